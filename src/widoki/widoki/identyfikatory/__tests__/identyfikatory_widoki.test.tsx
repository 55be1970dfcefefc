/*
 * Renders the identifiers list, the details sheet and the add form against a test tenant that
 * records the requests it gets and can be told to hold, fail or hang one. The outcome of a test is
 * read from four places: the rendered screen, the collected toasts, the refresh counter and the
 * tenant's request log. The toasts, the counter and the short-limit flag are module variables that
 * are reset before each test. A test first sets how the tenant behaves, then builds its
 * environment, then opens a sheet and presses buttons, because the time limits are read while the
 * environment is built.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';

import { uzyjFetchNode } from '../../../../../tools/tenant/fetch_node';
import { uzyjTenanta } from '../../../../../tools/tenant/jest_tenant';
import dane from '../../../../../tools/tenant/fixtures/wspolne/rodzina_kowalskich.json';
import dodatki from '../../../../../tools/tenant/fixtures/wspolne/rodzina_dodatki/identyfikatory.json';
import { RodzinaBloc } from '../../../../bloki/rodzina/rodzina_bloc';
import { AktualizujPoCiuchDaneWybranejOsoby } from '../../../../bloki/rodzina/rodzina_event';
import { DostawcaAkcji } from '../../../../dane/dostawcy/akcje/dostawca_akcji';
import { ZalogowanaOsobaTransfer } from '../../../../dane/modele/dane_osoby/zalogowana_osoba_transfer';
import { IdentyfikatorTransfer } from '../../../../dane/modele/identyfikatory/identyfikator_transfer';
import { Konfiguracja } from '../../../../dane/modele/konfiguracja/konfiguracja';
import { RepozytoriumAkcji } from '../../../../dane/repozytoria/akcje/repozytorium_akcji';
import { RepozytoriumDanych } from '../../../../dane/repozytoria/data/repozytorium_danych';
import { RepozytoriumIdentyfikatorow } from '../../../../dane/repozytoria/identyfikatory/repozytorium_identyfikatorow';
import { RepozytoriumRodzina } from '../../../../dane/repozytoria/rodzina/repozytorium_rodzina';
import { DostawcaObiektow } from '../../../../narzedzia/bloc/dostawca_obiektow';
import { HttpHelper, LIMIT_CZASU_FORMULARZA_MS } from '../../../../narzedzia/helpery/http_helper';
import { TypKomunikatu } from '../../../../narzedzia/inne/typ_komunikatu';
import { ustawUjscieToastow, type TrescToastu } from '../../../../narzedzia/rozszerzenia/toast';
import { tlumaczTestowy } from '../../../komponenty/__tests__/kit_z_konfiguracja';
import { liczbaOtwartychDialogow, WarstwaDialogow, zamknijWszystkieDialogi } from '../../../komponenty/warstwa_dialogow';
import { pokazDodawanieIdentyfikatorowModal } from '../widok_dodaj_nowy_identyfikator';
import { GlownyWidok, jeszczeWazny } from '../widok_identyfikatorow';
import { pokazSzczegolyZgloszeniaModal } from '../widok_identyfikatora_szczegoly';
import { podzielTablice } from '../tablica_rejestracyjna';

// The sheets' requests go to the test tenant over real sockets.
uzyjFetchNode();
const tenant = uzyjTenanta();
/**
 * These keys serve twice: to tell the tenant how to treat a request and to read back what it
 * received.
 */
const ZMIEN = 'n-karta/ZmienNumerKarty';
const ZGUB = 'n-karta/ZgubionaKarta';
const USUN = 'n-karta/UsunKarte';
const DODAJ = 'n-karta/DodajKarte';
const KATEGORIE = 'POBIERZ_TYPY_KART';
/**
 * Builds a new transfer at each call, so a sheet opened with it does not hold the object that sits
 * in the family repository. The id has to exist among the cards of person 1001, since find gives
 * undefined otherwise.
 */
const karta = (id: number) => IdentyfikatorTransfer.fromJson(dodatki['1001'].karty.find((k) => k.id === id));

let toasty: TrescToastu[];
let odswiezenia: number;
/**
 * Short limits for the test under way, set by the cases whose request never gets an answer; the
 * others keep the real ones, so a slow machine never turns an answer into a time-out.
 */
let krotkieLimity = false;
const LIMIT_TESTOWY_MS = 400;
/**
 * Has to run before srodowisko: the flag is read once, when the action provider is built, and
 * setting it later would leave the plate change on its real limit. The static limit in HttpHelper
 * covers the form posts and is put back in afterEach.
 */
const bezOdpowiedzi = (klucz: string) => {
  krotkieLimity = true;
  HttpHelper.limitCzasuFormularzaMs = LIMIT_TESTOWY_MS;
  return tenant.hang(klucz);
};
beforeEach(() => {
  toasty = [];
  odswiezenia = 0;
  krotkieLimity = false;
  // Toasts go into the array instead of the screen, so a test can compare text, kind and title
  // together, and an empty array proves that nothing was announced.
  ustawUjscieToastow((t) => toasty.push(t));
});
afterEach(() => {
  // Dialogs are opened and closed through module functions, not through a rendered tree, so one
  // left open by a failing test would be counted by liczbaOtwartychDialogow in the next.
  act(() => zamknijWszystkieDialogi());
  ustawUjscieToastow(null);
  HttpHelper.limitCzasuFormularzaMs = LIMIT_CZASU_FORMULARZA_MS;
});

/**
 * A family machine that counts the quiet refreshes it runs and emits nothing. Like the real one it
 * drops a refresh asked for while one runs; here a run lasts until the next turn of the loop.
 */
function rodzinaBlocTestowy(): RodzinaBloc {
  // Object.create gives an object that passes instanceof RodzinaBloc without running the
  // constructor. The members are then put on the object itself with defineProperty, which works
  // even where the prototype declares a getter that plain assignment could not replace.
  const o = Object.create(RodzinaBloc.prototype) as RodzinaBloc;
  let trwa = false;
  Object.defineProperty(o, 'state', { value: 0 });
  Object.defineProperty(o, 'listen', { value: () => () => undefined });
  Object.defineProperty(o, 'add', {
    value: (e: unknown) => {
      // Events of other kinds are ignored. Two refreshes added in the same turn count as one,
      // because trwa is cleared only by setImmediate; a refresh added in a later turn raises the
      // counter again.
      if (!(e instanceof AktualizujPoCiuchDaneWybranejOsoby) || trwa) return;
      trwa = true;
      odswiezenia++;
      setImmediate(() => (trwa = false));
    },
  });
  return o;
}

/** Jan logged in and selected, with the tenant family's identifiers (or the given ones). */
async function srodowisko(opcje: { osoba?: Record<string, unknown> } = {}) {
  const repoDanych = new RepozytoriumDanych();
  // The configuration is the default one with its server address replaced by the tenant's. It is
  // set before the other repositories are built on repoDanych.
  repoDanych.ustawKonfiguracje(Konfiguracja.rebuild(Konfiguracja.domyslna(), (b) => void (b.serverUrl = tenant.url)));
  const rodzina = new RepozytoriumRodzina();
  const jan = ZalogowanaOsobaTransfer.fromJson({ ...dane.rodzina[0], karty: dodatki['1001'].karty });
  rodzina.zalogowanyUser = jan;
  // Without an override the selected and the logged-in person are one object. With one, a second
  // person is built and the override is spread last, so { karty: [] } replaces the fixture's
  // cards, while the logged-in person keeps them.
  rodzina.wybranyUser = opcje.osoba ? ZalogowanaOsobaTransfer.fromJson({ ...dane.rodzina[0], karty: dodatki['1001'].karty, ...opcje.osoba }) : jan;
  const identyfikatory = new RepozytoriumIdentyfikatorow(repoDanych, rodzina);
  // The plate change's own limit, shortened like the form posts' so a hung request ends in the test.
  const limity = krotkieLimity ? { limityCzasu: { akcjeKonta: LIMIT_TESTOWY_MS } } : {};
  const akcje = new RepozytoriumAkcji(new DostawcaAkcji(repoDanych, rodzina, limity), repoDanych, rodzina);
  // The objects are created once, outside the component, so a new render of Dostawca hands out the
  // same instances and state kept in the repositories survives closing and reopening a sheet. The
  // dialog layer sits inside the provider, so that sheets can reach these objects too.
  const obiekty: object[] = [repoDanych, await tlumaczTestowy(), rodzina, rodzinaBlocTestowy(), identyfikatory, akcje];
  const Dostawca = ({ children }: { children?: React.ReactNode }) => (
    <DostawcaObiektow obiekty={obiekty}>
      {children}
      <WarstwaDialogow />
    </DostawcaObiektow>
  );
  return { identyfikatory, rodzina, Dostawca };
}

async function pokazSzczegoly(id: number) {
  const s = await srodowisko();
  render(<s.Dostawca />);
  // void drops the result of the opening call, so act waits for the updates it causes and not for
  // whatever the call returns.
  await act(async () => void pokazSzczegolyZgloszeniaModal(karta(id)));
  return s;
}

/**
 * The press runs inside an asynchronous act so that updates from promises already settled are
 * applied before the next check. Hidden elements are refused by default, which means a plain press
 * also proves that no dialog covers the button.
 */
async function nacisnij(testID: string, opcje: { tezUkryty?: boolean } = {}) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID, { includeHiddenElements: opcje.tezUkryty ?? false }));
  });
}

const pole = (testID: string) => screen.getByTestId(`${testID}Input`);
/**
 * Gives null when there is no message, so one comparison covers both the message and its absence.
 */
const blad = (testID: string) => screen.queryByTestId(`${testID}Blad`)?.props.children ?? null;

describe('number plate', () => {
  // The parts are joined with a bar to show where the cut falls: the first two characters go left
  // and the rest right, except that a lone character goes right. The letter 𝐀 takes two UTF-16
  // units, so cutting "𝐀B12" by units would give "𝐀|B12"; the expected "𝐀B|12" requires counting
  // whole characters. A space is kept, as " 123" shows.
  test.each<[string, string, string]>([
    ['seven characters', 'WN12345', 'WN|12345'],
    ['one character: only the second part', 'W', '|W'],
    ['two characters: only the first part', 'WN', 'WN|'],
    ['empty', '', '|'],
    ['a letter outside the basic plane stays whole', '𝐀B12', '𝐀B|12'],
    ['Polish letters', 'ŁÓ 123', 'ŁÓ| 123'],
  ])('%s', (_o, tekst, oczekiwane) => {
    expect(podzielTablice(tekst).join('|')).toBe(oczekiwane);
  });

  test('the expiry date is shown up to its moment', () => {
    const teraz = Date.parse('2026-12-26T12:00:00Z');
    // The limit itself still counts as valid: one millisecond before now gives false, exactly now
    // gives true, a minute later gives true.
    expect([jeszczeWazny(new Date(teraz - 1), teraz), jeszczeWazny(new Date(teraz), teraz), jeszczeWazny(new Date(teraz + 60_000), teraz)]).toEqual([
      false,
      true,
      true,
    ]);
  });
});

describe('identifiers list', () => {
  test('rank order, pictures for the app and the card, plates for the rest, rows by kind', async () => {
    const s = await srodowisko();
    render(<s.Dostawca><GlownyWidok /></s.Dostawca>);
    // The pattern is anchored and takes digits only, so just the tiles match. Results come in tree
    // order, which makes the comparison below a check of the order on screen, with 502 ahead of
    // 501.
    const kafle = screen.getAllByTestId(/^Identyfikator\d+KafelButton$/).map((k) => k.props.testID as string);
    expect(kafle).toEqual(['Identyfikator502KafelButton', 'Identyfikator501KafelButton', 'Identyfikator503KafelButton', 'Identyfikator504KafelButton', 'Identyfikator505KafelButton']);

    // Labels and plate test ids repeat from tile to tile, and getBy queries throw on more than one
    // match, so each tile is searched on its own.
    const kartaM = within(screen.getByTestId('Identyfikator501KafelButton'));
    expect(kartaM.getByTestId('Identyfikator501LayoutImage').props.source).toEqual([expect.objectContaining({ uri: `${tenant.url}/obrazki/karta_mieszkanca.svg` })]);
    expect(kartaM.getByText('ID')).toBeTruthy();
    expect(kartaM.getByText('9001234567')).toBeTruthy();
    expect(kartaM.getByText('KARTA MIESZKANCA')).toBeTruthy();
    expect(kartaM.getByText('02-05-2024')).toBeTruthy();
    expect(kartaM.queryByText('PRZYJAZNA NAZWA')).toBeNull();

    const auto = within(screen.getByTestId('Identyfikator503KafelButton'));
    expect(auto.getByTestId('TablicaRejestracyjnaPierwszaText').props.children).toBe('WN');
    expect(auto.getByTestId('TablicaRejestracyjnaDrugaText').props.children).toBe('12345');
    expect(auto.getByText('Auto taty')).toBeTruthy();
    expect(auto.queryByText('ID')).toBeNull();
    // The list is rendered without a fixed clock, so this row depends on the fixture's expiry date
    // for 503 still lying ahead when the test runs.
    expect(auto.getByText('DATA WYGAŚNIĘCIA')).toBeTruthy();
    // Expired in 2024: no expiry row; no friendly name: no name row.
    const stare = within(screen.getByTestId('Identyfikator504KafelButton'));
    expect(stare.queryByText('DATA WYGAŚNIĘCIA')).toBeNull();
    expect(stare.queryByText('PRZYJAZNA NAZWA')).toBeNull();
    // Another kind: a plate, its kind with blanks, no id row.
    const brelok = within(screen.getByTestId('Identyfikator505KafelButton'));
    expect(brelok.getByText('BRELOK ZBLIZENIOWY')).toBeTruthy();
    expect(brelok.queryByText('ID')).toBeNull();
  });

  test('a tile marked for deletion is grey and opens nothing; another opens its sheet and asks one refresh', async () => {
    const s = await srodowisko();
    render(<s.Dostawca><GlownyWidok /></s.Dostawca>);
    const brelok = screen.getByTestId('Identyfikator505KafelButton');
    expect(brelok.props.accessibilityState).toEqual(expect.objectContaining({ disabled: true }));
    // The press is made although the tile reports itself disabled: the state above covers what a
    // screen reader is told, and the dialog count covers what the tap does.
    await nacisnij('Identyfikator505KafelButton');
    expect(liczbaOtwartychDialogow()).toBe(0);
    await nacisnij('Identyfikator501KafelButton');
    expect(screen.getByTestId('IdentyfikatorSzczegolyWidok')).toBeTruthy();
    expect(odswiezenia).toBe(1);
  });

  test.each([
    ['no identifiers', { karty: [] }],
    ['a simplified account, identifiers or not', { niepelneKonto: true }],
  ])('%s: only "nic_tu_nie_ma"', async (_o, osoba) => {
    const s = await srodowisko({ osoba });
    render(<s.Dostawca><GlownyWidok /></s.Dostawca>);
    expect(screen.getByText('Nic tu nie ma')).toBeTruthy();
    expect(screen.queryAllByTestId(/KafelButton$/)).toHaveLength(0);
  });

  test('pulling the list asks one quiet refresh', async () => {
    const s = await srodowisko();
    render(<s.Dostawca><GlownyWidok /></s.Dostawca>);
    // The handler is taken from the refreshControl prop and called directly, since the test
    // renderer has no pull gesture. Its result is returned to act, which waits for it if it is a
    // promise.
    await act(async () => screen.getByTestId('IdentyfikatoryStrona').props.refreshControl.props.onRefresh());
    expect(odswiezenia).toBe(1);
  });
});

describe('details sheet', () => {
  test('buttons by kind and flags', async () => {
    const s = await srodowisko();
    render(<s.Dostawca />);
    const przyciski = () => screen.queryAllByTestId(/^IdentyfikatorSzczegoly\w+Button$/).map((b) => b.props.testID as string);
    for (const [id, oczekiwane] of [
      [501, ['IdentyfikatorSzczegolyZgubButton', 'IdentyfikatorSzczegolyUsunButton']],
      [502, []],
      [503, ['IdentyfikatorSzczegolyZmienButton', 'IdentyfikatorSzczegolyUsunButton']],
      [505, []],
    ] as const) {
      // One environment serves four sheets in turn, so each has to be closed at the end of its
      // pass; otherwise the button query would also find the buttons of the sheet before.
      await act(async () => void pokazSzczegolyZgloszeniaModal(karta(id)));
      // The id is compared along with the buttons so that a failure in the loop shows which card
      // it belongs to.
      expect([id, przyciski()]).toEqual([id, oczekiwane]);
      expect(screen.queryAllByTestId('IdentyfikatorSzczegolyNumerInput')).toHaveLength(id === 503 ? 1 : 0);
      act(() => zamknijWszystkieDialogi());
    }
  });

  test('rows: the adding date as year-month-day, the number and the status', async () => {
    await pokazSzczegoly(501);
    // The tile of the same card shows 02-05-2024 in the list, while the sheet writes 2024-05-02,
    // so the two views use different date formats and a shared formatter would break one of these
    // tests.
    expect(screen.getByTestId('IdentyfikatorSzczegolyDataText')).toHaveTextContent('Data utworzenia: 2024-05-02');
    expect(screen.getByTestId('IdentyfikatorSzczegolyNumerText')).toHaveTextContent('ID: 9001234567');
    expect(screen.getByTestId('IdentyfikatorSzczegolyStatusText')).toHaveTextContent('Status: Aktywna');
  });

  test('an empty repeated plate sends nothing and asks to fill both fields', async () => {
    await pokazSzczegoly(503);
    fireEvent.changeText(pole('IdentyfikatorSzczegolyNumer'), 'WN 777');
    await nacisnij('IdentyfikatorSzczegolyZmienButton');
    expect(toasty).toEqual([{ tekst: 'Wypełnij oba pola z numerami', typ: TypKomunikatu.BLAD, tytul: 'Błąd' }]);
    // Just the empty field gets a message; the filled one stays clean. The toast title here is
    // "Błąd", while failures of a request use "Wystąpił błąd", so the two paths can be told apart.
    expect(blad('IdentyfikatorSzczegolyPowtorz')).toBe('Powtórz numer');
    expect(blad('IdentyfikatorSzczegolyNumer')).toBeNull();
    expect(await tenant.requests(ZMIEN)).toEqual([]);
  });

  test('two different plates show the message under both fields and send nothing', async () => {
    await pokazSzczegoly(503);
    fireEvent.changeText(pole('IdentyfikatorSzczegolyNumer'), 'WN 777');
    fireEvent.changeText(pole('IdentyfikatorSzczegolyPowtorz'), 'WN 778');
    await nacisnij('IdentyfikatorSzczegolyZmienButton');
    expect(blad('IdentyfikatorSzczegolyNumer')).toBe('Numery muszą być takie same');
    expect(blad('IdentyfikatorSzczegolyPowtorz')).toBe('Numery muszą być takie same');
    // Unlike the empty field, a mismatch raises no toast: the two field messages are the whole
    // answer.
    expect(toasty).toEqual([]);
    expect(await tenant.requests(ZMIEN)).toEqual([]);
  });

  test('a plate change sends the exact texts; success refreshes, drops every pending plate and closes', async () => {
    const { identyfikatory } = await pokazSzczegoly(503);
    // A pending text for a card that is not being edited. Were just the entry of 503 removed after
    // success, this one would remain and the size below would be 1 instead of 0.
    identyfikatory.edytowaneNumery.set(504, 'inny');
    // Each special character would spoil an unencoded query: & would end the value, # would start
    // a fragment, + would be read as a space, and Ż is outside ASCII. The tenant has to get the
    // text back unchanged.
    const numer = 'WN 1&2#3+Ż';
    fireEvent.changeText(pole('IdentyfikatorSzczegolyNumer'), numer);
    fireEvent.changeText(pole('IdentyfikatorSzczegolyPowtorz'), numer);
    fireEvent.changeText(pole('IdentyfikatorSzczegolyNazwa'), 'Auto & mamy');
    await nacisnij('IdentyfikatorSzczegolyZmienButton');
    await waitFor(() => expect(liczbaOtwartychDialogow()).toBe(0));
    expect(toasty).toEqual([{ tekst: 'Identyfikator został zmieniony', typ: TypKomunikatu.SUKCES, tytul: 'Sukces' }]);
    expect(odswiezenia).toBe(1);
    expect([identyfikatory.edytowaneNumery.size, identyfikatory.edytowanePowtorzenia.size, identyfikatory.edytowaneNazwy.size]).toEqual([0, 0, 0]);
    const [z] = await tenant.requests(ZMIEN);
    // The pairs are compared in order. The repeated number is checked in the sheet and is not
    // sent, and the card id appears twice: as idKarty and inside the name of the number parameter.
    expect(z.query).toEqual([
      ['actionPerformedZmienNumerKarty', ''],
      ['hashKlienta', dane.hashJana],
      ['idKarty', '503'],
      ['przyjaznaNazwa', 'Auto & mamy'],
      ['iNumerKarty_503', numer],
    ]);
  });

  test('typed plate texts survive closing and reopening the sheet', async () => {
    await pokazSzczegoly(503);
    fireEvent.changeText(pole('IdentyfikatorSzczegolyNumer'), 'WN 9');
    act(() => zamknijWszystkieDialogi());
    // karta builds a new transfer here, so the text cannot come from the card object. It comes
    // from the repository, whose pending plates are keyed by card id.
    await act(async () => void pokazSzczegolyZgloszeniaModal(karta(503)));
    expect(pole('IdentyfikatorSzczegolyNumer').props.value).toBe('WN 9');
  });

  // Each row gives the tenant's behaviour, the toast and the message expected under the number.
  // The server's own text reaches the toast only in the first row; a field error goes under the
  // number while the toast stays general, and the rest give the general toast alone.
  test.each<[string, () => Promise<unknown>, string, string | null]>([
    ['"error": its text', () => tenant.variant(ZMIEN, 'zajety'), 'Ten numer rejestracyjny jest już przypisany do innego konta', null],
    ['a field error: the unknown-problem toast, the message under the number', () => tenant.variant(ZMIEN, 'niepoprawny'), 'Nie udało się zapisać tablicy rejestracyjnej. Spróbuj ponownie.', 'Niepoprawny numer rejestracyjny'],
    ['status 500', () => tenant.fail(ZMIEN), 'Nie udało się zapisać tablicy rejestracyjnej. Spróbuj ponownie.', null],
    ['not JSON', () => tenant.notJson(ZMIEN), 'Nie udało się zapisać tablicy rejestracyjnej. Spróbuj ponownie.', null],
    ['a hung request', () => bezOdpowiedzi(ZMIEN), 'Nie udało się zapisać tablicy rejestracyjnej. Spróbuj ponownie.', null],
  ])('plate change failure, %s; the sheet stays', async (_o, ustaw, tekst, podNumerem) => {
    // Runs before pokazSzczegoly because the hung case shortens the limits, and the environment
    // built there reads them.
    await ustaw();
    await pokazSzczegoly(503);
    fireEvent.changeText(pole('IdentyfikatorSzczegolyNumer'), 'WN 5');
    fireEvent.changeText(pole('IdentyfikatorSzczegolyPowtorz'), 'WN 5');
    await nacisnij('IdentyfikatorSzczegolyZmienButton');
    await waitFor(() => expect(toasty).toHaveLength(1));
    expect(toasty[0]).toEqual({ tekst, typ: TypKomunikatu.BLAD, tytul: 'Wystąpił błąd' });
    expect(blad('IdentyfikatorSzczegolyNumer')).toBe(podNumerem);
    // The sheet stays open so that the typed plate can be corrected, and nothing is refreshed as
    // nothing changed. Losing a card and deleting one behave differently: those sheets close on
    // failure as well.
    expect(liczbaOtwartychDialogow()).toBe(1);
    expect(odswiezenia).toBe(0);
  });

  test('lost card: the ids go once however often it is tapped; success closes the sheet', async () => {
    await tenant.hold(ZGUB);
    await pokazSzczegoly(501);
    await nacisnij('IdentyfikatorSzczegolyZgubButton');
    // Waits until the first request has reached the tenant, so the second tap surely falls while
    // it is running. Without this the test could pass or fail by timing.
    await tenant.waitHeld(ZGUB);
    await nacisnij('IdentyfikatorSzczegolyZgubButton');
    await act(async () => void (await tenant.release(ZGUB)));
    await waitFor(() => expect(liczbaOtwartychDialogow()).toBe(0));
    expect(toasty).toEqual([{ tekst: 'Zgłoszono zgubienie karty', typ: TypKomunikatu.SUKCES, tytul: 'Sukces' }]);
    const zapytania = await tenant.requests(ZGUB);
    expect(zapytania).toHaveLength(1);
    // The raw query is compared to pin the order and the exact form, including the value "true",
    // which the plate change leaves empty for its own action parameter.
    expect(zapytania[0].rawQuery).toBe(`actionPerformedZgubionaKarta=true&osoba=1001&hashKlienta=${dane.hashJana}&idKarty=501`);
    expect(odswiezenia).toBe(0);
  });

  // The texts under "errors" are joined with a line break. The plain body "BLAD_LOGOWANIA" is not
  // shown to the user: it ends in the same general message as a request without an answer.
  test.each<[string, () => Promise<unknown>, string]>([
    ['"error"', () => tenant.variant(ZGUB, 'blad'), 'Karta została już zablokowana'],
    ['"errors"', () => tenant.variant(ZGUB, 'bledy'), 'Numer karty jest nieaktywny\nSkontaktuj się z obsługą'],
    ['a hung request', () => bezOdpowiedzi(ZGUB), 'Nie udało się zapisać identyfikatora. Spróbuj ponownie.'],
    ['"BLAD_LOGOWANIA"', () => tenant.override(ZGUB, { body: 'BLAD_LOGOWANIA' }), 'Nie udało się zapisać identyfikatora. Spróbuj ponownie.'],
  ])('lost card failure, %s: an error toast and the sheet closes', async (_o, ustaw, tekst) => {
    await ustaw();
    await pokazSzczegoly(501);
    await nacisnij('IdentyfikatorSzczegolyZgubButton');
    // The wait is longer than the library's default because the hung case first has to run out its
    // time limit before the sheet closes.
    await waitFor(() => expect(liczbaOtwartychDialogow()).toBe(0), { timeout: 15_000 });
    expect(toasty).toEqual([{ tekst, typ: TypKomunikatu.BLAD, tytul: 'Wystąpił błąd' }]);
  });

  test('delete asks first with the hours left: no sends nothing, yes deletes, closes and refreshes', async () => {
    await pokazSzczegoly(501);
    await nacisnij('IdentyfikatorSzczegolyUsunButton');
    expect(screen.getByTestId('IdentyfikatorUsunDialogTresc').props.children).toBe(
      'Czy na pewno chcesz usunąć identyfikator? Zostanie usunięty po upływie: 24 godzin',
    );
    // A second tap while the question is open asks nothing more (the sheet under the question is
    // hidden from screen readers then, so the tap is found among hidden elements).
    await nacisnij('IdentyfikatorSzczegolyUsunButton', { tezUkryty: true });
    expect(screen.getAllByTestId('IdentyfikatorUsunDialog')).toHaveLength(1);
    await nacisnij('IdentyfikatorUsunNieButton');
    expect(await tenant.requests(USUN)).toEqual([]);
    // "No" closes the question alone and leaves the sheet beneath it, so the count goes from two
    // to one. The next tap has to open the question again, which shows that the guard against a
    // second question is released after a refusal.
    expect(liczbaOtwartychDialogow()).toBe(1);

    await nacisnij('IdentyfikatorSzczegolyUsunButton');
    await nacisnij('IdentyfikatorUsunTakButton');
    await waitFor(() => expect(liczbaOtwartychDialogow()).toBe(0));
    expect(toasty).toEqual([{ tekst: 'Zlecono usunięcie identyfikatora', typ: TypKomunikatu.SUKCES, tytul: 'Sukces' }]);
    expect(odswiezenia).toBe(1);
    const [z] = await tenant.requests(USUN);
    // The delete sends its ids as form fields, while the lost-card report puts them in the query.
    expect(z.form?.fields).toEqual([['idKarty', '501'], ['idKlienta', '1001']]);
  });

  test('a delete tap while the delete runs asks nothing and sends nothing more', async () => {
    await tenant.hold(USUN);
    await pokazSzczegoly(501);
    await nacisnij('IdentyfikatorSzczegolyUsunButton');
    await nacisnij('IdentyfikatorUsunTakButton');
    await tenant.waitHeld(USUN);
    // The button is pressed without allowing hidden elements, so the press also requires that the
    // question is gone and the sheet is visible again while the delete is still running.
    await nacisnij('IdentyfikatorSzczegolyUsunButton');
    expect(screen.queryAllByTestId('IdentyfikatorUsunDialog')).toHaveLength(0);
    await act(async () => void (await tenant.release(USUN)));
    await waitFor(() => expect(liczbaOtwartychDialogow()).toBe(0));
    expect(await tenant.requests(USUN)).toHaveLength(1);
    expect(odswiezenia).toBe(1);
  });

  test('a failed delete still closes the sheet with its error and refreshes', async () => {
    await tenant.variant(USUN, 'blad');
    await pokazSzczegoly(503);
    await nacisnij('IdentyfikatorSzczegolyUsunButton');
    await nacisnij('IdentyfikatorUsunTakButton');
    await waitFor(() => expect(liczbaOtwartychDialogow()).toBe(0));
    expect(toasty).toEqual([{ tekst: 'Usunięcie jest już zlecone', typ: TypKomunikatu.BLAD, tytul: 'Wystąpił błąd' }]);
    // The refresh follows a refused delete too, unlike a failed plate change, which asks for none.
    expect(odswiezenia).toBe(1);
  });
});

describe('add form', () => {
  async function pokazDodawanie() {
    const s = await srodowisko();
    render(<s.Dostawca />);
    await act(async () => void pokazDodawanieIdentyfikatorowModal());
    await waitFor(() => expect(screen.getByTestId('IdentyfikatorDodajWidok')).toBeTruthy());
    return s;
  }

  async function wybierz(nazwa: string) {
    fireEvent.press(screen.getByTestId('IdentyfikatorDodajKategoriaPole'));
    // findByText waits for the list to open and throws on more than one match, so the name must
    // appear once on the screen. The wait below lets the list go away before the next press, which
    // would otherwise look for its target beneath it.
    fireEvent.press(await screen.findByText(nazwa));
    await waitFor(() => expect(screen.queryByTestId('IdentyfikatorDodajKategoriaLista')).toBeNull());
  }

  test('opening asks the categories once; the select offers them alphabetically', async () => {
    await pokazDodawanie();
    expect(await tenant.requests(KATEGORIE)).toHaveLength(1);
    fireEvent.press(screen.getByTestId('IdentyfikatorDodajKategoriaPole'));
    const lista = within(await screen.findByTestId('IdentyfikatorDodajKategoriaLista'));
    expect(lista.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      'Brelok zbliżeniowy',
      'Karta Mieszkańca',
      'Numer Rejestracyjny',
    ]);
  });

  test('the friendly name shows only for "Numer Rejestracyjny" and is sent only while shown', async () => {
    await pokazDodawanie();
    await wybierz('Numer Rejestracyjny');
    fireEvent.changeText(pole('IdentyfikatorDodajNazwa'), 'Auto taty');
    fireEvent.changeText(pole('IdentyfikatorDodajNumer'), 'WN 1');
    fireEvent.changeText(pole('IdentyfikatorDodajPowtorz'), 'WN 1');
    // Switching the kind after typing is the point of the test: "Auto taty" must be missing from
    // the request although it was typed, while both numbers survive the switch and are sent.
    await wybierz('Karta Mieszkańca');
    expect(screen.queryByTestId('IdentyfikatorDodajNazwaInput')).toBeNull();
    await nacisnij('IdentyfikatorDodajButton');
    await waitFor(() => expect(liczbaOtwartychDialogow()).toBe(0));
    const [z] = await tenant.requests(DODAJ);
    expect(z.form?.fields).toEqual([['iTypKarty', 'KARTA_MIESZKANCA'], ['iNumerKarty', 'WN 1'], ['iNumerKartyPowtorz', 'WN 1']]);
  });

  test('a successful add: the busy indicator in the button’s place, then success, refresh, cleared numbers', async () => {
    // Holding the request keeps the form in its busy state long enough to look at it; with an
    // immediate answer the indicator could be gone before the check.
    await tenant.hold(DODAJ);
    const { identyfikatory } = await pokazDodawanie();
    await wybierz('Numer Rejestracyjny');
    fireEvent.changeText(pole('IdentyfikatorDodajNumer'), 'KR 4#5');
    fireEvent.changeText(pole('IdentyfikatorDodajPowtorz'), 'KR 4#5');
    fireEvent.changeText(pole('IdentyfikatorDodajNazwa'), 'Ż & Ł');
    await nacisnij('IdentyfikatorDodajButton');
    expect(screen.getByTestId('IdentyfikatorDodajWTrakcie')).toBeTruthy();
    expect(screen.queryByTestId('IdentyfikatorDodajButton')).toBeNull();
    await tenant.waitHeld(DODAJ);
    // Nothing is refreshed before the server has taken the identifier.
    expect(odswiezenia).toBe(0);
    await act(async () => void (await tenant.release(DODAJ)));
    await waitFor(() => expect(liczbaOtwartychDialogow()).toBe(0));
    expect(toasty).toEqual([{ tekst: 'Wysłano', typ: TypKomunikatu.SUKCES, tytul: 'Sukces' }]);
    expect(odswiezenia).toBe(1);
    // Success clears the stored numbers to null, so a reopened form starts without them. A failed
    // add keeps them.
    expect([identyfikatory.nowyNumer, identyfikatory.nowyNumerPowtorzony]).toEqual([null, null]);
    const [z] = await tenant.requests(DODAJ);
    // The action parameter stands without a value or an equals sign, which a list of decoded pairs
    // would not show; hence the raw query.
    expect(z.rawQuery).toBe(`actionPerformedDodajKarte&hashKlienta=${dane.hashJana}`);
    expect(z.form?.fields).toEqual([
      ['iTypKarty', 'NUMER_REJSTRACYJNY'],
      ['iNumerKarty', 'KR 4#5'],
      ['iNumerKartyPowtorz', 'KR 4#5'],
      ['iPrzyjaznaNazwa', 'Ż & Ł'],
    ]);
  });

  test('an "error" answer: its toast, the number check, the typed numbers kept and back on reopening', async () => {
    await pokazDodawanie();
    await wybierz('Karta Mieszkańca');
    fireEvent.changeText(pole('IdentyfikatorDodajNumer'), '123');
    // The numbers differ on purpose and no variant is set, so the tenant itself answers with the
    // error. The add form sends mismatched numbers and marks the fields as well, whereas the plate
    // change stops before sending.
    fireEvent.changeText(pole('IdentyfikatorDodajPowtorz'), '124');
    await nacisnij('IdentyfikatorDodajButton');
    await waitFor(() => expect(toasty).toHaveLength(1));
    expect(toasty[0]).toEqual({ tekst: 'Numery nie są takie same', typ: TypKomunikatu.BLAD, tytul: 'Wystąpił błąd' });
    expect(blad('IdentyfikatorDodajNumer')).toBe('Numery muszą być takie same');
    expect(blad('IdentyfikatorDodajPowtorz')).toBe('Numery muszą być takie same');
    expect(screen.getByTestId('IdentyfikatorDodajButton')).toBeTruthy();
    act(() => zamknijWszystkieDialogi());
    await act(async () => void pokazDodawanieIdentyfikatorowModal());
    await waitFor(() => expect(pole('IdentyfikatorDodajNumer').props.value).toBe('123'));
    expect(pole('IdentyfikatorDodajPowtorz').props.value).toBe('124');
  });

  test('without categories (refused) the form still sends, without a kind; a time-out brings the button back', async () => {
    await tenant.variant(KATEGORIE, 'unauthorized');
    // Both settings come before the form is opened: the categories are asked for on opening, and
    // the limits are read when the environment is built.
    await bezOdpowiedzi(DODAJ);
    await pokazDodawanie();
    fireEvent.press(screen.getByTestId('IdentyfikatorDodajKategoriaPole'));
    expect(within(await screen.findByTestId('IdentyfikatorDodajKategoriaLista')).queryAllByRole('button')).toHaveLength(0);
    // Closes the category list together with the form, so the form is opened afresh and its button
    // is not covered.
    act(() => zamknijWszystkieDialogi());
    await act(async () => void pokazDodawanieIdentyfikatorowModal());
    await waitFor(() => expect(screen.getByTestId('IdentyfikatorDodajWidok')).toBeTruthy());
    await nacisnij('IdentyfikatorDodajButton');
    await waitFor(() => expect(toasty).toHaveLength(1), { timeout: 15_000 });
    expect(toasty[0]).toEqual({ tekst: 'Nie udało się zapisać identyfikatora. Spróbuj ponownie.', typ: TypKomunikatu.BLAD, tytul: 'Wystąpił błąd' });
    expect(screen.getByTestId('IdentyfikatorDodajButton')).toBeTruthy();
    const [z] = await tenant.requests(DODAJ);
    // Only the names are compared. Without a chosen kind iTypKarty is left out altogether, while
    // both number fields are sent though nothing was typed. The tenant has logged the request even
    // though it never answered it.
    expect(z.form?.fields.map(([n]) => n)).toEqual(['iNumerKarty', 'iNumerKartyPowtorz']);
  });
});
