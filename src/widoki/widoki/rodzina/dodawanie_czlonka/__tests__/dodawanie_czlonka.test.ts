/*
 * Tests the field rules and the add button behind the form for a new family member. The first
 * group calls the PESEL, birth year and phone checks directly with a fixed clock. The second runs
 * dodajCzlonkaRodziny on a real form repository: przygotuj puts a recording provider under it and
 * returns the lists of sent members and toasts plus a refresh counter. Its cases fill the text
 * controllers first, await the call, then compare the field errors, the toasts or what was sent.
 */
import type { OpcjeCzlonkaRodziny } from '../../../../../dane/dostawcy/rodzina/dostawca_dodawania_czlonka';
import { Konfiguracja, type KonfiguracjaBuilder } from '../../../../../dane/modele/konfiguracja/konfiguracja';
import { ZgodaTransfer } from '../../../../../dane/modele/zgody/zgoda_transfer';
import { RepozytoriumDodawanieRodziny } from '../../../../../dane/repozytoria/rodzina/repozytorium_dodawanie_rodziny';
import { RezultatZapytania } from '../../../../../dane/repozytoria/trzon/rezultat_zapytania';
import { WynikPobieraniaDanych } from '../../../../../dane/repozytoria/trzon/wynik_pobierania_danych';
import { TypKomunikatu } from '../../../../../narzedzia/inne/typ_komunikatu';
import { jakoCalosc, nieuzywany } from '../../../../../__tests__/pomocnicze/falszywki';
import { bladRoku, bladTelefonu, dodajCzlonkaRodziny, sprawdzPesel, ZA_MALY_WIEK } from '../dodawanie_czlonka';

/**
 * Months count from 0, so this is 26 December 2026, 10:00 local time; the expected ages and the
 * upper year limit depend on it.
 */
const TERAZ = new Date(2026, 11, 26, 10);

describe('single rules', () => {
  test.each([
    ['4405140135', { blad: 'numer_za_krotki' }],
    ['44051401358', { blad: 'numer_niepoprawny' }],
    ['440514013590', { blad: 'numer_niepoprawny' }],
    ['4405140135x', { blad: 'numer_niepoprawny' }],
    ['P44051401359', { wiek: 82 }],
    ['p0832260123p7', { wiek: 18 }],
    ['08322601237', { wiek: 18 }],
  ])('PESEL %s gives %j', (pesel, wynik) => {
    // Length is checked after the letters p are dropped and before the validator runs: ten digits
    // are too short, while ten digits and an x make eleven characters and so fail as incorrect. In
    // 08322601237 the month 32 means December of a year in the 2000s, so the person was born on 26
    // December 2008 and is exactly 18.
    expect(sprawdzPesel(pesel, TERAZ)).toEqual(wynik);
  });

  // Both limits belong to the range: 1900 and the clock's own year pass, 1899 and 2027 do not.
  test.each([
    ['1986', undefined],
    ['1900', undefined],
    ['2026', undefined],
    ['1899', 'rok_format'],
    ['2027', 'rok_format'],
    ['86', 'rok_format'],
    ['-986', 'rok_format'],
    ['198a', 'rok_format'],
  ])('birth year %s: %p', (rok, blad) => expect(bladRoku(rok, TERAZ)).toBe(blad));

  // An empty phone passes because the field is optional; eight digits are too few, and hyphens
  // between the digit groups are refused.
  test.each([
    ['', undefined],
    ['600 700 800', undefined],
    ['+48 600700800', undefined],
    ['+48-6007008001', undefined],
    ['60070080', 'niepoprawny_numer_telefonu'],
    ['600-700-800', 'niepoprawny_numer_telefonu'],
  ])('phone %j: %p', (t, blad) => expect(bladTelefonu(t)).toBe(blad));
});

describe('the add button', () => {
  // The provider's arguments in order: e-mail, first name, last name, accepted consent ids, then
  // the fields that depend on the card kind.
  type Wyslane = [string, string, string, readonly number[], OpcjeCzlonkaRodziny];

  function przygotuj(opcje: { konfig?: (b: KonfiguracjaBuilder) => void; odpowiedz?: WynikPobieraniaDanych<Record<string, unknown>> } = {}) {
    const wyslane: Wyslane[] = [];
    const toasty: [string, TypKomunikatu][] = [];
    let odswiezenia = 0;
    const odpowiedz = opcje.odpowiedz ?? Object.assign(new WynikPobieraniaDanych<Record<string, unknown>>(RezultatZapytania.SUKCES), { obiekt: { success: 'Dodano' } });
    const dostawca = {
      dodajCzlonkaRodziny: async (...a: Wyslane) => {
        wyslane.push(a);
        return odpowiedz;
      },
    };
    const repo = new RepozytoriumDodawanieRodziny(dostawca, jakoCalosc(nieuzywany()));
    const z = {
      konfig: Konfiguracja.rebuild(Konfiguracja.domyslna(), (b) => {
        // Set before opcje.konfig runs, so a case can still switch to the tourist kind.
        b.KMczyKT = 'KM';
        opcje.konfig?.(b);
      }),
      // The # marks text that went through the translator; server messages and ZA_MALY_WIEK are
      // shown raw and must appear without it.
      tlumacz: (k: string) => `#${k}`,
      pokazToast: (t: string, typ: TypKomunikatu) => void toasty.push([t, typ]),
      odswiezRodzine: () => void (odswiezenia += 1),
      teraz: () => TERAZ,
      // Skips the 100 ms wait before the age check.
      pauza: async () => undefined,
    };
    repo.imieKontroler.text = 'Ola';
    repo.nazwiskoKontroler.text = 'Nowak';
    // The counter is handed out as a function, since a plain number would be copied here while
    // still 0.
    return { repo, z, wyslane, toasty, odswiezenia: () => odswiezenia };
  }

  test('ten digits: the short-number error, no e-mail errors, the form-errors toast, nothing sent', async () => {
    const { repo, z, wyslane, toasty } = przygotuj();
    repo.peselKontroler.text = '4405140135';
    repo.emailKontroler.text = 'zly adres';
    await dodajCzlonkaRodziny(repo, z);
    // A PESEL with an error yields no age, and without an age the e-mail rules are skipped, so the
    // bad address is not reported yet.
    expect([repo.state.bladPeselu, repo.state.bladEmaila]).toEqual(['#numer_za_krotki', null]);
    expect(toasty).toEqual([['#formularz_zawiera_bledy', TypKomunikatu.BLAD]]);
    expect(wyslane).toEqual([]);
    expect(repo.state.trwaDodawanie).toBe(false);
  });

  test.each([
    ['turned 18 today', '08322601237', null],
    ['one day short of 18', '08322701234', ZA_MALY_WIEK],
  ])('minimum 18, a person who %s', async (_opis, pesel, blad) => {
    // A resident card refuses wiek < minimum: 18 < 18 is false and passes, while the person born
    // on 27 December 2008 is still 17.
    const { repo, z, toasty, wyslane } = przygotuj({ konfig: (b) => void (b.wiekMinimalnyUzytkownikaKarty = 18) });
    repo.peselKontroler.text = pesel;
    repo.emailKontroler.text = repo.potwierdzEmailKontroler.text = 'ola@example.pl';
    await dodajCzlonkaRodziny(repo, z);
    expect(repo.state.bladPeselu).toBe(blad);
    // The zaMalyWiek flag picks this toast over the general one about form errors.
    if (blad) expect(toasty).toEqual([['#za_maly_wiek_dziecka', TypKomunikatu.BLAD]]);
    else expect(wyslane).toHaveLength(1);
  });

  test.each([
    ['both empty, aged 9: passes', '', '', []],
    ['only one filled: the rule applies', 'ola@example.pl', '', [null, '#niepoprawny_email']],
    ['different addresses', 'ola@example.pl', 'ala@example.pl', ['#emaile_rozne', '#emaile_rozne']],
  ])('e-mail of a child, %s', async (_opis, e1, e2, bledy) => {
    const { repo, z, wyslane } = przygotuj();
    // Born on 26 February 2017, so aged 9. Up to 17 the e-mail may be left out, but only when both
    // fields are empty.
    repo.peselKontroler.text = '17222601236';
    repo.emailKontroler.text = e1;
    repo.potwierdzEmailKontroler.text = e2;
    await dodajCzlonkaRodziny(repo, z);
    if (bledy.length === 0) expect(wyslane).toHaveLength(1);
    else expect([repo.state.bladEmaila, repo.state.bladPotwierdzeniaEmaila]).toEqual(bledy);
  });

  test('a resident card sends the PESEL as typed, the interests and the checked phone; success clears the form', async () => {
    const { repo, z, wyslane, toasty, odswiezenia } = przygotuj();
    repo.peselKontroler.text = 'P44051401359';
    repo.emailKontroler.text = repo.potwierdzEmailKontroler.text = 'ola@example.pl';
    repo.telefonKontroler.text = '600 700 800';
    repo.przelaczZainteresowanie(4, true);
    repo.przelaczZgode(2, true);
    await dodajCzlonkaRodziny(repo, z);
    // The letter P is dropped just for the check and stays in what is sent. The options of a
    // resident card carry no year or country.
    expect(wyslane).toEqual([['ola@example.pl', 'Ola', 'Nowak', [2], { pesel: 'P44051401359', zainteresowania: [4], telefon: '600 700 800' }]]);
    expect(toasty).toEqual([['Dodano', TypKomunikatu.SUKCES]]);
    expect([repo.imieKontroler.text, repo.peselKontroler.text, repo.state.zaakceptowaneZgody]).toEqual(['', '', []]);
    expect(odswiezenia()).toBe(1);
  });

  test.each([
    ['this year with no minimum', '2026', null, ZA_MALY_WIEK],
    ['last year with no minimum', '2025', null, null],
    ['18 years ago with a minimum of 18', '2008', 18, ZA_MALY_WIEK],
    ['19 years ago with a minimum of 18', '2007', 18, null],
    ['two digits', '86', null, '#rok_format'],
  ])('a tourist card, born %s', async (_opis, rok, minimum, blad) => {
    const { repo, z, wyslane } = przygotuj({
      konfig: (b) => {
        b.KMczyKT = 'KT';
        // Only years are subtracted, and the tourist rule is wiek <= minimum with null read as 0:
        // born 2026 gives 0 and is refused, 2025 gives 1 and passes. With a minimum of 18, 2008
        // gives 18 and is refused, 2007 gives 19 and passes.
        b.wiekMinimalnyUzytkownikaKarty = minimum;
      },
    });
    repo.rokUrodzeniaKontroler.text = rok;
    repo.ustawKraj({ alpha2Code: 'UA' });
    repo.emailKontroler.text = repo.potwierdzEmailKontroler.text = 'ola@example.pl';
    await dodajCzlonkaRodziny(repo, z);
    expect(repo.state.bladRokuUrodzenia).toBe(blad);
    if (!blad) expect(wyslane[0][4]).toEqual({ rok, kraj: 'UA', telefon: '' });
  });

  test('a required per-person consent left unticked: its error and the form-errors toast', async () => {
    // The two middle flags put the consent on this form; wymagajZgody is what makes it block the
    // sending.
    const zgoda = ZgodaTransfer.fromJson({ id: 9, nazwa: 'Regulamin', pytajPodczasRejestracji: true, wyswietlajDlaKazdejOsobyOsobno: true, wymagajZgody: true });
    const { repo, z, toasty, wyslane } = przygotuj({ konfig: (b) => void (b.zgodyWSystemie = [zgoda]) });
    repo.peselKontroler.text = '44051401359';
    repo.emailKontroler.text = repo.potwierdzEmailKontroler.text = 'ola@example.pl';
    await dodajCzlonkaRodziny(repo, z);
    expect(repo.state.bledyZgod).toEqual(new Map([[9, '#zgoda_wymagana']]));
    expect(toasty).toEqual([['#formularz_zawiera_bledy', TypKomunikatu.BLAD]]);
    expect(wyslane).toEqual([]);
  });

  test.each([
    ["the server's refusal", { rezultat: RezultatZapytania.SUKCES, obiekt: { error: 'Już w rodzinie' } }, 'Już w rodzinie'],
    ['a taken address', { rezultat: RezultatZapytania.DANE_JUZ_ISTNIEJA, obiekt: null }, '#niepowodzenie_sproboj_ponownie'],
    ['no answer', { rezultat: RezultatZapytania.INNE, obiekt: null }, '#niepowodzenie_sproboj_ponownie'],
  ])('%s keeps the form and still refreshes the family', async (_opis, w, tekst) => {
    // A refusal comes with SUKCES and an error text in the object, so the result code alone does
    // not mean that the member was added.
    const odpowiedz = Object.assign(new WynikPobieraniaDanych<Record<string, unknown>>(w.rezultat), { obiekt: w.obiekt });
    const { repo, z, toasty, odswiezenia } = przygotuj({ odpowiedz });
    repo.peselKontroler.text = '44051401359';
    repo.emailKontroler.text = repo.potwierdzEmailKontroler.text = 'ola@example.pl';
    await dodajCzlonkaRodziny(repo, z);
    expect(toasty).toEqual([[tekst, TypKomunikatu.BLAD]]);
    expect(repo.imieKontroler.text).toBe('Ola');
    // The refresh runs in a finally block around the sending, so it happens for failed answers
    // too.
    expect(odswiezenia()).toBe(1);
  });
});
