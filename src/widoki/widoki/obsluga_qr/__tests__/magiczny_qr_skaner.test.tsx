/*
 * Drives the scanner dialog from the permission check to the delivered code, with the camera
 * replaced by events the tests fire themselves. `pokaz` sets the permission fake, renders the
 * dialog layer and then opens the scanner, so the layer is mounted before a dialog is requested.
 * Tests that use the reader's controls send it a size first, then read the props of the camera or
 * the band.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { MsgBloc } from '../../../../bloki/msg/msg_bloc';
import type { PokazToastEvent } from '../../../../bloki/msg/msg_event';
import { Konfiguracja } from '../../../../dane/modele/konfiguracja/konfiguracja';
import { RepozytoriumDanych } from '../../../../dane/repozytoria/data/repozytorium_danych';
import { DataBloc } from '../../../../bloki/data/konfiguracje/data_bloc';
import { DostawcaObiektow } from '../../../../narzedzia/bloc/dostawca_obiektow';
import { TypKomunikatu } from '../../../../narzedzia/inne/typ_komunikatu';
import { uprawnienieKamery, UprawnienieKameryFake } from '../../../../narzedzia/platforma/uprawnienie_kamery';
import { tlumaczTestowy } from '../../../komponenty/__tests__/kit_z_konfiguracja';
import { liczbaOtwartychDialogow, WarstwaDialogow, zamknijWszystkieDialogi } from '../../../komponenty/warstwa_dialogow';
import { CZAS_TOASTU_BRAKU_KAMERY_MS, MagicznyQrSkaner } from '../magiczny_qr_skaner';
import { QrScanBoxPainter } from '../qr_scan_box_painter';

// The band animates on timers; fake ones keep its frames inside the test's own steps.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Open dialogs are kept outside the rendered tree, so they are closed here or the next test
  // would count them too. This runs while the fake timers are still installed.
  act(() => zamknijWszystkieDialogi());
  uprawnienieKamery.przywroc();
  jest.useRealTimers();
});

/**
 * Opens the scanner under the given permission and returns the codes and toasts it produced. Both
 * arrays keep filling after the return.
 */
async function pokaz(kamera: UprawnienieKameryFake) {
  uprawnienieKamery.ustaw(kamera);
  const i18n = await tlumaczTestowy();
  const repo = new RepozytoriumDanych();
  repo.ustawKonfiguracje(Konfiguracja.domyslna());
  const msg = new MsgBloc(i18n);
  const toasty: PokazToastEvent[] = [];
  // Events are recorded instead of handled, so a toast can be checked by its fields without being
  // shown.
  jest.spyOn(msg, 'add').mockImplementation((e) => void toasty.push(e as PokazToastEvent));
  // An object with the right prototype but no constructor run: it passes for a `DataBloc` by type,
  // and the two own properties below shadow the inherited `state` and `listen`.
  const dataBloc = Object.create(DataBloc.prototype) as DataBloc;
  Object.defineProperty(dataBloc, 'state', { value: 0 });
  Object.defineProperty(dataBloc, 'listen', { value: () => () => undefined });
  render(
    <DostawcaObiektow obiekty={[repo, i18n, msg, dataBloc]}>
      <WarstwaDialogow />
    </DostawcaObiektow>,
  );
  const kody: string[] = [];
  const skaner = new MagicznyQrSkaner(async (t) => void kody.push(t));
  // Awaiting `act` lets the permission answer arrive and the resulting render finish before the
  // test looks at the screen.
  await act(() => skaner.sprawdzIOtworz(msg));
  return { kody, toasty, i18n };
}

const kamera = () => screen.getByTestId('MagicznyQrSkanerKamera');
/**
 * The test renderer computes no layout, so the reader learns its size only from this event.
 */
const rozmiesc = () =>
  act(() => fireEvent(screen.getByTestId('MagicznyQrSkanerCzytnik'), 'layout', { nativeEvent: { layout: { width: 400, height: 800 } } }));

test('with the permission granted the dialog opens without asking', async () => {
  const k = new UprawnienieKameryFake(true);
  await pokaz(k);
  expect(k.prosby).toBe(0);
  expect(screen.getByTestId('MagicznyQrSkanerDialog')).toBeTruthy();
});

// The fake's first argument is the permission held now, the second the answer given when it is
// asked for.
test('granted at the request, the dialog opens; refused, a 4 s error toast and no dialog', async () => {
  await pokaz(new UprawnienieKameryFake(false, true));
  expect(liczbaOtwartychDialogow()).toBe(1);
  // Without this the first dialog would still be open and the later count of 0 could not hold.
  act(() => zamknijWszystkieDialogi());
  const { toasty, i18n } = await pokaz(new UprawnienieKameryFake(false, false));
  expect(liczbaOtwartychDialogow()).toBe(0);
  expect(toasty).toHaveLength(1);
  expect(toasty[0].tekst).toBe(i18n.text('brak_dostepu_do_kamery'));
  expect(toasty[0].typ).toBe(TypKomunikatu.BLAD);
  expect(toasty[0].czasWyswietlania).toBe(CZAS_TOASTU_BRAKU_KAMERY_MS);
});

test('two codes in quick succession: only the first reaches the caller, then the dialog closes', async () => {
  const { kody } = await pokaz(new UprawnienieKameryFake(true));
  rozmiesc();
  await act(async () => {
    kamera().props.onBarcodeScanned({ nativeEvent: { type: 'qr', data: 'PIERWSZY' } });
    // The camera is looked up again because its props may have changed after the first code; `?.`
    // allows for the handler having been removed by then.
    kamera().props.onBarcodeScanned?.({ nativeEvent: { type: 'qr', data: 'DRUGI' } });
  });
  expect(kody).toEqual(['PIERWSZY']);
  expect(liczbaOtwartychDialogow()).toBe(0);
});

test('the close button closes without a code', async () => {
  const { kody } = await pokaz(new UprawnienieKameryFake(true));
  fireEvent.press(screen.getByTestId('MagicznyQrSkanerZamknijButton'));
  expect(liczbaOtwartychDialogow()).toBe(0);
  expect(kody).toEqual([]);
});

test('the torch: nothing before the camera runs, then each tap swaps it', async () => {
  await pokaz(new UprawnienieKameryFake(true));
  rozmiesc();
  // A function, not a stored element, so that each use reads the props of the latest render.
  const latarka = () => screen.getByTestId('MagicznyQrSkanerLatarkaButton');
  fireEvent.press(latarka());
  // The tap came before `onCameraReady`, so it must be ignored, not remembered: the first tap
  // after it turns the torch on.
  expect(kamera().props.enableTorch).toBe(false);
  act(() => kamera().props.onCameraReady());
  fireEvent.press(latarka());
  expect(kamera().props.enableTorch).toBe(true);
  expect(latarka().props.accessibilityState.checked).toBe(true);
  fireEvent.press(latarka());
  expect(kamera().props.enableTorch).toBe(false);
});

test('the band sweeps down for 1 s, rests 1 s, then sweeps back up', async () => {
  await pokaz(new UprawnienieKameryFake(true));
  rozmiesc();
  // The band has no text or test id to query, so its progress is read from the painter's own
  // props.
  const painter = () => screen.UNSAFE_getByType(QrScanBoxPainter).props as { wartosc: number; naprzod: boolean };
  // 100 ms beyond the 1 s sweep leaves room for the last frame to land.
  act(() => jest.advanceTimersByTime(1100));
  expect(painter()).toMatchObject({ wartosc: 1, naprzod: true });
  // Now at 1.9 s, still inside the rest that lasts until about 2 s.
  act(() => jest.advanceTimersByTime(800));
  expect(painter().wartosc).toBe(1);
  // At 2.6 s the upward sweep is roughly 0.6 s old, so the value lies strictly between the ends.
  act(() => jest.advanceTimersByTime(700));
  expect(painter().naprzod).toBe(false);
  expect(painter().wartosc).toBeGreaterThan(0);
  expect(painter().wartosc).toBeLessThan(1);
});
