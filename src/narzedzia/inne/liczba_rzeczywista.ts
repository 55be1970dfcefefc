/**
 * A number meant as a real. JS has one number type, so 20 and 20.0 look the same; where the
 * server expects a real in a form value, wrap it so it travels as "20.0" (a plain number that is
 * whole travels as "20").
 */
export class LiczbaRzeczywista {
  constructor(readonly wartosc: number) {}

  /** Shortest decimal that reads back to the number, always with a fractional part when whole. */
  toString(): string {
    const v = this.wartosc;
    if (Object.is(v, -0)) return '-0.0';
    const t = String(v);
    return Number.isInteger(v) && /^-?\d+$/.test(t) ? `${t}.0` : t;
  }
}

export function rzeczywista(wartosc: number): LiczbaRzeczywista {
  return new LiczbaRzeczywista(wartosc);
}
