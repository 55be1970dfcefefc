import { zamaskujSekrety } from '../helpery/zamaskuj_sekrety';
import { Gniazdo } from './gniazdo';

/**
 * The crash reporter. No external service is reachable from this build, so the app's
 * implementation keeps the last entries in memory (for a support screen or a later upload)
 * and prints them to the console. What it keeps is masked again (errors of the zone and of the
 * toolkit do not pass through XrLog), so no person's key or password stays in it.
 */
export interface RaportBledow {
  /** Sets the service up; called once at start. */
  przygotuj(): Promise<void>;
  /** A line of the reporter's log (breadcrumb). */
  log(tekst: string): void;
  /** A non-fatal error; `stos` is the stack trace when there is one. */
  zapiszBlad(blad: unknown, stos?: string): void;
  /** An error the UI toolkit reported (render, layout): kept as fatal. */
  zapiszBladFatalnyToolkitu(blad: unknown, stos?: string): void;
}

export type RodzajWpisu = 'log' | 'blad' | 'fatalny';

export interface WpisRaportu {
  readonly rodzaj: RodzajWpisu;
  readonly tekst: string;
  readonly stos?: string;
  readonly czas: Date;
}

// Browsers' JSON parser quotes the start of the text it could not read ('Unexpected token 'e',
// "email: jan"... is not valid JSON'), which can be a person's data.
const CYTAT_PARSERA_JSON = /"[\s\S]*"(?:\.\.\.)?(?= is not valid JSON)/;

/** Text form of anything thrown: the message of an Error, the text form otherwise. */
export function opisBledu(blad: unknown): string {
  if (blad instanceof Error) {
    const tekst = blad.name === 'SyntaxError' ? blad.message.replace(CYTAT_PARSERA_JSON, 'treść') : blad.message;
    return tekst ? `${blad.name}: ${tekst}` : blad.name;
  }
  if (blad === undefined || blad === null) return String(blad);
  if (typeof blad === 'string') return blad;
  try {
    const s = String(blad);
    return s === '[object Object]' ? JSON.stringify(blad) : s;
  } catch {
    return Object.prototype.toString.call(blad);
  }
}

function stosBledu(blad: unknown, stos?: string): string | undefined {
  if (stos) return stos;
  return blad instanceof Error ? blad.stack : undefined;
}

export const POJEMNOSC_RAPORTU = 300;
/** Characters of one entry's text: a whole answer body must not fill the reporter's buffer. */
export const MAKS_DLUGOSC_WPISU = 1000;

/** The text cut to `MAKS_DLUGOSC_WPISU`, saying how much was left out. */
export function ograniczDlugosc(tekst: string): string {
  if (tekst.length <= MAKS_DLUGOSC_WPISU) return tekst;
  return `${tekst.slice(0, MAKS_DLUGOSC_WPISU)}… (+${tekst.length - MAKS_DLUGOSC_WPISU} znaków)`;
}

/** Ring buffer of the last `POJEMNOSC_RAPORTU` entries, echoed to the console. */
export class RaportBledowPamieciowy implements RaportBledow {
  private readonly _wpisy: WpisRaportu[] = [];

  constructor(
    private readonly _pojemnosc = POJEMNOSC_RAPORTU,
    private readonly _konsola: Pick<Console, 'log' | 'error'> | null = console,
    private readonly _teraz: () => Date = () => new Date(),
  ) {}

  async przygotuj(): Promise<void> {}

  log(tekst: string): void {
    const t = ograniczDlugosc(zamaskujSekrety(tekst));
    this._dodaj({ rodzaj: 'log', tekst: t, czas: this._teraz() });
    this._konsola?.log(t);
  }

  zapiszBlad(blad: unknown, stos?: string): void {
    this._zapiszBlad('blad', blad, stos);
  }

  zapiszBladFatalnyToolkitu(blad: unknown, stos?: string): void {
    this._zapiszBlad('fatalny', blad, stos);
  }

  /** Oldest first. */
  wpisy(): readonly WpisRaportu[] {
    return [...this._wpisy];
  }

  private _zapiszBlad(rodzaj: RodzajWpisu, blad: unknown, stos?: string): void {
    const s = stosBledu(blad, stos);
    const wpis: WpisRaportu = {
      rodzaj,
      tekst: ograniczDlugosc(zamaskujSekrety(opisBledu(blad))),
      stos: s === undefined ? undefined : zamaskujSekrety(s),
      czas: this._teraz(),
    };
    this._dodaj(wpis);
    this._konsola?.error(wpis.tekst, wpis.stos ?? '');
  }

  private _dodaj(w: WpisRaportu): void {
    this._wpisy.push(w);
    if (this._wpisy.length > this._pojemnosc) this._wpisy.splice(0, this._wpisy.length - this._pojemnosc);
  }
}

/** Records everything for assertions; `bladPrzygotowania` makes `przygotuj` fail. */
export class RaportBledowFake implements RaportBledow {
  readonly logi: string[] = [];
  readonly bledy: { blad: unknown; opis: string; stos?: string }[] = [];
  readonly fatalne: { blad: unknown; opis: string; stos?: string }[] = [];
  przygotowany = false;
  bladPrzygotowania: unknown = undefined;

  async przygotuj(): Promise<void> {
    if (this.bladPrzygotowania !== undefined) throw this.bladPrzygotowania;
    this.przygotowany = true;
  }

  log(tekst: string): void {
    this.logi.push(tekst);
  }

  zapiszBlad(blad: unknown, stos?: string): void {
    this.bledy.push({ blad, opis: opisBledu(blad), stos });
  }

  zapiszBladFatalnyToolkitu(blad: unknown, stos?: string): void {
    this.fatalne.push({ blad, opis: opisBledu(blad), stos });
  }
}

export const raportBledow = new Gniazdo<RaportBledow>(() => new RaportBledowPamieciowy());
