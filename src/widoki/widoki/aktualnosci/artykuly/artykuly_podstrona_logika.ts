import type { ArtykulTransfer } from '../../../../dane/modele/aktualnosci/artykul_transfer';
import { SortowaczHelper, type WagiDoSortowania } from '../../../../narzedzia/helpery/sortowacz_helper';

/** The slides for the weights: pinned then the others, newest first, categories switched off left out. */
export function slajdyArtykulow(artykuly: readonly ArtykulTransfer[], wagi: WagiDoSortowania): ArtykulTransfer[] {
  return SortowaczHelper.dajListeArtykulowNaPodstawiePreferencji(artykuly, wagi);
}

/**
 * The page the slides open at: that of the last article viewed in this run (the same object), 0
 * when none was viewed or it is no longer among the slides.
 */
export function indeksStartowySlajdow(slajdy: readonly ArtykulTransfer[], wyswietlone: readonly ArtykulTransfer[]): number {
  const ostatni = wyswietlone[wyswietlone.length - 1];
  return ostatni === undefined ? 0 : SortowaczHelper.dajIndexArtykuluWLiscie(slajdy, ostatni);
}

/** What a page change reaches: the synchroniser's read mark and the run's viewed list. */
export interface OdbiorcaObejrzanychSlajdow {
  ustawArtykulJakoOdczytany(id: number): Promise<void>;
}

/**
 * A scroll position of the feed: the article on the nearest page is marked read and appended to
 * the viewed list unless it holds it already. Returns the article, or null past the slides.
 */
export function oznaczObejrzanySlajd(
  pozycja: number,
  slajdy: readonly ArtykulTransfer[],
  wyswietlone: ArtykulTransfer[],
  synchronizator: OdbiorcaObejrzanychSlajdow | undefined,
): ArtykulTransfer | null {
  const artykul = slajdy[Math.round(pozycja)];
  if (artykul === undefined) return null;
  // An article without an id has no read mark to keep; it is still viewed.
  if (artykul.id !== null) void synchronizator?.ustawArtykulJakoOdczytany(artykul.id);
  if (!wyswietlone.includes(artykul)) wyswietlone.push(artykul);
  return artykul;
}

/** A display category's name as the grid shows it: without the "kategoria:" its tags carry. */
export function nazwaKategoriiDoWyswietlenia(kategoria: string): string {
  const nazwa = kategoria.split('kategoria:').join('').trim();
  return nazwa === '' ? kategoria : nazwa;
}
