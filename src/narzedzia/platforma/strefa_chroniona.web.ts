import type { ObslugaBleduStrefy } from './strefa_chroniona';

export type { ObslugaBleduStrefy } from './strefa_chroniona';

/** The browser's guarded zone: window "error" and "unhandledrejection" go to `obsluga`. */
export function wejdzDoStrefyChronionej(obsluga: ObslugaBleduStrefy): () => void {
  const bezpiecznie = (blad: unknown) => {
    try {
      obsluga(blad, blad instanceof Error ? blad.stack : undefined);
    } catch {
      // The handler of last resort must not throw.
    }
  };
  const naBlad = (e: ErrorEvent) => bezpiecznie(e.error ?? e.message);
  const naOdrzucenie = (e: PromiseRejectionEvent) => bezpiecznie(e.reason);
  window.addEventListener('error', naBlad);
  window.addEventListener('unhandledrejection', naOdrzucenie);
  return () => {
    window.removeEventListener('error', naBlad);
    window.removeEventListener('unhandledrejection', naOdrzucenie);
  };
}
