/*
 * Pins the text that tekstWartosciFormularza gives each kind of form value, nested ones included.
 */
import Decimal from 'decimal.js';

import { rzeczywista } from '../../inne/liczba_rzeczywista';
import { tekstWartosciFormularza } from '../http_helper';

describe('tekstWartosciFormularza', () => {
  // The same number can give two texts: a plain 20 is 20, while one marked by rzeczywista is 20.0.
  // A plain 1e21 is written out in digits, but the real one keeps its exponent. undefined becomes
  // null, a Decimal drops its trailing zero, and texts inside lists and maps stand without quotes.
  test.each<[string, unknown, string]>([
    ['text', 'ala ma kota', 'ala ma kota'],
    ['empty text', '', ''],
    ['whole number', 20, '20'],
    ['negative whole number', -7, '-7'],
    ['large whole number without exponent', 1e21, '1000000000000000000000'],
    ['negative zero as a whole number', -0, '0'],
    ['plain fraction', 12.5, '12.5'],
    ['real twenty', rzeczywista(20), '20.0'],
    ['real twelve and a half', rzeczywista(12.5), '12.5'],
    ['real negative whole', rzeczywista(-3), '-3.0'],
    ['real shortest round trip', rzeczywista(0.1 + 0.2), '0.30000000000000004'],
    ['real negative zero', rzeczywista(-0), '-0.0'],
    ['real in exponent form', rzeczywista(1e21), '1e+21'],
    ['decimal money', new Decimal('19.90'), '19.9'],
    ['true', true, 'true'],
    ['false', false, 'false'],
    ['null', null, 'null'],
    ['undefined', undefined, 'null'],
    ['list', [1, 2, 3], '[1, 2, 3]'],
    ['nested list with reals', [rzeczywista(1), 'a', [true]], '[1.0, a, [true]]'],
    ['empty list', [], '[]'],
    ['map', { a: true }, '{a: true}'],
    ['map with several entries', { a: 1, b: [null] }, '{a: 1, b: [null]}'],
    ['Map', new Map<unknown, unknown>([['k', rzeczywista(2)], [3, 'x']]), '{k: 2.0, 3: x}'],
  ])('%s', (_opis, wartosc, tekst) => {
    expect(tekstWartosciFormularza(wartosc)).toBe(tekst);
  });
});
