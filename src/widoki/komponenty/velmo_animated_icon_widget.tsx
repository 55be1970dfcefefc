import React, { useEffect, useState } from 'react';
import { Animated, Easing, View } from 'react-native';
import { RUCH_CIAGLY } from './ruch_ciagly';

export enum RodzajAnimacji {
  /** Jumps up and bounces back (the pin while the device is being located). */
  SKACZ,
  /** Keeps turning (the refresh icon as a busy mark). */
  ROTATE,
}

export const CZAS_CYKLU_IKONY_MS = 1500;
const WYSOKOSC_SKOKU = 10;
const WYSOKOSC_POLA_SKOKU = 40;
const PELNY_OBROT = 2 * 3.14159;

const wznoszenie = Easing.out(Easing.cubic);
// React Native's bounce is the bounce-out curve.
const opadanie = Easing.bounce;

/** Vertical offset of the jumping icon at cycle point t (0..1): up 10 px, then bouncing back. */
export function przesuniecieSkoku(t: number): number {
  if (t <= 0.5) return -WYSOKOSC_SKOKU * wznoszenie(t / 0.5);
  return -WYSOKOSC_SKOKU + WYSOKOSC_SKOKU * opadanie((t - 0.5) / 0.5);
}

/** Angle (radians) of the turning icon at cycle point t: one full turn per cycle. */
export function katObrotu(t: number): number {
  return t * PELNY_OBROT;
}

const PROBKI_SKOKU = 60;
const PUNKTY_SKOKU = Array.from({ length: PROBKI_SKOKU + 1 }, (_, k) => k / PROBKI_SKOKU);

export interface VelmoAnimatedIconWidgetProps {
  readonly rodzaj: RodzajAnimacji;
  /** The icon, at the size and colour the caller wants. */
  readonly ikona: React.ReactNode;
  readonly testID?: string;
}

/** An icon that keeps jumping or turning, from its first frame until it leaves the screen. */
export function VelmoAnimatedIconWidget({ rodzaj, ikona, testID }: VelmoAnimatedIconWidgetProps) {
  const [postep] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const petla = Animated.loop(
      Animated.timing(postep, { toValue: 1, duration: CZAS_CYKLU_IKONY_MS, easing: Easing.linear, useNativeDriver: true }),
    );
    petla.start();
    return () => petla.stop();
  }, [postep]);

  if (rodzaj === RodzajAnimacji.ROTATE) {
    const obrot = postep.interpolate({ inputRange: [0, 1], outputRange: ['0rad', `${PELNY_OBROT}rad`] });
    return (
      <View testID={testID}>
        <Animated.View {...RUCH_CIAGLY} style={{ transform: [{ rotate: obrot }] }}>{ikona}</Animated.View>
      </View>
    );
  }
  // The native driver takes no easing curves: the jump's curve goes in as sampled points.
  const y = postep.interpolate({ inputRange: PUNKTY_SKOKU, outputRange: PUNKTY_SKOKU.map(przesuniecieSkoku) });
  return (
    <View testID={testID} style={{ height: WYSOKOSC_POLA_SKOKU, justifyContent: 'flex-end' }}>
      <Animated.View {...RUCH_CIAGLY} style={{ transform: [{ translateY: y }] }}>{ikona}</Animated.View>
    </View>
  );
}
