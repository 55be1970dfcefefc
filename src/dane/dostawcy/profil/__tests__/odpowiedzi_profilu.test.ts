/*
 * Checks how a finished profile save is turned into the form's answer, on results built by hand,
 * so no server is needed.
 */
import { BRAK_ODPOWIEDZI, odmowa, przyjeta } from '../../../repozytoria/trzon/formularz_serwera';
import { RezultatZapytania } from '../../../repozytoria/trzon/rezultat_zapytania';
import { WynikPobieraniaDanych } from '../../../repozytoria/trzon/wynik_pobierania_danych';
import { odczytajZapisProfilu } from '../odpowiedzi_profilu';

const { SUKCES, BLAD_FORMULARZA, UNAUTHORIZED } = RezultatZapytania;
/**
 * The map defaults to null, the state a save leaves when the server gave no usable answer.
 */
const wynik = (rezultat: RezultatZapytania, obiekt: Record<string, unknown> | null = null) => {
  const w = new WynikPobieraniaDanych<Record<string, unknown>>(rezultat);
  w.obiekt = obiekt;
  return w;
};

// The result code and the key must agree: "success" under BLAD_FORMULARZA fails the first check
// and has no "error" for the second, so it ends as no answer. An unusable "error" or "errors"
// still counts as a refusal, just with less text.
test.each([
  ['"success"', wynik(SUKCES, { success: 'Zapisano' }), przyjeta(null)],
  ['"error" with the refused fields', wynik(BLAD_FORMULARZA, { error: 'Popraw pola', errors: { telefon: '9 cyfr', email: 'Zły adres' } }), odmowa('Popraw pola', new Map([['telefon', '9 cyfr'], ['email', 'Zły adres']]))],
  // Values other than texts still reach the resident, written out; null ones say nothing.
  ['field messages that are no texts', wynik(BLAD_FORMULARZA, { error: 'x', errors: { pin: ['za krótki'], dom: null } }), odmowa('x', new Map([['pin', '["za krótki"]']]))],
  ['"error" that is no text', wynik(BLAD_FORMULARZA, { error: 5 }), odmowa('')],
  ['"errors" that is no map', wynik(BLAD_FORMULARZA, { error: 'x', errors: 'telefon' }), odmowa('x')],
  ['"success" with a failed result', wynik(BLAD_FORMULARZA, { success: 'x' }), BRAK_ODPOWIEDZI],
  ['no map (a refused login, no answer)', wynik(UNAUTHORIZED), BRAK_ODPOWIEDZI],
])('%s', (_opis, w, oczekiwana) => {
  expect(odczytajZapisProfilu(w)).toEqual(oczekiwana);
});
