/*
 * Draws the feed's pages in the native pager and keeps it and the page controller in step in both
 * directions. Once layout reports a height the pager attaches itself, and from then on the
 * controller's moves become pager calls. Scroll and selection events travel back as positions,
 * fractional while a page is moving and whole once one is selected.
 */
import React, { useEffect, useRef, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';
import PagerView from 'react-native-pager-view';

import type { StronyArtykulowProps } from './strony_artykulow_typy';

/**
 * Devices: the native vertical pager. Its page changes have the platform's own duration, so a
 * move asked for with a transition is the pager's animated one.
 */
export function StronyArtykulow({ kontroler, liczbaStron, renderStrona, kluczStrony, testID }: StronyArtykulowProps) {
  const pager = useRef<PagerView>(null);
  const [wymiary, ustawWymiary] = useState(false);
  // Read once at mount, so later page changes leave `initialPage` alone. The clamp keeps it in
  // range: page 5 with 3 pages opens at 2, and an empty feed gives 0.
  const [stronaPoczatkowa] = useState(() => Math.min(kontroler.strona, Math.max(0, liczbaStron - 1)));

  useEffect(() => {
    if (!wymiary) return;
    return kontroler.podlacz({
      przewinDo(strona, przejscie) {
        if (przejscie) pager.current?.setPage(strona);
        else pager.current?.setPageWithoutAnimation(strona);
      },
    });
  }, [kontroler, wymiary]);

  const naUlozenie = (e: LayoutChangeEvent) => ustawWymiary(e.nativeEvent.layout.height > 0);

  return (
    <PagerView
      ref={pager}
      style={styles.calosc}
      orientation="vertical"
      overdrag
      initialPage={stronaPoczatkowa}
      onLayout={naUlozenie}
      onPageScroll={(e) => kontroler.ustawPozycje(e.nativeEvent.position + e.nativeEvent.offset)}
      onPageSelected={(e) => kontroler.ustawPozycje(e.nativeEvent.position)}
      testID={testID}
    >
      {Array.from({ length: liczbaStron }, (_, i) => (
        <View key={kluczStrony(i)} style={styles.calosc} collapsable={false}>
          {renderStrona(i)}
        </View>
      ))}
    </PagerView>
  );
}

const styles = StyleSheet.create({
  calosc: { flex: 1 },
});
