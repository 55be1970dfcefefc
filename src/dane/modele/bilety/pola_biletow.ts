import Decimal from 'decimal.js';

import { XrLog } from '../../../narzedzia/xr_logs/xr_logs';
import { BladOdczytu, opisTypu } from '../../../narzedzia/serializatory/json';
import { Pole } from '../../../narzedzia/serializatory/model';

/**
 * A ticket amount (price, VAT rate): the text "0" or a JSON number, held exactly from the
 * number's shortest text; any other text, or no value, fails the offer.
 */
export function poleKwotyBiletu(): Pole<Decimal> {
  return new Pole<Decimal>(
    'kwota',
    (j, s) => {
      if (j === '0') return new Decimal(0);
      if (typeof j !== 'number' || !Number.isFinite(j)) throw new BladOdczytu(`${s}: oczekiwano liczby, jest ${opisTypu(j)}`);
      return new Decimal(String(j));
    },
    (w) => w.toNumber(),
  );
}

/** A whole number when the value is one; anything else leaves the field empty. */
export function poleCalkowitejJesliJest(): Pole<number | null> {
  return new Pole<number | null>(
    'calkowita',
    (j) => (typeof j === 'number' && Number.isInteger(j) ? j : null),
    (w) => w,
    true,
  );
}

/** A list whose unreadable items are left out (and noted), the others kept; no list: empty field. */
export function poleListyBezZlych<T>(rodzaj: string, czytaj: (j: unknown) => T): Pole<readonly T[] | null> {
  return new Pole<readonly T[] | null>(
    `lista<${rodzaj}>`,
    (j, s) => {
      if (!Array.isArray(j)) throw new BladOdczytu(`${s}: oczekiwano listy, jest ${opisTypu(j)}`);
      const wynik: T[] = [];
      for (const e of j) {
        try {
          wynik.push(czytaj(e));
        } catch (blad) {
          XrLog.v(`${s}: pominięto element (${blad instanceof Error ? blad.message : String(blad)})`);
        }
      }
      return Object.freeze(wynik);
    },
    () => null,
    true,
  );
}

/** The text form of a JSON value as it was sent ("null" when absent), for the text ids' fallback. */
export function tekstWartosci(j: unknown): string {
  if (j === undefined || j === null) return 'null';
  return typeof j === 'string' ? j : JSON.stringify(j);
}
