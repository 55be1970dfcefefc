/*
 * Checks the navigation bloc: which screen state each event leads to, what it sends to the other
 * blocs and when, and how the start decision runs from loading the configuration to the login page
 * or the stored card. `przygotuj` builds the bloc over fakes that log calls, and collects the
 * emitted states. Tests of the waits move a fake clock, while the download test uses real timers
 * and opens the downloads one by one. Error reports and the process exit go to fakes renewed
 * before each test.
 */
import type { Draft } from 'immer';

import type { KluczSimpleState } from '../../data/konfiguracje/data_bloc';
import { I18nBloc } from '../../i18n/i18n_bloc';
import { I18nInitEvent } from '../../i18n/i18n_event';
import { PokazStroneLogowaniaEvent, WczytajDaneZalogowanegoUseraEvent, WylogujEvent } from '../../login/login_event';
import { SprobujDopasowacAdresZProfiluEvent, ZaktualizujEkoharmonogramEvent } from '../../eko/eko_ustawienia_event';
import { EdytujWniosekEvent, ResetWebViewEvent, WczytajAdresEvent } from '../../webview/webview_event';
import { KartaTransfer } from '../../../dane/modele/dane_osoby/karta_transfer';
import { DynamicznyLinkMenu } from '../../../dane/modele/konfiguracja/dynamiczny_link_menu';
import { Konfiguracja } from '../../../dane/modele/konfiguracja/konfiguracja';
import { RepozytoriumAktualnosci } from '../../../dane/repozytoria/aktualnosci/repozytorium_aktualnosci';
import { Ustawienia } from '../../../dane/modele/konfiguracja/ustawienia';
import { czesciowy, jakoCalosc } from '../../../__tests__/pomocnicze/falszywki';
import type { RepozytoriumDanych } from '../../../dane/repozytoria/data/repozytorium_danych';
import type { ArtykulTransfer } from '../../../dane/modele/aktualnosci/artykul_transfer';
import type { FaqEkoharmonogramTransfer } from '../../../dane/modele/eko/faq_ekoharmonogram_transfer';
import type { WydarzenieKategorie } from '../../../dane/modele/wydarzenia/wydarzenie_kategorie';
import type { ZgloszenieTransfer } from '../../../dane/modele/zgloszenia/zgloszenie_transfer';
import { TypKomunikatu } from '../../../narzedzia/inne/typ_komunikatu';
import { MagazynPamieciowy } from '../../../narzedzia/platforma/magazyn';
import { RaportBledowFake, raportBledow } from '../../../narzedzia/platforma/raport_bledow';
import { ZakonczenieProcesuFake, zakonczenieProcesu } from '../../../narzedzia/platforma/zakonczenie_procesu';
import {
  AppNavBloc,
  AppNavState,
  CZAS_KOMUNIKATU_BLEDU_KONFIGURACJI_MS,
  KOD_WYJSCIA_BLEDU_KONFIGURACJI,
  KOMUNIKAT_BLAD_KONFIGURACJI,
  NatywnyWidokState,
  PokazHomeEvent,
  PokazLogowanie,
  PokazNatywnyWidok,
  PokazUniwersalnyWebWiewEvent,
  PokazUniwersalnyWebWiewState,
  PokazWczytywanieEvent,
  PokazWPoblizuEvent,
  PrzejdzDoPoprawyWnioskuEvent,
  UstalStanInicjalizacjiEvent,
  WidokGlownyState,
  WidokLogowaniaState,
  WidokWczytywaniaState,
  WniosekDoPoprawyState,
} from '../app_nav_bloc';

/** A promise the test settles by hand. */
function odroczona<T>() {
  // The promise executor runs synchronously, so both functions are assigned before the return; the
  // `!` tells the compiler what it cannot see.
  let ok!: (v: T) => void;
  let blad!: (e: unknown) => void;
  const obietnica = new Promise<T>((o, b) => {
    ok = o;
    blad = b;
  });
  return { obietnica, ok, blad };
}

/**
 * The id is enough, since the read-mark pruning matches articles by id.
 */
const artykul = (id: number) => jakoCalosc(czesciowy<ArtykulTransfer>()({ id }));

/**
 * Its hash is what the start passes to the check whether the account may use the app.
 */
const KARTA = KartaTransfer.utworz({ hashKarty: 'hash-jana', numerKarty: '2900012345678', idOsoby: 1001 });

/**
 * For most fields, leaving one out and passing null differ: a missing `konfiguracja` gives a
 * working default while null means none could be loaded, and a missing `mozna` means allowed while
 * null means the check gave no answer. A missing `karta` or `zapisaneWagi` is the same as null.
 */
interface Opcje {
  konfiguracja?: Konfiguracja | null;
  karta?: KartaTransfer | null;
  mozna?: boolean | null;
  linki?: string[];
  nadpisane?: Record<string, string>;
  zapisaneWagi?: Record<string, number> | null;
  i18n?: I18nBloc;
}

/** The navigation machine over fakes that record what the start decision asks of them. */
function przygotuj(o: Opcje = {}) {
  // Compared with `undefined` instead of using `??`, because a null configuration is a case of its
  // own and must reach the bloc.
  const konfiguracja =
    o.konfiguracja === undefined
      ? Konfiguracja.rebuild(Konfiguracja.domyslna(), (b) => {
          // An empty address makes the start stop with the configuration error, so the default
          // needs some text here.
          b.serverUrl = 'https://karta.noldarim.example';
          // Only the position keys matter to the start: the key `ekoharmonogram` is what turns the
          // waste downloads on.
          b.dynamiczneLinki = (o.linki ?? []).map((k) => DynamicznyLinkMenu.utworz({ kluczPozycji: k })) as Draft<
            DynamicznyLinkMenu[]
          >;
          b.nadpisaneTlumaczenia = o.nadpisane ?? {};
        })
      : o.konfiguracja;
  // Names of the downloads in the order they were started.
  const wywolania: string[] = [];
  // Builds a fake download. The name is logged as soon as the function is called, before its
  // promise settles, so the log shows starts and not completions.
  const zapisz =
    <T>(nazwa: string, wynik: T) =>
    async () => {
      wywolania.push(nazwa);
      return wynik;
    };

  // Every simple-state change as a pair of key name and value, in order, so that tests can check
  // the sequence of the loader switches as well as their values.
  const simpleState: [string, unknown][] = [];
  const ustawienia = Ustawienia.domyslne();
  const dataBloc = {
    repozytoriumDanych: jakoCalosc(czesciowy<RepozytoriumDanych>()({
      zaladujKonfiguracjeAplikacji: jest.fn(async () => konfiguracja),
      // A getter, so the error comes only when the configuration is read: a start that went on
      // after a failed load would hit it, while building the fake with null works.
      get konfiguracja() {
        if (!konfiguracja) throw new Error('brak konfiguracji');
        return konfiguracja;
      },
      ustawienia,
    })),
    setSimpleState: (k: KluczSimpleState<unknown>, v: unknown) => simpleState.push([k.nazwa, v]),
  };
  const repozytoriumLogin = {
    wczytajOstatnioZalogowanaKarte: jest.fn(async () => (o.karta === undefined ? null : o.karta)),
    czyMoznaUzywacApki: jest.fn(async () => (o.mozna === undefined ? true : o.mozna)),
  };
  const aktualnosci = {
    artykuly: [1, 2, 3].map(artykul),
    kategorieDoWyswietlania: ['sport', 'kultura'],
    aktualizujAktualnosci: jest.fn(zapisz('aktualnosci', true)),
    aktualizujKategorieDoWyswietlaniaAktualnosci: jest.fn(zapisz('kategorieDoWyswietlania', true)),
    aktualizujKategorieiTagiAktualnosci: jest.fn(zapisz('kategorieITagi', true)),
    wczytajIdsAktualnosciPrzeczytanych: jest.fn(async () => [1, 2, 99]),
    zapiszOfflineIdsAktualnosciPrzeczytanych: jest.fn(async (_ids: readonly number[]) => true),
    setIdNewsowPrzeczytanych: jest.fn(async (_ids: readonly number[]) => undefined),
    // Runs the real pruning method with this fake as `this`, so it works on the `artykuly` and the
    // read-mark mocks here. With the defaults, the stored marks 1, 2 and 99 meet articles 1 to 3,
    // and 99 is dropped.
    przytnijOdczytaneDoArtykulow(): Promise<number> {
      return RepozytoriumAktualnosci.prototype.przytnijOdczytaneDoArtykulow.call(jakoCalosc(czesciowy<RepozytoriumAktualnosci>()(this)));
    },
  };
  const eko = {
    pobierzFaqEkoharmonogramuZSerwera: jest.fn(zapisz('faq', [jakoCalosc(czesciowy<FaqEkoharmonogramTransfer>()({})), jakoCalosc(czesciowy<FaqEkoharmonogramTransfer>()({}))])),
    zaktualizujAdresyEkoharmonogramu: jest.fn(zapisz('adresy', true)),
  };
  const wydarzenia = {
    aktualizujWydarzenia: jest.fn(zapisz('wydarzenia', true)),
    aktualizujKategorieWydarzenia: jest.fn(zapisz('kategorieWydarzen', [jakoCalosc(czesciowy<WydarzenieKategorie>()({}))])),
  };
  const zgloszenia = {
    aktualizujZgloszeniaDoMapki: jest.fn(zapisz('zgloszeniaDoMapki', [jakoCalosc(czesciowy<ZgloszenieTransfer>()({}))])),
    aktualizujKategorie: jest.fn(zapisz('kategorieZgloszen', [])),
  };
  const i18n: Pick<I18nBloc, 'text' | 'ustawNadpisaniaKonfiguracji'> = o.i18n ?? {
    // Returns the key in brackets, so an expected text such as `[uwaga]` proves which key was
    // looked up without needing a dictionary.
    text: (k: string) => `[${k}]`,
    ustawNadpisaniaKonfiguracji: jest.fn(),
  };
  const loginBloc = { add: jest.fn() };
  const webviewBloc = { add: jest.fn() };
  const msgBloc = { showToast: jest.fn() };
  const wagaPreferencjiBloc = {
    dostawca: { pobierzPreferencjeKategori: jest.fn(async () => (o.zapisaneWagi === undefined ? null : o.zapisaneWagi)) },
    ustawWagi: jest.fn(),
  };
  const ekoUstawieniaBloc = { add: jest.fn() };

  const bloc = new AppNavBloc(
    repozytoriumLogin,
    aktualnosci,
    eko,
    wydarzenia,
    zgloszenia,
    dataBloc,
    i18n,
    loginBloc,
    webviewBloc,
    msgBloc,
    wagaPreferencjiBloc,
    ekoUstawieniaBloc,
  );
  // Listening starts before any event is added, so the list holds every state the bloc emits after
  // its construction.
  const stany: AppNavState[] = [];
  bloc.listen((s) => stany.push(s));
  // Only the loading screen's texts, evaluated anew on each call, so a test can look at them while
  // the start is still under way.
  const teksty = () => stany.filter((s) => s instanceof WidokWczytywaniaState).map((s) => (s as WidokWczytywaniaState).komunikat);
  return {
    bloc,
    stany,
    teksty,
    wywolania,
    simpleState,
    ustawienia,
    repozytoriumLogin,
    aktualnosci,
    eko,
    wydarzenia,
    zgloszenia,
    i18n,
    loginBloc,
    webviewBloc,
    msgBloc,
    wagaPreferencjiBloc,
    ekoUstawieniaBloc,
  };
}

let raport: RaportBledowFake;
let zakonczenie: ZakonczenieProcesuFake;
// Exit codes and reports are collected in fresh fakes, so one test's entries do not count in the
// next. The `true` stands for a platform that can end the process; one test replaces it with
// `false`.
beforeEach(() => {
  raport = new RaportBledowFake();
  raportBledow.ustaw(raport);
  zakonczenie = new ZakonczenieProcesuFake(true);
  zakonczenieProcesu.ustaw(zakonczenie);
});
// Several tests switch to the fake clock and leave it on. The download test waits with a real
// `setImmediate`, which would never fire if that clock stayed installed.
afterEach(() => {
  jest.useRealTimers();
});

/** Runs the start decision with fake timers, moving the clock until it has finished. */
async function start(t: ReturnType<typeof przygotuj>, ms = 10_000) {
  // The clock must be replaced before the event is added, or the handler's waits would be real
  // ones that advancing does not reach. The default of 10 s is longer than the longest wait tested
  // here, the 4 s of the error text.
  jest.useFakeTimers();
  t.bloc.add(new UstalStanInicjalizacjiEvent());
  await jest.advanceTimersByTimeAsync(ms);
  // Awaited only after the clock has moved: a handler sleeping on a fake timer would otherwise
  // never become idle.
  await t.bloc.naIdle();
}

describe('equality and the simple handlers', () => {
  test('the login page shows anew for the same index; home shown twice emits once yet resets twice', async () => {
    const t = przygotuj();
    t.bloc.add(new PokazLogowanie(1));
    t.bloc.add(new PokazLogowanie(1));
    t.bloc.add(new PokazHomeEvent());
    t.bloc.add(new PokazHomeEvent());
    await t.bloc.naIdle();
    // Equal states in a row are emitted once, which is why home appears a single time, while two
    // login states differ even for the same index.
    expect(t.stany.map((s) => s.constructor)).toEqual([WidokLogowaniaState, WidokLogowaniaState, WidokGlownyState]);
    expect((t.stany[0] as WidokLogowaniaState).indeksStrony).toBe(1);
    expect(t.simpleState).toEqual([
      ['aktywneMenu', 'mojaKarta'],
      ['aktywneMenu', 'mojaKarta'],
    ]);
    // The handler's other work is not tied to the emission: the second home event changes no
    // state, yet it sets the menu and resets the web view again.
    expect(t.webviewBloc.add.mock.calls.filter(([e]) => e instanceof ResetWebViewEvent)).toHaveLength(2);
  });

  test('a login event without an index keeps none; states compare as specified', () => {
    expect(new PokazLogowanie().indeksStrony).toBeNull();
    expect(new PokazLogowanie(2).rowne(new PokazLogowanie(2))).toBe(true);
    expect(new WidokLogowaniaState(2).rowne(new WidokLogowaniaState(2))).toBe(false);
    // Only the address decides equality here: another name and an added third argument leave the
    // two states equal.
    expect(new PokazUniwersalnyWebWiewState('/a', 'x').rowne(new PokazUniwersalnyWebWiewState('/a', 'y', new PokazHomeEvent()))).toBe(true);
    expect(new PokazUniwersalnyWebWiewState('/a', 'x').rowne(new PokazUniwersalnyWebWiewState('/b', 'x'))).toBe(false);
    expect(new NatywnyWidokState('profil').rowne(new NatywnyWidokState('profil'))).toBe(true);
  });

  test('the same address twice: one state, two loads, each after the loader switches', async () => {
    jest.useFakeTimers();
    const t = przygotuj();
    const link = DynamicznyLinkMenu.utworz({ kluczPozycji: 'bilety', link: '/n-bilety.xrpage' });
    t.bloc.add(new PokazUniwersalnyWebWiewEvent({ linkMenu: link, adres: '/n-bilety.xrpage', nazwa: 'bilety' }));
    t.bloc.add(new PokazUniwersalnyWebWiewEvent({ adres: '/n-bilety.xrpage', nazwa: 'bilety' }));
    // Moving by 0 ms fires no later timer but lets both handlers run up to their first wait.
    await jest.advanceTimersByTimeAsync(0);
    expect(t.stany).toHaveLength(1);
    // the second event had no link
    expect(t.bloc.aktywnyLinkMenu).toBeNull();

    // Brackets the 50 ms wait: nothing is switched at 49 ms, and the next millisecond releases
    // both handlers.
    await jest.advanceTimersByTimeAsync(49);
    expect(t.simpleState).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    // Two pairs, because each handler sets both switches again even though the second event
    // emitted no state.
    expect(t.simpleState).toEqual([
      ['biletyWidocznyLoader', true],
      ['biletyLadowanieStrony', true],
      ['biletyWidocznyLoader', true],
      ['biletyLadowanieStrony', true],
    ]);
    expect(t.webviewBloc.add).not.toHaveBeenCalled();
    // The load follows 100 ms after the switches, at 150 ms in total, and an address equal to the
    // current one is still loaded again.
    await jest.advanceTimersByTimeAsync(100);
    expect(t.webviewBloc.add.mock.calls.map(([e]) => e)).toEqual([
      new WczytajAdresEvent('/n-bilety.xrpage'),
      new WczytajAdresEvent('/n-bilety.xrpage'),
    ]);
  });

  test('the correction page clears a block left by an earlier one, resets history, shows, presets its loader, then edits; other events pass meanwhile', async () => {
    jest.useFakeTimers();
    const t = przygotuj();
    t.bloc.add(new PrzejdzDoPoprawyWnioskuEvent(17));
    // The history reset and the new state come before the first wait, so both are visible without
    // moving the clock.
    await jest.advanceTimersByTimeAsync(0);
    expect(t.webviewBloc.add.mock.calls.map(([e]) => e.constructor)).toEqual([ResetWebViewEvent]);
    expect(t.stany).toEqual([new WniosekDoPoprawyState(17)]);
    // a handler that waits does not hold back later events
    t.bloc.add(new PokazWczytywanieEvent('w trakcie'));
    await jest.advanceTimersByTimeAsync(0);
    expect(t.stany[1]).toEqual(new WidokWczytywaniaState('w trakcie'));
    await jest.advanceTimersByTimeAsync(50);
    // The block has to be cleared first: left at true from an earlier correction, it would still
    // be set while the new page loads.
    expect(t.simpleState).toEqual([
      ['poprawaWnioskuBlokada', false],
      ['poprawWniosekWidocznyLoader', true],
      ['poprawWniosekLadowanieStrony', true],
    ]);
    // At 149 ms the reset is still the only event sent; the edit follows at 150 ms, after the
    // loader switches are in place.
    await jest.advanceTimersByTimeAsync(99);
    expect(t.webviewBloc.add).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(t.webviewBloc.add.mock.calls[1][0]).toBeInstanceOf(EdytujWniosekEvent);
  });

  test('a native key outside the table stays in the state; nearby has its own state', async () => {
    const t = przygotuj();
    t.bloc.add(new PokazNatywnyWidok('nieznany'));
    t.bloc.add(new PokazWPoblizuEvent());
    await t.bloc.naIdle();
    // The key is passed on unchecked by the bloc, so the state holds whatever the event carried.
    expect((t.stany[0] as NatywnyWidokState).kluczWidoku).toBe('nieznany');
    // Compared by class name because that state class is not among the imports.
    expect(t.stany[1].constructor.name).toBe('WidokWPoblizuState');
  });
});

describe('start decision', () => {
  // Both rows must end alike: a configuration with an empty server address is treated as if none
  // had been loaded.
  test.each([
    ['no configuration', null],
    ['an empty server address', Konfiguracja.rebuild(Konfiguracja.domyslna(), (b) => void (b.serverUrl = ''))],
  ])('%s: the error text, 4 s, a failing exit code, nothing else', async (_opis, konfiguracja) => {
    jest.useFakeTimers();
    const t = przygotuj({ konfiguracja });
    t.bloc.add(new UstalStanInicjalizacjiEvent());
    // One millisecond before the end of the wait: the error text is already shown, but no exit
    // code has been given yet.
    await jest.advanceTimersByTimeAsync(CZAS_KOMUNIKATU_BLEDU_KONFIGURACJI_MS - 1);
    expect(t.teksty()).toEqual(['Wczytywanie konfiguracji', KOMUNIKAT_BLAD_KONFIGURACJI]);
    expect(zakonczenie.kody).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(zakonczenie.kody).toEqual([KOD_WYJSCIA_BLEDU_KONFIGURACJI]);
    // An exit code of 0 would report success to whatever started the process.
    expect(KOD_WYJSCIA_BLEDU_KONFIGURACJI).not.toBe(0);
    expect(t.repozytoriumLogin.wczytajOstatnioZalogowanaKarte).not.toHaveBeenCalled();
    // The start must end at the error: neither the stored card is read nor a download begun.
    expect(t.wywolania).toEqual([]);
  });

  test('where the platform cannot exit, the error text stays shown', async () => {
    // Replaces the fake from `beforeEach`, and has to do so before the start runs, which asks for
    // the exit itself.
    zakonczenie = new ZakonczenieProcesuFake(false);
    zakonczenieProcesu.ustaw(zakonczenie);
    const t = przygotuj({ konfiguracja: null });
    await start(t);
    expect(zakonczenie.kody).toHaveLength(1);
    // The exit was tried once and did not end anything, so the start must stop there instead of
    // moving on to the login page.
    expect(t.bloc.state).toEqual(new WidokWczytywaniaState(KOMUNIKAT_BLAD_KONFIGURACJI));
  });

  // The hash is what the server check is asked with, so a card without one cannot be checked and
  // counts as no card at all.
  test.each([
    ['no stored card', null],
    ['a stored card with an empty hash', KartaTransfer.utworz({ numerKarty: '1' })],
  ])('%s: the login page at index 0, without asking the server', async (_opis, karta) => {
    const t = przygotuj({ karta });
    await start(t);
    const ostatni = t.stany[t.stany.length - 1];
    expect(ostatni).toBeInstanceOf(WidokLogowaniaState);
    expect((ostatni as WidokLogowaniaState).indeksStrony).toBe(0);
    expect(t.loginBloc.add.mock.calls.map(([e]) => e)).toEqual([new PokazStroneLogowaniaEvent()]);
    expect(t.repozytoriumLogin.czyMoznaUzywacApki).not.toHaveBeenCalled();
  });

  // Only a plain `false` keeps the user out. Null, an unreachable check, is handled like `true`,
  // so the stored card still works without a connection.
  test.each([
    ['allowed', true],
    ['the check unreachable', null],
  ])('%s: "Logowanie", 100 ms, then the after-login load of the stored card', async (_opis, mozna) => {
    jest.useFakeTimers();
    const t = przygotuj({ karta: KARTA, mozna });
    t.bloc.add(new UstalStanInicjalizacjiEvent());
    await jest.advanceTimersByTimeAsync(0);
    expect(t.repozytoriumLogin.czyMoznaUzywacApki).toHaveBeenCalledWith('hash-jana');
    expect(t.teksty()[t.teksty().length - 1]).toBe('Logowanie');
    // The text is up while the login bloc has received nothing: the event comes only after the 100
    // ms wait.
    expect(t.loginBloc.add).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(100);
    expect(t.loginBloc.add.mock.calls.map(([e]) => e)).toEqual([new WczytajDaneZalogowanegoUseraEvent(KARTA)]);
    expect(t.msgBloc.showToast).not.toHaveBeenCalled();
  });

  test('an inactive account: logout without the menu, then the warning toast', async () => {
    const t = przygotuj({ karta: KARTA, mozna: false });
    await start(t);
    // Exactly one event: the logout replaces the after-login load and does not come in addition to
    // it.
    expect(t.loginBloc.add.mock.calls.map(([e]) => e)).toEqual([new WylogujEvent(false)]);
    expect(t.msgBloc.showToast).toHaveBeenCalledWith('[wylogowany_konto_nieaktywne]', {
      tytul: '[uwaga]',
      typ: TypKomunikatu.OSTRZEZENIE,
    });
    expect(t.teksty()).not.toContain('Logowanie');
  });

  test('the texts in order, the nine downloads overlapping, read marks pruned', async () => {
    // One gate per download, by name; the test opens them in an order of its own choosing.
    const bramki = new Map<string, ReturnType<typeof odroczona<unknown>>>();
    const t = przygotuj({ linki: ['ekoharmonogram'] });
    // Swaps a fake's method for one that logs its start and then waits for its gate. The result is
    // fixed here, so the value passed when the gate is opened is ignored.
    const zatrzymaj = (obiekt: Record<string, unknown>, metoda: string, nazwa: string, wynik: unknown) => {
      const b = odroczona<unknown>();
      bramki.set(nazwa, b);
      (obiekt[metoda] as jest.Mock).mockImplementation(() => {
        t.wywolania.push(nazwa);
        return b.obietnica.then(() => wynik);
      });
    };
    zatrzymaj(t.aktualnosci, 'aktualizujAktualnosci', 'aktualnosci', true);
    zatrzymaj(t.aktualnosci, 'aktualizujKategorieDoWyswietlaniaAktualnosci', 'kategorieDoWyswietlania', true);
    zatrzymaj(t.aktualnosci, 'aktualizujKategorieiTagiAktualnosci', 'kategorieITagi', true);
    zatrzymaj(t.eko, 'pobierzFaqEkoharmonogramuZSerwera', 'faq', [{}, {}, {}]);
    zatrzymaj(t.eko, 'zaktualizujAdresyEkoharmonogramu', 'adresy', true);
    zatrzymaj(t.wydarzenia, 'aktualizujWydarzenia', 'wydarzenia', false);
    zatrzymaj(t.wydarzenia, 'aktualizujKategorieWydarzenia', 'kategorieWydarzen', []);
    zatrzymaj(t.zgloszenia, 'aktualizujZgloszeniaDoMapki', 'zgloszeniaDoMapki', [{}, {}]);
    zatrzymaj(t.zgloszenia, 'aktualizujKategorie', 'kategorieZgloszen', [{}]);

    t.bloc.add(new UstalStanInicjalizacjiEvent());
    // One turn of the real event loop, enough for all pending promise steps to run, so the start
    // has gone as far as it can with every gate closed.
    await new Promise((r) => setImmediate(r));
    // all nine under way before any has answered
    expect(t.wywolania).toEqual([
      'aktualnosci',
      'kategorieDoWyswietlania',
      'kategorieITagi',
      'faq',
      'adresy',
      'wydarzenia',
      'kategorieWydarzen',
      'zgloszeniaDoMapki',
      'kategorieZgloszen',
    ]);
    expect(t.teksty()).toEqual(['Wczytywanie konfiguracji', 'Sprawdzanie historii logowania']);

    // continuations run as their downloads finish; their texts show while the start still waits
    bramki.get('kategorieWydarzen')!.ok(undefined);
    await new Promise((r) => setImmediate(r));
    expect(t.teksty()[2]).toBe('Wczytano kategorie wydarzeń');
    expect(t.stany[t.stany.length - 1]).toBeInstanceOf(WidokWczytywaniaState);
    // The weights need the categories to display, and that download is still held.
    expect(t.wagaPreferencjiBloc.ustawWagi).not.toHaveBeenCalled();

    // The order differs from the order of starting. The turn after each gate lets that
    // continuation finish before the next one opens, so the texts below follow this list.
    for (const nazwa of ['adresy', 'aktualnosci', 'faq', 'kategorieITagi', 'kategorieDoWyswietlania', 'wydarzenia', 'zgloszeniaDoMapki', 'kategorieZgloszen']) {
      bramki.get(nazwa)!.ok(undefined);
      await new Promise((r) => setImmediate(r));
    }
    await t.bloc.naIdle();
    // Six downloads put up a text; the events, the map reports and the report categories leave
    // only log entries, checked below.
    expect(t.teksty()).toEqual([
      'Wczytywanie konfiguracji',
      'Sprawdzanie historii logowania',
      'Wczytano kategorie wydarzeń',
      'Wczytywanie wywozów odpadów',
      'Wczytano aktualności',
      'Wczytywanie FAQ wywozu odpadów',
      'Wczytano kategorie i tagi aktualności',
      'Wczytano kategorie źródłowe do wyświetlania aktualności',
    ]);
    // The stored marks were 1, 2 and 99; no article has id 99, so it is removed from the store and
    // from the marks handed to the repository.
    expect(t.aktualnosci.zapiszOfflineIdsAktualnosciPrzeczytanych).toHaveBeenCalledWith([1, 2]);
    expect(t.aktualnosci.setIdNewsowPrzeczytanych).toHaveBeenCalledWith([1, 2]);
    const logi = raport.logi.join('\n');
    // These numbers come from the held results: 2 marks after pruning, 3 FAQ entries, `false` for
    // the events, 2 reports and 1 category. The double space after "Pobrano" is part of the text
    // being matched.
    expect(logi).toContain('wczytano 2 odczytanych newsow');
    expect(logi).toContain('Wczytano faq wywozu odpadów. Pobrano: 3');
    expect(logi).toContain('Aktualizacja wydarzen - wynik false [rodzina_bloc]');
    expect(logi).toContain('Pobrano  2 zgłoszeń do mapki');
    expect(logi).toContain('Pobrano  1 kategorii zgłoszeń');
    expect(t.ekoUstawieniaBloc.add.mock.calls.map(([e]) => e.constructor)).toEqual([
      ZaktualizujEkoharmonogramEvent,
      SprobujDopasowacAdresZProfiluEvent,
    ]);
    // The waste settings bloc must receive the very settings object of the data repository, not an
    // equal copy.
    expect((t.ekoUstawieniaBloc.add.mock.calls[0][0] as ZaktualizujEkoharmonogramEvent).ustawienia).toBe(t.ustawienia);
    expect(t.stany[t.stany.length - 1]).toBeInstanceOf(WidokLogowaniaState);
  });

  test.each([
    ['no links', []],
    ['links without it', ['aktualnosci', 'profil']],
  ])('%s: no waste download, nothing to the waste settings', async (_opis, linki) => {
    const t = przygotuj({ linki });
    await start(t);
    expect(t.eko.pobierzFaqEkoharmonogramuZSerwera).not.toHaveBeenCalled();
    expect(t.eko.zaktualizujAdresyEkoharmonogramu).not.toHaveBeenCalled();
    expect(t.ekoUstawieniaBloc.add).not.toHaveBeenCalled();
    // Nine downloads less the two for waste, the FAQ and the addresses.
    expect(t.wywolania).toHaveLength(7);
  });

  test('a download that throws counts as an empty result; its continuation runs and the start goes on', async () => {
    const t = przygotuj();
    // The rejection replaces the whole fake, so this download no longer logs its name. Its
    // continuation then sees an empty list and reports 0 instead of the usual 1.
    t.zgloszenia.aktualizujZgloszeniaDoMapki.mockRejectedValue(new Error('zerwane połączenie'));
    t.aktualnosci.aktualizujAktualnosci.mockRejectedValue(new Error('coś innego'));
    await start(t);
    expect(raport.logi).toContain('Pobrano  0 zgłoszeń do mapki');
    // This text comes from the continuation of the news download, so it has to run even though the
    // download failed.
    expect(t.teksty()).toContain('Wczytano aktualności');
    expect(raport.bledy.map((b) => b.opis).join('\n')).toContain('zerwane połączenie');
    expect(t.stany[t.stany.length - 1]).toBeInstanceOf(WidokLogowaniaState);
  });

  // With no article held, pruning would treat every mark as outdated and wipe them all. In that
  // case the stored marks are handed on whole, 99 included, and nothing is written back.
  test.each([
    ['articles came: marks of other articles pruned', [1, 2, 3], [1, 2], true],
    ['no article held (the fetch failed or brought none): the stored marks stay', [], [1, 2, 99], false],
  ])('read marks at the start: %s', async (_opis, idsArtykulow, zostaja, zapisane) => {
    const t = przygotuj();
    // Set before the start, since the pruning reads the list from the fake when it runs.
    t.aktualnosci.artykuly = idsArtykulow.map(artykul);
    await start(t);
    expect(t.aktualnosci.setIdNewsowPrzeczytanych).toHaveBeenCalledWith(zostaja);
    expect(t.aktualnosci.zapiszOfflineIdsAktualnosciPrzeczytanych).toHaveBeenCalledTimes(zapisane ? 1 : 0);
  });

  // Stored weights win over the default of 1.0, which only fills in categories to display that
  // have none. With `sport` stored at 2.0, it keeps that value and just `kultura` is added.
  test.each([
    ['stored weights kept, missing categories at 1.0', { sport: 2.0 }, { sport: 2.0, kultura: 1.0 }],
    ['no stored weights', null, { sport: 1.0, kultura: 1.0 }],
    ['empty stored weights', {}, { sport: 1.0, kultura: 1.0 }],
    ['weights of categories no longer shown stay', { teatr: 0.5 }, { teatr: 0.5, sport: 1.0, kultura: 1.0 }],
  ])('%s', async (_opis, zapisaneWagi, oczekiwane) => {
    const t = przygotuj({ zapisaneWagi });
    await start(t);
    expect(t.wagaPreferencjiBloc.ustawWagi).toHaveBeenCalledWith(oczekiwane);
  });

  test('configuration overrides: the language prefix is dropped, other languages keep theirs', async () => {
    const slownik = { zaloguj: 'Zaloguj', uwaga: 'Uwaga' };
    // A real translation bloc with a two-word dictionary, because the point is what `text` returns
    // after the overrides are applied.
    const i18n = new I18nBloc(new MagazynPamieciowy(), async () => JSON.stringify(slownik));
    // The language has to be loaded before the start: which prefix is dropped depends on it. Under
    // `pl`, `pl_zaloguj` overrides `zaloguj`, while `en_zaloguj` stays a key of its own.
    i18n.add(new I18nInitEvent('pl'));
    await i18n.naIdle();
    const t = przygotuj({ i18n, nadpisane: { pl_zaloguj: 'Wejdź', en_zaloguj: 'Sign in' } });
    await start(t);
    expect(i18n.text('zaloguj')).toBe('Wejdź');
    expect(i18n.text('en_zaloguj')).toBe('Sign in');
    // Overrides are laid over the dictionary and do not replace it, so a word without one keeps
    // its text.
    expect(i18n.text('uwaga')).toBe('Uwaga');
    expect(raport.logi).toContain('Aktualizuje tłumaczenie z weba: zaloguj Wejdź');
  });

  test('no overrides leave the dictionary alone', async () => {
    const t = przygotuj();
    await start(t);
    // The default configuration carries an empty override map, for which the translation bloc must
    // not be called at all.
    expect(t.i18n.ustawNadpisaniaKonfiguracji).not.toHaveBeenCalled();
  });
});
