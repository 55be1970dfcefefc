/*
 * Checks the waste search from the typed query to the result dialog, as plain function calls.
 * Names from the types' lists are gathered into one sorted index, a query narrows it to
 * suggestions, and a chosen name leads back to the types that take it and to their next
 * collection. Suggestions ignore case and Polish accents, while the lookup of a chosen name is
 * exact. The cases share one list of types whose names overlap, differ in case or contain pattern
 * characters.
 */
import { AdresEkoharmonogramuTransfer } from '../../../../dane/modele/eko/adres_ekoharmonogramu_transfer';
import { MomentyWywozuOdpadowTransfer } from '../../../../dane/modele/eko/momenty_wywozu_odpadow_transfer';
import { RodzajZabudowy } from '../../../../dane/modele/eko/rodzaj_zabudowy';
import { TypyOdpadowTransfer } from '../../../../dane/modele/eko/typy_odpadow_transfer';
import { zCzasuLokalnego } from '../../../../narzedzia/inne/czas_lokalny';
import {
  adresWyniku,
  dajNajblizszyWywozNaPodstawieTypuOdpadu,
  nazwyTypow,
  okreslOdpadyDoWyszukiwania,
  sugestieOdpadow,
  znajdzTypyOdpadowZawierajaceOdpad,
} from '../wyszukiwanie_odpadow';

const typ = (id: number, nazwa: string, odpady: string[] | null, tylkoDoWyszukiwarki: boolean | null = false) =>
  new TypyOdpadowTransfer({ id, nazwa, odpadyTegoTypu: odpady, tylkoDoWyszukiwarki });

/**
 * Żarówka stands in type 3 once and in type 4 twice, to test repeats within a type and across
 * types. Type 4 is search-only and must still be found; type 5 has no list at all.
 */
const TYPY = [
  typ(1, 'Papier', ['gazety', 'Kartony', 'zeszyty']),
  typ(2, 'Szkło', ['butelki', 'słoiki', 'Słoik po dżemie', 'Słoiki']),
  typ(3, 'Zmieszane', ['Żarówka', 'Pieluchy', 'a.b (c)*']),
  typ(4, 'Baterie', ['baterie', 'Żarówka', 'Żarówka'], true),
  typ(5, 'Puste', null),
];

describe('the name index', () => {
  // Thirteen names go in and eleven come out, because Żarówka occurs three times. "Słoik po
  // dżemie" precedes "słoiki" since a blank sorts before "i". The two spellings of "słoiki" tie in
  // small letters and keep their order from the list; Ż sorts after z by its code.
  test('every name once (exactly), by its small-letter form in code-unit order; names differing in case stay apart', () => {
    expect(okreslOdpadyDoWyszukiwania(TYPY)).toEqual([
      'a.b (c)*',
      'baterie',
      'butelki',
      'gazety',
      'Kartony',
      'Pieluchy',
      'Słoik po dżemie',
      'słoiki',
      'Słoiki',
      'zeszyty',
      'Żarówka',
    ]);
  });

  test('no types, or types without wastes, give an empty index', () => {
    expect(okreslOdpadyDoWyszukiwania([])).toEqual([]);
    expect(okreslOdpadyDoWyszukiwania([typ(1, 'A', null), typ(2, 'B', [])])).toEqual([]);
  });
});

describe('suggestions', () => {
  // A number in the last column checks just how many names are returned. Queries are matched as
  // plain text within a name, so "(" or "[" cannot break the search, and ".*" finds nothing
  // because no name holds those two characters side by side.
  test.each([
    ['an empty query keeps every name', '', 11],
    ['small letters without Polish letters', 'zarowka', ['Żarówka']],
    ['capitals without Polish letters', 'ZAROWKA', ['Żarówka']],
    ['Polish capitals', 'ŻARÓWKA', ['Żarówka']],
    ['mixed case inside a word', 'sŁoIk', ['Słoik po dżemie', 'słoiki', 'Słoiki']],
    ['a part of a word', 'ter', ['baterie']],
    ['pattern characters are letters', '(c)*', ['a.b (c)*']],
    ['a dot is a dot', '.', ['a.b (c)*']],
    ['a pattern that would match everything matches nothing', '.*', []],
    ['brackets alone', '[', []],
    ['a blank matches names with a blank', ' ', ['a.b (c)*', 'Słoik po dżemie']],
    ['only blanks, more than any name holds', '   ', []],
    ['nothing matches', 'rower', []],
  ])('%s', (_n, zapytanie, oczekiwane) => {
    const nazwy = sugestieOdpadow(TYPY, zapytanie).map((o) => o.nazwa);
    if (typeof oczekiwane === 'number') expect(nazwy).toHaveLength(oczekiwane);
    else expect(nazwy).toEqual(oczekiwane);
  });

  test('a row names every type that takes the name, once and in the types\' order', () => {
    const [zarowka] = sugestieOdpadow(TYPY, 'zarow');
    // Type 4 lists the name twice but is named once. It comes second because the order is that of
    // the types.
    expect(nazwyTypow(zarowka.typy)).toBe('Zmieszane, Baterie');
    expect(nazwyTypow(sugestieOdpadow(TYPY, 'gazety')[0].typy)).toBe('Papier');
  });
});

// A suggestion already carries the full name, so nothing is folded here: "żarówka" finds
// suggestions above but no type here.
describe('the types that take a name (the result dialog)', () => {
  test.each([
    ['a name of one type', 'gazety', [1]],
    ['a name of two types', 'Żarówka', [3, 4]],
    ['only the exact letters count', 'żarówka', []],
    ['a part of a name is no name', 'Żarów', []],
    ['a name differing in case is another name', 'Słoiki', [2]],
    ['an unknown name', 'rower', []],
  ])('%s', (_n, nazwa, idy) => {
    expect(znajdzTypyOdpadowZawierajaceOdpad(TYPY, nazwa).map((t) => t.id)).toEqual(idy);
  });
});

describe('the next collection in the result dialog', () => {
  // Passed in as the current time, so the results do not depend on the day the tests run.
  const teraz = zCzasuLokalnego(2027, 3, 15, 12);
  const moment = (d: number, id: number, rodzaj: RodzajZabudowy | null) => new MomentyWywozuOdpadowTransfer(zCzasuLokalnego(2027, 3, d), id, rodzaj, null);
  const J = RodzajZabudowy.jednorodzinna;
  const W = RodzajZabudowy.wielorodzinna;

  // Today's collection does not count here, whereas pierwszaDataWywozu still returns it until the
  // day ends. In the first row the 16th belongs to type 2, so type 1 gets the 17th although the
  // 20th is listed first. The building kind must be equal, and null equals only null.
  test.each([
    ['the earliest later date of the type', [moment(20, 1, J), moment(17, 1, J), moment(16, 2, J)], J, 17],
    ['a collection today is never the next one; tomorrow\'s is', [moment(15, 1, J), moment(16, 1, J)], J, 16],
    ['only today\'s: none', [moment(15, 1, J), moment(10, 1, J)], J, null],
    ['another building kind is ignored', [moment(16, 1, W), moment(18, 1, J)], J, 18],
    ['two absent kinds are equal', [moment(19, 1, null)], null, 19],
    ['an absent kind is not the address\'s kind', [moment(19, 1, null)], J, null],
    ['no dates', [], J, null],
  ])('%s', (_n, momenty, rodzaj, dzien) => {
    // TYPY[0] has id 1, so moments with another id are there to be ignored.
    const d = dajNajblizszyWywozNaPodstawieTypuOdpadu(TYPY[0], momenty, rodzaj, teraz);
    expect(d).toEqual(dzien === null ? null : zCzasuLokalnego(2027, 3, dzien));
  });
});

// The town comes from the address's own miejscowosc, not from the configuration, and an empty one
// is dropped with its comma. Without street and number the line is empty even when town and kind
// are known.
test.each([
  ['full', { miejscowosc: 'Noldarim', ulica: 'Lipowa', nrDomu: '12', rodzajZabudowy: RodzajZabudowy.jednorodzinna }, 'Noldarim, Lipowa 12, jednorodzinna'],
  ['no town', { miejscowosc: '', ulica: 'Lipowa', nrDomu: '12', rodzajZabudowy: RodzajZabudowy.letniskowa }, 'Lipowa 12, letniskowa'],
  ['no building kind', { miejscowosc: 'Noldarim', ulica: 'Lipowa', nrDomu: '12' }, 'Noldarim, Lipowa 12'],
  // No street nor number: no address line at all, never "Dla adresu:" with nothing after it.
  ['nothing', {}, ''],
  ['a town and kind without street or number', { miejscowosc: 'Noldarim', rodzajZabudowy: RodzajZabudowy.jednorodzinna }, ''],
])('the result\'s address line: %s', (_n, pola, tekst) => {
  expect(adresWyniku(new AdresEkoharmonogramuTransfer(pola))).toBe(tekst);
});
