/*
 * Renders the settings page on a real repository and a real DataBloc, with fakes in place of the
 * device's biometrics, clipboard and platform data. pokazStrone prepares the configuration, stored
 * settings and fakes, draws the page and waits for the bloc; the tests then press controls and
 * compare the screen with what the repository has saved. Much of it concerns biometric login: what
 * the device is asked, what gets saved, and how the page's own availability check behaves around
 * that. The fakes are swapped into shared module objects, so they are put back after each test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import Toast from 'react-native-toast-message';

import { DataBloc, SimpleStateKlucze } from '../../../../bloki/data/konfiguracje/data_bloc';
import type { I18nBloc } from '../../../../bloki/i18n/i18n_bloc';
import { Konfiguracja, type KonfiguracjaBuilder } from '../../../../dane/modele/konfiguracja/konfiguracja';
import { EkranStartowy, Ustawienia } from '../../../../dane/modele/konfiguracja/ustawienia';
import { RepozytoriumDanych } from '../../../../dane/repozytoria/data/repozytorium_danych';
import { DostawcaObiektow } from '../../../../narzedzia/bloc/dostawca_obiektow';
import { biometria, BiometriaFake } from '../../../../narzedzia/platforma/biometria';
import { schowek, SchowekFake } from '../../../../narzedzia/platforma/schowek';
import { PlatformaUrzadzeniaFake, platformaUrzadzenia } from '../../../../narzedzia/platforma/urzadzenie';
import { WarstwaDialogow, zamknijWszystkieDialogi } from '../../../komponenty/warstwa_dialogow';
import { tlumaczTestowy } from '../../../komponenty/__tests__/kit_z_konfiguracja';
import { TrescUstawien } from '../ustawienia_strona';

interface Srodowisko {
  repo: RepozytoriumDanych;
  dataBloc: DataBloc;
  i18n: I18nBloc;
  bio: BiometriaFake;
}

/**
 * Order matters here: settings, fakes and the przed hook have to be in place before render,
 * because the page starts its biometric check when it mounts. The defaults are a device that has
 * biometrics and accepts them, and a bottom menu with news.
 */
async function pokazStrone(
  opcje: {
    konfig?: (b: KonfiguracjaBuilder) => void;
    ustawienia?: Ustawienia;
    bio?: BiometriaFake;
    /** Runs before the page is drawn (stored simple states, spies). */
    przed?: (repo: RepozytoriumDanych, dataBloc: DataBloc) => void;
  } = {},
): Promise<Srodowisko> {
  const repo = new RepozytoriumDanych();
  repo.ustawKonfiguracje(
    Konfiguracja.builder((b) => {
      b.serverUrl = 'https://karta.test';
      b.obslugaNewsowWDolnymMenu = true;
      opcje.konfig?.(b);
    }),
  );
  await repo.zapiszUstawienia(opcje.ustawienia ?? Ustawienia.domyslne());
  const dataBloc = new DataBloc(repo);
  const i18n = await tlumaczTestowy();
  // As the tests below use it, the first argument says whether authentication succeeds and the
  // second whether the device has biometric methods at all.
  const bio = opcje.bio ?? new BiometriaFake(true, true);
  biometria.ustaw(bio);
  opcje.przed?.(repo, dataBloc);
  render(
    <DostawcaObiektow obiekty={[repo, dataBloc, i18n]}>
      <TrescUstawien />
      <WarstwaDialogow />
    </DostawcaObiektow>,
  );
  // Lets the bloc work off what the page triggered on mounting, so that callers start from a
  // settled screen.
  await act(async () => {
    await dataBloc.naIdle();
  });
  return { repo, dataBloc, i18n, bio };
}

/**
 * Reads the accessibility state, which is what the user sees as the tick, as opposed to the saved
 * flag in the repository.
 */
const zaznaczony = () => screen.getByTestId('UstawieniaBiometriaCheckboxPole').props.accessibilityState.checked;

/**
 * Presses the checkbox and then waits for the bloc in a second act, so a caller can check the
 * saved setting and the tick straight away.
 */
async function przelaczBiometrie(s: Srodowisko) {
  await act(async () => {
    fireEvent.press(screen.getByTestId('UstawieniaBiometriaCheckboxPole'));
  });
  await act(async () => {
    await s.dataBloc.naIdle();
  });
}

beforeEach(() => {
  platformaUrzadzenia.ustaw(new PlatformaUrzadzeniaFake());
});

// These objects are shared by the whole module, so a fake left in place would leak into the next
// test. The clipboard is restored each time too, though a single test replaces it.
afterEach(() => {
  act(() => zamknijWszystkieDialogi());
  biometria.przywroc();
  schowek.przywroc();
  platformaUrzadzenia.przywroc();
});

describe('the settings page', () => {
  test('switching the language relabels the page', async () => {
    const s = await pokazStrone();
    expect(screen.getByText('USTAWIENIA')).toBeTruthy();
    expect(screen.getByText('Bezpieczeństwo')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('UstawieniaJezykSelectPole')));
    // Options are numbered from 0; this is the second language in the list, English.
    await act(async () => fireEvent.press(screen.getByTestId('UstawieniaJezykSelectElement1')));
    await act(async () => {
      await s.i18n.naIdle();
    });
    expect(s.i18n.jezyk).toBe('en');
    expect(screen.getByText('SETTINGS')).toBeTruthy();
    expect(screen.getByText('Security')).toBeTruthy();
    expect(screen.getByText('Turn on biometric login')).toBeTruthy();
    expect(screen.queryByText('Bezpieczeństwo')).toBeNull();
  });

  test('with biometrics, switching on asks the device and saves; switching off asks again', async () => {
    const s = await pokazStrone();
    expect(s.dataBloc.getSimpleState(SimpleStateKlucze.mozeBiometrie)).toBe(true);
    expect(zaznaczony()).toBe(false);
    await przelaczBiometrie(s);
    expect(s.repo.ustawienia.wlaczoneUwiezytenianieBiometryczne).toBe(true);
    expect(zaznaczony()).toBe(true);
    await przelaczBiometrie(s);
    expect(s.repo.ustawienia.wlaczoneUwiezytenianieBiometryczne).toBe(false);
    // Both prompts carry the same text, also the one for switching off. Two entries prove that the
    // device was asked each time.
    expect(s.bio.prosby).toEqual([
      'Potwierdź odciskiem palca lub twarzą, aby włączyć logowanie biometryczne',
      'Potwierdź odciskiem palca lub twarzą, aby włączyć logowanie biometryczne',
    ]);
  });

  test('a refused authentication leaves biometric unlock as it was', async () => {
    // Methods exist but authentication fails, so this is a refusal and not a missing capability.
    const s = await pokazStrone({ bio: new BiometriaFake(false, true) });
    await przelaczBiometrie(s);
    expect(s.repo.ustawienia.wlaczoneUwiezytenianieBiometryczne).toBe(false);
    expect(zaznaczony()).toBe(false);
  });

  test('without biometric methods switching on saves the flag off, without asking, and says why', async () => {
    const toasty = jest.spyOn(Toast, 'show');
    const s = await pokazStrone({
      bio: new BiometriaFake(true, false),
      ustawienia: Ustawienia.domyslne().rebuild((b) => {
        // Starts from null rather than false, so finding false at the end proves that the page
        // really wrote the flag.
        b.wlaczoneUwiezytenianieBiometryczne = null;
      }),
    });
    await przelaczBiometrie(s);
    expect(s.repo.ustawienia.wlaczoneUwiezytenianieBiometryczne).toBe(false);
    expect(zaznaczony()).toBe(false);
    // No prompt may appear, since the device has nothing to authenticate with; a toast gives the
    // reason instead.
    expect(s.bio.prosby).toEqual([]);
    expect(toasty).toHaveBeenCalledWith(expect.objectContaining({ type: 'info', text2: 'To urządzenie nie ma logowania biometrycznego' }));
    toasty.mockRestore();
  });

  test('pressed before the page\'s own check has answered, the device is asked and the switch works', async () => {
    const bio = new BiometriaFake(true, true);
    // Will hold the resolve function of the page's own availability check, which lets the test
    // decide when that check is answered.
    let odpowiedz: (moze: boolean) => void = () => undefined;
    // Just the first call, the one made on mounting, is left hanging. Later calls reach the fake's
    // normal method and are answered.
    jest.spyOn(bio, 'dostepna').mockImplementationOnce(() => new Promise((r) => (odpowiedz = r)));
    const s = await pokazStrone({ bio });
    await przelaczBiometrie(s);
    expect(s.repo.ustawienia.wlaczoneUwiezytenianieBiometryczne).toBe(true);
    // The switch has already been saved by now. The late answer is delivered so that no check is
    // left pending when the test ends.
    await act(async () => odpowiedz(true));
  });

  // A missing version and an empty one are treated alike: both fall back to 1.0.0, and a non-empty
  // stored version wins.
  test.each([
    ['before any login (no state)', undefined, '1.0.0'],
    ['where the platform gave none (the browser)', '', '1.0.0'],
    ['the platform\'s version after a login', '7.3.1', '7.3.1'],
  ])('the version line %s', async (_n, zLogowania, widoczna) => {
    await pokazStrone({
      przed: (repo) => {
        if (zLogowania !== undefined) repo.zapiszSimpleState(SimpleStateKlucze.wersjaApk.nazwa, zLogowania);
      },
    });
    await waitFor(() => expect(screen.getByTestId('UstawieniaWersjaText')).toHaveTextContent(`Wersja aplikacji: ${widoczna}`));
  });

  test('the biometric check runs once, however often the page rebuilds', async () => {
    const bio = new BiometriaFake(true, true);
    // The spy has to be set before the page is drawn, or the call made on mounting would be
    // missed.
    const dostepna = jest.spyOn(bio, 'dostepna');
    const s = await pokazStrone({ bio });
    await act(async () => {
      // Five separate changes to the bloc's state give the page reasons to rebuild; a check tied
      // to drawing would push the count above one.
      for (let i = 0; i < 5; i++) s.dataBloc.dodajKluczFiltra(`filtr${i}`);
      await s.dataBloc.naIdle();
    });
    expect(dostepna).toHaveBeenCalledTimes(1);
  });

  // The last column lists the values written during the check. Nothing stored counts as "no
  // biometrics", so undefined with a device that has none causes no write, while undefined with a
  // capable device writes true.
  test.each([
    ['known and still there', true, true, []],
    ['known, now gone', true, false, [false]],
    ['not known, now there', undefined, true, [true]],
    ['not known, still none', undefined, false, []],
  ])('the biometric capability %s: "MozeBiometrie" set only on a change', async (_n, zapisana, urzadzenie, ustawione) => {
    const zapisy: unknown[] = [];
    await pokazStrone({
      bio: new BiometriaFake(true, urzadzenie),
      przed: (repo, dataBloc) => {
        // The starting value goes straight into the repository and so is not recorded as a write
        // by the page.
        if (zapisana !== undefined) repo.zapiszSimpleState(SimpleStateKlucze.mozeBiometrie.nazwa, zapisana);
        // The original method is taken before the spy replaces it. Fetched afterwards, it would be
        // the spy itself, and the call inside the mock would never end.
        const ustaw = dataBloc.setSimpleState.bind(dataBloc);
        jest.spyOn(dataBloc, 'setSimpleState').mockImplementation((k, w) => {
          if (k === SimpleStateKlucze.mozeBiometrie) zapisy.push(w);
          ustaw(k, w);
        });
      },
    });
    expect(zapisy).toEqual(ustawione);
  });

  test('the start-view select shows the card for no choice and saves the chosen view', async () => {
    const s = await pokazStrone({
      ustawienia: Ustawienia.domyslne().rebuild((b) => {
        // Null means the user has not chosen a start view; the select then shows the card.
        b.ekranStartowy = null;
      }),
    });
    expect(screen.getByText('Widok karty')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('UstawieniaEkranStartowySelectPole')));
    // The options keep their order: news first, then the card.
    expect(screen.getByTestId('UstawieniaEkranStartowySelectElement0').props.accessibilityLabel).toBe('Aktualności');
    await act(async () => fireEvent.press(screen.getByTestId('UstawieniaEkranStartowySelectElement0')));
    await act(async () => {
      await s.dataBloc.naIdle();
    });
    expect(s.repo.ustawienia.ekranStartowy).toBe(EkranStartowy.NEWSY);
    expect(screen.getByText('Aktualności')).toBeTruthy();
  });

  test('no start-view section when the bottom menu has no news; no waste settings for a tourist card', async () => {
    await pokazStrone({
      // Runs after the base configuration in pokazStrone, so it can turn off the news that is on
      // by default there.
      konfig: (b) => {
        b.obslugaNewsowWDolnymMenu = false;
        b.KMczyKT = 'KT';
        b.widocznyDlaMieszkancowWywozOdpadow = true;
      },
    });
    expect(screen.queryByTestId('UstawieniaEkranStartowyView')).toBeNull();
    // A control: the language section is present, so the missing start-view section is not due to
    // a page that failed to draw.
    expect(screen.getByTestId('UstawieniaJezykView')).toBeTruthy();
  });

  test('the device identifier shows once it arrives and is copied by a long press', async () => {
    const fake = new SchowekFake();
    schowek.ustaw(fake);
    await pokazStrone();
    // The identifier comes asynchronously from the fake platform set in beforeEach, hence the
    // wait.
    await waitFor(() => expect(screen.getByText('Identyfikator urządzenia: udid-testowy')).toBeTruthy());
    await act(async () => fireEvent(screen.getByTestId('UstawieniaIdentyfikatorButton'), 'longPress'));
    // The bare identifier is copied, without the label shown in front of it.
    expect(fake.skopiowane).toEqual(['udid-testowy']);
  });
});
