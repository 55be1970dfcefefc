import React, { forwardRef, useCallback, useDeferredValue, useEffect, useImperativeHandle, useLayoutEffect, useRef, useState } from 'react';
import {
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Platform,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';

import { StronaPagera } from './strona_pagera';

/**
 * Quiet time after the last scroll event before the pages count as settled. The browser reports no
 * end of a scroll (nor of its snap), so it is the only end there; on devices the end of the
 * momentum usually comes first.
 */
export const CZAS_USPOKOJENIA_STRON_MS = 120;

/** A move to a page asked for by the app longer than this no longer holds back what the user lands on. */
export const NAJDLUZSZY_RUCH_DO_STRONY_MS = 1500;

/** Settling is put off while the pages stand between two of them, at most this many times. */
const PROBY_USPOKOJENIA = 10;

/** How far off a page's start still counts as resting on it (fractional widths round in the browser). */
const TOLERANCJA_PX = 1.5;

export interface StronicowanieUchwyt {
  /**
   * Moves to page `i`; `animuj` false jumps at once. The caller knows where it sends the pages: the
   * pages passed on the way and the arrival are not reported.
   */
  przejdzDo(i: number, animuj: boolean): void;
}

export interface StronicowanieProps {
  liczbaStron: number;
  stronaPoczatkowa: number;
  /**
   * The page in view, the one screen readers see; the others are hidden from them. The caller's
   * selection (as it follows `onStrona` and taps); the first page when not given.
   */
  widocznaStrona?: number;
  /**
   * The page a swipe came to rest on, once, when it differs from the page before. A move asked
   * for by `przejdzDo` reports only when the user took the pages elsewhere on the way.
   */
  onStrona: (strona: number) => void;
  renderStrona: (strona: number, szerokosc: number) => React.ReactNode;
  testID?: string;
}

interface RuchDoStrony {
  cel: number;
  od: number;
  /** A touch, drag or wheel came while the pages moved: where they rest is the user's choice. */
  przejety: boolean;
}

/**
 * Swipeable full-width pages over a horizontal scroll view with page snapping: the same code on
 * devices and in the browser (where a native pager has no counterpart). Only a resting page
 * counts: the pages a swipe or a glide passes change nothing.
 */
export const Stronicowanie = forwardRef<StronicowanieUchwyt, StronicowanieProps>(function Stronicowanie(
  { liczbaStron, stronaPoczatkowa, widocznaStrona, onStrona, renderStrona, testID },
  ref,
) {
  const przewijak = useRef<ScrollView>(null);
  const [szerokosc, ustawSzerokosc] = useState(0);
  const [wysokosc, ustawWysokosc] = useState(0);
  const szerokoscRef = useRef(0);
  /** The page last settled on, or the one a move was asked to. */
  const biezaca = useRef(stronaPoczatkowa);
  const odsuniecie = useRef(0);
  const ruch = useRef<RuchDoStrony | null>(null);
  const przytrzymane = useRef(false);
  const zegar = useRef<ReturnType<typeof setTimeout> | null>(null);
  const proby = useRef(0);
  const wlasciwosci = useRef({ liczbaStron, onStrona });
  // The pages off screen are filled in a render of their own, right after the first one: the page
  // on screen (the card of a stored login) is drawn without waiting for its neighbours. Their frames
  // are there from the first, so the row, its width and the scroll offset stay as they are.
  const wszystkieStrony = useDeferredValue(szerokosc > 0);
  const naEkranie = widocznaStrona ?? stronaPoczatkowa;
  useEffect(() => {
    wlasciwosci.current = { liczbaStron, onStrona };
  });

  const zatrzymajZegar = () => {
    if (zegar.current !== null) clearTimeout(zegar.current);
    zegar.current = null;
  };
  useEffect(() => zatrzymajZegar, []);

  /** The offset now: the browser's own where it can be read (events may lag behind a busy page). */
  const odsuniecieTeraz = (): number => {
    if (Platform.OS === 'web') {
      const wezel = (przewijak.current as unknown as { getScrollableNode?: () => { scrollLeft?: unknown } } | null)?.getScrollableNode?.();
      if (wezel && typeof wezel.scrollLeft === 'number') return wezel.scrollLeft;
    }
    return odsuniecie.current;
  };

  const uspokoj = () => {
    zegar.current = null;
    const w = szerokoscRef.current;
    // A finger still holds the pages: their release starts the wait again.
    if (w === 0 || przytrzymane.current) return;
    const x = odsuniecieTeraz();
    const { liczbaStron: n, onStrona: zglos } = wlasciwosci.current;
    const p = Math.min(n - 1, Math.max(0, Math.round(x / w)));
    if (Math.abs(x - p * w) > TOLERANCJA_PX && proby.current < PROBY_USPOKOJENIA) {
      // Between two pages: the snap is still to come.
      proby.current += 1;
      zegar.current = setTimeout(uspokoj, CZAS_USPOKOJENIA_STRON_MS);
      return;
    }
    proby.current = 0;
    const r = ruch.current;
    if (r) {
      const dawno = Date.now() - r.od > NAJDLUZSZY_RUCH_DO_STRONY_MS;
      // A pause in the events of an unbroken glide is not where it ends.
      if (p !== r.cel && !r.przejety && !dawno) return;
      ruch.current = null;
    }
    if (p === biezaca.current) return;
    biezaca.current = p;
    zglos(p);
  };

  const czekajNaSpokoj = () => {
    zatrzymajZegar();
    proby.current = 0;
    zegar.current = setTimeout(uspokoj, CZAS_USPOKOJENIA_STRON_MS);
  };

  useImperativeHandle(ref, () => ({
    przejdzDo(i, animuj) {
      const w = szerokoscRef.current;
      biezaca.current = i;
      if (w === 0) return;
      const naMiejscu = Math.abs(odsuniecieTeraz() - i * w) <= TOLERANCJA_PX;
      ruch.current = animuj && !naMiejscu ? { cel: i, od: Date.now(), przejety: false } : null;
      if (!naMiejscu) przewijak.current?.scrollTo({ x: i * w, y: 0, animated: animuj });
    },
  }));

  const ulozono = useCallback((w: number, h: number) => {
    ustawWysokosc(h);
    if (w === szerokoscRef.current) return;
    szerokoscRef.current = w;
    ustawSzerokosc(w);
    // The first layout, and a rotation or resize, put the current page back in place.
    odsuniecie.current = biezaca.current * w;
    requestAnimationFrame(() => przewijak.current?.scrollTo({ x: biezaca.current * w, y: 0, animated: false }));
  }, []);
  const naUlozenie = useCallback((e: LayoutChangeEvent) => ulozono(e.nativeEvent.layout.width, e.nativeEvent.layout.height), [ulozono]);

  // In the browser the first size is read before the first paint (the same whole pixels the layout
  // event reports a frame and a timer later) and the page is drawn before that paint too: the first
  // frame shows it, with no frame of the empty pager drawn and laid out first.
  const obszar = useRef<View>(null);
  useLayoutEffect(() => {
    if (Platform.OS !== 'web') return;
    const wezel = obszar.current as unknown as { offsetWidth?: unknown; offsetHeight?: unknown } | null;
    if (!wezel || typeof wezel.offsetWidth !== 'number' || typeof wezel.offsetHeight !== 'number' || wezel.offsetWidth === 0) return;
    ulozono(wezel.offsetWidth, wezel.offsetHeight);
  }, [ulozono]);

  const naPrzewiniecie = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    odsuniecie.current = e.nativeEvent.contentOffset.x;
    czekajNaSpokoj();
  };

  // The end of a fling's momentum (devices, also after a glide there) is where the pages rest.
  const naKoniecPedu = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    odsuniecie.current = e.nativeEvent.contentOffset.x;
    przytrzymane.current = false;
    zatrzymajZegar();
    proby.current = 0;
    uspokoj();
  };

  const naPrzejecie = () => {
    if (ruch.current) ruch.current.przejety = true;
  };
  const naChwyt = () => {
    naPrzejecie();
    przytrzymane.current = true;
    zatrzymajZegar();
  };
  const naPuszczenie = () => {
    przytrzymane.current = false;
    czekajNaSpokoj();
  };

  // In the browser a touch or a wheel is the only sign of the user's hand; on devices the drag.
  const dotykWPrzegladarce =
    Platform.OS === 'web' ? { onTouchStart: naChwyt, onTouchEnd: naPuszczenie, onTouchCancel: naPuszczenie, onWheel: naPrzejecie } : {};

  return (
    <View ref={obszar} style={styles.obszar} onLayout={naUlozenie} testID={testID}>
      {szerokosc > 0 ? (
        <ScrollView
          ref={przewijak}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          scrollEventThrottle={16}
          onScroll={naPrzewiniecie}
          onScrollBeginDrag={naChwyt}
          onScrollEndDrag={naPuszczenie}
          onMomentumScrollEnd={naKoniecPedu}
          {...dotykWPrzegladarce}
          style={styles.obszar}
          testID={testID ? `${testID}Przewijak` : undefined}
        >
          {Array.from({ length: liczbaStron }, (_, i) => (
            // Each page as tall as the pager: a page's own vertical scroll view then has a bounded
            // height to scroll in (in the browser the row of pages is otherwise as tall as the
            // tallest page, and the pager's hidden overflow cuts it off unreachable).
            <StronaPagera key={i} ukryta={i !== naEkranie} szerokosc={szerokosc} wysokosc={wysokosc}>
              {wszystkieStrony || i === naEkranie ? renderStrona(i, szerokosc) : null}
            </StronaPagera>
          ))}
        </ScrollView>
      ) : null}
    </View>
  );
});
const styles = StyleSheet.create({
  obszar: { flex: 1 },
});
