/*
 * Runs `main` as the app does, catches the component it registers, renders it and waits for the
 * app's root, then checks the flavour, the start-up log line and the route of state-machine errors
 * to the reporter.
 */
import { act, render, screen } from '@testing-library/react-native';
import React, { type ComponentType } from 'react';

import { main } from '../main';
import { BazaMaszyny } from '../narzedzia/bloc/bloc';
import { WartosciProcesu } from '../narzedzia/inne/wartosci_procesu';
import { RaportBledowPamieciowy, raportBledow } from '../narzedzia/platforma/raport_bledow';
import { wbrewTypom } from './pomocnicze/falszywki';

let zarejestrowany: ComponentType | undefined;
jest.mock('expo', () => ({
  ...jest.requireActual('expo'),
  // Keeps the component instead of mounting it, so the test can render it itself; the rest of
  // `expo` stays real.
  registerRootComponent: (k: ComponentType) => {
    zarejestrowany = k;
  },
}));

test('main: the root appears with the real platform layers (as mocked by jest-expo)', async () => {
  const raport = new RaportBledowPamieciowy(300, null);
  // Set before `main()`, so that the records of the start-up land in this reporter.
  raportBledow.ustaw(raport);
  main();
  expect(zarejestrowany).toBeDefined();
  const Korzen = zarejestrowany!;
  render(<Korzen />);
  // The root appears only after the start-up steps have settled, hence the generous limit.
  expect(await screen.findByTestId('AppRoot', {}, { timeout: 10_000 })).toBeTruthy();
  expect(WartosciProcesu.wybranyFlavor).toBe('NOLDARIM');
  expect(raport.wpisy().some((w) => w.tekst.startsWith('Uruchomienie aplikacji: '))).toBe(true);
  // State-machine handler errors now reach the crash reporter.
  await act(async () => BazaMaszyny.obslugaBledu(new Error('w handlerze'), wbrewTypom(undefined)));
  expect(raport.wpisy().some((w) => w.rodzaj === 'blad' && w.tekst === 'Error: w handlerze')).toBe(true);
});
