/*
 * Checks how two registries, one of repositories and one of state machines built on it, create and
 * share their objects. The first tests read the `utworzone` lists, which record creation order,
 * and compare the wiring by identity. The component tests then put both registries into providers
 * and look objects up through `useObiekt`, to show that screens get the very instances the
 * machines hold. Storage and error reporting are replaced by fakes before anything is built, and
 * the configuration load is held pending, which keeps the start decision at its first state.
 */
import { render } from '@testing-library/react-native';
import React from 'react';

import { RepozytoriumDanych } from '../../../dane/repozytoria/data/repozytorium_danych';
import { RepozytoriumKoszyk } from '../../../dane/repozytoria/koszyk/repozytorium_koszyk';
import {
  DostawcaRepozytoriumXr,
  RejestrRepozytoriow,
  utworzRejestrRepozytoriow,
} from '../../../dane/repozytoria/trzon/dostawca_repozytorium_xr';
import { RepozytoriumNowegoZgloszenia } from '../../../dane/repozytoria/zgloszenia/repozytorium_nowego_zgloszenia';
import { RepozytoriumZnizki } from '../../../dane/repozytoria/znizki/repozytorium_znizki';
import { useObiekt } from '../../../narzedzia/bloc/dostawca_obiektow';
import { MagazynPamieciowy, magazyn } from '../../../narzedzia/platforma/magazyn';
import { RaportBledowFake, raportBledow } from '../../../narzedzia/platforma/raport_bledow';
import { AppNavBloc, WidokWczytywaniaState } from '../../app_nav/app_nav_bloc';
import { I18nBloc } from '../../i18n/i18n_bloc';
import { I18nInitEvent } from '../../i18n/i18n_event';
import { KoszykBloc } from '../../koszyk/koszyk_bloc';
import { LoginBloc } from '../../login/login_bloc';
import { WydarzeniaBloc } from '../../wydarzenia/wydarzenia_bloc';
import { ZakupParkinguBloc } from '../../parking/zakup_parkingu_bloc';
import { kodJezykaZLokalizacji, RejestrMaszyn, utworzRejestrMaszyn, XrblokiProvider } from '../xrbloki_provider';

/**
 * Names in creation order. `toEqual` compares arrays position by position, so moving a repository
 * fails the test just as adding one does. The list is also the beginning of the longer one
 * expected once the machines exist.
 */
const EAGER = [
  'RepozytoriumDanych',
  'RepozytoriumRodzina',
  'RepozytoriumLogin',
  'RepozytoriumKomunikacja',
  'RepozytoriumPowiadomienia',
  'RepozytoriumBiletowZewnetrznych',
  'RepozytoriumKoszyk',
  'RepozytoriumPlatnosci',
];

/**
 * Order counts here too. A machine made on first use, such as `ZakupParkinguBloc`, must stay out
 * of this list, because the comparison runs before any screen has asked for one.
 */
const MASZYNY = [
  'PushBloc',
  'DraweryBloc',
  'DataBloc',
  'I18nBloc',
  'MsgBloc',
  'WebviewBloc',
  'WcagBloc',
  'PolubieniaArtykulowBloc',
  'WagaPreferencjiBloc',
  'ArtykulySynchronizatorCubit',
  'WydarzeniaBloc',
  'EkoUstawieniaBloc',
  'EkoFaqBloc',
  'WydarzeniaScrollBloc',
  'ZakupBiletuZewnetrznegoBloc',
  'LoginBloc',
  'AktualnosciBloc',
  'ArtykulyPreferencjeCubit',
  'ZakladkaArtykuluBloc',
  'AppNavBloc',
  'RodzinaBloc',
  'KoszykBloc',
  'DolnaNawigacjaBloc',
  'NetworkMonitorBloc',
  'PlatnosciCubit',
];

beforeEach(() => {
  // Both fakes go in before a registry is built, so the objects it makes meet them from the start.
  // A new storage for each test keeps values written in one from reaching the next.
  magazyn.ustaw(new MagazynPamieciowy());
  raportBledow.ustaw(new RaportBledowFake());
  // The start decision begins as the machines are made; here it waits on a load that never ends.
  jest.spyOn(RepozytoriumDanych.prototype, 'zaladujKonfiguracjeAplikacji').mockReturnValue(new Promise(() => undefined));
});
// Takes the spy off the prototype again. The two fakes are not jest mocks, so they stay until the
// next `beforeEach` replaces them.
afterEach(() => jest.restoreAllMocks());

function drzewa(kod = 'pl') {
  const repozytoria = utworzRejestrRepozytoriow();
  // The machines take their repositories from the same registry that is returned beside them,
  // which is what lets the tests compare instances with `toBe`.
  const maszyny = utworzRejestrMaszyn(repozytoria, { kodJezykaUrzadzenia: () => kod });
  return { repozytoria, maszyny };
}

test('the repository tree makes its eight repositories in order and no other', () => {
  const r = utworzRejestrRepozytoriow();
  expect(r.utworzone).toEqual(EAGER);
  expect(r.czyUtworzone(RepozytoriumZnizki)).toBe(false);
});

test('the machine tree makes its 25 machines in order, after looking up its repositories', () => {
  const { repozytoria, maszyny } = drzewa();
  expect(maszyny.utworzone).toEqual(MASZYNY);
  // The first eight existed before the machines; the seven after them came into being while the
  // machines were built.
  expect(repozytoria.utworzone).toEqual([
    ...EAGER,
    'RepozytoriumRozmiary',
    'RepozytoriumWPoblizu',
    'RepozytoriumAktualnosci',
    'RepozytoriumZwiedzanie',
    'RepozytoriumEkoHarmonogram',
    'RepozytoriumWydarzenia',
    'RepozytoriumZgloszen',
  ]);
  for (const klasa of ['RepozytoriumZnizki', 'RepozytoriumBilety', 'RepozytoriumParking', 'RepozytoriumAkcji'])
    expect(repozytoria.utworzone).not.toContain(klasa);
  maszyny.zamknij();
});

test('the wiring: one events machine, the login link set once, the start decision under way', async () => {
  const { repozytoria, maszyny } = drzewa();
  expect(maszyny.loginBloc.wydarzeniaBloc).toBe(maszyny.wydarzeniaBloc);
  expect(maszyny.loginBloc.appNavBloc).toBe(maszyny.appNavBloc);
  expect(maszyny.rodzinaBloc.appNavBloc).toBe(maszyny.appNavBloc);
  // The link can be set once: a second assignment throws even when it brings the same machine.
  expect(() => {
    maszyny.loginBloc.appNavBloc = maszyny.appNavBloc;
  }).toThrow();
  // Lets pending microtasks run, so the start decision can emit its first state. As the mocked
  // load never settles, the machine stays there and the comparison cannot race with a later state.
  await Promise.resolve();
  expect(maszyny.appNavBloc.state).toEqual(new WidokWczytywaniaState('Wczytywanie konfiguracji'));
  expect(maszyny.koszykBloc.repozytoriumKoszyk).toBe(repozytoria.repozytoriumKoszyk);
  // the reports list and the new-report form each have a provider of their own
  expect(repozytoria.repozytoriumNowegoZgloszenia.dostawca).not.toBe(repozytoria.repozytoriumZgloszen.dostawca);
  maszyny.zamknij();
});

test.each([
  ['en_US', 'en'],
  ['pl-PL', 'pl'],
  ['de', 'de'],
])('the device locale %s gives the language %s', (nazwa, kod) => {
  expect(kodJezykaZLokalizacji(nazwa)).toBe(kod);
});

describe('in the component tree', () => {
  let widziane: Record<string, unknown>;
  function Sonda() {
    // Replaced as a whole at each render, while `SondaParkingu` adds its fields to the same
    // object. That probe must therefore render after this one, as its place in the tree ensures;
    // the other way round its fields would be lost.
    widziane = {
      koszyk: useObiekt(RepozytoriumKoszyk),
      wydarzenia: useObiekt(WydarzeniaBloc),
      koszykBloc: useObiekt(KoszykBloc),
      login: useObiekt(LoginBloc),
      nav: useObiekt(AppNavBloc),
      i18n: useObiekt(I18nBloc),
    };
    return null;
  }
  function SondaParkingu() {
    // Two lookups of one class in a single render show that the second gets the object the first
    // one made.
    widziane.parking1 = useObiekt(ZakupParkinguBloc);
    widziane.parking2 = useObiekt(ZakupParkinguBloc);
    widziane.noweZgloszenie = useObiekt(RepozytoriumNowegoZgloszenia);
    return null;
  }

  function drzewo(repozytoria: RejestrRepozytoriow, maszyny: RejestrMaszyn, parking = false) {
    return (
      <DostawcaRepozytoriumXr rejestr={repozytoria}>
        <XrblokiProvider rejestr={maszyny}>
          <Sonda />
          {parking && <SondaParkingu />}
        </XrblokiProvider>
      </DostawcaRepozytoriumXr>
    );
  }

  test('screens get the instances the machines got; machines made on first use only when asked', () => {
    const { repozytoria, maszyny } = drzewa();
    const { rerender, unmount } = render(drzewo(repozytoria, maszyny));
    expect(widziane.koszyk).toBe(maszyny.koszykBloc.repozytoriumKoszyk);
    expect(widziane.wydarzenia).toBe(maszyny.loginBloc.wydarzeniaBloc);
    expect(widziane.nav).toBe(maszyny.appNavBloc);
    expect(maszyny.czyUtworzone(ZakupParkinguBloc)).toBe(false);
    expect(repozytoria.czyUtworzone(RepozytoriumNowegoZgloszenia)).toBe(false);

    // The same registries go in again, so the parking probe is all that differs from the first
    // render, and whatever is newly created comes from its lookups.
    rerender(drzewo(repozytoria, maszyny, true));
    expect(widziane.parking1).toBe(widziane.parking2);
    expect(maszyny.utworzone.filter((n) => n === 'ZakupParkinguBloc')).toHaveLength(1);
    // made with the parking and action repositories, which come into being with it
    expect(repozytoria.czyUtworzone(RepozytoriumNowegoZgloszenia)).toBe(true);
    expect(repozytoria.utworzone).toEqual(expect.arrayContaining(['RepozytoriumParking', 'RepozytoriumAkcji']));
    unmount();
  });

  test('the translation machine starts with the device language at its first lookup, once', () => {
    const { repozytoria, maszyny } = drzewa('en');
    // The spy must be in place before the first render, since the lookup there adds the event. It
    // still passes calls on to the real `add`.
    const dodane = jest.spyOn(maszyny.i18nBloc, 'add');
    expect(dodane).not.toHaveBeenCalled();
    const { rerender, unmount } = render(drzewo(repozytoria, maszyny));
    rerender(drzewo(repozytoria, maszyny));
    expect(widziane.i18n).toBe(maszyny.i18nBloc);
    // Two renders, yet one event is expected, carrying the `en` that was given to `drzewa` as the
    // device language.
    expect(dodane.mock.calls.map(([e]) => e)).toEqual([new I18nInitEvent('en')]);
    unmount();
  });
});
