import { formatInTimeZone } from 'date-fns-tz';
// One locale's own module: the locale index would bring every language into the bundle.
import { pl } from 'date-fns/locale/pl';

import { porownajStartyWystapien } from '../../bloki/wydarzenia/wydarzenia_bloc';
import { WydarzeniaScrollujDoDaty, type WydarzeniaScrollState } from '../../bloki/wydarzenia/wydarzenia_scroll_state';
import { WydarzenieTransfer } from '../../dane/modele/wydarzenia/wydarzenie_transfer';
import { numerDniaLokalnego, przesuniecieStrefy, STREFA_CZASOWA_APLIKACJI } from '../../narzedzia/inne/czas_lokalny';

/** One row of the events list: a day's separator or an occurrence's tile. */
export type ElementListyWydarzen =
  | { readonly rodzaj: 'separator'; readonly indeks: number; readonly dzien: Date; readonly klucz: string }
  | { readonly rodzaj: 'kafelek'; readonly wydarzenie: WydarzenieTransfer; readonly klucz: string };

export interface UkladListyWydarzen {
  readonly elementy: readonly ElementListyWydarzen[];
  /** Separator index (the day's number, as the date bar counts) to the row it sits in. */
  readonly pozycjeSeparatorow: ReadonlyMap<number, number>;
  /** The separator index of today, null when nothing starts today. */
  readonly indeksDzisiaj: number | null;
}

/** Test ID of one occurrence's tile: the event and its start's local minute. */
export function idWierszaWystapienia(w: WydarzenieTransfer): string {
  const s = w.godzinaStartWystapienia;
  return `WydarzeniaWystapienie${w.id ?? ''}_${s ? minutaLokalna(s) : 'bezDaty'}Button`;
}

/**
 * "yyyy-MM-dd_HHmm" of the local wall clock, from the zone's cached offsets: the list names every
 * occurrence of a year's list at once, and the zone library's formatter took a quarter of a second for them.
 */
function minutaLokalna(chwila: Date): string {
  const ms = chwila.getTime();
  const z = new Date(ms + przesuniecieStrefy(ms));
  const d2 = (n: number) => String(n).padStart(2, '0');
  return `${String(z.getUTCFullYear()).padStart(4, '0')}-${d2(z.getUTCMonth() + 1)}-${d2(z.getUTCDate())}_${d2(z.getUTCHours())}${d2(z.getUTCMinutes())}`;
}

/** "5 lipca 2025 - sobota". */
export function tekstSeparatora(dzien: Date): string {
  const wzor = (w: string) => formatInTimeZone(dzien, STREFA_CZASOWA_APLIKACJI, w, { locale: pl });
  return `${wzor('d MMMM y')} - ${wzor('EEEE')}`;
}

/**
 * The rows of the list: the occurrences by start, a separator before the first of each local
 * day. Occurrences without a start go last, under no separator: the date bar has no date for
 * them, and the indexes of both sides must name the same days.
 */
export function zbudujListeWydarzen(lista: readonly unknown[], teraz: Date): UkladListyWydarzen {
  const wystapienia = lista.filter((e): e is WydarzenieTransfer => e instanceof WydarzenieTransfer).sort(porownajStartyWystapien);
  const dzis = numerDniaLokalnego(teraz);
  const elementy: ElementListyWydarzen[] = [];
  const pozycjeSeparatorow = new Map<number, number>();
  const klucze = new Map<string, number>();
  let indeksDzisiaj: number | null = null;
  let poprzedniDzien: number | null = null;
  let j = 0;
  for (const w of wystapienia) {
    const s = w.godzinaStartWystapienia;
    if (s !== null) {
      const dzien = numerDniaLokalnego(s);
      if (dzien !== poprzedniDzien) {
        if (dzien === dzis) indeksDzisiaj = j;
        pozycjeSeparatorow.set(j, elementy.length);
        elementy.push({ rodzaj: 'separator', indeks: j, dzien: s, klucz: `separator${dzien}` });
        poprzedniDzien = dzien;
        j++;
      }
    }
    // The same occurrence twice in an answer still gets keys of its own.
    const id = idWierszaWystapienia(w);
    const n = klucze.get(id) ?? 0;
    klucze.set(id, n + 1);
    elementy.push({ rodzaj: 'kafelek', wydarzenie: w, klucz: n === 0 ? id : `${id}#${n}` });
  }
  return { elementy, pozycjeSeparatorow, indeksDzisiaj };
}

/** The top of each row in the list's content, and the content's height last. */
export function przesuniecia(elementy: readonly ElementListyWydarzen[], wysokoscSeparatora: number, wysokoscKafelka: number): number[] {
  const wynik = new Array<number>(elementy.length + 1);
  let y = 0;
  elementy.forEach((e, i) => {
    wynik[i] = y;
    y += e.rodzaj === 'separator' ? wysokoscSeparatora : wysokoscKafelka;
  });
  wynik[elementy.length] = y;
  return wynik;
}

/**
 * The day the resident has scrolled to: of the separators whose top lies above the middle of the
 * viewport, the lowest one; null when every separator is below the middle.
 */
export function separatorNadSrodkiem(
  pozycjeSeparatorow: ReadonlyMap<number, number>,
  gory: readonly number[],
  przewiniecie: number,
  wysokoscWidoku: number,
): number | null {
  let najlepszy: number | null = null;
  let najmniejsza = Infinity;
  for (const [indeks, pozycja] of pozycjeSeparatorow) {
    const gora = gory[pozycja];
    if (gora === undefined) continue;
    const odleglosc = gora - przewiniecie - wysokoscWidoku / 2;
    if (odleglosc >= 0) continue;
    const d = -odleglosc;
    if (d < najmniejsza || (d === najmniejsza && najlepszy !== null && indeks < najlepszy)) {
      najmniejsza = d;
      najlepszy = indeks;
    }
  }
  return najlepszy;
}

/** Where the back-to-today button sits: above a day before today, below a later one, else nowhere. */
export function miejscePrzyciskuDzisiaj(stan: WydarzeniaScrollState, indeksDzisiaj: number): 'gora' | 'dol' | null {
  if (!(stan instanceof WydarzeniaScrollujDoDaty) || stan.indexDoScrollowania === indeksDzisiaj) return null;
  return stan.indexDoScrollowania < indeksDzisiaj ? 'gora' : 'dol';
}

/** The ease-in-out cubic curve of the list's scroll to a day. */
export function plynnieSzescienne(t: number): number {
  return t < 0.5 ? 4 * t * t * t : 1 - Math.pow(-2 * t + 2, 3) / 2;
}
