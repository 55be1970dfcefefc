import { useCallback, useEffect, useRef, useState } from 'react';
import { Platform } from 'react-native';

import { PROG_PRZECIAGNIECIA_PX } from './przewijanie_z_odswiezaniem_typy';

/** How long the browser's indicator shows after a pull; nothing waits for the reload. */
export const CZAS_WSKAZNIKA_POCIAGNIECIA_MS = 400;

type ZdarzenieWskaznika = { nativeEvent: { clientY: number } };

export interface UchwytyPociagniecia {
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
  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );
  const onPointerDown = useCallback(
    (e: ZdarzenieWskaznika) => {
      start.current = przewiniecie() <= 0 ? e.nativeEvent.clientY : null;
    },
    [przewiniecie],
  );
  const onPointerUp = useCallback(
    (e: ZdarzenieWskaznika) => {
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
  }, []);
  if (Platform.OS !== 'web') return { wskaznik: false, uchwyty: {} };
  return { wskaznik, uchwyty: { onPointerDown, onPointerUp, onPointerCancel } };
}
