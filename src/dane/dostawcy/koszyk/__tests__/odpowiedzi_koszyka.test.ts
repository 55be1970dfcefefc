/*
 * Checks how a cart answer that has already been fetched is read as taken, refused, unreadable or
 * no answer. No server takes part: each table row builds a result object by hand, passes it
 * through one of the three readers and compares the outcome by value. Similar maps recur in the
 * tables because the readers differ on them, so a map with neither "success" nor "error" refuses a
 * removal but is unreadable for a discount code.
 */
import { BRAK_ODPOWIEDZI, NIECZYTELNA_ODPOWIEDZ, odmowa, przyjeta } from '../../../repozytoria/trzon/formularz_serwera';
import { RezultatZapytania } from '../../../repozytoria/trzon/rezultat_zapytania';
import { WynikPobieraniaDanych } from '../../../repozytoria/trzon/wynik_pobierania_danych';
import { odczytajKodRabatowy, odczytajTransakcje, odczytajUsuniecie } from '../odpowiedzi_koszyka';

/**
 * `{}` is truthy, so the empty map is set as well and stays distinct from an omitted one.
 */
const wynik = (rezultat: RezultatZapytania, obiekt?: Record<string, unknown>) => {
  const w = new WynikPobieraniaDanych<Readonly<Record<string, unknown>>>(rezultat);
  if (obiekt) w.obiekt = obiekt;
  return w;
};
const { SUKCES, NIE_ZNALEZIONO_DANYCH, INNE, BLAD_SIECI, UNAUTHORIZED } = RezultatZapytania;

// This reader looks at the map alone and ignores the result code, so the empty map refuses even
// beside `NIE_ZNALEZIONO_DANYCH`.
describe('an item removal', () => {
  test.each([
    ['"success" with a text', wynik(SUKCES, { success: 'Usunięto' }), przyjeta('Usunięto')],
    ['"success" with no text', wynik(SUKCES, { success: true }), przyjeta('')],
    // The server answered without taking it: refused, and the cart is reloaded.
    ['"error"', wynik(SUKCES, { error: 'Nie można' }), odmowa('Nie można')],
    ['the empty map', wynik(NIE_ZNALEZIONO_DANYCH, {}), odmowa('')],
    ['a map saying neither', wynik(SUKCES, { wynik: 1 }), odmowa('')],
    ['no JSON map', wynik(INNE), BRAK_ODPOWIEDZI],
    ['no answer', wynik(BLAD_SIECI), BRAK_ODPOWIEDZI],
    ['nobody logged in', wynik(UNAUTHORIZED), BRAK_ODPOWIEDZI],
  ])('%s', (_opis, w, oczekiwana) => {
    expect(odczytajUsuniecie(w)).toEqual(oczekiwana);
  });
});

describe('a discount code set or removed', () => {
  // "success" is tested before "error", so a map with both is taken. The key's presence decides,
  // not its value: `{ error: null }` still refuses, with the empty text.
  test.each([
    ['"success"', wynik(SUKCES, { success: 'Kod dodany' }), przyjeta('Kod dodany')],
    ['"success" beside "error"', wynik(SUKCES, { success: 'Kod dodany', error: 'x' }), przyjeta('Kod dodany')],
    ['"error"', wynik(SUKCES, { error: 'Kod nieważny' }), odmowa('Kod nieważny')],
    ['"error" with no text', wynik(SUKCES, { error: null }), odmowa('')],
    ['a map saying neither', wynik(SUKCES, { kod: 'X' }), NIECZYTELNA_ODPOWIEDZ],
    ['JSON null', wynik(SUKCES), BRAK_ODPOWIEDZI],
    ['no JSON map', wynik(INNE), BRAK_ODPOWIEDZI],
    ['no answer', wynik(BLAD_SIECI), BRAK_ODPOWIEDZI],
  ])('%s', (_opis, w, oczekiwana) => {
    expect(odczytajKodRabatowy(w)).toEqual(oczekiwana);
  });
});

describe("a finalisation's transaction", () => {
  // The server's '12' and '440' are texts; the transaction below must hold them as the numbers 12
  // and 440.
  const pola = { merchantId: '12', suma: '440', crc: 'c', hashZakupu: 'h', waluta: 'PLN', opis: 'Bilety', kodJezyka: 'pl' };
  const transakcja = { merchantId: 12, suma: 440, crc: 'c', hashZakupu: 'h', waluta: 'PLN', opis: 'Bilety', kodJezyka: 'pl' };
  test.each([
    ['the whole transaction', wynik(SUKCES, pola), przyjeta(transakcja)],
    ['the transaction beside "error"', wynik(SUKCES, { ...pola, error: 'x' }), przyjeta(transakcja)],
    ['the tickets the server would not sell together', wynik(SUKCES, { error: 'ERROR_WALIDACJI_TYPOW' }), odmowa('ERROR_WALIDACJI_TYPOW')],
    ['a transaction without its hash', wynik(SUKCES, { ...pola, hashZakupu: undefined }), NIECZYTELNA_ODPOWIEDZ],
    ['the empty map', wynik(NIE_ZNALEZIONO_DANYCH, {}), NIECZYTELNA_ODPOWIEDZ],
    ['no answer', wynik(BLAD_SIECI), BRAK_ODPOWIEDZI],
  ])('%s', (_opis, w, oczekiwana) => {
    expect(odczytajTransakcje(w)).toEqual(oczekiwana);
  });
});
