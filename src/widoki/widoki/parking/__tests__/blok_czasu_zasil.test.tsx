/*
 * Presses the top-up button of the parking time block and checks what comes of each answer to the
 * wallet request. `pokaz` renders the block around a real repository and bloc, with the request
 * supplied by the test, and returns what was recorded: request calls, toasts and events added to
 * the bloc. A test awaits `pokaz` first, then `zasil`, because both `zasil` and `zajety` look the
 * button up on the rendered screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { MsgBloc } from '../../../../bloki/msg/msg_bloc';
import { DoladowanieDodanoDoKoszykaEvent, ZakupParkinguBloc } from '../../../../bloki/parking/zakup_parkingu_bloc';
import { DoladowanieParkingu } from '../../../../dane/modele/parking/doladowanie_parkingu';
import { ParkingTransfer } from '../../../../dane/modele/parking/parking_transfer';
import type { RepozytoriumAkcji } from '../../../../dane/repozytoria/akcje/repozytorium_akcji';
import { RepozytoriumParking } from '../../../../dane/repozytoria/parking/repozytorium_parking';
import { TypKomunikatu } from '../../../../narzedzia/inne/typ_komunikatu';
import { srodowiskoKitu } from '../../../komponenty/__tests__/srodowisko_kitu';
import { BlokCzasu } from '../blok_czasu';
import { czesciowy, jakoCalosc, nieuzywany } from '../../../../__tests__/pomocnicze/falszywki';

// The wallet balance line is its own component with its own tests.
jest.mock('../../sakiewka/saldo_sakiewki', () => ({ SaldoSakiewki: () => null }));

const oferta = ParkingTransfer.fromJson({ taryfyParkingowe: [{ idStrefy: 1, moznaPlacicSakiewka: true }] });

async function pokaz(doladujSakiewke: RepozytoriumAkcji['doladujSakiewke']) {
  const s = await srodowiskoKitu();
  const repo = new RepozytoriumParking(s.repozytoriumDanych, s.rodzina);
  // Tariff and top-up are set before the render, so the block's first pass already finds both
  // chosen; the tariff is the very object held in `oferta`.
  repo.wybranaTaryfa = oferta.taryfyParkingowe![0];
  repo.wybraneDoladowanie = new DoladowanieParkingu(20);
  const bloc = new ZakupParkinguBloc(repo, jakoCalosc(nieuzywany()), jakoCalosc(nieuzywany()), new MsgBloc(s.i18n), jakoCalosc(nieuzywany()), jakoCalosc(nieuzywany()), jakoCalosc(nieuzywany()));
  // The stub swallows events, so the bloc never reacts to them. Whatever the button does after a
  // press comes from the block itself.
  const dodane = jest.spyOn(bloc, 'add').mockImplementation(() => undefined);
  const doladuj = jest.fn(doladujSakiewke);
  const toasty: [string, TypKomunikatu | undefined][] = [];
  render(
    <s.Dostawca>
      <BlokCzasu
        oferta={oferta}
        repo={repo}
        bloc={bloc}
        akcje={jakoCalosc(czesciowy<RepozytoriumAkcji>()({ doladujSakiewke: doladuj }))}
        konfig={s.repozytoriumDanych.konfiguracja}
        tlumacz={s.tlumacz}
        pokazToast={(tekst, o) => void toasty.push([tekst, o?.typ])}
        startStop
        ustawStartStop={() => undefined}
        przewinDoKonca={() => undefined}
        aktualizujDaneKlienta={() => undefined}
      />
    </s.Dostawca>,
  );
  return { doladuj, toasty, dodane };
}

/**
 * The async `act` lets the request's promise settle and the state updates land before the
 * assertions read the screen.
 */
const zasil = () => act(async () => fireEvent.press(screen.getByTestId('ParkingZasilButton')));
const zajety = () => screen.getByTestId('ParkingZasilButton').props.accessibilityState?.busy;

// The provider reads an HTML page, a list or a cut-off body as a failed request (an empty map);
// whatever reaches the button, it ends in the failure toast and can be tapped again.
test.each([
  ['a failed request (an empty map)', async () => ({})],
  ['a request that throws (an unreadable body)', () => Promise.reject(new SyntaxError('Unexpected token <'))],
])('ZASIL after %s: the failure toast, the button usable again', async (_n, odpowiedz) => {
  const t = await pokaz(odpowiedz);
  await zasil();
  expect(t.toasty).toEqual([['Niepowodzenie! Spróbuj ponownie!', TypKomunikatu.BLAD]]);
  expect(zajety()).toBe(false);
  // The idle state alone would not prove the button works again; a second press that brings the
  // count to 2 does.
  await zasil();
  expect(t.doladuj).toHaveBeenCalledTimes(2);
  expect(t.dodane).not.toHaveBeenCalled();
});

test('ZASIL with a top-up added: the machine is told, the button stays busy while the sheet closes', async () => {
  const t = await pokaz(async () => ({ success: 'Doładowanie zostało dodane do koszyka' }));
  await zasil();
  // `toEqual` compares by content, so a fresh event matches; the one-element list also rules out a
  // second event.
  expect(t.dodane.mock.calls.map(([e]) => e)).toEqual([new DoladowanieDodanoDoKoszykaEvent()]);
  expect(zajety()).toBe(true);
  // This press falls while the button is busy, so the request count has to stay at 1.
  await zasil();
  expect(t.doladuj).toHaveBeenCalledTimes(1);
});
