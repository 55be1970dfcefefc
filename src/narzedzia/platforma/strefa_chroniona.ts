/**
 * The guarded zone of the app: every uncaught error and every unhandled promise rejection goes
 * to `obsluga`, and the process keeps running. Devices: React Native's global handler and
 * Hermes' rejection tracker. The browser has its own file.
 */
export type ObslugaBleduStrefy = (blad: unknown, stos?: string) => void;

interface UstawieniaSledzeniaOdrzucen {
  allRejections: boolean;
  onUnhandled: (id: number, odrzucenie: unknown) => void;
  onHandled: (id: number) => void;
}

type GlobalnaObsluga = (blad: unknown, krytyczny?: boolean) => void;

interface Globalne {
  ErrorUtils?: {
    getGlobalHandler(): GlobalnaObsluga;
    setGlobalHandler(h: GlobalnaObsluga): void;
  };
  HermesInternal?: { enablePromiseRejectionTracker?: (u: UstawieniaSledzeniaOdrzucen) => void };
}

function stos(blad: unknown): string | undefined {
  return blad instanceof Error ? blad.stack : undefined;
}

/** Installs the handlers; returns the function that takes them away again (tests). */
export function wejdzDoStrefyChronionej(obsluga: ObslugaBleduStrefy): () => void {
  const g = globalThis as unknown as Globalne;
  const bezpiecznie = (blad: unknown) => {
    try {
      obsluga(blad, stos(blad));
    } catch {
      // The handler of last resort must not throw.
    }
  };

  const poprzednia = g.ErrorUtils?.getGlobalHandler();
  g.ErrorUtils?.setGlobalHandler((blad, krytyczny) => {
    bezpiecznie(blad);
    // The default handler ends the app on a fatal error in release builds; the zone keeps it
    // running. In development it still shows the error overlay, as a non-fatal one.
    if (__DEV__ && poprzednia) poprzednia(blad, false);
    void krytyczny;
  });

  g.HermesInternal?.enablePromiseRejectionTracker?.({
    allRejections: true,
    onUnhandled: (_id, odrzucenie) => bezpiecznie(odrzucenie),
    onHandled: () => {},
  });

  return () => {
    if (poprzednia) g.ErrorUtils?.setGlobalHandler(poprzednia);
  };
}
