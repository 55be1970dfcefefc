/*
 * Tests the nearby-places map: first the lookup from a tapped point to a place, then the whole
 * page over a fake map. The page passes its markers to the fake as props, and the tests play the
 * map's side by calling gotowa and dotknij on it. strona() fills the repository and records
 * navigation and messages instead of letting them be handled. The device position is also a fake,
 * held in a module-wide holder that is set before each page test and put back afterwards. The
 * tracking tests move a fake clock through the centring loop.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { PokazUniwersalnyWebWiewEvent, PokazWPoblizuEvent } from '../../../bloki/app_nav/app_nav_event';
import { PokazToastEvent } from '../../../bloki/msg/msg_bloc';
import { WPoblizuTransferSerializer, type WPoblizuTransfer } from '../../../dane/modele/w_poblizu/w_poblizu_transfer';
import { type PozycjaGeograficzna, PozycjaUrzadzeniaFake, pozycjaUrzadzenia } from '../../../narzedzia/platforma/pozycja_urzadzenia';
import { mapaFake } from '../../komponenty/mapa/mapa_fake';
import { srodowiskoRamy } from '../../widoki/menu/__tests__/srodowisko_ramy';
import { LIMIT_CENTROWANIA_MS, PRZERWA_SLEDZENIA_MS, TEKST_BRAKU_MIEJSCA, WPoblizuStrona } from '../w_poblizu_strona';
import { KOLOR_PARTNERA, miejsceDlaPunktu } from '../w_poblizu_mapa';

// The page and this test get the same fake module, which is why mapaFake() can reach the map the
// page has rendered.
jest.mock('../../komponenty/mapa/mapa', () => require('../../komponenty/mapa/mapa_fake'));

/**
 * Coordinates are text in the model, so a test can also pass an empty, comma-separated or
 * non-numeric one.
 */
const miejsce = (id: number, typ: string, lati: string, longi: string, nazwa = `Miejsce ${id}`): WPoblizuTransfer =>
  WPoblizuTransferSerializer.utworz({ id, typ, lati, longi, nazwa, adres: `ul. Długa ${id}` });

const TU: PozycjaGeograficzna = { latitude: 50.062, longitude: 19.938, accuracy: 5, altitude: null, altitudeAccuracy: null, heading: null, speed: null };

describe('the place of a tapped point', () => {
  const partner = miejsce(1, 'PARTNER', '50.0617', '19.9373');
  const wydarzenieTamSamo = miejsce(2, 'WYDARZENIE', '50.0617', '19.9373');
  // The trailing zeros matter: "50.0600" has to match the number 50.06, so the comparison must be
  // on numbers and not on text.
  const zerami = miejsce(3, 'PARTNER', '50.0600', '19.9300');
  const poi = miejsce(4, 'POI', '50.05', '19.95');
  // Number('') is 0 in JavaScript, so without a check of its own an empty latitude would match a
  // point on the equator.
  const bezSzerokosci = miejsce(5, 'PARTNER', '', '19.96');
  // This text reads as NaN. The NaN case in the table guards against a comparison such as
  // Object.is, which treats two NaN values as equal.
  const zlaLiczba = miejsce(6, 'PARTNER', 'abc', '19.97');
  // Events first, as all places come from the repository.
  const wszystkie = [wydarzenieTamSamo, partner, zerami, poi, bezSzerokosci, zlaLiczba];

  test.each([
    ['an exact match', { latitude: 50.06, longitude: 19.93 }, zerami],
    ['an event before a partner at the same point', { latitude: 50.0617, longitude: 19.9373 }, wydarzenieTamSamo],
    ['a point of interest (reached only through a marker at its point)', { latitude: 50.05, longitude: 19.95 }, poi],
    ['close is not equal', { latitude: 50.06170001, longitude: 19.9373 }, undefined],
    ['an empty latitude never matches', { latitude: 0, longitude: 19.96 }, undefined],
    ['a coordinate that is no number never matches', { latitude: NaN, longitude: 19.97 }, undefined],
  ])('%s', (_n, punkt, oczekiwane) => {
    // toBe checks identity, so the lookup must return the very object from the list and not a
    // copy.
    expect(miejsceDlaPunktu(wszystkie, punkt)).toBe(oczekiwane);
  });
});

describe('the nearby map page', () => {
  beforeEach(() => pozycjaUrzadzenia.ustaw(new PozycjaUrzadzeniaFake(TU)));
  afterEach(() => {
    pozycjaUrzadzenia.przywroc();
    // Done after each test, so a tracking test that fails midway does not pass its fake clock on.
    jest.useRealTimers();
  });

  async function strona(wypelnij: (r: { partnerzy: WPoblizuTransfer[]; wydarzenia: WPoblizuTransfer[]; poi: WPoblizuTransfer[] }) => void) {
    const s = await srodowiskoRamy();
    const listy = { partnerzy: [] as WPoblizuTransfer[], wydarzenia: [] as WPoblizuTransfer[], poi: [] as WPoblizuTransfer[] };
    wypelnij(listy);
    // Joined into one list, so the kind of a place has to be told from its typ.
    s.wPoblizu.wypelnij([...listy.partnerzy, ...listy.wydarzenia, ...listy.poi]);
    const nav: unknown[] = [];
    jest.spyOn(s.appNav, 'add').mockImplementation((e) => void nav.push(e));
    const toasty: unknown[] = [];
    jest.spyOn(s.msgBloc, 'add').mockImplementation((e) => void toasty.push(e));
    const widok = render(
      <s.Dostawca>
        <WPoblizuStrona />
      </s.Dostawca>,
    );
    return { s, nav, toasty, widok };
  }

  const standard = (r: { partnerzy: WPoblizuTransfer[]; wydarzenia: WPoblizuTransfer[]; poi: WPoblizuTransfer[] }) => {
    // Place 42 is written with a decimal comma, "50,0655", which does not read as a coordinate
    // here; it is the place expected to get no marker.
    r.partnerzy.push(miejsce(41, 'PARTNER', '50.0617', '19.9373', 'Kawiarnia'), miejsce(42, 'PARTNER', '50,0655', '19.9410'));
    r.wydarzenia.push(miejsce(7, 'WYDARZENIE', '50.0614', '19.9372', 'Koncert'));
    r.poi.push(miejsce(77, 'POI', '50.0616', '19.9366'));
  };

  test('partners then events as markers, no point of interest, a coordinate that does not read gives no marker; the buttons wait for the map', async () => {
    await strona(standard);
    // Four places give two markers: 42 drops out for its latitude and 77 for being a point of
    // interest. The id joins typ and id, which keeps a partner and an event with the same number
    // apart.
    expect(mapaFake().props.markery?.map((m) => m.id)).toEqual(['PARTNER_41', 'WYDARZENIE_7']);
    expect(mapaFake().props.markery?.[0].obraz).toMatchObject({ kolor: KOLOR_PARTNERA, rozmiar: 60 });
    expect(screen.getByTestId('WPoblizuLadowanieView')).toBeTruthy();
    expect(screen.queryByTestId('WPoblizuPrzyblizButton')).toBeNull();
    // Plays the map's ready signal; until then the loading view covers the page and the buttons
    // are not rendered.
    await act(async () => mapaFake().gotowa());
    expect(screen.queryByTestId('WPoblizuLadowanieView')).toBeNull();
    expect(screen.getByTestId('WPoblizuPrzyblizButton')).toBeTruthy();
    // Ready, the map goes to the resident.
    expect(mapaFake().silnik.widok().srodek).toEqual({ latitude: TU.latitude, longitude: TU.longitude });
  });

  test('a marker opens the card; "Zobacz więcej" opens the page inside the app and comes back here; closing keeps the highlight; another marker moves it', async () => {
    const { nav, s } = await strona(standard);
    await act(async () => mapaFake().gotowa());
    await act(async () => mapaFake().dotknij('WYDARZENIE_7'));
    expect(screen.getByTestId('WPoblizuKartaRodzajText').props.children).toBe('WYDARZENIE');
    expect(screen.getByTestId('WPoblizuKartaNazwaText').props.children).toBe('Koncert');
    expect(screen.getByTestId('WPoblizuKartaAdresText').props.children).toBe('ul. Długa 7');
    const kolorWybranego = s.dane.konfiguracja.kolorOzdobnyGlownyGradient.css;
    // Looks the marker up again on each call, because a change of selection gives the map new
    // marker props.
    const kolor = (id: string) => (mapaFake().props.markery?.find((m) => m.id === id)?.obraz as { kolor: string }).kolor;
    expect(kolor('WYDARZENIE_7')).toBe(kolorWybranego);

    // appNav.add is only recorded, so the page stays open after this press and the card can still
    // be closed below.
    fireEvent.press(screen.getByTestId('WPoblizuKartaZobaczWiecejButton'));
    expect(nav).toEqual([
      new PokazUniwersalnyWebWiewEvent({
        adres: `${s.dane.konfiguracja.serverUrl}/n-szczegoly-wydarzenia.xrpage?wydarzenieId=7`,
        nazwa: 'w_poblizu',
        eventPowrotu: new PokazWPoblizuEvent(),
      }),
    ]);

    await act(async () => fireEvent.press(screen.getByTestId('WPoblizuKartaZamknijButton')));
    // Slid away, hidden from screen readers too.
    expect(screen.queryByTestId('WPoblizuKartaView')).toBeNull();
    // Found only when hidden elements are included: closing leaves the card mounted and takes it
    // out of the accessible tree.
    expect(screen.getByTestId('WPoblizuKartaView', { includeHiddenElements: true })).toBeTruthy();
    expect(kolor('WYDARZENIE_7')).toBe(kolorWybranego);

    // The card comes back for the new marker, and the highlight leaves the event only now, not
    // when the card was closed.
    await act(async () => mapaFake().dotknij('PARTNER_41'));
    expect(screen.getByTestId('WPoblizuKartaView')).toBeTruthy();
    expect(screen.getByTestId('WPoblizuKartaRodzajText').props.children).toBe('PARTNER');
    expect(kolor('WYDARZENIE_7')).not.toBe(kolorWybranego);
    fireEvent.press(screen.getByTestId('WPoblizuKartaZobaczWiecejButton'));
    // Index 1 because the event's link was recorded first. A partner opens a different page, and
    // its parameter is id instead of wydarzenieId.
    expect((nav[1] as PokazUniwersalnyWebWiewEvent).adres).toBe(`${s.dane.konfiguracja.serverUrl}/n-partner-szczegoly.xrpage?id=41`);
  });

  test('a tapped point that matches no place: the toast for 4 s, nothing selected', async () => {
    const { toasty } = await strona(standard);
    // The id belongs to a real marker but the point 1, 2 belongs to none: the place is found by
    // its point, so a known id alone selects nothing.
    await act(async () => mapaFake().props.onDotkniecieMarkera?.('PARTNER_41', { latitude: 1, longitude: 2 }));
    expect(toasty).toEqual([expect.objectContaining({ tekst: TEKST_BRAKU_MIEJSCA, czasWyswietlania: 4000 })]);
    expect(toasty[0]).toBeInstanceOf(PokazToastEvent);
    expect(screen.queryByTestId('WPoblizuKartaView')).toBeNull();
  });

  test('no places: no markers', async () => {
    await strona(() => undefined);
    // An empty array, not undefined: the page still passes the marker prop.
    expect(mapaFake().props.markery).toEqual([]);
  });

  test('the zoom buttons step the map by one level', async () => {
    await strona(standard);
    await act(async () => mapaFake().gotowa());
    fireEvent.press(screen.getByTestId('WPoblizuPrzyblizButton'));
    expect(mapaFake().silnik.widok().zoom).toBe(18);
    fireEvent.press(screen.getByTestId('WPoblizuPrzyblizButton'));
    // The second press changes nothing, so 18 is the upper limit. The two presses outwards then go
    // from 18 through 17 to 16.
    expect(mapaFake().silnik.widok().zoom).toBe(18);
    fireEvent.press(screen.getByTestId('WPoblizuOddalButton'));
    fireEvent.press(screen.getByTestId('WPoblizuOddalButton'));
    expect(mapaFake().silnik.widok().zoom).toBe(16);
  });

  test('auto-track re-centres every 5 s while on; off ends it at its next check', async () => {
    jest.useFakeTimers();
    // Replaces the fake from beforeEach, because the test needs the instance itself to count its
    // position requests.
    const fake = new PozycjaUrzadzeniaFake(TU);
    const pytania = jest.spyOn(fake, 'dajPozycje');
    pozycjaUrzadzenia.ustaw(fake);
    await strona(standard);
    await act(async () => mapaFake().gotowa());
    // Getting ready already centres the map once; clearing that call lets the counts below start
    // with the loop.
    pytania.mockClear();
    await act(async () => fireEvent.press(screen.getByTestId('WPoblizuSledzenieButton')));
    expect(screen.getByTestId('WPoblizuSledzenieWskaznikView')).toBeTruthy();
    // The first centring comes with the press, without waiting for an interval. Two intervals
    // later the count is 1 + 2 = 3.
    expect(pytania).toHaveBeenCalledTimes(1);
    await act(async () => jest.advanceTimersByTimeAsync(PRZERWA_SLEDZENIA_MS));
    await act(async () => jest.advanceTimersByTimeAsync(PRZERWA_SLEDZENIA_MS));
    expect(pytania).toHaveBeenCalledTimes(3);
    await act(async () => fireEvent.press(screen.getByTestId('WPoblizuSledzenieButton')));
    expect(screen.queryByTestId('WPoblizuSledzenieWskaznikView')).toBeNull();
    // Three further intervals bring no request, so the loop has really ended and not just lost its
    // indicator.
    await act(async () => jest.advanceTimersByTimeAsync(3 * PRZERWA_SLEDZENIA_MS));
    expect(pytania).toHaveBeenCalledTimes(3);
  });

  test.each([
    ['a centring that finds no position', () => pozycjaUrzadzenia.ustaw(new PozycjaUrzadzeniaFake(undefined))],
    [
      'a centring that fails',
      () => {
        const f = new PozycjaUrzadzeniaFake(TU);
        jest.spyOn(f, 'dajPozycje').mockRejectedValue(new Error('brak uprawnienia'));
        pozycjaUrzadzenia.ustaw(f);
      },
    ],
  ])('%s ends the loop and clears the tracking flag, so the indicator never claims tracking', async (_n, zepsuj) => {
    jest.useFakeTimers();
    await strona(standard);
    await act(async () => mapaFake().gotowa());
    // Broken only after the map is ready, so the first centring succeeds and the failure falls
    // inside the tracking loop.
    zepsuj();
    await act(async () => fireEvent.press(screen.getByTestId('WPoblizuSledzenieButton')));
    // Advancing by 0 ms lets the pending promise steps run without reaching the next interval, so
    // the flag must clear at the first failed centring.
    await act(async () => jest.advanceTimersByTimeAsync(0));
    expect(screen.queryByTestId('WPoblizuSledzenieWskaznikView')).toBeNull();
    // The button state is checked as well as the indicator, so both must follow the cleared flag.
    expect(screen.getByTestId('WPoblizuSledzenieButton')).not.toBeChecked();
  });

  test('a centring not answered in 20 s does not hold the loop; closing the page ends it at once', async () => {
    jest.useFakeTimers();
    const f = new PozycjaUrzadzeniaFake(TU);
    const pytania = jest.spyOn(f, 'dajPozycje');
    pozycjaUrzadzenia.ustaw(f);
    const { widok } = await strona(standard);
    await act(async () => mapaFake().gotowa());
    pytania.mockClear();
    // One request that never settles; later requests go through to the fake again, so the loop can
    // recover.
    pytania.mockImplementationOnce(() => new Promise(() => undefined));
    await act(async () => fireEvent.press(screen.getByTestId('WPoblizuSledzenieButton')));
    // The stuck centring is given up after 20 s and the next follows 5 s later, so at 25 s there
    // are two requests.
    await act(async () => jest.advanceTimersByTimeAsync(LIMIT_CENTROWANIA_MS + PRZERWA_SLEDZENIA_MS));
    expect(pytania).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('WPoblizuSledzenieWskaznikView')).toBeTruthy();
    widok.unmount();
    // Ten intervals after the unmount the count is still 2: the loop must not outlive the page.
    await act(async () => jest.advanceTimersByTimeAsync(10 * PRZERWA_SLEDZENIA_MS));
    expect(pytania).toHaveBeenCalledTimes(2);
  });
});
