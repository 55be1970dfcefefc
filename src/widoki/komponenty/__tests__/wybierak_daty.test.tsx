/*
 * Tests the date picker's day arithmetic and then the rendered picker. A day is a plain year,
 * month and day, kept within the month's length and the two limits, and every choice is reported
 * as a complete day.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { dzienJakoData, ograniczDzien, WybierakDaty, type Dzien } from '../wybierak_daty';

const OD: Dzien = { rok: 1900, miesiac: 1, dzien: 1 };
const DO: Dzien = { rok: 2026, miesiac: 12, dzien: 26 };

test.each([
  [{ rok: 2024, miesiac: 2, dzien: 31 }, { rok: 2024, miesiac: 2, dzien: 29 }, 'a leap February'],
  [{ rok: 2023, miesiac: 2, dzien: 30 }, { rok: 2023, miesiac: 2, dzien: 28 }, 'a common February'],
  [{ rok: 2026, miesiac: 12, dzien: 31 }, DO, 'after the last day'],
  [{ rok: 1899, miesiac: 12, dzien: 31 }, OD, 'before the first day'],
])('%j becomes %j (%s)', (d, wynik) => {
  expect(ograniczDzien(d, OD, DO)).toEqual(wynik);
});

test('the day is that day on the Warsaw wall clock', () => {
  // In May 12:00 UTC is 14:00 in Warsaw, so both clocks show the 14th.
  expect(dzienJakoData({ rok: 2010, miesiac: 5, dzien: 14 }).toISOString()).toBe('2010-05-14T12:00:00.000Z');
});

test('picking month and year in Polish; no day past the limit is offered', () => {
  const zmiany: Dzien[] = [];
  render(<WybierakDaty poczatkowy={{ rok: 2026, miesiac: 1, dzien: 31 }} od={OD} do={DO} poZmianie={(d) => zmiany.push(d)} />);
  expect(screen.getByText('styczeń')).toBeTruthy();
  fireEvent.press(screen.getByText('luty'));
  // January 31 has no counterpart in February 2026, so the day drops to 28.
  expect(zmiany.at(-1)).toEqual({ rok: 2026, miesiac: 2, dzien: 28 });
  fireEvent.press(screen.getByTestId('WybierakDatyMiesiac12'));
  fireEvent.press(screen.getByTestId('WybierakDatyDzien26'));
  expect(zmiany.at(-1)).toEqual(DO);
  expect(screen.queryByTestId('WybierakDatyDzien27')).toBeNull();
  fireEvent.press(screen.getByTestId('WybierakDatyRok2000'));
  // Changing the year keeps the month and day chosen before, since 26 December 2000 lies within
  // the limits.
  expect(zmiany.at(-1)).toEqual({ rok: 2000, miesiac: 12, dzien: 26 });
});
