/*
 * Checks how SortowaczHelper scores, orders and finds articles, using short lists whose ids make
 * the resulting order readable. Scores come from tag weights, and the slide list combines them
 * with the pinned-first order.
 */
import { type ArtykulDoSortowania, SortowaczHelper } from '../sortowacz_helper';

/**
 * Months count from 0 in Date.UTC, so 10 is November.
 */
const dzien = (d: number) => new Date(Date.UTC(2026, 10, d, 9));
const a = (id: number | null, d: number | null, przypiety: boolean | null = false, tagi: string[] = ['A']): ArtykulDoSortowania => ({
  id,
  przypiety,
  dataPublikacji: d === null ? null : dzien(d),
  tagi,
});
const ids = (l: readonly ArtykulDoSortowania[]) => l.map((x) => x.id);

// The score is the sum of the weights of an article's tags; a tag without a weight adds 0.
test.each([
  ['no tags', [], { A: 1.0 }, 0.0],
  ['one weighted tag', ['A'], { A: 1.0, B: 0.0 }, 1.0],
  ['a tag switched off adds nothing', ['A', 'B'], { A: 1.0, B: 0.0 }, 1.0],
  ['a tag listed twice counts twice', ['A', 'A'], { A: 1.0 }, 2.0],
  ['hashtags only', ['rowery'], { A: 1.0 }, 0.0],
  ['whole texts only', ['kategoria:A'], { A: 1.0 }, 0.0],
])('score: %s', (_n, tagi, wagi, wynik) => {
  expect(SortowaczHelper.dajWynikDopasowaniaDlaArtykulu(a(1, 1, false, tagi), wagi)).toBe(wynik);
});

// In the first row the pinned 2, 5 and 4 come by days 5, 4 and 2, then 3 and 1. A null flag drops
// the article, while false keeps it.
test.each([
  ['pinned first, each group newest first', [a(1, 1), a(2, 5, true), a(3, 3), a(4, 2, true), a(5, 4, true)], [2, 5, 4, 3, 1]],
  ['without the pinned flag left out, null entries too', [a(1, 1, null), null, a(2, 2)], [2]],
  ['undated ones after the dated', [a(1, null), a(2, 2), a(3, 1)], [2, 3, 1]],
])('pinned order: %s', (_n, lista, oczekiwane) => {
  expect(ids(SortowaczHelper.sortujFiltruj(lista))).toEqual(oczekiwane);
});

// Pinning does not save an article of score 0: 3 is pinned, but its tag has no weight.
test.each([
  ['score 0 dropped, the order kept', [a(1, 1, false, ['A', 'B']), a(2, 2, false, ['B']), a(3, 3, true, ['rowery']), a(4, 4, true, ['A'])], [4, 1]],
  ['a lone article of score 0 is dropped', [a(1, 1, true, ['B'])], []],
  ['a lone article of score 1 stays', [a(1, 1, true, ['A'])], [1]],
  ['an empty list', [], []],
])('slides: %s', (_n, lista, oczekiwane) => {
  const kopia = [...lista];
  expect(ids(SortowaczHelper.dajListeArtykulowNaPodstawiePreferencji(lista, { A: 1.0, B: 0.0 }))).toEqual(oczekiwane);
  // The repository's own list is not reordered while screens read it.
  expect(lista).toEqual(kopia);
});

test('the index of an article is its place, 0 when missing (as for the first)', () => {
  const lista = [a(1, 1), a(2, 2)];
  expect(SortowaczHelper.dajIndexArtykuluWLiscie(lista, lista[1])).toBe(1);
  // The search goes by object identity: an equal copy is not found and gives 0, the same answer as
  // for the first article.
  expect(SortowaczHelper.dajIndexArtykuluWLiscie(lista, a(2, 2))).toBe(0);
});
