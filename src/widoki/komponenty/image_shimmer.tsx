/*
 * Fills a window-sized box with a shimmer over a plain colour and lets an icon sway and sink on
 * top of it. One animated value runs from 0 to 1 and back, and both the tilt and the vertical
 * shift are interpolated from it, so they can't drift apart.
 */
import React, { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { HexColor } from '../../narzedzia/rozszerzenia/hex_color';
import type { IkonaKitu } from './ikony_kitu';
import { PasPoswiaty, usePrzebiegPoswiaty } from './poswiata';
import { RUCH_CIAGLY } from './ruch_ciagly';
import { barwy } from '../pomocnicze/paleta';

export const CZAS_KOLYSANIA_MS = 1000;
const ROZMIAR_IKONY = 100;
const KROKI_SINUSA = 24;

/** Tilt of the icon in degrees at position p (0..1) of its back-and-forth motion. */
export function katKolysania(p: number): number {
  // A quarter of the way gives 20 degrees, the half 0 and three quarters -20, so the icon is
  // upright at both ends and the turn-round shows no jump.
  return 20 * Math.sin(2 * Math.PI * p);
}

export interface ImageShimmerProps {
  /** Every screen gives the outlined paint roller. */
  readonly ikona: IkonaKitu;
  readonly kolor: HexColor;
  readonly testID?: string;
}

/** The placeholder shown while an image or a video loads. */
export function ImageShimmer({ ikona: Ikona, kolor, testID = 'ImageShimmer' }: ImageShimmerProps) {
  const { width, height } = useWindowDimensions();
  const przebieg = usePrzebiegPoswiaty();
  const [p] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // Linear, because the sine already shapes the tilt; another easing would distort it.
    const tam = { duration: CZAS_KOLYSANIA_MS, easing: Easing.linear, useNativeDriver: true };
    // Forwards, then backwards, without end.
    const petla = Animated.loop(
      Animated.sequence([Animated.timing(p, { ...tam, toValue: 1 }), Animated.timing(p, { ...tam, toValue: 0 })]),
    );
    petla.start();
    // The loop has no end of its own, so it must be stopped on unmount.
    return () => petla.stop();
  }, [p]);

  // Interpolation joins given points and can't call a function per frame, so the sine is sampled
  // at 25 points, 15 degrees of phase apart.
  const punkty = Array.from({ length: KROKI_SINUSA + 1 }, (_, k) => k / KROKI_SINUSA);
  const obrot = p.interpolate({ inputRange: punkty, outputRange: punkty.map((x) => `${katKolysania(x)}deg`) });
  const zejscie = p.interpolate({ inputRange: [0, 1], outputRange: [0, 100] });

  return (
    <View testID={testID} style={{ width, height }}>
      <View style={[StyleSheet.absoluteFill, { backgroundColor: kolor.css, overflow: 'hidden' }]}>
        <PasPoswiaty przebieg={przebieg} />
      </View>
      <Animated.View
        {...RUCH_CIAGLY}
        style={[styles.ikona, { top: height * 0.1, transform: [{ translateY: zejscie }, { rotate: obrot }] }]}
      >
        <Ikona rozmiar={ROZMIAR_IKONY} kolor={barwy.ikonaCzarny12} />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  ikona: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
});
