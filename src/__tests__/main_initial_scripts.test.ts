import { Flavor } from '../flavors';
import {
  LIMIT_KROKU_STARTU_MS,
  MainInitialScripts,
  liniaUruchomienia,
  sprawdzKonfiguracjeZasobu,
  type KrokStartu,
  type ZaleznosciStartu,
} from '../main_initial_scripts';
import { uruchom } from '../main';
import { zCzasuLokalnego } from '../narzedzia/inne/czas_lokalny';
import { WartosciProcesu, ustawWartosciProcesuDoTestow } from '../narzedzia/inne/wartosci_procesu';
import { AnalitykaFake, analityka } from '../narzedzia/platforma/analityka';
import { ustawObslugeBledowToolkitu, zglosBladToolkitu } from '../narzedzia/platforma/bledy_toolkitu';
import { KanalMetodFake, kanalKonfiguracjiP24 } from '../narzedzia/platforma/kanal_metod';
import { PowiadomieniaPushFake, powiadomieniaPush } from '../narzedzia/platforma/powiadomienia_push';
import { RaportBledowFake, raportBledow } from '../narzedzia/platforma/raport_bledow';
import { PlatformaUrzadzeniaFake, platformaUrzadzenia } from '../narzedzia/platforma/urzadzenie';

let dziennik: string[];
let raport: RaportBledowFake;
let anal: AnalitykaFake;
let push: PowiadomieniaPushFake;
let urz: PlatformaUrzadzeniaFake;
let p24: KanalMetodFake;

// Every method call of the fake is written to the journal as "name.method".
function zDziennikiem<T extends object>(nazwa: string, obiekt: T): T {
  // Properties are looked up at each access, so a method that a test replaces on the bare fake
  // later is still picked up and logged.
  return new Proxy(obiekt, {
    get(cel, klucz) {
      const v = Reflect.get(cel, klucz, cel);
      if (typeof v !== 'function') return v;
      // Logged when called, not when read, and before the call, so a method that then fails still
      // leaves its entry. `this` is the bare object, so calls a fake makes to its own methods stay
      // out of the journal.
      return (...a: unknown[]) => {
        dziennik.push(`${nazwa}.${String(klucz)}`);
        return v.apply(cel, a);
      };
    },
  });
}

const PRAWIDLOWA = async () => true;
/**
 * The month counts from 1: this is 6 May 2024, 07:08:09.123, as the expected log line shows.
 */
const TERAZ = zCzasuLokalnego(2024, 5, 6, 7, 8, 9, 123);

/**
 * Overrides are spread last and replace the defaults whole: a test that passes its own check gets
 * no "konfiguracja" or "strefa" entry in the journal.
 */
function start(z: Partial<ZaleznosciStartu> = {}) {
  return new MainInitialScripts({
    sprawdzKonfiguracje: async () => {
      dziennik.push('konfiguracja');
      return true;
    },
    sprawdzStrefe: () => {
      dziennik.push('strefa');
    },
    teraz: () => TERAZ,
    ...z,
  }).execute();
}

beforeEach(() => {
  dziennik = [];
  raport = new RaportBledowFake();
  anal = new AnalitykaFake();
  push = new PowiadomieniaPushFake();
  urz = new PlatformaUrzadzeniaFake();
  p24 = new KanalMetodFake();
  raportBledow.ustaw(zDziennikiem('raport', raport));
  analityka.ustaw(zDziennikiem('analityka', anal));
  powiadomieniaPush.ustaw(zDziennikiem('push', push));
  platformaUrzadzenia.ustaw(zDziennikiem('urzadzenie', urz));
  kanalKonfiguracjiP24.ustaw(zDziennikiem('p24', p24));
  ustawWartosciProcesuDoTestow();
  // Without this, the handler installed by an earlier start-up would still be active when the next
  // test begins.
  ustawObslugeBledowToolkitu(null);
});

afterAll(() => {
  for (const g of [raportBledow, analityka, powiadomieniaPush, platformaUrzadzenia, kanalKonfiguracjiP24]) g.przywroc();
  ustawWartosciProcesuDoTestow();
  ustawObslugeBledowToolkitu(null);
});

test('the thirteen steps run in order and fill the process values', async () => {
  const wynik = await start();
  expect(wynik).toEqual({ bledy: [], konfiguracjaBledna: false });
  // The whole list is compared, so an extra, missing or reordered call fails. It has more entries
  // than there are steps, because a step may make more than one call: the configuration check is
  // followed by the start event.
  expect(dziennik).toEqual([
    'urzadzenie.zablokujOrientacjePionowa',
    'raport.przygotuj',
    'push.przygotuj',
    'analityka.przygotuj',
    'push.poprosOZgode',
    'analityka.setDefaultEventParameters',
    'p24.invokeMethod',
    'strefa',
    'urzadzenie.katalogDokumentow',
    'urzadzenie.informacjeOAplikacji',
    'urzadzenie.identyfikatorUrzadzenia',
    'urzadzenie.informacjeOUrzadzeniu',
    'raport.log',
    'konfiguracja',
    'analityka.logEvent',
  ]);
  expect(p24.wywolania).toEqual([{ metoda: 'setCertificatePinningEnabled', argumenty: true }]);
  // The 123 milliseconds are padded to six digits, giving `.123000`.
  expect(raport.logi).toEqual(['Uruchomienie aplikacji: 2024-05-06 07:08:09.123000']);
  expect(anal.zdarzenia.map((z) => z.nazwa)).toEqual(['APLIKACJA_URUCHOMIONA']);
  expect(WartosciProcesu.katalogDokumentow).toBe('file:///dokumenty');
  expect(WartosciProcesu.informacjeOAplikacji.nazwaPakietu).toBe('pl.test.karta');
  expect(WartosciProcesu.udidUrzadzenia).toBe('udid-testowy');
  expect(WartosciProcesu.modelUrzadzenia).toBe('Acme (X1)');
});

test('after step 11 a toolkit error is a fatal record; before it, it is not', async () => {
  jest.spyOn(console, 'error').mockImplementation(() => {});
  // No handler is set yet, so this error must be missing from `raport.fatalne` below.
  zglosBladToolkitu(new Error('przed'));
  await start();
  zglosBladToolkitu(new Error('render'), 'w Komponent');
  expect(raport.fatalne.map((f) => [f.opis, f.stos])).toEqual([['Error: render', 'w Komponent']]);
  jest.restoreAllMocks();
});

// Each row breaks one layer and names the step expected to report it. The breaking is wrapped in a
// function because the table is built before `beforeEach` has created the fakes.
test.each<[string, () => void, KrokStartu]>([
  ['orientation lock', () => urz.bledy.add('zablokujOrientacjePionowa'), 'orientacja'],
  ['crash reporter set-up', () => (raport.bladPrzygotowania = new Error('x')), 'raportBledow'],
  ['push set-up', () => (push.bladPrzygotowania = new Error('x')), 'powiadomienia'],
  ['analytics set-up', () => (anal.bladPrzygotowania = new Error('x')), 'analityka'],
  ['push permission', () => (push.bladZgody = new Error('x')), 'zgodaNaPowiadomienia'],
  ['payment SDK pinning', () => p24.zawiedz('setCertificatePinningEnabled', new Error('x')), 'pinningCertyfikatow'],
  ['documents directory', () => urz.bledy.add('katalogDokumentow'), 'katalogDokumentow'],
  ['package information', () => urz.bledy.add('informacjeOAplikacji'), 'informacjeOAplikacji'],
  ['device identifier', () => urz.bledy.add('identyfikatorUrzadzenia'), 'udidUrzadzenia'],
  ['device information', () => urz.bledy.add('informacjeOUrzadzeniu'), 'modelUrzadzenia'],
])('a failing %s is recorded once and the start-up goes on', async (_n, zepsuj, krok) => {
  // Must come before `start()`, which begins running the steps at once.
  zepsuj();
  const wynik = await start();
  expect(wynik.bledy.map((b) => b.krok)).toEqual([krok]);
  expect(wynik.konfiguracjaBledna).toBe(false);
  // This holds for the reporter's own row too: when its set-up fails, that error is still handed
  // to it.
  expect(raport.bledy).toHaveLength(1);
  // The steps after it ran: the log line and the start event.
  expect(raport.logi).toHaveLength(1);
  expect(anal.zdarzenia.map((z) => z.nazwa)).toEqual(['APLIKACJA_URUCHOMIONA']);
  // Every process value is set, with an empty fallback where its step failed.
  expect(() => [
    WartosciProcesu.katalogDokumentow,
    WartosciProcesu.informacjeOAplikacji,
    WartosciProcesu.udidUrzadzenia,
    WartosciProcesu.modelUrzadzenia,
  ]).not.toThrow();
});

test('a missing time zone is recorded and the start-up goes on', async () => {
  const wynik = await start({
    sprawdzStrefe: () => {
      // Thrown synchronously, unlike the rejected promises of other steps, and still caught as the
      // error of its step.
      throw new RangeError('Invalid time zone specified: Europe/Warsaw');
    },
  });
  expect(wynik.bledy.map((b) => b.krok)).toEqual(['strefaCzasowa']);
  // The device model is read after the time-zone check, so its value proves that the later steps
  // ran.
  expect(WartosciProcesu.modelUrzadzenia).toBe('Acme (X1)');
});

test('the real time-zone check knows Europe/Warsaw', async () => {
  // `sprawdzStrefe` is left out, so the built-in check runs; the configuration is replaced to keep
  // its errors out of the result.
  const wynik = await new MainInitialScripts({ sprawdzKonfiguracje: PRAWIDLOWA }).execute();
  expect(wynik.bledy).toEqual([]);
});

test('a step that never finishes is given up after its limit', async () => {
  jest.useFakeTimers();
  try {
    // Neither resolves nor rejects, so only the time limit can end the step.
    urz.zablokujOrientacjePionowa = () => new Promise<void>(() => {});
    // Not awaited here: the promise cannot settle until the clock is moved, so an `await` would
    // hang the test.
    const p = start();
    // The async variant also lets promise callbacks run, which the start-up needs to get from the
    // step given up to the next ones.
    await jest.advanceTimersByTimeAsync(LIMIT_KROKU_STARTU_MS);
    const wynik = await p;
    expect(wynik.bledy.map((b) => b.krok)).toEqual(['orientacja']);
    expect(WartosciProcesu.modelUrzadzenia).toBe('Acme (X1)');
  } finally {
    jest.useRealTimers();
  }
});

describe('asset configuration (step 13)', () => {
  // Accepts whatever it is given, so a refusal in the tests that pass it comes from
  // `sprawdzKonfiguracjeZasobu` itself.
  const czytaj = jest.fn((json: unknown) => json);
  beforeEach(() => czytaj.mockClear());

  // Blank text counts as empty. This is a third outcome beside good and broken: nothing is
  // recorded and the app may start, but the start event is not sent.
  test.each(['', '   \n'])('empty asset %p: no start event, no error', async (tekst) => {
    const wynik = await start({ sprawdzKonfiguracje: () => sprawdzKonfiguracjeZasobu(async () => tekst, czytaj) });
    expect(wynik).toEqual({ bledy: [], konfiguracjaBledna: false });
    expect(anal.zdarzenia).toEqual([]);
    expect(czytaj).not.toHaveBeenCalled();
  });

  test('a configuration that reads: start event with the default parameters', async () => {
    const wynik = await start({ sprawdzKonfiguracje: () => sprawdzKonfiguracjeZasobu(async () => '{"a":1}', czytaj) });
    expect(wynik.konfiguracjaBledna).toBe(false);
    // The reader gets the parsed object, not the text.
    expect(czytaj).toHaveBeenCalledWith({ a: 1 });
    expect(anal.zdarzenia).toHaveLength(1);
    expect(anal.zdarzenia[0].parametry).toHaveProperty('wersja');
    expect(anal.zdarzenia[0].parametry).toHaveProperty('build');
  });

  // The array and the quoted text are valid JSON but not objects, so parsing alone is not enough.
  // The last row passes both checks and fails only in the reader.
  test.each([
    ['not JSON', '{nie json', czytaj],
    ['a JSON array', '[1,2]', czytaj],
    ['a JSON text', '"tekst"', czytaj],
    [
      'rejected by the reader',
      '{"a":1}',
      () => {
        throw new Error('brak wymaganego klucza');
      },
    ],
  ])('%s: recorded once, marked broken, no start event', async (_n, tekst, c) => {
    const wynik = await start({ sprawdzKonfiguracje: () => sprawdzKonfiguracjeZasobu(async () => tekst, c) });
    expect(wynik.konfiguracjaBledna).toBe(true);
    expect(wynik.bledy.map((b) => b.krok)).toEqual(['konfiguracjaZPliku']);
    expect(raport.bledy).toHaveLength(1);
    expect(anal.zdarzenia).toEqual([]);
  });

  test('the shipped asset configuration reads, and the start event is logged', async () => {
    // Only the time-zone check is replaced, so this reads the real asset with the real reader and
    // fails if the two drift apart.
    const wynik = await new MainInitialScripts({ sprawdzStrefe: () => {} }).execute();
    expect(wynik).toEqual({ bledy: [], konfiguracjaBledna: false });
    expect(anal.zdarzenia.map((z) => z.nazwa)).toEqual(['APLIKACJA_URUCHOMIONA']);
  });

  test('the real configuration reader rejects an object without the required keys', async () => {
    // With no second argument the real reader is used; `{}` parses to an object, so the refusal
    // comes from the reader.
    const wynik = await start({ sprawdzKonfiguracje: () => sprawdzKonfiguracjeZasobu(async () => '{}') });
    expect(wynik.konfiguracjaBledna).toBe(true);
  });
});

test('the log line: local time, six fraction digits', () => {
  // Warsaw is one hour ahead of UTC in January, so 23:05 on the 15th becomes 00:05 on the 16th,
  // and 7 milliseconds become `007000`.
  expect(liniaUruchomienia(new Date('2024-01-15T23:05:06.007Z'))).toBe('Uruchomienie aplikacji: 2024-01-16 00:05:06.007000');
});

test('the start-up body sets the flavour after the steps', async () => {
  // `uruchom` takes the same overrides as the steps; with both checks replaced, the test depends
  // on neither the asset nor the time-zone data.
  await uruchom({ sprawdzKonfiguracje: PRAWIDLOWA, sprawdzStrefe: () => {} });
  expect(WartosciProcesu.wybranyFlavor).toBe(Flavor.NOLDARIM);
});
