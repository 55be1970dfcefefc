import Decimal from 'decimal.js';

import { Json, opisTypu } from './json';

/**
 * A plain decimal number: an optional minus, digits, and a fraction after a dot. Nothing else the
 * decimal library would also take ("NaN", "Infinity", "0x10", "0b11", "1e3", "+5", ".5") is an amount.
 */
const LICZBA_DZIESIETNA = /^-?\d+(\.\d+)?$/;

/** Whether a text (already trimmed) is a plain decimal number. */
export function jestLiczbaDziesietna(tekst: string): boolean {
  return LICZBA_DZIESIETNA.test(tekst);
}

/** Exact decimal amounts (wire name "Decimal"): texts or numbers in, texts out. */
export class DecimalZJavaGSONSerializator {
  readonly wireName = 'Decimal';

  deserialize(json: unknown): Decimal {
    if (json === '') return new Decimal(0);
    // String(n) is the shortest text that reads back to n, so 0.1 is exactly 0.1.
    if (typeof json === 'number' && Number.isFinite(json)) return new Decimal(String(json));
    if (typeof json === 'string') {
      const tekst = json.trim();
      if (jestLiczbaDziesietna(tekst)) return new Decimal(tekst);
    }
    throw new Error(`Cannot deserialize ${opisTypu(json)} as Decimal`);
  }

  /** Fixed notation, no exponent, no trailing zeros. */
  serialize(wartosc: Decimal): Json {
    return wartosc.toFixed();
  }
}
