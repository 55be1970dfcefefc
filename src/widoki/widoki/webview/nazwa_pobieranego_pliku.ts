import { bezpieczneRozszerzenie } from '../../../narzedzia/helpery/bezpieczna_nazwa_pliku';
import { Formater } from '../../../narzedzia/rozszerzenia/rozszerzenia';

/** The only kind of download the web view offers to save. */
export const ROZSZERZENIE_PDF = 'pdf';
/** A suggested name holding this marks the partners' offer, saved under a dated name. */
export const ZNACZNIK_OFERTY_PARTNEROW = 'wygenerujOferte';

export interface NazwaPobieranegoPliku {
  readonly baza: string;
  readonly rozszerzenie: string;
  /** `baza` "." `rozszerzenie`. */
  readonly pelna: string;
}

/**
 * The name a download from the web view is offered under: "pobrane z aplikacji <app name>" with
 * blanks as "_", or "oferta_partnerow_dd_MM_yyyy" for the partners' offer. The extension comes
 * from the suggested name only when it is short and alphanumeric (the server's text must not
 * shape the file name), else "pdf".
 */
export function nazwaPobieranegoPliku(
  nazwaApki: string,
  sugerowanaNazwa: string | null | undefined,
  teraz: Date,
): NazwaPobieranegoPliku {
  let baza = `pobrane z aplikacji ${nazwaApki}`.replace(/ /g, '_');
  const sugerowana = sugerowanaNazwa ?? '';
  const kropka = sugerowana.lastIndexOf('.');
  const rozszerzenie = (kropka >= 0 ? bezpieczneRozszerzenie(sugerowana.slice(kropka + 1)) : undefined) ?? ROZSZERZENIE_PDF;
  if (sugerowana.includes(ZNACZNIK_OFERTY_PARTNEROW)) {
    baza = `oferta_partnerow_${Formater.dajDate(teraz, { separator: '_' })}`;
  }
  return { baza, rozszerzenie, pelna: `${baza}.${rozszerzenie}` };
}

/** Only PDF downloads are offered; anything else is left alone. */
export function jestPobieraniemPdf(typMime: string | null | undefined): boolean {
  return (typMime ?? '').toLowerCase().includes('pdf');
}
