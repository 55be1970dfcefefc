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

/** Amounts read lately, by their wire value: a family's tickets repeat a few prices hundreds of times. */
const MAKS_ZAPAMIETANYCH_KWOT = 512;

/** Exact decimal amounts (wire name "Decimal"): texts or numbers in, texts out. */
export class DecimalZJavaGSONSerializator {
  readonly wireName = 'Decimal';

  // A Decimal never changes (every operation gives a new one), so one value serves every record.
  private readonly kwoty = new Map<string | number, Decimal>();

  deserialize(json: unknown): Decimal {
    if (typeof json !== 'number' && typeof json !== 'string') throw new Error(`Cannot deserialize ${opisTypu(json)} as Decimal`);
    const znana = this.kwoty.get(json);
    if (znana !== undefined) return znana;
    const kwota = czytajKwote(json);
    if (this.kwoty.size >= MAKS_ZAPAMIETANYCH_KWOT) this.kwoty.clear();
    this.kwoty.set(json, kwota);
    return kwota;
  }

  /** An amount read before, by its wire value; undefined for any other value. */
  znana(json: unknown): Decimal | undefined {
    return typeof json === 'number' || typeof json === 'string' ? this.kwoty.get(json) : undefined;
  }

  /** Fixed notation, no exponent, no trailing zeros. */
  serialize(wartosc: Decimal): Json {
    return wartosc.toFixed();
  }
}

function czytajKwote(json: string | number): Decimal {
  if (json === '') return new Decimal(0);
  // String(n) is the shortest text that reads back to n, so 0.1 is exactly 0.1.
  if (typeof json === 'number' && Number.isFinite(json)) return new Decimal(String(json));
  if (typeof json === 'string') {
    const tekst = json.trim();
    if (jestLiczbaDziesietna(tekst)) return new Decimal(tekst);
  }
  throw new Error(`Cannot deserialize ${opisTypu(json)} as Decimal`);
}
