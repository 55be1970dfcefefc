import { DefinicjaFiltra } from '../../../bloki/filtry/definicja_filtra';
import type { GadzetTransfer } from '../../../dane/modele/pakiety/gadzet_transfer';
import type { PakietTransfer } from '../../../dane/modele/pakiety/pakiet_transfer';
import { dajKlucz } from '../../../narzedzia/rozszerzenia/rozszerzenia';

/**
 * The partner filters of a package: which chips a package offers, how the app-wide filter keys and
 * the search text narrow its benefits, and how the rest is grouped into one partner row per place.
 * Categories are OR among themselves, ribbons too; categories, each fixed key, ribbons and the search
 * are AND with each other.
 */

export const PREFIKS_KATEGORII = 'KAT_';
export const PREFIKS_RIBBONA = 'CUSTOM_';
export const KLUCZ_NIEPELNOSPRAWNY = 'NIEPELNOSPRAWNY';
export const KLUCZ_ZWIERZETA = 'ZWIERZETA';
export const KLUCZ_PARKING = 'PARKING';
/** A ribbon name the server sends for "no ribbon". */
const BRAK_RIBBONA = '?';

/** The fixed chips: literal Polish texts in every language. */
export const STALE_FILTRY: readonly DefinicjaFiltra[] = [
  new DefinicjaFiltra(KLUCZ_NIEPELNOSPRAWNY, 'Przystosowane dla osób z niepełnosprawnością'),
  new DefinicjaFiltra(KLUCZ_ZWIERZETA, 'Akceptuje zwierzęta'),
  new DefinicjaFiltra(KLUCZ_PARKING, 'Udostępnia parking'),
];

/**
 * The key of a ribbon name. Trimmed first, on the chip's side and the place's alike, so a name that
 * ends in blanks still passes its own chip.
 */
export function kluczRibbona(nazwaRibbona: string): string {
  return PREFIKS_RIBBONA + dajKlucz(nazwaRibbona.trim());
}

/** By UTF-16 code units: upper case before lower case, diacritics after plain Latin letters. */
function porownajUtf16(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

const poEtykiecie = (a: DefinicjaFiltra, b: DefinicjaFiltra) => porownajUtf16(a.etykieta, b.etykieta);

/** The chips of a package: its categories (first name seen wins), and the fixed ones with its ribbons. */
export function dajWartosciFiltrow(pakiet: PakietTransfer): {
  kategorie: DefinicjaFiltra[];
  pozostale: DefinicjaFiltra[];
} {
  const kategorie: DefinicjaFiltra[] = [];
  const ribbony: string[] = [];
  for (const g of pakiet.gadzetyPakietu) {
    for (const [klucz, nazwa] of Object.entries(g.miejsce.kategorie)) {
      const wartosc = PREFIKS_KATEGORII + klucz;
      if (!kategorie.some((k) => k.wartosc === wartosc)) kategorie.push(new DefinicjaFiltra(wartosc, nazwa));
    }
    // Once per benefit, not per category: a place without categories still offers its ribbon.
    const ribbon = g.miejsce.nazwaRibbona.trim();
    if (ribbon !== '' && ribbon !== BRAK_RIBBONA && !ribbony.includes(ribbon)) ribbony.push(ribbon);
  }
  const pozostale = [...STALE_FILTRY, ...ribbony.map((r) => new DefinicjaFiltra(kluczRibbona(r), r))];
  return { kategorie: kategorie.sort(poEtykiecie), pozostale: pozostale.sort(poEtykiecie) };
}

/** The category keys among the filter keys: only a leading "KAT_" comes off ("SKAT_1" stays). */
export function kluczeKategorii(klucze: readonly string[]): string[] {
  return klucze.filter((k) => k.startsWith(PREFIKS_KATEGORII)).map((k) => k.slice(PREFIKS_KATEGORII.length));
}

/** The benefits whose place has one of the categories; all of them when none is given. */
export function filtrujPoKategorii(gadzety: readonly GadzetTransfer[], kategorie: readonly string[]): readonly GadzetTransfer[] {
  if (kategorie.length === 0) return gadzety;
  return gadzety.filter((g) => kategorie.some((k) => Object.prototype.hasOwnProperty.call(g.miejsce.kategorie, k)));
}

/** The benefits that pass the fixed keys and the ribbon keys; all of them for no keys. */
export function filtrujPoPozostalych(gadzety: readonly GadzetTransfer[], klucze: readonly string[]): readonly GadzetTransfer[] {
  let wynik = gadzety;
  if (klucze.length === 0) return wynik;
  if (klucze.includes(KLUCZ_NIEPELNOSPRAWNY)) wynik = wynik.filter((g) => g.miejsce.dlaNiepelnosprawnych);
  if (klucze.includes(KLUCZ_ZWIERZETA)) wynik = wynik.filter((g) => g.miejsce.akceptujeZwierzeta);
  if (klucze.includes(KLUCZ_PARKING)) wynik = wynik.filter((g) => g.miejsce.maParking);
  if (klucze.some((k) => k.startsWith(PREFIKS_RIBBONA))) {
    wynik = wynik.filter((g) => g.miejsce.customRibbonZaznaczony && klucze.includes(kluczRibbona(g.miejsce.nazwaRibbona)));
  }
  return wynik;
}

/** The benefits whose name or place name holds the text, case aside; all of them for no text. */
export function filtrujPoTekscie(gadzety: readonly GadzetTransfer[], szukany: string): readonly GadzetTransfer[] {
  if (szukany === '') return gadzety;
  const s = szukany.toLowerCase();
  return gadzety.filter((g) => g.nazwa.toLowerCase().includes(s) || g.miejsce.nazwa.toLowerCase().includes(s));
}

/** One partner row: the place's benefits in the package's order. */
export interface GrupaPartnera {
  /** Unique within the list: the place id, or the benefit's position for a place without one. */
  readonly klucz: string;
  readonly gadzety: readonly GadzetTransfer[];
}

/**
 * One group per place id, in the order the places first appear. A place without an id cannot be
 * matched with any other, so each of its benefits makes a row of its own.
 */
export function pogrupujPoMiejscu(gadzety: readonly GadzetTransfer[]): GrupaPartnera[] {
  const grupy: { klucz: string; gadzety: GadzetTransfer[] }[] = [];
  const poId = new Map<number, GadzetTransfer[]>();
  gadzety.forEach((g, i) => {
    const id = g.miejsce.id;
    if (id === null) {
      grupy.push({ klucz: `bez-id-${i}`, gadzety: [g] });
      return;
    }
    const lista = poId.get(id);
    if (lista) lista.push(g);
    else {
      const nowa = [g];
      poId.set(id, nowa);
      grupy.push({ klucz: String(id), gadzety: nowa });
    }
  });
  return grupy;
}

/** The partner rows of a package for the filter keys and the search text. */
export function przeladujListeZgodnieZFiltrami(
  pakiet: PakietTransfer,
  klucze: readonly string[],
  szukany: string,
): GrupaPartnera[] {
  const poKategorii = filtrujPoKategorii(pakiet.gadzetyPakietu, kluczeKategorii(klucze));
  return pogrupujPoMiejscu(filtrujPoTekscie(filtrujPoPozostalych(poKategorii, klucze), szukany));
}
