/*
 * Renders the whole view of a route's points, with map, rows and panel, and follows it from the
 * preparation to its closing. Location, device position, audio player and file system are replaced
 * by fakes that the tests steer: they report the map as ready, send positions, move the playback
 * and break recordings. Control runs from a pressed button through the bloc to the player and back
 * into the row and the panel, so the tests check the bloc, the player and the screen together. The
 * fakes must be in place before the view is rendered, and the map must be reported ready before a
 * row can be chosen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import Toast from 'react-native-toast-message';

import { DataBloc } from '../../../../bloki/data/konfiguracje/data_bloc';
import { ZmianaPunktuEvent, ZmianaStanuOdtwarzaniaEvent, ZmianaTrasyEvent, ZwiedzanieBloc } from '../../../../bloki/zwiedzanie/zwiedzanie_bloc';
import { Konfiguracja } from '../../../../dane/modele/konfiguracja/konfiguracja';
import { TrasaZwiedzaniaSerializer } from '../../../../dane/modele/zwiedzanie/trasa_zwiedzania';
import { RepozytoriumDanych } from '../../../../dane/repozytoria/data/repozytorium_danych';
import { PRZYKLADOWE_WARTOSCI_PROCESU, ustawWartosciProcesuDoTestow } from '../../../../narzedzia/inne/wartosci_procesu';
import { UprawnienieLokalizacji, uslugaLokalizacji, UslugaLokalizacjiFake } from '../../../../narzedzia/platforma/lokalizacja';
import { odtwarzaczAudio, OdtwarzaczAudioFake } from '../../../../narzedzia/platforma/odtwarzacz_audio';
import { PozycjaUrzadzeniaFake, pozycjaUrzadzenia } from '../../../../narzedzia/platforma/pozycja_urzadzenia';
import { SystemPlikowPamieciowy, systemPlikow } from '../../../../narzedzia/platforma/system_plikow';
import { KontrolerMapy, SilnikMapyFake } from '../../../komponenty/mapa/kontroler_mapy';
import { renderZKonfiguracja, SERWER_TESTOWY, tlumaczTestowy } from '../../../komponenty/__tests__/kit_z_konfiguracja';
import { zaktualizujMapeZWybranymPunktem } from '../odtwarzanie_punktu';
import { WidokListyPunktow } from '../widok_listy_punktow';

const FOLDER = 'file:///dokumenty/Karta/';
/**
 * The resident's starting position, near the route's points; later positions are sent as changed
 * copies of it.
 */
const TU = { latitude: 50.06, longitude: 19.93, accuracy: 5, altitude: null, altitudeAccuracy: null, heading: null, speed: null };

// Two points with recordings (only the first stored), one without coordinates or files.
const TRASA = TrasaZwiedzaniaSerializer.deserialize({
  id: 11,
  name: 'Stare Miasto',
  opis: 'Rynek &amp; okolice',
  punktySciezki: [
    { id: 111, latitude: '50.0616', longitude: '19.9366', nazwa: 'Ratusz', opis: '<p>Wieża</p>', pliki: [{ id: 811, typ: 'AUDIO' }, { id: 711, typ: 'ZDJECIE' }] },
    { id: 112, latitude: '50.0620', longitude: '19.9380', nazwa: 'Kamienica', pliki: [{ id: 812, typ: 'AUDIO' }] },
    { id: 113, nazwa: 'Bez miejsca' },
  ],
});

let fs: SystemPlikowPamieciowy;
let usluga: UslugaLokalizacjiFake;
let poz: PozycjaUrzadzeniaFake;
let gracze: OdtwarzaczAudioFake[];
let toasty: string[];

beforeEach(async () => {
  jest.useFakeTimers();
  ustawWartosciProcesuDoTestow(PRZYKLADOWE_WARTOSCI_PROCESU);
  fs = new SystemPlikowPamieciowy();
  systemPlikow.ustaw(fs);
  // The recording of point 111 alone is stored. Point 112 lists one that is missing here, which
  // the notice test relies on.
  await fs.utworzKatalog(`${FOLDER}11/111`);
  await fs.zapisz(`${FOLDER}11/111/811.mp3`, new Uint8Array([1]));
  usluga = new UslugaLokalizacjiFake();
  // Granted by default; the case with the refused location changes it before the view is shown.
  usluga.uprawnienie = UprawnienieLokalizacji.PRZYZNANE;
  uslugaLokalizacji.ustaw(usluga);
  poz = new PozycjaUrzadzeniaFake(TU);
  pozycjaUrzadzenia.ustaw(poz);
  gracze = [];
  // The view asks for its own player, so the factory keeps a reference to every one it makes; the
  // tests reach the view's player as gracze[0].
  odtwarzaczAudio.ustaw(() => {
    const g = new OdtwarzaczAudioFake();
    gracze.push(g);
    return g;
  });
  toasty = [];
  jest.spyOn(Toast, 'show').mockImplementation((o) => void toasty.push(String(o?.text2 ?? o?.text1 ?? '')));
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

// These replacements are module-wide and outlive a single test, so they are undone once at the
// end.
afterAll(() => {
  systemPlikow.przywroc();
  uslugaLokalizacji.przywroc();
  pozycjaUrzadzenia.przywroc();
  odtwarzaczAudio.przywroc();
  ustawWartosciProcesuDoTestow();
});

/**
 * Shows the view with the route already chosen in its bloc and returns the bloc, the events added
 * from then on, and a function that reports the map as ready.
 */
async function pokaz() {
  const i18n = await tlumaczTestowy();
  const dane = new RepozytoriumDanych();
  dane.ustawKonfiguracje(Konfiguracja.builder((b) => void (b.serverUrl = SERWER_TESTOWY)));
  const bloc = new ZwiedzanieBloc(new DataBloc(dane));
  bloc.add(new ZmianaTrasyEvent(TRASA));
  await act(async () => bloc.naIdle());
  const wydarzenia: unknown[] = [];
  // The real method is kept before the spy is set, so events are noted and still handled. The
  // route change above went in earlier and is not in the list.
  const dodaj = bloc.add.bind(bloc);
  jest.spyOn(bloc, 'add').mockImplementation((e) => {
    wydarzenia.push(e);
    dodaj(e);
  });
  const w = renderZKonfiguracja(<WidokListyPunktow trasa={TRASA} />, { obiekty: [i18n, bloc] });
  // No real map runs in a test, so its ready callback is called by hand. The time that follows
  // lets the points be fitted and the position arrive.
  const gotowa = async () => {
    await act(async () => require('react-native-maps').default && screen.UNSAFE_getByType(require('react-native-maps').default).props.onMapReady());
    await act(async () => {
      await jest.advanceTimersByTimeAsync(100);
    });
  };
  return { bloc, wydarzenia, gotowa, ...w };
}

const po = (ms: number) => act(async () => void (await jest.advanceTimersByTimeAsync(ms)));
/**
 * The identifiers of the markers on the map, in the order in which they are rendered.
 */
const markery = () => screen.UNSAFE_getAllByType(require('react-native-maps').Marker).map((m: { props: { identifier?: string } }) => m.props.identifier);

test('preparation: rows refuse to be chosen until the points are fitted and the position known; then the resident’s marker follows the stream', async () => {
  const { bloc, gotowa } = await pokaz();
  expect(bloc.przygotowaniePunktowWTrakcie).toBe(true);
  // Pressed while the map has not reported ready, so the tap must bring the notice and leave the
  // choice empty.
  fireEvent.press(screen.getByTestId('ZwiedzaniePunkt0Button'));
  await po(100);
  expect(toasty).toEqual(['Przygotowujemy punkty trasy…']);
  expect(bloc.wybranyPunkt).toBeNull();
  await gotowa();
  expect(bloc.przygotowaniePunktowWTrakcie).toBe(false);
  // One marker per point with coordinates, lettered by idx, then the resident.
  expect(markery()).toEqual(['punkt-0', 'punkt-1', 'player']);
  // The view holds a single subscription to the position stream; the closing test below checks
  // that it is given back.
  expect(poz.liczbaSluchaczy).toBe(1);
  // Only the latitude changes, which is enough to see the marker move with the stream.
  await act(async () => poz.podaj({ ...TU, latitude: 50.07 }));
  const ty = screen.UNSAFE_getAllByType(require('react-native-maps').Marker).find((m: { props: { identifier?: string } }) => m.props.identifier === 'player');
  expect(ty?.props.coordinate).toMatchObject({ latitude: 50.07 });
});

// Each case changes the fakes through a function that runs inside the test, because beforeEach
// creates them anew and the table itself is built earlier. The second case gives a promise that
// never settles.
test.each([
  [
    'location refused',
    () => {
      usluga.uprawnienie = UprawnienieLokalizacji.ODMOWIONE;
      usluga.poPytaniu = UprawnienieLokalizacji.ODMOWIONE;
    },
  ],
  ['the position never comes', () => void (poz.dajPozycje = () => new Promise(() => undefined))],
])('%s: the preparation ends (no resident marker until the stream gives one)', async (_opis, ustaw) => {
  ustaw();
  const { bloc, gotowa } = await pokaz();
  await gotowa();
  // Eleven seconds are enough for the wait for a position to be given up, so that the rows do not
  // stay locked for good.
  await po(11_000);
  expect(bloc.przygotowaniePunktowWTrakcie).toBe(false);
  expect(markery()).toEqual(['punkt-0', 'punkt-1']);
  // The stream is still followed after the failed start, so its first position brings the marker
  // that was missing.
  await act(async () => poz.podaj(TU));
  expect(markery()).toEqual(['punkt-0', 'punkt-1', 'player']);
});

// One long run through a single player, where each step starts from the state the previous one
// left: load, progress, seek, end, replay, a tap on a missing recording, closing.
test('a stored recording plays from its row, the row and the panel follow the player; a missing one shows the notice; closing the view releases the player and reports nothing playing', async () => {
  const { bloc, wydarzenia, gotowa, unmount } = await pokaz();
  await gotowa();
  fireEvent.press(screen.getByTestId('ZwiedzaniePunkt0OdtworzButton'));
  await po(200);
  const g = gracze[0];
  expect(bloc.wybranyPunkt?.id).toBe(111);
  expect(g.zaladowane).toEqual([`${FOLDER}11/111/811.mp3`]);
  // The bloc learns the path from the view once it plays; the row turns into a stop button by
  // comparing this path with its own.
  expect(bloc.odtwarzanyPlik).toBe(`${FOLDER}11/111/811.mp3`);
  expect(screen.getByTestId('ZwiedzaniePunkt0ZatrzymajButton')).toBeTruthy();
  // The panel's position part follows the player: 2 minutes, 83 s in.
  await act(async () => g.postep(83));
  // 83 s is one minute and 23 s; the remaining time is 120 - 83 = 37 s.
  expect(screen.getByTestId('ZwiedzaniePanelUplynetoText').props.children).toBe('00:01:23');
  expect(screen.getByTestId('ZwiedzaniePanelPozostaloText').props.children).toBe('00:00:37');
  // The slider gives fractions, but the player is moved to whole seconds: 30.7 becomes 30.
  fireEvent(screen.getByTestId('ZwiedzaniePanelPozycjaSlider'), 'valueChange', 30.7);
  expect(g.pozycja).toBe(30);
  // At its end the row offers to play again; a tap plays from the start without loading again.
  await act(async () => g.dojdzDoKonca());
  expect(screen.getByTestId('ZwiedzaniePunkt0OdtworzButton')).toBeTruthy();
  expect(screen.getByTestId('ZwiedzaniePanelPozostaloText').props.children).toBe('00:00:00');
  fireEvent.press(screen.getByTestId('ZwiedzaniePanelOdtworzButton'));
  await po(200);
  // The position is back at zero and the list of loaded files still has one entry, so the replay
  // used the recording already in the player.
  expect([g.pozycja, g.stan.przetwarzanie, g.zaladowane.length]).toEqual([0, 'ready', 1]);
  // The second point's recording is not stored: it is chosen, the notice shows, the first plays on.
  fireEvent.press(screen.getByTestId('ZwiedzaniePunkt1OdtworzButton'));
  await po(200);
  expect(bloc.wybranyPunkt?.id).toBe(112);
  expect(toasty).toEqual(['Plik nie został jeszcze pobrany']);
  // A failed choice must not touch the running playback, so the chosen point and the playing one
  // can differ.
  expect(g.stan.odtwarza).toBe(true);
  unmount();
  // The player and the position subscription belong to the view, so both have to be released when
  // it goes; otherwise the sound would go on without any button to stop it.
  expect(g.zwolniony).toBe(true);
  expect(poz.liczbaSluchaczy).toBe(0);
  // Looks at the last event alone, because the taps above have added others before it.
  expect(wydarzenia.at(-1)).toEqual(new ZmianaStanuOdtwarzaniaEvent(''));
});

test('a recording that cannot be read shows its play button as unavailable; the close icon clears the choice and stops the player', async () => {
  const { bloc, gotowa } = await pokaz();
  await gotowa();
  // The path has to be marked before the tap, since the failure shows up when the player tries to
  // load it.
  gracze[0].niedzialajace.add(`${FOLDER}11/111/811.mp3`);
  fireEvent.press(screen.getByTestId('ZwiedzaniePunkt0OdtworzButton'));
  await po(200);
  // The file is stored, so this differs from the missing recording above: the row gets an
  // unavailable button instead of a notice.
  expect(screen.getByTestId('ZwiedzaniePunkt0NiedostepneButton')).toBeTruthy();
  expect(bloc.odtwarzanyPlik).toBe('');
  fireEvent.press(screen.getByTestId('ZwiedzaniePanelZamknijButton'));
  await po(200);
  // Closing the panel clears the choice in the bloc, not just the view, so the next step starts
  // with no chosen point.
  expect(bloc.wybranyPunkt).toBeNull();
  // The chosen point without a recording shows the close button in its row.
  bloc.add(new ZmianaPunktuEvent(TRASA.punktySciezki![2]));
  // The choice was made through the bloc, without a tap; this wait lets the row render it.
  await po(50);
  expect(screen.getByTestId('ZwiedzaniePunkt2ZamknijButton')).toBeTruthy();
});

test('the map moves onto a point with coordinates (at most zoom 17), and not for one without', () => {
  const k = new KontrolerMapy();
  // The map starts away from the route and at zoom 12, so both the move and the new zoom can be
  // seen in the recorded movement.
  const silnik = new SilnikMapyFake({ srodek: { latitude: 52, longitude: 21 }, zoom: 12 });
  k.podlacz(silnik);
  zaktualizujMapeZWybranymPunktem(k, TRASA.punktySciezki![2], 800);
  zaktualizujMapeZWybranymPunktem(k, null, 800);
  // Neither the point without coordinates nor the missing point may move the map; this is checked
  // before the real move so that the count below starts from zero.
  expect(silnik.ruchy).toEqual([]);
  zaktualizujMapeZWybranymPunktem(k, TRASA.punktySciezki![0], 800);
  expect(silnik.ruchy).toHaveLength(1);
  expect(silnik.ruchy[0].widok.zoom).toBe(17);
  // The point stands in the upper part: the centre lies south of it.
  expect(silnik.ruchy[0].widok.srodek.latitude).toBeLessThan(50.0616);
});
