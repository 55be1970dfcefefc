/*
 * Draws one block of a flip clock, a dark card with a number that rolls when `liczba` changes. An
 * animated value runs from the old number to the new one, its listener copies each rounded step
 * into state, and that state is what the text shows. All measurements come from the window's
 * width, so the block scales with the screen.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { sp } from '../../narzedzia/stale/stale';
import { arkuszMotywu, kolorTekstu, kolorTla, kolory } from './paleta';

// The flip clock's block: two digits that roll to a new value.

/** How long the flip-clock digits roll to a new value. */
export const CZAS_TOCZENIA_CYFR_MS = 500;

/** The shown number: at least two whole digits, no fraction. */
export const tekstBlokuZegara = (n: number) => String(Math.trunc(n)).padStart(2, '0');

/**
 * The first drawing shows `liczba` at once, since both the animated value and the state start from
 * it. A change from 59 to 0 counts down through the numbers between and shows about 30 halfway.
 */
export function BlokZegara({ liczba }: { liczba: number }) {
  const { width } = useWindowDimensions();
  // Kept in state so that the same value lives through redraws; a new one on each drawing would
  // lose the number the roll starts from.
  const wartosc = useState(() => new Animated.Value(liczba))[0];
  const [pokazana, setPokazana] = useState(liczba);
  useEffect(() => {
    // The listener is added before the animation starts, so no step is missed. Rounding keeps
    // fractions out of the state, and the final callback sets the exact number.
    const id = wartosc.addListener(({ value }) => setPokazana(Math.round(value)));
    // Constant speed: the digits roll straight to the new value.
    Animated.timing(wartosc, { toValue: liczba, duration: CZAS_TOCZENIA_CYFR_MS, easing: Easing.linear, useNativeDriver: false }).start(
      () => setPokazana(liczba),
    );
    // Without this each new number would leave another listener behind, still updating the state.
    return () => wartosc.removeListener(id);
  }, [liczba, wartosc]);
  const szer = width / 5;
  // Half of the block's height of `width / 6`. At a width of 360 the block is 72 by 60, each half
  // is 30 high, and the 2-high line starts at 29 to cover the seam evenly.
  const pol = width / 12;
  return (
    <View testID="GuiBlokZegaraWidok" style={styles.kartaZegara}>
      <View style={{ width: szer, height: width / 6 }}>
        <View style={[styles.polowaGorna, { width: szer, height: pol }]} />
        <View style={[styles.polowaDolna, { width: szer, height: pol }]} />
        <View style={[StyleSheet.absoluteFill, styles.srodek]}>
          <Text style={styles.cyfry}>{tekstBlokuZegara(pokazana)}</Text>
        </View>
        <View style={{ position: 'absolute', left: 0, right: 0, top: pol - 1, height: 2, backgroundColor: kolorTla('black') }} />
      </View>
    </View>
  );
}

const styles = arkuszMotywu(() => ({
  srodek: { alignItems: 'center', justifyContent: 'center' },
  kartaZegara: {
    borderRadius: 10,
    elevation: 5,
    shadowColor: kolory.cienCzarny,
    shadowOpacity: 0.25,
    shadowRadius: 5,
    shadowOffset: { width: 0, height: 2 },
    overflow: 'hidden',
  },
  polowaGorna: { position: 'absolute', top: 0, backgroundColor: kolorTla('black'), borderTopLeftRadius: 10, borderTopRightRadius: 10 },
  polowaDolna: {
    position: 'absolute',
    bottom: 0,
    backgroundColor: kolory.tloCzarny85,
    borderBottomLeftRadius: 10,
    borderBottomRightRadius: 10,
  },
  cyfry: { color: kolorTekstu('white'), fontSize: sp(30), fontWeight: 'bold', lineHeight: sp(30) },
}));
