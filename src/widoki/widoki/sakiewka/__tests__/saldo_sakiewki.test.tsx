/*
 * Renders the wallet line together with the dialog layer and drives it by taps, while the real
 * repositories send their requests to a test tenant that can hold, fail or replace an answer. A
 * test first prepares the tenant, then calls pokaz, opens the sheet and checks three outcomes:
 * what is on screen, which toasts were caught, and what the tenant received. The tenant has to be
 * prepared before the sheet opens, because the transaction list is requested as soon as the
 * sheet's content mounts.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import Decimal from 'decimal.js';
import React from 'react';

import { uzyjFetchNode } from '../../../../../tools/tenant/fetch_node';
import { uzyjTenanta } from '../../../../../tools/tenant/jest_tenant';
import dane from '../../../../../tools/tenant/fixtures/wspolne/rodzina_kowalskich.json';
import { DolnaNawigacjaBloc, WidokKoszykaState } from '../../../../bloki/dolna_nawigacja/dolna_nawigacja_bloc';
import { RodzinaBloc } from '../../../../bloki/rodzina/rodzina_bloc';
import { DostawcaAkcji } from '../../../../dane/dostawcy/akcje/dostawca_akcji';
import { ZalogowanaOsobaTransfer } from '../../../../dane/modele/dane_osoby/zalogowana_osoba_transfer';
import { Konfiguracja } from '../../../../dane/modele/konfiguracja/konfiguracja';
import { RepozytoriumAkcji } from '../../../../dane/repozytoria/akcje/repozytorium_akcji';
import { RepozytoriumDanych } from '../../../../dane/repozytoria/data/repozytorium_danych';
import { RepozytoriumRodzina } from '../../../../dane/repozytoria/rodzina/repozytorium_rodzina';
import { DostawcaObiektow } from '../../../../narzedzia/bloc/dostawca_obiektow';
import { TypKomunikatu } from '../../../../narzedzia/inne/typ_komunikatu';
import { HexColor } from '../../../../narzedzia/rozszerzenia/hex_color';
import { ustawUjscieToastow, type TrescToastu } from '../../../../narzedzia/rozszerzenia/toast';
import { tlumaczTestowy } from '../../../komponenty/__tests__/kit_z_konfiguracja';
import { WarstwaDialogow, liczbaOtwartychDialogow, zamknijWszystkieDialogi } from '../../../komponenty/warstwa_dialogow';
import { SaldoSakiewki } from '../saldo_sakiewki';

// The sheet's requests go to the test tenant over real sockets.
uzyjFetchNode();
const tenant = uzyjTenanta();
/**
 * Jan is logged in and Zosia is the selected person, so the tests can tell whether the wallet
 * follows the selection or the login. The second family member is skipped.
 */
const [JAN, , ZOSIA] = dane.rodzina.map((o) => ZalogowanaOsobaTransfer.fromJson(o));
const DOLADOWANIE = 'n-bilety/sprzedajDoladowanie';
const HISTORIA = 'POBIERZ_HISTORIE_TRANSAKCJI_SAKIEWKI';

let toasty: TrescToastu[];
// The toast sink pushes into whatever array the variable holds at that moment, so a fresh array
// per test keeps messages from leaking into the next one.
beforeEach(() => {
  toasty = [];
  ustawUjscieToastow((t) => toasty.push(t));
});
// Open dialogs and the toast sink live at module level, outside the rendered tree. Without this
// reset a sheet left open would be counted by liczbaOtwartychDialogow in a later test.
afterEach(() => {
  act(() => zamknijWszystkieDialogi());
  ustawUjscieToastow(null);
});

/** A family state machine that only offers its (unchanging) state to the line. */
function rodzinaBlocTestowy(): RodzinaBloc {
  // Object.create skips the constructor but keeps the object an instance of RodzinaBloc. The own
  // properties below shadow whatever the prototype has under those names, and listen hands back an
  // unsubscribe function that does nothing.
  const o = Object.create(RodzinaBloc.prototype) as RodzinaBloc;
  Object.defineProperty(o, 'state', { value: 0 });
  Object.defineProperty(o, 'listen', { value: () => () => undefined });
  return o;
}

/**
 * Builds the whole object graph for one render and returns the navigation bloc, so that a test can
 * see the switch to the cart. Without salda Zosia has 75; an empty map stands for a balance that
 * was never fetched.
 */
async function pokaz(opcje: { salda?: Map<number, Decimal> } = {}) {
  const repoDanych = new RepozytoriumDanych();
  repoDanych.ustawKonfiguracje(
    Konfiguracja.rebuild(Konfiguracja.domyslna(), (b) => {
      b.serverUrl = tenant.url;
      // The expected texts follow from these two numbers: 20 × 0.015 gives the "+0,30zł" label,
      // and 75 out of 150 fills half the gauge.
      b.prowizjaDoladowanSakiewki = 0.015;
      b.maksymalnaWartoscPortfelaSakiewki = 150;
    }),
  );
  const rodzina = new RepozytoriumRodzina();
  rodzina.zalogowanyUser = JAN;
  rodzina.wybranyUser = ZOSIA;
  rodzina.saldaSakiewek = opcje.salda ?? new Map([[ZOSIA.idOsoby!, new Decimal('75')]]);
  const akcje = new RepozytoriumAkcji(new DostawcaAkcji(repoDanych, rodzina), repoDanych, rodzina);
  const dolna = new DolnaNawigacjaBloc(repoDanych);
  const obiekty: object[] = [repoDanych, await tlumaczTestowy(), rodzina, rodzinaBlocTestowy(), akcje, dolna];
  render(
    <DostawcaObiektow obiekty={obiekty}>
      <SaldoSakiewki kolorSalda={new HexColor('000000')} skala={1.1} pokazStanKonta />
      <WarstwaDialogow />
    </DostawcaObiektow>,
  );
  return { dolna };
}

/** Taps the line and waits out its press animation. */
async function otworzArkusz() {
  fireEvent.press(screen.getByTestId('SaldoSakiewkiButton'));
  await waitFor(() => expect(screen.getByTestId('SaldoSakiewkiSheet')).toBeTruthy());
}

/** Picks an amount in the select and waits until the field shows it. */
async function wybierzKwote(etykieta: string) {
  fireEvent.press(screen.getByTestId('SaldoSakiewkiKwotaSelectPole'));
  fireEvent.press(await screen.findByText(etykieta));
  // Once the list is gone, the label can be found nowhere but in the closed field, so the check
  // after this proves the choice was taken over.
  await waitFor(() => expect(screen.queryByTestId('SaldoSakiewkiKwotaSelectLista')).toBeNull());
  expect(screen.getByText(etykieta)).toBeTruthy();
}

test('the line shows the balance with a comma; a balance never fetched is a placeholder, not 0,00', async () => {
  await pokaz();
  expect(screen.getByTestId('SaldoSakiewkiKwotaText').props.children).toBe('Stan konta: 75,00  ');
  act(() => zamknijWszystkieDialogi());
  screen.unmount();
  await pokaz({ salda: new Map() });
  expect(screen.getByTestId('SaldoSakiewkiKwotaText').props.children).toBe('Stan konta: —  ');
});

test('the sheet shows the balance against the maximum and the transactions in the answer order', async () => {
  await pokaz();
  await otworzArkusz();
  expect(screen.getByTestId('SaldoSakiewkiArkuszKwotaText').props.children).toBe('75.00 pln ');
  expect(screen.getByTestId('SaldoSakiewkiMaxText').props.children).toBe('max 150.00 pln');
  // 75 / 150 = 0.5, announced to assistive technology as 50 on a scale of 0 to 100.
  expect(screen.getByTestId('SaldoSakiewkiMiernik').props.accessibilityValue.now).toBe(50);
  // Row numbers start at 0, so row 2 means that at least three transactions have been drawn.
  await waitFor(() => expect(screen.getByTestId('SaldoSakiewkiTransakcja2Row')).toBeTruthy());
  expect(screen.getByText('+50.00 pln')).toBeTruthy();
  expect(screen.getByText('-14.60 pln')).toBeTruthy();
  expect(screen.getByText('03.12.2026')).toBeTruthy();
  // The history is requested with the hash of the selected person, Zosia, although Jan is the one
  // logged in.
  const [z] = await tenant.requests(HISTORIA);
  expect(z.query).toEqual([['action', HISTORIA], ['hash', dane.hashZosi]]);
});

test('a failed or unreadable transaction list is an error with a retry, not the empty notice', async () => {
  // A single failure is enough: the first request breaks, and the one sent by the retry button
  // gets the normal answer. That makes two requests in total at the end.
  await tenant.fail(HISTORIA, { times: 1 });
  await pokaz();
  await otworzArkusz();
  await waitFor(() => expect(screen.getByTestId('SaldoSakiewkiTransakcjeBlad')).toBeTruthy());
  expect(screen.queryByTestId('SaldoSakiewkiTransakcjePuste')).toBeNull();
  fireEvent.press(screen.getByTestId('SaldoSakiewkiTransakcjePonowButton'));
  await waitFor(() => expect(screen.getByTestId('SaldoSakiewkiTransakcja0Row')).toBeTruthy());
  expect(await tenant.requests(HISTORIA)).toHaveLength(2);
});

test('an empty wallet history shows the empty notice', async () => {
  await tenant.variant(HISTORIA, 'pusta');
  await pokaz();
  await otworzArkusz();
  await waitFor(() => expect(screen.getByTestId('SaldoSakiewkiTransakcjePuste')).toBeTruthy());
});

test('ZASIL without an amount sends nothing and asks for one', async () => {
  await pokaz();
  await otworzArkusz();
  // The async act lets the promise started by the press settle before the toast is checked.
  await act(async () => fireEvent.press(screen.getByTestId('SaldoSakiewkiZasilButton')));
  expect(toasty).toEqual([{ tekst: 'Wybierz kwotę doładowania!', typ: TypKomunikatu.OSTRZEZENIE }]);
  expect(await tenant.requests(DOLADOWANIE)).toEqual([]);
});

test('a top-up of 20 is one multipart post of "20.0", then the sheet closes and the cart tab shows', async () => {
  // Holding the answer keeps the top-up under way for as long as the test needs. waitHeld then
  // confirms that the first request has reached the tenant before the extra taps are made.
  await tenant.hold(DOLADOWANIE);
  const { dolna } = await pokaz();
  await otworzArkusz();
  await wybierzKwote('20 zł (+0,30zł)');
  await act(async () => fireEvent.press(screen.getByTestId('SaldoSakiewkiZasilButton')));
  await tenant.waitHeld(DOLADOWANIE);
  // Taps while the top-up is under way are ignored: one tap, one top-up in the cart.
  await act(async () => {
    fireEvent.press(screen.getByTestId('SaldoSakiewkiZasilButton'));
    fireEvent.press(screen.getByTestId('SaldoSakiewkiZasilButton'));
  });
  // After the release the sheet handles the answer: success toast, sheet closed, cart event. void
  // drops the result, so the act callback resolves to nothing.
  await act(async () => void (await tenant.release(DOLADOWANIE)));
  await waitFor(() => expect(dolna.state).toBeInstanceOf(WidokKoszykaState));
  expect(await tenant.requests(DOLADOWANIE)).toHaveLength(1);
  expect(liczbaOtwartychDialogow()).toBe(0);
  expect(toasty).toEqual([{ tekst: 'Doładowanie dodano do koszyka!', typ: TypKomunikatu.SUKCES }]);
  const zapytania = await tenant.requests(DOLADOWANIE);
  expect(zapytania).toHaveLength(1);
  expect(zapytania[0].method).toBe('POST');
  expect(zapytania[0].headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
  // The field carries the chosen amount alone; the 0.30 commission shown in the label is not added
  // to it.
  expect(zapytania[0].form?.fields).toEqual([['iKwotaDoladowania', '20.0']]);
});

// The setups are functions so that they run inside their own test; called while the table is
// built, they would all reach the tenant at once. A refusal by the server ends in a warning, with
// a fallback text when it gave none, while a broken answer ends in an error.
test.each<[string, () => Promise<unknown>, TrescToastu]>([
  ['a refusal shows its text', () => tenant.variant(DOLADOWANIE, 'blad'), { tekst: 'Minimalna kwota doładowania to 10,00 PLN', typ: TypKomunikatu.OSTRZEZENIE }],
  ['a refusal without a text', () => tenant.override(DOLADOWANIE, { json: { error: null } }), { tekst: 'Nieznany błąd! Spróbuj ponownie!', typ: TypKomunikatu.OSTRZEZENIE }],
  ['a server error', () => tenant.fail(DOLADOWANIE), { tekst: 'Niepowodzenie! Spróbuj ponownie!', typ: TypKomunikatu.BLAD }],
  ['a page that is no JSON', () => tenant.notJson(DOLADOWANIE), { tekst: 'Niepowodzenie! Spróbuj ponownie!', typ: TypKomunikatu.BLAD }],
])('%s and keeps the sheet open with the amount', async (_n, ustaw, toast) => {
  await ustaw();
  const { dolna } = await pokaz();
  await otworzArkusz();
  await wybierzKwote('50 zł (+0,75zł)');
  await act(async () => fireEvent.press(screen.getByTestId('SaldoSakiewkiZasilButton')));
  await waitFor(() => expect(toasty).toEqual([toast]));
  // The one open dialog is the sheet itself. The amount has to survive the failure so that the
  // user can press again without choosing anew.
  expect(liczbaOtwartychDialogow()).toBe(1);
  expect(screen.getByText('50 zł (+0,75zł)')).toBeTruthy();
  expect(dolna.state).not.toBeInstanceOf(WidokKoszykaState);
});
