/*
 * Lets the user magnify and drag the content. The scale and offsets live in shared values: the
 * gestures write them and the animated style reads them, so moving needs no React render. Pinch
 * and pan run together, and both keep the offsets within a limit that depends on the current
 * scale.
 */
import React from 'react';
import { StyleSheet, ViewStyle } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue } from 'react-native-reanimated';

export const MIN_POWIEKSZENIE = 1;
export const MAKS_POWIEKSZENIE = 3;

/** The zoom a pinch gives: the scale at the pinch's start times the pinch, kept between 1× and 3×. */
export function powiekszenie(poczatkowe: number, uszczypniecie: number): number {
  'worklet';
  // From a scale of 2, a pinch of 2 gives 4, which is cut to 3.
  return Math.min(MAKS_POWIEKSZENIE, Math.max(MIN_POWIEKSZENIE, poczatkowe * uszczypniecie));
}

/** How far a zoomed view may be moved from the centre along one axis without showing its edge. */
export function granicaPrzesuniecia(rozmiar: number, skala: number): number {
  'worklet';
  // Scaling about the centre spreads the growth over both sides: 300 wide at 2× overhangs by 150
  // each way, and at 1× the limit is 0.
  return (rozmiar * (skala - 1)) / 2;
}

/** Pinch-zoom (1× to 3×) and pan over its child. */
export function PrzegladarkaZoom({ children, style, testID }: { children: React.ReactNode; style?: ViewStyle; testID?: string }) {
  const skala = useSharedValue(1);
  const skalaStartu = useSharedValue(1);
  const x = useSharedValue(0);
  const y = useSharedValue(0);
  const xStartu = useSharedValue(0);
  const yStartu = useSharedValue(0);
  // Until the first layout both sizes are 0, so the limits are 0 and the content cannot be moved.
  const szerokosc = useSharedValue(0);
  const wysokosc = useSharedValue(0);

  const przytnij = (v: number, granica: number) => {
    'worklet';
    return Math.min(granica, Math.max(-granica, v));
  };

  const szczypanie = Gesture.Pinch()
    .onStart(() => {
      // `e.scale` counts from the start of the pinch, so it must multiply the scale held then;
      // multiplying the current one would compound at each update.
      skalaStartu.value = skala.value;
    })
    .onUpdate((e) => {
      skala.value = powiekszenie(skalaStartu.value, e.scale);
      // Zooming out shrinks the limit, so the offsets are clamped again after the new scale is
      // set. At 300 wide, an offset of 150 at 2× becomes 75 at 1.5×.
      x.value = przytnij(x.value, granicaPrzesuniecia(szerokosc.value, skala.value));
      y.value = przytnij(y.value, granicaPrzesuniecia(wysokosc.value, skala.value));
    });
  const przesuwanie = Gesture.Pan()
    .averageTouches(true)
    .onStart(() => {
      xStartu.value = x.value;
      yStartu.value = y.value;
    })
    .onUpdate((e) => {
      x.value = przytnij(xStartu.value + e.translationX, granicaPrzesuniecia(szerokosc.value, skala.value));
      y.value = przytnij(yStartu.value + e.translationY, granicaPrzesuniecia(wysokosc.value, skala.value));
    });
  const gest = Gesture.Simultaneous(szczypanie, przesuwanie);

  const wyglad = useAnimatedStyle(() => ({
    transform: [{ translateX: x.value }, { translateY: y.value }, { scale: skala.value }],
  }));

  return (
    <GestureDetector gesture={gest}>
      <Animated.View
        testID={testID}
        style={[styles.pole, style]}
        onLayout={(e) => {
          szerokosc.value = e.nativeEvent.layout.width;
          wysokosc.value = e.nativeEvent.layout.height;
        }}
      >
        <Animated.View style={[styles.pole, wyglad]}>{children}</Animated.View>
      </Animated.View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  pole: { flex: 1, overflow: 'hidden' },
});
