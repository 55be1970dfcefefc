/*
 * Runs scanned texts through the dispatcher and checks which action follows, when the camera stops
 * and restarts, and how long the scanner lock is held. The dispatcher tests build a fresh set of
 * fakes that write short words into one shared log, so the order of effects is compared as a list
 * of strings. Dialogs, server answers and waits return promises that stay pending until the test
 * settles them. That lets a test look at the lock and the log between two steps.
 */
import type { LottieDialog } from '../../../../bloki/msg/lottie_dialog';
import { StatusSkanowaniaQr, WynikSkanowaniaQr } from '../../../../dane/modele/obsluga_qr/wynik_skanowania_qr';
import type { PunktSciezki } from '../../../../dane/modele/zwiedzanie/punkt_sciezki';
import { TrasaZwiedzaniaSerializer, type TrasaZwiedzania } from '../../../../dane/modele/zwiedzanie/trasa_zwiedzania';
import { RezultatZapytania } from '../../../../dane/repozytoria/trzon/rezultat_zapytania';
import { WynikPobieraniaDanych } from '../../../../dane/repozytoria/trzon/wynik_pobierania_danych';
import { TypKomunikatu } from '../../../../narzedzia/inne/typ_komunikatu';
import { ZamekProsty } from '../../../../narzedzia/locki_synchronized/locki_synchronized';
import {
  ANIMACJA_BLEDU_SKANU,
  ANIMACJA_SUKCESU_SKANU,
  BLOKADA_PO_BLEDZIE_SKANU_MS,
  DyspozytorSkanu,
  idPunktuZAdresu,
  type ZaleznosciSkanu,
} from '../dyspozytor_skanu';

/** A promise the test settles itself. */
function odroczona<T = void>() {
  // The definite-assignment mark is needed because the compiler can't tell that a Promise runs its
  // executor synchronously; `rozwiaz` is set before the function returns.
  let rozwiaz!: (w: T) => void;
  const obietnica = new Promise<T>((r) => (rozwiaz = r));
  return { obietnica, rozwiaz };
}

/**
 * Point 17 lies on two routes, so the tests can tell "the first route with it" from a later one.
 * The first route holds only 3 and 4, so a list cut down to it has no match.
 */
const TRASY: TrasaZwiedzania[] = [
  TrasaZwiedzaniaSerializer.deserialize({ id: 1, name: 'Rynek', punktySciezki: [{ id: 3 }, { id: 4 }] }),
  TrasaZwiedzaniaSerializer.deserialize({ id: 2, name: 'Kamienice', punktySciezki: [{ id: 17 }] }),
  TrasaZwiedzaniaSerializer.deserialize({ id: 5, name: 'Druga z 17', punktySciezki: [{ id: 17 }] }),
];
const PUNKT = 'https://karta.example.pl/punkt-zwiedzania.xrpage?id=17';
/**
 * Exactly 32 characters: the length cases derive 31 with `slice(1)` and 33 by adding one letter.
 */
const ZNIZKA = 'abcdefghij0123456789_.-klmnopqrs';

/**
 * The outcome and the object are set separately, so `wynik(null)` is a successful request that
 * carries no answer.
 */
function wynik(w: WynikSkanowaniaQr | null, rezultat = RezultatZapytania.SUKCES) {
  const r = new WynikPobieraniaDanych<WynikSkanowaniaQr>(rezultat);
  r.obiekt = w;
  return r;
}

/**
 * Builds the dispatcher with its fakes and hands back the records they fill. The arrays are shared
 * by reference, so a test sees new entries as they arrive.
 */
function srodowisko(opcje: { trasy?: readonly TrasaZwiedzania[] | undefined; wyslijRzuca?: boolean } = {}) {
  const zdarzenia: string[] = [];
  const odpowiedzi: ReturnType<typeof odroczona<WynikPobieraniaDanych<WynikSkanowaniaQr>>>[] = [];
  const dialogi: { dialog: LottieDialog; zamknij: () => void }[] = [];
  const znizki: { kod: string; zamknij: () => void }[] = [];
  const czekania: { ms: number; minelo: () => void }[] = [];
  const zwiedzanie: [TrasaZwiedzania, PunktSciezki][] = [];
  const toasty: [string, { typ: TypKomunikatu; tytul?: string }][] = [];
  const zamek = new ZamekProsty();
  const z: ZaleznosciSkanu = {
    zamek,
    kamera: () => ({ start: () => zdarzenia.push('start'), stop: () => zdarzenia.push('stop') }),
    wyslij: (kod) => {
      zdarzenia.push(`wyslij ${kod}`);
      // The call is logged before it rejects, and no entry is added to `odpowiedzi`, so there is
      // nothing for the test to settle.
      if (opcje.wyslijRzuca) return Promise.reject(new Error('x'));
      const o = odroczona<WynikPobieraniaDanych<WynikSkanowaniaQr>>();
      odpowiedzi.push(o);
      return o.obietnica;
    },
    pokazDialog: (dialog) => {
      zdarzenia.push('dialog');
      const o = odroczona();
      // The record is stored before the promise is returned, so `dialogi[0].zamknij()` is
      // available as soon as the dialog has been asked for.
      dialogi.push({ dialog, zamknij: () => o.rozwiaz() });
      return o.obietnica;
    },
    pokazToast: (tekst, o) => {
      zdarzenia.push('toast');
      toasty.push([tekst, o]);
    },
    // The brackets show that a text went through the translator: an expected `<ok>` can't come
    // from a hard-coded label.
    tlumacz: (k) => `<${k}>`,
    // `in` tells an explicit `trasy: undefined` (routes not loaded) from an option left out, which
    // falls back to `TRASY`. A `??` would merge the two.
    trasy: () => ('trasy' in opcje ? opcje.trasy : TRASY),
    otworzZwiedzanie: (trasa, punkt) => {
      zdarzenia.push('zwiedzanie');
      zwiedzanie.push([trasa, punkt]);
    },
    pokazDialogZnizki: (kod) => {
      zdarzenia.push('znizka');
      const o = odroczona();
      znizki.push({ kod, zamknij: () => o.rozwiaz() });
      return o.obietnica;
    },
    aktualizujDaneKlienta: () => zdarzenia.push('odswiez'),
    czekaj: (ms) => {
      zdarzenia.push(`czekaj ${ms}`);
      const o = odroczona();
      // No timer runs here: the wait ends when the test calls `minelo`, so a 3 s hold costs no
      // real time.
      czekania.push({ ms, minelo: () => o.rozwiaz() });
      return o.obietnica;
    },
  };
  return { d: new DyspozytorSkanu(z), zamek, zdarzenia, odpowiedzi, dialogi, znizki, czekania, zwiedzanie, toasty };
}

/**
 * A zero timeout fires after the queued promise callbacks, so the dispatcher runs on until it
 * meets a promise that is still pending.
 */
const chwila = () => new Promise((r) => setTimeout(r, 0));

describe('which way a code goes', () => {
  // Near misses of both special forms fall through to the server request, which keeps each pattern
  // strict about its whole text.
  test.each([
    ['a point page with only its id', PUNKT, 'zwiedzanie'],
    ['a point page on another path', 'http://x/y/punkt-zwiedzania.xrpage?id=17', 'zwiedzanie'],
    ['a further key after the id', `${PUNKT}&lang=pl`, 'wyslij'],
    ['a point id that is not a number', 'https://k/punkt-zwiedzania.xrpage?id=a7', 'wyslij'],
    ['the point page in other case', 'https://k/PUNKT-zwiedzania.xrpage?id=17', 'wyslij'],
    ['a 32-character discount code', ZNIZKA, 'znizka'],
    ['the same code with one upper-case letter', 'A' + ZNIZKA.slice(1), 'wyslij'],
    ['31 characters', ZNIZKA.slice(1), 'wyslij'],
    ['33 characters', ZNIZKA + 'a', 'wyslij'],
    ['a discount code with a line break', ZNIZKA + '\n', 'wyslij'],
    ['any other text', 'Zażółć <b>', 'wyslij'],
  ])('%s', async (_opis, kod, droga) => {
    const s = srodowisko();
    // Not awaited, because the server and discount fakes leave promises pending and the server
    // route would never finish here.
    void s.d.obsluzKod(kod);
    await chwila();
    expect(s.zdarzenia[0]).toBe('stop');
    // Entry 0 is the camera stop, entry 1 the chosen route. A request is logged together with its
    // code, so `wyslij KOD` is cut at the space to leave `wyslij`.
    expect(s.zdarzenia[1].split(' ')[0]).toBe(droga);
  });

  // An empty value and an absent key stay distinct (`''` and `undefined`), and the fragment after
  // `#` is not part of the id.
  test('the query key id is read as an address does', () => {
    expect(idPunktuZAdresu('https://k/p?x=1&id=17#f')).toBe('17');
    expect(idPunktuZAdresu('https://k/p?id=')).toBe('');
    expect(idPunktuZAdresu('https://k/p')).toBeUndefined();
  });
});

describe('tour point', () => {
  test('opens the first route with that point, then restarts the camera', async () => {
    const s = srodowisko();
    await s.d.obsluzKod(PUNKT);
    // Index 1 is the route with id 2. The route with id 5 also holds point 17 but comes later, so
    // it must not be picked.
    expect(s.zwiedzanie).toEqual([[TRASY[1], TRASY[1].punktySciezki![0]]]);
    expect(s.zdarzenia).toEqual(['stop', 'zwiedzanie', 'start']);
    expect(s.d.zajety).toBe(false);
  });

  test.each([
    ['no route holds the point', TRASY.slice(0, 1)],
    ['the routes are not loaded', undefined],
  ])('%s: nothing opens, the camera restarts', async (_opis, trasy) => {
    const s = srodowisko({ trasy });
    await s.d.obsluzKod(PUNKT);
    // The full log also rules out a server request or a toast for a point that can't be found.
    expect(s.zdarzenia).toEqual(['stop', 'start']);
  });
});

describe('discount code', () => {
  test('opens the redemption and ends the task at once; closing it restarts the camera and refreshes', async () => {
    const s = srodowisko();
    // This await ends while the redemption dialog is still pending; if the task waited for the
    // dialog, the test would hang here.
    await s.d.obsluzKod(ZNIZKA);
    expect(s.znizki.map((z) => z.kod)).toEqual([ZNIZKA]);
    expect(s.zamek.zablokowany).toBe(false);
    // Still open: a second code is no second dialog.
    await s.d.obsluzKod(ZNIZKA);
    expect(s.znizki).toHaveLength(1);
    s.znizki[0].zamknij();
    await chwila();
    // There is a single `stop` although two codes came in: the second one was dropped before it
    // touched the camera.
    expect(s.zdarzenia).toEqual(['stop', 'znizka', 'start', 'odswiez']);
  });
});

describe('server verdict', () => {
  test.each([
    [StatusSkanowaniaQr.SUKCES, ANIMACJA_SUKCESU_SKANU, ['start', 'odswiez']],
    [StatusSkanowaniaQr.BLAD, ANIMACJA_BLEDU_SKANU, ['start']],
    [StatusSkanowaniaQr.OSTRZEZENIE, ANIMACJA_BLEDU_SKANU, ['start']],
  ])('%s: the dialog with its animation; its button restarts the camera (refresh only on success)', async (status, animacja, poZamknieciu) => {
    const s = srodowisko();
    const zadanie = s.d.obsluzKod('KOD');
    await chwila();
    s.odpowiedzi[0].rozwiaz(wynik(new WynikSkanowaniaQr(status, 'Tytuł', null)));
    await zadanie;
    // The lock is free once the dialog is asked for; the camera waits for the button.
    expect(s.zamek.zablokowany).toBe(false);
    const { dialog, zamknij } = s.dialogi[0];
    // The content is expected as an empty string although the answer was built with null as its
    // third argument.
    expect([dialog.path, dialog.tytul, dialog.content]).toEqual([animacja, 'Tytuł', '']);
    expect([dialog.buttonConfig.tekstPotwierdzenia, dialog.buttonConfig.tekstAnulowania]).toEqual(['<ok>', '']);
    expect(s.zdarzenia).toEqual(['stop', 'wyslij KOD', 'dialog']);
    zamknij();
    await chwila();
    // The first three entries were checked above, so the slice leaves just what closing the dialog
    // caused.
    expect(s.zdarzenia.slice(3)).toEqual(poZamknieciu);
  });

  // An answerless success must take the same path as a network failure, since there is no verdict
  // to show.
  test.each([
    ['a failed request', wynik(null, RezultatZapytania.BLAD_SIECI)],
    ['a success without an answer', wynik(null)],
  ])('%s: the error toast, the lock held 3 s, then the camera restarts', async (_opis, w) => {
    const s = srodowisko();
    const zadanie = s.d.obsluzKod('KOD');
    await chwila();
    s.odpowiedzi[0].rozwiaz(w);
    // `zadanie` can't be awaited yet: it ends only after the wait that `minelo` releases below.
    await chwila();
    expect(s.toasty).toEqual([['<sprobuj_ponownie>', { typ: TypKomunikatu.BLAD, tytul: '<nieznany_blad>' }]]);
    expect(s.czekania.map((c) => c.ms)).toEqual([BLOKADA_PO_BLEDZIE_SKANU_MS]);
    // Unlike the dialog routes, which free the lock at once, the error route keeps it for the
    // whole wait.
    expect(s.zamek.zablokowany).toBe(true);
    expect(s.zdarzenia).toEqual(['stop', 'wyslij KOD', 'toast', `czekaj ${BLOKADA_PO_BLEDZIE_SKANU_MS}`]);
    s.czekania[0].minelo();
    await zadanie;
    expect(s.zdarzenia.at(-1)).toBe('start');
    expect(s.zamek.zablokowany).toBe(false);
  });

  test('a provider that throws still restarts the camera', async () => {
    const s = srodowisko({ wyslijRzuca: true });
    // The await also proves that the rejection is handled inside: if it escaped, the test would
    // fail on this line.
    await s.d.obsluzKod('KOD');
    expect(s.zdarzenia.at(-1)).toBe('start');
    expect(s.d.zajety).toBe(false);
  });
});

describe('one code, one dispatch, under the scanner lock', () => {
  test('codes read while one is handled are dropped until the camera restarts', async () => {
    const s = srodowisko();
    // All three calls are made before any promise callback can run, so the later two arrive while
    // the first is still in progress.
    void s.d.obsluzKod('KOD');
    void s.d.obsluzKod('KOD');
    void s.d.obsluzKod('INNY');
    await chwila();
    s.odpowiedzi[0].rozwiaz(wynik(new WynikSkanowaniaQr(StatusSkanowaniaQr.SUKCES)));
    await chwila();
    // The dialog is open and the lock free: still no second request, no second dialog.
    await s.d.obsluzKod('INNY');
    expect(s.odpowiedzi).toHaveLength(1);
    expect(s.dialogi).toHaveLength(1);
    s.dialogi[0].zamknij();
    await chwila();
    void s.d.obsluzKod('INNY');
    await chwila();
    // The dropped codes are not queued: `INNY` was refused twice before the restart, yet it is
    // sent once, by the call made after it.
    expect(s.zdarzenia.filter((z) => z.startsWith('wyslij'))).toEqual(['wyslij KOD', 'wyslij INNY']);
  });

  test('the task waits for another holder of the lock before it stops the camera', async () => {
    const s = srodowisko();
    const inny = odroczona();
    // The lock stays taken for as long as this callback's promise is pending.
    void s.zamek.synchronized(() => inny.obietnica);
    void s.d.obsluzKod('KOD');
    await chwila();
    // Not even `stop` is logged, so the camera is left alone until the lock has been obtained.
    expect(s.zdarzenia).toEqual([]);
    inny.rozwiaz();
    await chwila();
    expect(s.zdarzenia).toEqual(['stop', 'wyslij KOD']);
  });
});
