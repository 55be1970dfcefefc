import type { NajczesciejKupowaneBilety } from '../../../../dane/modele/bilety/najczesciej_kupowane_bilety';
import { OfertaBiletu } from '../../../../dane/modele/bilety/oferta_biletu';
import type { Konfiguracja } from '../../../../dane/modele/konfiguracja/konfiguracja';

const DOBA_MS = 24 * 60 * 60 * 1000;
const DNI_DOMYSLNIE = 30;
/** Quick-choice cards when the configuration names no limit. */
export const DOMYSLNA_LICZBA_POLECANYCH = 8;

/**
 * The quick-choice offers: first the most bought (in their order) that the day's offers hold, then
 * the recommended ones, no offer twice, at most `limit`.
 */
export function dajBiletyPolecane(
  oferty: readonly OfertaBiletu[],
  polecane: readonly NajczesciejKupowaneBilety[],
  limit: number,
): OfertaBiletu[] {
  const indeks = new Map<string, OfertaBiletu>();
  for (const o of oferty) indeks.set(String(o.idOdDostawcy), o);
  const wynik: OfertaBiletu[] = [];
  const dodaj = (o: OfertaBiletu) => {
    if (wynik.length < limit && !wynik.some((w) => OfertaBiletu.rowne(w, o))) wynik.push(o);
  };
  for (const p of polecane) {
    const o = p.uniqId === null ? undefined : indeks.get(p.uniqId);
    if (o) dodaj(o);
  }
  for (const o of indeks.values()) if (o.polecany === true) dodaj(o);
  return wynik;
}

/** The latest day the date picker offers for the chosen offer's seller kind. */
export function dajMaxDataDlaBiletu(
  oferta: OfertaBiletu | null,
  konfig: Pick<Konfiguracja, 'MZKKalvesin_ZakupDniWPrzod' | 'RG_ZakupDniWPrzod'>,
  teraz: Date,
): Date {
  let dni = DNI_DOMYSLNIE;
  if (oferta?.typDostawcy === 'MZK') dni = konfig.MZKKalvesin_ZakupDniWPrzod ?? 0;
  else if (oferta?.typDostawcy === 'RG') dni = konfig.RG_ZakupDniWPrzod ?? 0;
  return new Date(teraz.getTime() + dni * DOBA_MS);
}

/** Whether the person holds one of the features, still valid: the points need one of them. */
export function maJednaZCech(
  cechy: readonly { readonly cechaId: number | null; readonly dataWygasniecia: Date | null }[],
  wymagane: readonly number[],
  teraz: Date,
): boolean {
  return cechy.some((c) => c.cechaId !== null && wymagane.includes(c.cechaId) && c.dataWygasniecia !== null && c.dataWygasniecia > teraz);
}
