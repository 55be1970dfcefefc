/*
 * Renders the panel of a single tour point over an in-memory file system and a fake audio player,
 * and checks which parts appear for the files and the video link the point has. The route is
 * chosen in the bloc before the panel is shown, and the point is taken from that same route. Which
 * pages the carousel gets depends on the files stored before each test, not just on those the
 * point lists. Two further tests follow a failure: a photo that does not decode and a recording
 * that is not on the device.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import Toast from 'react-native-toast-message';

import { DataBloc } from '../../../../bloki/data/konfiguracje/data_bloc';
import { ZmianaTrasyEvent, ZwiedzanieBloc } from '../../../../bloki/zwiedzanie/zwiedzanie_bloc';
import { Konfiguracja } from '../../../../dane/modele/konfiguracja/konfiguracja';
import { TrasaZwiedzaniaSerializer } from '../../../../dane/modele/zwiedzanie/trasa_zwiedzania';
import { RepozytoriumDanych } from '../../../../dane/repozytoria/data/repozytorium_danych';
import { PRZYKLADOWE_WARTOSCI_PROCESU, ustawWartosciProcesuDoTestow } from '../../../../narzedzia/inne/wartosci_procesu';
import { OdtwarzaczAudioFake } from '../../../../narzedzia/platforma/odtwarzacz_audio';
import { SystemPlikowPamieciowy, systemPlikow } from '../../../../narzedzia/platforma/system_plikow';
import { renderZKonfiguracja, SERWER_TESTOWY, tlumaczTestowy } from '../../../komponenty/__tests__/kit_z_konfiguracja';
import { PanelPunktu } from '../panel_punktu';

// Jest lifts this call above the imports, so the factory has to fetch View itself. The fake player
// puts the video id into the accessibility hint, where a test can read it.
jest.mock('react-native-youtube-iframe', () => {
  const { View } = jest.requireActual('react-native');
  return { __esModule: true, default: (p: { videoId: string; webViewProps?: { testID?: string } }) => <View testID={p.webViewProps?.testID} accessibilityHint={p.videoId} /> };
});

const FOLDER = 'file:///dokumenty/Karta/';
/**
 * The three points cover photos with a video, a single photo, and a recording alone; the tests
 * pick them by their place in this list, 0 to 2.
 */
const TRASA = TrasaZwiedzaniaSerializer.deserialize({
  id: 11,
  punktySciezki: [
    // Two photos of which one is stored, and a video link with further parameters.
    { id: 111, nazwa: 'Ratusz', linkDoVideo: 'https://www.youtube.com/watch?v=abc123&t=30s', pliki: [{ id: 711, typ: 'ZDJECIE' }, { id: 712, typ: 'ZDJECIE' }] },
    { id: 112, nazwa: 'Kamienica', pliki: [{ id: 713, typ: 'ZDJECIE' }] },
    { id: 113, nazwa: 'Sukiennice', pliki: [{ id: 813, typ: 'AUDIO' }] },
  ],
});

let fs: SystemPlikowPamieciowy;
beforeEach(async () => {
  jest.useFakeTimers();
  ustawWartosciProcesuDoTestow(PRZYKLADOWE_WARTOSCI_PROCESU);
  fs = new SystemPlikowPamieciowy();
  systemPlikow.ustaw(fs);
  await fs.utworzKatalog(`${FOLDER}11/111`);
  await fs.utworzKatalog(`${FOLDER}11/112`);
  // Only 711 and 713 are stored. Photo 712 and recording 813 are missing on purpose: the first
  // must give no page, the second must lead to the notice.
  await fs.zapisz(`${FOLDER}11/111/711.jpg`, new Uint8Array([1]));
  await fs.zapisz(`${FOLDER}11/112/713.jpg`, new Uint8Array([1]));
});
afterEach(() => {
  jest.useRealTimers();
  // Takes the Toast spy off again, so that one test's recorder does not collect another's notices.
  jest.restoreAllMocks();
});
afterAll(() => {
  systemPlikow.przywroc();
  ustawWartosciProcesuDoTestow();
});

/**
 * Shows the panel for the point at place i of the route. The bloc has finished the route change
 * before the render, so the panel starts with a chosen route.
 */
async function pokaz(i: number) {
  const i18n = await tlumaczTestowy();
  const dane = new RepozytoriumDanych();
  dane.ustawKonfiguracje(Konfiguracja.builder((b) => void (b.serverUrl = SERWER_TESTOWY)));
  const bloc = new ZwiedzanieBloc(new DataBloc(dane));
  bloc.add(new ZmianaTrasyEvent(TRASA));
  await act(async () => bloc.naIdle());
  const odtwarzacz = new OdtwarzaczAudioFake();
  renderZKonfiguracja(<PanelPunktu punkt={TRASA.punktySciezki![i]} odtwarzacz={odtwarzacz} wysokosc={800} />, { obiekty: [i18n, bloc] });
  // A short step of time lets the lookup of the stored files end and the carousel appear.
  await act(async () => void (await jest.advanceTimersByTimeAsync(10)));
  return { bloc, odtwarzacz };
}

// Each row gives the point's place, the expected pages in order and whether the circles show.
// Point 0 has two listed photos but one stored, so with the film it makes two pages; a single page
// needs no circles.
test.each([
  ['a stored photo of two, then the video by its id alone: two pages with circles', 0, ['ZwiedzaniePanelZdjecie711Image', 'ZwiedzaniePanelFilmView'], true],
  ['one photo: one page, no circles', 1, ['ZwiedzaniePanelZdjecie713Image'], false],
  ['no photos or video: no carousel, the recording’s controls at 00:00:00', 2, [], false],
])('%s', async (_opis, i, strony, kropki) => {
  await pokaz(i);
  // The pattern catches both kinds of page, so the comparison also fails on an extra page or a
  // wrong order.
  expect(screen.queryAllByTestId(/^ZwiedzaniePanel(Zdjecie\d+Image|FilmView)$/).map((e) => e.props.testID)).toEqual(strony);
  // The link ends in v=abc123&t=30s; the player must get abc123 without the time parameter.
  if (strony.includes('ZwiedzaniePanelFilmView')) expect(screen.getByTestId('ZwiedzaniePanelFilmView').props.accessibilityHint).toBe('abc123');
  // A photo is named by its point, through the label the browser's picture takes as its text.
  for (const zdjecie of screen.queryAllByTestId(/^ZwiedzaniePanelZdjecie\d+Image$/)) {
    expect(zdjecie.props.accessibilityLabel).toBe(TRASA.punktySciezki![i].nazwa);
  }
  expect(screen.queryByTestId('ZwiedzaniePanelKropkiView') !== null).toBe(kropki);
  expect(screen.queryByTestId('ZwiedzaniePanelKaruzelaView') !== null).toBe(strony.length > 0);
  // Only the third point lists a recording, so only there does the position slider belong.
  expect(screen.queryByTestId('ZwiedzaniePanelPozycjaSlider') !== null).toBe(i === 2);
});

test('a photo that does not decode is deleted and leaves the carousel', async () => {
  await pokaz(1);
  fireEvent(screen.getByTestId('ZwiedzaniePanelZdjecie713Image'), 'error', { nativeEvent: { error: 'decode' } });
  await act(async () => void (await jest.advanceTimersByTimeAsync(10)));
  // The file goes from the store as well as from the view, so a later showing will not find the
  // broken photo again.
  expect(fs.pliki.has(`${FOLDER}11/112/713.jpg`)).toBe(false);
  expect(screen.queryByTestId('ZwiedzaniePanelZdjecie713Image')).toBeNull();
});

test('the recording not downloaded: play shows the notice, nothing loads and the times stay at zero', async () => {
  const { odtwarzacz, bloc } = await pokaz(2);
  const toasty: string[] = [];
  // Notices are collected as text instead of shown; the second line is taken when there is one,
  // otherwise the first.
  jest.spyOn(Toast, 'show').mockImplementation((o) => void toasty.push(String(o?.text2 ?? o?.text1 ?? '')));
  fireEvent.press(screen.getByTestId('ZwiedzaniePanelOdtworzButton'));
  await act(async () => void (await jest.advanceTimersByTimeAsync(200)));
  expect(toasty).toEqual(['Plik nie został jeszcze pobrany']);
  // The tap still chooses the point, although there is nothing to play.
  expect(bloc.wybranyPunkt?.id).toBe(113);
  expect(odtwarzacz.zaladowane).toEqual([]);
  expect(screen.getByTestId('ZwiedzaniePanelUplynetoText').props.children).toBe('00:00:00');
  expect(screen.getByTestId('ZwiedzaniePanelPozostaloText').props.children).toBe('00:00:00');
});
