/**
 * Holder of the app-wide instance of one platform layer. The default is made on first use;
 * tests put a fake in with `ustaw` and go back to the default with `przywroc`.
 */
export class Gniazdo<T> {
  private _wartosc: T | undefined;

  constructor(private readonly _domyslna: () => T) {}

  get(): T {
    if (this._wartosc === undefined) this._wartosc = this._domyslna();
    return this._wartosc;
  }

  ustaw(wartosc: T): void {
    this._wartosc = wartosc;
  }

  przywroc(): void {
    this._wartosc = undefined;
  }
}
