import Decimal from 'decimal.js';

import { BladOdczytu, opisTypu } from '../../../narzedzia/serializatory/json';
import { Pole } from '../../../narzedzia/serializatory/model';

/**
 * An amount the server sends as a JSON number (PLN), held exactly: the number's shortest text is
 * read as a decimal, so 0.29 stays 0.29 and sums never drift. A text or any other kind fails.
 */
export function poleKwoty(): Pole<Decimal> {
  return new Pole<Decimal>(
    'kwota',
    (j, s) => {
      if (typeof j !== 'number' || !Number.isFinite(j)) throw new BladOdczytu(`${s}: oczekiwano liczby, jest ${opisTypu(j)}`);
      return new Decimal(String(j));
    },
    (w) => w.toFixed(),
  );
}

/** A nullable field without a builder default: a missing key reads as null, not as an empty list. */
export function bezDomyslnej<T>(pole: Pole<T>): Pole<T | null> {
  const puste = pole.mozePustym();
  return new Pole<T | null>(puste.rodzaj, puste.czytaj, puste.pisz, true, undefined);
}
