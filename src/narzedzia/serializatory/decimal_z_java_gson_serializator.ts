import Decimal from 'decimal.js';

import { Json, opisTypu } from './json';

/** Exact decimal amounts (wire name "Decimal"): texts or numbers in, texts out. */
export class DecimalZJavaGSONSerializator {
  readonly wireName = 'Decimal';

  deserialize(json: unknown): Decimal {
    if (json === '') return new Decimal(0);
    // String(n) is the shortest text that reads back to n, so 0.1 is exactly 0.1.
    if (typeof json === 'number' && Number.isFinite(json)) return new Decimal(String(json));
    if (typeof json === 'string') {
      try {
        return new Decimal(json.trim());
      } catch {
        throw new Error(`Cannot deserialize ${opisTypu(json)} as Decimal`);
      }
    }
    throw new Error(`Cannot deserialize ${opisTypu(json)} as Decimal`);
  }

  /** Fixed notation, no exponent, no trailing zeros. */
  serialize(wartosc: Decimal): Json {
    return wartosc.toFixed();
  }
}
