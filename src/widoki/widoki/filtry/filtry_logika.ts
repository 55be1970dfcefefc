import { DefinicjaFiltra, KluczeDoFiltrowania } from '../../../bloki/filtry/definicja_filtra';
import { type PrzefiltrowaneElementyCubit, tekstDatyFiltra } from '../../../bloki/filtry/przefiltrowane_elementy_cubit';
import { zCzasuLokalnego } from '../../../narzedzia/inne/czas_lokalny';

/** The engine as the filter sheets and rows use it (any list kind). */
 
export type SilnikFiltrow = PrzefiltrowaneElementyCubit<any>;

/** Selected values per key as a row is given them. */
export type WybraneFiltry = ReadonlyMap<KluczeDoFiltrowania, readonly string[]>;

/** Where an offered value is recorded (the list's repository). */
export interface RejestrElementowFiltra {
  dodajElementFiltra(klucz: KluczeDoFiltrowania, wartosc: string): void;
}

/** Fewer characters than this are stored but do not narrow the events list. */
export const MIN_ZNAKOW_WYSZUKIWANIA = 3;
/** How far ahead both date pickers reach. */
export const DNI_W_PRZOD = 1460;

export const BLAD_DATY_OD = 'Nie możesz podać daty większej niż data końcowa';
export const BLAD_DATY_DO = 'Nie możesz podać daty mniejszej niż data rozpoczęcia';

/** A news or events chip: the engine's list for the key decides, else the row's given selection. */
export function czyChipZaznaczony(silnik: SilnikFiltrow, wybrane: WybraneFiltry, klucz: KluczeDoFiltrowania, wartosc: string): boolean {
  const aktywne = silnik.aktywneFiltry.get(klucz);
  if (aktywne !== undefined) return aktywne.includes(wartosc);
  return wybrane.get(klucz)?.includes(wartosc) ?? false;
}

/** A chip's tap: the value leaves the key when held, else joins it; the caller filters again. */
export function przelaczChip(silnik: SilnikFiltrow, wybrane: WybraneFiltry, klucz: KluczeDoFiltrowania, wartosc: string): void {
  if (wybrane.get(klucz)?.includes(wartosc)) silnik.usunAktywnyFiltr(klucz, wartosc);
  else silnik.dodajAktywnyFiltr(klucz, wartosc);
}

/**
 * Chips for values found in the data: each recorded as offered under the key, sorted by the value
 * in lower case, character code by character code (so "ąb" comes after "zz").
 */
export function chipyZDanych(
  wartosci: Iterable<string>,
  klucz: KluczeDoFiltrowania,
  rejestr: RejestrElementowFiltra | undefined,
  etykieta: (w: string) => string = (w) => w,
): DefinicjaFiltra[] {
  const lista = [...wartosci];
  for (const w of lista) rejestr?.dodajElementFiltra(klucz, w);
  const klucze = lista.map((w) => ({ w, k: w.toLowerCase() }));
  klucze.sort((a, b) => (a.k < b.k ? -1 : a.k > b.k ? 1 : 0));
  return klucze.map(({ w }) => new DefinicjaFiltra(w, etykieta(w)));
}

/** The news search: every text is stored and narrows at once. */
export function szukajAktualnosci(silnik: SilnikFiltrow, tekst: string): void {
  silnik.dodajAktywnyFiltr(KluczeDoFiltrowania.TEKSTY, tekst);
  silnik.filtrujElementy();
}

/** The events search: stored always; filtered again from 3 characters or when emptied. */
export function szukajWydarzen(silnik: SilnikFiltrow, tekst: string): void {
  silnik.dodajAktywnyFiltr(KluczeDoFiltrowania.TEKSTY, tekst);
  if (tekst.length === 0 || tekst.length >= MIN_ZNAKOW_WYSZUKIWANIA) silnik.filtrujElementy();
}

/** The first value of a single-value key, or null. */
export function wartoscKlucza(silnik: SilnikFiltrow, klucz: KluczeDoFiltrowania): string | null {
  const lista = silnik.aktywneFiltry.get(klucz);
  return lista && lista.length > 0 ? lista[0] : null;
}

/** A stored date filter's moment (its local wall clock), or null. */
export function chwilaZFiltra(tekst: string | null): Date | null {
  if (tekst === null) return null;
  const m = /^(\d{4})-(\d{2})-(\d{2})(?: (\d{2}):(\d{2})(?::(\d{2}))?)?/.exec(tekst);
  if (!m) return null;
  return zCzasuLokalnego(Number(m[1]), Number(m[2]), Number(m[3]), Number(m[4] ?? 0), Number(m[5] ?? 0), Number(m[6] ?? 0));
}

function poczatekDnia(d: Date): number {
  const [r, mi, dz] = tekstDatyFiltra(d).slice(0, 10).split('-').map(Number);
  return zCzasuLokalnego(r, mi, dz).getTime();
}

export interface ZakresPickera {
  readonly najwczesniej: Date;
  readonly najpozniej: Date;
  readonly wartosc: Date;
}

/** From-date picker: back to 1 January of the previous year, ahead 1460 days, opening on now. */
export function zakresDatyOd(teraz: Date): ZakresPickera {
  const rok = Number(tekstDatyFiltra(teraz).slice(0, 4));
  return { najwczesniej: zCzasuLokalnego(rok - 1, 1, 1), najpozniej: new Date(teraz.getTime() + DNI_W_PRZOD * 86_400_000), wartosc: teraz };
}

/** To-date picker: from now, ahead 1460 days, opening on the to-date, else the from-date, else now. */
export function zakresDatyDo(teraz: Date, silnik: SilnikFiltrow): ZakresPickera {
  const wartosc =
    chwilaZFiltra(wartoscKlucza(silnik, KluczeDoFiltrowania.DATA_DO)) ?? chwilaZFiltra(wartoscKlucza(silnik, KluczeDoFiltrowania.DATA_OD)) ?? teraz;
  return { najwczesniej: teraz, najpozniej: new Date(teraz.getTime() + DNI_W_PRZOD * 86_400_000), wartosc: wartosc < teraz ? teraz : wartosc };
}

/**
 * A confirmed from-date: refused (the error text returned, nothing stored) when a to-date's day
 * is before its day; else stored and filtered again (null returned).
 */
export function zatwierdzDateOd(silnik: SilnikFiltrow, data: Date): string | null {
  const doDaty = chwilaZFiltra(wartoscKlucza(silnik, KluczeDoFiltrowania.DATA_DO));
  if (doDaty !== null && poczatekDnia(doDaty) < poczatekDnia(data)) return BLAD_DATY_OD;
  silnik.dodajAktywnyFiltr(KluczeDoFiltrowania.DATA_OD, tekstDatyFiltra(data));
  silnik.filtrujElementy();
  return null;
}

/** A confirmed to-date: refused when before the from-date (full moments); else stored and filtered again. */
export function zatwierdzDateDo(silnik: SilnikFiltrow, data: Date): string | null {
  const odDaty = chwilaZFiltra(wartoscKlucza(silnik, KluczeDoFiltrowania.DATA_OD));
  if (odDaty !== null && data.getTime() < odDaty.getTime()) return BLAD_DATY_DO;
  silnik.dodajAktywnyFiltr(KluczeDoFiltrowania.DATA_DO, tekstDatyFiltra(data));
  silnik.filtrujElementy();
  return null;
}

/** A date row's cancel: the key emptied, then filtered again. */
export function wyczyscDate(silnik: SilnikFiltrow, klucz: KluczeDoFiltrowania.DATA_OD | KluczeDoFiltrowania.DATA_DO): void {
  silnik.wyczyscFiltr(klucz);
  silnik.filtrujElementy();
}
