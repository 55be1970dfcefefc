import Decimal from 'decimal.js';

import { BladOdczytu, jestObiektem, opisTypu } from '../../../narzedzia/serializatory/json';
import { p } from '../../../narzedzia/serializatory/model';
import { DecimalZJavaGSONSerializator, jestLiczbaDziesietna } from '../../../narzedzia/serializatory/decimal_z_java_gson_serializator';

// Hand-written readers of the parking offer: each key is optional, null counts as absent, and a
// value of another kind fails the record (never a guess at what was meant).

const dataCzas = p.dataCzas();
const dziesietna = new DecimalZJavaGSONSerializator();

export type Rekord = Readonly<Record<string, unknown>>;

export function obiekt(json: unknown, co: string): Rekord {
  if (!jestObiektem(json)) throw new BladOdczytu(`${co}: oczekiwano obiektu, jest ${opisTypu(json)}`);
  return json;
}

function zly(co: string, oczekiwany: string, v: unknown): never {
  throw new BladOdczytu(`${co}: oczekiwano ${oczekiwany}, jest ${opisTypu(v)}`);
}

export function calkowita(j: Rekord, k: string, co: string): number | null {
  const v = j[k];
  if (v === undefined || v === null) return null;
  return typeof v === 'number' && Number.isInteger(v) ? v : zly(`${co}.${k}`, 'liczba całkowita', v);
}

export function tekst(j: Rekord, k: string, co: string): string | null {
  const v = j[k];
  if (v === undefined || v === null) return null;
  return typeof v === 'string' ? v : zly(`${co}.${k}`, 'tekst', v);
}

export function logiczna(j: Rekord, k: string, co: string): boolean | null {
  const v = j[k];
  if (v === undefined || v === null) return null;
  return typeof v === 'boolean' ? v : zly(`${co}.${k}`, 'prawda/fałsz', v);
}

export function data(j: Rekord, k: string, co: string): Date | null {
  const v = j[k];
  if (v === undefined || v === null) return null;
  return dataCzas.czytaj(v, `${co}.${k}`);
}

/** Whole numbers; absent or null gives an empty list. */
export function listaCalkowitych(j: Rekord, k: string, co: string): readonly number[] {
  const v = j[k];
  if (v === undefined || v === null) return Object.freeze([]);
  if (!Array.isArray(v)) return zly(`${co}.${k}`, 'lista', v);
  return Object.freeze(v.map((e, i) => (typeof e === 'number' && Number.isInteger(e) ? e : zly(`${co}.${k}[${i}]`, 'liczba całkowita', e))));
}

/** Exact decimals of plain numbers; absent or null gives an empty list. */
export function listaLiczb(j: Rekord, k: string, co: string): readonly Decimal[] {
  const v = j[k];
  if (v === undefined || v === null) return Object.freeze([]);
  if (!Array.isArray(v)) return zly(`${co}.${k}`, 'lista', v);
  return Object.freeze(v.map((e, i) => (typeof e === 'number' && Number.isFinite(e) ? new Decimal(String(e)) : zly(`${co}.${k}[${i}]`, 'liczba', e))));
}

/** Plate number to a whole number (free seconds); absent or null gives none. */
export function mapaCalkowitych(j: Rekord, k: string, co: string): Readonly<Record<string, number>> | null {
  const v = j[k];
  if (v === undefined || v === null) return null;
  if (!jestObiektem(v)) return zly(`${co}.${k}`, 'mapa', v);
  const w: Record<string, number> = {};
  for (const [klucz, e] of Object.entries(v)) {
    w[klucz] = typeof e === 'number' && Number.isInteger(e) ? e : zly(`${co}.${k}`, 'liczba całkowita', e);
  }
  return Object.freeze(w);
}

/**
 * An amount in PLN, exact: the value's text read as a plain decimal number. 12, 12.5 and "12.50"
 * are read; a decimal comma ("12,50"), any other form ("1e3", "0x10", "NaN"), a negative amount,
 * another kind, null or an absent key give no value, never an error.
 */
export function kwota(j: Rekord, k: string): Decimal | null {
  const v = j[k];
  const t = typeof v === 'number' ? (Number.isFinite(v) ? String(v) : '') : typeof v === 'string' ? v.trim() : '';
  if (!jestLiczbaDziesietna(t)) return null;
  const d = new Decimal(t);
  return d.lessThan(0) ? null : d;
}

/** A plain JSON number held exact; another kind fails. */
export function liczba(j: Rekord, k: string, co: string): Decimal | null {
  const v = j[k];
  if (v === undefined || v === null) return null;
  return typeof v === 'number' && Number.isFinite(v) ? new Decimal(String(v)) : zly(`${co}.${k}`, 'liczba', v);
}

/**
 * A price in the server's decimal form: text (empty is 0), whole or real number, never below 0.
 * Another kind, another text or a negative price fails: a tariff priced so is unreadable (a
 * negative price must never make a parking free).
 */
export function cenaSerwera(j: Rekord, k: string, co: string): Decimal | null {
  const v = j[k];
  if (v === undefined || v === null) return null;
  let d: Decimal;
  try {
    d = dziesietna.deserialize(v);
  } catch {
    return zly(`${co}.${k}`, 'kwota', v);
  }
  return d.lessThan(0) ? zly(`${co}.${k}`, 'kwota nieujemna', v) : d;
}
