/**
 * The resident's session as a repository sees it: a logout (the repository's emptying) ends it. A
 * request started in one session whose answer arrives in a later one brings the previous
 * resident's data: it is dropped, neither held nor stored. Every repository of the personal-data
 * list takes its answers through one of these.
 */
export class SesjaDanychOsobowych {
  private _numer = 0;

  /** The session now; a request notes it when it starts. */
  get numer(): number {
    return this._numer;
  }

  /** Ends the session: answers to requests started before it are dropped. */
  zakoncz(): void {
    this._numer++;
  }

  /** Whether no logout came since the session `numer`. */
  trwa(numer: number): boolean {
    return numer === this._numer;
  }

  /**
   * Runs the request; its answer reaches `przyjmij` only while the session it started in lasts.
   * `czyTrwa` is for a request that stores its answer on its way (the copy is written only then).
   */
  async przyjmijWTejSesji<T, W>(
    zapytanie: (czyTrwa: () => boolean) => Promise<T>,
    przyjmij: (odpowiedz: T) => W | Promise<W>,
    poWylogowaniu: W,
  ): Promise<W> {
    const numer = this._numer;
    const odpowiedz = await zapytanie(() => this.trwa(numer));
    if (!this.trwa(numer)) return poWylogowaniu;
    return przyjmij(odpowiedz);
  }
}
