import React from 'react';
import { LayoutAnimation, Pressable, StyleSheet, Text, View } from 'react-native';

import { HexColor } from '../../narzedzia/rozszerzenia/hex_color';
import { IkonaStrzalkaWDol } from './ikony_kitu';
import { usePrzelacznikRozwiniecia } from './przelacznik_rozwiniecia';
import { Stale } from '../../narzedzia/stale/stale';
import { kolorTekstu, kolorTla, PALETA } from '../pomocnicze/paleta';

const CZARNY_12 = PALETA.czarny12;
const CZARNY_87 = PALETA.czarny87;
/** On a dark card the description is cut to this many characters (UTF-16 code units). */
export const DLUGOSC_SKROTU_OPISU = 160;
const CZAS_ROZWIJANIA_MS = 300;
const NAJMNIEJSZA_CZCIONKA_TYTULU = 12;

/** The standard relative luminance of an sRGB colour (0 black .. 1 white). */
export function luminancjaWzgledna(k: HexColor): number {
  const lin = (c: number) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : Math.pow((s + 0.055) / 1.055, 2.4);
  };
  return 0.2126 * lin(k.red) + 0.7152 * lin(k.green) + 0.0722 * lin(k.blue);
}

/** The accordion's text colour: white on dark cards, black on light ones. */
export function kolorKontrastuAkordeonu(k: HexColor): 'white' | 'black' {
  return luminancjaWzgledna(k) < 0.5 ? 'white' : 'black';
}

/** The description as a dark card shows it: its first 160 characters and "..." from 160 on. */
export function skrotOpisu(opis: string): string {
  return opis.length >= DLUGOSC_SKROTU_OPISU ? `${opis.slice(0, DLUGOSC_SKROTU_OPISU)}...` : opis;
}

/** The description line in white. */
export function bialyTekst(tekst: string, testID?: string) {
  return (
    <Text testID={testID} style={styles.bialyOpis}>
      {tekst}
    </Text>
  );
}

export interface VelmoAccordionProps {
  readonly tytul: string;
  readonly opis: string;
  readonly kolor: HexColor;
  /** Rich content of the panel (a `VelmoHtml`). */
  readonly tresc: React.ReactNode;
  /** Accepted for the callers' sake; no screen gives one and nothing is shown for it. */
  readonly ikonaUrl?: string;
  /** Prefix of the test IDs: the caller's feature and component. */
  readonly testID?: string;
  /** A mark before the title (a pinned entry's pin), with its words for screen readers. */
  readonly znak?: { readonly ikona: React.ReactNode; readonly opis: string };
}

/** A coloured card with a title, a short description and a turning arrow; a tap opens the panel. */
export function VelmoAccordion({ tytul, opis, kolor, tresc, testID = 'VelmoAccordion', znak }: VelmoAccordionProps) {
  const [rozwiniety, przelacz] = usePrzelacznikRozwiniecia();
  const kontrast = kolorKontrastuAkordeonu(kolor);
  const promienDolny = rozwiniety ? 0 : 10;
  const widocznyOpis = kontrast === 'white' ? skrotOpisu(opis) : opis;
  // Named by what it shows, in that order, so voice control finds it by its words.
  const nazwa = [tytul, widocznyOpis, znak?.opis ?? ''].filter((t) => t !== '').join(', ');

  const dotknij = () => {
    LayoutAnimation.configureNext(LayoutAnimation.create(CZAS_ROZWIJANIA_MS, 'easeInEaseOut', 'scaleY'));
    przelacz();
  };

  return (
    <View testID={testID}>
      <View
        style={[
          styles.naglowek,
          { backgroundColor: kolor.css, borderBottomLeftRadius: promienDolny, borderBottomRightRadius: promienDolny },
        ]}
      >
        <Pressable
          testID={`${testID}NaglowekButton`}
          accessibilityRole="button"
          accessibilityLabel={nazwa}
          accessibilityState={{ expanded: rozwiniety }}
          aria-expanded={rozwiniety}
          onPress={dotknij}
          style={styles.wiersz}
        >
          {znak ? (
            <View testID={`${testID}ZnakView`} style={styles.znak}>
              {znak.ikona}
            </View>
          ) : null}
          <View style={styles.teksty}>
            <Text
              testID={`${testID}TytulText`}
              numberOfLines={3}
              adjustsFontSizeToFit
              minimumFontScale={NAJMNIEJSZA_CZCIONKA_TYTULU / Stale.fontHeaderSizeH3}
              style={[styles.tytul, { color: kontrast }]}
            >
              {tytul.toUpperCase()}
            </Text>
            {kontrast === 'white' ? (
              bialyTekst(widocznyOpis, `${testID}OpisText`)
            ) : (
              <Text testID={`${testID}OpisText`} style={styles.ciemnyOpis}>
                {opis}
              </Text>
            )}
          </View>
          <View testID={`${testID}StrzalkaIcon`} style={{ transform: [{ rotate: rozwiniety ? '3.14rad' : '0rad' }] }}>
            <IkonaStrzalkaWDol rozmiar={35} kolor={kontrast} />
          </View>
        </Pressable>
      </View>
      <View style={styles.panel}>
        {rozwiniety && (
          <View testID={`${testID}PanelView`} style={styles.pudelko}>
            {tresc}
          </View>
        )}
      </View>
      <View style={styles.odstepPod} />
    </View>
  );
}

const styles = StyleSheet.create({
  naglowek: {
    elevation: 10,
    borderWidth: 1,
    borderColor: CZARNY_12,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    overflow: 'hidden',
  },
  wiersz: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  teksty: { flex: 1 },
  znak: { marginRight: 10 },
  tytul: {
    fontSize: Stale.fontHeaderSizeH3,
    lineHeight: Stale.fontHeaderSizeH3,
    fontWeight: '700',
    paddingVertical: 5,
  },
  bialyOpis: { color: kolorTekstu('white'), lineHeight: 14 * 1.2, fontSize: 14 },
  ciemnyOpis: { color: CZARNY_87, fontSize: 14 },
  panel: { elevation: 4, borderBottomLeftRadius: 10, borderBottomRightRadius: 10, overflow: 'hidden' },
  pudelko: {
    backgroundColor: kolorTla('white'),
    borderWidth: 1,
    borderColor: CZARNY_12,
    borderBottomLeftRadius: 10,
    borderBottomRightRadius: 10,
    padding: 5,
  },
  odstepPod: { height: 20 },
});
