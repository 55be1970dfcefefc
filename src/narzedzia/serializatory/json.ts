export type Json = null | boolean | number | string | readonly Json[] | { readonly [klucz: string]: Json };

/** A wire value that does not fit its form; the whole model read fails with it. */
export class BladOdczytu extends Error {
  constructor(wiadomosc: string) {
    super(wiadomosc);
    this.name = 'BladOdczytu';
  }
}

export function jestObiektem(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/**
 * How the server's JSON plugin hands an object to a value converter: the flat list
 * key, value, key, value... in the order of the JSON text, keys holding null left out.
 */
export function splaszcz(obiekt: Record<string, unknown>): unknown[] {
  const wynik: unknown[] = [];
  for (const [k, v] of Object.entries(obiekt)) {
    if (v === null || v === undefined) continue;
    wynik.push(k, v);
  }
  return wynik;
}

export function opisTypu(v: unknown): string {
  if (v === null) return 'Null';
  if (Array.isArray(v)) return 'List';
  switch (typeof v) {
    case 'string':
      return 'String';
    case 'number':
      return Number.isInteger(v) ? 'int' : 'double';
    case 'boolean':
      return 'bool';
    default:
      return 'Map';
  }
}
