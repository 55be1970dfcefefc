import Decimal from 'decimal.js';

import type { NoweZgloszenie } from '../../../dane/dostawcy/zgloszenia/dostawca_zgloszenia';
import { ID_KATEGORII_GLOWNEJ, type KategoriaTransfer } from '../../../dane/modele/zgloszenia/kategoria_transfer';
import type { ZgloszenieTransfer } from '../../../dane/modele/zgloszenia/zgloszenie_transfer';
import { odlegloscWMetrach, PROMIEN_ZIEMI_ROWNIKOWY_M } from '../../../narzedzia/inne/odleglosc_geo';
import { usunZnakiDoWyszukiwania } from '../../../narzedzia/rozszerzenia/znaki_do_wyszukiwania';
import type { PunktGeo } from '../../komponenty/mapa/mapa_typy';

/** Level number (0 at the top) → the categories of that level, grouped by parent, by name within. */
export type MapaKategorii = Map<number, KategoriaTransfer[]>;

/** Text order by name; a category without a name compares equal to any other. */
function porownajNazwy(a: KategoriaTransfer, b: KategoriaTransfer): number {
  if (a.nazwa === null) return 0;
  const nb = b.nazwa ?? '';
  return a.nazwa < nb ? -1 : a.nazwa > nb ? 1 : 0;
}

/**
 * The per-level lists of the flat category list. Each category is placed once: parents that form a
 * loop or name a missing category leave their categories out of the tree instead of looping.
 */
export function zbudujMapeKategori(kategorie: readonly KategoriaTransfer[], idKategoriiNadrzednej = ID_KATEGORII_GLOWNEJ, poziom = 0): MapaKategorii {
  const mapa: MapaKategorii = new Map();
  const odwiedzone = new Set<number>();
  const dodaj = (rodzic: number, p: number) => {
    const dzieci = kategorie.filter((k) => k.idKategoriiNadrzednej === rodzic && !(k.id !== null && odwiedzone.has(k.id))).sort(porownajNazwy);
    for (const k of dzieci) {
      if (k.id !== null) {
        if (odwiedzone.has(k.id)) continue;
        odwiedzone.add(k.id);
      }
      const lista = mapa.get(p) ?? [];
      lista.push(k);
      mapa.set(p, lista);
      // A category without an id can have no children.
      if (k.id !== null) dodaj(k.id, p + 1);
    }
  };
  dodaj(idKategoriiNadrzednej, poziom);
  return mapa;
}

/** What the list of a level offers: all of level 0; below, the children of the choice above. */
export function opcjePoziomu(mapa: MapaKategorii, poziom: number, wybory: ReadonlyMap<number, KategoriaTransfer>): KategoriaTransfer[] {
  const lista = mapa.get(poziom) ?? [];
  if (poziom === 0) return lista;
  const wyzej = wybory.get(poziom - 1);
  if (!wyzej || wyzej.id === null) return [];
  return lista.filter((k) => k.idKategoriiNadrzednej === wyzej.id);
}

/** The levels that show a list, top down, each with what it offers (a level offering nothing ends them). */
export function poziomyDoPokazania(mapa: MapaKategorii, wybory: ReadonlyMap<number, KategoriaTransfer>): { poziom: number; opcje: KategoriaTransfer[] }[] {
  const wynik: { poziom: number; opcje: KategoriaTransfer[] }[] = [];
  for (let poziom = 0; mapa.has(poziom); poziom++) {
    const opcje = opcjePoziomu(mapa, poziom, wybory);
    if (opcje.length === 0) break;
    wynik.push({ poziom, opcje });
  }
  return wynik;
}

/**
 * A choice at a level: it becomes the chosen category, a leaf's id the report's category. The
 * deeper choices go, so no list below shows a choice that no longer belongs to it.
 */
export function wybierzKategorie(
  kategorie: readonly KategoriaTransfer[],
  wybory: ReadonlyMap<number, KategoriaTransfer>,
  poziom: number,
  k: KategoriaTransfer,
): { wybory: Map<number, KategoriaTransfer>; idLiscia: number | undefined } {
  const nowe = new Map([...wybory].filter(([p]) => p < poziom));
  nowe.set(poziom, k);
  const lisc = k.id !== null && !kategorie.some((x) => x.idKategoriiNadrzednej === k.id);
  return { wybory: nowe, idLiscia: lisc ? (k.id ?? undefined) : undefined };
}

/** The reports of the leaf category within the radius of the point (one at exactly the radius counts). */
export function znajdzZgloszeniaWOdleglosci(
  zgloszenia: readonly ZgloszenieTransfer[],
  punkt: PunktGeo | undefined,
  idLiscia: number | undefined,
  promienM: number,
): ZgloszenieTransfer[] {
  if (!punkt || idLiscia === undefined) return [];
  return zgloszenia.filter((z) => {
    if (z.idKategoriiZgloszenia !== idLiscia) return false;
    const lat = z.lat?.toNumber() ?? 0;
    const lng = z.lng?.toNumber() ?? 0;
    return odlegloscWMetrach(punkt.latitude, punkt.longitude, lat, lng, PROMIEN_ZIEMI_ROWNIKOWY_M) <= promienM;
  });
}

/** The form's six field errors (translated texts); absent where there is none. */
export interface BledyFormularza {
  email?: string;
  tytul?: string;
  kategoria?: string;
  tresc?: string;
  lokalizacja?: string;
  zalacznik?: string;
}

/** The checks made before a report is sent: errors and the information toasts, in order. */
export function sprawdzPrzedWyslaniem(
  p: {
    kategoria: KategoriaTransfer | undefined;
    idLiscia: number | undefined;
    podanoLokalizacje: boolean;
    sciezkaZalaczniki: string | undefined;
  },
  tlumacz: (k: string) => string,
): { bledy: BledyFormularza; toasty: string[] } {
  const bledy: BledyFormularza = {};
  const toasty: string[] = [];
  if (p.kategoria?.lokalizacjaWymagana === true && !p.podanoLokalizacje) {
    bledy.lokalizacja = tlumacz('podanie_lokalizacji_jest_wymagane');
    toasty.push(bledy.lokalizacja);
  }
  if (p.kategoria?.zalacznikiWymagane === true && !p.sciezkaZalaczniki) {
    bledy.zalacznik = tlumacz('prosze_dodac_zalacznik');
    toasty.push(bledy.zalacznik);
  }
  if (p.idLiscia === undefined) bledy.kategoria = tlumacz('prosze_wybrac_kategorie');
  return { bledy, toasty };
}

/** The server's field messages under their controls; a hidden title or a required attachment keeps its own. */
export function bledyZSerwera(pola: Readonly<Record<string, string>>, kategoria: KategoriaTransfer | undefined): BledyFormularza {
  const b: BledyFormularza = {};
  if (pola.iKategoria !== undefined) b.kategoria = pola.iKategoria;
  if (pola.iTytul !== undefined && kategoria?.wylaczajTytulZgloszenia !== true) b.tytul = pola.iTytul;
  if (pola.iTresc !== undefined) b.tresc = pola.iTresc;
  if (pola.iEmailZglaszajacego !== undefined) b.email = pola.iEmailZglaszajacego;
  if (pola.iLokalizacja !== undefined) b.lokalizacja = pola.iLokalizacja;
  if (pola.iZalacznik !== undefined && kategoria?.zalacznikiWymagane !== true) b.zalacznik = pola.iZalacznik;
  return b;
}

/** A town name for comparison: base letters, lower case, only letters a-z, digits and "_". */
export function normalizeString(tekst: string): string {
  return usunZnakiDoWyszukiwania(tekst)
    .toLowerCase()
    .replace(/[^a-z0-9_]/g, '');
}

/** Whether the locality is one of the comma-separated towns. */
export function czyMiastoJestWKategorii(miasta: string, miejscowosc: string | undefined): boolean {
  const m = normalizeString(miejscowosc ?? '');
  if (m === '') return false;
  return miasta.split(',').some((kawalek) => normalizeString(kawalek) === m);
}

/**
 * Whether a point in this locality may be given for the category. A category is restricted only
 * when its flag says so (an absent flag is false) and it names towns (an empty list restricts
 * nothing); then the locality must be one of them.
 */
export function czyPunktDozwolony(kategoria: KategoriaTransfer | undefined, miejscowosc: string | undefined): boolean {
  if (!kategoria || kategoria.tylkoWGranicachMiasta !== true) return true;
  const miasta = kategoria.miastaDoTylkoWGranicachMiasta ?? '';
  if (normalizeString(miasta.replace(/,/g, '')) === '') return true;
  return czyMiastoJestWKategorii(miasta, miejscowosc);
}

/** Decimal places of the location line: 6 places are about 0.1 m, finer than any fix. */
export const MIEJSCA_WSPOLRZEDNYCH = 6;

/** The location line's coordinates, "lat, lng" with a fixed precision (never "-0.000000"). */
export function tekstWspolrzednych(lat: number, lng: number): string {
  const jedna = (x: number) => {
    const t = x.toFixed(MIEJSCA_WSPOLRZEDNYCH);
    return Number(t) === 0 ? (0).toFixed(MIEJSCA_WSPOLRZEDNYCH) : t;
  };
  return `${jedna(lat)}, ${jedna(lng)}`;
}

/** Where an attachment comes from. */
export enum SourceOption {
  gallery = 'gallery',
  camera = 'camera',
  file = 'file',
}
export const sourceOptionTekst = (s: SourceOption) => `SourceOption.${s}`;

export const MAKS_ZALACZNIKOW = 2;
/** 5 MiB: a larger file is refused before it is sent. */
export const MAKS_ROZMIAR_ZALACZNIKA = 5 * 1024 * 1024;
const ROZSZERZENIA_ZALACZNIKOW = ['jpg', 'jpeg', 'png', 'pdf'];

/** The extension in lower case, without the dot; empty when the name has none. */
export function rozszerzeniePliku(nazwa: string): string {
  const i = nazwa.lastIndexOf('.');
  return i > 0 ? nazwa.slice(i + 1).toLowerCase() : '';
}

/**
 * A picked file's name as it may be sent: the last part of any path, without control characters
 * and without characters a server's file system could read as a path or a command; undefined when
 * nothing is left or the type is not one of the attachments' (jpg, jpeg, png, pdf).
 */
export function bezpiecznaNazwaPliku(nazwa: string): string | undefined {
  const ostatni = (nazwa.split(/[\\/]/).pop() ?? '').replace(/[\u0000-\u001f\u007f]/g, '');
  const czysta = ostatni
    .replace(/[<>:"|?*;&$`'%]/g, '_')
    .replace(/^\.+/, '')
    .trim()
    .slice(-120);
  if (czysta === '' || !ROZSZERZENIA_ZALACZNIKOW.includes(rozszerzeniePliku(czysta))) return undefined;
  return czysta;
}

/** One accepted attachment: its safe name, where it is shown from, the path the server answered. */
export interface ZalacznikZgloszenia {
  readonly nazwa: string;
  readonly uri?: string;
  readonly sciezka: string;
}

export interface KandydatZalacznika {
  readonly nazwa: string;
  /** Absent where the picker does not tell; the server's limit then decides. */
  readonly rozmiar: number | undefined;
  readonly uri?: string;
  readonly czytaj?: () => Promise<Uint8Array>;
  readonly podglad?: string;
}

export type WynikWysylki = { kind: 'przyjety'; sciezka: string } | { kind: 'odrzucony' } | { kind: 'blad' };

/**
 * The picked files in the picker's order: the count and the size are checked before a file is
 * sent (a surplus or oversized file ends the choice with its toast), a file of no size or of
 * another type is refused with its toast; the rest are uploaded one after another and attached
 * when the server answers a path.
 */
export async function przyjmijZalaczniki(
  kandydaci: readonly KandydatZalacznika[],
  juzDolaczone: number,
  wyslij: (nazwa: string, k: KandydatZalacznika) => Promise<WynikWysylki>,
): Promise<{ przyjete: ZalacznikZgloszenia[]; toasty: { klucz: string; blad: boolean }[] }> {
  const przyjete: ZalacznikZgloszenia[] = [];
  const toasty: { klucz: string; blad: boolean }[] = [];
  for (const k of kandydaci) {
    if (juzDolaczone + przyjete.length >= MAKS_ZALACZNIKOW) {
      toasty.push({ klucz: 'nie_mozna_dodac_wiecej_niz_2_pliki', blad: false });
      break;
    }
    if (k.rozmiar !== undefined && k.rozmiar > MAKS_ROZMIAR_ZALACZNIKA) {
      toasty.push({ klucz: 'plik_jest_zbyt_duzy', blad: false });
      break;
    }
    const nazwa = bezpiecznaNazwaPliku(k.nazwa);
    if (nazwa === undefined || k.rozmiar === 0) {
      toasty.push({ klucz: 'nieprawidlowy_plik_zalacznika', blad: false });
      continue;
    }
    let w: WynikWysylki;
    try {
      w = await wyslij(nazwa, k);
    } catch {
      w = { kind: 'blad' };
    }
    if (w.kind === 'przyjety') przyjete.push({ nazwa, uri: k.uri ?? k.podglad, sciezka: w.sciezka });
    else if (w.kind === 'odrzucony') toasty.push({ klucz: 'nie_udalo_sie_wyslac_zalacznika', blad: true });
  }
  return { przyjete, toasty };
}

/**
 * The report as the form sends it: the point only when the resident accepted it on the map (a
 * category choice or the device's position never sends one), the contact fields only when nobody
 * is logged in, the empty path without an attachment.
 */
export function noweZgloszenieZFormularza(f: {
  tytul: string;
  tresc: string;
  idLiscia: number | undefined;
  podanoLokalizacje: boolean;
  punkt: PunktGeo | undefined;
  sciezkaZalaczniki: string | undefined;
  zalogowany: boolean;
  email: string;
  numerKarty: string;
}): NoweZgloszenie {
  const p = f.podanoLokalizacje ? f.punkt : undefined;
  return {
    tytul: f.tytul,
    tresc: f.tresc,
    idKategorii: f.idLiscia ?? null,
    lat: p ? new Decimal(String(p.latitude)) : null,
    lng: p ? new Decimal(String(p.longitude)) : null,
    sciezkaZalaczniki: f.sciezkaZalaczniki ?? '',
    emailZglaszajacego: f.zalogowany ? '' : f.email,
    numerKartyZglaszajacego: f.zalogowany ? '' : f.numerKarty,
  };
}
