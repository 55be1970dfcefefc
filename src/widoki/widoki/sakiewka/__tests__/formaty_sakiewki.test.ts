/*
 * Table tests for the wallet's pure text and number helpers, with nothing rendered and no server.
 * The rows pair an input with the exact output, trailing spaces included, so a change in rounding,
 * sign, separator or padding shows up under that row. A null balance has its own rows because it
 * must read as a dash, while a real zero reads as an amount.
 */
import Decimal from 'decimal.js';

import {
  kolorKolaTransakcji,
  tekstKwotyTransakcji,
  tekstMaksimum,
  tekstSaldaArkusza,
  tekstSaldaLinii,
  wyboryDoladowania,
  wypelnienieMiernika,
} from '../formaty_sakiewki';

const d = (s: string) => new Decimal(s);

test.each<[string, Decimal | null, string, string]>([
  ['a plain balance', d('12.5'), '12,50  ', '12.50 pln '],
  ['no thousands grouping', d('1234.5'), '1234,50  ', '1234.50 pln '],
  ['a negative balance', d('-3'), '-3,00  ', '-3.00 pln '],
  ['half a grosz rounds up', d('0.005'), '0,01  ', '0.01 pln '],
  ['zero that the server sent', d('0'), '0,00  ', '0.00 pln '],
  ['a balance never fetched', null, '—  ', '— pln '],
])('%s: line %j, sheet %j', (_n, saldo, linia, arkusz) => {
  expect(tekstSaldaLinii(saldo)).toBe(linia);
  expect(tekstSaldaArkusza(saldo)).toBe(arkusz);
});

// 75 of 150 fills 0.5; 300 of 150 would be 2 and stops at 1. A maximum of 0 or null gives 0
// instead of dividing by zero.
test.each<[Decimal | null, number | null, number, string]>([
  [d('75'), 150, 0.5, 'max 150.00 pln'],
  [d('300'), 150, 1, 'max 150.00 pln'],
  [d('-3'), 150, 0, 'max 150.00 pln'],
  [d('50'), 0, 0, 'max 0.00 pln'],
  [d('50'), null, 0, 'max 0.00 pln'],
  [null, 150, 0, 'max 150.00 pln'],
])('balance %s of maximum %s fills %s of the gauge', (saldo, max, udzial, tekst) => {
  expect(wypelnienieMiernika(saldo, max)).toBe(udzial);
  expect(tekstMaksimum(max)).toBe(tekst);
});

// The rate is a fraction: 200 × 0.015 = 3.00. Without commission the bracket goes but the space
// after "zł" stays.
test.each<[number | null, string[]]>([
  [0.015, ['10 zł (+0,15zł)', '20 zł (+0,30zł)', '50 zł (+0,75zł)', '100 zł (+1,50zł)', '200 zł (+3,00zł)']],
  [0, ['10 zł ', '20 zł ', '50 zł ', '100 zł ', '200 zł ']],
  [null, ['10 zł ', '20 zł ', '50 zł ', '100 zł ', '200 zł ']],
])('top-up labels with commission %s', (prowizja, etykiety) => {
  const wybory = wyboryDoladowania(prowizja);
  expect(wybory.map((w) => w.nazwaDoSelecta())).toEqual(etykiety);
  expect(wybory.map((w) => w.kwota.toNumber())).toEqual([10, 20, 50, 100, 200]);
});

test.each<[string, string, string]>([
  ['10', '+10.00 pln', '#2196f3'],
  ['0', '0.00 pln', '#2196f3'],
  ['-14.6', '-14.60 pln', '#cecece'],
])('a transaction of %s reads %s on a %s circle', (kwota, tekst, kolor) => {
  expect(tekstKwotyTransakcji(d(kwota))).toBe(tekst);
  expect(kolorKolaTransakcji(d(kwota))).toBe(kolor);
});
