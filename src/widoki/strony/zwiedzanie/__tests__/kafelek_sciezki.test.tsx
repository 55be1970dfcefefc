/*
 * Renders the route tile with a bloc, a data repository and a provider built for each showing,
 * while files live in memory and downloads go through a transport function set here. The transport
 * notes each address it is asked for and holds the point files back until a test releases them, so
 * a test can look at the tile in the middle of a download. The tests press the tile's buttons,
 * move the fake clock and then compare three things: what the tile shows, which addresses were
 * requested and which files are in memory. The clock has to be moved inside act, or the tile would
 * not have rendered the new state when it is checked.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { DataBloc } from '../../../../bloki/data/konfiguracje/data_bloc';
import { PobierzTraseEvent, ZwiedzanieBloc } from '../../../../bloki/zwiedzanie/zwiedzanie_bloc';
import { DostawcaZwiedzanie } from '../../../../dane/dostawcy/zwiedzanie/dostawca_zwiedzanie';
import { Konfiguracja } from '../../../../dane/modele/konfiguracja/konfiguracja';
import { TrasaZwiedzaniaSerializer, type TrasaZwiedzania } from '../../../../dane/modele/zwiedzanie/trasa_zwiedzania';
import { RepozytoriumDanych } from '../../../../dane/repozytoria/data/repozytorium_danych';
import { RepozytoriumRodzina } from '../../../../dane/repozytoria/rodzina/repozytorium_rodzina';
import { RepozytoriumZwiedzanie } from '../../../../dane/repozytoria/zwiedzanie/repozytorium_zwiedzanie';
import { transportPobierania } from '../../../../narzedzia/helpery/file_helper';
import { PRZYKLADOWE_WARTOSCI_PROCESU, ustawWartosciProcesuDoTestow } from '../../../../narzedzia/inne/wartosci_procesu';
import { SystemPlikowPamieciowy, systemPlikow } from '../../../../narzedzia/platforma/system_plikow';
import { renderZKonfiguracja, SERWER_TESTOWY, tlumaczTestowy } from '../../../komponenty/__tests__/kit_z_konfiguracja';
import { KafelekSciezki, tekstCzasu, tekstDystansu } from '../kafelek_sciezki';

const FOLDER = 'file:///dokumenty/Karta/';
let fs: SystemPlikowPamieciowy;
let pobrane: string[];
/**
 * Set anew before each test: a promise runs its executor at once, so the release function is
 * already here when the test body starts.
 */
let zwolnij: () => void;

beforeEach(() => {
  jest.useFakeTimers();
  ustawWartosciProcesuDoTestow(PRZYKLADOWE_WARTOSCI_PROCESU);
  fs = new SystemPlikowPamieciowy();
  systemPlikow.ustaw(fs);
  pobrane = [];
  // Point files download; the route pictures are not there.
  const wstrzymane = new Promise<void>((r) => (zwolnij = r));
  // The address is noted before the wait, so the list counts requests that have started, including
  // those still held back.
  transportPobierania.ustaw(async (adres) => {
    pobrane.push(adres);
    // Point files wait here until zwolnij() is called; a route picture skips the wait and gets its
    // 404 at once.
    if (!adres.includes('FOTKA_TRASY')) await wstrzymane;
    return { status: adres.includes('FOTKA_TRASY') ? 404 : 200, bajty: async () => new Uint8Array([1]) };
  });
});

afterEach(() => jest.useRealTimers());

// The file system, the transport and the process values are module-wide, so they are put back for
// whatever runs after these tests.
afterAll(() => {
  systemPlikow.przywroc();
  transportPobierania.przywroc();
  ustawWartosciProcesuDoTestow();
});

/**
 * The description mixes named and numeric entities, which the first tile test expects decoded. The
 * single point has two files, so a full download makes two point requests.
 */
const TRASA = TrasaZwiedzaniaSerializer.deserialize({
  id: 3,
  idx: 0,
  name: 'Wzgórze',
  opis: 'Zamek &amp; ogr&oacute;d &#8211; widok',
  lokalizacjaOpis: 'Stare Miasto',
  dystansLacznyMetrow: 2340,
  liczbaMinut: 90,
  punktySciezki: [{ id: 30, pliki: [{ id: 1, typ: 'AUDIO' }, { id: 2, typ: 'ZDJECIE' }] }],
});

/**
 * Shows one tile and hands back its bloc together with the render result. The configuration with
 * the server address goes into the repository before the bloc and the tile exist.
 */
async function pokaz(trasa: TrasaZwiedzania) {
  const i18n = await tlumaczTestowy();
  const dane = new RepozytoriumDanych();
  dane.ustawKonfiguracje(Konfiguracja.builder((b) => void (b.serverUrl = SERWER_TESTOWY)));
  const bloc = new ZwiedzanieBloc(new DataBloc(dane));
  const w = renderZKonfiguracja(<KafelekSciezki trasa={trasa} />, {
    obiekty: [i18n, bloc, new RepozytoriumZwiedzanie(new DostawcaZwiedzanie(dane, new RepozytoriumRodzina()))],
  });
  // Runs the timers the first render has queued, so that the tile's picture has settled before a
  // test looks at it.
  await act(async () => {
    await jest.runOnlyPendingTimersAsync();
  });
  return { bloc, ...w };
}

/**
 * Lets a released download finish: time moves for the timers already set, the bloc empties its
 * queue, and time moves again for what the bloc's last state set off in the tile.
 */
const naKoniec = async (bloc: ZwiedzanieBloc) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(500);
    await bloc.naIdle();
    await jest.advanceTimersByTimeAsync(500);
  });

// Both texts are rounded to one decimal: 2340 m is 2.34 and shows 2.3, 999 m rounds up to 1.0, and
// 5 min is 0.083 h and shows 0.1. Null counts as zero.
test.each([
  [2340, 90, '2.3 km', '1.5 h'],
  [null, null, '0.0 km', '0.0 h'],
  [999, 5, '1.0 km', '0.1 h'],
])('%s m and %s min show as %s and %s', (m, min, km, h) => {
  expect([tekstDystansu(m), tekstCzasu(min)]).toEqual([km, h]);
});

test('the tile shows the route with its description decoded, the location label only for a location, and no picture when it cannot be had', async () => {
  await pokaz(TRASA);
  expect(screen.getByTestId('ZwiedzanieKafelek3OpisText')).toHaveTextContent('Zamek & ogród – widok');
  expect(screen.getByText('Lokalizacja')).toBeTruthy();
  expect(screen.getByTestId('ZwiedzanieKafelek3DystansText')).toHaveTextContent('2.3 km');
  expect(screen.getByTestId('BrakObrazkaWidok')).toBeTruthy();
  // The first tile has to go before the second is shown, or its location label would still be
  // found below.
  screen.unmount();
  await pokaz(TrasaZwiedzaniaSerializer.deserialize({ id: 4, lokalizacjaOpis: '' }));
  expect(screen.queryByText('Lokalizacja')).toBeNull();
  // No point files: no download button.
  expect(screen.queryByTestId('ZwiedzanieKafelek4PobierzButton')).toBeNull();
  expect(screen.queryByTestId('ZwiedzanieKafelek4PobranoBadge')).toBeNull();
});

test('download: the button reads "pobieram" while the files come, then turns into the done badge; a second tap queues nothing', async () => {
  const { bloc } = await pokaz(TRASA);
  const dodane: unknown[] = [];
  // Bound before the spy replaces add; calling bloc.add from inside the mock would call the mock
  // again without end.
  const dodaj = bloc.add.bind(bloc);
  jest.spyOn(bloc, 'add').mockImplementation((e) => {
    dodane.push(e);
    dodaj(e);
  });
  expect(screen.getByTestId('ZwiedzanieKafelek3PobierzButton')).toHaveTextContent(/^POBIERZ/);
  fireEvent.press(screen.getByTestId('ZwiedzanieKafelek3PobierzButton'));
  await act(async () => {
    await jest.advanceTimersByTimeAsync(100);
  });
  expect(screen.getByTestId('ZwiedzanieKafelek3PobierzButton')).toHaveTextContent(/^POBIERAM/);
  // This tap lands while both files are still held back, which is the moment when a repeated
  // download could be queued.
  fireEvent.press(screen.getByTestId('ZwiedzanieKafelek3PobierzButton'));
  await act(async () => {
    await jest.advanceTimersByTimeAsync(100);
  });
  zwolnij();
  await naKoniec(bloc);
  expect(screen.getByTestId('ZwiedzanieKafelek3PobranoBadge')).toHaveTextContent(/^POBRANO/);
  // One request for each of the point's two files; the route picture's own request is left out of
  // the count.
  expect(pobrane.filter((a) => !a.includes('FOTKA_TRASY'))).toHaveLength(2);
  expect(dodane.filter((e) => e instanceof PobierzTraseEvent)).toHaveLength(1);
});

test('start chooses the route and downloads it, unless it is downloading already', async () => {
  const { bloc } = await pokaz(TRASA);
  // The route is put among the running downloads by hand, so the tap on start meets a download in
  // progress although no transport call was made for it.
  bloc.trasyWTrakciePobierania.push(TRASA);
  fireEvent.press(screen.getByTestId('ZwiedzanieKafelek3UruchomButton'));
  await act(async () => {
    await jest.advanceTimersByTimeAsync(100);
    await bloc.naIdle();
  });
  // The choice still happens; the empty request list below shows that only the download was
  // skipped.
  expect(bloc.wybranaTrasa).toBe(TRASA);
  expect(pobrane.filter((a) => !a.includes('FOTKA_TRASY'))).toEqual([]);
  expect(fs.pliki.has(`${FOLDER}3/30/1.mp3`)).toBe(false);
});

test('a stored route picture that does not decode shows the no-picture view and is deleted, so the next showing downloads it', async () => {
  fs.katalogi.add(`${FOLDER}3`);
  fs.pliki.set(`${FOLDER}3/9.jpg`, new Uint8Array([0]));
  // The route gets a picture of its own, looked up directly in the route's folder as 3/9.jpg, not
  // in a point's folder such as 3/30.
  await pokaz(TrasaZwiedzaniaSerializer.deserialize({ ...TrasaZwiedzaniaSerializer.serialize(TRASA) as object, pliki: [{ id: 9, typ: 'ZDJECIE' }] }));
  // The stored file is used as it is: not even a picture request went out.
  expect(pobrane).toEqual([]);
  const obraz = screen.getByTestId('ZwiedzanieKafelek3ObrazekImage');
  await act(async () => {
    // Nothing decodes the bytes in a test, so the image's error handler is called directly to
    // report the failure.
    obraz.props.onError({ nativeEvent: { error: 'nie obraz' } });
    await jest.advanceTimersByTimeAsync(2500);
  });
  expect(screen.getByTestId('BrakObrazkaWidok')).toBeTruthy();
  expect(fs.pliki.has(`${FOLDER}3/9.jpg`)).toBe(false);
});
