/*
 * Runs hand-built results through the reader of a ticket-binding answer and compares what it
 * returns with the expected answer, so no request is sent.
 */
import { BRAK_ODPOWIEDZI, NIECZYTELNA_ODPOWIEDZ, odmowa, przyjeta } from '../../../repozytoria/trzon/formularz_serwera';
import { RezultatZapytania } from '../../../repozytoria/trzon/rezultat_zapytania';
import { WynikPobieraniaDanych } from '../../../repozytoria/trzon/wynik_pobierania_danych';
import { odczytajWiazanieBiletu } from '../odpowiedzi_akcji';

const { SUKCES, BLAD_SIECI } = RezultatZapytania;
/**
 * Leaving out `obiekt` gives a result without a map, which is what the "no answer" row needs to
 * reach `BRAK_ODPOWIEDZI`.
 */
const wynik = (rezultat: RezultatZapytania, obiekt: Record<string, unknown> | null = null) => {
  const w = new WynikPobieraniaDanych<Record<string, unknown>>(rezultat);
  w.obiekt = obiekt;
  return w;
};

describe("a ticket's binding to this device", () => {
  // Both the result and the map count: `BLAD_SIECI` with `{ success: 'OK' }` fails the success
  // check, still has a map, finds no "error" text and so ends as `NIECZYTELNA_ODPOWIEDZ`.
  test.each([
    ['"success" with a value', wynik(SUKCES, { success: 'OK' }), przyjeta(null)],
    ['"success" true', wynik(SUKCES, { success: true }), przyjeta(null)],
    // The server saying no in the "success" key.
    ['"success" false', wynik(SUKCES, { success: false }), NIECZYTELNA_ODPOWIEDZ],
    ['"success" null beside "error"', wynik(SUKCES, { success: null, error: 'Urządzenie zajęte' }), odmowa('Urządzenie zajęte')],
    ['"error" with a text', wynik(SUKCES, { error: 'Brak uprawnienia' }), odmowa('Brak uprawnienia')],
    ['"error" that is no text', wynik(SUKCES, { error: 3 }), NIECZYTELNA_ODPOWIEDZ],
    ['a map beside a failed result', wynik(BLAD_SIECI, { success: 'OK' }), NIECZYTELNA_ODPOWIEDZ],
    ['no answer', wynik(BLAD_SIECI), BRAK_ODPOWIEDZI],
  ])('%s', (_opis, w, oczekiwana) => {
    // Compared by content, as the expected answer and the returned one come from separate calls of
    // `przyjeta` or `odmowa`.
    expect(odczytajWiazanieBiletu(w)).toEqual(oczekiwana);
  });
});
