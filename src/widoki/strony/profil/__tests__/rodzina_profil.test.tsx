/*
 * Drives the family tab as a user would, against a test tenant, and checks what appears on screen
 * and which requests went out. The helper pokaz builds the environment, puts the given members
 * into the family repository, renders the tab and hands back the environment with a log of family
 * reloads. The tests then look inside one page at a time through strona, press a button or flip a
 * switch, answer the dialog if there is one, and read the recorded requests from the tenant. The
 * repository object is shared by the test, the actions and the rendered tab, so members set by a
 * test are the ones the pages draw.
 */
import { act, configure, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';

import { uzyjFetchNode } from '../../../../../tools/tenant/fetch_node';
import { uzyjTenanta } from '../../../../../tools/tenant/jest_tenant';
import dane from '../../../../../tools/tenant/fixtures/wspolne/rodzina_kowalskich.json';
import { DostawcaAkcji } from '../../../../dane/dostawcy/akcje/dostawca_akcji';
import { ZalogowanaOsobaTransfer } from '../../../../dane/modele/dane_osoby/zalogowana_osoba_transfer';
import type { KonfiguracjaBuilder } from '../../../../dane/modele/konfiguracja/konfiguracja';
import { RepozytoriumAkcji } from '../../../../dane/repozytoria/akcje/repozytorium_akcji';
import { zamknijWszystkieDialogi } from '../../../komponenty/warstwa_dialogow';
import { srodowiskoRamy } from '../../../widoki/menu/__tests__/srodowisko_ramy';
import { RodzinaProfil } from '../rodzina_profil';

// The pager's pages off screen are hidden from screen readers; these tests read them all.
configure({ defaultIncludeHiddenElements: true });

uzyjFetchNode();
const tenant = uzyjTenanta();

/**
 * The changes are laid over the fixture record before it is decoded, so a null given here replaces
 * the fixture's value and goes through the same decoding as a server answer.
 */
const z = (o: (typeof dane.rodzina)[number], zmiany: Record<string, unknown> = {}) => ZalogowanaOsobaTransfer.fromJson({ ...o, ...zmiany });
/**
 * The order matters: the tests take the first record as the manager, without a guardian, and the
 * second as a member who has one.
 */
const [JAN_J, ANNA_J, ZOSIA_J] = dane.rodzina;

// Dialogs are closed by a call that needs no rendered tree, so one left open by a test could
// otherwise reach the next. The act wrapper lets React finish the updates this causes.
afterEach(() => act(() => zamknijWszystkieDialogi()));

async function pokaz(opcje: {
  czlonkowie: ZalogowanaOsobaTransfer[];
  zalogowany?: ZalogowanaOsobaTransfer;
  konfig?: (b: KonfiguracjaBuilder) => void;
}) {
  const s = await srodowiskoRamy({
    // The server address is set first and the test's own settings after it, so a test adds to this
    // configuration and does not have to repeat the address.
    konfig: (b) => {
      b.serverUrl = tenant.url;
      opcje.konfig?.(b);
    },
  });
  s.rodzina.czlonkowie = opcje.czlonkowie;
  // Without an explicit logged-in person the first member is both logged in and selected, so the
  // pager starts on that member's page.
  s.rodzina.zalogowanyUser = s.rodzina.wybranyUser = opcje.zalogowany ?? opcje.czlonkowie[0];
  // The family reload after a change is counted, not run.
  const przeladowania: number[] = [];
  // The spy sits on the very repository instance handed to the actions below, so a reload they ask
  // for lands in the array. It resolves to true, as a reload that went well.
  jest.spyOn(s.rodzina, 'zaktualizujRodzine').mockImplementation(async () => {
    przeladowania.push(1);
    return true;
  });
  const akcje = new RepozytoriumAkcji(new DostawcaAkcji(s.dane, s.rodzina), s.dane, s.rodzina);
  render(
    <s.Dostawca dodatkowe={[akcje]}>
      <RodzinaProfil />
    </s.Dostawca>,
  );
  // The test renderer does no layout, and the pager draws no page until it knows a width above
  // zero. Without this event every lookup of a page would fail.
  fireEvent(screen.getByTestId('RodzinaProfil'), 'layout', { nativeEvent: { layout: { width: 400, height: 800, x: 0, y: 0 } } });
  return { ...s, przeladowania };
}

/**
 * Searches must stay inside one page, because a member's card repeats on the others' pages under
 * the same test id. With Jan, Anna and Zosia, Zosia's card is on both page 0 and page 1.
 */
const strona = (i: number) => within(screen.getByTestId(`RodzinaProfilStrona${i}`));

describe('a family of one', () => {
  test('the manager alone: the header and the notice only', async () => {
    const s = await pokaz({ czlonkowie: [z(JAN_J)] });
    expect(strona(0).getByText(s.tlumacz('nie_ma_podpietej_osoby'))).toBeTruthy();
    expect(strona(0).queryByTestId('RodzinaOdlaczKontoButton')).toBeNull();
  });

  // The limit is an age above 17: 18 passes and 17 does not. In these rows the parameter named
  // jest is the expected boolean and hides the global of that name inside the callback.
  test.each([
    [18, true],
    [17, false],
  ])('a member with a guardian aged %d: the detach-own-account button shown %p', async (wiek, jest) => {
    const s = await pokaz({ czlonkowie: [z(ANNA_J, { wiek })] });
    expect(strona(0).getByText(s.tlumacz('jestes_czlonkiem_rodziny'))).toBeTruthy();
    expect(strona(0).queryByTestId('RodzinaOdlaczKontoButton') !== null).toBe(jest);
  });
});

describe("the manager's tools", () => {
  // An unknown age counts as 0, so the null row expects the same as a minor.
  test.each([
    [18, true],
    [17, false],
    [null, false],
  ])('a member aged %p gets the hand-over button: %p', async (wiek, jest) => {
    await pokaz({ czlonkowie: [z(JAN_J), z(ANNA_J, { wiek })] });
    expect(strona(0).queryByTestId(`RodzinaPrzekaz${ANNA_J.idOsoby}Button`) !== null).toBe(jest);
  });

  // The null row stands for a dictionary without the key, which reads as not allowed. When
  // allowed, the button is expected on the member's page too, since detaching depends on the
  // setting and the age of the person on the card, not on whose page it is.
  test.each([
    [true, true, true],
    [false, false, false],
    [null, false, false],
  ])('setting MOZNA_ODLACZAC_CZLONKOW_RODZINY %p: detach on the manager page %p, on a member page %p', async (ustawienie, uKierownika, uCzlonka) => {
    await pokaz({
      czlonkowie: [z(JAN_J), z(ANNA_J)],
      konfig: (b) => void (b.ustawieniaSlownikowe = ustawienie === null ? {} : { MOZNA_ODLACZAC_CZLONKOW_RODZINY: ustawienie }),
    });
    expect(strona(0).queryByTestId(`RodzinaOdlacz${ANNA_J.idOsoby}Button`) !== null).toBe(uKierownika);
    expect(strona(1).queryByTestId(`RodzinaOdlacz${JAN_J.idOsoby}Button`) !== null).toBe(uCzlonka);
    // Hand-over is the manager's alone.
    expect(strona(1).queryByTestId(`RodzinaPrzekaz${JAN_J.idOsoby}Button`)).toBeNull();
  });

  test('the hand-over asks first; confirming sends it for the member, shows the answer and reloads the family', async () => {
    const s = await pokaz({ czlonkowie: [z(JAN_J), z(ANNA_J)] });
    fireEvent.press(strona(0).getByTestId(`RodzinaPrzekaz${ANNA_J.idOsoby}Button`));
    expect(await screen.findByText(s.tlumacz('chcesz_przekazac_zarzadzenie'))).toBeTruthy();
    fireEvent.press(screen.getByTestId('MsgDialogAnulujButton'));
    // The dialog has to be gone before the requests are counted, otherwise an empty list would
    // only show that the tap had not been handled yet.
    await waitFor(() => expect(screen.queryByTestId('MsgDialogOkno')).toBeNull());
    expect(await tenant.requests('n-rodzina/PrzelaczOpiekuna')).toHaveLength(0);

    // The same button must still work after a refusal: the flag that disables it is set only once
    // the action is confirmed.
    fireEvent.press(strona(0).getByTestId(`RodzinaPrzekaz${ANNA_J.idOsoby}Button`));
    fireEvent.press(await screen.findByTestId('MsgDialogPotwierdzButton'));
    // The dialog closes only after the tenant has answered, so its disappearance marks the end of
    // the whole request. That is why this wait is given 15 seconds.
    await waitFor(() => expect(screen.queryByTestId('MsgDialogOkno')).toBeNull(), { timeout: 15_000 });
    const [r] = await tenant.requests('n-rodzina/PrzelaczOpiekuna');
    // The comparison covers the order of the parameters as well as their values. The client hash
    // is Jan's, who acts, while the person to change is Anna, sent as text.
    expect(r.query).toEqual([['actionPerformedPrzelaczOpiekuna', ''], ['hashKlienta', dane.hashJana], ['osobaDoZmiany', String(ANNA_J.idOsoby)]]);
    expect(s.przeladowania).toHaveLength(1);
  });

  test('detaching a member asks first with upper-case answers; confirming sends it for that member and reloads the family', async () => {
    const s = await pokaz({
      czlonkowie: [z(JAN_J), z(ANNA_J)],
      konfig: (b) => void (b.ustawieniaSlownikowe = { MOZNA_ODLACZAC_CZLONKOW_RODZINY: true }),
    });
    const KLUCZ = 'n-rodzina/OdlaczOdRodziny';
    fireEvent.press(strona(0).getByTestId(`RodzinaOdlacz${ANNA_J.idOsoby}Button`));
    expect(await screen.findByText(s.tlumacz('chcesz_odlaczyc_osobe'))).toBeTruthy();
    // This flow asks for upper-case answers, unlike the hand-over, so the translated word is
    // raised the same way before the search.
    expect(screen.getByText(s.tlumacz('tak').toUpperCase())).toBeTruthy();
    fireEvent.press(screen.getByTestId('MsgDialogAnulujButton'));
    await waitFor(() => expect(screen.queryByTestId('MsgDialogOkno')).toBeNull());
    expect(await tenant.requests(KLUCZ)).toHaveLength(0);

    fireEvent.press(strona(0).getByTestId(`RodzinaOdlacz${ANNA_J.idOsoby}Button`));
    fireEvent.press(await screen.findByTestId('MsgDialogPotwierdzButton'));
    await waitFor(() => expect(screen.queryByTestId('MsgDialogOkno')).toBeNull(), { timeout: 15_000 });
    // No request had been recorded after the refusal, so the first one found here is the confirmed
    // one.
    const [r] = await tenant.requests(KLUCZ);
    expect(r.query).toEqual([['actionPerformedOdlaczOdRodziny', ''], ['hashKlienta', dane.hashJana], ['osobaDoZmiany', String(ANNA_J.idOsoby)]]);
    expect(s.przeladowania).toHaveLength(1);
  });

  test("the switch of seeing the others' cards sends the member and the new value, then the family reloads", async () => {
    const s = await pokaz({
      czlonkowie: [z(JAN_J), z(ANNA_J, { widziKartyInnych: false })],
      konfig: (b) => void (b.wyborCzyWidziKartyInnychWRodzinie = true),
    });
    fireEvent(strona(0).getByTestId(`RodzinaWidziKarty${ANNA_J.idOsoby}Switch`), 'valueChange', true);
    // A switch opens no dialog whose closing could be awaited, so the tenant's record is polled
    // until the request arrives.
    await waitFor(async () => expect(await tenant.requests('n-rodzina/ZmienWidocznoscKart')).toHaveLength(1));
    const [r] = await tenant.requests('n-rodzina/ZmienWidocznoscKart');
    expect(r.query).toEqual([
      ['actionPerformedZmienWidocznoscKart', ''],
      ['hashKlienta', dane.hashJana],
      ['clientZarzadzajacyId', String(JAN_J.idOsoby)],
      ['osobaDoZmiany', String(ANNA_J.idOsoby)],
      ['osobaWidziKartyInnych', 'true'],
    ]);
    // The reload comes after the answer to the request, so it needs a wait of its own.
    await waitFor(() => expect(s.przeladowania).toHaveLength(1));
  });

  test('the family refreshed after a switch redraws the tab: the switch shows the member as the server now has it', async () => {
    const s = await pokaz({
      czlonkowie: [z(JAN_J), z(ANNA_J, { widziKartyInnych: false })],
      konfig: (b) => void (b.wyborCzyWidziKartyInnychWRodzinie = true),
    });
    // The switch is looked up anew on each call, so the value read is that of the latest drawing
    // and not of an element kept from before the change.
    const przelacznik = () => strona(0).getByTestId(`RodzinaWidziKarty${ANNA_J.idOsoby}Switch`);
    expect(przelacznik().props.value).toBe(false);
    // The refresh replaces the members the way the family answer does.
    jest.spyOn(s.rodzina, 'zaktualizujRodzine').mockImplementation(async () => {
      // New member objects replace the list before the promise resolves, so true can reach the
      // switch only from the refreshed record. This second mock takes the place of the counting
      // one, hence no check of the reload count.
      s.rodzina.czlonkowie = [z(JAN_J), z(ANNA_J, { widziKartyInnych: true })];
      return true;
    });
    fireEvent(przelacznik(), 'valueChange', true);
    await waitFor(() => expect(przelacznik().props.value).toBe(true));
  });

  test('buying for others without the cards in sight: the warning and nothing sent', async () => {
    const s = await pokaz({
      czlonkowie: [z(JAN_J), z(ANNA_J, { widziKartyInnych: false }), z(ZOSIA_J, { widziKartyInnych: null })],
      konfig: (b) => void (b.zarzadzajacyRodzinaMozeDawacPrawoKupowaniaInnymCzlonkom = true),
    });
    // Anna: sees no cards; Zosia: the server said nothing, which reads as no.
    for (const id of [ANNA_J.idOsoby, ZOSIA_J.idOsoby]) {
      fireEvent(strona(0).getByTestId(`RodzinaKupujeDlaInnych${id}Switch`), 'valueChange', true);
      await screen.findByText(s.tlumacz('ustaw_najpierw_widocznosc_kart'));
    }
    // Counted after both warnings have been awaited, so it covers Anna's attempt and Zosia's
    // together.
    expect(await tenant.requests('n-rodzina/ZmienMozliwoscKupowaniaInnym')).toHaveLength(0);
  });

  test('buying for others for a member who sees the cards: the change goes to the tenant and the family reloads', async () => {
    const s = await pokaz({
      czlonkowie: [z(JAN_J), z(ANNA_J, { widziKartyInnych: true })],
      konfig: (b) => void (b.zarzadzajacyRodzinaMozeDawacPrawoKupowaniaInnymCzlonkom = true),
    });
    fireEvent(strona(0).getByTestId(`RodzinaKupujeDlaInnych${ANNA_J.idOsoby}Switch`), 'valueChange', true);
    await waitFor(async () => expect(await tenant.requests('n-rodzina/ZmienMozliwoscKupowaniaInnym')).toHaveLength(1));
    const [r] = await tenant.requests('n-rodzina/ZmienMozliwoscKupowaniaInnym');
    // The pairs become a map to check the one value that carries the new state, whatever its place
    // in the query.
    expect(new Map(r.query).get('osobaUprawnionaDoZakupow')).toBe('true');
    await waitFor(() => expect(s.przeladowania).toHaveLength(1));
  });
});
