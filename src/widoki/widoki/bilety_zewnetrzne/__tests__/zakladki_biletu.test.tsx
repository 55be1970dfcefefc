/*
 * Drives the sheet's tabs, ticket deletion and the seat map against a test tenant over HTTP, with
 * the real repository and purchase machine. The function otworz signs in the first family member
 * and opens the sheet on a chosen tab; nacisnij then presses elements as they appear. Assertions
 * compare the screen with the requests the tenant recorded under a key. Tests that look at work in
 * progress hold an answer, check the locked screen and release it, and they wait for the machine
 * to go idle so that no late answer reaches the next test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import Toast from 'react-native-toast-message';

import { fetchNode, uzyjFetchNode } from '../../../../../tools/tenant/fetch_node';
import { uzyjTenanta } from '../../../../../tools/tenant/jest_tenant';
import dane from '../../../../../tools/tenant/fixtures/wspolne/rodzina_kowalskich.json';
import { AppNavBloc, type AppNavEvent } from '../../../../bloki/app_nav/app_nav_bloc';
import { DataBloc } from '../../../../bloki/data/konfiguracje/data_bloc';
import { DolnaNawigacjaBloc, type DolnaNawigacjaEvent } from '../../../../bloki/dolna_nawigacja/dolna_nawigacja_bloc';
import { KoszykBloc, type KoszykEvent } from '../../../../bloki/koszyk/koszyk_bloc';
import { MsgBloc } from '../../../../bloki/msg/msg_bloc';
import type { MsgEvent } from '../../../../bloki/msg/msg_event';
import {
  SprzedajBiletZewnetrznyEvent,
  UsunKoszykZewnetrznyEvent,
  ZakupBiletuZewnetrznegoBloc,
} from '../../../../bloki/bilety_zewnetrzne/zakup_biletu_zewnetrznego_bloc';
import { DostawcaBiletowZewnetrznych } from '../../../../dane/dostawcy/bilety_zewnetrzne/dostawca_biletow_zewnetrznych';
import { ZalogowanaOsobaTransfer } from '../../../../dane/modele/dane_osoby/zalogowana_osoba_transfer';
import { RepozytoriumBiletowZewnetrznych } from '../../../../dane/repozytoria/bilety_zewnetrzne/repozytorium_biletow_zewnetrznych';
import { RepozytoriumKoszyk } from '../../../../dane/repozytoria/koszyk/repozytorium_koszyk';
import { DostawcaObiektow } from '../../../../narzedzia/bloc/dostawca_obiektow';
import { srodowiskoKitu } from '../../../komponenty/__tests__/srodowisko_kitu';
import { zamknijWszystkieDialogi } from '../../../komponenty/warstwa_dialogow';
import { otworzBiletZewnetrznyModal } from '../otworz_bilet_zewnetrzny_modal';

// The sheet's requests go to the test tenant (its external cart of event time 501) over real sockets.
uzyjFetchNode();
const tenant = uzyjTenanta();
/**
 * The first two members of the fixture family: the first is the signed-in resident, the second
 * serves as another possible ticket owner.
 */
const [JAN, ANNA] = dane.rodzina.map((o) => ZalogowanaOsobaTransfer.fromJson(o));
/**
 * Keys under which the tenant records requests. The same keys select which answers to hold or to
 * replace.
 */
const ZGODY = 'n-zmien-wlasciciela-biletu/zapiszStanyZgodKoszyka';
const WLASCICIEL = 'n-zmien-wlasciciela-biletu/aktualizujWlascicielaBiletZewnetrzny';
const TYP = 'n-zmien-wlasciciela-biletu/zmienTypBiletu';
const SPRZEDAJ = 'n-dodaj-bilet-zewnetrzny/sprzedajBiletZewnetrzny';
const USUN = 'n-usun-bilet-zewnetrzny/usunBiletZewnetrzny';
const KOSZYK = 'POBIERZ_KOSZYK_ZEWNETRZNY';
/**
 * The key of the grant without an end date for consent 9. It travels in the same lists as the
 * plain consent ids, so a saved list can read [7, 9, 9-zgodaZostalaUdzielonaBezterminowo].
 */
const B9 = '9-zgodaZostalaUdzielonaBezterminowo';

/**
 * Replaces add on the given object, so its events are stored and not handled. The purchase machine
 * must not be wrapped this way, because here it has to do its work; podgladZdarzen watches it
 * instead.
 */
function zapisujacy<T extends { add(e: E): void }, E>(obiekt: T): T & { zdarzenia: E[] } {
  const zdarzenia: E[] = [];
  return Object.assign(obiekt, { zdarzenia, add: (e: E) => void zdarzenia.push(e) });
}

async function otworz(zakladka: number) {
  // Points the app's server address at the tenant, so requests built from the configuration end up
  // there.
  const s = await srodowiskoKitu({ konfig: (b) => void (b.serverUrl = tenant.url) });
  s.rodzina.zalogowanyUser = JAN;
  s.rodzina.wybranyUser = JAN;
  // Built anew from the JSON, so the family list holds objects other than JAN and ANNA, with the
  // same data.
  s.rodzina.czlonkowie = dane.rodzina.map((o) => ZalogowanaOsobaTransfer.fromJson(o));
  const repo = new RepozytoriumBiletowZewnetrznych(new DostawcaBiletowZewnetrznych(s.repozytoriumDanych, s.rodzina));
  const bloc = new ZakupBiletuZewnetrznegoBloc(repo);
  const msg = zapisujacy<MsgBloc, MsgEvent>(new MsgBloc(s.i18n));
  const appNav = zapisujacy<AppNavBloc, AppNavEvent>(Object.create(AppNavBloc.prototype) as AppNavBloc);
  const dolna = zapisujacy<DolnaNawigacjaBloc, DolnaNawigacjaEvent>(new DolnaNawigacjaBloc(s.repozytoriumDanych));
  const koszykBloc = zapisujacy<KoszykBloc, KoszykEvent>(Object.create(KoszykBloc.prototype) as KoszykBloc);
  render(
    <DostawcaObiektow obiekty={[repo, bloc, msg, appNav, dolna, koszykBloc, new DataBloc(s.repozytoriumDanych)]}>
      <s.Dostawca />
    </DostawcaObiektow>,
  );
  await act(async () => {
    // The returned promise is left alone on purpose: it settles when the sheet closes, and waiting
    // for it would stop the test here.
    void otworzBiletZewnetrznyModal({ idWydarzenia: 77, idCzasuWydarzenia: 501, idWydarzeniaOdDostawcy: 'EV-77', tytulWydarzenia: 'Koncert', dataWydarzenia: null, poczatkowaZakladka: zakladka });
  });
  // The cart comes over a real socket, so flushing promises is not enough; the tabs appear once
  // the load has been answered.
  await waitFor(() => expect(screen.getByTestId('BiletZewnetrznyModalZakladki')).toBeTruthy());
  // The watching starts here, after the sheet has opened, so the list leaves out the events added
  // while opening.
  return { s, repo, bloc, appNav, t: s.tlumacz, zdarzenia: podgladZdarzen(bloc) };
}

/** The machine's events as they are added (the machine still handles them). */
function podgladZdarzen(bloc: ZakupBiletuZewnetrznegoBloc) {
  const lista: unknown[] = [];
  // Taken before the replacement and bound to the machine. Looking add up inside the new function
  // would call that function again without end, and an unbound call would lose its this.
  const add = bloc.add.bind(bloc);
  bloc.add = (e) => {
    lista.push(e);
    add(e);
  };
  return lista;
}

let toasty: jest.SpyInstance;
beforeEach(() => {
  toasty = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
});
afterEach(() => {
  act(() => zamknijWszystkieDialogi());
  jest.restoreAllMocks();
});
// The tab's content comes with the tenant's cart: wait for it, a loaded machine answers late.
const nacisnij = async (id: string) => {
  const el = await screen.findByTestId(id, {}, { timeout: 5000 });
  // The async act also lets promise work started by the press run before the next step.
  await act(async () => fireEvent.press(el));
};
const pola = async (klucz: string) => {
  // Takes the first recorded request, so the caller must have waited for one; with none, z is
  // undefined and reading its form throws. A request without a form gives an empty map.
  const [z] = await tenant.requests(klucz);
  return new Map(z.form?.fields ?? []);
};

/** The concert's cart as the tenant serves it, its optional consent 9 of a kind the resident may untick here. */
async function koszykZeZgodaDoOdznaczenia() {
  // Asks for the cart as the sheet would, with the resident's card hash encoded for use in a query
  // string.
  const odp = await fetchNode(`${tenant.url}/kartyMobileEndpoint.xrpage?action=POBIERZ_KOSZYK_ZEWNETRZNY&hash=${encodeURIComponent(JAN.kartaTransfer.hashKarty)}&idCzasuWydarzenia=501`);
  const json = (await odp.json()) as { koszykZewnetrzny: { zgody: { id: number; typ: string }[] } };
  // Changes the kind of consent 9 and leaves the rest of the cart as served, so consent 7 stays
  // required.
  for (const z of json.koszykZewnetrzny.zgody) if (z.id === 9) z.typ = 'BRAK';
  // Has to be in place before the sheet opens, because the sheet reads its consents from that
  // load.
  await tenant.override('POBIERZ_KOSZYK_ZEWNETRZNY', { json });
}

describe('the summary saves what its boxes show', () => {
  test('a consent of kind ZGODA ticked and given for ever cannot be unticked here (it is withdrawn in the profile)', async () => {
    const u = await otworz(2);
    // Ticks consent 9, ticks its grant without an end date, then tries to untick 9. The third
    // press must be refused with a toast, and the grant's box must stay on the screen.
    for (const k of ['9', B9, '9']) await nacisnij(`BiletZewnetrznyZgoda_${k}Pole`);
    expect(toasty).toHaveBeenCalledWith(expect.objectContaining({ text2: u.t('aby_odznaczyc_zgode_przejdz_do_zakladki_profil') }));
    expect(screen.getByTestId(`BiletZewnetrznyZgoda_${B9}Pole`)).toBeTruthy();
  });

  // The second column lists the boxes in the order they are pressed, and the third the three form
  // fields expected. A grant that was never given is still reported: pressing just 7 sends [7] as
  // ticked and both 9 and its grant as unticked, with false for both in the map.
  test.each<[string, string[], { zaznaczone: string; niezaznaczone: string; mapa: string }]>([
    ['both consents, the second without an end date', ['7', '9', B9], { zaznaczone: `[7, 9, ${B9}]`, niezaznaczone: '[]', mapa: `{7: true, 9: true, ${B9}: true}` }],
    // The resident grants 9 for ever, then unticks 9: the grant goes with it.
    ['the optional consent unticked after its grant without an end date', ['7', '9', B9, '9'], { zaznaczone: '[7]', niezaznaczone: `[9, ${B9}]`, mapa: `{7: true, 9: false, ${B9}: false}` }],
    ['the optional consent left unticked', ['7'], { zaznaczone: '[7]', niezaznaczone: `[9, ${B9}]`, mapa: `{7: true, 9: false, ${B9}: false}` }],
  ])('%s', async (_, tiki, oczekiwane) => {
    // Without this change the second row could not be played, since a consent of kind ZGODA given
    // for ever refuses to be unticked.
    await koszykZeZgodaDoOdznaczenia();
    const u = await otworz(2);
    for (const k of tiki) await nacisnij(`BiletZewnetrznyZgoda_${k}Pole`);
    await nacisnij('BiletZewnetrznyDoKoszykaButton');
    await waitFor(async () => expect(await tenant.requests(ZGODY)).toHaveLength(1));
    const p = await pola(ZGODY);
    // The fields are compared as exact text, including the spaces, the order and the unquoted keys
    // of the map, which is not valid JSON.
    expect({ zaznaczone: p.get('zgodyZaznaczone'), niezaznaczone: p.get('zgodyNiezaznaczone'), mapa: p.get('mapaZgod') }).toEqual(oczekiwane);
    // Saved: the cart tab of the home screen.
    await waitFor(() => expect(u.appNav.zdarzenia.map((e) => e.constructor.name)).toEqual(['PokazHomeEvent']));
  });

  test('a required consent left unticked: its mark and the warning, nothing sent; ticking it clears the mark', async () => {
    const u = await otworz(2);
    await nacisnij('BiletZewnetrznyDoKoszykaButton');
    expect(screen.getByText(u.t('zgoda_wymagana_koszyk_zewnetrzny'))).toBeTruthy();
    expect(toasty).toHaveBeenCalledWith(expect.objectContaining({ text2: u.t('zaznacz_obowiazkowe_zgody') }));
    // Ticking alone must remove the mark, without a second press on the button.
    await nacisnij('BiletZewnetrznyZgoda_7Pole');
    expect(screen.queryByText(u.t('zgoda_wymagana_koszyk_zewnetrzny'))).toBeNull();
    // Checked at the end, so it covers the refused press as well as the tick that followed it.
    expect(await tenant.requests(ZGODY)).toEqual([]);
  });

  test('groups by offer with the exact total', async () => {
    await otworz(2);
    // The concert's cart holds seat ticket 99001 (45.50).
    expect(await screen.findByTestId('BiletZewnetrznyPodsumowanie_numerowane_N-PARTER', {}, { timeout: 5000 })).toHaveTextContent(/1 x 45\.50 PLN/);
    // With a single ticket in the cart the grand total equals its group: 1 x 45.50 gives 45.50,
    // with both decimals kept.
    expect(screen.getByTestId('BiletZewnetrznyPodsumowanieRazemText')).toHaveTextContent('45.50 PLN');
  });
});

describe('personalisation sends the change chosen', () => {
  // Columns after the name: the select to open, the start of the option's text, the request key
  // and the part its query must contain. Choosing another person, outside the family, sends the
  // owner id -2.
  test.each<[string, string, string, string, string]>([
    ['owner: another family member', 'WlascicielSelect', 'Anna', WLASCICIEL, `idKlienta=${ANNA.idOsoby}`],
    ['owner: another person', 'WlascicielSelect', 'Inna osoba', WLASCICIEL, 'idKlienta=-2'],
    ['type: the balcony offer', 'TypSelect', 'Balkon', TYP, 'idBiletuNowe=N-BALKON'],
  ])('%s', async (_, select, tekst, klucz, wQuery) => {
    const u = await otworz(1);
    await nacisnij(`BiletZewnetrznyBilet_99001${select}Pole`);
    // The pattern is tied to the start of the text because an option may go on after the name.
    // Several elements can match, so the first one is pressed.
    await act(async () => fireEvent.press(screen.getAllByText(new RegExp(`^${tekst}`))[0]));
    // The change and the reload it brings are answered before the test ends: an answer coming after
    // the next test's reset would carry this change into that test's cart.
    await act(() => u.bloc.naIdle());
    // Exactly one request proves that a single choice is not sent twice.
    expect(await tenant.requests(klucz)).toHaveLength(1);
    const [z] = await tenant.requests(klucz);
    // Both the new value and the ticket it applies to travel in the query, so they are looked for
    // in rawQuery and not in the form.
    expect(z.rawQuery).toContain(wQuery);
    expect(z.rawQuery).toContain('idKupionyBilet=99001');
  });

  test('the owner select shows the ticket holder; the seat ticket shows its row, seat and type', async () => {
    await otworz(1);
    expect(screen.getByTestId('BiletZewnetrznyBilet_99001WlascicielSelectPole')).toHaveTextContent(/Jan Kowalski/);
    expect(screen.getByTestId('BiletZewnetrznyBilet_99001TypSelectPole')).toHaveTextContent(/Parter, Normalny, 45\.50 PLN/);
  });
});

describe('the unnumbered choice', () => {
  test('two wanted of an offer reserve two at once, and the button says how many', async () => {
    const u = await otworz(0);
    await nacisnij('BiletZewnetrznyRodzajeZakladka2Button');
    // With nothing chosen the button asks for a choice; the count in brackets comes once an amount
    // is set.
    expect(screen.getByTestId('BiletZewnetrznyRezerwujButton')).toHaveTextContent(u.t('wybierz_bilety'));
    await nacisnij('BiletZewnetrznyOferta_U-STOJACEKartaButton');
    // Opening the offer's card does not count as a ticket: two presses on plus give exactly 2.
    await nacisnij('BiletZewnetrznyOferta_U-STOJACEPlusButton');
    await nacisnij('BiletZewnetrznyOferta_U-STOJACEPlusButton');
    expect(screen.getByTestId('BiletZewnetrznyOferta_U-STOJACEIloscText')).toHaveTextContent('2');
    expect(screen.getByTestId('BiletZewnetrznyOferta_U-STOJACECenaText')).toHaveTextContent('20,00 zł');
    expect(screen.getByTestId('BiletZewnetrznyRezerwujButton')).toHaveTextContent(`${u.t('zarezerwuj_bilety')} (2)`);
    await nacisnij('BiletZewnetrznyRezerwujButton');
    await waitFor(async () => expect(await tenant.requests(SPRZEDAJ)).toHaveLength(1));
    const [z] = await tenant.requests(SPRZEDAJ);
    // One request carries the amount 2. Two requests for one ticket each would fail both this
    // check and the length above.
    expect(new Map(new URLSearchParams(z.rawQuery)).get('liczbaBiletow')).toBe('2');
    // The reserved number appears after the tenant has answered, hence the wait.
    await waitFor(() => expect(screen.getByTestId('BiletZewnetrznyOferta_U-STOJACEZarezerwowaneText')).toHaveTextContent(/2$/));
  });
});

describe('deleting a ticket', () => {
  test('asks first; "nie" sends nothing, confirming gives it back; while it runs only that ticket is locked', async () => {
    // A second ticket of the concert: two standing tickets, so two rows can be compared.
    await fetchNode(`${tenant.url}/n-dodaj-bilet-zewnetrzny.xrpage?actionPerformedsprzedajBiletZewnetrzny&iBiletZewnetrzny=U-STOJACE&liczbaBiletow=1&idCzasuWydarzenia=501&idWydarzenia=77&hashKlienta=${encodeURIComponent(JAN.kartaTransfer.hashKarty)}`, { method: 'POST' });
    const u = await otworz(1);
    // The tenant assigns the new ticket's id, so it is found by leaving out the known ticket
    // 99001.
    const [drugi] = u.repo.biletyWkoszyku!.filter((b) => b.id !== 99001);
    await nacisnij('BiletZewnetrznyBilet_99001UsunButton');
    expect(screen.getByText(`${u.t('czy_chcesz_usunac_bilet')}?`)).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText(u.t('nie').toUpperCase())));
    // Answering "nie" must leave the tenant without a deletion request.
    expect(await tenant.requests(USUN)).toEqual([]);

    // Holds the answer to one deletion, which keeps the ticket in its busy state for as long as
    // the checks below need.
    await tenant.hold(USUN, { times: 1 });
    await nacisnij('BiletZewnetrznyBilet_99001UsunButton');
    await act(async () => fireEvent.press(screen.getByText(u.t('tak_usun').toUpperCase())));
    await waitFor(() => expect(screen.getByTestId('BiletZewnetrznyBilet_99001UsunButton')).toHaveProp('accessibilityState', expect.objectContaining({ busy: true })));
    // Pressing the same button while the deletion runs gives a toast in place of the question, so
    // a second deletion cannot be confirmed.
    await nacisnij('BiletZewnetrznyBilet_99001UsunButton');
    expect(toasty).toHaveBeenCalledWith(expect.objectContaining({ text2: u.t('bilet_jest_w_trakcie_usuwania_prosze_czekac') }));
    // The other ticket's button still asks its own question.
    await nacisnij(`BiletZewnetrznyBilet_${drugi.id}UsunButton`);
    expect(screen.getByText(`${u.t('czy_chcesz_usunac_bilet')}?`)).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText(u.t('nie').toUpperCase())));
    // The deletion is answered now; the sheet follows the reload that comes with it.
    await tenant.waitHeld(USUN);
    // The release and the wait for the machine share one act, so the state changes they cause are
    // applied before the screen is read. The number returned is how many answers were let go, here
    // 1.
    await act(async () => {
      expect(await tenant.release(USUN)).toBe(1);
      await u.bloc.naIdle();
    });
    await waitFor(() => expect(screen.queryByTestId('BiletZewnetrznyBilet_99001')).toBeNull(), { timeout: 5000 });
    const usuniecia = await tenant.requests(USUN);
    // Of all the presses in this test just one became a request, and it names ticket 99001. The
    // declined questions and the press during the deletion sent nothing.
    expect(usuniecia.map((z) => new URLSearchParams(z.rawQuery).get('idKupionyBilet'))).toEqual(['99001']);
  });

  test("a ticket's payment error shows in its row", async () => {
    const u = await otworz(1);
    // A payment refused after the sheet's load (the load empties the errors), as the cart sends it.
    await tenant.override('n-koszyk/Finalizacja', {
      json: { error: 'ERROR_WALIDACJI_TYPOW', errors: { kupionyBilet_99001: ['Bilet ulgowy wymaga dokumentu'] } },
    });
    // Shares the sheet's repository, u.repo, with the payment side; that is how an error keyed
    // kupionyBilet_99001 can reach the row of ticket 99001.
    const platnosci = new RepozytoriumKoszyk(u.s.repozytoriumDanych, u.s.rodzina, u.repo).dostawcaPlatnosci;
    await act(async () => void (await platnosci.zapiszTransakcjeWCms(7, 'BILET', false)));
    // The rows were drawn before the payment was refused. Going to the summary and back draws the
    // personalisation tab again, now with the error stored.
    await nacisnij('BiletZewnetrznyModalZakladkiZakladka3Button');
    await nacisnij('BiletZewnetrznyModalZakladkiZakladka2Button');
    expect(screen.getByTestId('BiletZewnetrznyBilet_99001BladView')).toHaveTextContent(/Bilet ulgowy wymaga dokumentu/);
  });
});

// Differs from closing with the sheet's own button, which closes the sheet after the same
// confirmation: here the sheet stays and shows its empty summary.
test('giving up from the summary asks, gives the cart up and keeps the sheet open on its empty state', async () => {
  const u = await otworz(2);
  await nacisnij('BiletZewnetrznyRezygnujButton');
  expect(screen.getByText(`${u.t('czy_chcesz_zamknac')}?`)).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByText(u.t('anuluj_zamowienie').toUpperCase())));
  await waitFor(() => expect(toasty).toHaveBeenCalledWith(expect.objectContaining({ text2: u.t('anulowano_koszyk') })));
  // The machine really handles this event, so the toast above reports the tenant's answer and not
  // a state set by the test.
  expect(u.zdarzenia.filter((e) => e instanceof UsunKoszykZewnetrznyEvent)).toHaveLength(1);
  await waitFor(() => expect(screen.getByTestId('BiletZewnetrznyModalPodsumowanieView')).toHaveTextContent(u.t('brak_zarezerwowanych_biletow_dodaj_w_zakladce_wybierz_bilety')));
  expect(screen.getByTestId('BiletZewnetrznyModal')).toBeTruthy();
});

test('the seat map: the cart reloaded before and after; no closing while a seat is being reserved', async () => {
  const u = await otworz(0);
  // Forgets the load made by opening the sheet, so the single cart request expected below belongs
  // to opening the map.
  await tenant.clearRequests();
  await nacisnij('BiletZewnetrznyWybierzMiejsceButton');
  expect(screen.getByTestId('MapaMiejscArkusz')).toBeTruthy();
  // The page has not sent its sections: only the panel's loading indicator.
  expect(screen.getByTestId('MapaMiejscPanelLadowanieView')).toBeTruthy();
  await waitFor(async () => expect(await tenant.requests(KOSZYK)).toHaveLength(1));
  // The hold must be set before the event is added; otherwise the tenant could answer before the
  // running state is seen.
  await tenant.hold(SPRZEDAJ, { times: 1 });
  // Adds the reservation straight to the machine in place of a choice made on the map's page, for
  // seat R1-M2 of offer N-PARTER.
  await act(async () => u.bloc.add(new SprzedajBiletZewnetrznyEvent(u.repo, 'N-PARTER', 501, 77, 'R1-M2')));
  await waitFor(() => expect(screen.getByTestId('MapaMiejscPanelTrwaView')).toHaveTextContent(u.t('trwa_rezerwacja_miejsca')));
  // Closing is refused while the reservation runs: the press gives a toast and the map stays open.
  await nacisnij('MapaMiejscZamknijButton');
  expect(toasty).toHaveBeenCalledWith(expect.objectContaining({ text2: u.t('trwa_rezerwacja_biletow_prosze_czekac_z_zamknieciem_modala') }));
  expect(screen.getByTestId('MapaMiejscArkusz')).toBeTruthy();
  await tenant.waitHeld(SPRZEDAJ);
  await act(async () => {
    expect(await tenant.release(SPRZEDAJ)).toBe(1);
    await u.bloc.naIdle();
  });
  expect(screen.queryByTestId('MapaMiejscPanelTrwaView')).toBeNull();
  // Clears the cart loads that came with opening the map and with the reservation, so what is
  // counted below was caused by closing the map.
  await tenant.clearRequests();
  await nacisnij('MapaMiejscZamknijButton');
  expect(screen.queryByTestId('MapaMiejscArkusz')).toBeNull();
  // At least one reload is required; the exact number after closing is left open.
  await waitFor(async () => expect((await tenant.requests(KOSZYK)).length).toBeGreaterThanOrEqual(1));
});
