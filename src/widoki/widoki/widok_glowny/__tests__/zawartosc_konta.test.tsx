/*
 * Checks how the account screen orders the family's pages and which page changes count as a choice
 * of person. The layout cases call `ukladKonta` directly on a hand-filled repository. The paging
 * cases render `ZawartoscKonta` through `pokaz`, send it scroll events under fake timers, and read
 * what comes out: the events passed to the bloc's mocked `add`, the analytics kept by the fake,
 * and the tabs' selected state. Since `add` only records, a selection never reaches the repository
 * by itself; a test that needs it there sets `wybranyUser` and redraws.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { AppNavBloc } from '../../../../bloki/app_nav/app_nav_bloc';
import { DataBloc } from '../../../../bloki/data/konfiguracje/data_bloc';
import { RodzinaBloc } from '../../../../bloki/rodzina/rodzina_bloc';
import { AktualizujPoCiuchDaneWybranejOsoby, ZmienWybranegoCzlonkaRodziny } from '../../../../bloki/rodzina/rodzina_event';
import { KartaTransfer } from '../../../../dane/modele/dane_osoby/karta_transfer';
import { ZalogowanaOsobaTransfer } from '../../../../dane/modele/dane_osoby/zalogowana_osoba_transfer';
import { Konfiguracja } from '../../../../dane/modele/konfiguracja/konfiguracja';
import { RepozytoriumDanych } from '../../../../dane/repozytoria/data/repozytorium_danych';
import { RepozytoriumRodzina } from '../../../../dane/repozytoria/rodzina/repozytorium_rodzina';
import { AkcjaAnalitycs } from '../../../../narzedzia/analitycs/analitycs';
import { DostawcaObiektow } from '../../../../narzedzia/bloc/dostawca_obiektow';
import { AnalitykaFake, analityka } from '../../../../narzedzia/platforma/analityka';
import { SLOWO_SERWERA_BEZ_DODAWANIA_CZLONKOW } from '../../../../narzedzia/stale/serwery_tenantow';
import { SERWER_TESTOWY, tlumaczTestowy } from '../../../komponenty/__tests__/kit_z_konfiguracja';
import { CZAS_USPOKOJENIA_STRON_MS } from '../../../komponenty/stronicowanie';
import { ukladKonta, ZawartoscKonta } from '../zawartosc_konta';

// The member pages have their own tests; here one marker per page.
jest.mock('../../rodzina/widok_czlonka_rodziny', () => {
  // Jest lifts `jest.mock` calls above the imports, so the factory fetches `Text` itself instead
  // of using an imported one.
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    WidokCzlonkaRodziny: ({ osoba, naEkranie }: { osoba: { idOsoby: number }; naEkranie: boolean }) => (
      <Text testID={`Strona${osoba.idOsoby}`}>{naEkranie ? 'na ekranie' : 'obok'}</Text>
    ),
  };
});

jest.mock('../../rodzina/dodawanie_czlonka/widok_dodawania_kolejnego_czlonka', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return { WidokDodawaniaKolejnegoCzlonka: () => <Text testID="WidokDodawaniaKolejnegoCzlonka">dodaj</Text> };
});

/**
 * The PESEL is left out; the card hash comes from the id, so 1001 gets "h1001".
 */
const osoba = (idOsoby: number, imie: string, wiek: number | null, idOpiekuna: number | null = null) =>
  ZalogowanaOsobaTransfer.utworz({ idOsoby, imie, nazwisko: 'Kowalski', wiek, idOpiekuna, kartaTransfer: KartaTransfer.fromJson({ hashKarty: `h${idOsoby}` }) });

const JAN = osoba(1001, 'Jan', 40);
/**
 * No age and a guardian: the age puts her at 0 in the sorting, the guardian takes the add page
 * away when she is the one logged in.
 */
const ANNA = osoba(1002, 'Anna', null, 1001);
const ZOSIA = osoba(1003, 'Zosia', 7, 1001);

/**
 * Unless a third argument is given, the selected person is the logged-in one.
 */
function rodzinaZ(czlonkowie: ZalogowanaOsobaTransfer[], zalogowany: ZalogowanaOsobaTransfer, wybrany = zalogowany) {
  const r = new RepozytoriumRodzina();
  r.czlonkowie = czlonkowie;
  r.zalogowanyUser = zalogowany;
  r.wybranyUser = wybrany;
  return r;
}

describe('layout of the account content', () => {
  test('the logged-in person first, then by age with no age as 0, and the add page for a family manager', () => {
    // Given as Zosia, Jan, Anna with Jan logged in: Jan leads, Anna counts as 0 and goes before
    // Zosia, who is 7. Zosia is selected, so the selected index is 2 in the sorted list, not 0 as
    // in the input.
    const u = ukladKonta(rodzinaZ([ZOSIA, JAN, ANNA], JAN, ZOSIA), SERWER_TESTOWY);
    expect(u.czlonkowie.map((o) => o.imie)).toEqual(['Jan', 'Anna', 'Zosia']);
    expect(u.dodawanie).toBe(true);
    expect(u.wybrany).toBe(2);
  });

  // Two separate reasons remove the add page: a guardian on the logged-in person, and the tenant's
  // word inside the server address. With nobody logged in the page stays.
  test.each([
    ['a member with a guardian logged in', rodzinaZ([ANNA], ANNA), SERWER_TESTOWY, false],
    ["the tenant's server word", rodzinaZ([JAN], JAN), `https://karta.${SLOWO_SERWERA_BEZ_DODAWANIA_CZLONKOW}.example.pl`, false],
    ['nobody logged in', new RepozytoriumRodzina(), SERWER_TESTOWY, true],
  ])("add page with %s", (_opis, rodzina, serwer, dodawanie) => {
    expect(ukladKonta(rodzina, serwer).dodawanie).toBe(dodawanie);
  });
});

describe('paging through the family', () => {
  let fake: AnalitykaFake;
  // `analityka` is shared by the whole module graph, so each test puts in a fresh fake and
  // `afterEach` restores the real one along with the real timers.
  beforeEach(() => {
    fake = new AnalitykaFake();
    analityka.ustaw(fake);
    jest.useFakeTimers();
  });
  afterEach(() => {
    analityka.przywroc();
    jest.useRealTimers();
  });

  // Renders the screen with its size known and its first timers run, so a test starts from a
  // settled page. It returns the render result plus the recorded `add`, a scroll helper and a
  // redraw helper.
  async function pokaz(rodzina: RepozytoriumRodzina) {
    const dane = new RepozytoriumDanych();
    dane.ustawKonfiguracje(Konfiguracja.builder((b) => void (b.serverUrl = SERWER_TESTOWY)));
    // Built from the prototype so that it is an instance of the class without its constructor
    // running. The members the screen uses are then defined on the object itself; `defineProperty`
    // works even where the prototype has only a getter, which plain assignment would not.
    const rodzinaBloc = Object.create(RodzinaBloc.prototype) as RodzinaBloc;
    const add = jest.fn();
    Object.defineProperty(rodzinaBloc, 'state', { value: undefined });
    // Subscribing returns an unsubscribe function that does nothing, so no state change ever
    // arrives from this bloc.
    Object.defineProperty(rodzinaBloc, 'listen', { value: () => () => undefined });
    Object.defineProperty(rodzinaBloc, 'add', { value: add });
    const obiekty = [dane, rodzina, rodzinaBloc, await tlumaczTestowy(), new DataBloc(dane), Object.create(AppNavBloc.prototype) as AppNavBloc];
    // A function, not a stored element: React skips an element it has already rendered, so each
    // redraw needs a new one. The `obiekty` array stays the same throughout.
    const ui = () => (
      <DostawcaObiektow obiekty={obiekty}>
        <ZawartoscKonta />
      </DostawcaObiektow>
    );
    const wynik = render(ui());
    // No real layout happens in tests, so the size is sent by hand. A width of 400 makes page n
    // start at x = n * 400, the factor `przewin` uses.
    act(() => fireEvent(screen.getByTestId('ZawartoscKontaStrony'), 'layout', { nativeEvent: { layout: { width: 400, height: 700 } } }));
    act(() => jest.runOnlyPendingTimers());
    // Scroll events at these pages (fractions in between), then the quiet time after them.
    const przewin = (...strony: number[]) => {
      for (const strona of strony) {
        act(() => fireEvent.scroll(screen.getByTestId('ZawartoscKontaStronyPrzewijak'), { nativeEvent: { contentOffset: { x: strona * 400, y: 0 } } }));
      }
      act(() => jest.advanceTimersByTime(CZAS_USPOKOJENIA_STRON_MS * 20));
    };
    return { ...wynik, add, przewin, przerysuj: () => wynik.rerender(ui()) };
  }

  // The chosen people in order, each as first name and `zostanNaStronie`; other events sent to
  // `add` are left out.
  const wybrania = (add: jest.Mock) =>
    add.mock.calls.filter(([e]) => e instanceof ZmienWybranegoCzlonkaRodziny).map(([e]) => [(e as ZmienWybranegoCzlonkaRodziny).osoba.imie, (e as ZmienWybranegoCzlonkaRodziny).zostanNaStronie]);

  test('a single member with a guardian: no tab bar, one page', async () => {
    await pokaz(rodzinaZ([ANNA], ANNA));
    expect(screen.queryByTestId('ZawartoscKontaZakladki')).toBeNull();
    expect(screen.getByTestId('Strona1002')).toBeTruthy();
    expect(screen.queryByTestId('WidokDodawaniaKolejnegoCzlonka')).toBeNull();
  });

  // Ids are compared as text, because the analytics parameters carry them as strings.
  const swipe = () => fake.zdarzenia.filter((z) => z.nazwa === AkcjaAnalitycs.PRZELACZENIE_WIDOKU_OSOBY_PRZEZ_SWIPE).map((z) => z.parametry['id osoby']);
  // The part between the fixed words is the person's id, or "Dodaj" for the add page.
  const zaznaczona = (id: string) => screen.getByTestId(`ZawartoscKontaZakladka${id}Tab`).props.accessibilityState;

  test('opens on the selected child; a swipe selects the member it rests on, the add page nobody', async () => {
    const { add, przewin } = await pokaz(rodzinaZ([JAN, ANNA, ZOSIA], JAN, ZOSIA));
    expect(zaznaczona('1003')).toEqual({ selected: true });
    expect(screen.getByTestId('Strona1003').props.children).toBe('na ekranie');
    expect(screen.getAllByRole('tab').map((t) => t.props.accessibilityLabel)).toEqual(['Jan', 'Anna', 'Zosia', 'Dodaj osobę']);
    // Starts at page 2 (Zosia) and rests at page 1, so Anna is selected.
    przewin(1.6, 1.2, 1);
    // From Anna past Zosia's page to page 3, the add page: neither the page passed nor the one
    // reached adds a selection, so the list below still holds Anna alone.
    przewin(1.5, 2.4, 3);
    expect(wybrania(add)).toEqual([['Anna', false]]);
    expect(swipe()).toEqual(['1002']);
    expect(fake.zdarzenia.find((z) => z.nazwa === AkcjaAnalitycs.PRZELACZENIE_WIDOKU_OSOBY_PRZEZ_SWIPE)?.parametry).toEqual({
      'id osoby': '1002',
      'imie nazwisko': 'Anna Kowalski',
    });
    expect(zaznaczona('Dodaj')).toEqual({ selected: true });
  });

  test("one swipe across several pages selects only the one it rests on", async () => {
    const { add, przewin } = await pokaz(rodzinaZ([JAN, ANNA, ZOSIA], JAN));
    // Page 1 is hit exactly on the way, yet without the quiet time after it Anna is not selected.
    przewin(0.3, 0.8, 1, 1.4, 1.9, 2);
    expect(wybrania(add)).toEqual([['Zosia', false]]);
    expect(swipe()).toEqual(['1003']);
    expect(zaznaczona('1003')).toEqual({ selected: true });
  });

  test('a tapped tab selects its member at once and logs the tap once; the pages its glide passes select nobody', async () => {
    const rodzina = rodzinaZ([JAN, ANNA, ZOSIA], JAN);
    const { add, przewin, przerysuj } = await pokaz(rodzina);
    fireEvent.press(screen.getByTestId('ZawartoscKontaZakladka1003Tab'));
    // Checked before any scroll event: the tap itself selects, without waiting for the glide to
    // end.
    expect(wybrania(add)).toEqual([['Zosia', false]]);
    expect(zaznaczona('1003')).toEqual({ selected: true });
    // Does what the real bloc would do with the event, so that the screen is redrawn with Zosia as
    // the selected person.
    rodzina.wybranyUser = ZOSIA;
    przerysuj();
    // A full quiet time passes with the glide at page 1. Anna must still not be selected, because
    // the tap's target is page 2.
    przewin(0.5, 1);
    przewin(1.5, 2);
    expect(wybrania(add)).toEqual([['Zosia', false]]);
    expect(zaznaczona('1003')).toEqual({ selected: true });
    const nazwy = fake.zdarzenia.map((z) => z.nazwa);
    expect(nazwy.filter((a) => a === AkcjaAnalitycs.PRZELACZENIE_WIDOKU_OSOBY_PRZEZ_KLIKNIECIE_PASKA_Z_IMIONAMI)).toHaveLength(1);
    expect(swipe()).toEqual([]);
    // Once there, a swipe back counts again.
    przewin(1.5, 1);
    expect(wybrania(add)).toEqual([
      ['Zosia', false],
      ['Anna', false],
    ]);
    expect(swipe()).toEqual(['1002']);
  });

  test('a selection made elsewhere brings its page and tab, and selects nobody on the way', async () => {
    const rodzina = rodzinaZ([JAN, ANNA, ZOSIA], JAN);
    const { add, przewin, przerysuj } = await pokaz(rodzina);
    // The same repository object is changed in place; the screen sees it at the redraw.
    rodzina.wybranyUser = ZOSIA;
    przerysuj();
    expect(zaznaczona('1003')).toEqual({ selected: true });
    przewin(1, 2);
    expect(wybrania(add)).toEqual([]);
    expect(swipe()).toEqual([]);
  });

  test('the quiet refresh runs when the card tab is shown, not on each rebuild', async () => {
    const { add, przerysuj } = await pokaz(rodzinaZ([JAN, ANNA], JAN));
    // With the first render that makes six drawings of one mounted screen, and one refresh event.
    for (let i = 0; i < 5; i++) przerysuj();
    expect(add.mock.calls.filter(([e]) => e instanceof AktualizujPoCiuchDaneWybranejOsoby)).toHaveLength(1);
  });
});
