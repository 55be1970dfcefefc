/*
 * Checks the pure helpers behind the partner filters: how a ribbon name becomes a key, which chips
 * a package offers, and which partner rows remain for a set of keys and a search text. Most
 * expectations rest on one shared package of five benefits at four places, so a change to a
 * fixture place shifts results in several tests at once.
 */
import { GadzetTransfer } from '../../../../dane/modele/pakiety/gadzet_transfer';
import { MiejsceTransfer } from '../../../../dane/modele/pakiety/miejsce_transfer';
import { PakietTransfer } from '../../../../dane/modele/pakiety/pakiet_transfer';
import { dajKlucz } from '../../../../narzedzia/rozszerzenia/rozszerzenia';
import {
  dajWartosciFiltrow,
  filtrujPoKategorii,
  filtrujPoPozostalych,
  kluczeKategorii,
  kluczRibbona,
  przeladujListeZgodnieZFiltrami,
} from '../filtry_partnerow';

type Miejsce = Parameters<typeof MiejsceTransfer.utworz>[0];
/**
 * The pets flag is set before the spread, so a place can override it; of the four fixtures, A
 * does.
 */
const g = (nazwa: string, miejsce: Miejsce = {}) =>
  GadzetTransfer.utworz({ nazwa, miejsce: MiejsceTransfer.utworz({ akceptujeZwierzeta: false, ...miejsce }) });

// A: café with parking and pets, category 1, ribbon; B: museum for the disabled, categories 2 and
// "SKAT_1"; C: shop with a ribbon and no categories; D: pool, category 1 and parking.
const A = { id: 1, nazwa: 'Kawiarnia Abc', kategorie: { '1': 'Gastronomia' }, maParking: true, akceptujeZwierzeta: true, nazwaRibbona: 'Eko Sklep', customRibbonZaznaczony: true };
/**
 * The "?" ribbon is not switched on, and the expected chips below contain none for it.
 */
const B = { id: 2, nazwa: 'Muzeum', kategorie: { '2': 'Kultura', SKAT_1: 'Skat' }, dlaNiepelnosprawnych: true, nazwaRibbona: '?' };
/**
 * The blanks around the name must not produce a second chip: this place shares `CUSTOM_EKOSKLEP`
 * with A.
 */
const C = { id: 3, nazwa: 'Sklep', nazwaRibbona: ' Eko Sklep  ', customRibbonZaznaczony: true };
/**
 * Same ribbon name as A but switched off, so the ribbon filter has to leave this place out. Its
 * category 1 also carries another label than A's.
 */
const D = { id: 4, nazwa: 'Basen', kategorie: { '1': 'Sport i gastro' }, maParking: true, nazwaRibbona: 'Eko Sklep', customRibbonZaznaczony: false };

/**
 * A comes twice with B in between, which shows that benefits are grouped by place and that the row
 * keeps the position of the first one.
 */
const pakiet = PakietTransfer.utworz({
  nazwa: 'P',
  gadzetyPakietu: [g('Kawa', A), g('Rabat abc', B), g('Deser', A), g('Warzywa', C), g('Wejście', D)],
});

/**
 * Turns each row into one string, so A's two benefits read as "Kawa+Deser".
 */
const nazwy = (klucze: string[], szukany = '') =>
  przeladujListeZgodnieZFiltrami(pakiet, klucze, szukany).map((r) => r.gadzety.map((x) => x.nazwa).join('+'));

describe('ribbon key', () => {
  test.each([
    ['Eko Sklep', 'EKOSKLEP'],
    [' Eko Sklep', 'EKOSKLEP'],
    ['Eko  Sklep', 'EKOSKLEP'],
    ['Eko Sklep  ', 'EKOSKLEP '],
    ['Zielony Ślad', 'ZIELONYŚLAD'],
    // a blank between two letters with diacritics: no word boundary, so it stays
    ['Pszczółką Łąka', 'PSZCZÓŁKĄ ŁĄKA'],
    ['eko_sklep 2', 'EKO_SKLEP2'],
  ])('dajKlucz(%j) is %j', (tekst, klucz) => {
    // A blank goes when it touches a word boundary, and JavaScript counts ASCII letters, digits
    // and the underscore as word characters. Of two trailing blanks the first touches the "p" and
    // goes, while the second touches no word character and stays.
    expect(dajKlucz(tekst)).toBe(klucz);
  });

  test.each([
    ['Eko Sklep', 'CUSTOM_EKOSKLEP'],
    [' Eko Sklep  ', 'CUSTOM_EKOSKLEP'],
  ])('the chip and the place both trim first: %j gives %j', (nazwa, klucz) => {
    // Trimming first matters for the second case: `dajKlucz` alone would leave one trailing blank
    // in the key, and chip and place would no longer match.
    expect(kluczRibbona(nazwa)).toBe(klucz);
  });
});

describe('filter values of a package', () => {
  test('categories: first name wins, sorted by UTF-16 units; ribbons once, trimmed, also from a place without categories', () => {
    const { kategorie, pozostale } = dajWartosciFiltrow(pakiet);
    // Category 1 is called "Gastronomia" by A and "Sport i gastro" by D; A comes first in the
    // package.
    expect(kategorie.map((k) => [k.wartosc, k.etykieta])).toEqual([
      ['KAT_1', 'Gastronomia'],
      ['KAT_2', 'Kultura'],
      ['KAT_SKAT_1', 'Skat'],
    ]);
    // The order follows the labels, not the keys, which is why `ZWIERZETA` comes first.
    expect(pozostale.map((k) => [k.wartosc, k.etykieta])).toEqual([
      ['ZWIERZETA', 'Akceptuje zwierzęta'],
      ['CUSTOM_EKOSKLEP', 'Eko Sklep'],
      ['NIEPELNOSPRAWNY', 'Przystosowane dla osób z niepełnosprawnością'],
      ['PARKING', 'Udostępnia parking'],
    ]);
  });

  test('a place with only a ribbon offers its chip', () => {
    expect(dajWartosciFiltrow(PakietTransfer.utworz({ gadzetyPakietu: [g('x', C)] })).pozostale.map((k) => k.wartosc)).toContain(
      'CUSTOM_EKOSKLEP',
    );
  });

  test('a package without gadgets: no categories, the three fixed values sorted', () => {
    const { kategorie, pozostale } = dajWartosciFiltrow(PakietTransfer.utworz({}));
    expect(kategorie).toEqual([]);
    expect(pozostale.map((k) => k.etykieta)).toEqual([
      'Akceptuje zwierzęta',
      'Przystosowane dla osób z niepełnosprawnością',
      'Udostępnia parking',
    ]);
  });

  test('labels sort upper case before lower case and diacritics after plain letters', () => {
    const miejsce = { kategorie: { a: 'ćma', b: 'Zebra', c: 'cma', d: 'Ala' } };
    // The first letters have codes 65, 90, 99 and 263. A Polish locale sort would put "cma" and
    // "ćma" before "Zebra".
    expect(dajWartosciFiltrow(PakietTransfer.utworz({ gadzetyPakietu: [g('x', miejsce)] })).kategorie.map((k) => k.etykieta)).toEqual([
      'Ala',
      'Zebra',
      'cma',
      'ćma',
    ]);
  });
});

describe('partner rows', () => {
  // Categories widen the result among themselves, then the other keys and the search narrow it.
  // With `KAT_1` and `PARKING`, A and D pass both. Searching "ABC" keeps both benefits of A
  // through the place name "Kawiarnia Abc", and B through its benefit name.
  test.each<[string, string[], string, string[]]>([
    ['no keys, no search: every place in order of first appearance', [], '', ['Kawa+Deser', 'Rabat abc', 'Warzywa', 'Wejście']],
    ['two categories: either', ['KAT_1', 'KAT_2'], '', ['Kawa+Deser', 'Rabat abc', 'Wejście']],
    ['a category and parking: both', ['KAT_1', 'PARKING'], '', ['Kawa+Deser', 'Wejście']],
    ['a category no place has: nothing', ['KAT_99'], '', []],
    ['"SKAT_1" keeps its inner "KAT_"', ['KAT_SKAT_1'], '', ['Rabat abc']],
    ['disabled', ['NIEPELNOSPRAWNY'], '', ['Rabat abc']],
    ['pets', ['ZWIERZETA'], '', ['Kawa+Deser']],
    ['the ribbon: places with it switched on, blanks around the name aside', ['CUSTOM_EKOSKLEP'], '', ['Kawa+Deser', 'Warzywa']],
    ['a ribbon and a category: both', ['CUSTOM_EKOSKLEP', 'KAT_1'], '', ['Kawa+Deser']],
    ['an unknown ribbon: nothing', ['CUSTOM_INNY'], '', []],
    ['search ABC: a gadget name or a place name, case aside', [], 'ABC', ['Kawa+Deser', 'Rabat abc']],
    ['search and a key', ['PARKING'], 'abc', ['Kawa+Deser']],
  ])('%s', (_opis, klucze, szukany, wiersze) => {
    expect(nazwy(klucze, szukany)).toEqual(wiersze);
  });

  test('a place without an id is a row of its own per benefit', () => {
    // Equal names must not merge places that lack an id, and the row keys must differ because the
    // sheet uses them as React keys.
    const p = PakietTransfer.utworz({ gadzetyPakietu: [g('a', { nazwa: 'X' }), g('b', { nazwa: 'X' }), g('c', A)] });
    const wiersze = przeladujListeZgodnieZFiltrami(p, [], '');
    expect(wiersze.map((w) => w.gadzety.length)).toEqual([1, 1, 1]);
    expect(new Set(wiersze.map((w) => w.klucz)).size).toBe(3);
  });

  test('the single filters give the same list back when nothing is chosen', () => {
    const lista = pakiet.gadzetyPakietu;
    // `toBe` checks identity: the very same array comes back, not a copy.
    expect(filtrujPoKategorii(lista, [])).toBe(lista);
    expect(filtrujPoPozostalych(lista, [])).toBe(lista);
    // The prefix counts at the start of a key and is removed once: "XKAT_2" is ignored and
    // "KAT_KAT_3" gives "KAT_3".
    expect(kluczeKategorii(['KAT_1', 'PARKING', 'XKAT_2', 'KAT_KAT_3'])).toEqual(['1', 'KAT_3']);
  });
});
