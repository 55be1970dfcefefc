import React, { useEffect, useState } from 'react';
import { Animated, Pressable, View } from 'react-native';

import { HexColor } from '../../../narzedzia/rozszerzenia/hex_color';
import { kontrastowyKolor } from '../../../narzedzia/rozszerzenia/rozszerzenia';
import { Stale } from '../../../narzedzia/stale/stale';
import { arkuszMotywu, kolorTla, kolory, PALETA } from '../../pomocnicze/paleta';

const CZAS_ROZWIJANIA_MS = 500;
const BIALY = new HexColor(PALETA.bialy);

export interface WidgetZakupuBiletuProps {
  /** The left column; drawn with the text colour of the card's state. */
  readonly opisOferty: (kolorTekstu: string) => React.ReactNode;
  /** Below the card while it is open, on the contrast colour of the card's colour. */
  readonly panelIlosci: (kolorTekstu: string) => React.ReactNode;
  readonly blokCeny: (kolorTekstu: string) => React.ReactNode;
  readonly etykietaTypu: React.ReactNode;
  /** Only the first value counts: a later one does not open or close the card. */
  readonly poczatkowoRozwiniety: boolean;
  /** The card's colour while open. */
  readonly kolor: HexColor;
  readonly testID: string;
}

/** The expandable card of one unnumbered offer: a tap flips it; open, it shows its quantity panel. */
export function WidgetZakupuBiletu({ opisOferty, panelIlosci, blokCeny, etykietaTypu, poczatkowoRozwiniety, kolor, testID }: WidgetZakupuBiletuProps) {
  const [rozwiniety, ustawRozwiniety] = useState(poczatkowoRozwiniety);
  const [wysokosc, ustawWysokosc] = useState(0);
  const [postep] = useState(() => new Animated.Value(poczatkowoRozwiniety ? 1 : 0));
  useEffect(() => {
    Animated.timing(postep, { toValue: rozwiniety ? 1 : 0, duration: CZAS_ROZWIJANIA_MS, useNativeDriver: false }).start();
  }, [postep, rozwiniety]);
  const tlo = rozwiniety ? kolor : BIALY;
  const tekst = rozwiniety ? kontrastowyKolor(kolor).css : 'black';
  const tloPanelu = kontrastowyKolor(tlo);
  return (
    <View style={styles.zewnatrz} testID={testID}>
      <Pressable
        // Named by what it shows (the offer's name, price and type).
        accessibilityRole="button"
        aria-expanded={rozwiniety}
        onPress={() => ustawRozwiniety((r) => !r)}
        style={[styles.karta, { backgroundColor: tlo.css }]}
        testID={`${testID}KartaButton`}
      >
        <View style={styles.opis}>{opisOferty(tekst)}</View>
        <View style={styles.linia} />
        <View style={styles.cena}>{blokCeny(tekst)}</View>
        <View style={styles.etykieta}>{etykietaTypu}</View>
      </Pressable>
      <Animated.View
        style={[
          styles.panel,
          { backgroundColor: tloPanelu.css, height: postep.interpolate({ inputRange: [0, 1], outputRange: [0, wysokosc] }) },
        ]}
        aria-hidden={!rozwiniety}
        pointerEvents={rozwiniety ? 'auto' : 'none'}
      >
        <View style={styles.wnetrzePanelu} onLayout={(e) => ustawWysokosc(e.nativeEvent.layout.height)} testID={`${testID}PanelView`}>
          {panelIlosci(kontrastowyKolor(tloPanelu).css)}
        </View>
      </Animated.View>
    </View>
  );
}

const styles = arkuszMotywu(() => ({
  zewnatrz: { marginVertical: 8 },
  karta: {
    flexDirection: 'row',
    borderRadius: 12,
    paddingVertical: 14,
    paddingHorizontal: 12,
    borderWidth: 1,
    borderColor: Stale.kolorTlaNieaktywny.css,
  },
  opis: { flex: 2, paddingRight: 8 },
  linia: { width: 1, backgroundColor: kolory.tloSzary400, marginVertical: 4 },
  cena: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingLeft: 8 },
  etykieta: { position: 'absolute', top: -9, right: 12, backgroundColor: kolorTla('white'), borderRadius: 6, paddingHorizontal: 6, borderWidth: 1, borderColor: kolory.ramkaSzary300 },
  panel: {
    overflow: 'hidden',
    marginHorizontal: 8,
    borderBottomLeftRadius: 12,
    borderBottomRightRadius: 12,
    borderLeftWidth: 1,
    borderRightWidth: 1,
    borderBottomWidth: 1,
    borderColor: Stale.kolorTlaNieaktywny.css,
  },
  wnetrzePanelu: { position: 'absolute', left: 0, right: 0, padding: 12, alignItems: 'center' },
}));
