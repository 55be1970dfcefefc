/*
 * Checks the layout helpers: buttons, data rows, the flip clock, scrolling, the web-view sheet and
 * headings. Most tests draw a helper's element through pokaz, which returns the environment and
 * the render result as one object, so a test can redraw under the same Dostawca. Helpers that wait
 * or animate run on fake timers, advanced by the exported durations, so changing a duration does
 * not break the tests. Open dialogs are shared between tests and are closed after each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Modal, type ScrollView, Text } from 'react-native';

import { HexColor } from '../../../narzedzia/rozszerzenia/hex_color';
import { srodowiskoKitu } from '../../komponenty/__tests__/srodowisko_kitu';
import { liczbaOtwartychDialogow, zamknijWszystkieDialogi } from '../../komponenty/warstwa_dialogow';
import { GuiHelper } from '../gui_helper';
import { CZAS_TOCZENIA_CYFR_MS, CZAS_WCISNIECIA_PASKA_MS, PAUZA_PRZED_PRZEWINIECIEM_MS, tekstBlokuZegara } from '../gui_helper_uklad';
import { czesciowy, jakoCalosc } from '../../../__tests__/pomocnicze/falszywki';

async function pokaz(el: React.ReactElement) {
  const s = await srodowiskoKitu();
  const r = render(<s.Dostawca>{el}</s.Dostawca>);
  return { ...s, ...r };
}

afterEach(() => act(() => zamknijWszystkieDialogi()));

test('a blocked basic button is half transparent and ignores taps', async () => {
  const tap = jest.fn();
  const kolor = new HexColor('#3f44bf');
  await pokaz(GuiHelper.przyciskPodstawowy(tap, 'Kup', { zablokowany: true, color: kolor, testID: 'ZakupKupButton' }));
  fireEvent.press(screen.getByTestId('ZakupKupButton'));
  expect(tap).not.toHaveBeenCalled();
  // The style can be nested arrays, so it is flattened three levels deep and empty entries are
  // dropped. The half-transparent colour only has to be among the backgrounds found.
  const tla = [screen.getByTestId('ZakupKupButton').props.style].flat(3).map((s) => s?.backgroundColor).filter(Boolean);
  expect(tla).toContain(kolor.zPrzezroczystoscia(0.5).css);
});

// Loading is not blocking: unlike the blocked button above, this one must still call its handler,
// and exactly once.
test('the split button shows the loader while loading and still passes taps on', async () => {
  const tap = jest.fn();
  await pokaz(GuiHelper.przyciskDzielony('Start', new HexColor('#3f44bf'), tap, true, 120, 60, { testID: 'ParkingStartButton' }));
  expect(screen.getByTestId('ParkingStartButtonLadowanie')).toBeTruthy();
  fireEvent.press(screen.getByTestId('ParkingStartButton'));
  expect(tap).toHaveBeenCalledTimes(1);
});

test('data rows: nothing for a missing or empty value, a component placed unchanged', async () => {
  await pokaz(
    <>
      {GuiHelper.wierszDanych('Pusta', '')}
      {GuiHelper.wierszDanych('Brak', undefined)}
      {GuiHelper.wierszDanych('Numer', '123')}
      {GuiHelper.wierszDanych('Widok', <Text testID="Wlasny">w</Text>)}
    </>,
  );
  // An absent value drops the whole row, label included, so the label is what the test looks for.
  expect(screen.queryByText('Pusta')).toBeNull();
  expect(screen.queryByText('Brak')).toBeNull();
  expect(screen.getByText('123')).toBeTruthy();
  expect(screen.getByTestId('Wlasny')).toBeTruthy();
});

// The number is padded to two digits and its fraction is cut off, not rounded: 7.9 gives 07.
// Longer numbers keep all their digits, so 120 stays 120.
test.each([
  [5, '05'],
  [0, '00'],
  [120, '120'],
  [7.9, '07'],
])('flip clock of %d shows %s', (n, t) => expect(tekstBlokuZegara(n)).toBe(t));

test('the flip clock rolls to a new value', async () => {
  jest.useFakeTimers();
  try {
    const s = await pokaz(GuiHelper.dajPrzelaczanyBlokZegara(5));
    expect(screen.getByText('05')).toBeTruthy();
    // Redrawing under the same Dostawca keeps the clock block mounted, so it sees 5 change to 15
    // and rolls. A new render would simply start at 15.
    s.rerender(<s.Dostawca>{GuiHelper.dajPrzelaczanyBlokZegara(15)}</s.Dostawca>);
    // The extra 50 ms leave room for the animation's last frame.
    act(() => jest.advanceTimersByTime(CZAS_TOCZENIA_CYFR_MS + 50));
    expect(screen.getByText('15')).toBeTruthy();
  } finally {
    jest.useRealTimers();
  }
});

test('scroll to the end waits, then scrolls; a list not on screen is left alone', async () => {
  jest.useFakeTimers();
  try {
    const scrollToEnd = jest.fn();
    // Only scrollToEnd is supplied, the one method of the list this test needs.
    const ref = { current: jakoCalosc(czesciowy<ScrollView>()({ scrollToEnd })) };
    const p = GuiHelper.scrollujDoKonca(ref);
    // One millisecond short of the pause nothing may have scrolled yet; the next single
    // millisecond completes it.
    jest.advanceTimersByTime(PAUZA_PRZED_PRZEWINIECIEM_MS - 1);
    expect(scrollToEnd).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    await p;
    expect(scrollToEnd).toHaveBeenCalledWith({ animated: true });
    // With no list attached the promise must still resolve after the pause, without throwing.
    const brak = GuiHelper.scrollujDoKonca({ current: null });
    jest.advanceTimersByTime(PAUZA_PRZED_PRZEWINIECIEM_MS);
    await expect(brak).resolves.toBeUndefined();
  } finally {
    jest.useRealTimers();
  }
});

test('the web-view sheet closes on its back bar and on the system back action', async () => {
  jest.useFakeTimers();
  try {
    // Draws an empty page first so that the provider is mounted before the sheet is opened.
    await pokaz(<></>);
    let zamkniety = false;
    // The void keeps act synchronous: returning the promise would make act wait for the sheet to
    // close, which happens only further down.
    act(() => void GuiHelper.pokazStandardowyModalWebview('https://karta.example.pl/a').then(() => (zamkniety = true)));
    expect(screen.getByText('wróć do listy')).toBeTruthy();
    expect(screen.getByTestId('GuiWebviewStronaWidok')).toBeTruthy();
    fireEvent.press(screen.getByTestId('GuiWebviewWsteczButton'));
    // The back bar closes the sheet after its press time, so the clock has to move. The async act
    // also lets the then callback set zamkniety.
    await act(async () => jest.advanceTimersByTime(CZAS_WCISNIECIA_PASKA_MS + 50));
    expect(liczbaOtwartychDialogow()).toBe(0);
    expect(zamkniety).toBe(true);

    act(() => void GuiHelper.pokazStandardowyModalWebview('https://karta.example.pl/b'));
    // React Native calls onRequestClose for the Android back button. This way closes the sheet at
    // once, with no time advanced.
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(liczbaOtwartychDialogow()).toBe(0);
  } finally {
    jest.useRealTimers();
  }
});

test('headers and the notice box show their texts', async () => {
  await pokaz(
    <>
      {GuiHelper.dajNaglowekStrony('Ustawienia')}
      {GuiHelper.dajNaglowekDanych('Dane')}
      {GuiHelper.komunikat('Uwaga na termin')}
      {GuiHelper.wskaznikLadowania({ szerokoc: 40, testID: 'TestLadowanie' })}
    </>,
  );
  for (const t of ['Ustawienia', 'Dane', 'Uwaga na termin']) expect(screen.getByText(t)).toBeTruthy();
  expect(screen.getByTestId('TestLadowanie')).toBeTruthy();
});
