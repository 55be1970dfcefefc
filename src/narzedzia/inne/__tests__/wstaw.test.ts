/*
 * Tests filling `{name}` places in a template: values go in as they are, and a place stays as
 * written when its name has no value of its own.
 */
import { wstaw } from '../wstaw';

test.each([
  ['a number', 'Powiadomienia: {liczba} nieprzeczytane', { liczba: 9 }, 'Powiadomienia: 9 nieprzeczytane'],
  ['two places, one twice', '{a}-{b} ({a})', { a: '8:00', b: '18:00' }, '8:00-18:00 (8:00)'],
  ['a value with a place-like text is not filled again', '{a} {b}', { a: '{b}', b: 'x' }, '{b} x'],
  ['a place without a value stays', 'od {od} do {do}', { od: 1 }, 'od 1 do {do}'],
  ['an inherited name is no value', '{constructor}', {}, '{constructor}'],
])('%s', (_, szablon, wartosci, wynik) => {
  expect(wstaw(szablon, wartosci)).toBe(wynik);
});
