import type { LiniaOfertyBiletu } from '../../../dane/modele/bilety/linia_oferty_biletu';
import type { OfertaBiletu } from '../../../dane/modele/bilety/oferta_biletu';
import { AkcjaAnalitycs } from '../../../narzedzia/analitycs/analitycs';
import { czyPoprawnyEmail } from '../../../narzedzia/inne/adres_email';
import { PeselValidator } from '../../../narzedzia/pesel_walidator';

/** Which action the checks guard: each has its own e-mail text and analytics. */
export type AkcjaZakupu = 'koszyk' | 'p24' | 'portfel' | 'sakiewka';

export const TEKST_EMAILA_KOSZYKA = 'Aby dodać do koszyka uzupełnij w profilu adres email!';
export const TEKST_EMAILA_PLATNOSCI = 'Aby przejść do płatności uzupełnij w profilu adres email!';
export const TEKST_BRAKU_PESELU = 'Musisz wpisać pesel';
export const TEKST_ZLEGO_PESELU = 'Podany pesel jest niepoprawny';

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
  /** A fixed text, or a translation key when `klucz` is set. */
  readonly tekst: string;
  readonly klucz: boolean;
  /** The e-mail message goes as an information toast of the screen, the others through the messages. */
  readonly email: boolean;
  readonly analityka: AkcjaAnalitycs | null;
}

const A = AkcjaAnalitycs;

/** The first failed check of a purchase action, or null when it may go on. */
export function sprawdzZakup(akcja: AkcjaZakupu, d: DaneKontroli): WynikKontroli | null {
  const platnosc = akcja === 'p24' || akcja === 'sakiewka';
  const portfel = akcja === 'portfel';
  if (!czyPoprawnyEmail((d.email ?? '').toLowerCase())) {
    return {
      tekst: platnosc ? TEKST_EMAILA_PLATNOSCI : TEKST_EMAILA_KOSZYKA,
      klucz: false,
      email: true,
      analityka: platnosc ? A.SZYBKA_PLATNOSC_ZA_BILET_ZABLOKOWANA_PRZEZ_BRAK_ADRESU_EMAIL_NA_KONCIE_UZYTKOWNIKA : A.DODANIE_BILETU_DO_KOSZYKA_ZABLOKOWANE_PRZEZ_BRAK_ADRESU_EMAIL_NA_KONCIE_UZYTKOWNIKA,
    };
  }
  const o = d.oferta;
  if ((o?.listaDostepnychLinii ?? []).length > 0 && !d.linia) {
    return { tekst: 'numer_linii_wymagany', klucz: true, email: false, analityka: A.DODANIE_BILETU_DO_KOSZYKA_ZABLOKOWANE_PRZEZ_BRAK_NUMERU_LINII };
  }
  if (o?.wymaganyNumerBocznyPojazdu === true && d.numerBoczny === '') {
    return { tekst: 'numer_boczny_wymagany', klucz: true, email: false, analityka: portfel ? null : A.DODANIE_BILETU_DO_KOSZYKA_ZABLOKOWANE_PRZEZ_BRAK_NUMERU_BOCZNEGO };
  }
  if ((d.peselOsoby ?? '') === '' && o?.wymaganyPesel === true) {
    if (d.pesel === '') return { tekst: TEKST_BRAKU_PESELU, klucz: false, email: false, analityka: A.DODANIE_BILETU_DO_KOSZYKA_ZABLOKOWANE_PRZEZ_BRAK_NUMERU_PESEL };
    if (!new PeselValidator(d.pesel).valid) {
      return { tekst: TEKST_ZLEGO_PESELU, klucz: false, email: false, analityka: portfel ? null : A.DODANIE_BILETU_DO_KOSZYKA_ZABLOKOWANE_PRZEZ_BRAK_NUMERU_PESEL };
    }
  }
  return null;
}
