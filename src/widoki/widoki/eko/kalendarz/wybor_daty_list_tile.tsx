/*
 * Draws a row with the caller's title between two arrow buttons. The buttons only report presses
 * through the callbacks, so the month itself is held by the caller. When the title's key changes,
 * an effect drops the title's opacity to 0 and animates it back to 1; the new title is already in
 * place by then, so nothing of the old one is faded out.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { IkonaChevronPrawo } from '../../../komponenty/ikony_kitu';
import { useTlumacz } from '../../../pomocnicze/context_extensions';

/** The title's cross-fade when the month changes, in ms. */
export const CZAS_ZMIANY_TYTULU_MS = 400;

export interface WyborDatyListTileProps {
  readonly tytul: React.ReactNode;
  /** Changes with the title: a new key fades the new title in. */
  readonly kluczTytulu: string;
  readonly naPoprzedni: () => void;
  readonly naNastepny: () => void;
  readonly kolorStrzalek: string;
  readonly testID: string;
}

/** The month row: back arrow, the title, forward arrow. */
export function WyborDatyListTile(props: WyborDatyListTileProps) {
  const tlumacz = useTlumacz();
  // The initializer runs once, so the same animated value serves every render; starting at 1 shows
  // the first title without a fade.
  const [krycie] = useState(() => new Animated.Value(1));
  const pierwszy = useRef(true);
  useEffect(() => {
    // Effects also run after the first mount. This flag skips that run, so just a later key change
    // fades.
    if (pierwszy.current) {
      pierwszy.current = false;
      return;
    }
    // The last fade left the value at 1, and animating from 1 to 1 would show nothing. Setting it
    // also stops a fade still running, so quick presses start over.
    krycie.setValue(0);
    Animated.timing(krycie, { toValue: 1, duration: CZAS_ZMIANY_TYTULU_MS, useNativeDriver: false }).start();
  }, [props.kluczTytulu, krycie]);

  return (
    <View style={styles.wiersz} testID={props.testID}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={tlumacz('poprzedni_miesiac')}
        onPress={props.naPoprzedni}
        style={styles.strzalka}
        testID={`${props.testID}PoprzedniButton`}
      >
        <View style={styles.wstecz}>
          <IkonaChevronPrawo rozmiar={28} kolor={props.kolorStrzalek} />
        </View>
      </Pressable>
      <Animated.View style={[styles.tytul, { opacity: krycie }]} aria-live="polite">
        {props.tytul}
      </Animated.View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={tlumacz('nastepny_miesiac')}
        onPress={props.naNastepny}
        style={styles.strzalka}
        testID={`${props.testID}NastepnyButton`}
      >
        <IkonaChevronPrawo rozmiar={28} kolor={props.kolorStrzalek} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  wiersz: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  strzalka: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  wstecz: { transform: [{ rotate: '180deg' }] },
  tytul: { flex: 1, alignItems: 'center' },
});
