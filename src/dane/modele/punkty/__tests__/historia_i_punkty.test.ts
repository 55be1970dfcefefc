/*
 * Pins how three points models treat incomplete and wrongly typed JSON. History entries and
 * balances go through registered serializers that fill defaults for absent members, while awarded
 * points are read by hand and keep null for them. In all three a value of the wrong kind throws,
 * and only the offer-level reader catches that, entry by entry.
 */
import { lokalnyCzas } from '../../../../narzedzia/serializatory/custom_datetime_from_java_gson_serializator';
import { HistoriaTransfer } from '../historia_transfer';
import { PrzyznawanePunkty } from '../przyznawane_punkty';
import { PunktTransfer } from '../punkt_transfer';

/**
 * A fixed moment for entries that get compared: without it each read would take its own current
 * time, and two otherwise equal entries could differ.
 */
const CHWILA = { date: { year: 2026, month: 5, day: 4 }, time: { hour: 8, minute: 30, second: 15 } };

describe('history entry', () => {
  test('no members: empty texts, the moment of reading, no extra fields; written back with all ten keys', () => {
    const przed = Date.now();
    const h = HistoriaTransfer.fromJson({});
    // The default moment is taken during the read, so it can only be bounded from below by a time
    // noted beforehand.
    expect(h.dataICzasZdarzenia.getTime()).toBeGreaterThanOrEqual(przed);
    expect(h.polaDodatkowe).toEqual({});
    expect([h.typ, h.opis, h.nazwa, h.urlGrafiki, h.kwota, h.numerBiletu, h.dataOd, h.dataDo]).toEqual(Array(8).fill(''));
    // The key list is compared as an array, which pins the declared order as well as the presence
    // of each key.
    expect(Object.keys(HistoriaTransfer.toJson(h) as object)).toEqual([
      'typ',
      'dataICzasZdarzenia',
      'opis',
      'nazwa',
      'urlGrafiki',
      'kwota',
      'numerBiletu',
      'dataOd',
      'dataDo',
      'polaDodatkowe',
    ]);
  });

  // The order is visible through `Object.keys`, while equality goes by content. The hashes must
  // then agree as well, since equal entries with different hashes would break any lookup by hash.
  test('extra fields keep the server order, and equality ignores it', () => {
    const ba = HistoriaTransfer.fromJson({ dataICzasZdarzenia: CHWILA, polaDodatkowe: { b: '2', a: '1' } });
    const ab = HistoriaTransfer.fromJson({ dataICzasZdarzenia: CHWILA, polaDodatkowe: { a: '1', b: '2' } });
    expect(Object.keys(ba.polaDodatkowe)).toEqual(['b', 'a']);
    expect(HistoriaTransfer.rowne(ba, ab)).toBe(true);
    expect(HistoriaTransfer.hash(ba)).toBe(HistoriaTransfer.hash(ab));
    // Same keys in the same order, but `a` is '3' instead of '1': ignoring order must not turn
    // into ignoring values.
    expect(HistoriaTransfer.rowne(ba, HistoriaTransfer.fromJson({ dataICzasZdarzenia: CHWILA, polaDodatkowe: { b: '2', a: '3' } }))).toBe(false);
    expect(HistoriaTransfer.tekst(ba)).toMatch(/^HistoriaTransfer/);
    expect(ba.dataICzasZdarzenia).toEqual(lokalnyCzas(2026, 5, 4, 8, 30, 15));
  });

  test.each([
    ['null extra fields', { polaDodatkowe: null }],
    ['no extra fields', {}],
  ])('%s read as an empty map', (_opis, json) => expect(HistoriaTransfer.fromJson(json).polaDodatkowe).toEqual({}));

  test('an amount with a decimal comma stays that text', () => {
    expect(HistoriaTransfer.fromJson({ kwota: '12,50' }).kwota).toBe('12,50');
  });

  // Texts are not made from numbers: 12.5 is refused where '12.5' would be read, and one bad value
  // in the map fails the whole entry.
  test.each([
    ['an extra-field value as a number', { polaDodatkowe: { Strefa: 3 } }],
    ['an amount as a number', { kwota: 12.5 }],
    ['a date-time the reader refuses', { dataICzasZdarzenia: 'wczoraj' }],
  ])('%s fails the read', (_opis, json) => expect(() => HistoriaTransfer.fromJson(json)).toThrow());
});

describe('points balance', () => {
  test('no members reads as empty, empty, 0 and writes all three back', () => {
    const p = PunktTransfer.fromJson({});
    expect(p).toEqual(PunktTransfer.utworz({ nazwa: '', kolor: '', ilosc: 0 }));
    expect(PunktTransfer.toJson(p)).toEqual({ nazwa: '', kolor: '', ilosc: 0 });
  });

  // Null takes the default like an absent member, but the text '5' is not parsed into a number.
  test('a null amount reads as 0; an amount as text fails', () => {
    expect(PunktTransfer.fromJson({ ilosc: null }).ilosc).toBe(0);
    expect(() => PunktTransfer.fromJson({ ilosc: '5' })).toThrow();
  });
});

describe('awarded points', () => {
  // The stored feature list stays null, meaning no condition, while the getter turns it into an
  // empty list that callers can loop over without a null check.
  test('only a number: no name, no condition', () => {
    const p = PrzyznawanePunkty.fromJson({ liczbaPunktow: 3 });
    expect([p.nazwaTypuPunktow, p.liczbaPunktow, p.dopisanieWymagaJednejZCech, p.wymaganeCechy]).toEqual([null, 3, null, []]);
  });

  test.each([
    ['a number as text', { liczbaPunktow: '3' }],
    ['a name as a number', { nazwaTypuPunktow: 1 }],
    ['a feature list with a text', { dopisanieWymagaJednejZCech: [1, '2'] }],
  ])('%s fails the entry', (_opis, json) => expect(() => PrzyznawanePunkty.fromJson(json)).toThrow());

  // 'dużo' makes the first entry throw, the loop catches it and goes on, so the result has one
  // element rather than two. The surviving entry moves to index 0, so positions do not match the
  // offer's.
  test('an offer keeps the entries that read and drops a bad one alone', () => {
    const lista = PrzyznawanePunkty.zOferty({
      listaPrzyznawanychPunktow: [{ liczbaPunktow: 'dużo' }, { nazwaTypuPunktow: 'Eko', liczbaPunktow: 2, dopisanieWymagaJednejZCech: [5] }],
    });
    expect(lista?.map((p) => [p.nazwaTypuPunktow, p.liczbaPunktow, p.wymaganeCechy])).toEqual([['Eko', 2, [5]]]);
  });

  // Null marks an offer without the member; a list whose entries all fail would give an empty
  // array instead.
  test('an offer without the member has no list', () => {
    expect(PrzyznawanePunkty.zOferty({ nazwa: 'Bilet' })).toBeNull();
  });

  test('entries are equal only to themselves', () => {
    const json = { liczbaPunktow: 1 };
    expect(PrzyznawanePunkty.fromJson(json) === PrzyznawanePunkty.fromJson(json)).toBe(false);
  });
});
