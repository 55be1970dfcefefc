/*
 * Draws a foldable section whose header row is tinted with the caller's colour. The fold state
 * comes from `usePrzelacznikRozwiniecia`, and each tap on the header calls its toggle, which
 * decides both the arrow and whether the children are rendered. Text and arrow share one colour,
 * computed from the header's brightness, so a caller picks only the background. The config
 * supplies the dark text colour and the colour of the closing line.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useKonfig } from '../pomocnicze/context_extensions';
import { HexColor } from '../../narzedzia/rozszerzenia/hex_color';
import { IkonaRozwin, IkonaZwin } from './ikony_kitu';
import { usePrzelacznikRozwiniecia } from './przelacznik_rozwiniecia';

const BIALY = new HexColor('FFFFFFFF');

/** This section's own rule: perceived brightness above 0.5 takes the dark text colour, else white. */
export function kontrastowyKolor(tlo: HexColor, kolorTekstuCiemny: HexColor): HexColor {
  // Green weighs most and blue least, and alpha plays no part. Yellow (255, 255, 0) gives 0.886
  // and takes the dark text; pure red gives 0.299 and takes white.
  const jasnosc = (0.299 * tlo.red + 0.587 * tlo.green + 0.114 * tlo.blue) / 255;
  // The comparison is strict, so exactly 0.5 yields white. Grey 127 gives about 0.498 (white),
  // grey 128 about 0.502 (dark).
  return jasnosc > 0.5 ? kolorTekstuCiemny : BIALY;
}

export interface AkodreonWidgetProps {
  readonly tytul: string;
  /**
   * Mounted only while the section is open, so folding it discards any local state the children
   * hold. They are keyed by index, so reordering them moves state between positions.
   */
  readonly dzieci: readonly React.ReactNode[];
  readonly kolor: HexColor;
  /** Prefix of the test IDs: the caller's feature and component. */
  readonly testID?: string;
}

/** An expandable section: a coloured row with a title; a tap shows the children under it. */
export function AkodreonWidget({ tytul, dzieci, kolor, testID = 'AkodreonWidget' }: AkodreonWidgetProps) {
  const konfig = useKonfig();
  // Used only for the closing line: 20 is its two side margins of 10, so a 390-wide window gives a
  // 370-wide line. This fits only when the section spans the whole window.
  const { width } = useWindowDimensions();
  const [rozwiniety, przelacz] = usePrzelacznikRozwiniecia();
  const tekst = kontrastowyKolor(kolor, konfig.kolorTekstuCiemny).css;
  const Ikona = rozwiniety ? IkonaZwin : IkonaRozwin;

  return (
    <View testID={testID}>
      <Pressable
        testID={`${testID}NaglowekButton`}
        accessibilityRole="button"
        accessibilityLabel={tytul}
        accessibilityState={{ expanded: rozwiniety }}
        aria-expanded={rozwiniety}
        onPress={przelacz}
        style={[styles.naglowek, { backgroundColor: kolor.css }]}
      >
        <Text testID={`${testID}TytulText`} style={[styles.tytul, { color: tekst }]}>
          {tytul}
        </Text>
        <Ikona rozmiar={24} kolor={tekst} />
      </Pressable>
      {rozwiniety && (
        <View testID={`${testID}ZawartoscView`}>
          <View style={styles.dzieci}>
            {dzieci.map((d, i) => (
              <View key={i} style={styles.dziecko}>
                {d}
              </View>
            ))}
          </View>
          <View
            style={[styles.linia, { width: width - 20, backgroundColor: konfig.kolorDolnegoMenu.css }]}
          />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  naglowek: {
    marginHorizontal: 10,
    minHeight: 56,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
  },
  tytul: { flex: 1, fontSize: 16 },
  dzieci: { marginHorizontal: 10, paddingHorizontal: 20, alignItems: 'flex-start' },
  dziecko: { marginTop: 7 },
  linia: { height: 2, marginHorizontal: 10 },
});
