import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Easing, FlatList, type LayoutChangeEvent, StyleSheet, View } from 'react-native';

import type { KrzywaPrzejscia, PrzejscieStrony } from './kontroler_stron_artykulow';
import type { StronyArtykulowProps } from './strony_artykulow_typy';

const KRZYWE: Record<KrzywaPrzejscia, (t: number) => number> = {
  easeIn: Easing.bezier(0.42, 0, 1, 1),
  easeInOut: Easing.bezier(0.42, 0, 0.58, 1),
  decelerate: Easing.out(Easing.quad),
};

/** A page turned by a key or the wheel. */
const PRZEJSCIE_KLAWISZA: PrzejscieStrony = { czasMs: 300, krzywa: 'easeInOut' };
/** The wheel's travel that turns a page, and the quiet after which the next turn is a new gesture. */
const PROG_KOLKA_PX = 40;
const KONIEC_GESTU_KOLKA_MS = 250;

/** Keys that page the feed, and where to. */
function stronaZKlawisza(klawisz: string, strona: number, liczbaStron: number): number | null {
  switch (klawisz) {
    case 'ArrowDown':
    case 'PageDown':
      return Math.min(strona + 1, liczbaStron - 1);
    case 'ArrowUp':
    case 'PageUp':
      return Math.max(strona - 1, 0);
    case 'Home':
      return 0;
    case 'End':
      return liczbaStron - 1;
    default:
      return null;
  }
}

/** A key typed into a field, or meant for a sheet over the page, is not the feed's. */
function kluczDlaStron(e: KeyboardEvent): boolean {
  if (e.defaultPrevented || e.altKey || e.ctrlKey || e.metaKey || e.shiftKey) return false;
  const cel = e.target as HTMLElement | null;
  if (cel && (cel.isContentEditable || ['INPUT', 'TEXTAREA', 'SELECT'].includes(cel.tagName))) return false;
  return document.querySelector('[aria-modal="true"]') === null;
}

/**
 * The browser, where the native pager has no counterpart: a paging list (the page snaps). A move
 * with a transition is drawn frame by frame with its duration and curve, the snapping held off
 * meanwhile (it would pull every step back to a page); a wheel or touch takes over at once.
 */
export function StronyArtykulow({ kontroler, liczbaStron, renderStrona, kluczStrony, aktywne, testID }: StronyArtykulowProps) {
  const lista = useRef<FlatList<number>>(null);
  const [wysokosc, ustawWysokosc] = useState(0);
  const wysokoscRef = useRef(0);
  const klatka = useRef<number | null>(null);
  const strony = useMemo(() => Array.from({ length: liczbaStron }, (_, i) => i), [liczbaStron]);
  const [stronaPoczatkowa] = useState(() => Math.min(kontroler.strona, Math.max(0, liczbaStron - 1)));

  const wezel = useCallback(() => (lista.current?.getScrollableNode() as HTMLElement | undefined) ?? null, []);

  const zatrzymajRuch = useCallback(() => {
    if (klatka.current === null) return;
    cancelAnimationFrame(klatka.current);
    klatka.current = null;
    const w = wezel();
    if (w) w.style.scrollSnapType = '';
  }, [wezel]);
  useEffect(() => zatrzymajRuch, [zatrzymajRuch]);

  useEffect(() => {
    if (wysokosc === 0) return;
    return kontroler.podlacz({
      przewinDo(strona, przejscie) {
        const w = wezel();
        const h = wysokoscRef.current;
        if (!w || h === 0) return;
        zatrzymajRuch();
        const cel = strona * h;
        if (!przejscie || przejscie.czasMs <= 0) {
          // The offset itself: the list puts a scrollTo of its own signature on its node.
          w.scrollTop = cel;
          return;
        }
        const od = w.scrollTop;
        const poczatek = performance.now();
        const krzywa = KRZYWE[przejscie.krzywa];
        w.style.scrollSnapType = 'none';
        const krok = (teraz: number) => {
          const t = Math.min(1, (teraz - poczatek) / przejscie.czasMs);
          w.scrollTop = od + (cel - od) * krzywa(t);
          if (t < 1) {
            klatka.current = requestAnimationFrame(krok);
            return;
          }
          klatka.current = null;
          w.style.scrollSnapType = '';
        };
        klatka.current = requestAnimationFrame(krok);
      },
    });
  }, [kontroler, wysokosc, wezel, zatrzymajRuch]);

  // A wheel turn is one page: left to the snapping, a notch (100 px) fell back to the page it
  // started from. The events of one gesture (a touch pad's glide sends dozens) turn one page.
  useEffect(() => {
    const w = wezel();
    if (!w || wysokosc === 0 || liczbaStron === 0) return;
    let suma = 0;
    let koniecGestu = 0;
    let obrocono = false;
    const naKolko = (e: WheelEvent) => {
      if (e.ctrlKey || Math.abs(e.deltaY) <= Math.abs(e.deltaX)) return;
      e.preventDefault();
      zatrzymajRuch();
      const teraz = performance.now();
      if (teraz > koniecGestu) {
        suma = 0;
        obrocono = false;
      }
      koniecGestu = teraz + KONIEC_GESTU_KOLKA_MS;
      if (obrocono) return;
      suma += e.deltaY;
      if (Math.abs(suma) < PROG_KOLKA_PX) return;
      obrocono = true;
      const cel = Math.max(0, Math.min(liczbaStron - 1, kontroler.strona + Math.sign(suma)));
      if (cel !== kontroler.strona) kontroler.przejdzDoStrony(cel, PRZEJSCIE_KLAWISZA);
    };
    w.addEventListener('wheel', naKolko, { passive: false });
    return () => w.removeEventListener('wheel', naKolko);
  }, [kontroler, liczbaStron, wysokosc, wezel, zatrzymajRuch]);

  // Keys page the feed wherever the focus is not in a field or a sheet.
  useEffect(() => {
    if (!aktywne || liczbaStron === 0) return;
    const naKlawisz = (e: KeyboardEvent) => {
      if (!kluczDlaStron(e)) return;
      const cel = stronaZKlawisza(e.key, kontroler.strona, liczbaStron);
      if (cel === null) return;
      e.preventDefault();
      if (cel === kontroler.strona) return;
      // Home and End jump at once: a glide past every page between would mark them all read.
      kontroler.przejdzDoStrony(cel, Math.abs(cel - kontroler.strona) > 1 ? null : PRZEJSCIE_KLAWISZA);
    };
    window.addEventListener('keydown', naKlawisz);
    return () => window.removeEventListener('keydown', naKlawisz);
  }, [aktywne, kontroler, liczbaStron]);

  const naUlozenie = (e: LayoutChangeEvent) => {
    const h = e.nativeEvent.layout.height;
    if (h === wysokoscRef.current) return;
    wysokoscRef.current = h;
    ustawWysokosc(h);
    // A resize keeps the page shown.
    const strona = kontroler.strona;
    requestAnimationFrame(() => {
      const w = wezel();
      if (w) w.scrollTop = strona * h;
    });
  };

  return (
    // A touch takes over from a move under way.
    <View style={styles.calosc} onLayout={naUlozenie} {...({ onTouchStart: zatrzymajRuch } as object)}>
      {wysokosc > 0 ? (
        <FlatList
          ref={lista}
          testID={testID}
          data={strony}
          extraData={renderStrona}
          keyExtractor={kluczStrony}
          renderItem={({ item }) => <View style={{ height: wysokosc }}>{renderStrona(item)}</View>}
          getItemLayout={(_, i) => ({ length: wysokosc, offset: wysokosc * i, index: i })}
          initialScrollIndex={stronaPoczatkowa}
          initialNumToRender={1}
          maxToRenderPerBatch={2}
          windowSize={3}
          pagingEnabled
          bounces
          showsVerticalScrollIndicator={false}
          scrollEventThrottle={16}
          onScroll={(e) => kontroler.ustawPozycje(e.nativeEvent.contentOffset.y / wysokosc)}
          style={styles.calosc}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  calosc: { flex: 1 },
});
