import { Image } from 'expo-image';
import React from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { sp } from '../../../narzedzia/stale/stale';
import { useKonfig } from '../../pomocnicze/context_extensions';
import { kolorTekstu, kolorTla, PALETA } from '../../pomocnicze/paleta';

/** The band of the European number plate. */
export const KOLOR_PASKA_UE = PALETA.granatowyTablicy;
export const WYSOKOSC_TABLICY = 60;

/**
 * The two parts a plate text is drawn in: the first two characters (the district) and the rest. A
 * text shorter than two characters goes whole into the second part. By code points, so a letter
 * outside the basic plane is never cut in half.
 */
export function podzielTablice(tekst: string): readonly [string, string] {
  const znaki = [...tekst];
  if (znaki.length < 2) return ['', tekst];
  return [znaki.slice(0, 2).join(''), znaki.slice(2).join('')];
}

/** A European number plate of the text, as wide as its place. */
export function TablicaRejestracyjna({ tekst, testID = 'TablicaRejestracyjna' }: { tekst: string; testID?: string }) {
  const konfig = useKonfig();
  const { width } = useWindowDimensions();
  const [pierwsza, druga] = podzielTablice(tekst);
  return (
    <View style={styles.tablica} testID={testID} accessibilityLabel={tekst}>
      <View style={styles.pasek}>
        <Image
          // The server keeps the flag at its root; the address is built as the server's pages do.
          source={{ uri: `${konfig.serverUrl}//cmsImages/eu.svg` }}
          style={{ width: width * 0.15, flex: 1 }}
          contentFit="contain"
          accessibilityIgnoresInvertColors
          // The plate's own label reads its number; the flag is a decoration.
          accessibilityLabel=""
          testID={`${testID}FlagaImage`}
        />
        <Text style={styles.kraj}>PL</Text>
      </View>
      <View style={styles.pole}>
        <Text style={[styles.znaki, { letterSpacing: 2.5 }]} testID={`${testID}PierwszaText`}>
          {pierwsza}
        </Text>
        <View style={{ width: width * 0.03 }} />
        <Text style={[styles.znaki, { letterSpacing: 3 }]} testID={`${testID}DrugaText`}>
          {druga}
        </Text>
      </View>
    </View>
  );
}

/** The plate of a text for the list tiles. */
export function dajTablice(tekst: string): React.ReactElement {
  return <TablicaRejestracyjna tekst={tekst} />;
}

const styles = StyleSheet.create({
  tablica: { flexDirection: 'row', height: WYSOKOSC_TABLICY, alignSelf: 'stretch' },
  pasek: {
    width: 80,
    height: WYSOKOSC_TABLICY,
    backgroundColor: KOLOR_PASKA_UE,
    alignItems: 'center',
    paddingVertical: 4,
  },
  kraj: { color: kolorTekstu('white'), fontWeight: 'bold', fontSize: 10 },
  pole: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: kolorTla('white'),
    borderWidth: 1,
    borderColor: 'black',
  },
  znaki: { fontSize: sp(25), fontWeight: '500', color: kolorTekstu('black') },
});
