/*
 * Implements the push interface in memory, with no service behind it. Listeners the app registers
 * wait in three private sets, and a test fires them synchronously through nowyToken, nadejdzie and
 * otworz. What the app asks for leaves its trace in public fields, some of which a test presets to
 * steer the outcome.
 */
import type { Odsluchaj, PowiadomieniaPush, WiadomoscPush } from './powiadomienia_push_typy';

/** Test stand-in: tests send tokens and messages, and read what the app showed. */
export class PowiadomieniaPushFake implements PowiadomieniaPush {
  przygotowane = false;
  zapytania = 0;
  /**
   * Any value but undefined, even null, makes przygotuj reject with it before przygotowane is set.
   */
  bladPrzygotowania: unknown = undefined;
  bladZgody: unknown = undefined;
  token: string | undefined = undefined;
  readonly lokalne: WiadomoscPush[] = [];
  odznaka = 0;
  private readonly _tokeny = new Set<(t: string) => void>();
  private readonly _wiadomosci = new Set<(w: WiadomoscPush) => void>();
  private readonly _otwarcia = new Set<(w: WiadomoscPush) => void>();

  async przygotuj(): Promise<void> {
    if (this.bladPrzygotowania !== undefined) throw this.bladPrzygotowania;
    this.przygotowane = true;
  }

  async poprosOZgode(): Promise<void> {
    // Counted before the throw, so a failed request still shows in zapytania.
    this.zapytania++;
    if (this.bladZgody !== undefined) throw this.bladZgody;
  }

  async pobierzToken(): Promise<string | undefined> {
    return this.token;
  }

  sluchajTokenu(sluchacz: (token: string) => void): Odsluchaj {
    this._tokeny.add(sluchacz);
    return () => this._tokeny.delete(sluchacz);
  }

  sluchajWiadomosci(sluchacz: (w: WiadomoscPush) => void): Odsluchaj {
    this._wiadomosci.add(sluchacz);
    return () => this._wiadomosci.delete(sluchacz);
  }

  sluchajOtwarcia(sluchacz: (w: WiadomoscPush) => void): Odsluchaj {
    this._otwarcia.add(sluchacz);
    return () => this._otwarcia.delete(sluchacz);
  }

  async pokazLokalne(w: WiadomoscPush): Promise<void> {
    this.lokalne.push(w);
  }

  async ustawOdznake(liczba: number): Promise<void> {
    // Negative counts are clamped: -3 is stored as 0.
    this.odznaka = Math.max(0, liczba);
  }

  /** The service hands out a (new) token. */
  nowyToken(token: string): void {
    // Stored before the listeners run, so one that calls pobierzToken gets the new token.
    this.token = token;
    // Looping over a copy keeps this round fixed when a listener subscribes or unsubscribes during
    // it.
    for (const s of [...this._tokeny]) s(token);
  }

  /** A message arrives while the app is in front. */
  nadejdzie(w: WiadomoscPush): void {
    for (const s of [...this._wiadomosci]) s(w);
  }

  /** The user opens a message from the tray. */
  otworz(w: WiadomoscPush): void {
    for (const s of [...this._otwarcia]) s(w);
  }
}
