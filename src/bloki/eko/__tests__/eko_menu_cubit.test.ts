/*
 * Checks the mapping between positions on the eko bar and the tab states in both directions, given
 * that the search and FAQ items can each be absent. One table drives a fresh cubit from a tapped
 * position to a state, and the other asks which position a state has. The test between them covers
 * the start state and repeated taps.
 */
import { EkoMenuCubit, type EkoMenuState, PokazEkoFAQState, PokazEkoHarmonogramState, PokazEkoWyszukajOdpadState, pozycjaStanu } from '../eko_menu_cubit';

const H = PokazEkoHarmonogramState;
const S = PokazEkoWyszukajOdpadState;
const F = PokazEkoFAQState;

// The position tapped, whether the search and the FAQ are on the bar, and the tab that follows.
test.each([
  [0, true, true, H], [1, true, true, S], [2, true, true, F], [3, true, true, H], [-1, true, true, H],
  [0, true, false, H], [1, true, false, S], [2, true, false, H], [3, true, false, H],
  [0, false, true, H], [1, false, true, F], [2, false, true, H], [3, false, true, H],
  [0, false, false, H], [1, false, false, H], [2, false, false, H], [1.5, true, true, H],
])('position %p with search %p and FAQ %p', (pozycja, czySortowanie, czyFaq, Stan) => {
  const c = new EkoMenuCubit();
  // From another tab, so that the schedule is a change too.
  c.emit(pozycja === 1 ? new PokazEkoFAQState() : new PokazEkoWyszukajOdpadState());
  // Positions count the items present: without the search, 1 means the FAQ. With both present, -1,
  // 3 and 1.5 match no item and end on the schedule.
  c.przejdzDoPozycji(pozycja, czySortowanie, czyFaq);
  expect(c.state).toBeInstanceOf(Stan);
});

test('the first tab is the schedule; tapping the tab on show again emits nothing', () => {
  const c = new EkoMenuCubit();
  expect(c.state).toBeInstanceOf(H);
  const stany: EkoMenuState[] = [];
  c.listen((s) => stany.push(s));
  c.przejdzDoPozycji(1, true, true);
  c.przejdzDoPozycji(1, true, true);
  c.przejdzDoPozycji(0, true, true);
  c.przejdzDoPozycji(0, true, true);
  expect(stany.map((s) => s.constructor)).toEqual([S, H]);
});

test.each([
  [new H(), true, true, 0], [new S(), true, true, 1], [new F(), true, true, 2],
  [new F(), false, true, 1], [new S(), false, true, null], [new F(), true, false, null],
])('the bar item of %p with search %p and FAQ %p', (stan, czySortowanie, czyFaq, pozycja) => {
  expect(pozycjaStanu(stan, czySortowanie, czyFaq)).toBe(pozycja);
});
