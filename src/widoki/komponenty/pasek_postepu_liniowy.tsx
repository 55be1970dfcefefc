import React, { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { PALETA } from '../pomocnicze/paleta';

const TLO_PASKA = PALETA.czarny26;
export const CZAS_ANIMACJI_PASKA_MS = 500;

export interface PasekPostepuLiniowyProps {
  /** Filled share, 0 to 1; callers bring anything else into range first. */
  readonly udzial: number;
  readonly kolor: string;
  readonly wysokosc: number;
  readonly marginesDolny?: number;
  /** What the bar measures, for screen readers (a bar without a name is read as nothing). */
  readonly etykieta: string;
  readonly testID?: string;
}

/** A linear progress bar that animates from the share it showed last. */
export function PasekPostepuLiniowy({ udzial, kolor, wysokosc, marginesDolny = 0, etykieta, testID }: PasekPostepuLiniowyProps) {
  const [wartosc] = useState(() => new Animated.Value(udzial));
  useEffect(() => {
    const animacja = Animated.timing(wartosc, {
      toValue: udzial,
      duration: CZAS_ANIMACJI_PASKA_MS,
      easing: Easing.linear,
      // Width cannot be animated on the native side.
      useNativeDriver: false,
    });
    animacja.start();
    return () => animacja.stop();
  }, [udzial, wartosc]);
  const szerokosc = wartosc.interpolate({ inputRange: [0, 1], outputRange: ['0%', '100%'] });
  return (
    <View
      testID={testID}
      accessibilityRole="progressbar"
      accessibilityLabel={etykieta}
      accessibilityValue={{ min: 0, max: 100, now: Math.round(udzial * 100) }}
      style={[styles.tor, { height: wysokosc, marginBottom: marginesDolny }]}
    >
      <Animated.View style={[styles.wypelnienie, { width: szerokosc, backgroundColor: kolor }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  tor: { backgroundColor: TLO_PASKA, overflow: 'hidden', alignSelf: 'stretch' },
  wypelnienie: { height: '100%' },
});
