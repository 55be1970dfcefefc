/*
 * Checks the scan tab's reader through its camera props and the controller it hands out. Codes are
 * collected in an array and the controller is kept once it arrives, so each test can stop or start
 * the reader and see which frames still come through. Time is faked, so frames a second apart cost
 * no real waiting.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { KontrolerSkaneraQr, XrQrSkaner } from '../xr_qr_skaner';

/**
 * What the camera does: it reports the code in view again and again (the facility only holds back
 * an identical report for a moment, so frames here are a second apart).
 */
const kamera = () => screen.getByTestId('XrQrSkanerKamera');
const klatka = (data: unknown) =>
  act(() => {
    // Puts a second between frames, so a repeat that is dropped was stopped by the reader's own
    // memory of the last code and not by a short time window.
    jest.advanceTimersByTime(1000);
    kamera().props.onBarcodeScanned?.({ nativeEvent: { type: 'qr', data, cornerPoints: [] } });
  });

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function pokaz() {
  const kody: string[] = [];
  let kontroler: KontrolerSkaneraQr | undefined;
  const widok = render(<XrQrSkaner onStart={(k) => (kontroler = k)} onKod={(t) => kody.push(t)} tekstBezKamery="Brak dostępu do kamery" />);
  // The controller is returned through a function because it is still undefined here; it is set
  // only when the camera reports ready or fails.
  return { kody, kontroler: () => kontroler, widok };
}

test('shows a loading indicator until the camera runs, then hands over its controller once', () => {
  const { kontroler } = pokaz();
  expect(screen.getByTestId('XrQrSkanerLadowanie')).toBeTruthy();
  act(() => kamera().props.onCameraReady());
  act(() => kamera().props.onCameraReady());
  expect(screen.queryByTestId('XrQrSkanerLadowanie')).toBeNull();
  expect(kontroler()?.dziala).toBe(true);
  expect(screen.queryByTestId('XrQrSkanerBrakKameryTekst')).toBeNull();
});

test('a camera that cannot start (refused, absent) is said in words, and the controller is still handed over', () => {
  const { kontroler } = pokaz();
  act(() => kamera().props.onMountError({ nativeEvent: { message: 'NotAllowedError' } }));
  expect(screen.getByTestId('XrQrSkanerBrakKameryTekst')).toHaveTextContent('Brak dostępu do kamery');
  expect(screen.queryByTestId('XrQrSkanerLadowanie')).toBeNull();
  // The controller runs even without a picture, so its owner can stop and start it in the same way
  // as with a working camera.
  expect(kontroler()?.dziala).toBe(true);
});

test('one code held before the camera is one report; stopped it reports nothing; restarted, the code is read again', () => {
  const { kody, kontroler } = pokaz();
  act(() => kamera().props.onCameraReady());
  klatka('KOD-1');
  klatka('KOD-1');
  klatka('KOD-1');
  expect(kody).toEqual(['KOD-1']);
  // Stopping notifies the view, which renders again with the camera inactive, hence act.
  act(() => kontroler()!.stop());
  expect(kamera().props.active).toBe(false);
  klatka('KOD-2');
  // Starting forgets the last code, so KOD-1 is reported a second time; the empty and absent texts
  // after it are rejected, leaving two entries.
  act(() => kontroler()!.start());
  klatka('KOD-1');
  klatka('');
  klatka(undefined);
  expect(kody).toEqual(['KOD-1', 'KOD-1']);
});

test('leaving the tab releases the controller', () => {
  const { kontroler, widok } = pokaz();
  act(() => kamera().props.onCameraReady());
  widok.unmount();
  // The controller outlives the view in the closure, so its state can still be read; once
  // released, a later start does nothing.
  expect(kontroler()!.jestZwolniony).toBe(true);
  expect(kontroler()!.dziala).toBe(false);
});
