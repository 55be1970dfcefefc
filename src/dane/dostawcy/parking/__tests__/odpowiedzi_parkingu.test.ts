import { BRAK_ODPOWIEDZI, NIECZYTELNA_ODPOWIEDZ, odmowa, przyjeta } from '../../../repozytoria/trzon/formularz_serwera';
import { odczytajStartLubZasilenie } from '../odpowiedzi_parkingu';

describe('the metered start and the top-up answers', () => {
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
