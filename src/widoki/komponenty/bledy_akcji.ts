/**
 * Where the error of a tap's action goes once the kit piece has come back. No one awaits a tap,
 * so by default it ends as an unhandled rejection carrying the very same error object, which the
 * start-up's handler records. Tests put their own sink in.
 */
export type ObslugaBleduAkcji = (blad: unknown) => void;

const domyslna: ObslugaBleduAkcji = (blad) => {
  void Promise.reject(blad);
};
let obsluga = domyslna;

export function zglosBladAkcji(blad: unknown): void {
  obsluga(blad);
}

/** `null` restores the default. */
export function ustawObslugeBleduAkcji(f: ObslugaBleduAkcji | null): void {
  obsluga = f ?? domyslna;
}
