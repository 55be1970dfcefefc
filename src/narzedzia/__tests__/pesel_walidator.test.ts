/*
 * Checks the validator of the Polish PESEL number on fixed numbers: whether a number holds, the
 * birth year read from it, and the age on a given day. That day is passed in, so the results do
 * not depend on the clock.
 */
import { PeselValidator, wiekZPesela } from '../pesel_walidator';

describe('PeselValidator', () => {
  // The numbers with an impossible date carry a matching check digit, so only the date can reject
  // them. For 85130101230 the first ten digits times 1, 3, 7, 9, 1, 3, 7, 9, 1, 3 add up to 80,
  // which asks for check digit 0.
  test.each([
    ['44051401359', true, '14 May 1944'],
    ['00222901239', true, '29 February 2000, a leap year'],
    ['00022901233', false, '29 February 1900, not a leap year'],
    ['00422901235', false, '29 February 2100, not a leap year'],
    ['24222901235', true, '29 February 2024'],
    ['85010001238', false, 'day 00'],
    ['85043101235', false, '31 April'],
    ['85123101236', true, '31 December'],
    ['85130101230', false, 'month field 13'],
    ['85200101230', false, 'month field 20'],
    ['85000101234', false, 'month field 00'],
    ['90010100900', true, 'a weighted sum ending in 0 needs the check digit 0'],
    ['90010100901', false, 'the same with the check digit 1'],
    ['44051401358', false, 'a wrong check digit'],
    ['4405140135', false, '10 digits'],
    ['440514013590', false, '12 digits'],
    ['4405140135a', false, 'a letter'],
    ['44051 01359', false, 'a blank'],
    ['', false, 'nothing'],
    ['４４051401359', false, 'full-width digits are not ASCII digits'],
  ])('%s is valid: %p (%s)', (pesel, wazny) => {
    expect(new PeselValidator(pesel).valid).toBe(wazny);
  });

  // The month field carries the century: 05 is May of the 1900s, 22 is 2 + 20 for the 2000s, 81 is
  // 1 + 80 for the 1800s.
  test.each([
    ['44051401359', 1944],
    ['00222901239', 2000],
    ['06810101234', 1806],
  ])('the birth year of %s is %d', (pesel, rok) => {
    expect(new PeselValidator(pesel).getBirthYear()).toBe(rok);
  });

  test('a text of another length keeps no digits', () => {
    expect(new PeselValidator('123').digits).toEqual([]);
  });
});

describe('age from the number', () => {
  const urodzony26grudnia2008 = new PeselValidator('08322601237');
  const urodzony29lutego2008 = new PeselValidator('08222901235');
  // `Date` counts months from 0, so `new Date(2026, 11, 26)` is 26 December.
  test.each([
    ['on the 18th birthday', urodzony26grudnia2008, new Date(2026, 11, 26), 18],
    ['one day short', urodzony26grudnia2008, new Date(2026, 11, 25), 17],
    ['after the birthday', urodzony26grudnia2008, new Date(2027, 0, 1), 18],
    ['born on 29 February, 28 February of a common year', urodzony29lutego2008, new Date(2026, 1, 28), 17],
    ['born on 29 February, 1 March', urodzony29lutego2008, new Date(2026, 2, 1), 18],
  ])('%s', (_opis, w, dzis, wiek) => {
    expect(w.valid).toBe(true);
    expect(wiekZPesela(w, dzis)).toBe(wiek);
  });
});
