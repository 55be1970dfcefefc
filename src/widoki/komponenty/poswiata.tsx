import React, { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, useWindowDimensions } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';
import { RUCH_CIAGLY } from './ruch_ciagly';
import { PALETA } from '../pomocnicze/paleta';

/** The light-grey band of the loading shimmers. */
export const KOLOR_POSWIATY = PALETA.szary300;
export const CZAS_PRZEBIEGU_POSWIATY_MS = 1500;

/** One sweep after another, left to right, while the component is on screen (0..1 per sweep). */
export function usePrzebiegPoswiaty(): Animated.Value {
  const [przebieg] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const petla = Animated.loop(
      Animated.timing(przebieg, {
        toValue: 1,
        duration: CZAS_PRZEBIEGU_POSWIATY_MS,
        easing: Easing.linear,
        useNativeDriver: true,
      }),
    );
    petla.start();
    return () => petla.stop();
  }, [przebieg]);
  return przebieg;
}

/**
 * The band itself, laid over a box of the shimmer's base colour (the box clips it). All bands of
 * one screen share the screen's width, so bands of boxes one under another move as one.
 */
export function PasPoswiaty({ przebieg, kolor = KOLOR_POSWIATY }: { przebieg: Animated.Value; kolor?: string }) {
  const { width } = useWindowDimensions();
  const przesuniecie = przebieg.interpolate({ inputRange: [0, 1], outputRange: [-width, width] });
  return (
    <Animated.View {...RUCH_CIAGLY} pointerEvents="none" style={[StyleSheet.absoluteFill, { width, transform: [{ translateX: przesuniecie }] }]}>
      <Svg width="100%" height="100%">
        <Defs>
          <LinearGradient id="pas" x1="0" y1="0" x2="1" y2="0">
            <Stop offset="0.3" stopColor={kolor} stopOpacity="0" />
            <Stop offset="0.5" stopColor={kolor} stopOpacity="1" />
            <Stop offset="0.7" stopColor={kolor} stopOpacity="0" />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" fill="url(#pas)" />
      </Svg>
    </Animated.View>
  );
}
