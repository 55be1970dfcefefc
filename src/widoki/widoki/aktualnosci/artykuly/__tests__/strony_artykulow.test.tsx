/*
 * Tests StronyArtykulow between a real controller and a fake native pager, in both directions.
 * Scroll and selection events fired on the fake must reach the controller as positions, and the
 * controller's moves must reach the fake as recorded commands. Commands flow only after a layout
 * event has given the pager its size, so a test calls uloz() when it needs the pager attached.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { KontrolerStronArtykulow } from '../kontroler_stron_artykulow';
import { StronyArtykulow } from '../strony_artykulow';

// The native pager stands in as a view that records its page commands.
const mockKomendy: string[] = [];
jest.mock('react-native-pager-view', () => {
  const R = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  // A class, so that a ref to it offers setPage and setPageWithoutAnimation as methods.
  class PagerView extends R.Component<Record<string, unknown> & { children?: React.ReactNode }> {
    setPage(i: number) {
      mockKomendy.push(`animowana ${i}`);
    }
    setPageWithoutAnimation(i: number) {
      mockKomendy.push(`od razu ${i}`);
    }
    render() {
      // testID comes after the spread, so it replaces one passed in by the component.
      return R.createElement(View, { ...this.props, testID: 'Pager' }, this.props.children);
    }
  }
  return { __esModule: true, default: PagerView };
});

beforeEach(() => {
  // Emptied in place, because the fake pushes into this same array.
  mockKomendy.length = 0;
});

/**
 * Sets the page count before rendering, in the order the feed itself uses.
 */
function pokaz(kontroler: KontrolerStronArtykulow, liczbaStron = 4) {
  kontroler.ustawLiczbeStron(liczbaStron);
  render(
    <StronyArtykulow
      kontroler={kontroler}
      liczbaStron={liczbaStron}
      renderStrona={(i) => <Text>{`strona ${i}`}</Text>}
      kluczStrony={(i) => `k${i}`}
      aktywne
    />,
  );
  const pager = screen.getByTestId('Pager');
  return {
    pager,
    uloz: () => act(() => fireEvent(pager, 'layout', { nativeEvent: { layout: { width: 390, height: 700 } } })),
  };
}

test('the pager opens at the controller\'s page and reports the swipe\'s positions to it', () => {
  const kontroler = new KontrolerStronArtykulow(2);
  const { pager } = pokaz(kontroler);
  expect(pager.props.initialPage).toBe(2);
  expect(pager.props.orientation).toBe('vertical');
  expect(screen.getAllByText(/^strona \d$/)).toHaveLength(4);
  // Position 2 plus offset 0.4 makes 2.4, which still rounds to page 2.
  act(() => fireEvent(pager, 'pageScroll', { nativeEvent: { position: 2, offset: 0.4 } }));
  expect(kontroler.pozycja).toBeCloseTo(2.4);
  expect(kontroler.strona).toBe(2);
  act(() => fireEvent(pager, 'pageSelected', { nativeEvent: { position: 3 } }));
  expect(kontroler.strona).toBe(3);
});

test.each<[string, { czasMs: number; krzywa: 'easeIn' } | null, string]>([
  ['a move with a transition is the pager\'s animated one', { czasMs: 200, krzywa: 'easeIn' }, 'animowana 3'],
  ['a move without one is at once', null, 'od razu 3'],
])('%s', (_n, przejscie, komenda) => {
  const kontroler = new KontrolerStronArtykulow(0);
  const { uloz } = pokaz(kontroler);
  // Before the pager has its size the controller keeps the page itself.
  act(() => kontroler.przejdzDoStrony(1, przejscie));
  expect(mockKomendy).toEqual([]);
  expect(kontroler.strona).toBe(1);
  uloz();
  expect(kontroler.podlaczony).toBe(true);
  // Past the last page: the last.
  act(() => kontroler.przejdzDoStrony(7, przejscie));
  // Page 7 of 4 is capped to index 3. The single entry also shows that the layout did not replay
  // the earlier move to page 1.
  expect(mockKomendy).toEqual([komenda]);
});
