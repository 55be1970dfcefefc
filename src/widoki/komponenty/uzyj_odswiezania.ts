import { useCallback, useEffect, useReducer, useRef } from 'react';

/**
 * A periodic timer that only asks for a redraw. It starts with the component and stops when the
 * component goes; `zatrzymaj` stops it earlier, `dziala` tells whether it still runs.
 */
export function useOdswiezanie(okresMs: number): { zatrzymaj: () => void; dziala: () => boolean } {
  const [, przerysuj] = useReducer((x: number) => x + 1, 0);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const zatrzymaj = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }, []);
  useEffect(() => {
    timer.current = setInterval(przerysuj, okresMs);
    return zatrzymaj;
  }, [okresMs, zatrzymaj]);
  const dziala = useCallback(() => timer.current !== null, []);
  return { zatrzymaj, dziala };
}
