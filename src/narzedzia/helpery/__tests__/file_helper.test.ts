/*
 * Exercises downloading, locating and deleting files through `FileHelper`, with an in-memory file
 * system and a scripted transport in place of the platform. Each test first puts answers into
 * `odpowiedzi`, then calls the helper, and finally inspects the stored files and the addresses
 * collected in `pobrane`. A recurring rule is that a failed download leaves an older file
 * untouched and no temporary file behind. The last group checks how names and relative paths are
 * rewritten before use.
 */
import { PRZYKLADOWE_WARTOSCI_PROCESU, ustawWartosciProcesuDoTestow } from '../../inne/wartosci_procesu';
import { RaportBledowFake, raportBledow } from '../../platforma/raport_bledow';
import { SystemPlikowPamieciowy, systemPlikow } from '../../platforma/system_plikow';
import { BrakSystemuPlikow } from '../../platforma/system_plikow.web';
import {
  BladLimituCzasuPobierania,
  FOLDER_DOWNLOAD_ANDROID,
  FileHelper,
  bezpiecznaNazwaPliku,
  bezpiecznaSciezkaWzgledna,
  transportPobierania,
  type OdpowiedzPobierania,
} from '../file_helper';

const FOLDER = 'file:///dokumenty/Karta/';
let fs: SystemPlikowPamieciowy;
let pobrane: string[];
let odpowiedzi: Record<string, OdpowiedzPobierania | Error>;

const odp = (status: number, tekst: string): OdpowiedzPobierania => ({
  status,
  bajty: async () => new TextEncoder().encode(tekst),
});

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  ustawWartosciProcesuDoTestow(PRZYKLADOWE_WARTOSCI_PROCESU);
  fs = new SystemPlikowPamieciowy();
  systemPlikow.ustaw(fs);
  raportBledow.ustaw(new RaportBledowFake());
  pobrane = [];
  odpowiedzi = {};
  // The answer is looked up at call time, so a test can change it between two downloads of the
  // same address. An `Error` entry is thrown as a transport failure, and an address without an
  // entry gets a 404.
  transportPobierania.ustaw(async (adres) => {
    pobrane.push(adres);
    const o = odpowiedzi[adres];
    if (o instanceof Error) throw o;
    return o ?? odp(404, 'brak');
  });
});

afterEach(() => jest.restoreAllMocks());

// `restoreAllMocks` only undoes jest's own spies, so the replacements made with `ustaw` need these
// separate calls.
afterAll(() => {
  systemPlikow.przywroc();
  raportBledow.przywroc();
  transportPobierania.przywroc();
  ustawWartosciProcesuDoTestow();
});

/**
 * Unfinished downloads are recognised by their suffix; the list must be empty after success and
 * failure alike.
 */
const plikiTymczasowe = () => [...fs.pliki.keys()].filter((k) => k.endsWith('.pobieranie'));

describe('zapiszPlikZSieci', () => {
  test('makes the missing sub-folder and replaces an older file of the same name', async () => {
    odpowiedzi['https://x.pl/a.jpg'] = odp(200, 'nowy');
    expect(await FileHelper.zapiszPlikZSieci('newsy', 'a.jpg', 'https://x.pl/a.jpg')).toBe(true);
    expect(fs.katalogi.has(`${FOLDER}newsy`)).toBe(true);
    odpowiedzi['https://x.pl/a.jpg'] = odp(200, 'nowszy');
    expect(await FileHelper.zapiszPlikZSieci('newsy', 'a.jpg', 'https://x.pl/a.jpg')).toBe(true);
    expect(fs.tekst(`${FOLDER}newsy/a.jpg`)).toBe('nowszy');
    expect(plikiTymczasowe()).toEqual([]);
    expect(await FileHelper.dajPatchPliku('newsy/a.jpg')).toBe(`${FOLDER}newsy/a.jpg`);
    expect(FileHelper.dajPatchPlikuSynchronicznie('newsy/a.jpg')).toBe(`${FOLDER}newsy/a.jpg`);
    expect(await FileHelper.czyPlikIstnieje('newsy/a.jpg')).toBe(true);
  });

  // The last two rows have a 2xx status but an empty body: that counts as a failure too, so an
  // empty answer cannot replace a good file.
  test.each([
    [301, '<html>błąd</html>'],
    [304, '<html>błąd</html>'],
    [404, '<html>błąd</html>'],
    [500, '<html>błąd</html>'],
    [200, ''],
    [204, ''],
  ])('an answer %p with body %p writes nothing and keeps the older file', async (status, tresc) => {
    // Stores an older copy first; without it the test could not tell "kept" from "never written".
    odpowiedzi['https://x.pl/a.jpg'] = odp(200, 'stary');
    await FileHelper.zapiszPlikZSieci('newsy', 'a.jpg', 'https://x.pl/a.jpg');
    odpowiedzi['https://x.pl/a.jpg'] = odp(status, tresc);
    expect(await FileHelper.zapiszPlikZSieci('newsy', 'a.jpg', 'https://x.pl/a.jpg')).toBe(false);
    expect(fs.tekst(`${FOLDER}newsy/a.jpg`)).toBe('stary');
    expect(plikiTymczasowe()).toEqual([]);
  });

  test('a failed write reports false, leaves no temporary file and keeps the older one', async () => {
    odpowiedzi['https://x.pl/t.mp3'] = odp(200, 'stary');
    await FileHelper.zapiszPlikZSieci('trasy', 't.mp3', 'https://x.pl/t.mp3');
    // The entry ends in a dot, so it is not the path of the finished `t.mp3`, whose old content is
    // still read below.
    fs.zablokowane.add(`${FOLDER}trasy/t.mp3.`);
    odpowiedzi['https://x.pl/t.mp3'] = odp(200, 'nowy');
    expect(await FileHelper.zapiszPlikZSieci('trasy', 't.mp3', 'https://x.pl/t.mp3')).toBe(false);
    expect(fs.tekst(`${FOLDER}trasy/t.mp3`)).toBe('stary');
    expect(plikiTymczasowe()).toEqual([]);
  });

  // Callers have two kinds of failure to handle: a bad answer resolves to false, while a broken
  // connection rejects.
  test('a transport error reaches the caller', async () => {
    odpowiedzi['https://x.pl/a.jpg'] = new TypeError('Network request failed');
    await expect(FileHelper.zapiszPlikZSieci('newsy', 'a.jpg', 'https://x.pl/a.jpg')).rejects.toThrow(
      'Network request failed',
    );
  });

  test.each([
    ['its head', 'glowa'],
    ['its body', 'cialo'],
  ] as const)('a time limit ends a download hung on %s: the request is aborted, nothing written, an older file kept', async (_, gdzie) => {
    jest.useFakeTimers();
    try {
      // Puts the older file straight into the fake's maps, because the transport of this test
      // never delivers a body.
      fs.katalogi.add(`${FOLDER}trasy`);
      fs.pliki.set(`${FOLDER}trasy/a.mp3`, new TextEncoder().encode('stary'));
      let przerwany = false;
      // Ignores the signal for its body, as a slow platform reader may: the limit must still end the wait.
      transportPobierania.ustaw(async (_adres, sygnal) => {
        sygnal?.addEventListener('abort', () => (przerwany = true));
        // In the 'glowa' case the transport promise itself never settles; in the 'cialo' case the
        // answer arrives but `bajty` never does. The limit has to span both waits.
        if (gdzie === 'glowa') await new Promise(() => undefined);
        return { status: 200, bajty: () => new Promise<Uint8Array>(() => undefined) };
      });
      const wynik = FileHelper.zapiszPlikZSieci('trasy', 'a.mp3', 'https://x.pl/a.mp3', { limitCzasuMs: 5000 });
      // The expectation is attached before the clock moves; otherwise the rejection would happen
      // with no handler and be reported as unhandled.
      const sprawdzenie = expect(wynik).rejects.toBeInstanceOf(BladLimituCzasuPobierania);
      // The async variant also lets pending promise callbacks run, so the download can get as far
      // as its timer and the rejection can travel back, without five real seconds passing.
      await jest.advanceTimersByTimeAsync(5000);
      await sprawdzenie;
      expect(przerwany).toBe(true);
      expect(fs.tekst(`${FOLDER}trasy/a.mp3`)).toBe('stary');
      expect(plikiTymczasowe()).toEqual([]);
    } finally {
      jest.useRealTimers();
    }
  });

  test.each(['file:///data/data/pl.app/shared_prefs/x.xml', 'content://x/y', 'javascript:alert(1)', ''])(
    'refuses the non-network address %p without fetching',
    async (adres) => {
      expect(await FileHelper.zapiszPlikZSieci('newsy', 'a.jpg', adres)).toBe(false);
      // An empty list shows that the address is checked before the transport is called, not after
      // a failed request.
      expect(pobrane).toEqual([]);
    },
  );

  // Such names are not refused: the call still succeeds, but the path is rewritten so that the one
  // stored file lies below the app folder.
  test.each([
    ['../../shared_prefs/x.xml', 'newsy'],
    ['a.jpg', '../../../etc'],
    ['/etc/passwd', '/'],
  ])('the name %p in folder %p stays inside the app folder', async (nazwa, folder) => {
    odpowiedzi['https://x.pl/z'] = odp(200, 'z');
    expect(await FileHelper.zapiszPlikZSieci(folder, nazwa, 'https://x.pl/z')).toBe(true);
    const zapisane = [...fs.pliki.keys()];
    expect(zapisane).toHaveLength(1);
    expect(zapisane[0].startsWith(FOLDER)).toBe(true);
    expect(zapisane[0].slice(FOLDER.length)).not.toMatch(/\.\./);
  });
});

describe('download folder', () => {
  test('without the Android folder and without external storage: false and nothing fetched', async () => {
    expect(await FileHelper.dajFolderDownload()).toBeUndefined();
    // The folder is settled before the request, so nothing is downloaded that has nowhere to go.
    expect(await FileHelper.zapiszPlikZSieciDoDownload('a.pdf', 'https://x.pl/a.pdf')).toBe(false);
    expect(pobrane).toEqual([]);
  });

  test('the Android folder first, else the external directory', async () => {
    fs.zewnetrzny = 'file:///zewn';
    expect(await FileHelper.dajFolderDownload()).toBe('file:///zewn');
    // Once this folder exists it takes precedence over the external directory. The answer changes
    // between two calls, so it is worked out anew and not remembered.
    await fs.utworzKatalog(FOLDER_DOWNLOAD_ANDROID);
    expect(await FileHelper.dajFolderDownload()).toBe(FOLDER_DOWNLOAD_ANDROID);
  });

  test('writes a 2xx answer under a safe name, refuses others', async () => {
    await fs.utworzKatalog(FOLDER_DOWNLOAD_ANDROID);
    odpowiedzi['https://x.pl/o'] = odp(200, 'oferta');
    expect(await FileHelper.zapiszPlikZSieciDoDownload('../oferta.pdf', 'https://x.pl/o')).toBe(true);
    // The leading `../` collapses into one underscore, while the extension is kept.
    expect(fs.tekst(`${FOLDER_DOWNLOAD_ANDROID}/_oferta.pdf`)).toBe('oferta');
    odpowiedzi['https://x.pl/e'] = odp(500, 'błąd');
    expect(await FileHelper.zapiszPlikZSieciDoDownload('e.pdf', 'https://x.pl/e')).toBe(false);
    expect(fs.pliki.has(`${FOLDER_DOWNLOAD_ANDROID}/e.pdf`)).toBe(false);
  });

  test('a failing check gives the Android folder', async () => {
    // Overrides the method on this one instance; `beforeEach` builds a new file system for the
    // next test, so nothing needs restoring.
    fs.katalogIstnieje = async () => {
      throw new Error('brak uprawnień');
    };
    expect(await FileHelper.dajFolderDownload()).toBe(FOLDER_DOWNLOAD_ANDROID);
  });
});

test('usunPlik: false for a missing file, true once deleted', async () => {
  expect(await FileHelper.usunPlik('newsy/brak.jpg')).toBe(false);
  odpowiedzi['https://x.pl/a'] = odp(200, 'a');
  await FileHelper.zapiszPlikZSieci('newsy', 'a.jpg', 'https://x.pl/a');
  expect(await FileHelper.usunPlik('newsy/a.jpg')).toBe(true);
  expect(await FileHelper.czyPlikIstnieje('newsy/a.jpg')).toBe(false);
});

test('without a file system (web) every operation answers false or nothing', async () => {
  systemPlikow.ustaw(new BrakSystemuPlikow());
  // A good answer is ready, so the false results below cannot come from a 404; the empty `pobrane`
  // at the end confirms that no request was made.
  odpowiedzi['https://x.pl/a'] = odp(200, 'a');
  expect(await FileHelper.zapiszPlikZSieci('newsy', 'a.jpg', 'https://x.pl/a')).toBe(false);
  expect(await FileHelper.zapiszPlikZSieciDoDownload('a.jpg', 'https://x.pl/a')).toBe(false);
  expect(await FileHelper.czyPlikIstnieje('newsy/a.jpg')).toBe(false);
  expect(await FileHelper.dajPatchPliku('newsy/a.jpg')).toBeUndefined();
  expect(FileHelper.dajPatchPlikuSynchronicznie('newsy/a.jpg')).toBeUndefined();
  expect(await FileHelper.usunPlik('newsy/a.jpg')).toBe(false);
  expect(await FileHelper.dajFolderDownload()).toBeUndefined();
  expect(pobrane).toEqual([]);
});

describe('safe names', () => {
  // Only the last extension survives, and only if it is short and alphanumeric: 'plik.tar.gz'
  // keeps '.gz' and its inner dot becomes an underscore, while 'dlugie.rozszerzenie' loses its
  // dot. An empty name becomes 'plik'.
  test.each([
    ['zdjecie.jpg', 'zdjecie.jpg'],
    ['Raport Źródłowy.PDF', 'Raport Źródłowy.PDF'],
    ['../../etc/passwd', '_etc_passwd'],
    ['a\\..\\b.txt', 'a_b.txt'],
    ['..', '_'],
    ['.htaccess', '_htaccess'],
    ['plik.tar.gz', 'plik_tar.gz'],
    ['skrypt.sh;rm -rf', 'skrypt_sh_rm -rf'],
    ['zly.ext/../x', 'zly_ext_x'],
    ['dlugie.rozszerzenie', 'dlugie_rozszerzenie'],
    ['', 'plik'],
    ['nul\u0000.txt', 'nul_.txt'],
  ])('%p -> %p, and the result is stable', (wejscie, wynik) => {
    expect(bezpiecznaNazwaPliku(wejscie)).toBe(wynik);
    // Cleaning a cleaned name must change nothing, so a name that passes through twice still
    // points to the same file.
    expect(bezpiecznaNazwaPliku(wynik)).toBe(wynik);
  });

  test('an extension given apart is kept only when short and alphanumeric', () => {
    expect(bezpiecznaNazwaPliku('oferta', 'pdf')).toBe('oferta.pdf');
    expect(bezpiecznaNazwaPliku('oferta', '.pdf')).toBe('oferta.pdf');
    // An unsuitable extension is dropped whole rather than cut to its usable start; the eleven
    // letters in the next case are too long.
    expect(bezpiecznaNazwaPliku('oferta', 'pdf/../../x')).toBe('oferta');
    expect(bezpiecznaNazwaPliku('oferta', 'abcdefghijk')).toBe('oferta');
  });

  // Here slashes still separate folders. Empty and '.' segments vanish and each '..' becomes its
  // own underscore, so '../../x/./a.jpg' gives '_', '_', 'x', 'a.jpg', whereas a file name merges
  // such a run into one.
  test.each([
    ['newsy/a.jpg', 'newsy/a.jpg'],
    ['/newsy//a.jpg', 'newsy/a.jpg'],
    ['../../x/./a.jpg', '_/_/x/a.jpg'],
    ['', ''],
  ])('relative path %p -> %p', (w, o) => {
    expect(bezpiecznaSciezkaWzgledna(w)).toBe(o);
  });
});
