import { useCallback, useEffect, useReducer, useRef } from 'react';

// What the clock says is read while drawing; these hooks only say when to read it again.

/**
 * A clock tick every `okresMs`: the component redraws and reads the time anew. It starts with the
 * component (when `wlaczony`) and stops when the component goes; `zatrzymaj` stops it earlier,
 * `dziala` tells whether it still runs.
 */
export function useTyknieciaZegara(okresMs: number, wlaczony = true): { zatrzymaj: () => void; dziala: () => boolean } {
  const [, tyknij] = useReducer((x: number) => x + 1, 0);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const zatrzymaj = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }, []);
  useEffect(() => {
    if (!wlaczony) return undefined;
    timer.current = setInterval(tyknij, okresMs);
    return zatrzymaj;
  }, [okresMs, wlaczony, zatrzymaj]);
  const dziala = useCallback(() => timer.current !== null, []);
  return { zatrzymaj, dziala };
}

/** One clock tick `ms` from the call (a later call moves it); none once the component has gone. */
export function useTykniecieZegaraZa(): (ms: number) => void {
  const [, tyknij] = useReducer((x: number) => x + 1, 0);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  return useCallback((ms: number) => {
    clearTimeout(timer.current);
    timer.current = setTimeout(tyknij, ms);
  }, []);
}
