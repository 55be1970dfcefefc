/*
 * Pins the registration form's validation rules as tables of input and expected message key, where
 * undefined or an empty result means the input is accepted. The single-field functions come first,
 * then the pairs and the consents, and finally `walidujRejestracje`, which gathers them into one
 * object that `saBledy` reduces to yes or no.
 */
import { ZgodaTransfer } from '../../../../dane/modele/zgody/zgoda_transfer';
import {
  bladImienia,
  bladNazwiska,
  bladRoku,
  bladTelefonu,
  bledyEmaili,
  bledyHasel,
  bledyZgod,
  saBledy,
  walidujRejestracje,
} from '../reguly_rejestracji';

/**
 * Months count from zero, so this is 26 December 2026. A fixed date keeps the upper limit for the
 * birth year independent of the day the tests run.
 */
const TERAZ = new Date(2026, 11, 26, 12, 0);

describe('registration field rules', () => {
  // Accepted years run from 1900 to the current one, both included. `-986` and `19 6` have four
  // characters but are not four digits, and `0986` is four digits but too early.
  test.each([
    ['1986', undefined],
    ['1900', undefined],
    ['2026', undefined],
    ['2027', 'rok_format'],
    ['9999', 'rok_format'],
    ['1899', 'rok_format'],
    ['-986', 'rok_format'],
    ['0986', 'rok_format'],
    ['86', 'rok_format'],
    ['19860', 'rok_format'],
    ['19 6', 'rok_format'],
    ['', 'rok_format'],
  ])('birth year %p: %p', (rok, blad) => {
    expect(bladRoku(rok, TERAZ)).toBe(blad);
  });

  // An empty phone is allowed. Nine or ten digits pass without a prefix, eight or eleven do not,
  // and hyphens between groups of three are refused although blanks are accepted.
  test.each([
    ['', undefined],
    ['+48 555 555 555', undefined],
    ['555555555', undefined],
    ['555 555 555', undefined],
    ['+48555555555', undefined],
    ['5555555555', undefined],
    ['+1-5555555555', undefined],
    ['55555555', 'niepoprawny_numer_telefonu'],
    ['55555555555', 'niepoprawny_numer_telefonu'],
    ['+48 555 55', 'niepoprawny_numer_telefonu'],
    ['555-555-555', 'niepoprawny_numer_telefonu'],
    ['telefon', 'niepoprawny_numer_telefonu'],
  ])('phone %p: %p', (telefon, blad) => {
    expect(bladTelefonu(telefon)).toBe(blad);
  });

  // The comparison is case-sensitive, and a difference marks both fields. A malformed address
  // hides whatever is wrong with the confirmation, so `ewa@` reports only `email`.
  test.each([
    ['ewa@example.pl', 'ewa@example.pl', {}],
    ['EWA@Example.PL', 'EWA@Example.PL', {}],
    ['ewa@example.pl', 'Ewa@example.pl', { email: 'emaile_rozne', potwierdzenieEmaila: 'emaile_rozne' }],
    ['ewa@', 'cokolwiek', { email: 'niepoprawny_email' }],
    ['', '', { email: 'niepoprawny_email' }],
    ['ewa@example.pl', 'ewa@@example.pl', { potwierdzenieEmaila: 'niepoprawny_email' }],
    ['ewa nowak@example.pl', 'ewa nowak@example.pl', { email: 'niepoprawny_email' }],
  ])('e-mail %p and confirmation %p', (email, potwierdzenie, bledy) => {
    expect(bledyEmaili(email, potwierdzenie)).toEqual(bledy);
  });

  // A mismatch takes precedence over weakness: `slabe` against a strong password gives
  // `rozne_hasla`. The generated password has 4 + 27 = 31 characters and is refused for its
  // length, although it contains every kind of character that `Abcdef1!` has.
  test.each([
    ['Abcdef1!', 'Abcdef1!', {}],
    ['Abcdefg1', 'Abcdefg1', { haslo: 'zbyt_slabe_haslo', powtorzenieHasla: 'zbyt_slabe_haslo' }],
    ['Abc def1!', 'Abc def1!', { haslo: 'zbyt_slabe_haslo', powtorzenieHasla: 'zbyt_slabe_haslo' }],
    [`Ab1!${'x'.repeat(27)}`, `Ab1!${'x'.repeat(27)}`, { haslo: 'zbyt_slabe_haslo', powtorzenieHasla: 'zbyt_slabe_haslo' }],
    ['Abcdef1!', 'Abcdef2!', { haslo: 'rozne_hasla', powtorzenieHasla: 'rozne_hasla' }],
    ['slabe', 'Abcdef1!', { haslo: 'rozne_hasla', powtorzenieHasla: 'rozne_hasla' }],
  ])('passwords %p and %p', (haslo, powtorzenie, bledy) => {
    expect(bledyHasel(haslo, powtorzenie)).toEqual(bledy);
  });

  test('names: one character, a surrogate pair or blanks are enough; empty is not', () => {
    expect([bladImienia('E'), bladImienia('😀'), bladImienia('  '), bladImienia('')]).toEqual([
      undefined,
      undefined,
      undefined,
      'imie_za_krotkie',
    ]);
    // Keys are compared literally, so this spelling has to match the one the rule returns.
    expect(bladNazwiska('')).toBe('naziwsko_za_krotkie');
  });

  const zgoda = (id: number | null, pytaj: boolean | null, wymagaj: boolean | null) =>
    ZgodaTransfer.fromJson({ id, nazwa: `Zgoda ${id}`, pytajPodczasRejestracji: pytaj, wymagajZgody: wymagaj });

  test('consents: only required registration consents that are unticked; one without an id is -1', () => {
    // Consent 2 is not required and 3 is not asked at registration, so both drop out. Consent 1
    // appears twice but gives one map entry.
    const zgody = [zgoda(1, true, true), zgoda(2, true, false), zgoda(3, false, true), zgoda(null, true, true), zgoda(1, true, true)];
    expect([...bledyZgod(zgody, [])]).toEqual([
      [1, 'zgoda_wymagana'],
      [-1, 'zgoda_wymagana'],
    ]);
    expect([...bledyZgod(zgody, [1, -1])]).toEqual([]);
  });

  test('an empty form: every field but the confirmation and the phone, and each required consent', () => {
    const bledy = walidujRejestracje(
      { imie: '', nazwisko: '', rok: '', email: '', potwierdzenieEmaila: '', telefon: '', haslo: '', powtorzenieHasla: '' },
      [zgoda(1, true, true)],
      [],
      TERAZ,
    );
    // `toEqual` treats an undefined property like a missing one, so `telefon` may be either. An
    // unexpected `potwierdzenieEmaila` message would fail the comparison.
    expect(bledy).toEqual({
      imie: 'imie_za_krotkie',
      nazwisko: 'naziwsko_za_krotkie',
      rok: 'rok_format',
      email: 'niepoprawny_email',
      telefon: undefined,
      haslo: 'zbyt_slabe_haslo',
      powtorzenieHasla: 'zbyt_slabe_haslo',
      zgody: new Map([[1, 'zgoda_wymagana']]),
    });
    expect(saBledy(bledy)).toBe(true);
    // An empty consent map is an object and therefore truthy, yet it must not count as an error.
    expect(saBledy({ zgody: new Map() })).toBe(false);
  });
});
