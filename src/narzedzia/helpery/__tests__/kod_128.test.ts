/*
 * Checks the Code 128 encoder in two ways. Its bar patterns are compared, module by module, with
 * those of the jsbarcode encoder, and its symbol values are decoded back to text by a small reader
 * written here. The value lists also pin where the encoder switches between sets A, B and C, which
 * a correct read-back alone would not show.
 */
import { CODE128, CODE128A, CODE128B, CODE128C } from 'jsbarcode/bin/barcodes/CODE128';

import { paskiKodu128, prostokatyKodu128, szerokoscKodu128, wartosciKodu128 } from '../kod_128';

/** Modules as "1" (bar) and "0" (space), the form a reference encoder prints. */
const bity = (paski: readonly number[]) => paski.map((w, n) => (n % 2 === 0 ? '1' : '0').repeat(w)).join('');
/**
 * The encoder's data is already a string of 1 and 0, so it compares directly with what bity builds
 * from bar widths.
 */
const wzorzec = (klasa: new (t: string, o: object) => { encode(): { data: string } }, tekst: string) => new klasa(tekst, {}).encode().data;

// Reads the text back out of the symbol values, switching sets as a scanner does.
function odczytaj(wartosci: readonly number[]): string {
  // The start value picks the first set; the loop below then skips it and the closing check
  // symbol.
  let zestaw = ({ 103: 'A', 104: 'B', 105: 'C' } as Record<number, string>)[wartosci[0]];
  let tekst = '';
  for (const v of wartosci.slice(1, -1)) {
    // This test must come first: in set C the value 99 is the digit pair 99, while in A or B it
    // switches to C. In set A values from 64 up are control characters, so 73 reads as character
    // 9, the tab.
    if (zestaw === 'C' && v < 100) tekst += String(v).padStart(2, '0');
    else if (v === 99 || v === 100 || v === 101) zestaw = { 99: 'C', 100: 'B', 101: 'A' }[v];
    else if (zestaw === 'A') tekst += String.fromCharCode(v < 64 ? v + 32 : v - 64);
    else tekst += String.fromCharCode(v + 32);
  }
  return tekst;
}

const drukowalne = Array.from({ length: 96 }, (_, i) => String.fromCharCode(32 + i));
const sterujace = Array.from({ length: 32 }, (_, i) => String.fromCharCode(i));
const pary = Array.from({ length: 100 }, (_, i) => String(i).padStart(2, '0'));

describe('Code 128 against a reference encoder', () => {
  test('every symbol of set B, one character at a time and all together', () => {
    for (const z of drukowalne) {
      // A single digit or "`" may go in another set; the pattern of each value is what is checked.
      expect(bity(paskiKodu128('x' + z + 'x')!)).toBe(wzorzec(CODE128B, 'x' + z + 'x'));
    }
    // Digits are taken out because the run 0 to 9 would move to set C and no longer match an
    // encoder fixed to B.
    const litery = drukowalne.filter((z) => !/[0-9]/.test(z)).join('');
    expect(bity(paskiKodu128(litery)!)).toBe(wzorzec(CODE128B, litery));
  });

  test('every digit pair of set C', () => {
    const cyfry = pary.join('');
    expect(bity(paskiKodu128(cyfry)!)).toBe(wzorzec(CODE128C, cyfry));
    // A lone pair also goes to set C, although three digits stay in B.
    for (const p of pary) expect(bity(paskiKodu128(p)!)).toBe(wzorzec(CODE128C, p));
  });

  test('control characters in set A', () => {
    // The capitals exist in set A too, so the text needs no switch and matches an encoder fixed to
    // A.
    const tekst = sterujace.join('') + 'AZ';
    expect(bity(paskiKodu128(tekst)!)).toBe(wzorzec(CODE128A, tekst));
  });

  // (For an odd digit count it takes set A for the last digit where this encoder takes B; both read alike.)
  test.each(['290001234569', '0012345678', '1234', 'ABC123', 'KM-000123'])('the card number %s as the automatic encoder draws it', (tekst) => {
    expect(bity(paskiKodu128(tekst)!)).toBe(wzorzec(CODE128, tekst));
  });
});

describe('Code 128 set switching', () => {
  // The lists leave out the check symbol. In the first row 105 starts set C, six pairs follow, 100
  // switches to B and 18 is the digit 2, since its character code 50 less 32 is 18.
  test.each([
    ['13 digits: C for twelve, then B for the last', '2900012345692', [105, 29, 0, 1, 23, 45, 69, 100, 18]],
    ['3 digits stay in B', '123', [104, 17, 18, 19]],
    ['a long digit run in the middle goes to C, its odd first digit in B', 'A1234567B', [104, 33, 17, 99, 23, 45, 67, 100, 34]],
    ['4 digits at the end go to C', 'AB1234', [104, 33, 34, 99, 12, 34]],
    ['4 digits in the middle stay in B', 'A1234B', [104, 33, 17, 18, 19, 20, 34]],
    ['lower case after a control character switches to B', '\tab', [103, 73, 100, 65, 66]],
  ])('%s', (_opis, tekst, oczekiwane) => {
    const w = wartosciKodu128(tekst)!;
    expect(w.slice(0, -1)).toEqual(oczekiwane);
    expect(odczytaj(w)).toBe(tekst);
    // Check symbol: start value plus each value times its place, modulo 103.
    expect(w[w.length - 1]).toBe(oczekiwane.reduce((s, v, n) => s + v * Math.max(n, 1), 0) % 103);
  });

  test('any printable mixture reads back whole', () => {
    for (const tekst of ['a1b22c333d4444e55555f666666', '\x01x99\x02Y', '000000a', 'a000000', '~`{}|', ' ']) {
      expect(odczytaj(wartosciKodu128(tekst)!)).toBe(tekst);
    }
  });

  test('an empty text or one beyond ASCII gives no code', () => {
    expect(wartosciKodu128('')).toBeUndefined();
    expect(paskiKodu128('Łódź')).toBeUndefined();
    expect(prostokatyKodu128('')).toBeUndefined();
  });

  test('the rectangles are the bars, 11 modules a symbol and 13 for the stop', () => {
    const paski = paskiKodu128('12')!;
    // The text 12 takes three symbols of 11 modules (start, one pair, check) and the stop of 13:
    // 46 in all.
    expect(szerokoscKodu128(paski)).toBe(11 * 3 + 13);
    const prostokaty = prostokatyKodu128('12')!;
    expect(prostokaty[0]).toEqual({ x: 0, szerokosc: 2 });
    // Widths alternate bar and space from a bar, so the even places are the bars.
    expect(prostokaty.reduce((s, p) => s + p.szerokosc, 0)).toBe(paski.filter((_, n) => n % 2 === 0).reduce((s, w) => s + w, 0));
  });
});
