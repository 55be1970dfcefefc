import React from 'react';
import { View } from 'react-native';

import type { AnimacjaLottieProps } from './zasoby_lottie';
import { KolkoLadowania } from './kolko_ladowania';

// The browser build has no Lottie player (its web renderer is not bundled): a spinner stands in
// for the loaders (the shape and the location pin) and the other animations keep their place as empty boxes.
export function AnimacjaLottie({ sciezka, szerokosc, wysokosc, testID }: AnimacjaLottieProps) {
  const ladowanie = sciezka.endsWith('/ladowanie_ksztalt.json') || sciezka.endsWith('/location.json');
  return (
    <View testID={testID} style={{ width: szerokosc, height: wysokosc, alignItems: 'center', justifyContent: 'center' }}>
      {ladowanie ? <KolkoLadowania size={szerokosc >= 60 ? 'large' : 'small'} color="#3f44bf" /> : null}
    </View>
  );
}
