import { useEffect, useLayoutEffect, useMemo, useRef } from 'react';

export interface OdlozonaAkcja<T> {
  /** Runs the action with `argument` after the pause; a later call within it starts the pause anew. */
  zaplanuj(argument: T): void;
  /** Forgets a planned run. */
  anuluj(): void;
}

/**
 * An action run once after a pause in a run of calls (typing). A run still planned when the
 * component goes is made at once, so nothing typed is lost.
 */
export function useOdlozonaAkcja<T>(akcja: (argument: T) => void, pauzaMs: number): OdlozonaAkcja<T> {
  const akcjaRef = useRef(akcja);
  const planowana = useRef<{ zegar: ReturnType<typeof setTimeout>; argument: T } | null>(null);
  useLayoutEffect(() => {
    akcjaRef.current = akcja;
  });
  useEffect(
    () => () => {
      const p = planowana.current;
      if (!p) return;
      clearTimeout(p.zegar);
      planowana.current = null;
      akcjaRef.current(p.argument);
    },
    [],
  );
  return useMemo(
    () => ({
      zaplanuj(argument: T) {
        if (planowana.current) clearTimeout(planowana.current.zegar);
        planowana.current = {
          argument,
          zegar: setTimeout(() => {
            planowana.current = null;
            akcjaRef.current(argument);
          }, pauzaMs),
        };
      },
      anuluj() {
        if (planowana.current) clearTimeout(planowana.current.zegar);
        planowana.current = null;
      },
    }),
    [pauzaMs],
  );
}
