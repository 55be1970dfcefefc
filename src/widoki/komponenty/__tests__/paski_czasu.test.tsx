/*
 * Checks the components that depend on the clock: a time bar, a payment countdown, a ticket
 * validity bar and a clock. Fake timers pin the current time to T0 before each test, and every
 * start and end is given as an offset from T0, so shares and remaining times are exact. uplyw then
 * moves the clock and the timers together. The recurring rule is that an end action runs once,
 * even if the screen draws the component again afterwards.
 */
import { act, screen } from '@testing-library/react-native';
import React from 'react';

import { KupionyBilet_V2TransferSerializer } from '../../../dane/modele/bilety/kupiony_bilet_v2_transfer';
import { TypBiletu } from '../../../dane/modele/bilety/typ_biletu';
import { HexColor } from '../../../narzedzia/rozszerzenia/hex_color';
import { lokalnyCzas } from '../../../narzedzia/serializatory/custom_datetime_from_java_gson_serializator';
import { Odliczanie } from '../odliczanie';
import { ProgressBar } from '../progress_bar';
import { VelmoTimeProgressBar } from '../velmo_time_progress_bar';
import { Zegarek } from '../zegarek';
import { renderZKonfiguracja, styl } from './kit_z_konfiguracja';

/**
 * Months count from 1 here: 6 is June, as the "11-06-2025" text further down confirms.
 */
const T0 = lokalnyCzas(2025, 6, 11, 10, 0, 0);
/**
 * A moment relative to T0; a negative offset lies in the past.
 */
const za = (ms: number) => new Date(T0.getTime() + ms);
const MIN = 60_000;

// Fakes Date as well as the timers, so a component reading the current time sees T0 until the test
// moves it.
beforeEach(() => jest.useFakeTimers({ now: T0 }));
afterEach(() => jest.useRealTimers());

/**
 * Date advances by the same amount as the timers, so each tick computes its remaining time from
 * the new moment.
 */
const uplyw = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const pasek = () => screen.getByTestId('RezerwacjaCzasPasekView');
const pozostalo = () => screen.getByTestId('RezerwacjaCzasPozostaloText').props.children as string;

describe('VelmoTimeProgressBar', () => {
  test('10 minutes, 9 min 30 s gone: share 0.95, amber, 00:30 left', () => {
    // Jumps the clock before rendering without firing timers: 9.5 of 10 minutes is 0.95, with 30 s
    // left.
    jest.setSystemTime(za(9.5 * MIN));
    renderZKonfiguracja(
      <VelmoTimeProgressBar start={T0} koniec={za(10 * MIN)} etykieta="Rezerwacja:" akcjaKonca={jest.fn()} testID="RezerwacjaCzas" />,
    );
    expect(pasek().props.accessibilityValue.now).toBe(95);
    expect(styl(pasek().children[0]).backgroundColor).toBe('#FFC107');
    expect(pozostalo()).toBe('Rezerwacja: 00:30');
  });

  test('below 0.9 the bar is green; it counts down every second and runs the end action once', () => {
    const akcja = jest.fn();
    // Builds a new element and a new end Date on each call, so a redraw really renders again, and
    // an equal end in a new object must not count as a new countdown.
    const ui = () => <VelmoTimeProgressBar start={T0} koniec={za(MIN)} etykieta="Zostało" akcjaKonca={akcja} testID="RezerwacjaCzas" />;
    const { przerysuj } = renderZKonfiguracja(ui());
    expect(styl(pasek().children[0]).backgroundColor).toBe('#4CAF50');
    expect(pozostalo()).toBe('Zostało 01:00');
    uplyw(1000);
    expect(pozostalo()).toBe('Zostało 00:59');
    // Together with the first second this makes 60 s, exactly the end.
    uplyw(59_000);
    expect(pozostalo()).toBe('Zostało 00:00');
    expect(pasek().props.accessibilityValue.now).toBe(100);
    expect(akcja).toHaveBeenCalledTimes(1);
    // The screen rebuilding the bar later does not repeat the action.
    uplyw(5000);
    przerysuj(ui());
    przerysuj(ui());
    expect(akcja).toHaveBeenCalledTimes(1);
  });

  test('without a start: no bar, counts down to 00:00 and runs the end action once', () => {
    const akcja = jest.fn();
    // Without a start no elapsed share can be worked out, so the bar is left out and only the text
    // counts down.
    const ui = () => <VelmoTimeProgressBar koniec={za(3000)} etykieta="Koszyk" akcjaKonca={akcja} testID="RezerwacjaCzas" />;
    const { przerysuj } = renderZKonfiguracja(ui());
    expect(screen.queryByTestId('RezerwacjaCzasPasekView')).toBeNull();
    expect(pozostalo()).toBe('Koszyk 00:03');
    uplyw(2000);
    // 3000 - 2000 leaves 1 s.
    expect(pozostalo()).toBe('Koszyk 00:01');
    expect(akcja).not.toHaveBeenCalled();
    uplyw(1000);
    expect(pozostalo()).toBe('Koszyk 00:00');
    expect(akcja).toHaveBeenCalledTimes(1);
    // Far beyond the end the text must stay at 00:00 instead of going negative.
    uplyw(10_000);
    przerysuj(ui());
    expect(pozostalo()).toBe('Koszyk 00:00');
    expect(akcja).toHaveBeenCalledTimes(1);
  });

  test('a start still ahead: share 0, green, the bar stops and the end action does not run', () => {
    const akcja = jest.fn();
    renderZKonfiguracja(
      <VelmoTimeProgressBar start={za(MIN)} koniec={za(2 * MIN)} etykieta="x" akcjaKonca={akcja} testID="RezerwacjaCzas" />,
    );
    expect(pasek().props.accessibilityValue.now).toBe(0);
    expect(styl(pasek().children[0]).backgroundColor).toBe('#4CAF50');
    // Stopped: even once the start has passed nothing moves until the screen rebuilds it.
    uplyw(90_000);
    expect(pasek().props.accessibilityValue.now).toBe(0);
    expect(akcja).not.toHaveBeenCalled();
  });

  test('start equal to end: share 0 and the bar keeps running', () => {
    const akcja = jest.fn();
    renderZKonfiguracja(<VelmoTimeProgressBar start={T0} koniec={T0} etykieta="x" akcjaKonca={akcja} testID="RezerwacjaCzas" />);
    // A span of zero length must give 0 and not NaN, which is what 0 / 0 yields in JavaScript.
    expect(pasek().props.accessibilityValue.now).toBe(0);
    uplyw(5000);
    expect(akcja).not.toHaveBeenCalled();
  });
});

describe('Odliczanie', () => {
  // Collects the label, minutes and seconds in screen order, so one comparison covers the whole
  // countdown.
  const linie = () => screen.getAllByText(/Opłać w:|min$|sek$/).map((t) => t.props.children);

  test('125 s before the end: " Opłać w:", 2 min, 5 sek; at the end 0 and 0 with the action once; after it the text in red', () => {
    const akcja = jest.fn();
    const ui = () => <Odliczanie koniec={za(125_000)} tekstPoCzasie="czas minął" akcjaKonca={akcja} testID="KoszykPlatnoscOdliczanie" />;
    const { przerysuj } = renderZKonfiguracja(ui());
    // 125 s splits into 2 * 60 + 5.
    expect(linie()).toEqual([' Opłać w:', '2 min', '5 sek']);
    // 60 s remain, which shows as 1 min and 0 sek, not as 0 min and 60 sek.
    uplyw(65_000);
    expect(linie()).toEqual([' Opłać w:', '1 min', '0 sek']);
    // Exactly at the end the zeros are still shown; the replacement text needs a moment after the
    // end.
    uplyw(60_000);
    expect(linie()).toEqual([' Opłać w:', '0 min', '0 sek']);
    expect(akcja).toHaveBeenCalledTimes(1);
    // The timer has stopped: the screen's next rebuild shows the text, the action does not run again.
    uplyw(5000);
    expect(linie()).toEqual([' Opłać w:', '0 min', '0 sek']);
    przerysuj(ui());
    const poCzasie = screen.getByTestId('KoszykPlatnoscOdliczaniePoCzasieText');
    expect(poCzasie.props.children).toBe('czas minął');
    expect(styl(poCzasie)).toMatchObject({ color: '#D32F2F', fontWeight: '700' });
    expect(akcja).toHaveBeenCalledTimes(1);
  });

  test('shown after the end: the text at once and the action once', () => {
    const akcja = jest.fn();
    // The end is already 5 s past at the first render, so the action has to run without any
    // countdown having taken place.
    renderZKonfiguracja(<Odliczanie koniec={za(-5000)} tekstPoCzasie="czas minął" akcjaKonca={akcja} />);
    expect(screen.getByText('czas minął')).toBeTruthy();
    uplyw(3000);
    expect(akcja).toHaveBeenCalledTimes(1);
  });
});

describe('ProgressBar', () => {
  // Builds a ticket with only the fields the bar depends on here; either end of its validity may
  // be null.
  const bilet = (typ: TypBiletu, od: Date | null, doKiedy: Date | null, zawieszony = false) =>
    KupionyBilet_V2TransferSerializer.utworz({ typ, dataWaznosciOd: od, dataWaznosciDo: doKiedy, biletZawieszony: zawieszony });
  const KOLOR = new HexColor('FF00AA00');

  // These rows are built before any beforeEach sets the clock, which works because their dates
  // come from T0. The suspended ticket is within its validity, so the flag alone must hide it.
  test.each([
    ['expired', bilet(TypBiletu.BILET, za(-2 * MIN), za(-MIN))],
    ['suspended', bilet(TypBiletu.BILET, za(-MIN), za(MIN), true)],
  ])('%s ticket shows nothing', (_, b) => {
    renderZKonfiguracja(<ProgressBar bilet={b} kolor={KOLOR} testID="BiletSzczegolyWaznosc" />);
    expect(screen.queryByTestId('BiletSzczegolyWaznosc')).toBeNull();
  });

  test('a parking ticket: elapsed share and "HH:mm" under the bar, redrawn every 10 s', () => {
    renderZKonfiguracja(
      <ProgressBar bilet={bilet(TypBiletu.PARKING, za(-30 * MIN), za(30 * MIN))} kolor={KOLOR} testID="BiletSzczegolyWaznosc" />,
    );
    // 30 of 60 minutes have gone, hence 50.
    expect(screen.getByTestId('BiletSzczegolyWaznoscPasekView').props.accessibilityValue.now).toBe(50);
    expect(screen.getByTestId('BiletSzczegolyWaznoscOdText').props.children).toBe('09:30');
    expect(screen.getByTestId('BiletSzczegolyWaznoscDoText').props.children).toBe('10:30');
    // 36 of 60 minutes have gone, hence 60; the wait is a whole number of 10 s redraws, so the
    // last one falls on the checked moment.
    uplyw(6 * MIN);
    expect(screen.getByTestId('BiletSzczegolyWaznoscPasekView').props.accessibilityValue.now).toBe(60);
  });

  test('a public-transport ticket writes the moments as "dd-MM-yyyy HH:mm"', () => {
    renderZKonfiguracja(
      <ProgressBar bilet={bilet(TypBiletu.KOMUNIKACJA, za(-MIN), za(59 * MIN))} kolor={KOLOR} testID="BiletSzczegolyWaznosc" />,
    );
    expect(screen.getByTestId('BiletSzczegolyWaznoscOdText').props.children).toBe('11-06-2025 09:59');
  });

  // The ticket has no end date, so there is no share to compute and no times to write below the
  // bar.
  test('a start-stop parking ticket outside its zone shows only a full bar', () => {
    renderZKonfiguracja(
      <ProgressBar bilet={bilet(TypBiletu.PARKING_START_STOP, za(-MIN), null)} kolor={KOLOR} testID="BiletSzczegolyWaznosc" />,
    );
    expect(screen.getByTestId('BiletSzczegolyWaznoscPasekView').props.accessibilityValue.now).toBe(100);
    expect(screen.queryByTestId('BiletSzczegolyWaznoscOdText')).toBeNull();
  });
});

test('Zegarek shows the local time with seconds and ticks every second', () => {
  renderZKonfiguracja(<Zegarek testID="BiletSzczegolyZegarek" />);
  expect(screen.getByTestId('BiletSzczegolyZegarekCzasText').props.children).toBe('10:00:00');
  // One full second is needed for the next tick.
  uplyw(1000);
  expect(screen.getByTestId('BiletSzczegolyZegarekCzasText').props.children).toBe('10:00:01');
});
