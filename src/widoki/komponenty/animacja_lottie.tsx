import LottieView, { type AnimationObject } from 'lottie-react-native';
import React from 'react';
import { View } from 'react-native';

import { type AnimacjaLottieProps, ZASOBY_LOTTIE } from './zasoby_lottie';

/** A bundled Lottie animation; an unknown path leaves an empty box of the same size. */
export function AnimacjaLottie({ sciezka, szerokosc, wysokosc, powtarzaj = false, testID }: AnimacjaLottieProps) {
  const zrodlo = ZASOBY_LOTTIE[sciezka];
  if (!zrodlo) return <View testID={testID} style={{ width: szerokosc, height: wysokosc }} />;
  return (
    <LottieView
      testID={testID}
      source={zrodlo as AnimationObject}
      autoPlay
      loop={powtarzaj}
      style={{ width: szerokosc, height: wysokosc }}
    />
  );
}
