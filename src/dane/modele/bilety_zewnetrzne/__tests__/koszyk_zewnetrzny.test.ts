/*
 * Feeds hand-written JSON to the `fromJson` readers of the external cart, its consents and the
 * event times, then asserts on the typed records they return. The nested readers are mostly
 * exercised through `KoszykZewnetrznyTransfer`, so a failure deep in a consent or ticket is seen
 * where it surfaces, at the whole answer. Two leniencies are held apart from that strictness:
 * absent or null optional values take defaults, and an unknown consent kind becomes `BRAK`. The
 * `toJson` checks pin key order and key counts.
 */
import Decimal from 'decimal.js';

import { lokalnyCzas } from '../../../../narzedzia/serializatory/custom_datetime_from_java_gson_serializator';
import {
  KoszykZewnetrzny,
  KoszykZewnetrznyTransfer,
  OfertaBiletuZewnetrznego,
  TypRegulaminuBiletuZewnetrznego,
  ZgodaBiletZewnetrznyTransfer,
} from '../koszyk_zewnetrzny';

/**
 * A consent with each key the reader insists on, so a row changes just the one it is about. The
 * overrides are spread last and win; `url: undefined` reads the same as a missing key.
 */
const zgoda = (z: Record<string, unknown> = {}) => ({
  id: 7,
  idTypuZgodyDb: 3,
  uniqId: 'r',
  opis: '<p>x</p>',
  nazwa: 'Regulamin',
  url: '',
  zgodaMozeZostacUdzielonaBezterminowo: false,
  zgodaZostalaUdzielonaBezterminowo: false,
  zaakceptowany: false,
  wymagane: true,
  typ: 'REGULAMIN',
  ...z,
});

describe('KoszykZewnetrznyTransfer', () => {
  // Absent and null must end alike: neither is an error, for the cart or for a list.
  test.each([
    ['no cart key', {}],
    ['cart null', { koszykZewnetrzny: null, biletyWkoszyku: null }],
  ])('%s: an empty cart and empty lists', (_, json) => {
    const t = KoszykZewnetrznyTransfer.fromJson(json);
    expect(t.koszykZewnetrzny).toEqual(KoszykZewnetrzny.pusty());
    expect(KoszykZewnetrzny.istnieje(t.koszykZewnetrzny)).toBe(false);
    expect([t.biletyWkoszyku, t.listaBiletowNumerowanych, t.listaBiletowNienumerowanych]).toEqual([[], [], []]);
  });

  test('reads tickets and both offer lists in order, prices exact', () => {
    const t = KoszykZewnetrznyTransfer.fromJson({
      koszykZewnetrzny: { id: 5, idKoszykaZewnetrznego: 'EXT-5', timeStampWaznosci: 1_800_000_600, timeStampUtworzeniaKoszyka: 1_800_000_000_000 },
      biletyWkoszyku: [{ id: 1, uniqId: 'B', biletNumerowany: false }, { id: 2, uniqId: 'A', biletNumerowany: true, cena: 45.5 }],
      listaBiletowNumerowanych: [{ idOdDostawcy: 3, nazwa: 'Parter', cena: 0.1, stawkaVAT: 8 }],
      listaBiletowNienumerowanych: [{ idOdDostawcyStr: 'U', nazwa: 'Stojące', cena: '0', stawkaVAT: '0' }],
    });
    // "B" comes before "A" in the answer and must stay so; a sort by id text would swap them.
    expect(t.biletyWkoszyku.map((b) => b.uniqId)).toEqual(['B', 'A']);
    expect(t.biletyWkoszyku[1].cena).toEqual(new Decimal('45.5'));
    // The offer carries the numeric 3 alone, and its text id is filled from that number.
    expect(t.listaBiletowNumerowanych[0].idOdDostawcyStr).toBe('3');
    // Compared as text, so binary rounding digits picked up on the way would show.
    expect(t.listaBiletowNumerowanych[0].cena.toString()).toBe('0.1');
    expect(t.listaBiletowNienumerowanych[0].cena.isZero()).toBe(true);
    // Ten minutes between creation (ms) and end (s).
    expect(t.koszykZewnetrzny.timeStampWaznosci! * 1000 - t.koszykZewnetrzny.timeStampUtworzeniaKoszyka!).toBe(600_000);
  });

  // Each row spoils one place and leaves the rest absent, which by itself reads fine, so the throw
  // can come from that place alone.
  test.each([
    ['a ticket that is null', { biletyWkoszyku: [null] }],
    ['a ticket the reader refuses', { biletyWkoszyku: [{ id: '1' }] }],
    ['a cart id as text', { koszykZewnetrzny: { id: '1' } }],
    ['a stamp as text', { koszykZewnetrzny: { timeStampWaznosci: '1800000000' } }],
    ['consents that are no list', { koszykZewnetrzny: { zgody: {} } }],
    ['a consent without url', { koszykZewnetrzny: { zgody: [zgoda({ url: undefined })] } }],
    ['a consent with wymagane null', { koszykZewnetrzny: { zgody: [zgoda({ wymagane: null })] } }],
    ['offers that are no list', { listaBiletowNumerowanych: 'x' }],
    ['no map at all', []],
  ])('%s makes the answer unreadable', (_, json) => {
    expect(() => KoszykZewnetrznyTransfer.fromJson(json)).toThrow();
  });

  test('writes its four keys in reader order', () => {
    const t = KoszykZewnetrznyTransfer.fromJson({ biletyWkoszyku: [{ id: 1 }] });
    const w = KoszykZewnetrznyTransfer.toJson(t);
    // `Object.keys` follows insertion order for such names, so this pins the order as well as the
    // set of keys.
    expect(Object.keys(w)).toEqual(['koszykZewnetrzny', 'biletyWkoszyku', 'listaBiletowNumerowanych', 'listaBiletowNienumerowanych']);
    // The input had no cart, yet all 12 fields are written, as nulls and an empty list, rather
    // than left out.
    expect(Object.keys(w.koszykZewnetrzny as object)).toHaveLength(12);
  });
});

describe('consents', () => {
  test('equal id, type id and unique id: one consent, the first', () => {
    // The first two share id 7, type id 3 and unique id "r", so the second is dropped although its
    // name and acceptance differ. A null type id or another unique id is enough to make a separate
    // consent.
    const k = KoszykZewnetrzny.fromJson({
      zgody: [zgoda({ nazwa: 'pierwsza' }), zgoda({ nazwa: 'druga', zaakceptowany: true }), zgoda({ idTypuZgodyDb: null }), zgoda({ uniqId: 'inny' })],
    });
    expect(k.zgody.map((z) => [z.nazwa, z.idTypuZgodyDb, z.uniqId])).toEqual([
      ['pierwsza', 3, 'r'],
      ['Regulamin', null, 'r'],
      ['Regulamin', 3, 'inny'],
    ]);
  });

  // The text is upper-cased before the lookup, so "zgoda" matches; unknown and empty texts fall
  // back instead of failing the read.
  test.each([
    ['zgoda', 'ZGODA'],
    ['Regulamin', 'REGULAMIN'],
    ['BRAK', 'BRAK'],
    ['inny', 'BRAK'],
    ['', 'BRAK'],
  ])('typ %p reads as %s', (typ, oczekiwany) => {
    expect(ZgodaBiletZewnetrznyTransfer.fromJson(zgoda({ typ })).typ).toBe(oczekiwany);
    expect(TypRegulaminuBiletuZewnetrznego.fromString(typ)).toBe(oczekiwany);
  });

  test('text form of a kind', () => {
    expect(TypRegulaminuBiletuZewnetrznego.tekst(TypRegulaminuBiletuZewnetrznego.ZGODA)).toBe('TypRegulaminuBiletuZewnetrznego.ZGODA');
  });

  // In the last row the accepted consent has id 8, otherwise it would be dropped as a duplicate of
  // the first and the row would no longer show that one acceptance cannot stand in for another.
  test.each([
    ['no consents', [], true],
    ['only optional ones', [zgoda({ wymagane: false })], true],
    ['a required one accepted', [zgoda({ zaakceptowany: true })], true],
    ['a required one not accepted', [zgoda({ zaakceptowany: false }), zgoda({ id: 8, zaakceptowany: true })], false],
  ])('all required accepted, %s: %p', (_, zgody, wynik) => {
    expect(KoszykZewnetrzny.czyWszystkieWymaganeZgodyZaznaczone(KoszykZewnetrzny.fromJson({ zgody }))).toBe(wynik);
  });

  test('the empty cart cannot gain consents', () => {
    // `pusty` hands out one shared object, so a consent pushed into its list would appear in every
    // other empty cart.
    expect(Object.isFrozen(KoszykZewnetrzny.pusty().zgody)).toBe(true);
  });
});

describe('OfertaBiletuZewnetrznego', () => {
  test.each([
    ['absent and null take defaults', { id: null }, { id: 0, idWydarzenia: 0, startWydarzenia: null, koniecWydarzenia: null, idWydarzeniaZewnetrzne: '', dostepnaSprzedaz: false }],
    [
      'the server date form',
      { id: 501, idWydarzenia: 77, idWydarzeniaZewnetrzne: 'EV', dostepnaSprzedaz: true, startWydarzenia: { date: { year: 2026, month: 12, day: 31 }, time: { hour: 19, minute: 30, second: 0, nano: 0 } } },
      { id: 501, idWydarzenia: 77, startWydarzenia: lokalnyCzas(2026, 12, 31, 19, 30, 0), koniecWydarzenia: null, idWydarzeniaZewnetrzne: 'EV', dostepnaSprzedaz: true },
    ],
  ])('%s', (_, json, oczekiwana) => {
    const o = OfertaBiletuZewnetrznego.fromJson(json);
    expect(o).toEqual(oczekiwana);
    // Six keys in both rows: dates that are null are still written.
    expect(Object.keys(OfertaBiletuZewnetrznego.toJson(o))).toHaveLength(6);
  });

  test('a wrong kind fails', () => {
    // The text "true" is not converted; only a real boolean, null or an absent key is accepted.
    expect(() => OfertaBiletuZewnetrznego.fromJson({ dostepnaSprzedaz: 'true' })).toThrow();
  });
});
