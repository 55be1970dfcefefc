import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { AppNavBloc, PokazNatywnyWidok } from '../../../../bloki/app_nav/app_nav_bloc';
import { DolnaNawigacjaBloc, WidokKoszykaState, ZmienWidokEvent } from '../../../../bloki/dolna_nawigacja/dolna_nawigacja_bloc';
import { RodzinaBloc } from '../../../../bloki/rodzina/rodzina_bloc';
import { AktualizujPoCiuchDaneWybranejOsoby } from '../../../../bloki/rodzina/rodzina_event';
import { SynchronizatorCubit } from '../../../../bloki/synchronizator/synchronizator_cubit';
import { DostawcaZwiedzanie } from '../../../../dane/dostawcy/zwiedzanie/dostawca_zwiedzanie';
import { ZalogowanaOsobaTransfer } from '../../../../dane/modele/dane_osoby/zalogowana_osoba_transfer';
import { KartaTransfer } from '../../../../dane/modele/dane_osoby/karta_transfer';
import { TrasaTransferSerializer } from '../../../../dane/modele/zwiedzanie/trasa_transfer';
import { RepozytoriumRodzina } from '../../../../dane/repozytoria/rodzina/repozytorium_rodzina';
import { RepozytoriumZwiedzanie } from '../../../../dane/repozytoria/zwiedzanie/repozytorium_zwiedzanie';
import { SERWER_TESTOWY, tlumaczTestowy } from '../../../komponenty/__tests__/kit_z_konfiguracja';
import { Konfiguracja, type KonfiguracjaBuilder } from '../../../../dane/modele/konfiguracja/konfiguracja';
import { EkranStartowy, Ustawienia } from '../../../../dane/modele/konfiguracja/ustawienia';
import { RepozytoriumDanych } from '../../../../dane/repozytoria/data/repozytorium_danych';
import { DostawcaObiektow } from '../../../../narzedzia/bloc/dostawca_obiektow';
import { INTERWAL_ODSWIEZANIA_STRONY_GLOWNEJ_MS, StronaHome } from '../strona_home';

// The top bar has its own tests; here only the home screen's own behaviour.
jest.mock('../../menu/menu_gorne', () => ({ MenuGorne: () => null }));

/** A state machine of the class whose `add` is only recorded. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
function nagrywajacy<T extends object>(klasa: abstract new (...a: any[]) => T): T & { add: jest.Mock } {
  const o = Object.create(klasa.prototype) as T & { add: jest.Mock };
  Object.defineProperty(o, 'state', { value: undefined });
  Object.defineProperty(o, 'listen', { value: () => () => undefined });
  Object.defineProperty(o, 'add', { value: jest.fn() });
  return o;
}

async function pokaz(
  opcje: { widok?: InstanceType<typeof WidokKoszykaState>; konfig?: (b: KonfiguracjaBuilder) => void; ekranStartowy?: EkranStartowy } = {},
) {
  const i18n = await tlumaczTestowy();
  const repoDanych = new RepozytoriumDanych();
  repoDanych.ustawKonfiguracje(
    Konfiguracja.builder((b) => {
      b.serverUrl = SERWER_TESTOWY;
      opcje.konfig?.(b);
    }),
  );
  if (opcje.ekranStartowy !== undefined) {
    const ekran = opcje.ekranStartowy;
    await repoDanych.zapiszUstawienia(Ustawienia.domyslne().rebuild((b) => void (b.ekranStartowy = ekran)));
  }
  const rodzina = new RepozytoriumRodzina();
  rodzina.wybranyUser = ZalogowanaOsobaTransfer.utworz({
    imie: 'Zosia',
    nazwisko: 'Kowalska',
    kartaTransfer: KartaTransfer.fromJson({ hashKarty: 'h', numerKarty: '2900012345692' }),
  });
  const zwiedzanie = new RepozytoriumZwiedzanie({} as DostawcaZwiedzanie);
  zwiedzanie.trasy = [TrasaTransferSerializer.utworz({ id: 11, name: 'Szlakiem kamienic' })];
  const synchronizator = new SynchronizatorCubit(rodzina, {
    nazwyLin: [],
    pobierzNazwyLiniiZSerwera: async () => [],
    pobierzRozkladPrzystankuZSerwera: async () => [],
  });
  const odswiez = jest.spyOn(synchronizator, 'aktualizujDaneAplikacji').mockResolvedValue();
  const rodzinaBloc = nagrywajacy(RodzinaBloc);
  const appNav = nagrywajacy(AppNavBloc);
  const dolna = new DolnaNawigacjaBloc(repoDanych);
  if (opcje.widok) {
    // The home screen has had its first opening in this session; the view was changed since.
    dolna.ustawWidokStartowy(rodzina.generacja);
    dolna.add(new ZmienWidokEvent(opcje.widok));
    await dolna.naIdle();
  }
  const obiekty: object[] = [repoDanych, i18n, rodzina, zwiedzanie, synchronizator, rodzinaBloc, appNav, dolna];
  const wynik = render(
    <DostawcaObiektow obiekty={obiekty}>
      <StronaHome />
    </DostawcaObiektow>,
  );
  return { ...wynik, odswiez, rodzinaBloc, appNav, rodzina, obiekty };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('refreshes at once, then the family quietly and the data every 10 minutes, and stops when gone', async () => {
  const { odswiez, rodzinaBloc, unmount } = await pokaz();
  expect(INTERWAL_ODSWIEZANIA_STRONY_GLOWNEJ_MS).toBe(600_000);
  expect(odswiez).toHaveBeenCalledTimes(1);
  act(() => jest.advanceTimersByTime(INTERWAL_ODSWIEZANIA_STRONY_GLOWNEJ_MS - 1));
  expect(rodzinaBloc.add).not.toHaveBeenCalled();
  act(() => jest.advanceTimersByTime(1));
  expect(rodzinaBloc.add).toHaveBeenCalledWith(new AktualizujPoCiuchDaneWybranejOsoby());
  expect(odswiez).toHaveBeenCalledTimes(2);
  unmount();
  act(() => jest.advanceTimersByTime(INTERWAL_ODSWIEZANIA_STRONY_GLOWNEJ_MS * 3));
  expect(odswiez).toHaveBeenCalledTimes(2);
});

test('coming back to the home screen starts no refresh before the 10 minutes are up; a new login does', async () => {
  const { odswiez, rodzinaBloc, unmount, rodzina, obiekty } = await pokaz();
  expect(odswiez).toHaveBeenCalledTimes(1);
  unmount();
  // Four more showings within the 10 minutes (another screen in between each time).
  for (let i = 0; i < 4; i++) {
    act(() => jest.advanceTimersByTime(60_000));
    const { unmount: zamknij } = render(
      <DostawcaObiektow obiekty={obiekty}>
        <StronaHome />
      </DostawcaObiektow>,
    );
    expect(odswiez).toHaveBeenCalledTimes(1);
    if (i < 3) zamknij();
  }
  // The 10 minutes count from the first opening, not from the last showing.
  act(() => jest.advanceTimersByTime(INTERWAL_ODSWIEZANIA_STRONY_GLOWNEJ_MS - 4 * 60_000));
  expect(odswiez).toHaveBeenCalledTimes(2);
  expect(rodzinaBloc.add).toHaveBeenCalledTimes(1);
  // A new login session: its first opening refreshes at once, without the family (just fetched).
  act(() => rodzina.wyczyscRepozytorium());
  const drugi = render(
    <DostawcaObiektow obiekty={obiekty}>
      <StronaHome />
    </DostawcaObiektow>,
  );
  expect(odswiez).toHaveBeenCalledTimes(3);
  expect(rodzinaBloc.add).toHaveBeenCalledTimes(1);
  drugi.unmount();
});

test('the card opens the profile and the tour the tours page', async () => {
  const { appNav } = await pokaz();
  fireEvent.press(screen.getByTestId('StronaHomeKartaButton'));
  fireEvent.press(screen.getByTestId('StronaHomeZwiedzanieButton'));
  expect(appNav.add.mock.calls.map(([e]) => e)).toEqual([new PokazNatywnyWidok('profil'), new PokazNatywnyWidok('zwiedzanie')]);
  expect(screen.getByText('2900012345692')).toBeTruthy();
});

test('the first opening after a start shows the start view of the saved settings; coming back keeps the bar where it was', async () => {
  const { rerender, obiekty } = await pokaz({
    konfig: (b) => {
      b.obslugaNewsowWDolnymMenu = true;
    },
    ekranStartowy: EkranStartowy.NEWSY,
  });
  await act(async () => undefined);
  expect(screen.getByTestId('StronaHomeZakladkanewsyTab').props.accessibilityState).toEqual({ selected: true });
  await act(async () => fireEvent.press(screen.getByTestId('StronaHomeZakladkakartaTab')));
  rerender(<DostawcaObiektow obiekty={obiekty}>{null}</DostawcaObiektow>);
  rerender(
    <DostawcaObiektow obiekty={obiekty}>
      <StronaHome />
    </DostawcaObiektow>,
  );
  await act(async () => undefined);
  expect(screen.getByTestId('StronaHomeZakladkakartaTab').props.accessibilityState).toEqual({ selected: true });
});

test('the bar starts at the view the navigation state machine holds', async () => {
  await pokaz({ widok: new WidokKoszykaState() });
  expect(screen.getByTestId('StronaHomeZakladkakoszykTab').props.accessibilityState).toEqual({ selected: true });
  expect(screen.getByTestId('StronaHomeZakladkakartaTab').props.accessibilityState).toEqual({ selected: false });
});
