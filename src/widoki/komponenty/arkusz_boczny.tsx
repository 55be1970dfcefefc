import React, { useCallback, useContext, useEffect } from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';
import Animated, { Easing, runOnJS, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { KontekstArkusza, otworzArkusz } from './warstwa_dialogow';
import { kolorTla } from '../pomocnicze/paleta';

/** How long the side sheet takes to slide in or out. */
export const CZAS_ARKUSZA_BOCZNEGO_MS = 300;

/** What the side sheet's content gets: its animated close. */
export const KontekstArkuszaBocznego = React.createContext<{ zamknij: () => void } | null>(null);

/** The side sheet's animated close, or null outside one. */
export function useZamknijArkuszBoczny(): (() => void) | null {
  return useContext(KontekstArkuszaBocznego)?.zamknij ?? null;
}

function ArkuszBoczny({ children, przezroczysty = false }: { children: React.ReactNode; przezroczysty?: boolean }) {
  const arkusz = useContext(KontekstArkusza);
  const { width } = useWindowDimensions();
  const przesuniecie = useSharedValue(width);
  useEffect(() => {
    przesuniecie.value = withTiming(0, { duration: CZAS_ARKUSZA_BOCZNEGO_MS, easing: Easing.out(Easing.cubic) });
  }, [przesuniecie]);
  const zamknijTeraz = useCallback(() => arkusz?.zamknij(), [arkusz]);
  const zamknij = useCallback(() => {
    przesuniecie.set(
      withTiming(width, { duration: CZAS_ARKUSZA_BOCZNEGO_MS, easing: Easing.in(Easing.cubic) }, (koniec) => {
        if (koniec) runOnJS(zamknijTeraz)();
      }),
    );
  }, [przesuniecie, width, zamknijTeraz]);
  const styl = useAnimatedStyle(() => ({ transform: [{ translateX: przesuniecie.value }] }));
  return (
    <KontekstArkuszaBocznego.Provider value={{ zamknij }}>
      <Animated.View style={[styles.arkusz, przezroczysty ? styles.przezroczysty : null, styl]} testID="ArkuszBocznyView">
        {children}
      </Animated.View>
    </KontekstArkuszaBocznego.Provider>
  );
}

/**
 * Opens a sheet as wide as the screen that slides in from the right (300 ms) over a half-dark
 * barrier; a tap outside does not close it. Resolves when it has closed. `przezroczysty`: the
 * sheet draws its own box and leaves the barrier showing around it (its content then decides what
 * a tap there does).
 */
export function pokazArkuszBoczny(zbuduj: () => React.ReactNode, opcje: { przezroczysty?: boolean } = {}): Promise<void> {
  return otworzArkusz(() => <ArkuszBoczny przezroczysty={opcje.przezroczysty}>{zbuduj()}</ArkuszBoczny>, { przyciemnienie: 0.5, wlasnaAnimacja: true });
}

const styles = StyleSheet.create({
  // Nothing around the sliding sheet clips it (no overflow hidden here or on the layer's view): in
  // the browser a clipping box can be scrolled, and a control focused mid-slide would scroll it
  // sideways to show itself, and the sheet would stand in place at once instead of sliding in.
  arkusz: { flex: 1, backgroundColor: kolorTla('white') },
  przezroczysty: { backgroundColor: 'transparent' },
});
