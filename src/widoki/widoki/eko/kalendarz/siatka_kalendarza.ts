import type { MomentyWywozuOdpadowTransfer } from '../../../../dane/modele/eko/momenty_wywozu_odpadow_transfer';
import { czesciLokalne, zCzasuLokalnego } from '../../../../narzedzia/inne/czas_lokalny';

/** Cells of a grid: 7 weekday labels and 6 weeks. */
export const KOMORKI_SIATKI = 49;
/** Cells before the first day number: the weekday labels. */
const ETYKIETY = 7;

/** One displayed month of the collection calendar, in calendar days (no 24-hour steps). */
export interface SiatkaMiesiaca {
  readonly rok: number;
  /** 1..12 */
  readonly miesiac: number;
  /** Weekday of the 1st (Monday 1 .. Sunday 7) plus 6: the grid index of day 1. */
  readonly przesuniecie: number;
  /** The end of the previous month before day 1 (none when the month starts on a Monday). */
  readonly dniPoprzednie: readonly number[];
  readonly dniMiesiaca: readonly number[];
  /** The start of the next month, up to the 49th number. */
  readonly dniNastepne: readonly number[];
  /** All 49 day numbers in grid order (cell i shows number i − 7). */
  readonly dni: readonly number[];
  /** Six weeks are drawn (49 cells), else five (42). */
  readonly szescRzedow: boolean;
  /** Grid indexes of the type's collection days, ascending. */
  readonly indeksyWywozow: readonly number[];
  /** Of those, the days whose date may still change. */
  readonly indeksyZmiennych: readonly number[];
}

/** Days of a month; month 0 is December of the year before. */
const dniWMiesiacu = (rok: number, miesiac: number): number => new Date(Date.UTC(rok, miesiac, 0)).getUTCDate();

/** ISO weekday (Monday 1 .. Sunday 7) of a calendar day. */
const dzienTygodnia = (rok: number, miesiac: number, dzien: number): number => {
  const d = new Date(Date.UTC(rok, miesiac - 1, dzien)).getUTCDay();
  return d === 0 ? 7 : d;
};

const zakres = (od: number, ile: number): number[] => Array.from({ length: Math.max(0, ile) }, (_, i) => od + i);

interface DzienWywozu {
  readonly dzien: number;
  readonly zmienny: boolean;
}

/**
 * The collection days of each type and month, worked out once per list of dates (the repository
 * replaces its list whole): a calendar's navigation then reads a few entries, not the year.
 */
const indeksyList = new WeakMap<readonly MomentyWywozuOdpadowTransfer[], Map<string, DzienWywozu[]>>();

const klucz = (idTypu: number | null, rok: number, miesiac: number) => `${idTypu}|${rok}|${miesiac}`;

/** Local midnight is 22:00 or 23:00 UTC of the day before; three hours on, the UTC day is the local one. */
const PRZESUNIECIE_NA_DZIEN_MS = 3 * 3_600_000;

/**
 * The local calendar day of a collection date. Dates are local midnights: the UTC day a few hours
 * on is the answer, checked against the midnight it gives; any other moment asks the zone data.
 */
function dzienLokalny(chwila: Date): { rok: number; miesiac: number; dzien: number } {
  const d = new Date(chwila.getTime() + PRZESUNIECIE_NA_DZIEN_MS);
  const kandydat = { rok: d.getUTCFullYear(), miesiac: d.getUTCMonth() + 1, dzien: d.getUTCDate() };
  if (zCzasuLokalnego(kandydat.rok, kandydat.miesiac, kandydat.dzien).getTime() === chwila.getTime()) return kandydat;
  return czesciLokalne(chwila);
}

function indeksList(momenty: readonly MomentyWywozuOdpadowTransfer[]): Map<string, DzienWywozu[]> {
  let indeks = indeksyList.get(momenty);
  if (indeks) return indeks;
  indeks = new Map();
  for (const m of momenty) {
    const c = dzienLokalny(m.dataWywozu);
    const k = klucz(m.idTypuOdpadow, c.rok, c.miesiac);
    let dni = indeks.get(k);
    if (!dni) indeks.set(k, (dni = []));
    dni.push({ dzien: c.dzien, zmienny: m.dataMozeUlecZmianie === true });
  }
  indeksyList.set(momenty, indeks);
  return indeks;
}

/** The grid of a month and the marks of one waste type's collection days in it. */
export function siatkaMiesiaca(
  rok: number,
  miesiac: number,
  momenty: readonly MomentyWywozuOdpadowTransfer[],
  idTypuOdpadow: number | null,
): SiatkaMiesiaca {
  const w = dzienTygodnia(rok, miesiac, 1);
  const n = dniWMiesiacu(rok, miesiac);
  const p = dniWMiesiacu(rok, miesiac - 1);
  const przed = w - 1;
  const dniPoprzednie = zakres(p - w + 2, przed);
  const dniMiesiaca = zakres(1, n);
  const dniNastepne = zakres(1, KOMORKI_SIATKI - (przed + n));
  const wywozy = (indeksList(momenty).get(klucz(idTypuOdpadow, rok, miesiac)) ?? []).map((d) => ({
    indeks: d.dzien + przed + 6,
    zmienny: d.zmienny,
  }));
  const rosnaco = (a: number, b: number) => a - b;
  return {
    rok,
    miesiac,
    przesuniecie: w + 6,
    dniPoprzednie,
    dniMiesiaca,
    dniNastepne,
    dni: [...dniPoprzednie, ...dniMiesiaca, ...dniNastepne],
    // Exactly 35 already takes a sixth row, made of the next month's days only.
    szescRzedow: przed + n >= 35,
    indeksyWywozow: wywozy.map((x) => x.indeks).sort(rosnaco),
    indeksyZmiennych: wywozy.filter((x) => x.zmienny).map((x) => x.indeks).sort(rosnaco),
  };
}

/** The month before or after, across the year's end. */
export function przesunMiesiac(rok: number, miesiac: number, o: number): { rok: number; miesiac: number } {
  const licznik = rok * 12 + (miesiac - 1) + o;
  return { rok: Math.floor(licznik / 12), miesiac: (((licznik % 12) + 12) % 12) + 1 };
}

/**
 * A cell shows another month's day when it lies before the first 1 among the numbers, or, past the
 * third row, at or after the last 1 (the next month's start).
 */
export function czyInnyMiesiac(indeks: number, dni: readonly number[]): boolean {
  const pierwsza = dni.indexOf(1);
  const ostatnia = dni.lastIndexOf(1);
  return indeks < pierwsza + ETYKIETY || (indeks > 20 && indeks >= ostatnia + ETYKIETY);
}
