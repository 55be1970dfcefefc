import { Gniazdo } from './gniazdo';

/** What the player is doing with its source. */
export type StanPrzetwarzania = 'idle' | 'loading' | 'buffering' | 'ready' | 'completed';

/** One report of the player: the playing flag (the wish to play) and the processing state. */
export interface StanOdtwarzacza {
  readonly odtwarza: boolean;
  readonly przetwarzanie: StanPrzetwarzania;
}

export const STAN_POCZATKOWY: StanOdtwarzacza = Object.freeze({ odtwarza: false, przetwarzanie: 'idle' });

/**
 * An audio player with one source at a time. There is no pause: `zatrzymaj` unloads the source
 * and goes back to idle, so the next play loads it again from the start. At the end of a
 * recording the state is completed and the playing flag stays set; a seek to the start then
 * plays it again.
 */
export interface OdtwarzaczAudio {
  /** The source's name as set (a file's address text); null while nothing is loaded. */
  readonly zrodlo: string | null;
  readonly stan: StanOdtwarzacza;
  /** Position in seconds (0 with nothing loaded). */
  readonly pozycja: number;
  /** Duration in seconds, null while unknown. */
  readonly czasTrwania: number | null;
  /** Sources whose load failed (missing or corrupt), so that their controls show them unavailable. */
  readonly nieudane: ReadonlySet<string>;
  /**
   * Loads the file at `adres` (a file on devices, an object URL in the browser) under the name
   * `zrodlo`, from its start; resolves once loaded, rejects when it cannot be (missing or corrupt),
   * the player then back at idle.
   */
  ustawPlik(zrodlo: string, adres: string): Promise<void>;
  odtwarzaj(): void;
  /** Ends playback and unloads the source: idle, not playing, position 0. */
  zatrzymaj(): void;
  przewin(sekundy: number): Promise<void>;
  /** Frees the player for good; it reports nothing after. */
  zwolnij(): void;
  /** Every state report; the returned function ends the listening. */
  sluchajStanu(sluchacz: (s: StanOdtwarzacza) => void): () => void;
  /** Every position report, in seconds. */
  sluchajPozycji(sluchacz: (sekundy: number) => void): () => void;
}

/** Makes one player per route view. */
export type FabrykaOdtwarzaczy = () => OdtwarzaczAudio;

/** What the player's implementations share: listeners, state and position bookkeeping. */
export abstract class OdtwarzaczBazowy implements OdtwarzaczAudio {
  protected _zrodlo: string | null = null;
  protected _stan: StanOdtwarzacza = STAN_POCZATKOWY;
  protected _pozycja = 0;
  protected _czasTrwania: number | null = null;
  protected _zwolniony = false;
  protected readonly _nieudane = new Set<string>();
  private readonly _sluchaczeStanu = new Set<(s: StanOdtwarzacza) => void>();
  private readonly _sluchaczePozycji = new Set<(s: number) => void>();

  get zrodlo(): string | null {
    return this._zrodlo;
  }
  get stan(): StanOdtwarzacza {
    return this._stan;
  }
  get pozycja(): number {
    return this._pozycja;
  }
  get czasTrwania(): number | null {
    return this._czasTrwania;
  }
  get nieudane(): ReadonlySet<string> {
    return this._nieudane;
  }

  abstract ustawPlik(zrodlo: string, adres: string): Promise<void>;
  abstract odtwarzaj(): void;
  abstract zatrzymaj(): void;
  abstract przewin(sekundy: number): Promise<void>;

  zwolnij(): void {
    this._zwolniony = true;
    this._sluchaczeStanu.clear();
    this._sluchaczePozycji.clear();
  }

  sluchajStanu(sluchacz: (s: StanOdtwarzacza) => void): () => void {
    this._sluchaczeStanu.add(sluchacz);
    return () => this._sluchaczeStanu.delete(sluchacz);
  }

  sluchajPozycji(sluchacz: (sekundy: number) => void): () => void {
    this._sluchaczePozycji.add(sluchacz);
    return () => this._sluchaczePozycji.delete(sluchacz);
  }

  /** Reports a state that differs from the last one. */
  protected _ustawStan(odtwarza: boolean, przetwarzanie: StanPrzetwarzania): void {
    if (this._zwolniony || (this._stan.odtwarza === odtwarza && this._stan.przetwarzanie === przetwarzanie)) return;
    this._stan = { odtwarza, przetwarzanie };
    for (const s of [...this._sluchaczeStanu]) s(this._stan);
  }

  protected _ustawPozycje(sekundy: number): void {
    if (this._zwolniony) return;
    this._pozycja = sekundy;
    for (const s of [...this._sluchaczePozycji]) s(sekundy);
  }

  /** Back to nothing loaded. */
  protected _wyczysc(): void {
    this._zrodlo = null;
    this._czasTrwania = null;
    this._ustawPozycje(0);
    this._ustawStan(false, 'idle');
  }
}

/**
 * Test stand-in: loads at once (a source in `niedzialajace` fails), with the duration from
 * `czasyTrwania` (120 s unless set); `postep` moves the position and `dojdzDoKonca` ends the recording.
 */
export class OdtwarzaczAudioFake extends OdtwarzaczBazowy {
  readonly niedzialajace = new Set<string>();
  readonly czasyTrwania = new Map<string, number>();
  /** Every address loaded, in order. */
  readonly zaladowane: string[] = [];
  zwolniony = false;

  async ustawPlik(zrodlo: string, adres: string): Promise<void> {
    this._zrodlo = zrodlo;
    this._czasTrwania = null;
    this._ustawPozycje(0);
    this._ustawStan(this._stan.odtwarza, 'loading');
    await Promise.resolve();
    if (this.niedzialajace.has(zrodlo)) {
      this._nieudane.add(zrodlo);
      this._wyczysc();
      throw new Error(`Nie można odtworzyć ${zrodlo}`);
    }
    this._nieudane.delete(zrodlo);
    this.zaladowane.push(adres);
    this._czasTrwania = this.czasyTrwania.get(zrodlo) ?? 120;
    this._ustawStan(this._stan.odtwarza, 'ready');
  }

  odtwarzaj(): void {
    if (this._zrodlo === null) return;
    this._ustawStan(true, this._stan.przetwarzanie);
  }

  zatrzymaj(): void {
    this._wyczysc();
  }

  async przewin(sekundy: number): Promise<void> {
    if (this._zrodlo === null) return;
    this._ustawPozycje(Math.max(0, Math.min(sekundy, this._czasTrwania ?? 0)));
    if (this._stan.przetwarzanie === 'completed' && this._pozycja < (this._czasTrwania ?? 0)) this._ustawStan(this._stan.odtwarza, 'ready');
  }

  override zwolnij(): void {
    this.zwolniony = true;
    super.zwolnij();
  }

  postep(sekundy: number): void {
    this._ustawPozycje(sekundy);
  }

  dojdzDoKonca(): void {
    this._ustawPozycje(this._czasTrwania ?? 0);
    this._ustawStan(this._stan.odtwarza, 'completed');
  }
}

export function gniazdoOdtwarzacza(domyslna: () => FabrykaOdtwarzaczy): Gniazdo<FabrykaOdtwarzaczy> {
  return new Gniazdo<FabrykaOdtwarzaczy>(domyslna);
}
