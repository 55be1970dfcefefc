import React, { useContext, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, useWindowDimensions, View, type ViewStyle } from 'react-native';

import { ikona, IkonaBrakObrazka, type IkonaKitu, IkonaZamknij } from '../../komponenty/ikony_kitu';
import { KontekstArkusza } from '../../komponenty/warstwa_dialogow';
import { useTlumacz } from '../../pomocnicze/context_extensions';
import { tekstOdleglosci } from './odleglosci_w_poblizu';
import { arkuszMotywu, kolorTekstu, kolorTla, kolory } from '../../pomocnicze/paleta';

/** The map glyph of the "show on the map" buttons. */
export const IkonaMapy = ikona(
  'M20.5 3l-.16.03L15 5.1 9 3 3.36 4.9c-.21.07-.36.25-.36.48V20.5c0 .28.22.5.5.5l.16-.03L9 18.9l6 2.1 5.64-1.9c.21-.07.36-.25.36-.48V3.5c0-.28-.22-.5-.5-.5zM15 19l-6-2.11V5l6 2.11V19z',
  'IkonaMapy',
);

/** A picture named by the server (relative to its address); a replacement icon when it cannot be loaded. */
export function ObrazekSerwera(p: {
  serverUrl: string;
  sciezka: string;
  styl: ViewStyle;
  /** Shown when the picture fails; the crossed-out picture unless given. */
  ikonaZastepcza?: IkonaKitu;
  kolorIkony?: string;
  dopasowanie?: 'cover' | 'contain';
  opis: string;
  testID?: string;
}) {
  const [blad, ustawBlad] = useState(false);
  const Ikona = p.ikonaZastepcza ?? IkonaBrakObrazka;
  return (
    <View style={[styles.obrazek, p.styl]} testID={p.testID}>
      {blad || p.sciezka === '' ? (
        <Ikona rozmiar={28} kolor={p.kolorIkony ?? 'white'} testID={p.testID ? `${p.testID}BrakView` : undefined} />
      ) : (
        <Image
          source={{ uri: `${p.serverUrl}/${p.sciezka}` }}
          style={StyleSheet.absoluteFill}
          resizeMode={p.dopasowanie ?? 'cover'}
          accessibilityLabel={p.opis}
          alt={p.opis}
          onError={() => ustawBlad(true)}
        />
      )}
    </View>
  );
}

/** The red distance badge over a picture's lower right corner. */
export function ZnaczekOdleglosci({ metry, testID }: { metry: number | undefined; testID?: string }) {
  if (metry === undefined) return null;
  return (
    <View style={styles.znaczek} testID={testID}>
      <Text style={styles.znaczekTekst} numberOfLines={1}>
        {tekstOdleglosci(metry)}
      </Text>
    </View>
  );
}

/**
 * The frame of the nearby sheets: a panel at the bottom over a shade that closes it when tapped
 * (the system back and the browser's Back close it too), with a close button.
 */
export function PanelArkusza(p: {
  children: React.ReactNode;
  odstepGora: number;
  testID: string;
  styl?: ViewStyle;
  maksWysokosc?: number;
  /** The panel takes all the height below `odstepGora`. */
  wypelnij?: boolean;
}) {
  const arkusz = useContext(KontekstArkusza);
  const tlumacz = useTlumacz();
  const { height } = useWindowDimensions();
  return (
    <View style={styles.cale}>
      <Pressable
        style={p.wypelnij ? { height: p.odstepGora } : { flexGrow: 1, minHeight: p.odstepGora }}
        onPress={() => arkusz?.zamknij()}
        accessibilityRole="button"
        accessibilityLabel={tlumacz('zamknij')}
        testID={`${p.testID}TloButton`}
      />
      <View style={[styles.panel, p.wypelnij ? { flex: 1 } : { maxHeight: p.maksWysokosc ?? height - p.odstepGora }, p.styl]} testID={p.testID}>
        {p.children}
        <Pressable
          style={styles.zamknij}
          onPress={() => arkusz?.zamknij()}
          accessibilityRole="button"
          accessibilityLabel={tlumacz('zamknij')}
          hitSlop={8}
          testID={`${p.testID}ZamknijButton`}
        >
          <IkonaZamknij rozmiar={26} kolor="black" />
        </Pressable>
      </View>
    </View>
  );
}

const styles = arkuszMotywu(() => ({
  obrazek: { backgroundColor: kolory.tloSzary500, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  znaczek: {
    position: 'absolute',
    right: -4,
    bottom: -4,
    backgroundColor: kolory.tloCzerwony800,
    borderRadius: 8,
    paddingHorizontal: 5,
    paddingVertical: 1,
  },
  znaczekTekst: { color: kolorTekstu('white'), fontSize: 11, fontWeight: '700' },
  cale: { flex: 1, justifyContent: 'flex-end' },
  panel: {
    backgroundColor: kolorTla('white'),
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    width: '100%',
    maxWidth: 720,
    alignSelf: 'center',
    overflow: 'hidden',
  },
  zamknij: { position: 'absolute', top: 6, right: 6, padding: 8, backgroundColor: kolory.tloBialy85, borderRadius: 20 },
}));
