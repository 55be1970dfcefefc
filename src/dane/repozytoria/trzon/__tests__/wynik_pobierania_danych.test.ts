/*
 * Checks the starting state of a fetch result and the text form of an outcome, which puts the
 * enum's name before the member's.
 */
import { RezultatZapytania, rezultatZapytaniaTekst } from '../rezultat_zapytania';
import { WynikPobieraniaDanych } from '../wynik_pobierania_danych';

describe('WynikPobieraniaDanych', () => {
  test.each([RezultatZapytania.INNE, RezultatZapytania.UNAUTHORIZED, RezultatZapytania.NIE_ZNALEZIONO_DANYCH])(
    'a new result with %s has no object and an empty, frozen list',
    (rezultat) => {
      const w = new WynikPobieraniaDanych<number>(rezultat);
      expect(w.rezultat).toBe(rezultat);
      expect(w.obiekt).toBeNull();
      expect(w.lista).toEqual([]);
      // Pushing into a frozen list throws, so a caller cannot quietly fill the default one.
      expect(Object.isFrozen(w.lista)).toBe(true);
    },
  );

  test('text form of an outcome', () => {
    expect(rezultatZapytaniaTekst(RezultatZapytania.BRAK_DANYCH)).toBe('RezultatZapytania.BRAK_DANYCH');
  });
});
