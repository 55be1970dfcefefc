/*
 * Tests the pure logic of the events page, without rendering anything. Occurrences built by a
 * small helper go through the row builder, and its rows and separator positions then feed the
 * checks on heights and on scrolling. Separate tables cover row names, separator texts and the
 * back-to-today button. Several cases sit on clock changes or around midnight, where the local day
 * and the UTC day differ.
 */
import { WydarzeniaScrollInitial, WydarzeniaScrollujDoDaty } from '../../../bloki/wydarzenia/wydarzenia_scroll_state';
import { WydarzenieTransfer } from '../../../dane/modele/wydarzenia/wydarzenie_transfer';
import { formatujLokalnie, zCzasuLokalnego } from '../../../narzedzia/inne/czas_lokalny';
import {
  idWierszaWystapienia,
  miejscePrzyciskuDzisiaj,
  przesuniecia,
  separatorNadSrodkiem,
  tekstSeparatora,
  zbudujListeWydarzen,
} from '../wydarzenia_strona_logika';

/**
 * Months count from 1 here, while the Date.UTC calls further down count from 0, so March is 3 in
 * one and 2 in the other.
 */
const L = zCzasuLokalnego;
/**
 * Shared by all tests of the file and never reset, so an expectation must not depend on a
 * particular id.
 */
let nastepneId = 1;
/**
 * Both start fields get the same value, so these tests do not tell which of the two the logic
 * reads.
 */
const w = (start: Date | null) => new WydarzenieTransfer({ id: nastepneId++, tytul: 'W', godzinaStartWystapienia: start, godzinaStart: start });
/** The rows as "S<index>" for a separator and "K" for a tile. */
const opis = (lista: unknown[], teraz: Date) => {
  const u = zbudujListeWydarzen(lista, teraz);
  return {
    wiersze: u.elementy.map((e) => (e.rodzaj === 'separator' ? `S${e.indeks}` : 'K')),
    pozycje: [...u.pozycjeSeparatorow.entries()],
    dzisiaj: u.indeksDzisiaj,
  };
};
// 2027-03-01 is a Monday.
const PON = (h: number) => L(2027, 3, 1, h);
/**
 * Two days after PON, which leaves Tuesday free for the case with no occurrence today.
 */
const SRO = (h: number) => L(2027, 3, 3, h);

describe('rows, separator positions and today’s index', () => {
  // Each pair in pozycje is a separator's index and its row: S0 at row 0 and three Monday tiles
  // put S1 at row 4.
  test.each([
    [
      'three on Monday and two on Wednesday, unsorted, today Wednesday',
      [SRO(18), PON(9), PON(12), SRO(8), PON(20)],
      SRO(12),
      { wiersze: ['S0', 'K', 'K', 'K', 'S1', 'K', 'K'], pozycje: [[0, 0], [1, 4]], dzisiaj: 1 },
    ],
    ['no occurrence today', [PON(9), SRO(8)], L(2027, 3, 2, 12), { wiersze: ['S0', 'K', 'S1', 'K'], pozycje: [[0, 0], [1, 2]], dzisiaj: null }],
    ['today the first day', [PON(9), SRO(8)], PON(23), { wiersze: ['S0', 'K', 'S1', 'K'], pozycje: [[0, 0], [1, 2]], dzisiaj: 0 }],
    [
      'an occurrence without a start goes last, under no separator',
      [w(null), PON(9)],
      PON(1),
      { wiersze: ['S0', 'K', 'K'], pozycje: [[0, 0]], dzisiaj: 0 },
    ],
    // 23:30 and 00:30 around the spring change of clock: two days, though 1 hour apart.
    ['across the clock change, local days', [L(2027, 3, 27, 23, 30), L(2027, 3, 28, 0, 30), L(2027, 3, 28, 23, 30)], L(2027, 3, 28, 12), { wiersze: ['S0', 'K', 'S1', 'K', 'K'], pozycje: [[0, 0], [1, 2]], dzisiaj: 1 }],
    ['nothing', [], PON(1), { wiersze: [], pozycje: [], dzisiaj: null }],
  ])('%s', (_opis, starty, teraz, oczekiwane) => {
    // The table gives plain dates, or a ready occurrence where the start has to be null.
    const lista = starty.map((s) => (s instanceof WydarzenieTransfer ? s : w(s)));
    expect(opis(lista, teraz)).toEqual(oczekiwane);
  });

  test('a day with hundreds of occurrences keeps the positions of the days after it', () => {
    // Minutes repeat after 60 tiles, so many starts are equal. S0 and 400 tiles fill rows 0 to
    // 400, S1 takes 401, its tile 402 and S2 403.
    const lista = [...Array.from({ length: 400 }, (_, i) => w(L(2027, 3, 1, 8, i % 60))), w(SRO(9)), w(L(2027, 3, 4, 9))];
    const u = zbudujListeWydarzen(lista, PON(1));
    expect([...u.pozycjeSeparatorow.entries()]).toEqual([[0, 0], [1, 401], [2, 403]]);
    expect(u.elementy).toHaveLength(405);
    // Keys must stay distinct even among tiles with the same start.
    expect(new Set(u.elementy.map((e) => e.klucz)).size).toBe(405);
  });

  test('things that are not occurrences are left out', () => {
    // The plain object has the right field but is not a WydarzenieTransfer, so one tile remains.
    expect(opis([{ godzinaStartWystapienia: PON(9) }, w(PON(9))], PON(1)).wiersze).toEqual(['S0', 'K']);
  });
});

// The row's name reads the zone's cached offsets; the zone library is the reference.
test.each([
  ['winter', new Date(Date.UTC(2027, 0, 15, 23, 59))],
  ['summer, past local midnight', new Date(Date.UTC(2027, 6, 1, 22, 5))],
  ['the last minute before the spring change', new Date(Date.UTC(2027, 2, 28, 0, 59))],
  ['the first minute after it', new Date(Date.UTC(2027, 2, 28, 1, 0))],
  ['the repeated hour in autumn, first time', new Date(Date.UTC(2027, 9, 31, 0, 30))],
  ['the repeated hour in autumn, second time', new Date(Date.UTC(2027, 9, 31, 1, 30))],
])('row name of an occurrence: %s', (_opis, start) => {
  // Only the end of the name is checked. Both autumn instants read 02:30 locally, so they share
  // the ending.
  expect(idWierszaWystapienia(w(start))).toMatch(new RegExp(`_${formatujLokalnie(start, 'yyyy-MM-dd_HHmm')}Button$`));
});
test('row name of an occurrence without a start', () => {
  expect(idWierszaWystapienia(w(null))).toMatch(/_bezDatyButton$/);
});

test.each([
  [L(2025, 7, 5, 18), '5 lipca 2025 - sobota'],
  [L(2027, 3, 28, 0, 30), '28 marca 2027 - niedziela'],
])('separator text of %s', (d, tekst) => {
  // 00:30 on 28 March is still the 27th in UTC; a text made from the UTC day would fail here.
  expect(tekstSeparatora(d)).toBe(tekst);
});

describe('the day scrolled to: the lowest separator above the middle', () => {
  // Rows: S0 at 0, tiles of 300, S1 at 940, S2 at 1280 (separators 40 high).
  const elementy = zbudujListeWydarzen([w(PON(9)), w(PON(10)), w(PON(11)), w(SRO(9)), w(L(2027, 3, 4, 9))], PON(1)).elementy;
  const gory = przesuniecia(elementy, 40, 300);
  const pozycje = zbudujListeWydarzen([w(PON(9)), w(PON(10)), w(PON(11)), w(SRO(9)), w(L(2027, 3, 4, 9))], PON(1)).pozycjeSeparatorow;
  test('the row tops', () => {
    // Eight rows give nine numbers: the last, 1620, is the bottom of the list. S1 starts at 40 + 3
    // * 300 = 940.
    expect(gory).toEqual([0, 40, 340, 640, 940, 980, 1280, 1320, 1620]);
  });
  test.each([
    ['at the top', 0, 0],
    ['Wednesday’s separator just above the middle', 940 - 399, 1],
    ['Wednesday’s separator exactly at the middle does not count', 940 - 400, 0],
    ['both later separators above the middle: the lower one', 1280 - 100, 2],
  ])('%s', (_opis, przewiniecie, indeks) => {
    // The window is 800 high, so its middle is the scroll plus 400: 541 gives 941, past 940, while
    // 540 gives exactly 940 and S0 stays.
    expect(separatorNadSrodkiem(pozycje, gory, przewiniecie, 800)).toBe(indeks);
  });
  test('every separator below the middle: none', () => {
    // The only separator is at row 4, top 940, and the middle is at 400. The answer is null, not
    // index 0.
    expect(separatorNadSrodkiem(new Map([[0, 4]]), gory, 0, 800)).toBeNull();
  });
});

test.each([
  ['no request yet', new WydarzeniaScrollInitial(), 2, null],
  ['a day before today', new WydarzeniaScrollujDoDaty(0, false, true), 2, 'gora'],
  ['today', new WydarzeniaScrollujDoDaty(2, false, true), 2, null],
  ['a later day', new WydarzeniaScrollujDoDaty(3, false, true), 2, 'dol'],
  ['no occurrence today: index 0 leads to the first day', new WydarzeniaScrollujDoDaty(1, false, true), 0, 'dol'],
])('back-to-today button: %s', (_opis, stan, dzisiaj, miejsce) => {
  // The requested day's index is compared with today's: lower gives 'gora', higher 'dol', equal
  // null.
  expect(miejscePrzyciskuDzisiaj(stan, dzisiaj)).toBe(miejsce);
});
