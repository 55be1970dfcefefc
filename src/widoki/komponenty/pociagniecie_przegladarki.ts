import { useCallback, useEffect, useRef, useState } from 'react';
import { Platform } from 'react-native';

import { PROG_PRZECIAGNIECIA_PX } from './przewijanie_z_odswiezaniem_typy';

/** How long the browser's indicator shows after a pull; nothing waits for the reload. */
export const CZAS_WSKAZNIKA_POCIAGNIECIA_MS = 400;

/** A pointer moved this far between down and up was a drag: the click that follows is no tap. */
const PROG_DOTKNIECIA_PX = 10;

type ZdarzenieWskaznika = { nativeEvent: { clientX: number; clientY: number } };

export interface UchwytyPociagniecia {
  ref?: (wezel: unknown) => void;
  onPointerDown?: (e: ZdarzenieWskaznika) => void;
  onPointerUp?: (e: ZdarzenieWskaznika) => void;
  onPointerCancel?: () => void;
}

/**
 * The browser has no pull-down refresh of its own: a pointer (finger or mouse) drawn down at least
 * `PROG_PRZECIAGNIECIA_PX` from where it went down, while the content is scrolled to its top, asks
 * for the refresh and shows the indicator for a moment. Spread `uchwyty` on the view around the
 * scrolled content; off the browser they are empty (the platform's own pull serves there).
 */
export function usePociagnieciePrzegladarki(onOdswiez: () => void, przewiniecie: () => number): { wskaznik: boolean; uchwyty: UchwytyPociagniecia } {
  const [wskaznik, ustawWskaznik] = useState(false);
  const start = useRef<number | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The browser sends a click after a mouse drag that began and ended on one card: a pull (or any
  // drag) must not open what lies under it, so that click is stopped before it reaches the card.
  const poczatek = useRef<{ x: number; y: number } | null>(null);
  const przeciagnieto = useRef(false);
  const wezel = useRef<HTMLElement | null>(null);
  const przechwycKlik = useCallback((e: Event) => {
    if (przeciagnieto.current) {
      e.stopPropagation();
      e.preventDefault();
    }
    przeciagnieto.current = false;
  }, []);
  const ref = useCallback(
    (w: unknown) => {
      wezel.current?.removeEventListener('click', przechwycKlik, true);
      wezel.current = w !== null && typeof (w as HTMLElement | undefined)?.addEventListener === 'function' ? (w as HTMLElement) : null;
      wezel.current?.addEventListener('click', przechwycKlik, true);
    },
    [przechwycKlik],
  );
  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );
  const onPointerDown = useCallback(
    (e: ZdarzenieWskaznika) => {
      poczatek.current = { x: e.nativeEvent.clientX, y: e.nativeEvent.clientY };
      przeciagnieto.current = false;
      start.current = przewiniecie() <= 0 ? e.nativeEvent.clientY : null;
    },
    [przewiniecie],
  );
  const onPointerUp = useCallback(
    (e: ZdarzenieWskaznika) => {
      const p = poczatek.current;
      poczatek.current = null;
      przeciagnieto.current = p !== null && Math.hypot(e.nativeEvent.clientX - p.x, e.nativeEvent.clientY - p.y) > PROG_DOTKNIECIA_PX;
      const od = start.current;
      start.current = null;
      if (od === null || e.nativeEvent.clientY - od < PROG_PRZECIAGNIECIA_PX) return;
      ustawWskaznik(true);
      if (timer.current !== null) clearTimeout(timer.current);
      timer.current = setTimeout(() => ustawWskaznik(false), CZAS_WSKAZNIKA_POCIAGNIECIA_MS);
      onOdswiez();
    },
    [onOdswiez],
  );
  const onPointerCancel = useCallback(() => {
    start.current = null;
    poczatek.current = null;
  }, []);
  if (Platform.OS !== 'web') return { wskaznik: false, uchwyty: {} };
  return { wskaznik, uchwyty: { ref, onPointerDown, onPointerUp, onPointerCancel } };
}
