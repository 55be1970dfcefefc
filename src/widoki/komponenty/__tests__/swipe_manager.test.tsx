/*
 * Tests the recognition of a rightward swipe, first on the bare detector with plain numbers and
 * then through the component that feeds it touch events. A sequence is a touch, any number of
 * moves and a release. The release gives the verdict: true if the swipe counts, followed in every
 * case by false.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, Text } from 'react-native';

import { DetektorPrzesuniecia, SwipeManager } from '../swipe_manager';

const PROGI = { udzialPrzesuniecia: 0.3, dolnyUdzialStartu: 0.03, gornyUdzialStartu: 0.4 };
const SZEROKOSC = 400; // threshold 120, start band 12..160

/**
 * Plays one whole sequence on a new detector. Each step is the distance since the previous move,
 * not since the touch, and the vertical part is a constant 3.
 */
function przeciagnij(start: number, kroki: number[]): boolean[] {
  const wyniki: boolean[] = [];
  const d = new DetektorPrzesuniecia(PROGI, (b) => wyniki.push(b));
  d.dotkniecie(start, SZEROKOSC);
  for (const dx of kroki) d.ruch(dx, 3);
  d.puszczenie();
  return wyniki;
}

describe('swipe thresholds on a 400 px screen', () => {
  // The sum at release decides, not the furthest point: 150 - 40 = 110 stays under 120 although
  // the first step alone was past it. The start band includes both its ends, 12 and 160, but the
  // distance must exceed 120, so 121 passes and 120 does not.
  test.each([
    ['from x = 100, 130 px right', 100, [60, 70], [true, false]],
    ['from x = 5, below the band', 5, [130], [false]],
    ['from x = 170, above the band', 170, [130], [false]],
    ['exactly 120 px is not above the threshold', 100, [120], [false]],
    ['from the band edges, both included', 12, [121], [true, false]],
    ['from the upper edge', 160, [121], [true, false]],
    ['leftward drag', 100, [-130], [false]],
    ['back and forth sums up', 100, [150, -40], [false]],
  ])('%s', (_, start, kroki, wyniki) => {
    expect(przeciagnij(start, kroki)).toEqual(wyniki);
  });

  test('each sequence is judged by itself', () => {
    const wyniki: boolean[] = [];
    const d = new DetektorPrzesuniecia(PROGI, (b) => wyniki.push(b));
    d.dotkniecie(100, SZEROKOSC);
    d.ruch(130, 0);
    d.puszczenie();
    // The same detector is used again. If the first 130 were carried over, 130 + 20 = 150 would
    // wrongly pass the threshold.
    d.dotkniecie(100, SZEROKOSC);
    d.ruch(20, 0);
    d.puszczenie();
    expect(wyniki).toEqual([true, false, false]);
  });
});

test('SwipeManager reads the touches over its child and leaves the child alone', () => {
  const szer = Dimensions.get('window').width;
  const akcja = jest.fn();
  const naDotyk = jest.fn();
  render(
    <SwipeManager {...PROGI} udzialPionowy={0.05} akcjaPrzesuniecia={akcja} testID="RozkladSwipeManagerObszarView">
      <Text onPress={naDotyk}>treść</Text>
    </SwipeManager>,
  );
  const obszar = screen.getByTestId('RozkladSwipeManagerObszarView');
  // A tenth of the window width lies inside the start band of 0.03 to 0.4, whatever width the test
  // environment reports.
  const x0 = szer * 0.1;
  fireEvent(obszar, 'touchStart', { nativeEvent: { pageX: x0, pageY: 100, locationX: x0 } });
  fireEvent(obszar, 'touchMove', { nativeEvent: { pageX: x0 + szer * 0.2, pageY: 102 } });
  // Positions here are absolute. The finger ends 0.35 of the width from its start, above the
  // required 0.3.
  fireEvent(obszar, 'touchMove', { nativeEvent: { pageX: x0 + szer * 0.35, pageY: 104 } });
  fireEvent(obszar, 'touchEnd', { nativeEvent: {} });
  expect(akcja.mock.calls).toEqual([[true], [false]]);

  // A press on the child must still arrive, so the surrounding touch handlers may not claim it.
  fireEvent.press(screen.getByText('treść'));
  expect(naDotyk).toHaveBeenCalledTimes(1);
});
