import type { AdresEkoharmonogramuTransfer } from '../../../dane/modele/eko/adres_ekoharmonogramu_transfer';
import type { MomentyWywozuOdpadowTransfer } from '../../../dane/modele/eko/momenty_wywozu_odpadow_transfer';
import type { RodzajZabudowy } from '../../../dane/modele/eko/rodzaj_zabudowy';
import type { TypyOdpadowTransfer } from '../../../dane/modele/eko/typy_odpadow_transfer';
import { usunZnakiDoWyszukiwania } from '../../../narzedzia/rozszerzenia/znaki_do_wyszukiwania';

/** One waste name of the index: its search form and the types that take it, in the types' order. */
export interface OdpadIndeksu {
  readonly nazwa: string;
  readonly doSzukania: string;
  readonly typy: readonly TypyOdpadowTransfer[];
}

/** The index of a type list: the repository replaces its lists whole, so one index serves a list's life. */
const indeksy = new WeakMap<readonly TypyOdpadowTransfer[], readonly OdpadIndeksu[]>();

/**
 * Every waste name of every type, once (names compared exactly), sorted by their small-letter form
 * in code-unit order; each with the types that list it exactly.
 */
export function indeksOdpadow(typy: readonly TypyOdpadowTransfer[]): readonly OdpadIndeksu[] {
  const byl = indeksy.get(typy);
  if (byl) return byl;
  const poNazwie = new Map<string, TypyOdpadowTransfer[]>();
  for (const t of typy) {
    for (const nazwa of t.odpadyTegoTypu ?? []) {
      const lista = poNazwie.get(nazwa);
      if (!lista) poNazwie.set(nazwa, [t]);
      else if (lista[lista.length - 1] !== t) lista.push(t);
    }
  }
  const indeks = [...poNazwie.keys()]
    .map((nazwa) => ({ klucz: nazwa.toLowerCase(), nazwa }))
    .sort((a, b) => (a.klucz < b.klucz ? -1 : a.klucz > b.klucz ? 1 : 0))
    .map(({ nazwa }) => ({ nazwa, doSzukania: usunZnakiDoWyszukiwania(nazwa), typy: poNazwie.get(nazwa) ?? [] }));
  indeksy.set(typy, indeks);
  return indeks;
}

/** The index's names alone, in its order. */
export function okreslOdpadyDoWyszukiwania(typy: readonly TypyOdpadowTransfer[]): string[] {
  return indeksOdpadow(typy).map((o) => o.nazwa);
}

/**
 * The suggestions of a query: the names whose search form holds the query's, as plain text (no
 * pattern: brackets, dots and stars are letters like any other), in index order. An empty query
 * keeps every name.
 */
export function sugestieOdpadow(typy: readonly TypyOdpadowTransfer[], zapytanie: string): readonly OdpadIndeksu[] {
  const indeks = indeksOdpadow(typy);
  if (zapytanie === '') return indeks;
  const szukane = usunZnakiDoWyszukiwania(zapytanie);
  return indeks.filter((o) => o.doSzukania.includes(szukane));
}

/** The types that take a name: none unless the index holds the name exactly. */
export function znajdzTypyOdpadowZawierajaceOdpad(typy: readonly TypyOdpadowTransfer[], nazwa: string): readonly TypyOdpadowTransfer[] {
  return indeksOdpadow(typy).find((o) => o.nazwa === nazwa)?.typy ?? [];
}

/** The names of the types that take a waste, as its suggestion row shows them. */
export function nazwyTypow(typy: readonly TypyOdpadowTransfer[]): string {
  return typy.map((t) => t.nazwa ?? '').join(', ');
}

/**
 * A type's next collection for the search: its earliest date later than now for the address's
 * building kind (none matches none), so a collection today, dated at midnight, is never the next one.
 */
export function dajNajblizszyWywozNaPodstawieTypuOdpadu(
  typ: TypyOdpadowTransfer,
  momenty: readonly MomentyWywozuOdpadowTransfer[],
  rodzajZabudowy: RodzajZabudowy | null,
  teraz: Date = new Date(),
): Date | null {
  let najblizszy: Date | null = null;
  for (const m of momenty) {
    if (m.idTypuOdpadow !== typ.id || m.rodzajZabudowy !== rodzajZabudowy || m.dataWywozu.getTime() <= teraz.getTime()) continue;
    if (najblizszy === null || m.dataWywozu.getTime() < najblizszy.getTime()) najblizszy = m.dataWywozu;
  }
  return najblizszy;
}

/** The address line of the result: "Town, street number, building kind" (the town and the kind only when set). */
export function adresWyniku(adres: AdresEkoharmonogramuTransfer): string {
  const miasto = adres.miejscowosc !== null && adres.miejscowosc !== '' ? `${adres.miejscowosc}, ` : '';
  const rodzaj = adres.rodzajZabudowy !== null ? `, ${adres.rodzajZabudowy}` : '';
  // Without a street nor a number there is no address to name (an empty line "Dla adresu:" before).
  if ((adres.ulica ?? '') === '' && (adres.nrDomu ?? '') === '') return '';
  return `${miasto}${adres.ulica ?? ''} ${adres.nrDomu ?? ''}${rodzaj}`;
}
