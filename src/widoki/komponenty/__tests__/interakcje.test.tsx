/*
 * Puts three interactive components through their paces on a rendered screen: a guided intro, a
 * switch that waits for promises and a button that must be held down. A test renders under a
 * loaded configuration, fires an event, moves the fake clock with uplyw or settles promises with
 * splucz, and then reads the screen by test ID. The hold tests need both steps, because moving the
 * clock fires timers but does not wait for the promises those timers start. The mask path and the
 * two progress functions are pure and are checked directly with numbers.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text } from 'react-native';

import type { I18nBloc } from '../../../bloki/i18n/i18n_bloc';
import { raportBledow, RaportBledowFake } from '../../../narzedzia/platforma/raport_bledow';
import { HexColor } from '../../../narzedzia/rozszerzenia/hex_color';
import { MagicznyProgressButton, postepPowrotu, postepPrzytrzymania } from '../magiczny_progress_button';
import { OpakowanieIntro } from '../opakowanie_intro';
import { DostawcaIntro, sciezkaMaski, useIntro } from '../przewodnik_intro';
import { XRAsyncSwitch } from '../xr_async_switch';
import { renderZKonfiguracja, styl, tlumaczTestowy } from './kit_z_konfiguracja';

let i18n: I18nBloc;
// Runs ahead of the first beforeEach, so the dictionary loads while real timers are still in
// place.
beforeAll(async () => {
  i18n = await tlumaczTestowy();
});
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The act wrapper makes React apply the state changes of the fired timers before the next
 * expectation reads the screen.
 */
const uplyw = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/** Lets started promises settle under fake timers. */
const splucz = () => act(async () => undefined);

describe('OpakowanieIntro', () => {
  // Must be rendered below DostawcaIntro, since useIntro reads the shared intro from it; its text
  // makes the active flag visible to the tests.
  function Start() {
    const { rozpocznij, aktywne } = useIntro();
    return (
      <Pressable testID="TestIntroStartButton" accessibilityLabel="start" onPress={() => rozpocznij()}>
        <Text>{aktywne ? 'trwa' : 'nie trwa'}</Text>
      </Pressable>
    );
  }
  // Puts the tested steps and the start button under one provider, so that pressing the button
  // starts the intro those steps belong to.
  const pokaz = (ui: React.ReactNode) =>
    renderZKonfiguracja(
      <DostawcaIntro>
        {ui}
        <Start />
      </DostawcaIntro>,
      { obiekty: [i18n] },
    );

  test('not enabled: the child unchanged and no step', () => {
    pokaz(
      <OpakowanieIntro wlaczone={false} kolejnosc={1} promien={400} odstep={4} tekst="Polub artykuł">
        <Text>serce</Text>
      </OpakowanieIntro>,
    );
    expect(screen.getByText('serce')).toBeTruthy();
    fireEvent.press(screen.getByTestId('TestIntroStartButton'));
    // With no enabled step registered, starting has nothing to show: the overlay stays away and
    // the intro does not become active.
    expect(screen.queryByTestId('IntroNakladkaView')).toBeNull();
    expect(screen.getByText('nie trwa')).toBeTruthy();
  });

  test('steps by order; the last "dalej" finishes the intro and then runs its finish action', async () => {
    // State changes and the finish action write to one list, so their relative order can be
    // checked.
    const kolejnoscZdarzen: string[] = [];
    const koniecPierwszego = jest.fn();
    const Obserwator = () => {
      const { aktywne } = useIntro();
      // Runs once on mount, which gives the first 'bez intro', and then again on each change of
      // the flag.
      React.useEffect(() => {
        kolejnoscZdarzen.push(aktywne ? 'intro' : 'bez intro');
      }, [aktywne]);
      return null;
    };
    // The step with order 2 is mounted before the step with order 1, so the test passes only if
    // steps are sorted by kolejnosc and not by mounting order.
    pokaz(
      <>
        <Obserwator />
        <OpakowanieIntro wlaczone kolejnosc={2} promien={400} odstep={4} tekst="Zapisz na później" testID="ArtykulZakladka" akcjaZakonczenia={() => kolejnoscZdarzen.push('koniec')}>
          <Text>zakładka</Text>
        </OpakowanieIntro>
        <OpakowanieIntro wlaczone kolejnosc={1} promien={400} odstep={4} tekst="Polub artykuł" testID="ArtykulPolubienie" akcjaZakonczenia={koniecPierwszego}>
          <Text>serce</Text>
        </OpakowanieIntro>
      </>,
    );
    fireEvent.press(screen.getByTestId('TestIntroStartButton'));
    expect(screen.getByTestId('IntroNakladkaView')).toBeTruthy();
    expect(screen.getByTestId('ArtykulPolubienieTekstText').props.children).toBe('Polub artykuł');
    const dalej = screen.getByTestId('ArtykulPolubienieDalejButton');
    expect(screen.getByText('Dalej')).toBeTruthy();

    fireEvent.press(dalej);
    await splucz();
    expect(screen.getByTestId('ArtykulZakladkaTekstText').props.children).toBe('Zapisz na później');
    // Leaving a step that is not the last one must not run that step's own finish action.
    expect(koniecPierwszego).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('ArtykulZakladkaDalejButton'));
    await splucz();
    expect(screen.queryByTestId('IntroNakladkaView')).toBeNull();
    // 'koniec' precedes the second 'bez intro' because the observer writes from an effect, which
    // runs only after React has rendered the inactive state.
    expect(kolejnoscZdarzen).toEqual(['bez intro', 'intro', 'koniec', 'bez intro']);
    expect(koniecPierwszego).not.toHaveBeenCalled();
  });

  test('the mask leaves a rounded window around the target', () => {
    // The requested radius 400 is cut to 40 / 2 = 20, so the window's path starts at x = 10 + 20 =
    // 30 and y = 20.
    const d = sciezkaMaski({ width: 400, height: 800 }, { x: 10, y: 20, width: 100, height: 40 }, 400);
    expect(d.startsWith('M0 0 H400 V800 H0 Z M30 20')).toBe(true); // radius limited to half the height
    // Without a target the path is the outer rectangle alone, so the mask covers the full 400 by
    // 800 area.
    expect(sciezkaMaski({ width: 400, height: 800 }, null, 10)).toBe('M0 0 H400 V800 H0 Z');
  });
});

describe('XRAsyncSwitch', () => {
  test('shows the loading animation from the toggle until both actions have finished', async () => {
    // These are assigned when the mocks are called, so they can be used only after the toggle has
    // started the matching action.
    let zakonczZmiane!: () => void;
    let zakonczPo!: () => void;
    const akcjaZmiany = jest.fn(() => new Promise<void>((r) => (zakonczZmiane = r)));
    const akcjaPo = jest.fn(() => new Promise<void>((r) => (zakonczPo = r)));
    renderZKonfiguracja(
      <XRAsyncSwitch wartosc={false} akcjaZmiany={akcjaZmiany} akcjaPo={akcjaPo} etykieta="Może kupować" testID="RodzinaCzlonekKupowanie" />,
    );
    fireEvent(screen.getByTestId('RodzinaCzlonekKupowanieSwitch'), 'valueChange', true);
    expect(screen.getByTestId('RodzinaCzlonekKupowanieLadowanieView')).toBeTruthy();
    expect(akcjaZmiany).toHaveBeenCalledWith(true);
    // The actions run in sequence: the second one waits until the promise of the first has
    // resolved.
    expect(akcjaPo).not.toHaveBeenCalled();
    await act(async () => zakonczZmiane());
    expect(akcjaPo).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('RodzinaCzlonekKupowanieLadowanieView')).toBeTruthy();
    await act(async () => zakonczPo());
    const przelacznik = screen.getByTestId('RodzinaCzlonekKupowanieSwitch');
    // It keeps the value it was given until the caller rebuilds it.
    expect(przelacznik.props.value).toBe(false);
    expect(przelacznik.props.accessibilityLabel).toBe('Może kupować');
  });

  test('a failed change brings the switch back and goes to the crash log', async () => {
    const raport = new RaportBledowFake();
    // Replaces the shared crash reporter, so it has to be put back at the end or later tests would
    // report into this fake.
    raportBledow.ustaw(raport);
    renderZKonfiguracja(
      <XRAsyncSwitch wartosc akcjaZmiany={() => Promise.reject(new Error('408'))} akcjaPo={jest.fn()} etykieta="x" testID="RodzinaCzlonekKupowanie" />,
    );
    fireEvent(screen.getByTestId('RodzinaCzlonekKupowanieSwitch'), 'valueChange', false);
    await splucz();
    expect(screen.getByTestId('RodzinaCzlonekKupowanieSwitch')).toBeTruthy();
    expect(raport.bledy.map((b) => b.opis)).toEqual([expect.stringContaining('408')]);
    raportBledow.przywroc();
  });
});

describe('MagicznyProgressButton', () => {
  const GRADIENT = new HexColor('FFFF5722');
  // The gradient colour is set in the configuration, which is where the bar takes the colour
  // checked below.
  const pokaz = (akcja: () => void) =>
    renderZKonfiguracja(
      <MagicznyProgressButton czasPrzytrzymaniaMs={2000} tekst="Przytrzymaj aby skorzystać!" akcja={akcja} testID="RabatOdbierz" />,
      { zmiana: (b) => void (b.kolorOzdobnyGlownyGradient = GRADIENT) },
    );
  const przycisk = () => screen.getByTestId('RabatOdbierzButton');
  // The accessibility value is a percentage from 0 to 100, while the progress functions work with
  // shares from 0 to 1.
  const postep = () => przycisk().props.accessibilityValue.now as number;

  test('released after 1 s of 2 s drops from 0.5 to 0 in 500 ms and runs nothing', async () => {
    const akcja = jest.fn();
    pokaz(akcja);
    fireEvent(przycisk(), 'longPress');
    // 1000 ms of the required 2000 ms is a share of 0.5, shown as 50.
    uplyw(1000);
    expect(postep()).toBe(50);
    fireEvent(przycisk(), 'pressOut');
    // Halfway through the 500 ms run-back the share is 0.25; one point either side allows for the
    // timing of the animation steps.
    uplyw(250);
    expect(postep()).toBeGreaterThanOrEqual(24);
    expect(postep()).toBeLessThanOrEqual(26);
    uplyw(260);
    expect(postep()).toBe(0);
    // By now 2510 ms have passed since the press began, so a hold that went on counting after the
    // release would have run the action.
    uplyw(1000);
    await splucz();
    expect(akcja).not.toHaveBeenCalled();
  });

  test('held for 2 s runs its action once however long it is held; the bar stays full after release', async () => {
    const akcja = jest.fn();
    pokaz(akcja);
    expect(styl(screen.getByTestId('RabatOdbierzPasekView')).backgroundColor).toBe(GRADIENT.css);
    fireEvent(przycisk(), 'longPress');
    uplyw(2000);
    await splucz();
    expect(postep()).toBe(100);
    expect(akcja).toHaveBeenCalledTimes(1);
    // The button is still held here, and the extra time must not trigger a second run.
    uplyw(3000);
    await splucz();
    expect(akcja).toHaveBeenCalledTimes(1);
    fireEvent(przycisk(), 'pressOut');
    // Longer than the 500 ms run-back, so a completed hold that wrongly ran back would show 0.
    uplyw(600);
    expect(postep()).toBe(100);
    // A new hold starts from 0 and may run the action again.
    fireEvent(przycisk(), 'longPress');
    // 20 ms of 2000 ms is about 1 percent; a hold continuing from the full bar would still read
    // 100.
    uplyw(20);
    expect(postep()).toBeLessThan(5);
    uplyw(2000);
    await splucz();
    expect(akcja).toHaveBeenCalledTimes(2);
  });

  test('a plain tap does nothing', async () => {
    const akcja = jest.fn();
    pokaz(akcja);
    // Fires the press handler without a longPress event, so no hold begins.
    fireEvent.press(przycisk());
    uplyw(3000);
    await splucz();
    expect(akcja).not.toHaveBeenCalled();
    expect(postep()).toBe(0);
  });

  test('leaving the screen stops the loops', () => {
    const akcja = jest.fn();
    const { unmount } = pokaz(akcja);
    fireEvent(przycisk(), 'longPress');
    unmount();
    // Goes past the 2000 ms hold time after unmounting, when a loop left running would have called
    // the action.
    uplyw(3000);
    expect(akcja).not.toHaveBeenCalled();
  });

  // The share is clamped at both ends: 5000 / 2000 gives 1 and a negative time gives 0.
  test.each([
    [0, 0],
    [1000, 0.5],
    [2000, 1],
    [5000, 1],
    [-5, 0],
  ])('hold of %p ms gives %p', (ms, wynik) => {
    expect(postepPrzytrzymania(ms, 2000)).toBe(wynik);
  });

  // The bar falls from 0.5 in a straight line, reaches 0 at 500 ms and stays there instead of
  // going negative.
  test.each([
    [0, 0.5],
    [250, 0.25],
    [500, 0],
    [900, 0],
  ])('run-back %p ms after a release at 0.5 gives %p', (ms, wynik) => {
    expect(postepPowrotu(0.5, ms)).toBe(wynik);
  });
});
