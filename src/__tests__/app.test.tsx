/*
 * Drives the app core through its navigation states and checks which screen comes up, what happens
 * without a network and how often the news poll fires. `rdzen` builds the surroundings, silences
 * the news and timetable calls with spies and renders the core; a test then pushes states through
 * the returned `ustaw` and reads the recorded events, toasts and calls. Screens are replaced by
 * plain texts that record their mounts in `mockMontowania`, so a screen that was rebuilt instead
 * of kept shows up as a second mount. That record is shared by the whole file and emptied before
 * each test.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import Toast from 'react-native-toast-message';

import { _construct, KOMUNIKAT_WYMAGANA_SIEC, ODSTEP_POBIERANIA_NOWYCH_NEWSOW_MS, VelmoAppCore } from '../app';
import { ArtykulySynchronizatorCubit } from '../bloki/aktualnosci/artykuly_synchronizator_cubit';
import type { AppNavBloc } from '../bloki/app_nav/app_nav_bloc';
import {
  type AppNavState,
  NatywnyWidokState,
  WidokGlownyState,
  WidokWczytywaniaState,
  WidokWPoblizuState,
} from '../bloki/app_nav/app_nav_state';
import { PokazHomeEvent } from '../bloki/app_nav/app_nav_event';
import { RozkladyBloc } from '../bloki/komunikacja_miejska/rozklady_bloc';
import { ZakutalizujNazwyLiniiEvent } from '../bloki/komunikacja_miejska/rozklady_event';
import { RejestrMaszyn } from '../bloki/trzon/xrbloki_provider';
import { kluczMenuGlownegoLewego } from '../narzedzia/stale/stale';
import { srodowiskoRamy } from '../widoki/widoki/menu/__tests__/srodowisko_ramy';
import { NetworkMonitorConnectionState } from '../bloki/network_monitor/network_monitor_state';
import { jakoCalosc, nieuzywany, wyemituj } from './pomocnicze/falszywki';
import pl from '../../assets/i18n/pl.json';

// Every screen stands in as a text with its name that counts its mounts.
const mockMontowania: Record<string, number> = {};
/**
 * Jest lifts the `jest.mock` calls above the imports and lets their factories refer to outer names
 * only if these start with `mock`, hence the names here. A factory may run while the imports are
 * still loading, so this is a hoisted function declaration that requires its own modules, and the
 * counter is touched only later, in the effect.
 */
function mockAtrapa(nazwa: string) {
  const { Text } = require('react-native');
  const R = require('react');
  return function Atrapa() {
    // The empty dependency list makes this run once per mount, so a mere re-render does not raise
    // the count.
    R.useEffect(() => {
      mockMontowania[nazwa] = (mockMontowania[nazwa] ?? 0) + 1;
    }, []);
    return <Text testID={nazwa}>{nazwa}</Text>;
  };
}
jest.mock('../widoki/widoki/widok_glowny/strona_home', () => ({ StronaHome: mockAtrapa('StronaHome') }));
jest.mock('../widoki/strony/w_poblizu_strona', () => ({ WPoblizuStrona: mockAtrapa('WPoblizuStrona') }));
jest.mock('../widoki/widoki/ustawienia/ustawienia_strona', () => ({ UstawieniaStrona: mockAtrapa('UstawieniaStrona') }));
jest.mock('../widoki/strony/aktualnosci_strona', () => ({ AktualnosciStrona: mockAtrapa('AktualnosciStrona') }));
jest.mock('../widoki/strony/historia_strona', () => ({ HistoriaStrona: mockAtrapa('HistoriaStrona') }));
jest.mock('../widoki/widoki/komunikacja_miejska/komunikacja_strona', () => ({
  KomunikacjaStrona: mockAtrapa('KomunikacjaStrona'),
}));
jest.mock('../widoki/widoki/login/strona_logowania', () => ({ LoginPage: mockAtrapa('LoginPage') }));
jest.mock('../widoki/strony/uniwersalny_web_widok_strona', () => ({
  UniwersalnyWebWidokStrona: mockAtrapa('UniwersalnyWebWidokStrona'),
}));
jest.mock('../widoki/widoki/menu/lewe_menu', () => ({ LeweMenu: mockAtrapa('LeweMenu') }));
jest.mock('../widoki/widoki/w_poblizu/prawe_menu', () => ({ PraweMenu: mockAtrapa('PraweMenu') }));

/**
 * Compared by identity with `toBe`, which tells the held element from a newly made one that looks
 * the same.
 */
const TRZYMANE = { home: <></>, wPoblizu: <></> };

/**
 * Renders the core with the given connection and returns the handles the tests need. It resolves
 * before any state is pushed; the test does that through `ustaw`.
 */
async function rdzen(online: boolean) {
  const s = await srodowiskoRamy({ online });
  const synchronizator = new ArtykulySynchronizatorCubit(s.aktualnosci);
  // Resolves at once without fetching, so the poll test can simply count calls.
  const pobierz = jest.spyOn(synchronizator, 'pobierzNoweNewsy').mockResolvedValue(undefined);
  // The first dependency throws as soon as a member of it is touched. `add` is therefore replaced
  // below, so that no event reaches a handler that would use it.
  const rozklady = new RozkladyBloc(jakoCalosc(nieuzywany()), s.msgBloc, s.appNav);
  const dodaneRozklady = jest.spyOn(rozklady, 'add').mockImplementation(() => undefined);
  // Only the timetable machine is read from the registry, at its first use.
  const maszyny = Object.create(RejestrMaszyn.prototype) as RejestrMaszyn;
  // An own property shadows whatever the prototype holds under this name. The object was made
  // without running the constructor, so nothing the constructor would set up exists on it.
  Object.defineProperty(maszyny, 'rozkladyBloc', { get: () => rozklady });
  const dodaneNav: unknown[] = [];
  // The real method must be taken before the spy replaces it; bound afterwards, the wrapper would
  // call itself without end.
  const add = s.appNav.add.bind(s.appNav);
  jest.spyOn(s.appNav, 'add').mockImplementation((e) => {
    dodaneNav.push(e);
    add(e);
  });
  const toasty = jest.spyOn(Toast, 'show');
  render(
    <s.Dostawca dodatkowe={[synchronizator, maszyny]}>
      <VelmoAppCore />
    </s.Dostawca>,
  );
  // The emit is flushed in its own step so that the core has reacted to the state before the
  // machine is awaited. Offline with "historia", the first step adds the go-home event and the
  // second lets the machine handle it, leaving the home state.
  const ustaw = async (stan: AppNavState) => {
    await act(async () => wyemituj(s.appNav, stan));
    await act(async () => s.appNav.naIdle());
  };
  return { s, pobierz, dodaneRozklady, dodaneNav, toasty, ustaw, appNav: s.appNav as AppNavBloc };
}

beforeEach(() => {
  // The mocked screens close over this very object, so it is emptied in place.
  for (const k of Object.keys(mockMontowania)) delete mockMontowania[k];
});
// `Toast.show` belongs to a module shared by all tests here; without the restore the spy would
// outlive its test.
afterEach(() => jest.restoreAllMocks());

describe('offline', () => {
  // "mojaKarta" and a refused key both end on the home screen, so the screen alone cannot tell
  // them apart. The missing toast and the empty event list do.
  test.each([
    ['ustawienia', 'UstawieniaStrona'],
    ['mojaKarta', 'StronaHome'],
  ])('"%s" still shows %s, without a toast', async (klucz, ekran) => {
    const r = await rdzen(false);
    await r.ustaw(new NatywnyWidokState(klucz));
    expect(screen.getByTestId(ekran)).toBeTruthy();
    expect(r.toasty).not.toHaveBeenCalled();
    expect(r.dodaneNav).toEqual([]);
  });

  test.each(['aktualnosci', 'historia', 'wPoblizu'])('"%s" shows the warning toast and goes home', async (klucz) => {
    const r = await rdzen(false);
    await r.ustaw(new NatywnyWidokState(klucz));
    expect(screen.getByTestId('StronaHome')).toBeTruthy();
    expect(screen.queryByTestId('AktualnosciStrona')).toBeNull();
    expect(r.toasty).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'warning', text2: r.s.i18n.text(KOMUNIKAT_WYMAGANA_SIEC) }),
    );
    // The whole list is compared, so a second redirect caused by a rebuild would fail here.
    expect(r.dodaneNav).toEqual([new PokazHomeEvent()]);
    expect(r.appNav.state).toEqual(new WidokGlownyState());
  });

  test('the warning reads in Polish as the dictionary words it', () => {
    // The toast test compares with `i18n.text`, which would agree with the app on any wording;
    // this pins the words themselves.
    expect((pl as Record<string, string>)[KOMUNIKAT_WYMAGANA_SIEC]).toBe('Aby wyświetlic te dane połącz się z siecią!');
  });

  test('losing the connection while such a screen is shown brings the user home at the next build', async () => {
    const r = await rdzen(true);
    await r.ustaw(new NatywnyWidokState('historia'));
    expect(screen.getByTestId('HistoriaStrona')).toBeTruthy();
    // Set before the emit, so that whatever reads the field during the rebuild already sees the
    // lost connection.
    r.s.monitor.online = false;
    await act(async () => wyemituj(r.s.monitor, new NetworkMonitorConnectionState(false)));
    await act(async () => r.appNav.naIdle());
    expect(screen.getByTestId('StronaHome')).toBeTruthy();
    expect(r.dodaneNav).toEqual([new PokazHomeEvent()]);
  });
});

describe('online', () => {
  test('the nearby page by key "wPoblizu" and by its own state is the same instance; menus only by the key', async () => {
    const r = await rdzen(true);
    await r.ustaw(new NatywnyWidokState('wPoblizu'));
    expect(screen.getByTestId('WPoblizuStrona')).toBeTruthy();
    expect(kluczMenuGlownegoLewego.current).not.toBeNull();
    await r.ustaw(new WidokWPoblizuState());
    expect(screen.getByTestId('WPoblizuStrona')).toBeTruthy();
    expect(kluczMenuGlownegoLewego.current).toBeNull();
    await r.ustaw(new NatywnyWidokState('wPoblizu'));
    // Key, own state, key again: three states but one mount, although the menus around the page
    // went away and came back.
    expect(mockMontowania.WPoblizuStrona).toBe(1);

    const trzymane = { home: <></>, wPoblizu: <></> };
    // The rendered test shows that the page is not remounted; this shows why: both states yield
    // the very element passed in.
    expect(_construct(new NatywnyWidokState('wPoblizu'), true, trzymane).ekran).toBe(trzymane.wPoblizu);
    expect(_construct(new WidokWPoblizuState(), true, trzymane).ekran).toBe(trzymane.wPoblizu);
  });

  test('the home screen is held: leaving and coming back by state or by "mojaKarta" mounts it anew only after another screen', async () => {
    const r = await rdzen(true);
    await r.ustaw(new WidokGlownyState());
    await r.ustaw(new NatywnyWidokState('mojaKarta'));
    expect(mockMontowania.StronaHome).toBe(1);
    // `false` is the connection flag: this key gives the held home element without a network too.
    expect(_construct(new NatywnyWidokState('mojaKarta'), false, TRZYMANE).ekran).toBe(TRZYMANE.home);
  });

  test('a key outside the list shows home without a toast; "rozklad" asks for the line list', async () => {
    const r = await rdzen(true);
    await r.ustaw(new NatywnyWidokState('nieznany'));
    expect(screen.getByTestId('StronaHome')).toBeTruthy();
    expect(r.toasty).not.toHaveBeenCalled();
    expect(r.dodaneNav).toEqual([]);
    await r.ustaw(new NatywnyWidokState('rozklad'));
    expect(screen.getByTestId('KomunikacjaStrona')).toBeTruthy();
    expect(r.dodaneRozklady).toHaveBeenCalledWith(new ZakutalizujNazwyLiniiEvent());
  });

  test('the loading state shows the loading page; the poll runs every 30 s without waiting for the last', async () => {
    // Installed before `rdzen`, since an interval started by the render on real timers could not
    // be advanced.
    jest.useFakeTimers();
    try {
      const r = await rdzen(true);
      await r.ustaw(new WidokWczytywaniaState('Wczytywanie konfiguracji'));
      expect(screen.getByText('Wczytywanie konfiguracji ...')).toBeTruthy();
      expect(r.pobierz).not.toHaveBeenCalled();
      act(() => jest.advanceTimersByTime(ODSTEP_POBIERANIA_NOWYCH_NEWSOW_MS));
      expect(r.pobierz).toHaveBeenCalledTimes(1);
      // Both intervals pass in one synchronous advance, with no promise callback in between. A
      // poll that first awaited the previous call would stop short of 3.
      act(() => jest.advanceTimersByTime(2 * ODSTEP_POBIERANIA_NOWYCH_NEWSOW_MS));
      expect(r.pobierz).toHaveBeenCalledTimes(3);
    } finally {
      // In `finally`, so that a failed expectation does not leave fake timers to the tests that
      // follow.
      jest.useRealTimers();
    }
  });
});
