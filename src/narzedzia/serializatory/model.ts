import Decimal from 'decimal.js';
import { Draft, freeze, produce } from 'immer';

import { HexColor } from '../rozszerzenia/hex_color';
import { chwilaCzasuLokalnego } from '../inne/czas_lokalny';
import { CustomDateTimeFromJavaGSONSerializator } from './custom_datetime_from_java_gson_serializator';
import { Date as DataKalendarzowa, DateSerializer } from './date_serializer';
import { DecimalZJavaGSONSerializator } from './decimal_z_java_gson_serializator';
import { HexKolorSerializator } from './hex_kolor_serializator';
import { BladOdczytu, Json, jestObiektem, opisTypu } from './json';

/**
 * A field kind of a wire model: how one value is read from the server's JSON and written back.
 * Readers fail loudly (`BladOdczytu`) on a value of the wrong kind and never invent data.
 */
export class Pole<T> {
  constructor(
    readonly rodzaj: string,
    readonly czytaj: (json: unknown, sciezka: string) => T,
    readonly pisz: (wartosc: T) => Json,
    /** May hold nothing (null). */
    readonly puste = false,
    /** The builder's default; a field without one must be given. */
    readonly domyslna?: () => T,
    /**
     * A plain JSON kind whose value the reader keeps as it is; records check it in place instead
     * of calling the reader (which then only reports a value of another kind).
     */
    readonly prosty?: 'string' | 'boolean' | 'calkowita',
    /** The default is one plain value (a text, number, flag or null), the same for every record. */
    readonly domyslnaStala = false,
    /**
     * The reader of the usual forms without a path: undefined for anything else, which `czytaj`
     * then reads or refuses. Records call it first, so the common value builds no path text.
     */
    readonly szybko?: (json: unknown) => T | undefined,
  ) {}

  /** The field may hold nothing; JSON null reads as null and the writer leaves the key out. */
  mozePustym(): Pole<T | null> {
    const czytaj = this.czytaj;
    const szybko = this.szybko;
    const pisz = this.pisz;
    return new Pole<T | null>(
      this.rodzaj,
      (j, s) => (j === null ? null : czytaj(j, s)),
      (w) => (w === null ? null : pisz(w)),
      true,
      this.domyslna as (() => T | null) | undefined,
      this.prosty,
      this.domyslnaStala,
      szybko && ((j) => (j === null ? null : szybko(j))),
    );
  }

  /** One frozen value as every record's default (an empty list, a zero amount): never copied. */
  domyslnieWspolnie(wartosc: T): Pole<T> {
    return new Pole(this.rodzaj, this.czytaj, this.pisz, this.puste, () => wartosc, this.prosty, true, this.szybko);
  }

  /** The builder's default (a function for values that must not be shared). */
  domyslnie(wartosc: T | (() => T)): Pole<T> {
    const f = typeof wartosc === 'function' ? (wartosc as () => T) : () => wartosc;
    const stala = typeof wartosc !== 'function' && (wartosc === null || typeof wartosc !== 'object');
    return new Pole(this.rodzaj, this.czytaj, this.pisz, this.puste, f, this.prosty, stala, this.szybko);
  }
}

// Names the field and the kinds, never the value: a wrong-kind answer would put persons' data
// (e-mails, phones, PINs) into the crash reporter's log.
function blad(sciezka: string, oczekiwany: string, json: unknown): never {
  throw new BladOdczytu(`${sciezka}: oczekiwano ${oczekiwany}, jest ${opisTypu(json)}`);
}

const dataCzasKonwerter = new CustomDateTimeFromJavaGSONSerializator();

/**
 * The server's usual date-time form, `{"date": {year, month, day}, "time": {hour, minute, second}}`
 * with whole numbers, read directly; undefined for anything else, which the converter reads (or
 * refuses) as the serializer set does. Same result, without the converter's generic steps: a family
 * answer holds thousands of these.
 */
function dataSerwera(j: unknown): Date | undefined {
  if (typeof j !== 'object' || j === null) return undefined;
  const o = j as Record<string, unknown>;
  const d = o.date as Record<string, unknown> | null | undefined;
  const t = o.time as Record<string, unknown> | null | undefined;
  if (typeof d !== 'object' || d === null || typeof t !== 'object' || t === null || Array.isArray(d) || Array.isArray(t)) {
    return undefined;
  }
  // A calendar map comes first for the converter.
  if (o.year !== undefined && o.month !== undefined) return undefined;
  const { year, month, day } = d;
  const { hour, minute, second } = t;
  if (
    !Number.isInteger(year) ||
    !Number.isInteger(month) ||
    !Number.isInteger(day) ||
    !Number.isInteger(hour) ||
    !Number.isInteger(minute) ||
    !Number.isInteger(second)
  ) {
    return undefined;
  }
  return chwilaCzasuLokalnego(year as number, month as number, day as number, hour as number, minute as number, second as number, 0);
}
const dziesietnaKonwerter = new DecimalZJavaGSONSerializator();
const kolorKonwerter = new HexKolorSerializator();
const dataKonwerter = new DateSerializer();

/**
 * A converter's failure as a reading error of the field. The converters' own reading errors name
 * no value and keep their detail; any other failure's message may quote the value, so only the
 * kinds are told.
 */
function opakuj<T>(sciezka: string, oczekiwany: string, json: unknown, f: () => T): T {
  try {
    return f();
  } catch (e) {
    return bladKonwertera(sciezka, oczekiwany, json, e);
  }
}

function bladKonwertera(sciezka: string, oczekiwany: string, json: unknown, e: unknown): never {
  if (e instanceof BladOdczytu) throw new BladOdczytu(`${sciezka}: ${e.message}`);
  return blad(sciezka, oczekiwany, json);
}

// Shared by every record that has none: frozen, so no record can change another's.
const PUSTA_LISTA: readonly never[] = Object.freeze([]);
const PUSTA_MAPA: Readonly<Record<string, never>> = Object.freeze({});
const PUSTA_MAPA_ODCZYTANA: Readonly<Record<string, never>> = Object.freeze(Object.create(null) as Record<string, never>);

const INDEKSY: string[] = [];

/** "[i]", made once for the first thousand positions: a family answer has lists of hundreds. */
function indeks(i: number): string {
  if (i >= 1024) return `[${i}]`;
  return (INDEKSY[i] ??= `[${i}]`);
}

/** Field kinds. Whole numbers reject fractions; a real accepts the whole-number form (1 is 1.0). */
export const p = {
  tekst: () =>
    new Pole<string>('tekst', (j, s) => (typeof j === 'string' ? j : blad(s, 'tekst', j)), (w) => w, false, undefined, 'string'),
  calkowita: () =>
    new Pole<number>(
      'calkowita',
      (j, s) => (typeof j === 'number' && Number.isInteger(j) ? j : blad(s, 'liczba całkowita', j)),
      (w) => w,
      false,
      undefined,
      'calkowita',
    ),
  rzeczywista: () =>
    new Pole<number>(
      'rzeczywista',
      (j, s) => (typeof j === 'number' && Number.isFinite(j) ? j : blad(s, 'liczba', j)),
      (w) => w,
    ),
  logiczna: () =>
    new Pole<boolean>(
      'logiczna',
      (j, s) => (typeof j === 'boolean' ? j : blad(s, 'prawda/fałsz', j)),
      (w) => w,
      false,
      undefined,
      'boolean',
    ),
  dziesietna: () =>
    new Pole<Decimal>(
      'dziesietna',
      (j, s) => {
        // Without `opakuj`'s closure: a family answer holds thousands of amounts.
        try {
          return dziesietnaKonwerter.deserialize(j);
        } catch (e) {
          return bladKonwertera(s, 'kwota', j, e);
        }
      },
      (w) => dziesietnaKonwerter.serialize(w),
      false,
      undefined,
      undefined,
      false,
      (j) => dziesietnaKonwerter.znana(j),
    ),
  kolor: () =>
    new Pole<HexColor>('kolor', (j, s) => opakuj(s, 'kolor', j, () => kolorKonwerter.deserialize(j)), (w) => kolorKonwerter.serialize(w)),
  /** A date-time as the serializer set reads it (see `deserializePrzezZestaw`). */
  dataCzas: () =>
    new Pole<Date>(
      'dataCzas',
      (j, s) => dataSerwera(j) ?? opakuj(s, 'data i czas', j, () => dataCzasKonwerter.deserializePrzezZestaw(j)),
      (w) => dataCzasKonwerter.serialize(w),
      false,
      undefined,
      undefined,
      false,
      dataSerwera,
    ),
  data: () =>
    new Pole<DataKalendarzowa>('data', (j) => dataKonwerter.deserialize(j), (w) => dataKonwerter.serialize(w)),
  /** An enumeration sent by member name. */
  wyliczenie: <E extends string>(wartosci: Record<string, E>) => {
    const dozwolone = new Set<string>(Object.values(wartosci));
    return new Pole<E>(
      'wyliczenie',
      (j, s) => (typeof j === 'string' && dozwolone.has(j) ? (j as E) : blad(s, [...dozwolone].join('|'), j)),
      (w) => w,
    );
  },
  lista: <T>(element: Pole<T>) =>
    new Pole<readonly T[]>(
      `lista<${element.rodzaj}>`,
      (j, s) => {
        if (!Array.isArray(j)) return blad(s, 'lista', j);
        const wynik = new Array<T>(j.length);
        for (let i = 0; i < j.length; i++) wynik[i] = element.czytaj(j[i], s + indeks(i));
        return Object.freeze(wynik);
      },
      (w) => w.map((e) => element.pisz(e)),
    ).domyslnieWspolnie(PUSTA_LISTA),
  mapa: <T>(wartosc: Pole<T>) =>
    new Pole<Readonly<Record<string, T>>>(
      `mapa<${wartosc.rodzaj}>`,
      (j, s) => {
        if (!jestObiektem(j)) return blad(s, 'mapa', j);
        // No prototype: a "__proto__" key from the server is a key like any other, not the map's prototype.
        let w: Record<string, T> | null = null;
        for (const k in j) {
          w ??= Object.create(null) as Record<string, T>;
          w[k] = wartosc.czytaj(j[k], `${s}.${k}`);
        }
        // Most maps of a family answer are empty: one shared map then (freezing a new one costs more than its reading).
        return w === null ? PUSTA_MAPA_ODCZYTANA : Object.freeze(w);
      },
      (w) => Object.fromEntries(Object.entries(w).map(([k, v]) => [k, wartosc.pisz(v)])),
    ).domyslnieWspolnie(PUSTA_MAPA),
  model: <T extends object>(s: SerializatorModelu<T>) =>
    new Pole<T>(s.wireName, (j, sc) => s.czytajZ(j, sc), (w) => s.serialize(w)),
  /** Any JSON value, kept as it came. */
  dowolna: () => new Pole<Json>('dowolna', (j) => j as Json, (w) => w),
};

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type OpisPol = Record<string, Pole<any>>;
export type ModelZPol<F extends OpisPol> = { readonly [K in keyof F]: F[K] extends Pole<infer V> ? V : never };

const hasOwn = Object.prototype.hasOwnProperty;

/** What an absent field reads as: a value shared by every record, a default made per record, or a failure. */
const enum Brak {
  Stala,
  Domyslna,
  Wymagane,
}

interface PlanOdczytu {
  readonly nazwy: readonly string[];
  readonly pola: readonly Pole<unknown>[];
  /** Names that an object inherits as well ("constructor", "toString"...): only these need an own-key test. */
  readonly dziedziczone: readonly boolean[];
  readonly brak: readonly Brak[];
  /** The shared value of each `Brak.Stala` field (null for a nullable field without a default). */
  readonly stale: readonly unknown[];
}

type Czytnik<T> = (json: Record<string, unknown>, sciezka: string) => T;

/** Reads of a model by the field loop before its reader is compiled. */
export const ODCZYTY_PRZED_KOMPILACJA = 64;

/**
 * The record reader of a plan compiled to a function of its own: fixed key reads and one object
 * literal instead of a loop over the names, so the engine sees every record as one shape. A family
 * answer reads thousands of records, and this reader is about twice as fast as the loop. Only the
 * model's own field names go into the code, as string literals; null where the platform compiles no
 * code (a content policy without 'unsafe-eval', an engine without a compiler): the loop reads then.
 */
function skompilujCzytnik<T>(plan: PlanOdczytu, bezNulli: boolean): Czytnik<T> | null {
  const { nazwy, pola, dziedziczone, brak } = plan;
  // "__proto__" in an object literal sets the prototype instead of a field.
  if (nazwy.includes('__proto__')) return null;
  const wstep: string[] = [];
  const kod: string[] = [`var ${['j', 's', ...nazwy.map((_, i) => `v${i}`)].join(', ')};`];
  nazwy.forEach((nazwa, i) => {
    const pole = pola[i];
    const klucz = JSON.stringify(nazwa);
    wstep.push(`var p${i} = P[${i}], d${i} = D[${i}];`);
    const nieMa = ['j === undefined'];
    if (bezNulli) nieMa.push('j === null');
    if (dziedziczone[i]) nieMa.push(`!hasOwn.call(json, ${klucz})`);
    kod.push(`j = json[${klucz}];`, `if (${nieMa.join(' || ')}) {`);
    if (brak[i] === Brak.Stala) kod.push(`  v${i} = d${i};`);
    else if (brak[i] === Brak.Domyslna) kod.push(`  v${i} = p${i}.domyslna();`);
    else kod.push(`  throw new BladOdczytu(sciezka + ${JSON.stringify(`.${nazwa}: brak wymaganego pola`)});`);
    if (pole.prosty === 'calkowita') kod.push(`} else if (Number.isInteger(j)) {`, `  v${i} = j;`);
    else if (pole.prosty !== undefined) kod.push(`} else if (typeof j === ${JSON.stringify(pole.prosty)}) {`, `  v${i} = j;`);
    if (pole.szybko) kod.push(`} else if ((v${i} = p${i}.szybko(j)) !== undefined) {`);
    kod.push('} else {', `  s = sciezka + ${JSON.stringify(`.${nazwa}`)};`);
    if (!pole.puste) kod.push(`  if (j === null) blad(s, p${i}.rodzaj, j);`);
    kod.push(`  v${i} = p${i}.czytaj(j, s);`, '}');
  });
  const rekord = nazwy.map((nazwa, i) => `${JSON.stringify(nazwa)}: v${i}`).join(', ');
  const zrodlo = [
    '"use strict";',
    ...wstep,
    'return function czytajRekord(json, sciezka) {',
    ...kod,
    `return Object.freeze({${rekord}});`,
    '};',
  ].join('\n');
  try {
    // Built from the model's declared field names only, never from what the server sends.
    const fabryka = new Function('P', 'D', 'BladOdczytu', 'blad', 'hasOwn', zrodlo);
    return fabryka(pola, plan.stale, BladOdczytu, blad, hasOwn) as Czytnik<T>;
  } catch {
    return null;
  }
}

/**
 * Reader and writer of one wire model.
 * Reading starts from the builder defaults; each known key sets its field, unknown keys are skipped,
 * a missing field without a default or a value of the wrong kind fails the whole read.
 * Writing puts the fields that cannot be empty first, in declared order, then the others that hold a value.
 */
export class SerializatorModelu<T extends object> {
  constructor(
    readonly wireName: string,
    readonly pola: OpisPol,
  ) {}

  deserialize(json: unknown): T {
    return this.czytajZ(json, this.wireName);
  }

  /** JSON null counts as an absent key (the null-dropping models). */
  protected readonly nullJakBrak: boolean = false;

  private _plan?: PlanOdczytu;

  /** The fields laid out once: a family answer reads thousands of records. */
  private get plan(): PlanOdczytu {
    if (!this._plan) {
      const wpisy = Object.entries(this.pola);
      const brak = wpisy.map(([, p]) =>
        p.domyslnaStala || (!p.domyslna && p.puste) ? Brak.Stala : p.domyslna ? Brak.Domyslna : Brak.Wymagane,
      );
      this._plan = {
        nazwy: wpisy.map(([n]) => n),
        pola: wpisy.map(([, p]) => p as Pole<unknown>),
        dziedziczone: wpisy.map(([n]) => n in Object.prototype),
        brak,
        stale: wpisy.map(([, p], i) => (brak[i] === Brak.Stala && p.domyslna ? p.domyslna() : null)),
      };
    }
    return this._plan;
  }

  /** The compiled reader once made (null: the platform compiles no code). */
  private _czytnik?: Czytnik<T> | null;

  /** Records read before the reader is compiled. */
  private _odczyty = 0;

  czytajZ(json: unknown, sciezka: string): T {
    if (!jestObiektem(json)) blad(sciezka, `obiekt ${this.wireName}`, json);
    if (this._czytnik === undefined) {
      // Compiling a reader costs about as much as a few dozen reads of a large record (more for a
      // small one): a model read only now and then (the stored login at start-up, a setting) stays
      // with the loop, and a family's tickets are compiled for.
      if (++this._odczyty <= ODCZYTY_PRZED_KOMPILACJA) return this.czytajWKolejnosci(json, sciezka);
      this._czytnik = skompilujCzytnik<T>(this.plan, this.nullJakBrak);
    }
    return this._czytnik !== null ? this._czytnik(json, sciezka) : this.czytajWKolejnosci(json, sciezka);
  }

  /** The generic reader, field by field in declared order; the compiled one does exactly this. */
  private czytajWKolejnosci(json: Record<string, unknown>, sciezka: string): T {
    const wynik: Record<string, unknown> = {};
    const bezNulli = this.nullJakBrak;
    const { nazwy, pola, dziedziczone, brak, stale } = this.plan;
    for (let i = 0; i < nazwy.length; i++) {
      const nazwa = nazwy[i];
      const pole = pola[i];
      const j = json[nazwa];
      if (j !== undefined && !(j === null && bezNulli) && (!dziedziczone[i] || hasOwn.call(json, nazwa))) {
        const prosty = pole.prosty;
        if (prosty !== undefined && (prosty === 'calkowita' ? Number.isInteger(j) : typeof j === prosty)) {
          wynik[nazwa] = j;
          continue;
        }
        const s = `${sciezka}.${nazwa}`;
        if (j === null && !pole.puste) blad(s, pole.rodzaj, j);
        wynik[nazwa] = pole.czytaj(j, s);
      } else if (brak[i] === Brak.Stala) {
        wynik[nazwa] = stale[i];
      } else if (brak[i] === Brak.Domyslna) {
        wynik[nazwa] = pole.domyslna!();
      } else {
        throw new BladOdczytu(`${sciezka}.${nazwa}: brak wymaganego pola`);
      }
    }
    return Object.freeze(wynik) as T;
  }

  serialize(model: T): Json {
    const w: Record<string, Json> = {};
    const m = model as Record<string, unknown>;
    const { nazwy, pola } = this.plan;
    for (let i = 0; i < nazwy.length; i++) if (!pola[i].puste) w[nazwy[i]] = pola[i].pisz(m[nazwy[i]]);
    for (let i = 0; i < nazwy.length; i++) {
      const v = m[nazwy[i]];
      if (pola[i].puste && v !== null && v !== undefined) w[nazwy[i]] = pola[i].pisz(v);
    }
    return w;
  }

  /** The builder: defaults overlaid with the given fields; a required field left unset is an error. */
  utworz(czesci: Partial<T> = {}): T {
    const wynik: Record<string, unknown> = {};
    const c = czesci as Record<string, unknown>;
    for (const [nazwa, pole] of Object.entries(this.pola)) {
      if (c[nazwa] !== undefined) wynik[nazwa] = c[nazwa];
      else if (pole.domyslna) wynik[nazwa] = pole.domyslna();
      else if (pole.puste) wynik[nazwa] = null;
      else throw new Error(`${this.wireName}.${nazwa}: pole wymagane`);
      if (wynik[nazwa] === null && !pole.puste) throw new Error(`${this.wireName}.${nazwa}: nie może być puste`);
    }
    return freeze(wynik as T);
  }

  /** A changed copy (the model itself never changes). */
  przebuduj(model: T, zmiana: (szkic: Draft<T>) => void): T {
    return produce(model, zmiana);
  }
}

export function model<F extends OpisPol>(wireName: string, pola: F): SerializatorModelu<ModelZPol<F>> {
  return new SerializatorModelu<ModelZPol<F>>(wireName, pola);
}
