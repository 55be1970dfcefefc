import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { ArtykulySynchronizatorCubit } from '../../../../bloki/aktualnosci/artykuly_synchronizator_cubit';
import { WagaPreferencjiBloc } from '../../../../bloki/aktualnosci/waga_preferencji_bloc';
import { AppNavBloc } from '../../../../bloki/app_nav/app_nav_bloc';
import { DataBloc } from '../../../../bloki/data/konfiguracje/data_bloc';
import { ZapiszUstawieniaEvent } from '../../../../bloki/data/konfiguracje/data_event';
import {
  DolnaNawigacjaBloc,
  type DolnaNawigacjaState,
  ObejdzDoKoszykaEvent,
  WidokKartyState,
  WidokKoszykaState,
  WidokNewsowState,
  WidokSkaneraState,
  ZmienWidokEvent,
} from '../../../../bloki/dolna_nawigacja/dolna_nawigacja_bloc';
import { RodzinaBloc } from '../../../../bloki/rodzina/rodzina_bloc';
import { AktualizujPoCiuchDaneWybranejOsoby } from '../../../../bloki/rodzina/rodzina_event';
import { SynchronizatorCubit } from '../../../../bloki/synchronizator/synchronizator_cubit';
import type { DostawcaAktualnosci } from '../../../../dane/dostawcy/aktualnosci/dostawca_aktualnosci';
import { DostawcaArtykulyPreferencjeWaga } from '../../../../dane/dostawcy/aktualnosci/dostawca_artykuly_preferencje_waga';
import { ArtykulTransfer } from '../../../../dane/modele/aktualnosci/artykul_transfer';
import { KartaTransfer } from '../../../../dane/modele/dane_osoby/karta_transfer';
import { ZalogowanaOsobaTransfer } from '../../../../dane/modele/dane_osoby/zalogowana_osoba_transfer';
import { Konfiguracja, type KonfiguracjaBuilder } from '../../../../dane/modele/konfiguracja/konfiguracja';
import { EkranStartowy, Ustawienia } from '../../../../dane/modele/konfiguracja/ustawienia';
import { RepozytoriumAktualnosci } from '../../../../dane/repozytoria/aktualnosci/repozytorium_aktualnosci';
import { RepozytoriumDanych } from '../../../../dane/repozytoria/data/repozytorium_danych';
import { RepozytoriumKoszyk } from '../../../../dane/repozytoria/koszyk/repozytorium_koszyk';
import { RepozytoriumRodzina } from '../../../../dane/repozytoria/rodzina/repozytorium_rodzina';
import { Wartosciowy } from '../../../../narzedzia/bloc/bloc';
import { DostawcaObiektow } from '../../../../narzedzia/bloc/dostawca_obiektow';
import { SERWER_TESTOWY, tlumaczTestowy } from '../../../komponenty/__tests__/kit_z_konfiguracja';
import { WarstwaDialogow, zamknijWszystkieDialogi } from '../../../komponenty/warstwa_dialogow';
import { OPOZNIENIE_DOTKNIECIA_PASKA_MS } from '../pasek_strony_home';
import { StronaHome } from '../strona_home';

// The views have their own tests; here the screen's own rules.
jest.mock('../../menu/menu_gorne', () => ({ MenuGorne: () => null }));
// jest moves these calls above the imports, so a factory cannot use the imported Text and has to
// fetch the real module itself.
jest.mock('../zawartosc_konta', () => {
  const { Text: T } = jest.requireActual<typeof import('react-native')>('react-native');
  return { ZawartoscKonta: () => <T testID="AtrapaKarta">karta</T> };
});
jest.mock('../../koszyk/strona_koszyk', () => {
  const { Text: T } = jest.requireActual<typeof import('react-native')>('react-native');
  return { StronaKoszyk: () => <T testID="StronaHomeKoszyk">koszyk</T> };
});
jest.mock('../../obsluga_qr/widok_skanera', () => {
  const { Text: T } = jest.requireActual<typeof import('react-native')>('react-native');
  return { WidokSkanera: () => <T testID="AtrapaSkaner">skaner</T> };
});
jest.mock('../../aktualnosci/artykuly/artykuly_podstrona_glowna', () => {
  const { Text: T } = jest.requireActual<typeof import('react-native')>('react-native');
  return { PodstronaArtykulyScaffold: () => <T testID="AtrapaNewsy">newsy</T> };
});
/**
 * The "mock" prefix is what lets a hoisted jest.mock factory refer to a variable of this module.
 * An object is used so that the factory and the tests share one counter.
 */
const mockMontowaniaWydarzen = { liczba: 0 };
jest.mock('../../../strony/wydarzenia_strona', () => {
  const R = jest.requireActual<typeof import('react')>('react');
  const { Text: T } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    WydarzeniaStrona: () => {
      // The empty dependency list makes this count mounts, not renders. The void drops the number,
      // because an effect may return only a cleanup function or nothing.
      R.useEffect(() => void mockMontowaniaWydarzen.liczba++, []);
      return <T testID="AtrapaWydarzenia">wydarzenia</T>;
    },
  };
});

/** A state machine of the class whose `add` is only recorded. */
 
function nagrywajacy<T extends object>(klasa: abstract new (...a: any[]) => T): T & { add: jest.Mock } {
  // The constructor never runs, so none of its dependencies are needed, yet instanceof still
  // holds. The members are defined on the object itself rather than assigned, which works even
  // where the prototype has only a getter. listen hands back an unsubscribe function that does
  // nothing.
  const o = Object.create(klasa.prototype) as T & { add: jest.Mock };
  Object.defineProperty(o, 'state', { value: undefined });
  Object.defineProperty(o, 'listen', { value: () => () => undefined });
  Object.defineProperty(o, 'add', { value: jest.fn() });
  return o;
}

/**
 * A state the screen has no view for, used to reach the 404 view.
 */
class NieznanyWidokState extends Wartosciowy {}

interface Opcje {
  widok?: DolnaNawigacjaState;
  newsy?: boolean;
  wydarzenia?: boolean;
  konfig?: (b: KonfiguracjaBuilder) => void;
  ekranStartowy?: EkranStartowy;
  wKoszyku?: number;
  nieprzeczytane?: { artykuly: number[]; przeczytane: number[] };
  /** The start-screen question not answered yet. */
  bezOdpowiedzi?: boolean;
}

/**
 * Prepares the configuration and settings before the render, because the screen picks its tabs and
 * starting view from them. Without options the bar has no news or events, the cart is empty, no
 * start screen is chosen and the start-screen question counts as answered, so its sheet does not
 * open over the other tests.
 */
async function pokaz(opcje: Opcje = {}) {
  const i18n = await tlumaczTestowy();
  const repoDanych = new RepozytoriumDanych();
  repoDanych.ustawKonfiguracje(
    Konfiguracja.builder((b) => {
      b.serverUrl = SERWER_TESTOWY;
      b.obslugaNewsowWDolnymMenu = opcje.newsy ?? false;
      b.obslugaWydarzenWDolnymMenu = opcje.wydarzenia ?? false;
      opcje.konfig?.(b);
    }),
  );
  // The start-screen question answered, unless a test asks about it.
  const ekran = opcje.ekranStartowy ?? null;
  await repoDanych.zapiszUstawienia(
    Ustawienia.domyslne().rebuild((b) => {
      b.ekranStartowy = ekran;
      b.pokazanoPytanieOEkranStartowy = !opcje.bezOdpowiedzi;
    }),
  );
  const rodzina = new RepozytoriumRodzina();
  rodzina.wybranyUser = ZalogowanaOsobaTransfer.utworz({
    imie: 'Zosia',
    nazwisko: 'Kowalska',
    kartaTransfer: KartaTransfer.fromJson({ hashKarty: 'h', numerKarty: '2900012345692' }),
  });
  const synchronizator = new SynchronizatorCubit(rodzina, {
    nazwyLin: [],
    pobierzNazwyLiniiZSerwera: async () => [],
    pobierzRozkladPrzystankuZSerwera: async () => [],
  });
  // Replaced so that no real synchronization runs; the tests count the calls to see when a refresh
  // starts.
  const odswiez = jest.spyOn(synchronizator, 'aktualizujDaneAplikacji').mockResolvedValue();
  const rodzinaBloc = nagrywajacy(RodzinaBloc);
  const appNav = nagrywajacy(AppNavBloc);
  const dataBloc = new DataBloc(repoDanych);
  const dolna = new DolnaNawigacjaBloc(repoDanych);
  // Made without its constructor; the method set on the next line hides the prototype's one, so
  // the badge number comes straight from the options.
  const koszyk = Object.create(RepozytoriumKoszyk.prototype) as RepozytoriumKoszyk;
  koszyk.dajIloscWKoszyku = () => opcje.wKoszyku ?? 0;
  const aktualnosci = new RepozytoriumAktualnosci({} as DostawcaAktualnosci);
  aktualnosci.artykuly = (opcje.nieprzeczytane?.artykuly ?? []).map((id) =>
    ArtykulTransfer.fromJson({ id, tytul: `A${id}`, przypiety: false, tagi: ['kategoria:miasto'] }),
  );
  // The badge counts the slides the weights let through.
  const wagi = new WagaPreferencjiBloc(new DostawcaArtykulyPreferencjeWaga());
  // The key is the tag given to each article above, so none of them is dropped from the badge
  // count by its weight.
  wagi.ustawWagi({ 'kategoria:miasto': 1 });
  aktualnosci.idNewsowPrzeczytanych = opcje.nieprzeczytane?.przeczytane ?? [];
  const artykuly = new ArtykulySynchronizatorCubit(aktualnosci);
  const oznacz = jest.spyOn(artykuly, 'odznaczWszystkieNewsyJakoOdczytane').mockResolvedValue();
  // The home screen has had its first opening in this session, unless a test looks at that.
  if (opcje.widok) {
    // The start view must be settled before the event, otherwise the screen's first opening would
    // choose its own view over the requested one. naIdle then waits until the event is handled, so
    // the first render already shows opcje.widok.
    dolna.ustawWidokStartowy(rodzina.generacja);
    dolna.add(new ZmienWidokEvent(opcje.widok));
    await dolna.naIdle();
  }
  const obiekty: object[] = [repoDanych, i18n, rodzina, synchronizator, rodzinaBloc, appNav, dolna, dataBloc, koszyk, aktualnosci, artykuly, wagi];
  const wynik = render(
    <DostawcaObiektow obiekty={obiekty}>
      <StronaHome />
      <WarstwaDialogow />
    </DostawcaObiektow>,
  );
  // An empty async act lets promise reactions queued by the first render settle, with their state
  // updates applied, before a test looks at the screen.
  await act(async () => undefined);
  return { ...wynik, odswiez, rodzinaBloc, appNav, rodzina, obiekty, dolna, dataBloc, repoDanych, oznacz };
}

const zakladki = () => screen.getAllByRole('tab').map((t) => t.props.testID as string);
/**
 * Gives -1 when no tab is selected, which matches no expected position.
 */
const wybrana = () => screen.getAllByRole('tab').findIndex((t) => t.props.accessibilityState?.selected);
// A tab is named by its texts: its title is the first.
const tytuly = () => screen.getAllByRole('tab').map((t) => t.findAllByType(Text)[0].props.children as string);

async function dotknij(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  // The press only schedules the change, so the clock has to move by the whole delay before the
  // new view can be checked.
  await act(async () => jest.advanceTimersByTime(OPOZNIENIE_DOTKNIECIA_PASKA_MS));
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Dialogs are closed while the fake clock is still in place, so one left open cannot show up in
  // the next test.
  act(() => zamknijWszystkieDialogi());
  jest.useRealTimers();
});

describe('quiet refresh', () => {
  test('refreshes at once, then the family quietly and the data every 10 minutes, and stops when gone', async () => {
    const { odswiez, rodzinaBloc, unmount } = await pokaz({ widok: new WidokKoszykaState() });
    expect(odswiez).toHaveBeenCalledTimes(1);
    // 599,999 ms is one short of 10 minutes (600,000), so the next single millisecond has to
    // trigger the refresh.
    act(() => jest.advanceTimersByTime(599_999));
    expect(rodzinaBloc.add).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(rodzinaBloc.add).toHaveBeenCalledWith(new AktualizujPoCiuchDaneWybranejOsoby());
    expect(odswiez).toHaveBeenCalledTimes(2);
    unmount();
    // Three more periods pass after the unmount; the count staying at 2 shows that the timer went
    // away with the screen.
    act(() => jest.advanceTimersByTime(1_800_000));
    expect(odswiez).toHaveBeenCalledTimes(2);
  });

  test('coming back to the home screen starts no refresh before the 10 minutes are up; a new login does', async () => {
    const { odswiez, rodzinaBloc, unmount, rodzina, obiekty } = await pokaz({ widok: new WidokKoszykaState() });
    expect(odswiez).toHaveBeenCalledTimes(1);
    unmount();
    // Four openings, each a minute after the last, add up to 240,000 ms. The fourth screen stays
    // mounted, so the 360,000 ms that follow complete 600,000 ms since the first opening, and a
    // screen is there when the refresh falls due.
    for (let i = 0; i < 4; i++) {
      act(() => jest.advanceTimersByTime(60_000));
      const { unmount: zamknij } = render(
        <DostawcaObiektow obiekty={obiekty}>
          <StronaHome />
        </DostawcaObiektow>,
      );
      expect(odswiez).toHaveBeenCalledTimes(1);
      if (i < 3) zamknij();
    }
    // The 10 minutes count from the first opening, not from the last showing.
    act(() => jest.advanceTimersByTime(360_000));
    expect(odswiez).toHaveBeenCalledTimes(2);
    expect(rodzinaBloc.add).toHaveBeenCalledTimes(1);
    // Clearing the family repository plays the part of a new login: rendering the screen
    // afterwards brings the third refresh with no time passing, while the quiet family event stays
    // at one.
    act(() => rodzina.wyczyscRepozytorium());
    const drugi = render(
      <DostawcaObiektow obiekty={obiekty}>
        <StronaHome />
      </DostawcaObiektow>,
    );
    expect(odswiez).toHaveBeenCalledTimes(3);
    expect(rodzinaBloc.add).toHaveBeenCalledTimes(1);
    drugi.unmount();
  });
});

describe('start position', () => {
  // The position follows from the optional tabs ahead of the card: with news and events the card
  // is at 2, with one of them at 1, with neither at 0. A saved NEWSY counts only when news is in
  // the bar; without it the card is chosen, as in the last two rows.
  test.each([
    [true, true, null, 'StronaHomeZakladkakartaTab', 2],
    [true, true, EkranStartowy.NEWSY, 'StronaHomeZakladkanewsyTab', 0],
    [true, false, EkranStartowy.NEWSY, 'StronaHomeZakladkanewsyTab', 0],
    [true, false, EkranStartowy.KARTA, 'StronaHomeZakladkakartaTab', 1],
    [false, true, EkranStartowy.NEWSY, 'StronaHomeZakladkakartaTab', 1],
    [false, false, EkranStartowy.NEWSY, 'StronaHomeZakladkakartaTab', 0],
  ])('news %s, events %s, start screen %s: %s at position %i', async (newsy, wydarzenia, ekranStartowy, zakladka, pozycja) => {
    await pokaz({ newsy, wydarzenia, ekranStartowy: ekranStartowy ?? undefined });
    expect(zakladki()[pozycja]).toBe(zakladka);
    expect(wybrana()).toBe(pozycja);
  });

  test('coming back keeps the bar where it was left', async () => {
    const { rerender, obiekty } = await pokaz({ newsy: true, ekranStartowy: EkranStartowy.NEWSY });
    await dotknij('StronaHomeZakladkakartaTab');
    // Rendering null unmounts the screen but keeps the shared objects, so the position can survive
    // only in them. The saved start screen is news, so choosing the start view again would wrongly
    // land there instead of on the card.
    rerender(<DostawcaObiektow obiekty={obiekty}>{null}</DostawcaObiektow>);
    rerender(
      <DostawcaObiektow obiekty={obiekty}>
        <StronaHome />
      </DostawcaObiektow>,
    );
    await act(async () => undefined);
    expect(zakladki()[wybrana()]).toBe('StronaHomeZakladkakartaTab');
  });
});

describe('the bar', () => {
  test.each([
    [false, false, ['karta', 'skaner', 'koszyk'], ['KARTA', 'SKANUJ', 'KOSZYK']],
    [true, false, ['newsy', 'karta', 'skaner', 'koszyk'], ['NEWSY', 'KARTA', 'SKANUJ', 'KOSZYK']],
    [false, true, ['wydarzenia', 'karta', 'skaner', 'koszyk'], ['WYDARZENIA', 'KARTA', 'SKANUJ', 'KOSZYK']],
    [true, true, ['newsy', 'wydarzenia', 'karta', 'skaner', 'koszyk'], ['NEWSY', 'WYDARZENIA', 'KARTA', 'SKANUJ', 'KOSZYK']],
  ])('news %s, events %s: the items %j', async (newsy, wydarzenia, klucze, napisy) => {
    await pokaz({ newsy, wydarzenia });
    expect(zakladki()).toEqual(klucze.map((k) => `StronaHomeZakladka${k}Tab`));
    // Compared in upper case, so the letter case of the translations does not matter.
    expect(tytuly().map((t) => t.toUpperCase())).toEqual(napisy);
    expect(screen.getByTestId('StronaHomePasek').props.accessibilityRole).toBe('tablist');
  });

  // Articles 1, 2, 3, 3 with 2 read leave 1 and 3 unread: the repeated id counts once and the
  // badge says 2. A count of zero shows no badge at all, not "0".
  test.each([
    ['a cart with one item', { wKoszyku: 1 }, { koszyk: '1' }],
    ['an empty cart', { wKoszyku: 0 }, {}],
    ['unread articles with news in the bar', { newsy: true, nieprzeczytane: { artykuly: [1, 2, 3, 3], przeczytane: [2] } }, { newsy: '2' }],
    ['every article read', { newsy: true, nieprzeczytane: { artykuly: [1, 2], przeczytane: [1, 2] } }, {}],
    ['unread articles without news in the bar', { nieprzeczytane: { artykuly: [1, 2], przeczytane: [] }, wKoszyku: 4 }, { koszyk: '4' }],
  ])('badges: %s', async (_opis, opcje: Opcje, odznaki: Record<string, string>) => {
    // Events are switched on in every case, so the loop also proves that their tab gets no badge.
    await pokaz({ ...opcje, wydarzenia: true });
    const pokazane: Record<string, string> = {};
    for (const k of ['newsy', 'wydarzenia', 'karta', 'skaner', 'koszyk']) {
      const o = screen.queryByTestId(`StronaHomeZakladka${k}Odznaka`);
      if (o) pokazane[k] = screen.getByTestId(`StronaHomeZakladka${k}Odznaka`).findByType(Text).props.children as string;
    }
    expect(pokazane).toEqual(odznaki);
  });

  test('a tap acts 100 ms later; the news item tapped on the news view marks every article read', async () => {
    // The screen starts on news, so the first tap hits the tab already shown, the one case that
    // marks the articles as read.
    const { oznacz } = await pokaz({ newsy: true, wydarzenia: true, ekranStartowy: EkranStartowy.NEWSY });
    expect(wybrana()).toBe(0);
    fireEvent.press(screen.getByTestId('StronaHomeZakladkanewsyTab'));
    act(() => jest.advanceTimersByTime(OPOZNIENIE_DOTKNIECIA_PASKA_MS - 1));
    expect(oznacz).not.toHaveBeenCalled();
    // The last millisecond of the delay; just before it nothing had been marked.
    await act(async () => jest.advanceTimersByTime(1));
    expect(oznacz).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('StronaHomeZakladkakartaTab'));
    act(() => jest.advanceTimersByTime(OPOZNIENIE_DOTKNIECIA_PASKA_MS - 1));
    expect(screen.queryByTestId('AtrapaKarta')).toBeNull();
    await act(async () => jest.advanceTimersByTime(1));
    expect(screen.getByTestId('AtrapaKarta')).toBeTruthy();
    // From another view the news item only shows the news.
    await dotknij('StronaHomeZakladkanewsyTab');
    expect(oznacz).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('AtrapaNewsy')).toBeTruthy();
  });

  test.each([
    [new WidokKartyState(), 'AtrapaKarta'],
    [new WidokSkaneraState(), 'AtrapaSkaner'],
    [new WidokNewsowState(), 'AtrapaNewsy'],
    [new WidokKoszykaState(), 'StronaHomeKoszyk'],
    [new NieznanyWidokState() as DolnaNawigacjaState, 'Blad404Widok'],
  ])('the view of %p', async (widok, testID) => {
    await pokaz({ widok, newsy: true });
    expect(screen.getByTestId(testID)).toBeTruthy();
  });

  test('the events view shows the one events page made with the screen', async () => {
    // The counter is shared by the whole module and other tests mount the events page too, so it
    // starts from zero here.
    mockMontowaniaWydarzen.liczba = 0;
    await pokaz({ wydarzenia: true });
    await dotknij('StronaHomeZakladkawydarzeniaTab');
    await dotknij('StronaHomeZakladkakartaTab');
    expect(screen.getByTestId('AtrapaKarta')).toBeTruthy();
    await dotknij('StronaHomeZakladkawydarzeniaTab');
    expect(screen.getByTestId('AtrapaWydarzenia')).toBeTruthy();
    // Two visits to the events tab with the card in between still give one mount: the page is kept
    // while hidden, not built anew.
    expect(mockMontowaniaWydarzen.liczba).toBe(1);
  });

  test('the jump to the cart moves the bar to the cart at once and then shows the cart', async () => {
    const { dolna } = await pokaz({ newsy: true, wydarzenia: true });
    act(() => dolna.add(new ObejdzDoKoszykaEvent()));
    await act(async () => undefined);
    // In the full bar of news, events, card, scanner and cart, the cart is at index 4. The bar is
    // already there while the cart state comes only 100 ms later, and the 404 view must not flash
    // in between.
    expect(wybrana()).toBe(4);
    expect(screen.queryByTestId('Blad404Widok')).toBeNull();
    await act(async () => jest.advanceTimersByTime(100));
    expect(dolna.state).toBeInstanceOf(WidokKoszykaState);
    expect(screen.getByTestId('StronaHomeKoszyk')).toBeTruthy();
  });

  // In the last row news is not in the bar, so saving NEWSY moves nothing and the cart opened
  // beforehand stays.
  test.each([
    [true, EkranStartowy.NEWSY, 'AtrapaNewsy'],
    [true, EkranStartowy.KARTA, 'AtrapaKarta'],
    [false, EkranStartowy.NEWSY, 'StronaHomeKoszyk'],
  ])('saving the start screen with news in the bar %s (%s) shows %s', async (newsy, ekran, testID) => {
    const { dataBloc, repoDanych } = await pokaz({ newsy, widok: new WidokKoszykaState() });
    await act(async () => {
      dataBloc.add(new ZapiszUstawieniaEvent(repoDanych.ustawienia.rebuild((b) => void (b.ekranStartowy = ekran))));
      // Waits inside act until the save is handled, so the view change it causes is rendered
      // before the check.
      await dataBloc.naIdle();
    });
    expect(screen.getByTestId(testID)).toBeTruthy();
  });
});

describe('start-screen question', () => {
  test('with news in the bar and no answer yet it opens; a choice saves the start screen and answers it', async () => {
    const { repoDanych } = await pokaz({ newsy: true, bezOdpowiedzi: true });
    // The sheet does not open within the render itself; this short wait gives it time to appear
    // before the button is pressed.
    await act(async () => jest.advanceTimersByTime(50));
    fireEvent.press(screen.getByTestId('EkranStartowyWyborNEWSYButton'));
    // Long enough for the choice to be saved and the sheet to be gone, both of which are checked
    // below.
    await act(async () => jest.advanceTimersByTime(2500));
    expect(repoDanych.ustawienia.ekranStartowy).toBe(EkranStartowy.NEWSY);
    expect(repoDanych.ustawienia.pokazanoPytanieOEkranStartowy).toBe(true);
    expect(screen.queryByTestId('EkranStartowyArkusz')).toBeNull();
    expect(screen.getByTestId('AtrapaNewsy')).toBeTruthy();
  });

  test.each([
    ['without news in the bar', { bezOdpowiedzi: true }],
    ['once answered', { newsy: true }],
  ])('%s it does not open', async (_opis, opcje: Opcje) => {
    await pokaz(opcje);
    // The same 50 ms after which the sheet is open in the test above, so its absence here is not
    // just a matter of looking too early.
    await act(async () => jest.advanceTimersByTime(50));
    expect(screen.queryByTestId('EkranStartowyArkusz')).toBeNull();
  });
});
