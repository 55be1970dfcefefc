import React, { useEffect, useState } from 'react';
import { Animated, StyleSheet, useWindowDimensions, View, type ViewStyle } from 'react-native';
import { kolorTla } from '../../pomocnicze/paleta';

/** The placeholder gives way to the playing video in a cross-fade this long. */
export const CZAS_PRZENIKANIA_WIDEO_MS = 300;
const WYPELNIJ = { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 } as const;

export interface WideoSlajduProps {
  /** A web address (the slide checks it first). */
  readonly adres: string;
  /** Plays only while its slide is the page shown. */
  readonly aktywny: boolean;
  /** Shown until the video can play, and for good when it never can. */
  readonly zastepczy: React.ReactNode;
}

/**
 * The player's box for a video of the given pixel size on a screen: a video wider than high, or
 * narrower than high yet wider in pixels than the screen, is as tall as the screen and as wide as
 * its aspect makes it, centred (its sides cut off when wider than the screen); any other (a square
 * one too) fills the slide.
 */
export function pudelkoWideo(wideo: { width: number; height: number } | null, ekran: { width: number; height: number }): ViewStyle {
  if (!wideo || !(wideo.width > 0) || !(wideo.height > 0)) return WYPELNIJ;
  const a = wideo.width / wideo.height;
  if (a > 1 || (a < 1 && wideo.width > ekran.width)) {
    const szerokosc = ekran.height * a;
    return { position: 'absolute', top: 0, height: ekran.height, width: szerokosc, left: (ekran.width - szerokosc) / 2 };
  }
  return WYPELNIJ;
}

/** The placeholder under the video, which fades in over it once it can play. */
export function PrzenikanieWideo({ gotowe, rozmiar, zastepczy, children }: { gotowe: boolean; rozmiar: { width: number; height: number } | null; zastepczy: React.ReactNode; children: React.ReactNode }) {
  const ekran = useWindowDimensions();
  const [krycie] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (!gotowe) return;
    const a = Animated.timing(krycie, { toValue: 1, duration: CZAS_PRZENIKANIA_WIDEO_MS, useNativeDriver: true });
    a.start();
    return () => a.stop();
  }, [gotowe, krycie]);
  return (
    <View style={styles.tlo}>
      {zastepczy}
      <Animated.View style={[StyleSheet.absoluteFill, { opacity: krycie }]} pointerEvents="none" testID={gotowe ? 'ArtykulSlajdWideoGotoweView' : 'ArtykulSlajdWideoView'}>
        <View style={pudelkoWideo(gotowe ? rozmiar : null, ekran)}>{children}</View>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  tlo: { ...WYPELNIJ, overflow: 'hidden', backgroundColor: kolorTla('black') },
});
