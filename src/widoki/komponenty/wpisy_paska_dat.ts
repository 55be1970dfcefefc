import type { WydarzenieTransfer } from '../../dane/modele/wydarzenia/wydarzenie_transfer';
import { numerDniaLokalnego, przesuniecieStrefy } from '../../narzedzia/inne/czas_lokalny';
import { lokalnyCzas, polaLokalne } from '../../narzedzia/serializatory/custom_datetime_from_java_gson_serializator';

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
  // From the zone's cached offsets: the strip numbers every occurrence of a year's list.
  return numerDniaLokalnego(chwila);
}

/** "dd.MM" of the local day. */
export function etykietaDnia(chwila: Date): string {
  const ms = chwila.getTime();
  const z = new Date(ms + przesuniecieStrefy(ms));
  return `${String(z.getUTCDate()).padStart(2, '0')}.${String(z.getUTCMonth() + 1).padStart(2, '0')}`;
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

/** Heights of the strip's lines: the gap mark, a missing day and a date (each with its margins). */
export interface WysokosciLiniiPaska {
  readonly przerwa: number;
  readonly brakujacy: number;
  readonly data: number;
}

/** Where an entry lies in the strip's column: its top, the top of its date and its whole height. */
export interface PolozenieWpisu {
  readonly gora: number;
  readonly data: number;
  readonly wysokosc: number;
}

/**
 * The entries' places from their lines' fixed heights, and the column's height: a year's strip
 * holds hundreds of dates, which are placed without laying each one out (only those near the
 * viewport are drawn).
 */
export function polozeniaWpisow(wpisy: readonly WpisPaskaDat[], h: WysokosciLiniiPaska): { polozenia: PolozenieWpisu[]; calosc: number } {
  let y = 0;
  const polozenia = wpisy.map((w) => {
    const gora = y;
    const data = gora + (w.znakPrzerwy ? h.przerwa : 0) + w.brakujaceDni.length * h.brakujacy;
    y = data + h.data;
    return { gora, data, wysokosc: y - gora };
  });
  return { polozenia, calosc: y };
}

/**
 * The entries to draw for a viewport over the column (both in the column's coordinates): those
 * that touch it or lie within `zapas` of it, as a range [od, do) snapped to steps of `krok`
 * entries so that a scroll redraws the strip only now and then.
 */
export function zakresWidocznych(
  polozenia: readonly PolozenieWpisu[],
  gora: number,
  wysokosc: number,
  zapas: number,
  krok = 10,
): { od: number; do: number } {
  const n = polozenia.length;
  // The first entry whose bottom lies below the upper edge, by halving.
  const pierwszyPonizej = (y: number) => {
    let l = 0;
    let p = n;
    while (l < p) {
      const s = (l + p) >> 1;
      if (polozenia[s].gora + polozenia[s].wysokosc <= y) l = s + 1;
      else p = s;
    }
    return l;
  };
  const od = pierwszyPonizej(gora - zapas);
  const doKonca = pierwszyPonizej(gora + wysokosc + zapas) + 1;
  return { od: Math.floor(od / krok) * krok, do: Math.min(n, Math.ceil(doKonca / krok) * krok) };
}
