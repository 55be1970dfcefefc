import { rozmiarNumeruKarty } from '../widok_czlonka_rodziny';

describe('the card number stays on one line', () => {
  test.each([
    // A 13-digit number on a 390 px phone has about 182 px: a point smaller than the full size.
    ['2900012345678', 182, 21],
    ['2900012345678', 600, 22],
    ['29000123456789012345', 182, 13],
    // Never below the smallest size, however long.
    ['2900012345678901234567890123456789', 100, 10],
    ['', 182, 22],
  ])('%s in %s px: %s points', (numer, szerokosc, rozmiar) => {
    const r = rozmiarNumeruKarty(numer, szerokosc);
    expect(r).toBe(rozmiar);
    // What fits: the digits' advance and spacing within the width, unless at the floor.
    if (r > 10) expect(numer.length * (r * 0.6 + 1)).toBeLessThanOrEqual(szerokosc);
  });
});
