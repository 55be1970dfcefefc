/*
 * Keeps analytics on the device: events are merged with the current defaults, stored in a bounded
 * list and optionally printed. The interface lets callers work with either the local service or a
 * recording fake for tests. Defaults are applied when an event is logged, so changing them later
 * does not alter events already stored.
 */
import { Gniazdo } from './gniazdo';

export type ParametryAnalityki = Readonly<Record<string, string | number>>;

/**
 * The analytics service. No external service is reachable from this build: the app's
 * implementation keeps the defaults, the user and the last events in memory.
 */
export interface UslugaAnalityki {
  przygotuj(): Promise<void>;
  logEvent(nazwa: string, parametry?: ParametryAnalityki): Promise<void>;
  /** Parameters that every later event carries. */
  setDefaultEventParameters(parametry: ParametryAnalityki): Promise<void>;
  setUserId(id: string): Promise<void>;
  setUserProperty(nazwa: string, wartosc: string): Promise<void>;
}

export interface ZdarzenieAnalityki {
  readonly nazwa: string;
  /** The defaults merged with the event's own parameters (own ones win). */
  readonly parametry: ParametryAnalityki;
}

/**
 * The number of events kept before the oldest ones are dropped.
 */
export const POJEMNOSC_ANALITYKI = 200;

export class AnalitykaLokalna implements UslugaAnalityki {
  private _domyslne: ParametryAnalityki = {};
  private _idUzytkownika: string | undefined;
  private readonly _wlasciwosci = new Map<string, string>();
  private readonly _zdarzenia: ZdarzenieAnalityki[] = [];

  /**
   * Prints to the console in development builds by default. Passing null silences it; passing
   * undefined still selects the default.
   */
  constructor(private readonly _pisz: ((tekst: string) => void) | null = __DEV__ ? console.log : null) {}

  async przygotuj(): Promise<void> {}

  async logEvent(nazwa: string, parametry: ParametryAnalityki = {}): Promise<void> {
    // The own parameters are spread last: defaults {a: 1, b: 2} with own {b: 3} give {a: 1, b: 3}.
    const z = { nazwa, parametry: { ...this._domyslne, ...parametry } };
    this._zdarzenia.push(z);
    // One event is added per call, so removing one is enough: the 201st pushes out the first and
    // the length returns to 200.
    if (this._zdarzenia.length > POJEMNOSC_ANALITYKI) this._zdarzenia.shift();
    this._pisz?.(`[analityka] ${nazwa} ${JSON.stringify(z.parametry)}`);
  }

  async setDefaultEventParameters(parametry: ParametryAnalityki): Promise<void> {
    // Replaces the earlier defaults as a whole; keys missing from the new set are gone. The copy
    // keeps later changes to the caller's object out.
    this._domyslne = { ...parametry };
  }

  async setUserId(id: string): Promise<void> {
    this._idUzytkownika = id;
  }

  async setUserProperty(nazwa: string, wartosc: string): Promise<void> {
    this._wlasciwosci.set(nazwa, wartosc);
  }

  get idUzytkownika(): string | undefined {
    return this._idUzytkownika;
  }

  wlasciwosc(nazwa: string): string | undefined {
    return this._wlasciwosci.get(nazwa);
  }

  /**
   * Returns a new array, oldest event first, so later logging does not change a list already
   * handed out.
   */
  zdarzenia(): readonly ZdarzenieAnalityki[] {
    return [...this._zdarzenia];
  }
}

/** Records every call; `bladPrzygotowania` makes `przygotuj` fail. */
export class AnalitykaFake implements UslugaAnalityki {
  readonly zdarzenia: ZdarzenieAnalityki[] = [];
  domyslne: ParametryAnalityki = {};
  idUzytkownika: string | undefined;
  readonly wlasciwosci: Record<string, string> = {};
  przygotowana = false;
  /**
   * Any value but undefined is thrown as it is; undefined means that preparation succeeds.
   */
  bladPrzygotowania: unknown = undefined;

  async przygotuj(): Promise<void> {
    // Throws before the flag is set, so a failed preparation leaves it false.
    if (this.bladPrzygotowania !== undefined) throw this.bladPrzygotowania;
    this.przygotowana = true;
  }

  async logEvent(nazwa: string, parametry: ParametryAnalityki = {}): Promise<void> {
    // Merges as the local service does but drops nothing, so a test sees every event.
    this.zdarzenia.push({ nazwa, parametry: { ...this.domyslne, ...parametry } });
  }

  async setDefaultEventParameters(parametry: ParametryAnalityki): Promise<void> {
    this.domyslne = { ...parametry };
  }

  async setUserId(id: string): Promise<void> {
    this.idUzytkownika = id;
  }

  async setUserProperty(nazwa: string, wartosc: string): Promise<void> {
    this.wlasciwosci[nazwa] = wartosc;
  }
}

/**
 * Takes a factory instead of a finished instance; the stored events belong to the instance it
 * makes.
 */
export const analityka = new Gniazdo<UslugaAnalityki>(() => new AnalitykaLokalna());
