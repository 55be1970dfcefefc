/*
 * Checks how the server's loose answer maps are turned into three outcomes for the screens:
 * accepted, refused with a text, or no usable answer, which is either missing or unreadable. The
 * readers look alike but differ in which "success" values they accept, in whether "error" or
 * "success" wins, and in what they make of an "error" that is no text. No server is involved;
 * plain maps and results go straight in.
 */
import { BRAK_ODPOWIEDZI, NIECZYTELNA_ODPOWIEDZ, odmowa, przyjeta } from '../../../repozytoria/trzon/formularz_serwera';
import { RezultatZapytania } from '../../../repozytoria/trzon/rezultat_zapytania';
import { WynikPobieraniaDanych } from '../../../repozytoria/trzon/wynik_pobierania_danych';
import {
  odczytajDodanieTablicy,
  odczytajEdycjeTablicy,
  odczytajMozliwoscEdycjiTablicy,
  odczytajParkingDoKoszyka,
  odczytajStartLubZasilenie,
} from '../odpowiedzi_parkingu';

describe('the metered start and the top-up answers', () => {
  // Any "success" text shown here is accepted, and it wins over "error". A number as "error" still
  // refuses, but its value is dropped: 3 gives an empty text.
  test.each([
    ['"success"', { success: 'DODANO' }, przyjeta(null)],
    ['"error" with a text', { error: 'Brak środków' }, odmowa('Brak środków')],
    // No text from the server: the screen shows its own unknown-error text.
    ['"error" with no text', { error: 3 }, odmowa('')],
    ['"error" beside "success"', { success: 'x', error: 'y' }, przyjeta(null)],
    ['the empty map (no answer)', {}, BRAK_ODPOWIEDZI],
    ['nothing at all', null, BRAK_ODPOWIEDZI],
    ['a map saying neither', { wynik: 'ok' }, NIECZYTELNA_ODPOWIEDZ],
  ])('%s', (_opis, mapa, oczekiwana) => {
    expect(odczytajStartLubZasilenie(mapa)).toEqual(oczekiwana);
  });
});

describe('the parking ticket post', () => {
  // Only the two known "success" values count, and each leads to a different outcome. An unknown
  // one gives way to "error", and alone it is unreadable. Here a number is kept as text, so 12
  // gives '12', unlike in the metered start.
  test.each([
    ['into the cart', { success: 'ZAPISANO_BILET' }, przyjeta('wKoszyku')],
    ['started at once', { success: 'ROZPOCZETO_PARKOWANIE' }, przyjeta('rozpoczete')],
    ['a known "success" beside "error"', { success: 'ZAPISANO_BILET', error: 'x' }, przyjeta('wKoszyku')],
    ['another "success" beside "error"', { success: 'COS', error: 'Strefa zamknięta' }, odmowa('Strefa zamknięta')],
    ['"error" that is no text', { error: 12 }, odmowa('12')],
    ['"error" null', { error: null }, odmowa('')],
    ['another "success" alone', { success: 'COS' }, NIECZYTELNA_ODPOWIEDZ],
    ['the empty map (no answer)', {}, BRAK_ODPOWIEDZI],
  ])('%s', (_opis, mapa, oczekiwana) => {
    expect(odczytajParkingDoKoszyka(mapa)).toEqual(oczekiwana);
  });
});

describe('the plate answers: a new one, an edit, the edit check', () => {
  const { SUKCES, BLAD_SIECI, INNE } = RezultatZapytania;
  // Builds a result with its map; leaving the map out stands for a request that brought no object.
  const w = (rezultat: RezultatZapytania, obiekt: Record<string, unknown> | null = null) => {
    const wynik = new WynikPobieraniaDanych<Record<string, unknown>>(rezultat);
    wynik.obiekt = obiekt;
    return wynik;
  };
  // Columns: the answer, then what the new plate, the edit and the edit check make of it.
  test.each([
    ['"DODANO"', w(SUKCES, { success: 'DODANO' }), przyjeta(null), przyjeta(null), NIECZYTELNA_ODPOWIEDZ],
    ['"EDYCJA_MOZLIWA"', w(SUKCES, { success: 'EDYCJA_MOZLIWA' }), NIECZYTELNA_ODPOWIEDZ, przyjeta(null), przyjeta(null)],
    ['"error" with a text', w(SUKCES, { error: 'Zły numer' }), odmowa('Zły numer'), odmowa('Zły numer'), odmowa('Zły numer')],
    ['"error" null', w(SUKCES, { error: null }), NIECZYTELNA_ODPOWIEDZ, NIECZYTELNA_ODPOWIEDZ, odmowa('null')],
    ['a map saying neither', w(SUKCES, { wynik: 1 }), NIECZYTELNA_ODPOWIEDZ, NIECZYTELNA_ODPOWIEDZ, NIECZYTELNA_ODPOWIEDZ],
    // A refusal that came with another result still carries the server's text for the edit.
    ['"error" beside a failed result', w(INNE, { error: 'Zablokowany' }), BRAK_ODPOWIEDZI, odmowa('Zablokowany'), BRAK_ODPOWIEDZI],
    ['no answer', w(BLAD_SIECI), BRAK_ODPOWIEDZI, BRAK_ODPOWIEDZI, BRAK_ODPOWIEDZI],
  ])('%s', (_opis, wynik, nowa, edycja, sprawdzenie) => {
    // One result goes through all three readers, so each row shows where they part. For "error"
    // null the edit check alone refuses, with the text 'null'.
    expect(odczytajDodanieTablicy(wynik)).toEqual(nowa);
    expect(odczytajEdycjeTablicy(wynik)).toEqual(edycja);
    expect(odczytajMozliwoscEdycjiTablicy(wynik)).toEqual(sprawdzenie);
  });
});
