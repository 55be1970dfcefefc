/*
 * Checks how the answer to adding a family member becomes an accepted, refused or missing reply.
 * Each row pairs a provider result with the expected value, and one shared body compares them by
 * content.
 */
import { BRAK_ODPOWIEDZI, odmowa, przyjeta } from '../../../repozytoria/trzon/formularz_serwera';
import { RezultatZapytania } from '../../../repozytoria/trzon/rezultat_zapytania';
import { WynikPobieraniaDanych } from '../../../repozytoria/trzon/wynik_pobierania_danych';
import { odczytajDodanieCzlonka } from '../odpowiedzi_rodziny';

const { SUKCES, DANE_JUZ_ISTNIEJA, INNE } = RezultatZapytania;
/**
 * The map defaults to null, which is how the refusal-code and no-answer rows arrive: a result code
 * with nothing to read.
 */
const wynik = (rezultat: RezultatZapytania, obiekt: Record<string, unknown> | null = null) => {
  const w = new WynikPobieraniaDanych<Record<string, unknown>>(rezultat);
  w.obiekt = obiekt;
  return w;
};

// A "success" key decides by its presence, so 1 is still accepted, with empty text.
test.each([
  ['"success" with a text', wynik(SUKCES, { success: 'Dodano członka rodziny' }), przyjeta('Dodano członka rodziny')],
  ['"success" with no text', wynik(SUKCES, { success: 1 }), przyjeta('')],
  ['"success" beside "error"', wynik(SUKCES, { success: 'ok', error: 'x' }), przyjeta('ok')],
  ['"error" with a text', wynik(SUKCES, { error: 'Zły PESEL' }), odmowa('Zły PESEL')],
  ['"error" that is no text', wynik(SUKCES, { error: false }), BRAK_ODPOWIEDZI],
  ['a taken address (a refusal code of the provider)', wynik(DANE_JUZ_ISTNIEJA), BRAK_ODPOWIEDZI],
  ['no answer', wynik(INNE), BRAK_ODPOWIEDZI],
])('%s', (_opis, w, oczekiwana) => {
  expect(odczytajDodanieCzlonka(w)).toEqual(oczekiwana);
});
