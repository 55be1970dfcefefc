/*
 * Checks that a wallet transaction survives reading and writing with its exact amount, its
 * optional date and its strict field kinds. The reading cases vary one valid sample entry, while
 * the key-order case calls the constructor directly and so does not depend on the reader.
 */
import Decimal from 'decimal.js';

import { BladOdczytu } from '../../../../narzedzia/serializatory/json';
import { HistoriaTransakcjiTransfer } from '../historia_transakcji_transfer';

const wpis = {
  nazwaOperacji: 'Zakup biletu',
  nazwaSprzedawcy: 'MPK',
  urlLogaSprzedawcy: 'loga/mpk.png',
  dataOperacji: { date: { year: 2026, month: 12, day: 3 }, time: { hour: 17, minute: 42, second: 30, nano: 0 } },
  kwotaOperacji: 10,
};

test.each([
  ['a whole number', 10, '10'],
  ['a fraction', -12.5, '-12.5'],
  ['a decimal that floats cannot hold', 0.1, '0.1'],
])('reads an amount written as %s', (_n, kwota, tekst) => {
  // Compared as text because a Decimal is an object, and `toBe` on two of them would compare
  // identity.
  expect(HistoriaTransakcjiTransfer.fromJson({ ...wpis, kwotaOperacji: kwota }).kwotaOperacji.toString()).toBe(tekst);
});

test.each([
  ['absent', undefined],
  ['null', null],
])('a date that is %s reads as none and writes as the empty text', (_n, data) => {
  const t = HistoriaTransakcjiTransfer.fromJson({ ...wpis, dataOperacji: data });
  expect(t.dataOperacji).toBeNull();
  expect(t.toJson().dataOperacji).toBe('');
});

test('writes the five keys in field order, the date as ISO text and the amount as a number', () => {
  const t = new HistoriaTransakcjiTransfer('A', 'B', null, new Date('2026-12-03T16:42:30.000Z'), new Decimal('-4.2'));
  const json = t.toJson();
  // `toEqual` ignores key order, so the order needs this check of its own.
  expect(Object.keys(json)).toEqual(['nazwaOperacji', 'nazwaSprzedawcy', 'urlLogaSprzedawcy', 'dataOperacji', 'kwotaOperacji']);
  expect(json).toEqual({ nazwaOperacji: 'A', nazwaSprzedawcy: 'B', urlLogaSprzedawcy: null, dataOperacji: '2026-12-03T16:42:30.000Z', kwotaOperacji: -4.2 });
});

// Undefined and null stop at the required-field check, a wrong kind in the field's own reader. The
// text '10' is refused too, although Decimal could parse it.
test.each([
  ['no operation name', { ...wpis, nazwaOperacji: undefined }],
  ['a seller given as a number', { ...wpis, nazwaSprzedawcy: 5 }],
  ['an amount given as text', { ...wpis, kwotaOperacji: '10' }],
  ['no amount', { ...wpis, kwotaOperacji: null }],
  ['a list instead of an object', [wpis]],
])('fails on %s', (_n, json) => {
  expect(() => HistoriaTransakcjiTransfer.fromJson(json)).toThrow(BladOdczytu);
});
