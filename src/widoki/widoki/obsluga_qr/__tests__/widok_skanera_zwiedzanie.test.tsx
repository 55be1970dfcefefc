/*
 * Follows a sightseeing address from a camera frame to the opened tours screen. The routes sit in
 * the repository before rendering, the navigation bloc is replaced by a recorder, and the blocs
 * are left to settle before their state is compared. No verdict from the server is involved, since
 * the address is recognised by its form alone.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { AppNavBloc, PokazNatywnyWidok } from '../../../../bloki/app_nav/app_nav_bloc';
import { DataBloc } from '../../../../bloki/data/konfiguracje/data_bloc';
import { ZwiedzanieBloc } from '../../../../bloki/zwiedzanie/zwiedzanie_bloc';
import type { DostawcaZwiedzanie } from '../../../../dane/dostawcy/zwiedzanie/dostawca_zwiedzanie';
import { Konfiguracja } from '../../../../dane/modele/konfiguracja/konfiguracja';
import { TrasaZwiedzaniaSerializer } from '../../../../dane/modele/zwiedzanie/trasa_zwiedzania';
import { SimpleStateKlucze } from '../../../../dane/repozytoria/data/klucze_simple_state';
import { RepozytoriumObslugiQr } from '../../../../dane/repozytoria/obsluga_qr/repozytorium_obslugi_qr';
import { RepozytoriumDanych } from '../../../../dane/repozytoria/data/repozytorium_danych';
import { RepozytoriumRodzina } from '../../../../dane/repozytoria/rodzina/repozytorium_rodzina';
import { RepozytoriumZwiedzanie } from '../../../../dane/repozytoria/zwiedzanie/repozytorium_zwiedzanie';
import { DostawcaObiektow } from '../../../../narzedzia/bloc/dostawca_obiektow';
import { SERWER_TESTOWY, tlumaczTestowy } from '../../../komponenty/__tests__/kit_z_konfiguracja';
import { WidokSkanera } from '../widok_skanera';

test("a sightseeing point's code opens the tours screen on its route and point, and the camera runs again", async () => {
  const dane = new RepozytoriumDanych();
  dane.ustawKonfiguracje(Konfiguracja.builder((b) => void (b.serverUrl = SERWER_TESTOWY)));
  const dataBloc = new DataBloc(dane);
  // An empty provider is enough because the routes are assigned directly and none are loaded
  // through it.
  const zwiedzanieRepo = new RepozytoriumZwiedzanie({} as DostawcaZwiedzanie);
  const trasa = TrasaZwiedzaniaSerializer.deserialize({ id: 2, name: 'Kamienice', punktySciezki: [{ id: 16 }, { id: 17 }] });
  // The first route holds only point 3, so the search for 17 has to pass over it and stop at the
  // second route.
  zwiedzanieRepo.trasy = [TrasaZwiedzaniaSerializer.deserialize({ id: 1, punktySciezki: [{ id: 3 }] }), trasa];
  const zwiedzanie = new ZwiedzanieBloc(dataBloc);
  // Created from the prototype without running the constructor; the own add property then shadows
  // the inherited one and collects events in an array.
  const appNav = Object.create(AppNavBloc.prototype) as AppNavBloc;
  const nawigacja: unknown[] = [];
  Object.defineProperty(appNav, 'add', { value: (e: unknown) => nawigacja.push(e) });
  const rodzina = new RepozytoriumRodzina();
  render(
    <DostawcaObiektow obiekty={[dane, rodzina, new RepozytoriumObslugiQr(dane, rodzina), await tlumaczTestowy(), dataBloc, zwiedzanieRepo, zwiedzanie, appNav]}>
      <WidokSkanera />
    </DostawcaObiektow>,
  );
  const kamera = () => screen.getByTestId('XrQrSkanerKamera');
  act(() => kamera().props.onCameraReady());
  await act(async () => {
    // The address matches the point pattern, its id is parsed to the number 17, and that is the
    // second point (index 1) of the second route.
    kamera().props.onBarcodeScanned?.({ nativeEvent: { type: 'qr', data: 'https://karta.test/punkt-zwiedzania.xrpage?id=17' } });
    // The tours bloc is built on the data bloc, so it settles first and the second wait covers
    // whatever it passed on.
    await zwiedzanie.naIdle();
    await dataBloc.naIdle();
  });
  // Compared by identity: the bloc must hold the repository's own route and point, not equal
  // copies.
  expect(zwiedzanie.wybranaTrasa).toBe(trasa);
  expect(zwiedzanie.wybranyPunkt).toBe(trasa.punktySciezki![1]);
  expect(dane.getSimpleState(SimpleStateKlucze.aktywneMenu)).toBe('zwiedzanie');
  expect(nawigacja).toEqual([new PokazNatywnyWidok('zwiedzanie')]);
  // This branch restarts the camera as soon as the point is handled, with no dialog or pause to
  // wait for.
  expect(kamera().props.active).toBe(true);
});
