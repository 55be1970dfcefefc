/*
 * Draws a pressable tile whose background fades between white and the configured colour. It keeps
 * no choice of its own: a press only calls `onTap`, and the fade starts once the parent passes a
 * changed `wybrany`.
 */
import React, { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet } from 'react-native';

import { sp } from '../../../narzedzia/stale/jednostki';
import { useKonfig } from '../../pomocnicze/context_extensions';
import { kolorTekstu, kolorTla, PALETA } from '../../pomocnicze/paleta';

/** How long the tile takes to fade to its new colour. */
export const CZAS_ZMIANY_SELEKTORA_MS = 800;

export interface SelektorProps {
  readonly tekst: string;
  readonly wybrany: boolean;
  readonly onTap: () => void;
  readonly testID?: string;
}

/** A selectable tile of the ticket choice: the tenant's colour when chosen, white otherwise. */
// A darker grey than the browser's "grey" (#808080, 3.9:1 on white).
const SZARY_TEKSTU = kolorTekstu(PALETA.szaryPodpisu);

export function Selektor({ tekst, wybrany, onTap, testID }: SelektorProps) {
  const kolor = useKonfig().kolorOzdobnyGlownyGradient.css;
  // The lazy initialiser creates the value once, so a tile mounted as chosen starts at 1, already
  // in its colour.
  const [postep] = useState(() => new Animated.Value(wybrany ? 1 : 0));
  useEffect(() => {
    const a = Animated.timing(postep, { toValue: wybrany ? 1 : 0, duration: CZAS_ZMIANY_SELEKTORA_MS, useNativeDriver: false });
    a.start();
    // A change during a fade stops the running one, and the next starts from the value reached,
    // for example 0.4, without a jump.
    return () => a.stop();
  }, [wybrany, postep]);
  // Only the background fades; the text colour switches at once with `wybrany`.
  const tlo = postep.interpolate({ inputRange: [0, 1], outputRange: [PALETA.bialy, kolor] });
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={tekst}
      accessibilityState={{ selected: wybrany }}
      onPress={onTap}
      style={styles.karta}
    >
      <Animated.View style={[styles.pole, { backgroundColor: tlo }]}>
        <Animated.Text style={[styles.tekst, { color: wybrany ? 'white' : SZARY_TEKSTU }]}>{tekst}</Animated.Text>
      </Animated.View>
    </Pressable>
  );
}

/**
 * `pole` repeats the radius of `karta`, since its animated background covers the card up to the
 * corners.
 */
const styles = StyleSheet.create({
  karta: { borderRadius: 10, elevation: 3, shadowOpacity: 0.2, shadowRadius: 3, backgroundColor: kolorTla('white'), margin: 4 },
  pole: { minWidth: 140, minHeight: 44, borderRadius: 10, alignItems: 'center', justifyContent: 'center', padding: 12 },
  tekst: { minWidth: 100, textAlign: 'center', fontSize: sp(15), fontWeight: '500' },
});
