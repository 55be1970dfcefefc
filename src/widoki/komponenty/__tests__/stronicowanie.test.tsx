/*
 * Drives a three-page horizontal pager with hand-made layout, scroll and drag events under fake
 * timers, and records which pages it reports. The first group separates a user's swipe, which must
 * report its resting page once, from moves requested through the ref, which must report nothing.
 * Time matters as much as position there, so most cases send offsets, advance the clock and then
 * look at the recorded list. The second group checks which page is drawn first and where each page
 * ends up in the tree.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { createRef } from 'react';
import { Text } from 'react-native';

import { CZAS_USPOKOJENIA_STRON_MS, NAJDLUZSZY_RUCH_DO_STRONY_MS, Stronicowanie, type StronicowanieUchwyt } from '../stronicowanie';

/**
 * Width of one page in the layout event, so offsets 0, 400 and 800 are pages 0, 1 and 2 at rest,
 * and anything else lies between two pages.
 */
const W = 400;

/**
 * Renders the pager and returns its gestures as short functions. The fake clock must already be
 * installed, because pending timers are run before this returns.
 */
function pokaz(stronaPoczatkowa = 0) {
  const zgloszone: number[] = [];
  const uchwyt = createRef<StronicowanieUchwyt>();
  render(
    <Stronicowanie
      ref={uchwyt}
      liczbaStron={3}
      stronaPoczatkowa={stronaPoczatkowa}
      onStrona={(p) => zgloszone.push(p)}
      renderStrona={(i) => <Text>strona {i}</Text>}
      testID="Strony"
    />,
  );
  // The test renderer measures nothing, so the width has to be supplied by an event before offsets
  // can be turned into pages.
  act(() => fireEvent(screen.getByTestId('Strony'), 'layout', { nativeEvent: { layout: { width: W, height: 700 } } }));
  act(() => jest.runOnlyPendingTimers());
  const przewijak = () => screen.getByTestId('StronyPrzewijak');
  const zdarzenie = (x: number) => ({ nativeEvent: { contentOffset: { x, y: 0 } } });
  // Each offset gets its own act, so the updates caused by one scroll event are applied before the
  // next arrives.
  const przewin = (...xs: number[]) => xs.forEach((x) => act(() => fireEvent.scroll(przewijak(), zdarzenie(x))));
  const czekaj = (ms: number) => act(() => jest.advanceTimersByTime(ms));
  // Twenty quiet times: long enough for a stop between two pages to be given up as unsnapped, yet
  // shorter than the limit of a requested move.
  const uspokoj = () => czekaj(CZAS_USPOKOJENIA_STRON_MS * 20);
  const chwyc = () => act(() => fireEvent(przewijak(), 'scrollBeginDrag', zdarzenie(0)));
  const pusc = (x: number) => act(() => fireEvent(przewijak(), 'scrollEndDrag', zdarzenie(x)));
  const koniecPedu = (x: number) => act(() => fireEvent(przewijak(), 'momentumScrollEnd', zdarzenie(x)));
  return { zgloszone, uchwyt, przewin, czekaj, uspokoj, chwyc, pusc, koniecPedu };
}

describe('pages report where a swipe comes to rest', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('the pages a swipe passes report nothing; the resting page once, after the quiet time', () => {
    const { zgloszone, przewin, czekaj, uspokoj } = pokaz();
    // Offset 400 is exactly page 1, yet it is only passed; the swipe rests at 800, which is page
    // 2.
    przewin(60, 250, 400, 520, 700, 800);
    // One millisecond short of the quiet time, to prove the report has not come early.
    czekaj(CZAS_USPOKOJENIA_STRON_MS - 1);
    expect(zgloszone).toEqual([]);
    uspokoj();
    expect(zgloszone).toEqual([2]);
    // The trailing event a browser sends once the scroll is over changes nothing.
    przewin(800);
    uspokoj();
    expect(zgloszone).toEqual([2]);
  });

  test('a finger holding the pages between two reports nothing; the end of the fling reports its page', () => {
    const { zgloszone, przewin, uspokoj, chwyc, pusc, koniecPedu } = pokaz();
    chwyc();
    // The drag has no end event yet, so however long the pages stand still at 250, they are still
    // held.
    przewin(120, 250);
    uspokoj();
    expect(zgloszone).toEqual([]);
    pusc(250);
    przewin(330, 400);
    // The end of the fling reports 400 / 400 = page 1 without waiting for the quiet time, and the
    // later wait must not report it again.
    koniecPedu(400);
    expect(zgloszone).toEqual([1]);
    uspokoj();
    expect(zgloszone).toEqual([1]);
  });

  test('pages stopped between two wait for their snap, and count as the nearer page only if it never comes', () => {
    const { zgloszone, przewin, czekaj, uspokoj } = pokaz();
    przewin(100, 250);
    // Three quiet times are enough for a page at rest but not for 250, which lies between pages 0
    // and 1.
    czekaj(CZAS_USPOKOJENIA_STRON_MS * 3);
    expect(zgloszone).toEqual([]);
    // The snap returns to page 0, where the pager started, so there is no change to report.
    przewin(100, 0);
    uspokoj();
    expect(zgloszone).toEqual([]);
    // No snap follows this time. 250 / 400 = 0.625 is nearer to 1 than to 0, so page 1 is reported
    // after the long wait.
    przewin(250);
    uspokoj();
    expect(zgloszone).toEqual([1]);
  });

  test('a move asked for reports neither the pages it passes, a pause on the way, nor its arrival', () => {
    const { zgloszone, uchwyt, przewin, czekaj, uspokoj } = pokaz();
    act(() => uchwyt.current?.przejdzDo(2, true));
    przewin(150, 400);
    // A busy screen holds the events back for a while, right on the passed page.
    czekaj(CZAS_USPOKOJENIA_STRON_MS * 3);
    przewin(600, 800);
    uspokoj();
    expect(zgloszone).toEqual([]);
    // The move is over: the next swipe counts.
    przewin(600, 400);
    uspokoj();
    expect(zgloszone).toEqual([1]);
  });

  test("a move the user's drag takes elsewhere reports where the drag left the pages", () => {
    const { zgloszone, uchwyt, przewin, chwyc, pusc, koniecPedu } = pokaz();
    act(() => uchwyt.current?.przejdzDo(2, true));
    przewin(200);
    // Taking hold during the move ends its silence. The pages come back to 0, and page 0 is
    // reported even though it was also the starting page.
    chwyc();
    przewin(150, 90);
    pusc(90);
    przewin(20, 0);
    koniecPedu(0);
    expect(zgloszone).toEqual([0]);
  });

  test('a move that never arrives holds the pages back no longer than its limit', () => {
    const { zgloszone, uchwyt, przewin, czekaj, uspokoj } = pokaz();
    act(() => uchwyt.current?.przejdzDo(2, true));
    przewin(400);
    // The requested move to page 2 is still open while the pages stand at 400, so even twenty
    // quiet times report nothing.
    uspokoj();
    expect(zgloszone).toEqual([]);
    czekaj(NAJDLUZSZY_RUCH_DO_STRONY_MS);
    // After the limit the same offset counts as a user's swipe, so page 1 is now reported.
    przewin(400);
    uspokoj();
    expect(zgloszone).toEqual([1]);
  });

  test('a move to the page on screen, or a jump, leaves no move behind to hold a swipe back', () => {
    const { zgloszone, uchwyt, przewin, uspokoj } = pokaz();
    // Page 0 is already on screen, so no arrival event would ever close this move; if it stayed
    // open, the swipe to 400 would be swallowed.
    act(() => uchwyt.current?.przejdzDo(0, true));
    przewin(400);
    uspokoj();
    act(() => uchwyt.current?.przejdzDo(2, false));
    // Arrival of the jump, which is not reported. The swipe back to 0 right after it is, which
    // gives [1, 0].
    przewin(800);
    uspokoj();
    przewin(0);
    uspokoj();
    expect(zgloszone).toEqual([1, 0]);
  });
});

describe('the first drawing of the pages', () => {
  // The columns are the title, the starting page, the page named by the caller and the page
  // expected first. In the last row the named page 1 wins over starting page 0.
  test.each([
    ['the first page on screen', 0, undefined, 0],
    ['the starting page on screen', 2, undefined, 2],
    ['the caller names the page on screen', 0, 1, 1],
  ])('%s: that page is drawn first, its neighbours in the next render, each in its place', (_n, stronaPoczatkowa, widocznaStrona, naEkranie) => {
    const rysowane: number[] = [];
    render(
      <Stronicowanie
        liczbaStron={3}
        stronaPoczatkowa={stronaPoczatkowa}
        widocznaStrona={widocznaStrona}
        onStrona={() => undefined}
        renderStrona={(i) => {
          rysowane.push(i);
          return <Text testID={`Strona${i}`}>strona</Text>;
        }}
        testID="Strony"
      />,
    );
    act(() => fireEvent(screen.getByTestId('Strony'), 'layout', { nativeEvent: { layout: { width: W, height: 700 } } }));
    // The first entry is the render with a single page and the other three are the next render, so
    // the page on screen appears twice.
    expect(rysowane).toEqual([naEkranie, 0, 1, 2]);
    // Tree order must follow the page index and not the order of drawing. Hidden elements are
    // included because pages off screen may be hidden from accessibility queries.
    expect(screen.getAllByText('strona', { includeHiddenElements: true }).map((t) => t.props.testID)).toEqual(['Strona0', 'Strona1', 'Strona2']);
  });
});
