import { formatInTimeZone } from 'date-fns-tz/formatInTimeZone';

import type { WydarzenieTransfer } from '../../dane/modele/wydarzenia/wydarzenie_transfer';
import {
  lokalnyCzas,
  polaLokalne,
  STREFA_CZASU,
} from '../../narzedzia/serializatory/custom_datetime_from_java_gson_serializator';

/** One date of the day strip with what goes above it. */
export interface WpisPaskaDat {
  readonly data: Date;
  /** Position in the strip: the index the scroll controller and the scroll state use. */
  readonly pozycja: number;
  /** "dd.MM" */
  readonly etykieta: string;
  readonly weekend: boolean;
  readonly dzisiaj: boolean;
  /** The "···" mark above the date: a gap while the strip holds fewer than three dates. */
  readonly znakPrzerwy: boolean;
  /** Days without events before this date (ascending), shown when the strip holds three dates or more. */
  readonly brakujaceDni: readonly { readonly data: Date; readonly etykieta: string }[];
}

export const ZNAK_PRZERWY = '···';

/** Below this many dates a gap is one mark instead of a line per missing day. */
const MIN_DAT_DLA_BRAKUJACYCH_DNI = 3;

/**
 * The local calendar day as a running day number. Gaps are counted in calendar days, not in
 * 24-hour steps: across a clock change a day lasts 23 or 25 hours, and stepping by 24 hours
 * would invent a gap or repeat a date.
 */
export function numerDnia(chwila: Date): number {
  const { rok, miesiac, dzien } = polaLokalne(chwila);
  return Math.round(Date.UTC(rok, miesiac - 1, dzien) / 86_400_000);
}

export function etykietaDnia(chwila: Date): string {
  return formatInTimeZone(chwila, STREFA_CZASU, 'dd.MM');
}

/** The sorted distinct dates (local days) of the filtered events, or null when there are none. */
export function pobierzIPosortujListeDat(elementy: readonly Pick<WydarzenieTransfer, 'dajGodzineStartDoSortowania'>[]): Date[] | null {
  const daty = elementy
    .map((e) => e.dajGodzineStartDoSortowania())
    // An occurrence without a start has no place in the strip.
    .filter((d): d is Date => d instanceof Date && !Number.isNaN(d.getTime()))
    .sort((a, b) => a.getTime() - b.getTime());
  const widziane = new Set<number>();
  const wynik: Date[] = [];
  for (const d of daty) {
    const n = numerDnia(d);
    if (widziane.has(n)) continue;
    widziane.add(n);
    wynik.push(d);
  }
  return wynik.length === 0 ? null : wynik;
}

/** The strip's entries for sorted distinct dates. */
export function zbudujWpisyPaskaDat(daty: readonly Date[], teraz: Date): WpisPaskaDat[] {
  const malo = daty.length < MIN_DAT_DLA_BRAKUJACYCH_DNI;
  const dzis = numerDnia(teraz);
  let poprzedni = daty.length > 0 ? numerDnia(daty[0]) : 0;
  return daty.map((data, pozycja) => {
    const biezacy = numerDnia(data);
    const przerwa = Math.abs(biezacy - poprzedni) > 1;
    const brakujaceDni: { data: Date; etykieta: string }[] = [];
    if (przerwa && !malo) {
      const { rok, miesiac, dzien } = polaLokalne(data);
      // Local midnights of the days in between; lokalnyCzas rolls day 0, -1, ... into the month before.
      for (let k = poprzedni - biezacy + 1; k < 0; k++) {
        const dzienBrakujacy = lokalnyCzas(rok, miesiac, dzien + k);
        brakujaceDni.push({ data: dzienBrakujacy, etykieta: etykietaDnia(dzienBrakujacy) });
      }
    }
    poprzedni = biezacy;
    const dzienTygodnia = new Date(Date.UTC(1970, 0, 1 + biezacy)).getUTCDay();
    return {
      data,
      pozycja,
      etykieta: etykietaDnia(data),
      weekend: dzienTygodnia === 0 || dzienTygodnia === 6,
      dzisiaj: biezacy === dzis,
      znakPrzerwy: przerwa && malo,
      brakujaceDni,
    };
  });
}

/** Position of today's date among the entries, or 0 when today has no events. */
export function pozycjaDzisiaj(wpisy: readonly WpisPaskaDat[]): number {
  return wpisy.find((w) => w.dzisiaj)?.pozycja ?? 0;
}

/**
 * The index of the date whose centre lies nearest the middle line, or null when none is laid
 * out (undefined centres are skipped). On equal distances the earlier date wins.
 */
export function indeksNajblizejSrodka(srodkiDat: readonly (number | undefined)[], srodek: number): number | null {
  let najlepszy: number | null = null;
  let najmniejszaOdleglosc = Infinity;
  srodkiDat.forEach((s, i) => {
    if (s === undefined) return;
    const odleglosc = Math.abs(srodek - s);
    if (odleglosc < najmniejszaOdleglosc) {
      najmniejszaOdleglosc = odleglosc;
      najlepszy = i;
    }
  });
  return najlepszy;
}
