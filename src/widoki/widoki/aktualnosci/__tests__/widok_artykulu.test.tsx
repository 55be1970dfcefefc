/*
 * Follows an article from its card to its details sheet: the picture address and date worked out
 * for the card, the choice made on a tap, then both views rendered. The tap tests stub both
 * openers of ArtykulWidget and swap in a fake analytics object, so they see only which way was
 * chosen and what was logged. The rendered tests use drzewo, which puts the view and a dialog
 * layer under shared providers and spies on the reading counter.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions } from 'react-native';

import { DataBloc } from '../../../../bloki/data/konfiguracje/data_bloc';
import { MsgBloc } from '../../../../bloki/msg/msg_bloc';
import { WcagBloc } from '../../../../bloki/wcag/wcag_bloc';
import { ArtykulTransfer } from '../../../../dane/modele/aktualnosci/artykul_transfer';
import { Konfiguracja } from '../../../../dane/modele/konfiguracja/konfiguracja';
import { RepozytoriumAkcji } from '../../../../dane/repozytoria/akcje/repozytorium_akcji';
import { RezultatZapytania } from '../../../../dane/repozytoria/trzon/rezultat_zapytania';
import { WynikPobieraniaDanych } from '../../../../dane/repozytoria/trzon/wynik_pobierania_danych';
import { DostawcaObiektow } from '../../../../narzedzia/bloc/dostawca_obiektow';
import { zCzasuLokalnego } from '../../../../narzedzia/inne/czas_lokalny';
import { AnalitykaFake, analityka } from '../../../../narzedzia/platforma/analityka';
import { ADRES_SERWERA_BRENA } from '../../../../narzedzia/stale/serwery_tenantow';
import { srodowiskoKitu } from '../../../komponenty/__tests__/srodowisko_kitu';
import { WarstwaDialogow, zamknijWszystkieDialogi } from '../../../komponenty/warstwa_dialogow';
import { AktualnosciModal } from '../aktualnosci_modal_content';
import { ArtykulWidget } from '../artykul_widget';
import { adresZdjeciaKarty, dataKarty, otworzArtykulZKarty, widokArtykulu } from '../widok_artykulu';

/**
 * Differs from ADRES_SERWERA_BRENA, so with the default setting a missing picture gives null here
 * rather than a placeholder.
 */
const INNY_SERWER = 'https://karta.inna.example.pl';

describe('the card picture\'s address', () => {
  test.each<[string, string, string | null, string | null]>([
    ['the tenant with the placeholder, no picture: its placeholder', ADRES_SERWERA_BRENA, null, `${ADRES_SERWERA_BRENA}/cmsImages/placeholder.jpg?`],
    ['the tenant with the placeholder, an empty path: its placeholder', ADRES_SERWERA_BRENA, '', `${ADRES_SERWERA_BRENA}/cmsImages/placeholder.jpg?`],
    ['the tenant with the placeholder, a picture: the picture', ADRES_SERWERA_BRENA, 'cmsImages/a.jpg', `${ADRES_SERWERA_BRENA}/cmsImages/a.jpg`],
    ['another server, a picture: the picture', INNY_SERWER, 'cmsImages/a.jpg', `${INNY_SERWER}/cmsImages/a.jpg`],
    ['another server, no picture: none (no request for the bare server)', INNY_SERWER, null, null],
    ['another server, an empty path: none', INNY_SERWER, '', null],
  ])('%s', (_n, serwer, url, adres) => {
    // A null path and an empty one are treated alike. Joining an empty path to the server would
    // give the bare server address, hence null where there is no placeholder to show.
    expect(adresZdjeciaKarty(serwer, url)).toBe(adres);
  });

  test('the compared address is a setting', () => {
    // The third argument replaces the default server that has a placeholder. The same server and
    // null picture gave null in the table above, so the argument alone changes the result.
    expect(adresZdjeciaKarty(INNY_SERWER, null, INNY_SERWER)).toBe(`${INNY_SERWER}/cmsImages/placeholder.jpg?`);
  });
});

describe('the card\'s date, on the Warsaw clock', () => {
  // Hiding the time also reverses the date: year first with the time, day first without it. Warsaw
  // is two hours ahead of UTC in summer, so 22:30 on 30 June becomes 00:30 on 1 July, and both day
  // and month change. Formatting in UTC or in the device's zone could show the wrong day.
  test.each<[string, Date | null, boolean, string]>([
    ['with the time', zCzasuLokalnego(2026, 12, 20, 14, 5), false, '2026-12-20 14:05'],
    ['the time hidden: the day only, in the other order', zCzasuLokalnego(2026, 12, 20, 14, 5), true, '20-12-2026'],
    ['half past midnight in summer is the next day in Warsaw (22:30 UTC)', new Date('2026-06-30T22:30:00Z'), false, '2026-07-01 00:30'],
    ['the same, the time hidden', new Date('2026-06-30T22:30:00Z'), true, '01-07-2026'],
    ['no date: empty', null, false, ''],
    ['no date, the time hidden: empty', null, true, ''],
  ])('%s', (_n, data, ukryj, tekst) => {
    expect(dataKarty(data, ukryj)).toBe(tekst);
  });
});

describe('a card\'s tap', () => {
  let a: AnalitykaFake;
  beforeEach(() => {
    // A new fake for each test, so zdarzenia starts empty and can be compared whole.
    a = new AnalitykaFake();
    analityka.ustaw(a);
  });
  afterEach(() => {
    // The analytics object and the static methods of ArtykulWidget are shared by the module, so
    // both are put back; otherwise the rendered tests further down would meet the stubs.
    analityka.przywroc();
    jest.restoreAllMocks();
  });

  // The details opener logs the reading itself (and is stubbed here), so the card does not.
  test.each<[string, string | null, 'zewnetrzny' | 'szczegoly']>([
    ['a web link: the external page', 'https://kultura.example/511', 'zewnetrzny'],
    ['a link with spaces around it: the page, trimmed', '  http://kultura.example/511 ', 'zewnetrzny'],
    ['no link: the details', null, 'szczegoly'],
    ['an empty link: the details', '', 'szczegoly'],
    ['a blank link: the details', '   ', 'szczegoly'],
    ['another scheme: the details, nothing outside opens', 'javascript:alert(1)', 'szczegoly'],
    ['an app scheme: the details', 'intent://x#Intent;end', 'szczegoly'],
  ])('%s', async (_n, link, cel) => {
    // With both openers stubbed no sheet is drawn, so this test needs neither providers nor a
    // dialog layer.
    const zewnetrzny = jest.spyOn(ArtykulWidget, 'pokazZewnetrznyArtykul').mockResolvedValue(true);
    const szczegoly = jest.spyOn(ArtykulWidget, 'pokazModal').mockResolvedValue();
    const artykul = new ArtykulTransfer(511, 'Festiwal', link, [], null);
    await otworzArtykulZKarty(artykul);
    // One more microtask turn, so that a continuation already queued when the tap resolves runs
    // before the calls are compared.
    await Promise.resolve();
    if (cel === 'zewnetrzny') {
      // The link is trimmed before it is passed on. The last argument is the article's id, which
      // the external opener uses to count the reading when its page closes.
      expect(zewnetrzny.mock.calls).toEqual([[link!.trim(), undefined, null, null, 511]]);
      expect(szczegoly).not.toHaveBeenCalled();
      // The id is logged as text, '511', although the article holds it as a number.
      expect(a.zdarzenia).toEqual([{ nazwa: 'CZYTANIE_AKTUALNOSCI', parametry: { 'tytuł': 'Festiwal', id: '511' } }]);
    } else {
      expect(szczegoly.mock.calls).toEqual([[artykul, undefined, null, null]]);
      expect(zewnetrzny).not.toHaveBeenCalled();
      expect(a.zdarzenia).toEqual([]);
    }
  });
});

/**
 * Renders dziecko beside the dialog layer under the same providers, so a view can find its
 * repositories and open sheets. The optional konfig goes to srodowiskoKitu and has the type of
 * that function's first parameter. The bare object given to RepozytoriumAkcji is enough because
 * the counter call is stubbed on the next line.
 */
async function drzewo(dziecko: React.ReactNode, konfig?: Parameters<typeof srodowiskoKitu>[0]) {
  const kit = await srodowiskoKitu(konfig);
  const akcje = new RepozytoriumAkcji({} as never, kit.repozytoriumDanych, kit.rodzina);
  const podbij = jest.spyOn(akcje, 'podbijLicznikNewsa').mockResolvedValue(new WynikPobieraniaDanych(RezultatZapytania.SUKCES));
  const dataBloc = new DataBloc(kit.repozytoriumDanych);
  render(
    <DostawcaObiektow obiekty={[kit.repozytoriumDanych, kit.i18n, kit.monitor, kit.rodzina, dataBloc, new WcagBloc(dataBloc), new MsgBloc(kit.i18n), akcje]}>
      {dziecko}
      <WarstwaDialogow />
    </DostawcaObiektow>,
  );
  return { podbij, konfig: kit.repozytoriumDanych.konfiguracja };
}

describe('the card', () => {
  // Starts from the default configuration at each call, so a test sets only the fields it depends
  // on and passes nothing on to the next.
  const konfig = (b: Parameters<typeof Konfiguracja.rebuild>[1]) => Konfiguracja.rebuild(Konfiguracja.domyslna(), b);

  test('the picture: a spinner while it loads, gone once it is in; the no-picture view when it fails; the card stays tappable', async () => {
    const k = konfig((b) => {
      b.serverUrl = INNY_SERWER;
    });
    const artykul = new ArtykulTransfer(7, 'Tytuł', null, [], zCzasuLokalnego(2026, 12, 20, 14, 5), { urlZdjecia: 'cmsImages/a.jpg', przypiety: true });
    await drzewo(widokArtykulu(k, artykul));
    expect(screen.getByTestId('AktualnosciArtykul7ZdjecieLadowanieView', { includeHiddenElements: true })).toBeTruthy();
    // The source is a list with one entry. objectContaining pins the absolute address and leaves
    // any other fields of that entry free.
    expect(screen.getByTestId('AktualnosciArtykul7ZdjecieImage', { includeHiddenElements: true }).props.source).toEqual([expect.objectContaining({ uri: `${INNY_SERWER}/cmsImages/a.jpg` })]);
    // No picture is really fetched in a test, so the load and error events are fired by hand. The
    // error comes after a successful load on the same image, so this also shows that a late
    // failure replaces the picture.
    act(() => fireEvent(screen.getByTestId('AktualnosciArtykul7ZdjecieImage', { includeHiddenElements: true }), 'load', { nativeEvent: { source: { url: 'x', width: 1, height: 1 } } }));
    // Hidden elements are included on purpose: a null then means the spinner is no longer
    // rendered, not merely that it is hidden from accessibility.
    expect(screen.queryByTestId('AktualnosciArtykul7ZdjecieLadowanieView', { includeHiddenElements: true })).toBeNull();
    act(() => fireEvent(screen.getByTestId('AktualnosciArtykul7ZdjecieImage', { includeHiddenElements: true }), 'error', { nativeEvent: { error: 'brak' } }));
    expect(screen.getByTestId('AktualnosciArtykul7ZdjecieBladView', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByTestId('AktualnosciArtykul7DataText').props.children).toBe('2026-12-20 14:05');
    expect(screen.getByTestId('AktualnosciArtykul7PrzypietyIcon')).toBeTruthy();
    const otworz = jest.spyOn(ArtykulWidget, 'pokazModal').mockResolvedValue();
    // The article has no link, so the tap leads to the details opener. The async act lets the
    // promises started by the press settle before the call is counted.
    await act(async () => fireEvent.press(screen.getByTestId('AktualnosciArtykul7Button')));
    expect(otworz).toHaveBeenCalledTimes(1);
    // This group has no hook that restores spies, so the stubbed opener is put back here.
    jest.restoreAllMocks();
  });

  test.each<[string, boolean | null]>([
    ['not pinned', false],
    ['without the pinned flag', null],
  ])('%s: no pin; without a picture on another server the no-picture view, with no request', async (_n, przypiety) => {
    // With no picture path and a server without a placeholder, the address is null. The no-picture
    // view therefore appears at the first render, with no error event needed and no image element
    // mounted. A null pinned flag counts as not pinned.
    const k = konfig((b) => {
      b.serverUrl = INNY_SERWER;
      b.ukryjCzasPublikacjiNewsow = true;
    });
    await drzewo(widokArtykulu(k, new ArtykulTransfer(8, null, null, [], zCzasuLokalnego(2026, 12, 20, 14, 5), { przypiety })));
    expect(screen.queryByTestId('AktualnosciArtykul8PrzypietyIcon')).toBeNull();
    expect(screen.getByTestId('AktualnosciArtykul8ZdjecieBladView', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByTestId('AktualnosciArtykul8ZdjecieImage', { includeHiddenElements: true })).toBeNull();
    expect(screen.getByTestId('AktualnosciArtykul8DataText').props.children).toBe('20-12-2026');
  });
});

describe('the details sheet', () => {
  afterEach(() => act(() => zamknijWszystkieDialogi()));

  test('its picture: a spinner while it loads, the no-picture box when it fails; the card is the screen less 100 high', async () => {
    const artykul = new ArtykulTransfer(9, 'Tytuł', null, [], null, { urlZdjecia: 'cmsImages/b.jpg' });
    // The sheet is rendered directly, not through ArtykulWidget.pokazModal. The single count for
    // id 9 at the end therefore comes from the sheet itself as it mounts, and opening it through
    // the widget must not add a second one.
    const { podbij } = await drzewo(<AktualnosciModal artykul={artykul} />);
    expect(screen.getByTestId('AktualnosciModalZdjecieLadowanieView', { includeHiddenElements: true })).toBeTruthy();
    // The error arrives without a load before it, so the spinner has to go on failure as well as
    // on success.
    act(() => fireEvent(screen.getByTestId('AktualnosciModalZdjecieImage', { includeHiddenElements: true }), 'error', { nativeEvent: { error: 'brak' } }));
    expect(screen.getByTestId('AktualnosciModalZdjecieBladView', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByTestId('AktualnosciModalZdjecieLadowanieView', { includeHiddenElements: true })).toBeNull();
    // Read from the window rather than written as a number, so the check holds for any test
    // screen: a window 1334 high gives a sheet of 1234.
    const wysokosc = Dimensions.get('window').height;
    expect(screen.getByTestId('AktualnosciModalSheet')).toHaveStyle({ height: wysokosc - 100 });
    expect(podbij.mock.calls).toEqual([[9]]);
  });

  test('an article without a picture shows no picture box', async () => {
    await drzewo(<AktualnosciModal artykul={new ArtykulTransfer(10, 'Bez zdjęcia', null, [], null)} />);
    // A missing path is not a failed load: the sheet leaves out both the image and the failure
    // box, whereas the card above shows its no-picture view in that case.
    expect(screen.queryByTestId('AktualnosciModalZdjecieImage', { includeHiddenElements: true })).toBeNull();
    expect(screen.queryByTestId('AktualnosciModalZdjecieBladView', { includeHiddenElements: true })).toBeNull();
    expect(screen.getByText('Bez zdjęcia')).toBeTruthy();
  });
});
