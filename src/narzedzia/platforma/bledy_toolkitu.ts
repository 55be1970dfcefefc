/**
 * Errors the UI toolkit reports (a component failing to render). The root error boundary passes
 * them here; the start-up points the handler at the crash reporter's fatal record.
 */
export type ObslugaBleduToolkitu = (blad: unknown, stos?: string) => void;

const domyslna: ObslugaBleduToolkitu = (blad, stos) => console.error(blad, stos ?? '');
let obsluga: ObslugaBleduToolkitu = domyslna;

export function ustawObslugeBledowToolkitu(nowa: ObslugaBleduToolkitu | null): void {
  obsluga = nowa ?? domyslna;
}

export function zglosBladToolkitu(blad: unknown, stos?: string): void {
  try {
    obsluga(blad, stos);
  } catch {
    // A failing report must not turn one broken screen into a second error.
  }
}
