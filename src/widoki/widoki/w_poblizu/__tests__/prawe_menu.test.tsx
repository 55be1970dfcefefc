/*
 * Tests the nearby menu on two levels: the helpers that choose tabs and group places get plain
 * data, and the whole menu is rendered in the frame environment with fake platform services. A
 * shared helper fills the repository, settles the location permission and renders, in that order.
 * Several tests look at both the screen and the repository, because the menu sorts the
 * repository's own list and the nearby map reads the same one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { UstalUprawnieniaDoLokalizacjiEvent } from '../../../../bloki/lokalizacja/lokalizacja_bloc';
import { GrupaObiektowWPoblizu } from '../../../../dane/modele/w_poblizu/grupa_obiektow_w_poblizu';
import { WPoblizuTransferSerializer, type WPoblizuTransfer } from '../../../../dane/modele/w_poblizu/w_poblizu_transfer';
import type { DostawcaTransportuOsobistego } from '../../../../dane/dostawcy/transport_osobisty/dostawca_transportu_osobistego';
import { RepozytoriumTransportuOsobistego } from '../../../../dane/repozytoria/transport_osobisty/repozytorium_transportu_osobistego';
import { UprawnienieLokalizacji, UslugaLokalizacjiFake, uslugaLokalizacji } from '../../../../narzedzia/platforma/lokalizacja';
import { type PozycjaGeograficzna, PozycjaUrzadzeniaFake, pozycjaUrzadzenia } from '../../../../narzedzia/platforma/pozycja_urzadzenia';
import { AnalitykaFake, analityka } from '../../../../narzedzia/platforma/analityka';
import { zamknijWszystkieDialogi } from '../../../komponenty/warstwa_dialogow';
import { markeryWPoblizu } from '../../../strony/w_poblizu_mapa';
import { osoba, srodowiskoRamy } from '../../menu/__tests__/srodowisko_ramy';
import { grupujMiejsca, OKRES_ODSWIEZANIA_ODLEGLOSCI_MS } from '../w_poblizu_lista';
import { PraweMenu, zakladkiMenu } from '../prawe_menu';
import { czesciowy, jakoCalosc } from '../../../../__tests__/pomocnicze/falszywki';

// The fake is required inside the factory because Jest lifts this call above the imports, where an
// imported name would not be ready yet.
jest.mock('../../../komponenty/mapa/mapa', () => require('../../../komponenty/mapa/mapa_fake'));

/**
 * Coordinates are passed as text, which lets a test supply one that is not a number.
 */
const miejsce = (id: number, typ: string, lati: string, longi: string, kategoria = ''): WPoblizuTransfer =>
  WPoblizuTransferSerializer.utworz({ id, typ, lati, longi, nazwa: `Miejsce ${id}`, adres: `ul. ${id}`, nazwaKategoriiPOI: kategoria });
/**
 * The point from which the expected distances are worked out.
 */
const TU: PozycjaGeograficzna = { latitude: 50.0616, longitude: 19.9375, accuracy: 5, altitude: null, altitudeAccuracy: null, heading: null, speed: null };

/**
 * The tabs are ordered by these labels, so changing a text here can change the expected order.
 */
const PL: Record<string, string> = { partnerzy: 'Partnerzy', wydarzenia: 'Wydarzenia', poi: 'Miejsca', transport_osobisty: 'Transport osobisty' };
const { PARTNERZY, WYDARZENIA, POI, TRANSPORT } = GrupaObiektowWPoblizu;

describe('the menu\'s tabs', () => {
  const jeden = [miejsce(1, 'X', '1', '1')];
  // Each row gives the lists, the transport switch, the labels and the expected tabs. One place is
  // enough to bring in a tab; transport has no list here and depends on the switch. In English
  // "Partners", "Personal transport" and "Places" are told apart by their second letter.
  test.each([
    ['nothing and no transport', { partnerzy: [], wydarzenia: [], poi: [] }, false, PL, []],
    ['events and partners', { partnerzy: jeden, wydarzenia: jeden, poi: [] }, false, PL, [PARTNERZY, WYDARZENIA]],
    ['everything, by the Polish labels', { partnerzy: jeden, wydarzenia: jeden, poi: jeden }, true, PL, [POI, PARTNERZY, TRANSPORT, WYDARZENIA]],
    [
      'everything, by the English labels',
      { partnerzy: jeden, wydarzenia: jeden, poi: jeden },
      true,
      { partnerzy: 'Partners', wydarzenia: 'Events', poi: 'Places', transport_osobisty: 'Personal transport' },
      [WYDARZENIA, PARTNERZY, TRANSPORT, POI],
    ],
    // Code units: an upper-case label comes before any lower-case one; equal labels keep their order.
    ['code units, ties kept', { partnerzy: jeden, wydarzenia: jeden, poi: jeden }, true, { partnerzy: 'b', wydarzenia: 'b', poi: 'B', transport_osobisty: 'b' }, [POI, TRANSPORT, WYDARZENIA, PARTNERZY]],
  ])('%s', (_o, repo, transport, slownik, oczekiwane) => {
    expect(zakladkiMenu(repo, transport, (k) => (slownik as Record<string, string>)[k]).map((z) => z.grupa)).toEqual(oczekiwane);
  });
});

// The fourth place has "wszystkie" as its own category. It must neither add a second entry to the
// categories nor replace the group that holds everything.
test('point-of-interest groups: "wszystkie" first, each category once; "wszystkie" is the list itself', () => {
  const lista = [miejsce(1, 'POI', '1', '1', 'A'), miejsce(2, 'POI', '1', '1', 'B'), miejsce(3, 'POI', '1', '1', 'A'), miejsce(4, 'POI', '1', '1', 'wszystkie')];
  const { kategorie, grupy } = grupujMiejsca(lista);
  expect(kategorie).toEqual(['wszystkie', 'A', 'B']);
  // Identity matters: an in-place sort of the source list is then seen through this group without
  // grouping again.
  expect(grupy.get('wszystkie')).toBe(lista);
  expect(grupy.get('A')?.map((m) => m.id)).toEqual([1, 3]);
  expect(grupy.get('B')?.map((m) => m.id)).toEqual([2]);
});

describe('the menu', () => {
  let pozycja: PozycjaUrzadzeniaFake;
  // The position fake is kept in a variable so that a test can move the device, or take its
  // position away, after it has been installed. Permission is granted by default.
  beforeEach(() => {
    pozycja = new PozycjaUrzadzeniaFake(TU);
    pozycjaUrzadzenia.ustaw(pozycja);
    const usluga = new UslugaLokalizacjiFake();
    usluga.uprawnienie = UprawnienieLokalizacji.PRZYZNANE;
    uslugaLokalizacji.ustaw(usluga);
  });
  // Dialogs are closed inside act because that updates mounted components. The restores run after
  // each test, also where nothing was replaced, so a failed test leaves no fake or fake clock to
  // the next.
  afterEach(() => {
    act(() => zamknijWszystkieDialogi());
    pozycjaUrzadzenia.przywroc();
    uslugaLokalizacji.przywroc();
    analityka.przywroc();
    jest.useRealTimers();
  });

  // Login and a settled location are on unless a test passes false; personal transport is off
  // unless it passes true.
  async function menu(opcje: { transport?: boolean; zalogowany?: boolean; lokalizacja?: boolean } = {}) {
    const s = await srodowiskoRamy({ konfig: (b) => void (b.obslugaTransportuOsobistego = opcje.transport ?? false) });
    if (opcje.zalogowany !== false) s.rodzina.zalogowanyUser = osoba(1, 'Jan', 'Kowalski');
    // The partners are put in out of distance order on purpose, and 43 has a latitude that cannot
    // be read.
    s.wPoblizu.wypelnij([
      miejsce(42, 'PARTNER', '50.0655', '19.9410'),
      miejsce(41, 'PARTNER', '50.0617', '19.9373'),
      miejsce(43, 'PARTNER', 'abc', '19.93'),
      miejsce(301, 'WYDARZENIE', '50.0614', '19.9372'),
    ]);
    // The provider reports no answer, so the transport tab can exist without any vehicles.
    const transport = new RepozytoriumTransportuOsobistego(jakoCalosc(czesciowy<DostawcaTransportuOsobistego>()({ pobierzOferte: async () => ({ kind: 'brak_odpowiedzi' }) })));
    if (opcje.lokalizacja !== false) {
      // Handled before the render, and the empty act lets its pending promises finish; otherwise
      // the menu would still be waiting for the location.
      s.lokalizacjaBloc.add(new UstalUprawnieniaDoLokalizacjiEvent());
      await act(async () => {});
    }
    render(
      <s.Dostawca dodatkowe={[transport]}>
        <PraweMenu />
      </s.Dostawca>,
    );
    // Lets the work started by the first render settle, so tests see measured and sorted rows.
    await act(async () => {});
    return s;
  }

  // The location event is never sent here, so the menu cannot get past its waiting state.
  test('before the location is known only the loading animation shows', async () => {
    await menu({ lokalizacja: false });
    expect(screen.getByTestId('PraweMenuLadowanieView')).toBeTruthy();
    expect(screen.queryByTestId('PraweMenuView')).toBeNull();
  });

  test('nobody logged in: nothing', async () => {
    await menu({ zalogowany: false });
    expect(screen.queryByTestId('PraweMenuView')).toBeNull();
  });

  test('two tabs under a tab bar, partners first by label, sorted by distance in the repository\'s own list, which the nearby map then reads', async () => {
    // Set before the render so that the refresh timer is created on the fake clock. The microtask
    // functions stay real, so promises still settle inside act.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const s = await menu();
    expect(screen.getByTestId('PraweMenuPARTNERZYTab')).toBeTruthy();
    expect(screen.queryByTestId('PraweMenuGrupaSelectPole')).toBeNull();
    // Nearest first; a coordinate that does not read gives no distance and goes last.
    expect(s.wPoblizu.partnerzy.map((m) => m.id)).toEqual([41, 42, 43]);
    // Place 41 lies 0.0001° north and 0.0002° west of the device: about 11 m and 14 m, together 18
    // m.
    expect(screen.getByTestId('WPoblizuListaPARTNERZYOdleglosc_41')).toHaveTextContent('18 m');
    expect(screen.getByTestId('WPoblizuListaPARTNERZYOdleglosc_42')).toHaveTextContent('500 m');
    expect(screen.queryByTestId('WPoblizuListaPARTNERZYOdleglosc_43')).toBeNull();
    // Place 43 gets no marker, as its latitude does not read, but it stays in the combined list
    // below. There the event comes first and the partners follow in their newly sorted order.
    expect(markeryWPoblizu(s.wPoblizu.partnerzy, [], null, '#000').map((m) => m.id)).toEqual(['PARTNER_41', 'PARTNER_42']);
    expect(s.wPoblizu.dajWszystkieWPoblizu().map((m) => m.id)).toEqual([301, 41, 42, 43]);

    // The resident walks on: the next tick measures and sorts anew.
    pozycja.pozycja = { ...TU, latitude: 50.0655, longitude: 19.941 };
    // The device now stands exactly on place 42. One full period, taken from the list's own
    // constant, has to pass before the order and the badges change.
    await act(async () => void (await jest.advanceTimersByTimeAsync(OKRES_ODSWIEZANIA_ODLEGLOSCI_MS)));
    await act(async () => {});
    expect(s.wPoblizu.partnerzy.map((m) => m.id)).toEqual([42, 41, 43]);
    expect(screen.getByTestId('WPoblizuListaPARTNERZYOdleglosc_42')).toHaveTextContent('0 m');

    // The events list comes without a category select.
    fireEvent.press(screen.getByTestId('PraweMenuWYDARZENIATab'));
    expect(screen.getByTestId('WPoblizuListaWYDARZENIA')).toBeTruthy();
    expect(screen.queryByTestId('WPoblizuListaWYDARZENIAKategoriaSelectPole')).toBeNull();
  });

  // The analytics fake goes in before the render, because showing the menu is itself logged. The
  // whole event list is compared, so a doubled event would fail; id and distance are sent as text,
  // the distance without its unit.
  test('the menu logs its showing; a row logs its place with the distance and opens its sheet, with the page button for a partner', async () => {
    const a = new AnalitykaFake();
    analityka.ustaw(a);
    await menu();
    fireEvent.press(screen.getByTestId('WPoblizuListaPARTNERZYWiersz_41'));
    await act(async () => {});
    expect(a.zdarzenia.map((z) => [z.nazwa, z.parametry])).toEqual([
      ['WYSWIETLANIE_MENU_W_POBLIZU', {}],
      ['WYSWIETLANIE_SZCZEGOLOW_ELEMENTU_W_POBLIZU', { nazwa: 'Miejsce 41', typ: 'PARTNER', id: '41', 'odległość': '18' }],
    ]);
    expect(screen.getByTestId('SzczegolyMiejscaNazwaText')).toHaveTextContent('Miejsce 41');
    expect(screen.getByTestId('SzczegolyMiejscaSzczegolyButton')).toBeTruthy();
    expect(screen.getByTestId('SzczegolyMiejscaMapa')).toBeTruthy();
  });

  // The provider still gives no answer here, so the third tab follows from the configuration and
  // not from loaded vehicles.
  test('with personal transport a third tab: the select stands in for the tab bar', async () => {
    await menu({ transport: true });
    expect(screen.getByTestId('PraweMenuGrupaSelectPole')).toBeTruthy();
    expect(screen.queryByTestId('PraweMenuPARTNERZYTab')).toBeNull();
  });

  // The position is taken away before the render, so nothing is measured and the partners stay in
  // the order they were put in: 42, 41, 43.
  test('without a position the rows keep their order and show no badges', async () => {
    pozycja.pozycja = undefined;
    const s = await menu();
    expect(s.wPoblizu.partnerzy.map((m) => m.id)).toEqual([42, 41, 43]);
    expect(screen.queryByTestId('WPoblizuListaPARTNERZYOdleglosc_41')).toBeNull();
    expect(screen.getByTestId('WPoblizuListaPARTNERZYWiersz_42')).toBeTruthy();
  });
});
