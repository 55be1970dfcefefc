/*
 * Checks what the root component shows for each outcome of the start-up promise: a plain
 * background while it is pending, the app once it resolves, and the error screen when the
 * configuration is broken, the promise rejects or the app throws while drawing. Each test passes
 * in its own promise and app component, so no real start-up step runs. Errors land in a fresh fake
 * reporter, `raport`, which serves both as the global reporter and as the target of toolkit
 * errors.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { VelmoApp } from '../app';
import { KorzenAplikacji } from '../korzen_aplikacji';
import type { WynikStartu } from '../main_initial_scripts';
import { ustawObslugeBledowToolkitu } from '../narzedzia/platforma/bledy_toolkitu';
import { RaportBledowFake, raportBledow } from '../narzedzia/platforma/raport_bledow';
import { ZakonczenieProcesuFake, zakonczenieProcesu } from '../narzedzia/platforma/zakonczenie_procesu';
import { TRESC_BLEDU_KONFIGURACJI } from '../widoki/pomocnicze/ekran_bledu_startu';
import { zapamietajWybranyKodJezyka } from '../narzedzia/inne/wybrany_kod_jezyka';
import en from '../../assets/i18n/en.json';
import pl from '../../assets/i18n/pl.json';

let raport: RaportBledowFake;
beforeEach(() => {
  // The error screen's buttons follow the language asked for; these tests read them in Polish.
  zapamietajWybranyKodJezyka('pl');
  raport = new RaportBledowFake();
  raportBledow.ustaw(raport);
  // Connects render errors to the same fake, so they appear in `raport.fatalne`, while ordinary
  // errors go to `raport.bledy`. The closure reads `raport` when called and so follows the
  // reassignment above.
  ustawObslugeBledowToolkitu((b, s) => raport.zapiszBladFatalnyToolkitu(b, s));
});
afterEach(() => {
  zakonczenieProcesu.przywroc();
  jest.restoreAllMocks();
});
// These two are set anew before each test, so it is enough to put them back once at the end.
afterAll(() => {
  raportBledow.przywroc();
  ustawObslugeBledowToolkitu(null);
});

/**
 * A promise settled by hand, which lets a test look at the screen while the start-up is still
 * pending. The executor runs synchronously, so both functions are assigned before the return, as
 * the `!` declarations promise.
 */
function odroczony() {
  let resolve!: (w: WynikStartu) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<WynikStartu>((r, j) => {
    resolve = r;
    reject = j;
  });
  return { promise, resolve, reject };
}

test('a plain background while the steps run, then the root component', async () => {
  const s = odroczony();
  render(<KorzenAplikacji start={s.promise} Aplikacja={VelmoApp} />);
  expect(screen.getByTestId('StartUruchamianieView')).toBeTruthy();
  expect(screen.queryByTestId('AppRoot')).toBeNull();
  // A failed step alone does not hold the app back: there is one error in `bledy`, but
  // `konfiguracjaBledna` is false, so the app still appears.
  await act(async () => s.resolve({ bledy: [{ krok: 'orientacja', blad: new Error('x') }], konfiguracjaBledna: false }));
  expect(screen.getByTestId('AppRoot')).toBeTruthy();
});

test('a broken asset configuration shows the error screen in Polish, not nothing', async () => {
  zakonczenieProcesu.ustaw(new ZakonczenieProcesuFake(false));
  render(<KorzenAplikacji start={Promise.resolve({ bledy: [], konfiguracjaBledna: true })} Aplikacja={VelmoApp} />);
  expect(await screen.findByTestId('StartBladView')).toBeTruthy();
  expect(screen.getByText(TRESC_BLEDU_KONFIGURACJI)).toBeTruthy();
  expect(screen.queryByTestId('AppRoot')).toBeNull();
  // iOS and web cannot close the app: no button that would do nothing.
  expect(screen.queryByTestId('StartBladZamknijButton')).toBeNull();
});

test('on Android the error screen can close the app', async () => {
  const z = new ZakonczenieProcesuFake(true);
  zakonczenieProcesu.ustaw(z);
  render(<KorzenAplikacji start={Promise.resolve({ bledy: [], konfiguracjaBledna: true })} Aplikacja={VelmoApp} />);
  fireEvent.press(await screen.findByLabelText('Zamknij aplikację'));
  // One press gives exactly one exit request, with code 1.
  expect(z.kody).toEqual([1]);
});

// "en-GB" has no dictionary of its own here: the expected texts are those of `en`, so the region
// part must not matter.
test.each([
  ['pl', pl],
  ['en-GB', en],
])('the error screen\'s texts read from the bundled dictionary of the language asked for (%s)', async (kod, slownik) => {
  // React logs errors thrown while drawing; the expected one is kept out of the test output.
  jest.spyOn(console, 'error').mockImplementation(() => {});
  // The fake must say that the app can be closed, or the close button checked below would not be
  // drawn.
  zakonczenieProcesu.ustaw(new ZakonczenieProcesuFake(true));
  zapamietajWybranyKodJezyka(kod);
  // The return type is written out because TypeScript infers `void` for a function declaration
  // that only throws, and that is no valid component.
  function Zepsuta(): React.ReactElement {
    throw new Error('render padł');
  }
  render(<KorzenAplikacji start={Promise.resolve({ bledy: [], konfiguracjaBledna: false })} Aplikacja={Zepsuta} />);
  expect(await screen.findByTestId('StartBladView')).toBeTruthy();
  expect(screen.getByText(slownik.blad_widoku_tytul)).toBeTruthy();
  expect(screen.getByText(slownik.blad_widoku_tresc)).toBeTruthy();
  expect(screen.getByLabelText(slownik.sprobuj_ponownie)).toBeTruthy();
  expect(screen.getByLabelText(slownik.zamknij_aplikacje)).toBeTruthy();
});

test('a broken configuration\'s title and message follow the language too', async () => {
  zakonczenieProcesu.ustaw(new ZakonczenieProcesuFake(false));
  zapamietajWybranyKodJezyka('en');
  render(<KorzenAplikacji start={Promise.resolve({ bledy: [], konfiguracjaBledna: true })} Aplikacja={VelmoApp} />);
  expect(await screen.findByText(en.blad_konfiguracji_tytul)).toBeTruthy();
  expect(screen.getByText(en.blad_konfiguracji_tresc)).toBeTruthy();
});

test('a start-up that itself fails is recorded and shows the error screen', async () => {
  const s = odroczony();
  render(<KorzenAplikacji start={s.promise} Aplikacja={VelmoApp} />);
  // Rejected only after the render, so the test covers the change from the waiting background to
  // the error screen.
  await act(async () => s.reject(new Error('padło')));
  expect(screen.getByTestId('StartBladView')).toBeTruthy();
  expect(raport.bledy.map((b) => b.opis)).toEqual(['Error: padło']);
});

test('a screen that throws while drawing: fatal toolkit record, message, retry', async () => {
  jest.spyOn(console, 'error').mockImplementation(() => {});
  // A flag rather than a single throw: React may call a failing component again before giving up
  // on it, and a second call that worked would hide the error.
  let psuj = true;
  function Zepsuta() {
    if (psuj) throw new Error('render padł');
    return <Text testID="NaprawionaText">ok</Text>;
  }
  render(<KorzenAplikacji start={Promise.resolve({ bledy: [], konfiguracjaBledna: false })} Aplikacja={Zepsuta} />);
  expect(await screen.findByTestId('StartBladView')).toBeTruthy();
  expect(raport.fatalne.map((f) => f.opis)).toEqual(['Error: render padł']);
  // The record carries the component stack, which names the component that failed.
  expect(raport.fatalne[0].stos).toContain('Zepsuta');
  // Cleared before the press, since the retry draws the same component again and would otherwise
  // land back on the error screen.
  psuj = false;
  fireEvent.press(screen.getByLabelText('Spróbuj ponownie'));
  expect(screen.getByTestId('NaprawionaText')).toBeTruthy();
});
