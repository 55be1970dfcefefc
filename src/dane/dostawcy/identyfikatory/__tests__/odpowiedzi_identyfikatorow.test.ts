/*
 * Checks how a form result becomes the answer shown to the user: accepted, refused with texts, or
 * no answer at all. Results are built by hand, so a result code can be paired with a map it would
 * not normally carry.
 */
import { BRAK_ODPOWIEDZI, odmowa, przyjeta } from '../../../repozytoria/trzon/formularz_serwera';
import { RezultatZapytania } from '../../../repozytoria/trzon/rezultat_zapytania';
import { WynikPobieraniaDanych } from '../../../repozytoria/trzon/wynik_pobierania_danych';
import { odczytajFormularzKarty } from '../odpowiedzi_identyfikatorow';

const { SUKCES, BLAD_FORMULARZA, BLAD_SIECI, UNAUTHORIZED, INNE } = RezultatZapytania;
const wynik = (rezultat: RezultatZapytania, obiekt: Record<string, unknown> | null = null) => {
  const w = new WynikPobieraniaDanych<Record<string, unknown>>(rezultat);
  w.obiekt = obiekt;
  return w;
};

// Acceptance needs both SUKCES and a "success" key, so BLAD_SIECI with { success: 'x' } is refused
// with an empty text. Values that are not text are dropped one by one: of the two field messages,
// the 7 goes and 'Zły numer' stays.
test.each([
  ['"success"', wynik(SUKCES, { success: 'OK' }), przyjeta(null)],
  ['"error" with a text', wynik(BLAD_FORMULARZA, { error: 'Numer zajęty' }), odmowa('Numer zajęty')],
  // Field messages alone (the plate field named after the identifier): the screen shows them under the fields.
  ['"errors" alone', wynik(BLAD_FORMULARZA, { errors: { iNumerKarty_601: 'Zły numer', iNumerKartyPowtorz: 7 } }), odmowa('', new Map([['iNumerKarty_601', 'Zły numer']]))],
  ['"error" that is no text, with "errors"', wynik(BLAD_FORMULARZA, { error: 1, errors: { iNumerKarty: 'Puste' } }), odmowa('', new Map([['iNumerKarty', 'Puste']]))],
  ['a map beside a failed result', wynik(BLAD_SIECI, { success: 'x' }), odmowa('')],
  ['a refused login', wynik(UNAUTHORIZED), BRAK_ODPOWIEDZI],
  ['no JSON map', wynik(INNE), BRAK_ODPOWIEDZI],
  ['a request that threw', null, BRAK_ODPOWIEDZI],
])('%s', (_opis, w, oczekiwana) => {
  expect(odczytajFormularzKarty(w)).toEqual(oczekiwana);
});
