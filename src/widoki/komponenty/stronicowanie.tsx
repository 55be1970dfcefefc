import React, { forwardRef, useCallback, useImperativeHandle, useRef, useState } from 'react';
import { type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent, ScrollView, StyleSheet, View } from 'react-native';

export interface StronicowanieUchwyt {
  /** Moves to page `i`; `animuj` false jumps at once. */
  przejdzDo(i: number, animuj: boolean): void;
}

export interface StronicowanieProps {
  liczbaStron: number;
  stronaPoczatkowa: number;
  /** Every page the view reaches, by a swipe or while it moves to another. */
  onStrona: (strona: number) => void;
  renderStrona: (strona: number, szerokosc: number) => React.ReactNode;
  testID?: string;
}

/**
 * Swipeable full-width pages over a horizontal scroll view with page snapping: the same code on
 * devices and in the browser (where a native pager has no counterpart).
 */
export const Stronicowanie = forwardRef<StronicowanieUchwyt, StronicowanieProps>(function Stronicowanie(
  { liczbaStron, stronaPoczatkowa, onStrona, renderStrona, testID },
  ref,
) {
  const przewijak = useRef<ScrollView>(null);
  const [szerokosc, ustawSzerokosc] = useState(0);
  const szerokoscRef = useRef(0);
  const biezaca = useRef(stronaPoczatkowa);
  const ulozona = useRef(false);

  useImperativeHandle(
    ref,
    () => ({
      przejdzDo(i, animuj) {
        const w = szerokoscRef.current;
        if (w === 0) {
          biezaca.current = i;
          return;
        }
        przewijak.current?.scrollTo({ x: i * w, y: 0, animated: animuj });
      },
    }),
    [],
  );

  const naUlozenie = useCallback((e: LayoutChangeEvent) => {
    const w = e.nativeEvent.layout.width;
    if (w === szerokoscRef.current) return;
    szerokoscRef.current = w;
    ustawSzerokosc(w);
    // The first layout, and a rotation or resize, put the current page back in place.
    requestAnimationFrame(() => przewijak.current?.scrollTo({ x: biezaca.current * w, y: 0, animated: false }));
    ulozona.current = true;
  }, []);

  const naPrzewiniecie = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      const w = szerokoscRef.current;
      if (w === 0 || !ulozona.current) return;
      const p = Math.min(liczbaStron - 1, Math.max(0, Math.round(e.nativeEvent.contentOffset.x / w)));
      if (p === biezaca.current) return;
      biezaca.current = p;
      onStrona(p);
    },
    [liczbaStron, onStrona],
  );

  return (
    <View style={styles.obszar} onLayout={naUlozenie} testID={testID}>
      {szerokosc > 0 ? (
        <ScrollView
          ref={przewijak}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          scrollEventThrottle={16}
          onScroll={naPrzewiniecie}
          style={styles.obszar}
          testID={testID ? `${testID}Przewijak` : undefined}
        >
          {Array.from({ length: liczbaStron }, (_, i) => (
            <View key={i} style={{ width: szerokosc }}>
              {renderStrona(i, szerokosc)}
            </View>
          ))}
        </ScrollView>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  obszar: { flex: 1 },
});
