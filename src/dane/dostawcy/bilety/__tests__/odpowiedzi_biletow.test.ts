/*
 * Runs each sample answer map through both ticket readers and compares the whole results. The two
 * expected columns differ only for a map with "error": the public-transport reader shows that
 * value alone, the partner reader lists every value of the map.
 */
import { BRAK_ODPOWIEDZI, NIECZYTELNA_ODPOWIEDZ, odmowa, przyjeta } from '../../../repozytoria/trzon/formularz_serwera';
import { odczytajBiletKomunikacyjny, odczytajBiletyPartnera } from '../odpowiedzi_biletow';

describe('ticket cart answers', () => {
  test.each([
    ['"success"', { success: 'Dodano' }, przyjeta({ doKonta: false }), przyjeta({ doKonta: false })],
    ['a value DODANO_DO_KONTA', { wynik: 'DODANO_DO_KONTA' }, przyjeta({ doKonta: true }), przyjeta({ doKonta: true })],
    ['"success" with DODANO_DO_KONTA', { success: 'DODANO_DO_KONTA' }, przyjeta({ doKonta: true }), przyjeta({ doKonta: true })],
    // "error" wins over everything else in the map.
    ['"error" beside "success"', { success: 'x', error: 'Bilet niedostępny' }, odmowa('Bilet niedostępny'), odmowa('(x, Bilet niedostępny)')],
    ['"error" alone', { error: 'Brak miejsc' }, odmowa('Brak miejsc'), odmowa('(Brak miejsc)')],
    ['"error" that is no text', { error: 7 }, odmowa('7'), odmowa('(7)')],
    ['the empty map (no answer)', {}, BRAK_ODPOWIEDZI, BRAK_ODPOWIEDZI],
    ['a map saying neither', { status: 'cos' }, NIECZYTELNA_ODPOWIEDZ, NIECZYTELNA_ODPOWIEDZ],
  ])('%s', (_opis, mapa, komunikacyjny, partnera) => {
    expect(odczytajBiletKomunikacyjny(mapa)).toEqual(komunikacyjny);
    // Values are listed in the map's key order, not error first: 'x' stands before the refusal
    // text because "success" was written first.
    expect(odczytajBiletyPartnera(mapa)).toEqual(partnera);
  });
});
