/*
 * Draws two pressable buttons that report presses through `onPressed` and leave the disabled and
 * loading states to the caller. The basic one measures its row to settle its least width, and
 * takes both its background and its label colour from one colour passed through
 * `useKolorKontrastu`. The split one turns `czyLaduje` into a single animated number that fades
 * label and loader in opposite directions. Whatever `onPressed` returns is dropped, promises
 * included, so the caller must handle its own failures.
 */
import React, { useEffect, useState } from 'react';
import { Animated, Pressable, type StyleProp, StyleSheet, Text, type TextStyle, useWindowDimensions, View } from 'react-native';

import { useKonfig } from './context_extensions';
import { HexColor } from '../../narzedzia/rozszerzenia/hex_color';
import { WskaznikLadowania } from '../komponenty/wskaznik_ladowania';
import { type Odstepy, odstepy } from './odstepy';
import { czytelnyTekst } from '../../narzedzia/rozszerzenia/kontrast';
import { arkuszMotywu, kolorTekstu, kolory } from './paleta';
import { useKolorKontrastu } from './kolor_kontrastu';

// The basic button and the split button with its loader.

/** Cross-fade between a split button's label and its loader. */
export const CZAS_PRZENIKANIA_PRZYCISKU_MS = 500;

// The basic button's text is white, unless white cannot be read on its colour (orange, light red).
const BIALY_TEKST = new HexColor('FFFFFFFF');
/**
 * The eight digits put alpha first: FF000000 is opaque black.
 */
const CZARNY_TEKST = new HexColor('FF000000');
/** The basic button's least width, where its row has that much. */
const NAJMNIEJSZA_SZEROKOSC_PRZYCISKU = 330;

export interface OpcjePrzyciskuPodstawowego {
  color?: HexColor;
  margin?: Odstepy;
  /**
   * A number or separate sides; `odstepy` turns either into style properties.
   */
  padding?: Odstepy | number;
  postfixWidget?: React.ReactNode;
  prefixWidget?: React.ReactNode;
  radius?: number;
  textSize?: number;
  /**
   * Stops presses, tells screen readers, and draws the background at half opacity.
   */
  zablokowany?: boolean;
  testID?: string;
}

export function PrzyciskPodstawowy(props: OpcjePrzyciskuPodstawowego & { onPressed: () => unknown; tekst: string }) {
  const konfig = useKonfig();
  const {
    onPressed,
    tekst,
    color: kolorPodany = konfig.kolorOzdobnyGlowny,
    margin = { left: 10, top: 20, right: 10, bottom: 0 },
    padding = 12,
    postfixWidget,
    prefixWidget,
    radius = 10,
    textSize = 15,
    zablokowany = false,
    testID,
  } = props;
  // This one result feeds both the background and the choice of white or black text, so the two
  // stay matched.
  const color = useKolorKontrastu()(kolorPodany);
  // At least 330 wide, but never wider than its row: two side by side in half a phone's width
  // ran over each other.
  const [szerokoscWiersza, ustawSzerokoscWiersza] = useState<number | null>(null);
  // Until the first layout the row's width is unknown and 330 is used. Afterwards a 180-wide row
  // gives 180, while a 400-wide row gives 330 and `flex: 1` stretches the button over the rest.
  const najmniej = szerokoscWiersza === null ? NAJMNIEJSZA_SZEROKOSC_PRZYCISKU : Math.min(NAJMNIEJSZA_SZEROKOSC_PRZYCISKU, szerokoscWiersza);
  return (
    <View style={[odstepy(margin, 'margin'), { flexDirection: 'row' }]} onLayout={(e) => ustawSzerokoscWiersza(e.nativeEvent.layout.width)}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={tekst}
        accessibilityState={{ disabled: zablokowany }}
        aria-disabled={zablokowany}
        disabled={zablokowany}
        onPress={() => void onPressed()}
        style={[
          styles.przyciskPodstawowy,
          { minWidth: najmniej },
          odstepy(padding, 'padding'),
          { borderRadius: radius, backgroundColor: zablokowany ? color.zPrzezroczystoscia(0.5).css : color.css },
        ]}
      >
        {prefixWidget ?? null}
        <Text style={[styles.tekstPrzycisku, { fontSize: textSize, color: czytelnyTekst(color, BIALY_TEKST, CZARNY_TEKST).css }]}>{tekst}</Text>
        {postfixWidget ?? null}
      </Pressable>
    </View>
  );
}

export function PrzyciskDzielony(props: {
  tekst: string;
  kolor: HexColor;
  onPressed: () => unknown;
  czyLaduje: boolean;
  /**
   * A wish, not a promise: the drawn width is clamped to the window below.
   */
  szerokoscPrzycisku: number;
  /**
   * Also sets the loader's size and, halved, where the darker lower part begins.
   */
  wysokoscPrzycisku: number;
  /**
   * Applied after the base label style, so its values win.
   */
  stylEtykiety?: StyleProp<TextStyle>;
  testID?: string;
}) {
  const { tekst, kolor, onPressed, czyLaduje, szerokoscPrzycisku, wysokoscPrzycisku, stylEtykiety, testID } = props;
  const { width } = useWindowDimensions();
  // Created once per button, 0 for label and 1 for loader. Starting from the current `czyLaduje`
  // means a button mounted while loading shows its loader at once instead of fading it in.
  const ladowanie = useState(() => new Animated.Value(czyLaduje ? 1 : 0))[0];
  // Each change of `czyLaduje` runs the value to its new end; a change in mid-fade continues from
  // where the value stands. The loader is mounted only while `czyLaduje` is true, so at the end of
  // loading it goes at once and just the label fades in.
  useEffect(() => {
    Animated.timing(ladowanie, { toValue: czyLaduje ? 1 : 0, duration: CZAS_PRZENIKANIA_PRZYCISKU_MS, useNativeDriver: true }).start();
  }, [czyLaduje, ladowanie]);
  // The 40% cap is applied last and beats the minimum of 50. In a 360-wide window 200 becomes 144
  // and 20 becomes 50; in a 100-wide one the result is 40.
  const szer = Math.min(Math.max(szerokoscPrzycisku, 50), width * 0.4);
  return (
    <View style={{ width: szer }}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={tekst}
        accessibilityState={{ busy: czyLaduje }}
        aria-busy={czyLaduje}
        // Taps go through even while it loads; the caller decides.
        onPress={() => void onPressed()}
        style={[styles.przyciskDzielony, { backgroundColor: kolor.css, width: szer, height: wysokoscPrzycisku }]}
      >
        <View style={{ height: wysokoscPrzycisku, borderRadius: 16, overflow: 'hidden' }}>
          <View style={[styles.dolnaPolowa, { top: wysokoscPrzycisku / 2 }]} />
          <Animated.View style={[StyleSheet.absoluteFill, styles.srodek, { opacity: Animated.subtract(1, ladowanie) }]}>
            <Text style={[styles.etykietaDzielonego, stylEtykiety]}>{tekst}</Text>
          </Animated.View>
          <Animated.View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.srodek, { opacity: ladowanie }]}>
            {czyLaduje ? <WskaznikLadowania szerokoc={wysokoscPrzycisku} testID={testID ? `${testID}Ladowanie` : undefined} /> : null}
          </Animated.View>
        </View>
      </Pressable>
    </View>
  );
}

/**
 * `dolnaPolowa` has no `top` here because it depends on the button's height: 60 high gives `top`
 * 30, shading the lower 30. The white in `tekstPrzycisku` is overridden by the colour each basic
 * button computes.
 */
const styles = arkuszMotywu(() => ({
  srodek: { alignItems: 'center', justifyContent: 'center' },
  przyciskPodstawowy: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 5,
    shadowColor: kolory.cienCzarny,
    shadowOpacity: 0.25,
    shadowRadius: 5,
    shadowOffset: { width: 0, height: 2 },
  },
  tekstPrzycisku: { flex: 1, textAlign: 'center', color: kolorTekstu('white'), fontWeight: '600' },
  przyciskDzielony: {
    borderRadius: 16,
    elevation: 3,
    shadowColor: kolory.cienCzarny,
    shadowOpacity: 0.2,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 2 },
  },
  dolnaPolowa: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: kolory.tloCzarny30,
    borderBottomLeftRadius: 10,
    borderBottomRightRadius: 10,
  },
  etykietaDzielonego: { color: kolorTekstu('white'), fontSize: 20, fontWeight: '600', textAlign: 'center' },
}));
