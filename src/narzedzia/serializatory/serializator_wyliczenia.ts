import { BladOdczytu, type Json, opisTypu } from './json';
import { Pole } from './model';

/**
 * Serializer of an enumerated value class: written as the member's name, read back as the first
 * member whose name equals the text; any other value fails the read (never a made-up member).
 */
export class SerializatorWyliczenia<E extends string> {
  private readonly _czlonkowie: readonly E[];

  constructor(
    readonly wireName: string,
    wartosci: Readonly<Record<string, E>>,
  ) {
    this._czlonkowie = Object.freeze(Object.values(wartosci));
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
    const znaleziony = typeof json === 'string' ? this._czlonkowie.find((c) => c === json) : undefined;
    if (znaleziony === undefined) {
      throw new BladOdczytu(`${sciezka}: nieznana wartość ${this.wireName}: ${opisTypu(json)} ${JSON.stringify(json)}`);
    }
    return znaleziony;
  }

  /** The field kind for models that hold this enumeration. */
  pole(): Pole<E> {
    return new Pole<E>(this.wireName, (j, s) => this.czytaj(j, s), (w) => this.serialize(w));
  }
}
