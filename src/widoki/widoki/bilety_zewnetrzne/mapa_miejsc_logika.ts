import {
  SprzedajBiletZewnetrznyEvent,
  UsunBiletZewnetrznyEvent,
  type ZakupBiletuZewnetrznegoEvent,
} from '../../../bloki/bilety_zewnetrzne/zakup_biletu_zewnetrznego_bloc';
import type { KupionyBilet_V2Transfer } from '../../../dane/modele/bilety/kupiony_bilet_v2_transfer';
import type { RepozytoriumBiletowZewnetrznych } from '../../../dane/repozytoria/bilety_zewnetrzne/repozytorium_biletow_zewnetrznych';
import { kluczeWebWidoku } from '../../../dane/repozytoria/data/klucze_simple_state';
import type { KluczSimpleState } from '../../../dane/repozytoria/data/klucze_simple_state';
import { HexColor } from '../../../narzedzia/rozszerzenia/hex_color';
import { parsujHexDoKoloru } from '../../../narzedzia/rozszerzenia/rozszerzenia';
import { XrLog } from '../../../narzedzia/xr_logs/xr_logs';
import { CZAS_DO_PRZEZROCZYSTOSCI_LOADERA_MS, CZAS_DO_USUNIECIA_LOADERA_MS } from '../webview/magiczny_web_widok_wspolne';
import type { KontrolerWebWidoku } from '../webview/magiczny_web_widok';
import type { WartoscJson } from '../webview/most_web_widoku';
import type { StanArkuszaBiletu, WpisLegendy } from './stan_arkusza_biletu';

/** The tenant's seat-map page; its handlers answer only while the view shows it. */
export const STRONA_MAPY_MIEJSC = '/n-rezerwacja-miejscowek.xrpage';
/** The seat-map web view's name: the prefix of its loading-cover keys. */
export const NAZWA_WIDOKU_MAPY = 'zakup_biletu_zewnetrznego';

export const HANDLER_DODAJ = 'DodajBiletZewnetrzny';
export const HANDLER_USUN = 'UsunBiletZewnetrzny';
export const HANDLER_SEKCJE = 'PobierzMapeSekcji';
/** The page's error reports: its name is the page's; the app only takes them. */
export const HANDLER_BLEDU = 'ZglosBladStrony';
export const HANDLER_ZAZNACZ = 'ZaznaczWybraneMiejscowki';
export const HANDLER_SEKTOR = 'WybranySektor';
export const HANDLER_LADOWANIE = 'PokazLadowanie';

/** The page's own functions that the app calls. */
export const FUNKCJA_ZAZNACZ = 'zaznaczWybranaMiejscowke';
export const FUNKCJA_SEKTOR = 'widokSektora';
export const FUNKCJA_CALA_SALA = 'widokCalejSali';
export const FUNKCJA_PRZELADUJ = 'przeladujMapke';
export const FUNKCJA_PRZYWROC = 'usunWybranaMiejscowke';

/** Ids from the page are short texts; a longer one is no id. */
export const NAJDLUZSZY_ID = 100;
/** A section or legend text longer than this is refused. */
export const NAJDLUZSZY_TEKST = 200;
/** More sections or legend entries than this are refused. */
export const NAJWIECEJ_WPISOW = 500;
/** Quotes, "&", angle brackets, backslashes and control characters are in no id the page sends. */
const ZNAKI_OBCE_W_ID = /['"`&<>\\\u0000-\u001f\u2028\u2029]/;

/** The seat-map page with the logged-in person's key (0 when nobody is), every value encoded. */
export function adresMapyMiejsc(serverUrl: string, idWydarzenia: number, idWydarzeniaOdDostawcy: string, hashKarty: string | null | undefined): string {
  const e = encodeURIComponent;
  return (
    `${serverUrl}${STRONA_MAPY_MIEJSC}?idWydarzenia=${e(String(idWydarzenia))}` +
    `&idWydarzeniaOdDostawcy=${e(idWydarzeniaOdDostawcy)}&hashKlienta=${e(hashKarty ?? '0')}`
  );
}

/** An id of the page: a short text without quotes or "&"; null when it is not one. */
export function idZeStrony(v: unknown): string | null {
  if (typeof v !== 'string' || v === '' || v.length > NAJDLUZSZY_ID || ZNAKI_OBCE_W_ID.test(v)) return null;
  return v;
}

const tekstWpisu = (v: unknown): string | null => (typeof v === 'string' && v.length <= NAJDLUZSZY_TEKST ? v : null);
const jestMapa = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/** A look before the click: only the texts of "color" and "fillColor" are kept. */
export type StylMiejsca = Readonly<{ color?: string; fillColor?: string }>;

/** The seat object of "DodajBiletZewnetrzny", checked; null when any part is of the wrong kind. */
export function odczytajMiejsce(v: unknown): { idMiejscowki: string | null; iBiletZewnetrzny: string; styl: StylMiejsca } | null {
  if (!jestMapa(v)) return null;
  const iBiletZewnetrzny = idZeStrony(v.iBiletZewnetrzny);
  const idMiejscowki = v.idMiejscowki === undefined || v.idMiejscowki === null ? null : idZeStrony(v.idMiejscowki);
  if (iBiletZewnetrzny === null || (idMiejscowki === null && v.idMiejscowki !== undefined && v.idMiejscowki !== null)) return null;
  const s = v.stylPrzedKlikiem;
  if (s === undefined || s === null) return { idMiejscowki, iBiletZewnetrzny, styl: {} };
  if (!jestMapa(s)) return null;
  const styl: { color?: string; fillColor?: string } = {};
  for (const k of ['color', 'fillColor'] as const) {
    if (s[k] === undefined) continue;
    if (typeof s[k] !== 'string' || s[k].length > NAJDLUZSZY_ID) return null;
    styl[k] = s[k];
  }
  return { idMiejscowki, iBiletZewnetrzny, styl };
}

/** The seat id of "UsunBiletZewnetrzny": a text id, or a whole number by its digits. */
export function odczytajZwalnianeMiejsce(v: unknown): string | null {
  if (!jestMapa(v)) return null;
  const id = v.idMiejscowki;
  if (typeof id === 'number' && Number.isSafeInteger(id)) return String(id);
  return idZeStrony(id);
}

/** Pairs [section id, name] into a map (a later pair replaces the name, keeping the first place). */
export function rozpakujDoMapy(lista: unknown): Map<string, string> | null {
  if (!Array.isArray(lista) || lista.length > NAJWIECEJ_WPISOW) return null;
  const mapa = new Map<string, string>();
  for (const para of lista) {
    if (!Array.isArray(para) || para.length < 2) return null;
    const id = idZeStrony(para[0]);
    const nazwa = tekstWpisu(para[1]);
    if (id === null || nazwa === null) return null;
    mapa.set(id, nazwa);
  }
  return mapa;
}

/** The legend object: key to { tlo, obramowanie, tresc } (defaults white, black, empty). */
export function rozpakujLegende(v: unknown): WpisLegendy[] | null {
  if (!jestMapa(v)) return null;
  const wpisy = Object.entries(v);
  if (wpisy.length > NAJWIECEJ_WPISOW) return null;
  const wynik: WpisLegendy[] = [];
  for (const [klucz, w] of wpisy) {
    if (!jestMapa(w)) return null;
    // An entry without colours: the page's own defaults, kept in the legend as colour texts like
    // the ones the page sends (the view draws them through the theme's rule).
    const tlo = w.tlo === undefined ? '#ffffff' : tekstWpisu(w.tlo);
    const obramowanie = w.obramowanie === undefined ? '#000000' : tekstWpisu(w.obramowanie);
    const tresc = w.tresc === undefined ? '' : tekstWpisu(w.tresc);
    if (tlo === null || obramowanie === null || tresc === null) return null;
    wynik.push({ klucz, tlo, obramowanie, tresc });
  }
  return wynik;
}

/** A legend colour; one that does not read as hexadecimal is the entry's default. */
export function kolorLegendy(tekst: string, domyslny: string): HexColor {
  try {
    return parsujHexDoKoloru(tekst);
  } catch {
    return new HexColor(domyslny);
  }
}

/** The restore call's style: "color" always (the text null when the page sent none), "fillColor" when sent. */
export function stylPrzywrocenia(styl: Readonly<Record<string, unknown>>): Record<string, string> | null {
  const wynik: Record<string, string> = {};
  for (const [k, v] of Object.entries(styl)) if ((k === 'color' || k === 'fillColor') && typeof v === 'string') wynik[k] = v;
  if (Object.keys(wynik).length === 0) return null;
  wynik.color ??= 'null';
  return wynik;
}

/** A seat's line: "section, row: r, seat: l" (no section part when it is empty). */
export function tekstMiejsca(b: Pick<KupionyBilet_V2Transfer, 'strefa' | 'rzad' | 'label'>, t: (k: string) => string): string {
  const strefa = b.strefa ?? '';
  return `${strefa !== '' ? `${strefa}, ` : ''}${t('rzad')}: ${b.rzad ?? ''}, ${t('miejsce')}: ${b.label ?? ''}`;
}

export const biletyNumerowane = (bilety: readonly KupionyBilet_V2Transfer[] | null | undefined) => (bilety ?? []).filter((b) => b.biletNumerowany === true);

function wywolaj(k: KontrolerWebWidoku | null, nazwa: string, argumenty: readonly WartoscJson[]): void {
  if (!k) return;
  k.wywolajFunkcjeStrony(nazwa, argumenty).catch((e: unknown) => XrLog.e(e));
}

/** What the seat-map handlers act on. */
export interface ZaleznosciMapy {
  readonly repo: RepozytoriumBiletowZewnetrznych;
  readonly bloc: { add(e: ZakupBiletuZewnetrznegoEvent): void };
  readonly stan: StanArkuszaBiletu;
  readonly idCzasuWydarzenia: number;
  readonly idWydarzenia: number;
  readonly setSimpleState: (klucz: KluczSimpleState<boolean>, wartosc: boolean) => void;
}

/** Every page call with an argument the app refuses is logged and changes nothing. */
function odmowa(nazwa: string): void {
  XrLog.v(`Odrzucono wywołanie ${nazwa}: argumenty niepoprawnego rodzaju`);
}

/** Marks every seat of the last loaded cart in the page, one call per ticket (null for a ticket without a seat). */
export function zaznaczMiejscaKoszyka(k: KontrolerWebWidoku | null, repo: RepozytoriumBiletowZewnetrznych): void {
  for (const b of repo.biletyWkoszyku ?? []) wywolaj(k, FUNKCJA_ZAZNACZ, [b.idMiejscowki ?? null]);
}

/**
 * Registers the seven handlers on the seat-map view, each answering only that page of the tenant.
 * A call whose arguments are of the wrong kind is refused before anything is marked or sent.
 */
export function zarejestrujObslugiMapy(k: KontrolerWebWidoku, z: ZaleznosciMapy): void {
  const tylkoStrona = { tylkoStrona: STRONA_MAPY_MIEJSC };
  const { repo, bloc, stan } = z;

  k.dodajObslugeSkryptu(HANDLER_DODAJ, (args) => {
    const m = odczytajMiejsce(args[0]);
    if (!m) return odmowa(HANDLER_DODAJ);
    wywolaj(k, FUNKCJA_ZAZNACZ, [m.idMiejscowki]);
    bloc.add(new SprzedajBiletZewnetrznyEvent(repo, m.iBiletZewnetrzny, z.idCzasuWydarzenia, z.idWydarzenia, m.idMiejscowki, m.styl));
  }, tylkoStrona);

  k.dodajObslugeSkryptu(HANDLER_USUN, (args) => {
    const id = odczytajZwalnianeMiejsce(args[0]);
    if (id === null) return odmowa(HANDLER_USUN);
    const bilet = (repo.biletyWkoszyku ?? []).find((b) => b.idMiejscowki === id);
    if (bilet?.id === null || bilet?.id === undefined) return;
    bloc.add(new UsunBiletZewnetrznyEvent(repo, bilet.id, z.idCzasuWydarzenia));
  }, tylkoStrona);

  k.dodajObslugeSkryptu(HANDLER_SEKCJE, (args) => {
    const sekcje = rozpakujDoMapy(args[0]);
    if (!sekcje) return odmowa(HANDLER_SEKCJE);
    stan.sekcjeMapy = sekcje;
    const legenda = Array.isArray(args[1]) ? rozpakujLegende(args[1][0]) : null;
    // A legend that does not read keeps the sections (shown at the next rebuild) and asks no redraw.
    if (!legenda) return odmowa(HANDLER_SEKCJE);
    stan.legendaMapy = legenda;
    wywolaj(stan.kontrolerMapy, FUNKCJA_PRZELADUJ, []);
    stan.zmieniono();
  }, tylkoStrona);

  k.dodajObslugeSkryptu(HANDLER_BLEDU, () => undefined, tylkoStrona);

  k.dodajObslugeSkryptu(HANDLER_ZAZNACZ, () => zaznaczMiejscaKoszyka(stan.kontrolerMapy, repo), tylkoStrona);

  k.dodajObslugeSkryptu(HANDLER_SEKTOR, (args) => {
    const id = idZeStrony(args[0]);
    if (id === null) return odmowa(HANDLER_SEKTOR);
    stan.idWybranegoSektora = id;
    stan.zmieniono();
    zaznaczMiejscaKoszyka(stan.kontrolerMapy, repo);
  }, tylkoStrona);

  k.dodajObslugeSkryptu(HANDLER_LADOWANIE, (args) => {
    const v = args[0];
    const pokaz = v === true || v === 'true';
    if (!pokaz && v !== false && v !== 'false') return odmowa(HANDLER_LADOWANIE);
    const klucze = kluczeWebWidoku(NAZWA_WIDOKU_MAPY);
    if (pokaz) {
      z.setSimpleState(klucze.ukrywa, false);
      z.setSimpleState(klucze.widocznyLoader, true);
      z.setSimpleState(klucze.ladowanieStrony, true);
      return;
    }
    setTimeout(() => z.setSimpleState(klucze.widocznyLoader, false), CZAS_DO_USUNIECIA_LOADERA_MS);
    setTimeout(() => z.setSimpleState(klucze.ladowanieStrony, false), CZAS_DO_PRZEZROCZYSTOSCI_LOADERA_MS);
  }, tylkoStrona);
}

/** After a refused reservation: the page gives the seat its look from before the click. */
export function przywrocMiejsce(k: KontrolerWebWidoku | null, idMiejscowki: string | null, styl: Readonly<Record<string, unknown>>): void {
  const s = stylPrzywrocenia(styl);
  if (s) wywolaj(k, FUNKCJA_PRZYWROC, [idMiejscowki, s]);
}

/** Picking a section's name: the first section of that name is asked for. */
export function pokazSektor(stan: StanArkuszaBiletu, nazwa: string): void {
  for (const [id, n] of stan.sekcjeMapy ?? []) {
    if (n === nazwa) return wywolaj(stan.kontrolerMapy, FUNKCJA_SEKTOR, [id]);
  }
}

export function pokazCalaSale(stan: StanArkuszaBiletu): void {
  wywolaj(stan.kontrolerMapy, FUNKCJA_CALA_SALA, []);
  stan.idWybranegoSektora = null;
  stan.zmieniono();
}
