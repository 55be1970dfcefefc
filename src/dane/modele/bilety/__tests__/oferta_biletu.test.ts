/*
 * Pins how a ticket offer is read from JSON and turned into its map form, along with the lookup of
 * provider kinds. Offers go through one helper that fills in the two required amounts, so each
 * case states just what it changes. A bad single value fails the whole offer, whereas a bad entry
 * in the line list is merely dropped.
 */
import { LiniaOfertyBiletu } from '../linia_oferty_biletu';
import { OfertaBiletu } from '../oferta_biletu';
import { TYPY_DOSTAWCY, TypDostawcy, typDostawcyValueOf } from '../typ_dostawcy';

/**
 * The argument is spread last, so a case can override either amount, even with undefined to take
 * it away.
 */
const oferta = (o: Record<string, unknown>) => OfertaBiletu.fromJson({ cena: 1, stawkaVAT: 8, ...o });

describe('ticket offer reading', () => {
  test.each([
    ['the text "0"', '0', '0'],
    ['the number 0', 0, '0'],
    ['the whole number 12', 12, '12'],
    ['3.4', 3.4, '3.4'],
  ])('a price of %s reads as %s', (_n, cena, tekst) => {
    expect(oferta({ cena }).cena.toFixed()).toBe(tekst);
  });

  // Of the texts, "0" is accepted as a price but "4.40" is not.
  test.each([
    ['any other text', { cena: '4.40' }],
    ['no price', { cena: undefined }],
    ['a VAT rate as words', { stawkaVAT: 'osiem' }],
    ['a name that is a number', { nazwa: 5 }],
    ['an external setup id that is no text', { idPlaceSetupZewAPI: 5 }],
    ['a line list that is no list', { listaDostepnychLinii: {} }],
  ])('%s fails the offer', (_n, o) => {
    expect(() => oferta(o)).toThrow();
  });

  test('text ids, default flags and the wallet', () => {
    const tekstowe = oferta({ idOdDostawcy: '15' });
    expect([tekstowe.idOdDostawcy, tekstowe.idOdDostawcyStr]).toEqual([null, '15']);
    const bez = oferta({});
    // The four-letter text, not null: the reader fills the field with the text form of the absent
    // id.
    expect(bez.idOdDostawcyStr).toBe('null');
    expect([bez.moznaPlacicSakiewka, bez.wymaganyPesel, bez.wymaganyNumerBocznyPojazdu, bez.isWymaganeOkreslenieSamejDaty]).toEqual([false, false, false, false]);
    expect(bez.promocyjny).toBeNull();
    expect(oferta({ stawkaVAT: 0, cena: 7 }).cena.toFixed()).toBe('7');
  });

  test('the map form: the single values in record order, the place only when set, never the lists', () => {
    const m = OfertaBiletu.toJson(oferta({ cena: 4.4, komunikatDoBiletuZolty: 'Uwaga', listaDostepnychLinii: [{ id: 1, opis: 'A' }] }));
    const klucze = Object.keys(m);
    // 33 fields less the yellow notice, the two lists and the two unset trailing numbers leave 28.
    expect(klucze).toHaveLength(28);
    expect([klucze[0], klucze[1], klucze[27]]).toEqual(['cena', 'stawkaVAT', 'isWymaganeOkreslenieSamejDaty']);
    expect(m).toMatchObject({ cena: 4.4, idOdDostawcyStr: 'null', moznaPlacicSakiewka: false });
    expect(Object.keys(OfertaBiletu.toJson(oferta({ miejsceId: 301 }))).slice(-1)).toEqual(['miejsceId']);
  });

  test('a line without its description is left out, the others kept', () => {
    // The second entry lacks its text and the third has an id that is no number, so one of three
    // remains.
    const o = oferta({ listaDostepnychLinii: [{ id: 1, opis: 'A' }, { id: 2 }, { id: 'x', opis: 'C' }] });
    expect(o.listaDostepnychLinii?.map((l) => LiniaOfertyBiletu.doSelecta(l).nazwaDoSelecta())).toEqual(['A']);
  });
});

test('provider kinds: eighteen members in order, looked up by exact name', () => {
  expect(TYPY_DOSTAWCY).toHaveLength(18);
  expect([TYPY_DOSTAWCY[0], TYPY_DOSTAWCY[17]]).toEqual([TypDostawcy.MZK, TypDostawcy.ROOVEE]);
  expect(typDostawcyValueOf('MZK')).toBe(TypDostawcy.MZK);
  expect(() => typDostawcyValueOf('mzk')).toThrow(/mzk/);
});
