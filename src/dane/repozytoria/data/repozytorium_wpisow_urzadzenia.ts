import { KLUCZE_MAGAZYNU, kluczRodziny } from '../../../narzedzia/platforma/klucze_magazynu';
import { type MagazynKluczWartosc, magazyn } from '../../../narzedzia/platforma/magazyn';

/**
 * The device's small entries that machines and screens read and write: the chosen language, when
 * the update prompt last showed, whether the marketing consent was asked, the inspection pictures'
 * copy and a report's changed flag. They reach the store here only, under the key table's names.
 */
export class RepozytoriumWpisowUrzadzenia {
  constructor(private readonly _magazyn: () => MagazynKluczWartosc = () => magazyn.get()) {}

  wybranyJezyk(): Promise<string | null> {
    return this._magazyn().getItem(KLUCZE_MAGAZYNU.wybranyJezyk.nazwa);
  }

  zapiszWybranyJezyk(kod: string): Promise<void> {
    return this._magazyn().setItem(KLUCZE_MAGAZYNU.wybranyJezyk.nazwa, kod);
  }

  /** When the update prompt last showed, ms since the epoch; NaN or 0 when never. */
  async czasOstatniegoPromptu(): Promise<number> {
    return Number(await this._magazyn().getItem(KLUCZE_MAGAZYNU.ostatniPromptAktualizacji.nazwa));
  }

  zapiszCzasPromptu(ms: number): Promise<void> {
    return this._magazyn().setItem(KLUCZE_MAGAZYNU.ostatniPromptAktualizacji.nazwa, String(ms));
  }

  async czyPytanoOMarketing(): Promise<boolean> {
    return (await this._magazyn().getItem(KLUCZE_MAGAZYNU.pytanoOMarketing.nazwa)) === 'true';
  }

  zapiszPytanoOMarketing(): Promise<void> {
    return this._magazyn().setItem(KLUCZE_MAGAZYNU.pytanoOMarketing.nazwa, 'true');
  }

  /** The inspection pictures' copy as stored (a JSON list), or none. */
  kopiaBilecikow(): Promise<string | null> {
    return this._magazyn().getItem(KLUCZE_MAGAZYNU.bileciki.nazwa);
  }

  zapiszKopieBilecikow(tekst: string): Promise<void> {
    return this._magazyn().setItem(KLUCZE_MAGAZYNU.bileciki.nazwa, tekst);
  }

  usunKopieBilecikow(): Promise<void> {
    return this._magazyn().removeItem(KLUCZE_MAGAZYNU.bileciki.nazwa);
  }

  /** The report was seen: its changed flag goes. */
  usunFlageZgloszenia(id: number): Promise<void> {
    return this._magazyn().removeItem(kluczRodziny(KLUCZE_MAGAZYNU.flagaZgloszenia, id));
  }
}

/** The one the app uses, over the store in the slot at each call. */
export const wpisyUrzadzenia = new RepozytoriumWpisowUrzadzenia();
