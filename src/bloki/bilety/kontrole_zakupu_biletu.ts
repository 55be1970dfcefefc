/*
 * Decides whether a ticket purchase may go on, from values the caller passes in. The checks run in
 * a fixed order (e-mail, line, side number, PESEL) and stop at the first failure, so one reason is
 * told at a time. Nothing is shown, logged or stored here: the caller translates the returned key
 * and logs the event.
 */
import type { LiniaOfertyBiletu } from '../../dane/modele/bilety/linia_oferty_biletu';
import type { OfertaBiletu } from '../../dane/modele/bilety/oferta_biletu';
import { AkcjaAnalitycs } from '../../narzedzia/analitycs/analitycs';
import { czyPoprawnyEmail } from '../../narzedzia/inne/adres_email';
import { PeselValidator } from '../../narzedzia/pesel_walidator';

/** Which action the checks guard: each has its own e-mail text and analytics. */
export type AkcjaZakupu = 'koszyk' | 'p24' | 'portfel' | 'sakiewka';

export const KLUCZ_EMAILA_KOSZYKA = 'uzupelnij_email_do_koszyka';
export const KLUCZ_EMAILA_PLATNOSCI = 'uzupelnij_email_do_platnosci';
export const KLUCZ_BRAKU_PESELU = 'musisz_wpisac_pesel';
export const KLUCZ_ZLEGO_PESELU = 'podany_pesel_niepoprawny';

export interface DaneKontroli {
  readonly email: string | null | undefined;
  readonly oferta: OfertaBiletu | null;
  readonly linia: LiniaOfertyBiletu | null;
  readonly numerBoczny: string;
  readonly pesel: string;
  /** The selected person's PESEL on file: with one, nothing is asked. */
  readonly peselOsoby: string | null | undefined;
}

export interface WynikKontroli {
  /** The dictionary key of the information toast that says why. */
  readonly klucz: string;
  /**
   * Null means the toast is shown but no event is logged.
   */
  readonly analityka: AkcjaAnalitycs | null;
}

const A = AkcjaAnalitycs;

/** The first failed check of a purchase action, or null when it may go on. */
export function sprawdzZakup(akcja: AkcjaZakupu, d: DaneKontroli): WynikKontroli | null {
  // The wallet is not counted here, so 'portfel' gets the cart's e-mail text and event.
  const platnosc = akcja === 'p24' || akcja === 'sakiewka';
  const portfel = akcja === 'portfel';
  if (!czyPoprawnyEmail((d.email ?? '').toLowerCase())) {
    return {
      klucz: platnosc ? KLUCZ_EMAILA_PLATNOSCI : KLUCZ_EMAILA_KOSZYKA,
      analityka: platnosc ? A.SZYBKA_PLATNOSC_ZA_BILET_ZABLOKOWANA_PRZEZ_BRAK_ADRESU_EMAIL_NA_KONCIE_UZYTKOWNIKA : A.DODANIE_BILETU_DO_KOSZYKA_ZABLOKOWANE_PRZEZ_BRAK_ADRESU_EMAIL_NA_KONCIE_UZYTKOWNIKA,
    };
  }
  const o = d.oferta;
  // A null offer or an absent list counts as no lines, so no line is demanded.
  if ((o?.listaDostepnychLinii ?? []).length > 0 && !d.linia) {
    return { klucz: 'numer_linii_wymagany', analityka: A.DODANIE_BILETU_DO_KOSZYKA_ZABLOKOWANE_PRZEZ_BRAK_NUMERU_LINII };
  }
  if (o?.wymaganyNumerBocznyPojazdu === true && d.numerBoczny === '') {
    return { klucz: 'numer_boczny_wymagany', analityka: portfel ? null : A.DODANIE_BILETU_DO_KOSZYKA_ZABLOKOWANE_PRZEZ_BRAK_NUMERU_BOCZNEGO };
  }
  // A PESEL on file skips both checks below, even if the typed one is wrong.
  if ((d.peselOsoby ?? '') === '' && o?.wymaganyPesel === true) {
    if (d.pesel === '') return { klucz: KLUCZ_BRAKU_PESELU, analityka: A.DODANIE_BILETU_DO_KOSZYKA_ZABLOKOWANE_PRZEZ_BRAK_NUMERU_PESEL };
    // Empty text has already returned, so '' and a mistyped number give different toasts.
    if (!new PeselValidator(d.pesel).valid) {
      return { klucz: KLUCZ_ZLEGO_PESELU, analityka: portfel ? null : A.DODANIE_BILETU_DO_KOSZYKA_ZABLOKOWANE_PRZEZ_BRAK_NUMERU_PESEL };
    }
  }
  return null;
}
