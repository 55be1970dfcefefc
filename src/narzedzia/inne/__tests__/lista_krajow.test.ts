/*
 * Checks the country list by looking up sample codes and then testing rules over the whole list.
 */
import { KOD_POLSKI, nazwaKraju, wszystkieKraje } from '../lista_krajow';

const kraj = (kod: string) => wszystkieKraje().find((k) => k.alpha2Code === kod);

test.each([
  ['PL', 'Polska', 'Poland'],
  ['DE', 'Niemcy', 'Germany'],
  ['UA', 'Ukraina', 'Ukraine'],
  ['GB', 'Wielka Brytania', 'United Kingdom'],
])('%s: "%s" in Polish, "%s" in any other language', (kod, polska, angielska) => {
  const k = kraj(kod);
  expect(k).toBeDefined();
  expect(nazwaKraju(k!, 'pl')).toBe(polska);
  expect(nazwaKraju(k!, 'en')).toBe(angielska);
  expect(nazwaKraju(k!, 'de')).toBe(angielska);
});

test('every country once, in code order, each with both names; Poland is among them', () => {
  const kody = wszystkieKraje().map((k) => k.alpha2Code);
  expect(kody.length).toBeGreaterThan(240);
  // A set drops duplicates, so equal sizes mean that no code repeats.
  expect(new Set(kody).size).toBe(kody.length);
  // `sort` works in place: without the copy, `kody` would be compared with itself and any order
  // would pass.
  expect([...kody].sort()).toEqual(kody);
  expect(wszystkieKraje().every((k) => /^[A-Z]{2}$/.test(k.alpha2Code) && k.name !== '' && k.nazwaPolska !== '')).toBe(true);
  expect(kraj(KOD_POLSKI)?.name).toBe('Poland');
});
