/*
 * Draws a looping Lottie animation in a centred row. The row, not the animation, carries the
 * progress role, the busy mark and the spoken name, which a hook supplies on every render; one
 * size serves as width and height.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AnimacjaLottie } from './animacja_lottie';
import { useNazwaLadowania } from './kolko_ladowania';

/** The app's loading animation, `szerokoc` wide and high, centred in a row. */
export function WskaznikLadowania({ szerokoc = 200, testID }: { szerokoc?: number; testID?: string }) {
  const nazwa = useNazwaLadowania();
  return (
    <View testID={testID} accessibilityRole="progressbar" aria-busy accessibilityLabel={nazwa} style={styles.wiersz}>
      <AnimacjaLottie sciezka="assets/lottie/ladowanie_ksztalt.json" szerokosc={szerokoc} wysokosc={szerokoc} powtarzaj />
    </View>
  );
}

const styles = StyleSheet.create({
  wiersz: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
});
