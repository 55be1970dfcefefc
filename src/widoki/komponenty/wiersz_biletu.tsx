import { Image } from 'expo-image';
import React, { useState } from 'react';
import { StyleSheet, Text, View, type ViewStyle } from 'react-native';
import Svg, { Defs, LinearGradient, Path, Stop } from 'react-native-svg';

import { InvertedCirclesClipper } from './inverted_circles_clipper';
import { arkuszMotywu, kolorTla, kolory, PALETA } from '../pomocnicze/paleta';

/** The dashed tear-off line, drawn black at 38 % in the picture itself. */
const KRESKI = require('../../../assets/images/bilet_srodek_kreski.svg');
const WYSOKOSC_PERFORACJI = 20;
const PROMIEN = 10;
const KLIPER = new InvertedCirclesClipper();

export interface WierszBiletuProps {
  /** The upper part's and the frame's colour (CSS). */
  readonly kolorBiletu: string;
  readonly gornaCzesc: readonly React.ReactNode[];
  readonly dolnaCzesc: readonly React.ReactNode[];
  /** Centred at the bottom edge; may be empty. */
  readonly tekstPodBiletem: string;
  readonly style?: ViewStyle;
  readonly testID?: string;
  /** The bottom text's own test ID (kept even while the text is empty). */
  readonly testIDTekstu?: string;
}

/** The tear-off strip: the ticket's colour above, white below, a notch cut into each side. */
function Perforacja({ kolor, testID }: { kolor: string; testID: string }) {
  const [szerokosc, ustawSzerokosc] = useState(0);
  return (
    <View style={styles.perforacja} onLayout={(e) => ustawSzerokosc(e.nativeEvent.layout.width)} testID={testID}>
      {szerokosc > 0 ? (
        <Svg width={szerokosc} height={WYSOKOSC_PERFORACJI} style={StyleSheet.absoluteFill}>
          <Defs>
            <LinearGradient id="perforacja" x1="0" y1="0" x2="0" y2="1">
              <Stop offset="0.5" stopColor={kolor} />
              <Stop offset="0.5" stopColor={PALETA.bialy} />
            </LinearGradient>
          </Defs>
          <Path d={KLIPER.getClip({ width: szerokosc, height: WYSOKOSC_PERFORACJI })} fill="url(#perforacja)" />
        </Svg>
      ) : null}
      <Image
        source={KRESKI}
        style={styles.kreski}
        contentFit="fill"
        accessible={false}
        // An empty text marks a decoration: the browser's readers skip it.
        accessibilityLabel=""
      />
    </View>
  );
}

/**
 * A ticket-shaped card: a coloured upper part, the perforation with its side notches, a white
 * lower part and a short text at the bottom edge. The event-ticket rows and the home screen's
 * ticket tiles draw with it.
 */
export function WierszBiletu({ kolorBiletu, gornaCzesc, dolnaCzesc, tekstPodBiletem, style, testID = 'WierszBiletu', testIDTekstu }: WierszBiletuProps) {
  return (
    <View style={[styles.zewnatrz, style]} testID={testID}>
      <View style={[styles.pasekGorny, { backgroundColor: kolorBiletu }]} />
      <View style={[styles.gora, { backgroundColor: kolorBiletu }]}>{gornaCzesc}</View>
      <Perforacja kolor={kolorBiletu} testID={`${testID}Perforacja`} />
      <View style={styles.dol}>{dolnaCzesc}</View>
      <View style={[styles.krawedz, { height: tekstPodBiletem !== '' ? 20 : 10 }]} testID={`${testID}Krawedz`}>
        {tekstPodBiletem !== '' || testIDTekstu !== undefined ? (
          <Text style={styles.tekstPod} numberOfLines={1} testID={testIDTekstu ?? `${testID}TekstPod`}>
            {tekstPodBiletem}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

const styles = arkuszMotywu(() => ({
  zewnatrz: {
    marginHorizontal: 15,
    marginVertical: 6,
    shadowColor: kolory.cienCzarny,
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  pasekGorny: { height: PROMIEN, borderTopLeftRadius: PROMIEN, borderTopRightRadius: PROMIEN },
  gora: { paddingHorizontal: 10, paddingBottom: 10, alignItems: 'flex-start' },
  perforacja: { height: WYSOKOSC_PERFORACJI, justifyContent: 'center', paddingHorizontal: WYSOKOSC_PERFORACJI / 2 + 4 },
  kreski: { height: 2, width: '100%' },
  dol: { backgroundColor: kolorTla('white'), paddingHorizontal: 10, alignItems: 'stretch' },
  krawedz: { backgroundColor: kolorTla('white'), borderBottomLeftRadius: PROMIEN, borderBottomRightRadius: PROMIEN, alignItems: 'center', justifyContent: 'center' },
  tekstPod: { fontSize: 10, color: kolory.tekstCzarny60 },
}));
