import { Json, jestObiektem } from './json';

type Liczba = number | null;

/** A calendar date without time; month counted from 1. Each field may be empty. */
// eslint-disable-next-line @typescript-eslint/no-shadow
export class Date {
  constructor(
    readonly year: Liczba = null,
    readonly month: Liczba = null,
    readonly day: Liczba = null,
  ) {
    Object.freeze(this);
  }

  /** "2025-07-05": the year in full, the month and the day with two digits. */
  toString(): string {
    const dwie = (n: Liczba) => String(n ?? 0).padStart(2, '0');
    return `${this.year ?? 0}-${dwie(this.month)}-${dwie(this.day)}`;
  }

  toJson(): { year: Liczba; month: Liczba; day: Liczba } {
    return { year: this.year, month: this.month, day: this.day };
  }

  static fromJson(m: Record<string, unknown>): Date {
    const n = (v: unknown): Liczba => (typeof v === 'number' ? v : null);
    return new Date(n(m.year), n(m.month), n(m.day));
  }
}

/** Wire name "Date". Through the set the object's values are taken by position, not by key. */
export class DateSerializer {
  readonly wireName = 'Date';

  serialize(d: Date): Json {
    return d.toJson();
  }

  deserialize(json: unknown): Date {
    if (!jestObiektem(json)) return new Date();
    const wartosci = Object.values(json).filter((v) => v !== null && v !== undefined);
    const n = (v: unknown): Liczba => (typeof v === 'number' ? v : null);
    return new Date(n(wartosci[0]), n(wartosci[1]), n(wartosci[2]));
  }
}
