/*
 * Runs the scan tab against the test tenant server through one failed request and one that
 * succeeds. Repositories are pointed at the tenant's address, frames are fed by calling the
 * camera's props directly, and the outcome is read from the toast, the camera's active flag, the
 * dialog and the requests the tenant recorded. The view must be shown and the camera reported
 * ready before a frame is sent.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import Toast from 'react-native-toast-message';

import { uzyjFetchNode } from '../../../../../tools/tenant/fetch_node';
import { uzyjTenanta } from '../../../../../tools/tenant/jest_tenant';
import dane from '../../../../../tools/tenant/fixtures/wspolne/rodzina_kowalskich.json';
import { ZalogowanaOsobaTransfer } from '../../../../dane/modele/dane_osoby/zalogowana_osoba_transfer';
import { Konfiguracja } from '../../../../dane/modele/konfiguracja/konfiguracja';
import { RepozytoriumObslugiQr } from '../../../../dane/repozytoria/obsluga_qr/repozytorium_obslugi_qr';
import { RepozytoriumDanych } from '../../../../dane/repozytoria/data/repozytorium_danych';
import { RepozytoriumRodzina } from '../../../../dane/repozytoria/rodzina/repozytorium_rodzina';
import { DostawcaObiektow } from '../../../../narzedzia/bloc/dostawca_obiektow';
import { tlumaczTestowy } from '../../../komponenty/__tests__/kit_z_konfiguracja';
import { WarstwaDialogow, zamknijWszystkieDialogi } from '../../../komponenty/warstwa_dialogow';
import { BLOKADA_PO_BLEDZIE_SKANU_MS, WidokSkanera } from '../widok_skanera';

uzyjFetchNode();
const tenant = uzyjTenanta();
const AKCJA = 'OBSLUZ_ZESKANOWANY_QR';
const [, , ZOSIA] = dane.rodzina.map((o) => ZalogowanaOsobaTransfer.fromJson(o));

// The test ends with the verdict dialog still open, so it is closed here, inside act because
// closing updates the rendered layer.
afterEach(() => act(() => zamknijWszystkieDialogi()));

async function pokaz() {
  const repo = new RepozytoriumDanych();
  repo.ustawKonfiguracje(Konfiguracja.rebuild(Konfiguracja.domyslna(), (b) => void (b.serverUrl = tenant.url)));
  const rodzina = new RepozytoriumRodzina();
  rodzina.wybranyUser = ZOSIA;
  render(
    <DostawcaObiektow obiekty={[repo, rodzina, new RepozytoriumObslugiQr(repo, rodzina), await tlumaczTestowy()]}>
      <WidokSkanera />
      <WarstwaDialogow />
    </DostawcaObiektow>,
  );
  act(() => screen.getByTestId('XrQrSkanerKamera').props.onCameraReady());
}

/**
 * The scan handler is undefined while the camera is stopped, so the optional call drops such a
 * frame instead of throwing.
 */
const klatka = (data: string) =>
  act(() => screen.getByTestId('XrQrSkanerKamera').props.onBarcodeScanned?.({ nativeEvent: { type: 'qr', data, n: Math.random() } }));

test('a failed request shows an error, keeps the camera stopped for 3 s, then reads again', async () => {
  const toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  await tenant.fail(AKCJA, { times: 1 });
  await pokaz();
  klatka('KOD');
  await waitFor(() => expect(toast).toHaveBeenCalledTimes(1));
  // Arrives during the 3000 ms pause and must be dropped, which is why INNY is absent from the
  // requests checked at the end.
  klatka('INNY');
  expect(screen.getByTestId('XrQrSkanerKamera').props.active).toBe(false);
  // The pause runs in real time, so the wait is raised to 3000 + 2000 = 5000 ms; the default of
  // one second would give up too early.
  await waitFor(() => expect(screen.getByTestId('XrQrSkanerKamera').props.active).toBe(true), {
    timeout: BLOKADA_PO_BLEDZIE_SKANU_MS + 2000,
  });
  // The same text passes again because restarting the camera clears the last code remembered by
  // the filter.
  klatka('KOD');
  await waitFor(() => expect(screen.getByTestId('MsgDialogOkno')).toBeTruthy());
  expect((await tenant.requests(AKCJA)).map((z) => z.query[2])).toEqual([
    ['qr', 'KOD'],
    ['qr', 'KOD'],
  ]);
  toast.mockRestore();
});
