import { BladOdczytu, type Json, opisTypu } from './json';
import { XrLog } from '../xr_logs/xr_logs';
import { Pole } from './model';

/**
 * Serializer of an enumerated value class: written as the member's name, read back as the first
 * member whose name equals the text; any other value fails the read (never a made-up member).
 */
export class SerializatorWyliczenia<E extends string> {
  private readonly _czlonkowie: readonly E[];
  private readonly _nazwy: ReadonlySet<string>;

  constructor(
    readonly wireName: string,
    wartosci: Readonly<Record<string, E>>,
  ) {
    this._czlonkowie = Object.freeze(Object.values(wartosci));
    this._nazwy = new Set(this._czlonkowie);
  }

  /** Members in declared order. */
  get values(): readonly E[] {
    return this._czlonkowie;
  }

  serialize(wartosc: E): Json {
    return wartosc;
  }

  deserialize(json: unknown): E {
    return this.czytaj(json, this.wireName);
  }

  czytaj(json: unknown, sciezka: string): E {
    // The members are their names: a name in the set is the member itself.
    const znaleziony = typeof json === 'string' && this._nazwy.has(json) ? (json as E) : undefined;
    if (znaleziony === undefined) {
      throw new BladOdczytu(`${sciezka}: oczekiwano ${this.wireName}, jest ${opisTypu(json)} spoza wyliczenia`);
    }
    return znaleziony;
  }

  /** The field kind for models that hold this enumeration. */
  pole(): Pole<E> {
    const szybko = (j: unknown): E | undefined => (typeof j === 'string' && this._nazwy.has(j) ? (j as E) : undefined);
    return new Pole<E>(this.wireName, (j, s) => this.czytaj(j, s), (w) => this.serialize(w), false, undefined, undefined, false, szybko);
  }

  /**
   * A nullable field kind for a value the server may extend: a name the app does not know reads
   * as nothing and is logged once per name, so one new member never makes a whole answer
   * unreadable. A value that is no text still fails the read.
   */
  poleLubBrak(): Pole<E | null> {
    const czytaj = (j: unknown, s: string): E | null => {
      if (typeof j !== 'string') return this.czytaj(j, s);
      if (this._nazwy.has(j)) return j as E;
      if (!this._zgloszoneNieznane.has(j)) {
        this._zgloszoneNieznane.add(j);
        XrLog.e(`${s}: nieznana wartość ${this.wireName}: ${JSON.stringify(j)}`);
      }
      return null;
    };
    const szybko = (j: unknown): E | undefined => (typeof j === 'string' && this._nazwy.has(j) ? (j as E) : undefined);
    return new Pole<E>(this.wireName, czytaj as (j: unknown, s: string) => E, (w) => this.serialize(w), false, undefined, undefined, false, szybko).mozePustym();
  }

  private readonly _zgloszoneNieznane = new Set<string>();
}
