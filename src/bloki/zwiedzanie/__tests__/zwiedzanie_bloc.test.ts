/*
 * Runs the tours bloc against an in-memory file system and a fake download transport, so
 * downloads, deletions and choices are checked without a device or network. The setup before each
 * test replaces both services and empties the shared records: the addresses requested, the answer
 * planned per file id and the releases of hung requests. A test plans its answers, adds events,
 * waits for the bloc to go idle, then compares the emitted states with the stored files and the
 * requests. The last group also compares states directly, without a bloc.
 */
import { DataBloc } from '../../data/konfiguracje/data_bloc';
import { Konfiguracja } from '../../../dane/modele/konfiguracja/konfiguracja';
import { LIMIT_CZASU_PLIKU_ZWIEDZANIA_MS } from '../../../dane/modele/zwiedzanie/plik_zwiedzania';
import { PunktSciezkiSerializer } from '../../../dane/modele/zwiedzanie/punkt_sciezki';
import { dajStanPobranychPlikow, TrasaZwiedzaniaSerializer } from '../../../dane/modele/zwiedzanie/trasa_zwiedzania';
import { RepozytoriumDanych } from '../../../dane/repozytoria/data/repozytorium_danych';
import { transportPobierania, type OdpowiedzPobierania } from '../../../narzedzia/helpery/file_helper';
import { PRZYKLADOWE_WARTOSCI_PROCESU, ustawWartosciProcesuDoTestow } from '../../../narzedzia/inne/wartosci_procesu';
import { SystemPlikowPamieciowy, systemPlikow } from '../../../narzedzia/platforma/system_plikow';
import {
  PobierzTraseEvent,
  PrzygotowananiePunktowWTrakcieEvent,
  TrasaDodanaDoPobrania,
  UsunTraseEvent,
  ZmianaPunktuEvent,
  ZmianaStanuOdtwarzaniaEvent,
  ZmianaTrasyEvent,
  ZmienionoOdtwazanyPlikState,
  ZmienionoPunktSciezkiState,
  ZmienionoStanPliku,
  ZmienionoTraseState,
  ZwiedzanieBloc,
  type ZwiedzanieState,
} from '../zwiedzanie_bloc';

const SERWER = 'https://karta.test';
const FOLDER = 'file:///dokumenty/Karta/';
const plik = (id: number) => `${FOLDER}${id <= 2 ? '1/10' : '1/11'}/${id}.${id % 2 ? 'mp3' : 'jpg'}`;

/** Route 1: point 10 with a recording (1) and a photo (2), point 11 with a recording (3) and a photo (4); its picture is 9. */
const TRASA = TrasaZwiedzaniaSerializer.deserialize({
  id: 1,
  idx: 0,
  name: 'Rynek',
  pliki: [{ id: 9, typ: 'ZDJECIE' }],
  punktySciezki: [
    { id: 10, idx: 0, pliki: [{ id: 1, typ: 'AUDIO' }, { id: 2, typ: 'ZDJECIE' }, { id: 5, typ: 'VIDEO' }] },
    { id: 11, idx: 1, pliki: [{ id: 3, typ: 'AUDIO' }, { id: 4, typ: 'ZDJECIE' }] },
  ],
});

/**
 * What the fake transport does for one file id: 'blad' throws, 'zawieszony' waits, 404 answers
 * with that status. An id without an entry counts as 'ok'.
 */
type Odpowiedz = 'ok' | 'blad' | 'zawieszony' | 404;

let fs: SystemPlikowPamieciowy;
let pobrane: string[];
let odpowiedzi: Map<number, Odpowiedz>;
let zwolnij: (() => void)[];

const idPliku = (adres: string) => Number(new URL(adres).searchParams.get('idPliku'));

beforeEach(() => {
  ustawWartosciProcesuDoTestow(PRZYKLADOWE_WARTOSCI_PROCESU);
  fs = new SystemPlikowPamieciowy();
  systemPlikow.ustaw(fs);
  pobrane = [];
  odpowiedzi = new Map();
  zwolnij = [];
  // The address is recorded before the planned answer is applied, so failed and hung requests
  // count in `pobrane` too.
  transportPobierania.ustaw(async (adres, sygnal): Promise<OdpowiedzPobierania> => {
    pobrane.push(adres);
    const o = odpowiedzi.get(idPliku(adres)) ?? 'ok';
    if (o === 'blad') throw new Error('brak sieci');
    if (o === 'zawieszony') {
      // Answers only when let go (or never): the time limit must end it.
      await new Promise<void>((r) => {
        zwolnij.push(r);
        // An abort ends the wait without an error, so the transport still answers 200 with bytes
        // after the time limit. The time-out test thus also shows that such a late answer is not
        // stored.
        sygnal?.addEventListener('abort', () => r());
      });
    }
    // The 404 answer has a body as well, so only its status tells the downloader not to keep it.
    return { status: o === 404 ? 404 : 200, bajty: async () => new TextEncoder().encode(`plik ${idPliku(adres)}`) };
  });
});

// Runs after a failed test too, so fake timers can't leak into the tests that wait on a real
// setTimeout.
afterEach(() => jest.useRealTimers());

afterAll(() => {
  systemPlikow.przywroc();
  transportPobierania.przywroc();
  ustawWartosciProcesuDoTestow();
});

/**
 * Builds a new bloc and records its states in order from the moment of listening; `pliki` picks
 * the file ids out of the file states, both stored and deleted.
 */
function maszyna() {
  const dane = new RepozytoriumDanych();
  // The configuration must be loaded: without a server address the bloc skips each file and
  // requests nothing.
  dane.ustawKonfiguracje(Konfiguracja.rebuild(Konfiguracja.domyslna(), (b) => void (b.serverUrl = SERWER)));
  const bloc = new ZwiedzanieBloc(new DataBloc(dane));
  const stany: ZwiedzanieState[] = [];
  bloc.listen((s) => stany.push(s));
  const pliki = () => stany.filter((s): s is ZmienionoStanPliku => s instanceof ZmienionoStanPliku).map((s) => s.idPliku);
  return { bloc, stany, pliki };
}

/**
 * One byte is enough, because the bloc only asks whether the file exists.
 */
const zapisz = (...id: number[]) => id.forEach((i) => fs.pliki.set(plik(i), new Uint8Array([1])));

describe('downloading a route', () => {
  test('fetches only the missing typed point files, all at once, from their actions; the route then leaves the downloading list', async () => {
    zapisz(2);
    const { bloc, stany, pliki } = maszyna();
    bloc.add(new PobierzTraseEvent(TRASA));
    // Two microtask turns let the handler start and list the route, while its file checks and
    // downloads are still under way.
    await Promise.resolve();
    await Promise.resolve();
    expect(bloc.czyPobierana(TRASA)).toBe(true);
    await bloc.naIdle();
    // Photo 2 is already stored, video 5 is not among the files fetched, and picture 9 belongs to
    // the route, not to a point. The requests start in file order, so this list needs no sorting.
    expect(pobrane).toEqual([
      `${SERWER}/zasobySciezek.xrpage?action=AUDIO_PUNKTU&idPliku=1`,
      `${SERWER}/zasobySciezek.xrpage?action=AUDIO_PUNKTU&idPliku=3`,
      `${SERWER}/zasobySciezek.xrpage?action=FOTKA_PUNKTU&idPliku=4`,
    ]);
    expect(stany[0]).toBeInstanceOf(TrasaDodanaDoPobrania);
    // Sorted because the downloads run side by side and may finish in any order.
    expect(pliki().sort()).toEqual([1, 3, 4]);
    expect(fs.tekst(plik(3))).toBe('plik 3');
    expect(bloc.trasyWTrakciePobierania).toEqual([]);
    // The share of the route's files that are stored: all four, counting photo 2 from before.
    expect(await dajStanPobranychPlikow(TRASA)).toBe(1);
    // Everything present: queued, nothing fetched, done at once.
    pobrane = [];
    bloc.add(new PobierzTraseEvent(TRASA));
    await bloc.naIdle();
    expect(pobrane).toEqual([]);
    expect(bloc.trasyWTrakciePobierania).toEqual([]);
  });

  test('a second download of the route (an equal copy too) while one runs fetches nothing', async () => {
    odpowiedzi.set(1, 'zawieszony');
    const { bloc } = maszyna();
    bloc.add(new PobierzTraseEvent(TRASA));
    // A real timer turn lets the existence checks pass and all four requests go out; file 1 then
    // holds the route in the downloading list.
    await new Promise((r) => setTimeout(r, 0));
    // Its id and idx match the first route, which is all that route equality looks at; the shorter
    // file list makes no difference.
    const kopia = TrasaZwiedzaniaSerializer.deserialize({ id: 1, idx: 0, punktySciezki: [{ id: 10, pliki: [{ id: 1, typ: 'AUDIO' }] }] });
    bloc.add(new PobierzTraseEvent(kopia));
    await new Promise((r) => setTimeout(r, 0));
    expect(pobrane).toHaveLength(4);
    zwolnij.forEach((z) => z());
    await bloc.naIdle();
    // Still four after the release, so the second event was dropped rather than put off until the
    // first download ended.
    expect(pobrane).toHaveLength(4);
  });

  test.each([
    ['a transport error', 'blad' as const],
    ['a 404', 404 as const],
  ])('%s for one file leaves no file that counts, and the route can be fetched again', async (_, odp) => {
    odpowiedzi.set(3, odp);
    const { bloc, pliki } = maszyna();
    bloc.add(new PobierzTraseEvent(TRASA));
    await bloc.naIdle();
    expect(pliki().sort()).toEqual([1, 2, 4]);
    expect(bloc.trasyWTrakciePobierania).toEqual([]);
    // Three of the four files are stored, 3 / 4 = 0.75.
    expect(await dajStanPobranychPlikow(TRASA)).toBe(0.75);
    // A name with another ending would be a leftover of an unfinished download.
    expect([...fs.pliki.keys()].filter((k) => !/\.(mp3|jpg)$/.test(k))).toEqual([]);
    odpowiedzi.delete(3);
    pobrane = [];
    bloc.add(new PobierzTraseEvent(TRASA));
    await bloc.naIdle();
    // Files 1, 2 and 4 are found on the device, so the second attempt requests only file 3.
    expect(pobrane).toEqual([`${SERWER}/zasobySciezek.xrpage?action=AUDIO_PUNKTU&idPliku=3`]);
    expect(await dajStanPobranychPlikow(TRASA)).toBe(1);
  });

  test('a hung file times out after the limit; the download ends with the other files', async () => {
    // Must come before the download starts, so that its time limit is set on the fake clock.
    jest.useFakeTimers();
    odpowiedzi.set(2, 'zawieszony');
    const { bloc, pliki } = maszyna();
    bloc.add(new PobierzTraseEvent(TRASA));
    // One millisecond before the limit the other three files are done, but the route stays listed
    // until its last download settles.
    await jest.advanceTimersByTimeAsync(LIMIT_CZASU_PLIKU_ZWIEDZANIA_MS - 1);
    expect(bloc.czyPobierana(TRASA)).toBe(true);
    await jest.advanceTimersByTimeAsync(1);
    await bloc.naIdle();
    expect(bloc.czyPobierana(TRASA)).toBe(false);
    expect(pliki().sort()).toEqual([1, 3, 4]);
    expect(fs.pliki.has(plik(2))).toBe(false);
  });

  // The ids form the folder path, so a file lacking one of them has no place to be stored. The
  // first route lacks its own id, the second lacks the id of its point.
  test('a file whose route or point id is absent is skipped, never stored under "null"', async () => {
    const bezId = TrasaZwiedzaniaSerializer.deserialize({
      idx: 5,
      punktySciezki: [{ id: 10, pliki: [{ id: 1, typ: 'AUDIO' }] }],
    });
    const bezPunktu = TrasaZwiedzaniaSerializer.deserialize({ id: 2, punktySciezki: [{ pliki: [{ id: 1, typ: 'AUDIO' }] }] });
    const { bloc } = maszyna();
    bloc.add(new PobierzTraseEvent(bezId));
    bloc.add(new PobierzTraseEvent(bezPunktu));
    await bloc.naIdle();
    expect(pobrane).toEqual([]);
    expect([...fs.pliki.keys()]).toEqual([]);
  });
});

describe('deleting a route', () => {
  test('deletes the stored point files one after another in file order, keeping the picture', async () => {
    zapisz(1, 3, 4);
    // The route picture lies directly in the route's folder, not in a point's folder.
    fs.pliki.set(`${FOLDER}1/9.jpg`, new Uint8Array([1]));
    const { bloc, pliki } = maszyna();
    bloc.add(new UsunTraseEvent(TRASA));
    await bloc.naIdle();
    // Not sorted: each deletion is awaited before the next one, so the order is fixed. File 2 was
    // never stored and gives no state.
    expect(pliki()).toEqual([1, 3, 4]);
    expect([...fs.pliki.keys()]).toEqual([`${FOLDER}1/9.jpg`]);
  });

  test('while the route downloads it does nothing; afterwards it deletes', async () => {
    zapisz(1);
    // File 2 keeps the download open while file 1, stored beforehand, is there to be deleted.
    odpowiedzi.set(2, 'zawieszony');
    const { bloc, pliki } = maszyna();
    bloc.add(new PobierzTraseEvent(TRASA));
    await new Promise((r) => setTimeout(r, 0));
    // Returns at the guard without queuing anything, which is why the deletion has to be added
    // again once the download has ended.
    bloc.add(new UsunTraseEvent(TRASA));
    await new Promise((r) => setTimeout(r, 0));
    expect(fs.pliki.has(plik(1))).toBe(true);
    zwolnij.forEach((z) => z());
    await bloc.naIdle();
    bloc.add(new UsunTraseEvent(TRASA));
    // No route at all is accepted and ignored.
    bloc.add(new UsunTraseEvent(null));
    await bloc.naIdle();
    expect(await dajStanPobranychPlikow(TRASA)).toBe(0);
    // The download has already reported files 2, 3 and 4, so only the last four entries come from
    // the deletion.
    expect(pliki().slice(-4)).toEqual([1, 2, 3, 4]);
  });
});

describe('choices and their states', () => {
  const inna = TrasaZwiedzaniaSerializer.deserialize({ id: 2, idx: 1, name: 'Kamienice' });

  test('choosing routes: every other route reaches the views, choosing a route clears the point, none goes back to the list', async () => {
    const { bloc, stany } = maszyna();
    bloc.add(new ZmianaTrasyEvent(TRASA));
    bloc.add(new ZmianaPunktuEvent(TRASA.punktySciezki![1]));
    await bloc.naIdle();
    // Compared by identity: the bloc keeps the very object the event carried.
    expect(bloc.wybranyPunkt).toBe(TRASA.punktySciezki![1]);
    bloc.add(new ZmianaTrasyEvent(inna));
    await bloc.naIdle();
    expect(bloc.wybranaTrasa).toBe(inna);
    expect(bloc.wybranyPunkt).toBeNull();
    bloc.add(new ZmianaTrasyEvent(null));
    await bloc.naIdle();
    expect(bloc.wybranaTrasa).toBeNull();
    // The choice of the point emits a state of its own kind, which the filter drops; clearing the
    // point along with the route emits none.
    expect(stany.filter((s) => s instanceof ZmienionoTraseState).map((s) => (s as ZmienionoTraseState).trasa?.id ?? null)).toEqual([1, 2, null]);
  });

  // The rows on the playing source and on the same file rely on the comparison inherited from the
  // base class; the others use the overrides of their states. A queued download ignores the route
  // it carries, so any two of them are equal.
  test.each<[string, ZwiedzanieState, ZwiedzanieState, boolean]>([
    ['routes of the same id and idx', new ZmienionoTraseState(TRASA), new ZmienionoTraseState(TrasaZwiedzaniaSerializer.deserialize({ id: 1, idx: 0 })), true],
    ['routes of another id', new ZmienionoTraseState(TRASA), new ZmienionoTraseState(inna), false],
    ['a route and none', new ZmienionoTraseState(TRASA), new ZmienionoTraseState(null), false],
    ['the same playing source', new ZmienionoOdtwazanyPlikState('a.mp3'), new ZmienionoOdtwazanyPlikState('a.mp3'), true],
    ['another playing source', new ZmienionoOdtwazanyPlikState('a.mp3'), new ZmienionoOdtwazanyPlikState(''), false],
    ['points of another idx', new ZmienionoPunktSciezkiState(PunktSciezkiSerializer.deserialize({ id: 1, idx: 0 })), new ZmienionoPunktSciezkiState(PunktSciezkiSerializer.deserialize({ id: 1, idx: 1 })), false],
    ['none and a point 0/0', new ZmienionoPunktSciezkiState(null), new ZmienionoPunktSciezkiState(PunktSciezkiSerializer.deserialize({})), false],
    ['the same file', new ZmienionoStanPliku(3), new ZmienionoStanPliku(3), true],
    ['downloads queued with other routes chosen', new TrasaDodanaDoPobrania(TRASA), new TrasaDodanaDoPobrania(null), true],
  ])('states: %s equal: %s', (_, a, b, rowne) => {
    expect(a.rowne(b)).toBe(rowne);
  });

  test('the playing source and the preparation flag are kept; every new source reaches the views', async () => {
    const { bloc, stany } = maszyna();
    bloc.add(new ZmianaStanuOdtwarzaniaEvent('file:///a.mp3'));
    bloc.add(new ZmianaStanuOdtwarzaniaEvent('file:///b.mp3'));
    bloc.add(new PrzygotowananiePunktowWTrakcieEvent(true));
    await bloc.naIdle();
    // The events are handled in the order added, so the last source stays in the field.
    expect(bloc.odtwarzanyPlik).toBe('file:///b.mp3');
    expect(bloc.przygotowaniePunktowWTrakcie).toBe(true);
    expect(stany.filter((s) => s instanceof ZmienionoOdtwazanyPlikState)).toHaveLength(2);
  });
});
