/*
 * Checks how cart JSON becomes typed models and how payment amounts and gateway data are prepared.
 * The first group feeds plain objects to the `fromJson` readers and looks at defaults, exact
 * prices, rejected input and the written form. The second calls the payment provider's helpers
 * directly, with no cart involved. The tests share no data, but one swaps the global error
 * reporter for a fake and must put it back.
 */
import Decimal from 'decimal.js';

import { bledyWalidacji, naGrosze, transakcjaZOdpowiedzi } from '../../../dostawcy/platnosci/dostawca_platnosci';
import { RaportBledowFake, raportBledow } from '../../../../narzedzia/platforma/raport_bledow';
import { JednostkaRabatu, KodRabatowyTransfer } from '../kod_rabatowy_transfer';
import { KoszykTransfer } from '../koszyk_transfer';
import { RozpoczetaTransakcja } from '../rozpoczeta_transakcja';
import { ZawartoscKoszyka } from '../zawartosc_koszyka';

describe('cart model', () => {
  test('an empty answer is a cart without lists; an item gets its defaults', () => {
    const k = KoszykTransfer.fromJson({});
    // A list built with `bezDomyslnej` reads as null when its key is missing, while a plain
    // `p.lista` such as `zgodyDlaBiletu` falls back to an empty list.
    expect(k.zawartoscKoszyka).toBeNull();
    expect(k.ostatnieTransakcje).toBeNull();
    const z = ZawartoscKoszyka.fromJson({ cena: 5, kodRabatowy: null });
    expect(z.idKoszykaZewnetrznego).toBe('');
    expect(z.zgodyDlaBiletu).toEqual([]);
    expect(z.kodRabatowy).toBeNull();
    expect(ZawartoscKoszyka.toJson(ZawartoscKoszyka.fromJson({ cena: 1, typ: 'BILET', numerPojazdu: 'X' }))).not.toHaveProperty('typ');
    expect(RozpoczetaTransakcja.fromJson({ hashZakupu: 'h' }).operacje).toBeNull();
  });

  test.each([
    [5, '5'],
    [5.0, '5'],
    [0.29, '0.29'],
    [4.4, '4.4'],
  ])('the price %p is held exactly as %s', (cena, tekst) => {
    // The price goes through the number's shortest text, so 0.29 becomes the decimal 0.29 and 5.0,
    // the same number as 5, gives "5".
    expect(ZawartoscKoszyka.fromJson({ cena }).cena.toFixed()).toBe(tekst);
  });

  // One bad field fails the whole cart. A unit of the wrong kind (1) throws, unlike an unknown
  // unit name, which reads as null.
  test.each([
    ['a price as text', { zawartoscKoszyka: [{ cena: '4.40' }] }],
    ['no price', { zawartoscKoszyka: [{}] }],
    ['consents that are no list', { zawartoscKoszyka: [{ cena: 1, zgodyDlaBiletu: 'x' }] }],
    ['a discount unit that is no text', { zawartoscKoszyka: [{ cena: 1, kodRabatowy: { id: 1, kod: 'K', jednostkaRabatu: 1, wartosc: 1, opis: '' } }] }],
    ['items that are no list', { zawartoscKoszyka: {} }],
    ['an attempt without the gateway date', { ostatnieTransakcje: [{ operacje: [{ id: 1 }] }] }],
  ])('%s makes the cart unreadable', (_n, json) => {
    expect(() => KoszykTransfer.fromJson(json)).toThrow();
  });

  // Mended: an unknown unit used to make the whole cart unreadable.
  test('a discount unit the app does not know reads as none, logged once; the rest of the cart is read', () => {
    const raport = new RaportBledowFake();
    raportBledow.ustaw(raport);
    try {
      const kod = (jednostkaRabatu: string) => ({ id: 1, kod: 'K', jednostkaRabatu, wartosc: 2.5, opis: 'o' });
      const json = {
        zawartoscKoszyka: [
          { idPozycjiWgTypu: 1, cena: 1, kodRabatowy: kod('PUNKTOWY') },
          { idPozycjiWgTypu: 2, cena: 2, kodRabatowy: kod('PROCENTOWY') },
        ],
      };
      // The same JSON is read twice, so the unknown unit is met twice while a single report is
      // expected.
      for (let i = 0; i < 2; i++) {
        const [a, b] = KoszykTransfer.fromJson(json).zawartoscKoszyka!;
        expect(a.idPozycjiWgTypu).toBe(1);
        expect(a.kodRabatowy).toMatchObject({ kod: 'K', jednostkaRabatu: null, opis: 'o' });
        expect(a.kodRabatowy!.wartosc).toEqual(new Decimal('2.5'));
        expect(b.kodRabatowy!.jednostkaRabatu).toBe(JednostkaRabatu.PROCENTOWY);
      }
      expect(raport.bledy.filter((b) => b.opis.includes('PUNKTOWY'))).toHaveLength(1);
    } finally {
      // Runs even when an expectation fails, so the fake does not leak into later tests.
      raportBledow.przywroc();
    }
  });

  test('a discount code keeps its value exact and writes it as decimal text', () => {
    const k = KodRabatowyTransfer.fromJson({ id: 1, kod: 'ZIMA10', jednostkaRabatu: 'PROCENTOWY', wartosc: 12.5, opis: 'o' });
    expect(k.wartosc).toEqual(new Decimal('12.5'));
    expect(KodRabatowyTransfer.toJson(k)).toMatchObject({ wartosc: '12.5' });
  });
});

describe('payment amounts and answers', () => {
  test.each([
    ['3.40 + 2.10', 550, ['3.40', '2.10']],
    ['0.29', 29, ['0.29']],
    ['0.1 + 0.2 (no float drift)', 30, ['0.1', '0.2']],
    ['1.005 rounds half up', 101, ['1.005']],
    ['12.5', 1250, ['12.5']],
    ['nothing', 0, []],
  ])('%s PLN is %d grosze', (_n, grosze, ceny) => {
    // Summing starts from a decimal zero, so an empty list gives 0. For 1.005 the exact 100.5
    // grosze rounds up to 101; float arithmetic would give 100.49999999999999 and round down.
    expect(naGrosze(ceny.reduce((s, c) => s.plus(c), new Decimal(0)))).toBe(grosze);
  });

  // The valid base answer; each failing row below spoils exactly one key of it.
  const pelna = { merchantId: '64195', crc: 'c', hashZakupu: 'h', suma: '660', waluta: 'PLN', opis: 'o', kodJezyka: 'PL' };
  test.each([
    ['all seven keys', true, pelna],
    ['no "kodJezyka"', false, { ...pelna, kodJezyka: undefined }],
    ['"suma" as a number', false, { ...pelna, suma: 660 }],
    ['"suma" with a fraction', false, { ...pelna, suma: '6.60' }],
    ['"merchantId" as words', false, { ...pelna, merchantId: 'abc' }],
  ])('a finalisation answer with %s can be paid: %p', (_n, ok, mapa) => {
    expect(transakcjaZOdpowiedzi(mapa) !== null).toBe(ok);
  });

  test('validation errors keep the first message of each item', () => {
    // Spreading the map compares its full content: an empty message list and a plain text value
    // both leave no entry.
    expect([...bledyWalidacji({ kupionyBilet_1: ['a', 'b'], kupionyBilet_2: [], x: 'y' })]).toEqual([['kupionyBilet_1', 'a']]);
  });
});
