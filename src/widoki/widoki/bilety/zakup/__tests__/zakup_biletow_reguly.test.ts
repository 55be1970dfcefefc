/*
 * Pins down the rules of buying tickets by calling plain functions with small data, without
 * drawing any screen. Most groups are tables whose rows hold a name, the inputs and the expected
 * result, run by one shared body. Offers are built from JSON by a helper that fills in the fields
 * a row does not care about, and the date rules get a fixed clock, so results do not depend on the
 * day of the run. The rows only read the objects they share, so their order does not matter.
 */
import {
  UsunietoBiletPartneraDlaOsobyState,
  ZakupBiletuInitialState,
  ZakupBiletuKomunikacjiState,
  ZakupBiletuListaDostawcowState,
  ZakupBiletuPartneraState,
  ZakupBiletuWczytywanieState,
} from '../../../../../bloki/bilety/zakup_biletu_cubit';
import { NajczesciejKupowaneBilety } from '../../../../../dane/modele/bilety/najczesciej_kupowane_bilety';
import { OfertaBiletu } from '../../../../../dane/modele/bilety/oferta_biletu';
import { PartnerBiletowyTransfer } from '../../../../../dane/modele/bilety/partner_biletowy_transfer';
import { AkcjaAnalitycs } from '../../../../../narzedzia/analitycs/analitycs';
import { zCzasuLokalnego as L } from '../../../../../narzedzia/inne/czas_lokalny';
import { dajBiletyPolecane, dajMaxDataDlaBiletu, maJednaZCech } from '../bilety_polecane';
import { type AkcjaZakupu, type DaneKontroli, sprawdzZakup } from '../../../../../bloki/bilety/kontrole_zakupu_biletu';
import { kwotaPLN } from '../kwoty_biletow';
import pl from '../../../../../../assets/i18n/pl.json';
import { frazaPoZmianie } from '../widok_wyboru_dostawcy_biletu';
import { zawartoscZakladki } from '../widok_zakupu_biletow';
import { dzienOtwarcia } from '../widok_zakupu_biletow_partnera';
import {  } from '../../../../../__tests__/pomocnicze/falszywki';

/**
 * The given fields are spread last and override the defaults. The default price of 1 is what the
 * amounts test at the end multiplies.
 */
const o = (json: Record<string, unknown>) => OfertaBiletu.fromJson({ stawkaVAT: 8, cena: 1, ...json });

describe('the content of the buy-tickets tab', () => {
  const p = PartnerBiletowyTransfer.fromJson({ nazwa: 'Kino' });
  // The second column tells whether the tenant has sellers. The initial state appears with both
  // values because the answer differs: with sellers the tab is still loading, without them it goes
  // straight to public transport.
  it.each([
    [new ZakupBiletuInitialState(), true, 'ladowanie'],
    [new ZakupBiletuInitialState(), false, 'komunikacja'],
    [new ZakupBiletuListaDostawcowState([]), true, 'sprzedawcy'],
    // A tenant without sellers never sees the seller choice.
    [new ZakupBiletuListaDostawcowState([]), false, 'komunikacja'],
    [new ZakupBiletuPartneraState(p), true, 'partner'],
    [new UsunietoBiletPartneraDlaOsobyState(null, o({ idOdDostawcy: 1 })), true, 'partner'],
    [new ZakupBiletuKomunikacjiState(), true, 'komunikacja'],
    [new ZakupBiletuWczytywanieState(), true, 'ladowanie'],
  ])('%p with sellers %p: %s', (stan, saSprzedawcy, oczekiwana) => {
    expect(zawartoscZakladki(stan, saSprzedawcy)).toBe(oczekiwana);
  });

  // Filtering starts at three characters. One or two give null, a result of its own, while
  // clearing the field gives an empty text.
  it.each([
    ['', ''],
    ['k', null],
    ['ki', null],
    ['kin', 'kin'],
  ])('search text "%s" filters with %p', (tekst, fraza) => {
    // toBe keeps null and the empty text apart, which a check for a falsy value would not.
    expect(frazaPoZmianie(tekst)).toBe(fraza);
  });
});

/** The Polish dictionary: the checks' texts read as the resident reads them. */
const PL = pl as Record<string, string>;
/**
 * For these the table holds the key itself instead of the Polish sentence.
 */
const KLUCZE_JAK_SA = new Set(['numer_linii_wymagany', 'numer_boczny_wymagany']);

describe('purchase checks', () => {
  // Each of the three offers carries a single requirement, so a row using one can be refused only
  // for that reason.
  const zLinia = o({ idOdDostawcy: 1, listaDostepnychLinii: [{ id: 5, opis: 'Linia 5' }] });
  const zBocznym = o({ idOdDostawcy: 2, wymaganyNumerBocznyPojazdu: true });
  const zPeselem = o({ idOdDostawcy: 3, wymaganyPesel: true });
  // Passes the e-mail check and asks for nothing else; each row changes only what it is about. The
  // rows that expect no refusal also prove that capitals in the address are accepted.
  const baza: DaneKontroli = { email: 'Jan.Kowalski@Example.pl', oferta: null, linia: null, numerBoczny: '', pesel: '', peselOsoby: '' };
  const A = AkcjaAnalitycs;

  // The action matters as well as the data: cart and Google Pay share one e-mail text, direct
  // payment and wallet the other. A malformed address counts as none. Two nulls at the end mean
  // the purchase may go on, while a text with a null event is a refusal that logs nothing, as for
  // the side number with Google Pay.
  it.each<[string, AkcjaZakupu, Partial<DaneKontroli>, string | null, AkcjaAnalitycs | null]>([
    ['no e-mail, cart', 'koszyk', { email: '' }, 'Aby dodać do koszyka uzupełnij w profilu adres email!', A.DODANIE_BILETU_DO_KOSZYKA_ZABLOKOWANE_PRZEZ_BRAK_ADRESU_EMAIL_NA_KONCIE_UZYTKOWNIKA],
    ['no e-mail, Google Pay', 'portfel', { email: 'jan@' }, 'Aby dodać do koszyka uzupełnij w profilu adres email!', A.DODANIE_BILETU_DO_KOSZYKA_ZABLOKOWANE_PRZEZ_BRAK_ADRESU_EMAIL_NA_KONCIE_UZYTKOWNIKA],
    ['no e-mail, direct payment', 'p24', { email: null }, 'Aby przejść do płatności uzupełnij w profilu adres email!', A.SZYBKA_PLATNOSC_ZA_BILET_ZABLOKOWANA_PRZEZ_BRAK_ADRESU_EMAIL_NA_KONCIE_UZYTKOWNIKA],
    ['no e-mail, wallet', 'sakiewka', { email: 'a b@c.pl' }, 'Aby przejść do płatności uzupełnij w profilu adres email!', A.SZYBKA_PLATNOSC_ZA_BILET_ZABLOKOWANA_PRZEZ_BRAK_ADRESU_EMAIL_NA_KONCIE_UZYTKOWNIKA],
    ['no line', 'p24', { oferta: zLinia }, 'numer_linii_wymagany', A.DODANIE_BILETU_DO_KOSZYKA_ZABLOKOWANE_PRZEZ_BRAK_NUMERU_LINII],
    ['a line', 'koszyk', { oferta: zLinia, linia: zLinia.listaDostepnychLinii?.[0] ?? null }, null, null],
    ['no side number', 'koszyk', { oferta: zBocznym }, 'numer_boczny_wymagany', A.DODANIE_BILETU_DO_KOSZYKA_ZABLOKOWANE_PRZEZ_BRAK_NUMERU_BOCZNEGO],
    ['no side number, Google Pay', 'portfel', { oferta: zBocznym }, 'numer_boczny_wymagany', null],
    ['no PESEL', 'koszyk', { oferta: zPeselem }, 'Musisz wpisać pesel', A.DODANIE_BILETU_DO_KOSZYKA_ZABLOKOWANE_PRZEZ_BRAK_NUMERU_PESEL],
    ['a short PESEL', 'koszyk', { oferta: zPeselem, pesel: '12345' }, 'Podany pesel jest niepoprawny', A.DODANIE_BILETU_DO_KOSZYKA_ZABLOKOWANE_PRZEZ_BRAK_NUMERU_PESEL],
    ['a PESEL with a letter', 'koszyk', { oferta: zPeselem, pesel: '4405140135A' }, 'Podany pesel jest niepoprawny', A.DODANIE_BILETU_DO_KOSZYKA_ZABLOKOWANE_PRZEZ_BRAK_NUMERU_PESEL],
    ['a valid PESEL', 'koszyk', { oferta: zPeselem, pesel: '44051401359' }, null, null],
    // A person with a PESEL on file is never asked.
    ['a PESEL on file', 'koszyk', { oferta: zPeselem, peselOsoby: '44051401359' }, null, null],
  ])('%s', (_opis, akcja, zmiany, tekst, analityka) => {
    const w = sprawdzZakup(akcja, { ...baza, ...zmiany });
    // The toast's text in Polish; the line and side-number rows name their key.
    const pokazany = w === null ? null : KLUCZE_JAK_SA.has(w.klucz) ? w.klucz : PL[w.klucz];
    // A key missing from the dictionary gives undefined, which equals neither a text nor null, so
    // the row fails.
    expect(pokazany).toBe(tekst);
    // No refusal and a refusal without an event both become null here; the text compared above
    // tells them apart.
    expect(w?.analityka ?? null).toBe(analityka);
  });
});

describe('quick-choice cards', () => {
  // Only 101 and 105 are recommended, so any other id in a result must come from the most bought.
  const oferty = [101, 102, 103, 104, 105].map((id) => o({ idOdDostawcy: id, nazwa: `B${id}`, polecany: id === 101 || id === 105 }));
  // The ids are texts here and numbers in the offers, so the function under test has to match
  // '103' with 103.
  const kupowane = (...id: string[]) => id.map((uniqId) => NajczesciejKupowaneBilety.fromJson({ uniqId, typDostawcy: 'MZK' }));

  // In the first row 103 is taken, 777 has no offer and is skipped, and 101 is taken; of the
  // recommended ones 101 is already there, so only 105 is added.
  it.each([
    ['most bought first, then recommended, none twice; unknown ids skipped', kupowane('103', '777', '101'), 8, [103, 101, 105]],
    ['the limit cuts the most bought', kupowane('104', '103', '102'), 2, [104, 103]],
    ['a limit of 0 shows none', kupowane('104'), 0, []],
  ])('%s', (_opis, polecane, limit, oczekiwane) => {
    // Compares the ids in order, since the order of the cards is part of the rule.
    expect(dajBiletyPolecane(oferty, polecane, limit).map((b) => b.idOdDostawcy)).toEqual(oczekiwane);
  });
});

describe('date limits, features and amounts', () => {
  // Late December on purpose: the 30 days of the default limit end in the next year, on 25
  // January.
  const teraz = L(2026, 12, 26, 12, 0);
  // The 0 is a real limit, not a missing setting. Code that treated it as unset would give the
  // 30-day date and fail the MZK row.
  const konfig = { MZKKalvesin_ZakupDniWPrzod: 0, RG_ZakupDniWPrzod: 3 };
  it.each([
    ['no offer', null, L(2027, 1, 25, 12, 0)],
    ['MZK with 0 days: today only', o({ typDostawcy: 'MZK' }), teraz],
    ['RG', o({ typDostawcy: 'RG' }), L(2026, 12, 29, 12, 0)],
    ['another seller kind', o({ typDostawcy: 'WEWNETRZNE' }), L(2027, 1, 25, 12, 0)],
  ])('latest date: %s', (_opis, oferta, oczekiwana) => {
    expect(dajMaxDataDlaBiletu(oferta, konfig, teraz)).toEqual(oczekiwana);
  });

  it('a feature counts only while valid', () => {
    // At the fixed time feature 7 has expired and 8 has not. Asking for 7 alone fails, and asking
    // for both succeeds because one valid feature is enough.
    const cechy = [{ cechaId: 7, dataWygasniecia: L(2026, 12, 1) }, { cechaId: 8, dataWygasniecia: L(2027, 1, 1) }];
    expect(maJednaZCech(cechy, [7], teraz)).toBe(false);
    expect(maJednaZCech(cechy, [7, 8], teraz)).toBe(true);
  });

  it('amounts in two decimals with a comma, "-" without a price', () => {
    // 1 × 3 × 1.1 is exactly 3.3 in decimal arithmetic, then padded to two places; ordinary
    // numbers would carry a tiny remainder.
    expect(kwotaPLN(o({}).cena?.times(3).times(1.1))).toBe('3,30 PLN');
    expect(kwotaPLN(null)).toBe('- PLN');
  });
});

describe('the day of the partner view', () => {
  const teraz = L(2026, 12, 26, 12, 0);
  // Stands for choices already made; the fresh opening in the first row has an empty map instead.
  const wybrane = new Map([['k', {}]]);
  // The picked day survives only when both hold: something was chosen and the day has not passed.
  // The 30th with an empty map gives today, the 30th with choices stays, and the 20th gives today
  // in spite of the choices.
  it.each([
    ['a fresh opening: today', L(2026, 12, 30), new Map(), teraz],
    ['back after a refusal: the picked day stays', L(2026, 12, 30), wybrane, L(2026, 12, 30)],
    ['a picked day that has passed: today', L(2026, 12, 20), wybrane, teraz],
  ])('%s', (_opis, wybranaData, biletyOsob, oczekiwany) => {
    expect(dzienOtwarcia({ wybranaData, biletyOsob }, teraz)).toEqual(oczekiwany);
  });
});
