/*
 * Checks how the card and person records are read from loosely formed JSON and written back. The
 * card cases compare whole records from `fromJson` with ones built by `utworz` or `pusta`, so they
 * pin defaults, ignored members and refused kinds together. The person cases read the family
 * fixture straight from its JSON, with no request, and then show that a bad nested card fails the
 * person holding it.
 */
import dane from '../../../../../tools/tenant/fixtures/wspolne/rodzina_kowalskich.json';
import { KartaTransfer } from '../karta_transfer';
import { ZalogowanaOsobaTransfer } from '../zalogowana_osoba_transfer';

describe('card record', () => {
  test.each([
    ['no members', {}, KartaTransfer.pusta()],
    ['a null key', { hashKarty: null }, KartaTransfer.pusta()],
    ['a null key and a person id', { hashKarty: null, idOsoby: 7 }, KartaTransfer.utworz({ idOsoby: 7 })],
    ['an unknown member', { nieznane: { a: 1 }, numerKarty: '12' }, KartaTransfer.utworz({ numerKarty: '12' })],
  ])('%s reads as expected', (_opis, json, oczekiwana) => {
    expect(KartaTransfer.fromJson(json)).toEqual(oczekiwana);
  });

  // Nothing is converted on reading: the text '7' is not taken as the number 7, nor is 7.5
  // rounded.
  test.each([
    ['a person id as text', { idOsoby: '7' }],
    ['a person id with a fraction', { idOsoby: 7.5 }],
    ['a card number as a number', { numerKarty: 123 }],
  ])('%s fails the read', (_opis, json) => {
    expect(() => KartaTransfer.fromJson(json)).toThrow();
  });

  test('written: the seven texts in order, the person id last and only when set; read back equal', () => {
    // `idOsoby` has no default, so an empty card writes no such key at all.
    expect(Object.keys(KartaTransfer.toJson(KartaTransfer.pusta()) as object)).toEqual([
      'serialId',
      'typKarty',
      'hashKarty',
      'numerKarty',
      'urlTlaKarty1Plan',
      'urlTlaKarty2Plan',
      'urlTlaKarty3Plan',
    ]);
    // Zero is a set id, not an absent one: a writer testing for truthiness would drop the key and
    // the card would not read back equal.
    const karta = KartaTransfer.utworz({ idOsoby: 0, hashKarty: 'h' });
    const json = KartaTransfer.toJson(karta) as Record<string, unknown>;
    expect(Object.keys(json).pop()).toBe('idOsoby');
    expect(KartaTransfer.fromJson(json)).toEqual(karta);
    expect(karta).not.toEqual(KartaTransfer.utworz({ hashKarty: 'h' }));
  });

  test('rebuild changes one field and leaves the original', () => {
    const karta = KartaTransfer.utworz({ numerKarty: '1', hashKarty: 'a' });
    // `void` discards the assignment's value, so the callback returns nothing.
    const nowa = KartaTransfer.rebuild(karta, (b) => void (b.hashKarty = 'b'));
    expect([karta.hashKarty, nowa.hashKarty, nowa.numerKarty]).toEqual(['a', 'b', '1']);
  });
});

describe('person record', () => {
  test("the tenant's family reads; omitted members take their defaults; nulls count as absent", () => {
    // Picks the first two persons by position, so the fixture's order matters here.
    const [jan, anna] = dane.rodzina.map((o) => ZalogowanaOsobaTransfer.fromJson(o));
    expect(jan.kartaTransfer.hashKarty).toBe(dane.hashJana);
    expect(jan.idOpiekuna).toBeNull();
    expect(anna.idOpiekuna).toBe(1001);
    const pusta = ZalogowanaOsobaTransfer.fromJson({});
    expect([pusta.wiek, pusta.niepelneKonto, pusta.komunikatCzemuNieMozeKupowacBiletow]).toEqual([0, true, '']);
    expect(pusta.kartaTransfer).toEqual(KartaTransfer.pusta());
    expect(ZalogowanaOsobaTransfer.nazwaDoSelecta(jan, 'cokolwiek')).toBe('Jan Kowalski');
  });

  test('a card of the wrong kind fails the whole record', () => {
    expect(() => ZalogowanaOsobaTransfer.fromJson({ kartaTransfer: { numerKarty: 5 } })).toThrow();
  });
});
