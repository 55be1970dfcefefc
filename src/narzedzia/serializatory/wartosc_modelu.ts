import Decimal from 'decimal.js';

import type { SerializatorModelu } from './model';

/**
 * Value semantics of a wire model: equality, a hash consistent with it and a text form for logs,
 * over a given field order (the model's own declared order unless told otherwise).
 *
 * Equality: numbers, texts and booleans by value, decimals by numeric value (2.5 equals 2.50),
 * date-times by instant, maps by content whatever their order, lists element by element in order,
 * nested models by these same rules; null equals only null.
 */

const MOD = 2 ** 29;

/** Field names whose values the text form never shows: request keys, PIN, PESEL, passwords. */
export const POLA_MASKOWANE: ReadonlySet<string> = new Set(['hashKarty', 'hashKlient', 'pin', 'pesel', 'haslo', 'password']);
const MASKA = '***';

function czyMapa(v: unknown): v is Readonly<Record<string, unknown>> {
  return typeof v === 'object' && v !== null && !Array.isArray(v) && !(v instanceof Date) && !Decimal.isDecimal(v);
}

export function rowneWartosci(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a === null || b === null || a === undefined || b === undefined) return false;
  if (Decimal.isDecimal(a) || Decimal.isDecimal(b)) {
    return Decimal.isDecimal(a) && Decimal.isDecimal(b) && (a as Decimal).eq(b as Decimal);
  }
  if (a instanceof Date || b instanceof Date) {
    return a instanceof Date && b instanceof Date && a.getTime() === b.getTime();
  }
  if (Array.isArray(a) || Array.isArray(b)) {
    if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
    for (let i = 0; i < a.length; i++) if (!rowneWartosci(a[i], b[i])) return false;
    return true;
  }
  if (czyMapa(a) && czyMapa(b)) {
    const klucze = Object.keys(a);
    if (klucze.length !== Object.keys(b).length) return false;
    for (const k of klucze) {
      if (!Object.prototype.hasOwnProperty.call(b, k) || !rowneWartosci(a[k], b[k])) return false;
    }
    return true;
  }
  // Numbers: NaN equals NaN, as a value record would have it.
  return typeof a === 'number' && typeof b === 'number' && Number.isNaN(a) && Number.isNaN(b);
}

function hashTekstu(t: string): number {
  let h = 0;
  for (let i = 0; i < t.length; i++) h = (h * 31 + t.charCodeAt(i)) % MOD;
  return h;
}

/** One step of the one-at-a-time mixing, every sum modulo 2^29. */
function wmieszaj(h: number, v: number): number {
  h = (h + v) % MOD;
  h = (h + (h % 2 ** 19) * 2 ** 10) % MOD;
  return (h ^ (h >>> 6)) % MOD;
}

function zakoncz(h: number): number {
  h = (h + (h % 2 ** 26) * 8) % MOD;
  h = (h ^ (h >>> 11)) % MOD;
  return (h + (h % 2 ** 14) * 2 ** 15) % MOD;
}

/** Hash of one value, consistent with `rowneWartosci`. */
export function hashWartosci(v: unknown): number {
  if (v === null || v === undefined) return 0;
  if (typeof v === 'boolean') return v ? 1231 : 1237;
  if (typeof v === 'string') return hashTekstu(v);
  if (typeof v === 'number') return hashTekstu(Number.isInteger(v) ? String(v) : `r${v}`);
  // A decimal by its numeric value: the normalised text has no trailing zeros.
  if (Decimal.isDecimal(v)) return hashTekstu(`d${(v as Decimal).toString()}`);
  if (v instanceof Date) return hashTekstu(`t${v.getTime()}`);
  if (Array.isArray(v)) return zakoncz(v.reduce<number>((h, e) => wmieszaj(h, hashWartosci(e)), 0));
  if (czyMapa(v)) {
    // Order-free: entries are summed.
    let suma = 0;
    for (const [k, w] of Object.entries(v)) suma = (suma + zakoncz(wmieszaj(wmieszaj(0, hashTekstu(k)), hashWartosci(w)))) % MOD;
    return suma;
  }
  return hashTekstu(String(v));
}

const WCIECIE = '  ';

function tekstWartosci(v: unknown, poziom: number): string {
  if (Decimal.isDecimal(v)) return (v as Decimal).toString();
  if (v instanceof Date) return v.toISOString();
  if (Array.isArray(v)) return `[${v.map((e) => tekstWartosci(e, poziom)).join(', ')}]`;
  if (czyMapa(v)) {
    return `{${Object.entries(v)
      .map(([k, w]) => `${k}: ${POLA_MASKOWANE.has(k) ? MASKA : tekstWartosci(w, poziom)}`)
      .join(', ')}}`;
  }
  return String(v);
}

// Nested records print in their own form: a record is matched to its model once, by its field names.
const opisy = new WeakMap<object, OpisWartosci>();

export interface OpisWartosci<T = unknown> {
  readonly nazwa: string;
  rowne(a: T, b: T): boolean;
  hash(a: T): number;
  /** "Nazwa {", one "  pole=wartość," line per set field, "}"; nested records two blanks deeper. */
  tekst(a: T, poziom?: number): string;
}

/**
 * Value semantics of `serializator`'s records over `kolejnosc` (the declared field order, the
 * model's own unless given). A record nested in another prints in its own model's form.
 */
export function wartoscModelu<T extends object>(
  serializator: SerializatorModelu<T>,
  kolejnosc: readonly (keyof T & string)[] = Object.keys(serializator.pola) as (keyof T & string)[],
): OpisWartosci<T> {
  const opis: OpisWartosci<T> = {
    nazwa: serializator.wireName,
    rowne(a, b) {
      if (a === b) return true;
      const x = a as Record<string, unknown>;
      const y = b as Record<string, unknown>;
      for (const pole of kolejnosc) if (!rowneWartosci(x[pole], y[pole])) return false;
      return true;
    },
    hash(a) {
      const x = a as Record<string, unknown>;
      let h = 0;
      for (const pole of kolejnosc) h = wmieszaj(h, hashWartosci(x[pole]));
      return zakoncz(h);
    },
    tekst(a, poziom = 0) {
      const x = a as Record<string, unknown>;
      const wciecie = WCIECIE.repeat(poziom + 1);
      let wynik = `${serializator.wireName} {\n`;
      for (const pole of kolejnosc) {
        const w = x[pole];
        if (w === null || w === undefined) continue;
        const tekst = POLA_MASKOWANE.has(pole) ? MASKA : tekstZagniezdzony(w, poziom + 1);
        wynik += `${wciecie}${pole}=${tekst},\n`;
      }
      return `${wynik}${WCIECIE.repeat(poziom)}}`;
    },
  };
  rejestrOpisow.set(serializator as unknown as SerializatorModelu<object>, opis as OpisWartosci);
  return opis;
}

const rejestrOpisow = new Map<SerializatorModelu<object>, OpisWartosci>();

/** A nested record (matched by its model's field names) prints in its own form, one level deeper. */
function tekstZagniezdzony(w: unknown, poziom: number): string {
  if (Array.isArray(w)) return `[${w.map((e) => tekstZagniezdzony(e, poziom)).join(', ')}]`;
  if (czyMapa(w)) {
    const opis = opisy.get(w) ?? znajdzOpis(w);
    if (opis) return opis.tekst(w, poziom);
  }
  return tekstWartosci(w, poziom);
}

function znajdzOpis(w: object): OpisWartosci | undefined {
  const klucze = Object.keys(w);
  for (const [s, opis] of rejestrOpisow) {
    const pola = Object.keys(s.pola);
    if (pola.length === klucze.length && pola.every((p, i) => p === klucze[i])) {
      opisy.set(w, opis);
      return opis;
    }
  }
  return undefined;
}

/** The equality, hash and text form of a model's records, to spread into its companion object. */
export function metodyWartosci<T extends object>(
  serializator: SerializatorModelu<T>,
  kolejnosc?: readonly (keyof T & string)[],
): Pick<OpisWartosci<T>, 'rowne' | 'hash' | 'tekst'> {
  const { rowne, hash, tekst } = wartoscModelu(serializator, kolejnosc);
  return { rowne, hash, tekst };
}
