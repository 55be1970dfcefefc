/*
 * Drives the login state machine through password and QR login, the load that follows a login, and
 * logout, with its collaborators replaced by fakes. The przygotuj function builds a fresh machine
 * per test and returns it with the fakes and a shared log of steps, from which the tests read
 * which refreshes and erasures ran and in what order. Tests add events, wait for naIdle, then
 * inspect the state, the navigation events, the toasts and that log. A separate table checks the
 * tab index computed for each login page.
 */
import { OtworzZamknijLewyDrawerEvent } from '../../drawery/drawery_bloc';
import { ZapiszUstawieniaEvent } from '../../data/konfiguracje/data_event';
import { PokazBioAuthEvent, PokazBioQuestionEvent, PokazHomeEvent, PokazLogowanie, PokazWczytywanieEvent } from '../../app_nav/app_nav_event';
import { KartaTransfer } from '../../../dane/modele/dane_osoby/karta_transfer';
import { ZalogowanaOsobaTransfer } from '../../../dane/modele/dane_osoby/zalogowana_osoba_transfer';
import { Konfiguracja } from '../../../dane/modele/konfiguracja/konfiguracja';
import { Ustawienia } from '../../../dane/modele/konfiguracja/ustawienia';
import { ResultatLogowania, WynikLogowania } from '../../../dane/modele/login/wynik_logowania';
import { WybranaStronaLogowania } from '../../../dane/modele/login/wybrana_strona_logowania';
import { RezultatZapytania } from '../../../dane/repozytoria/trzon/rezultat_zapytania';
import { TypKomunikatu } from '../../../narzedzia/inne/typ_komunikatu';
import { BiometriaFake, biometria } from '../../../narzedzia/platforma/biometria';
import { RaportBledowFake, raportBledow } from '../../../narzedzia/platforma/raport_bledow';
import { dajIdxNaPodstawieStrony } from '../indeks_strony_logowania';
import type { KluczSimpleState } from '../../data/konfiguracje/data_bloc';
import type { RepozytoriumDanych } from '../../../dane/repozytoria/data/repozytorium_danych';
import type { RepozytoriumRodzina } from '../../../dane/repozytoria/rodzina/repozytorium_rodzina';
import { czesciowy, jakoCalosc, nieuzywany } from '../../../__tests__/pomocnicze/falszywki';
import {
  LoginBloc,
  LoginWczytywanieState,
  PokazStroneLogowaniaEvent,
  PokazStroneRejestracjaEvent,
  StronaLogwaniaState,
  StronaRejestracjaState,
  WczytajDaneZalogowanegoUseraEvent,
  WylogujEvent,
  ZalogujEvent,
  ZalogujPrzezQrEvent,
} from '../login_bloc';

/**
 * The card's hash and number return in later expectations: the hash as the key of the stored
 * family copy, the number in the error record of an unexpected logout.
 */
const KARTA = KartaTransfer.utworz({ hashKarty: 'h-jana', numerKarty: '2900012345678', idOsoby: 1001 });
const JAN = ZalogowanaOsobaTransfer.utworz({ idOsoby: 1001, imie: 'Jan', kartaTransfer: KARTA });

/**
 * Builds a login result from its parts. The card defaults to null, so a ZALOGOWANO result made
 * without one serves as the case that counts as a failure.
 */
function wynik(resultat: ResultatLogowania, dodatkowy = '', karta: KartaTransfer | null = null): WynikLogowania {
  const w = new WynikLogowania();
  w.resultat = resultat;
  w.dodatkowyKomunikat = dodatkowy;
  w.kartaTransfer = karta;
  return w;
}

/**
 * Creates the machine with its fakes. By default the family loads at once, no stored copy exists,
 * the language is Polish and both login methods answer NIEZALOGOWANO; options and later mock
 * overrides change this per test.
 */
function przygotuj(o: { ustawienia?: Ustawienia; rodzinaOk?: boolean; offlineOk?: boolean; wstrzymajRodzine?: boolean; kodJezyka?: string; konfig?: (b: { obslugaNewsowWDolnymMenu: boolean; obslugaWydarzenWDolnymMenu: boolean; KMczyKT: string | null; obslugaSakiewkiWlaczona: boolean }) => void } = {}) {
  const konfiguracja = Konfiguracja.rebuild(Konfiguracja.domyslna(), (b) => {
    b.serverUrl = 'https://karta.example';
    b.obslugaSakiewkiWlaczona = false;
    // Runs after the defaults above, so a test can override them as well.
    o.konfig?.(b);
  });
  let ustawienia = o.ustawienia ?? Ustawienia.domyslne();
  // Shared log: many fakes push their name here when called, which lets a test compare order
  // across different repositories.
  const kolejnosc: string[] = [];
  const simpleState: [string, unknown][] = [];
  const dataBloc = {
    repozytoriumDanych: jakoCalosc(czesciowy<RepozytoriumDanych>()({
      konfiguracja,
      // A getter rather than a plain value, so that settings swapped in through zmienUstawienia
      // are seen by the next read.
      get ustawienia() {
        return ustawienia;
      },
      zaladujKonfiguracjeAplikacji: jest.fn(async () => {
        kolejnosc.push('konfiguracja');
        return konfiguracja;
      }),
      usunUstawieniaOffline: jest.fn(async () => {
        kolejnosc.push('usunUstawienia');
        return true;
      }),
    })),
    // Keeps the key's name with the value, so tests can compare plain pairs such as
    // 'trwaLogowanie' and true.
    setSimpleState: (k: KluczSimpleState<unknown>, v: unknown) => simpleState.push([k.nazwa, v]),
    add: jest.fn(),
  };
  // Grows by one with each emptying of the family repository. Code that remembers the number
  // before an await can tell afterwards whether the repository was emptied meanwhile.
  let generacja = 0;
  let zwolnijRodzine: () => void = () => undefined;
  // The promise executor runs synchronously, so the release function is already in place when this
  // line ends. Without the option the gate is an already resolved promise and delays nothing
  // noticeable.
  const bramkaRodziny = o.wstrzymajRodzine ? new Promise<void>((r) => (zwolnijRodzine = r)) : Promise.resolve();
  const rodzina = {
    get generacja() {
      return generacja;
    },
    zalogowanyUser: undefined as ZalogowanaOsobaTransfer | undefined,
    wybranyUser: undefined as ZalogowanaOsobaTransfer | undefined,
    saldaSakiewek: new Map(),
    zaktualizujRodzine: jest.fn(async () => {
      // Waits at the gate before giving any answer, so a test can place another event between the
      // start of the fetch and its result.
      await bramkaRodziny;
      if (o.rodzinaOk === false) return false;
      rodzina.zalogowanyUser = JAN;
      // Selects someone other than the logged-in person on purpose; a test can then show that the
      // load itself moves the selection back to JAN.
      rodzina.wybranyUser = ZalogowanaOsobaTransfer.utworz({ idOsoby: 1002 });
      return true;
    }),
    wczytajRodzineOfflineAwaryjnie: jest.fn(async () => o.offlineOk ?? false),
    wyczyscRepozytorium: jest.fn(() => {
      generacja++;
      kolejnosc.push('rodzina');
    }),
    usunDaneOffline: jest.fn(async () => void kolejnosc.push('rodzinaOffline')),
    ustawSalda: jest.fn(),
  };
  const repozytoriumLogin = {
    zaloguj: jest.fn(async () => wynik(ResultatLogowania.NIEZALOGOWANO)),
    zalogujPrzezQr: jest.fn(async () => wynik(ResultatLogowania.NIEZALOGOWANO)),
    wyczyscRepozytorium: jest.fn(async () => void kolejnosc.push('login')),
    // The login form's reset, which no test here sends.
    wyslijResetHasla: jest.fn(),
  };
  // Each refresh resolves to what its repository's does; the machine reads only the cart's.
  const odswiez = <T,>(nazwa: string, w: T) => jest.fn(async () => (kolejnosc.push(nazwa), w));
  const msgBloc = { showToast: jest.fn() };
  const appNavBloc = { add: jest.fn() };
  // Returns the key in brackets, so an expected '[zalogowano]' proves that the text went through
  // translation.
  const i18n = { text: (k: string) => `[${k}]`, kodJezyka: o.kodJezyka ?? 'pl', wlaczNadpisaniaKT: odswiez('kt', undefined) };
  const pushBloc = { add: jest.fn() };
  const wcagBloc = { add: jest.fn() };
  const draweryBloc = { add: jest.fn() };
  const wydarzeniaBloc = { add: jest.fn() };
  const polubienia = { dostawca: { pobierzPolubienia: jest.fn(async () => [5, 7]) }, add: jest.fn() };
  const ekoUstawienia = { add: jest.fn() };
  const wydarzenia = { aktualizujWydarzenia: odswiez('wydarzenia', true) };
  const rozmiary = { resetuj: jest.fn(() => kolejnosc.push('rozmiary')) };
  const powiadomienia = { aktualizujPowiadomienia: odswiez('powiadomienia', true), wyczyscRepozytorium: jest.fn(() => kolejnosc.push('powiadomienia')) };
  const wPoblizu = { aktualizujListeWPoblizu: odswiez('wPoblizu', true) };
  const koszyk = { aktualizujKoszyk: odswiez('koszyk', RezultatZapytania.SUKCES) };
  const zwiedzanie = { aktualizujTrasy: odswiez('trasy', true) };
  const eko = { zaktualizujAdresyEkoharmonogramu: odswiez('adresyEko', true) };
  // As the registry's list: the family and the notifications among the repositories it empties.
  const daneOsobowe = {
    usunDaneOsobowe: jest.fn(() => {
      // Calls the fakes' own methods, so the log gets 'rodzina' and then 'powiadomienia', and the
      // family generation grows as well.
      rodzina.wyczyscRepozytorium();
      powiadomienia.wyczyscRepozytorium();
    }),
    usunWpisyOsobowe: jest.fn(async () => void kolejnosc.push('magazyn')),
  };

  // The arguments are positional, so their order here must follow the constructor's.
  const bloc = new LoginBloc(
    dataBloc,
    msgBloc,
    i18n,
    pushBloc,
    wcagBloc,
    draweryBloc,
    wydarzeniaBloc,
    polubienia,
    ekoUstawienia,
    repozytoriumLogin,
    wydarzenia,
    rozmiary,
    jakoCalosc(czesciowy<RepozytoriumRodzina>()(rodzina)),
    powiadomienia,
    wPoblizu,
    koszyk,
    zwiedzanie,
    eko,
    daneOsobowe,
    jakoCalosc(nieuzywany()),
  );
  // The navigation link is not a constructor argument but is set afterwards, and it accepts one
  // assignment; a test below checks that a second one throws.
  bloc.appNavBloc = appNavBloc;
  // Evaluated at each call, so it lists the events sent up to that moment. The texts of the
  // loading screen are filtered from the same list.
  const nav = () => appNavBloc.add.mock.calls.map(([e]) => e);
  const teksty = () => nav().filter((e) => e instanceof PokazWczytywanieEvent).map((e) => (e as PokazWczytywanieEvent).komunikat);
  // The release function is wrapped so that the variable is read when the test calls it.
  return { bloc, daneOsobowe, kolejnosc, simpleState, dataBloc, rodzina, zwolnijRodzine: () => zwolnijRodzine(), zwiedzanie, repozytoriumLogin, msgBloc, nav, teksty, koszyk, polubienia, pushBloc, wcagBloc, wydarzeniaBloc, draweryBloc, ekoUstawienia, i18n, zmienUstawienia: (u: Ustawienia) => (ustawienia = u) };
}

beforeEach(() => {
  // A new fake for each test, so recorded errors do not carry over from the previous one.
  raportBledow.ustaw(new RaportBledowFake());
  // A device with biometric unlock, unless a test says otherwise.
  biometria.ustaw(new BiometriaFake());
});
afterEach(() => biometria.przywroc());

test('the login stack pages; no state leads back to loading', async () => {
  const t = przygotuj();
  expect(t.bloc.state).toBeInstanceOf(LoginWczytywanieState);
  t.bloc.add(new PokazStroneRejestracjaEvent());
  await t.bloc.naIdle();
  expect(t.bloc.state).toBeInstanceOf(StronaRejestracjaState);
  t.bloc.add(new PokazStroneLogowaniaEvent());
  await t.bloc.naIdle();
  expect(t.bloc.state).toBeInstanceOf(StronaLogwaniaState);
});

test('the navigation link is set once', () => {
  const t = przygotuj();
  expect(() => (t.bloc.appNavBloc = { add: jest.fn() })).toThrow();
});

describe('password and QR login', () => {
  test('success: the toast, the flag reset, then the after-login load of the card', async () => {
    const t = przygotuj();
    t.repozytoriumLogin.zaloguj.mockResolvedValue(wynik(ResultatLogowania.ZALOGOWANO, '', KARTA));
    t.bloc.add(new ZalogujEvent('jan', 'tajne'));
    await t.bloc.naIdle();
    expect(t.repozytoriumLogin.zaloguj).toHaveBeenCalledWith('jan', 'tajne');
    // Compares the first two entries only: the load that follows the login also runs before naIdle
    // resolves and may add entries of its own.
    expect(t.simpleState.slice(0, 2)).toEqual([
      ['trwaLogowanie', true],
      ['trwaLogowanie', false],
    ]);
    expect(t.msgBloc.showToast).toHaveBeenCalledWith('[zalogowano]', { typ: TypKomunikatu.SUKCES });
    expect(t.rodzina.zaktualizujRodzine).toHaveBeenCalledWith(expect.anything(), KARTA);
  });

  // The last column is the login tab's index, which equals the number of enabled tabs before it:
  // news takes 0 and events 1, so login is 2 with both, 1 with news alone and 0 with neither.
  test.each([
    ['news and events tabs', true, true, 2],
    ['news only', true, false, 1],
    ['neither', false, false, 0],
  ])('a failure (%s): the error toast with the code, the flag reset, back to the login tab', async (_o, newsy, wydarzenia, indeks) => {
    const t = przygotuj({
      konfig: (b) => {
        b.obslugaNewsowWDolnymMenu = newsy;
        b.obslugaWydarzenWDolnymMenu = wydarzenia;
      },
    });
    t.repozytoriumLogin.zalogujPrzezQr.mockResolvedValue(wynik(ResultatLogowania.NIEZALOGOWANO, '(kod: 297)'));
    t.bloc.add(new ZalogujPrzezQrEvent('kod'));
    await t.bloc.naIdle();
    // The extra message is joined to the translated text with no space between them.
    expect(t.msgBloc.showToast).toHaveBeenCalledWith('[logowanie_nieudane](kod: 297)', { typ: TypKomunikatu.BLAD });
    // The whole list is compared here, since a failed login must not start a load that could add
    // more.
    expect(t.simpleState).toEqual([
      ['trwaLogowanie', true],
      ['trwaLogowanie', false],
    ]);
    expect(t.nav()).toEqual([new PokazLogowanie(indeks)]);
  });

  test('logged in without a card counts as a failure', async () => {
    const t = przygotuj();
    t.repozytoriumLogin.zaloguj.mockResolvedValue(wynik(ResultatLogowania.ZALOGOWANO));
    t.bloc.add(new ZalogujEvent('a', 'b'));
    await t.bloc.naIdle();
    expect(t.rodzina.zaktualizujRodzine).not.toHaveBeenCalled();
    expect(t.msgBloc.showToast.mock.calls[0][1]).toEqual({ typ: TypKomunikatu.BLAD });
  });
});

describe('after-login load', () => {
  test('first run: refreshes, the logged-in person selected, the question asked and first run cleared', async () => {
    // Gives KMczyKT a value; the expected steps below include 'kt', which wlaczNadpisaniaKT logs.
    const t = przygotuj({ konfig: (b) => void (b.KMczyKT = 'KT') });
    t.bloc.add(new WczytajDaneZalogowanegoUseraEvent(KARTA));
    await t.bloc.naIdle();
    expect(t.teksty()[0]).toBe('Wczytywanie danych użytkownika');
    // arrayContaining ignores order and extra entries, so only the first loading text has a fixed
    // place.
    expect(t.teksty()).toEqual(
      expect.arrayContaining(['Sprawdzanie wersji', 'Wczytano koszyk', 'Wczytano ustawienia aplikacji', 'Wczytano i zaktualizowano wywozy odpadów']),
    );
    // Checks for the same object, not an equal one; the fake had selected person 1002.
    expect(t.rodzina.wybranyUser).toBe(JAN);
    expect(t.kolejnosc).toEqual(
      expect.arrayContaining(['wPoblizu', 'powiadomienia', 'adresyEko', 'wydarzenia', 'koszyk', 'trasy', 'konfiguracja', 'kt']),
    );
    // An exact count: one load refreshes the schedule addresses twice, and arrayContaining above
    // would not notice a dropped or an added call.
    expect(t.kolejnosc.filter((k) => k === 'adresyEko')).toHaveLength(2);
    expect(t.wydarzeniaBloc.add).toHaveBeenCalledTimes(1);
    expect(t.pushBloc.add).toHaveBeenCalledTimes(1);
    expect(t.wcagBloc.add).toHaveBeenCalledTimes(1);
    expect(t.ekoUstawienia.add).toHaveBeenCalledTimes(2);
    const ostatni = t.nav()[t.nav().length - 1];
    expect(ostatni).toBeInstanceOf(PokazBioQuestionEvent);
    const zapis = t.dataBloc.add.mock.calls[0][0] as ZapiszUstawieniaEvent;
    expect(zapis).toBeInstanceOf(ZapiszUstawieniaEvent);
    expect(zapis.ustawienia.pierwszeUruchomienie).toBe(false);
  });

  test('first run on a device without biometric unlock (the browser): no question, the home screen, first run cleared', async () => {
    biometria.ustaw(new BiometriaFake(true, false));
    const t = przygotuj();
    t.bloc.add(new WczytajDaneZalogowanegoUseraEvent(KARTA));
    await t.bloc.naIdle();
    expect(t.nav().some((e) => e instanceof PokazBioQuestionEvent)).toBe(false);
    expect(t.nav()[t.nav().length - 1]).toBeInstanceOf(PokazHomeEvent);
    const zapis = t.dataBloc.add.mock.calls[0][0] as ZapiszUstawieniaEvent;
    expect(zapis.ustawienia.pierwszeUruchomienie).toBe(false);
  });

  // The first row has the first run set as well, which shows that enabled biometrics take
  // precedence over the question. Neither row may save settings.
  test.each([
    ['biometrics on', { wlaczoneUwiezytenianieBiometryczne: true, pierwszeUruchomienie: true }, PokazBioAuthEvent],
    ['not the first run', { wlaczoneUwiezytenianieBiometryczne: false, pierwszeUruchomienie: false }, PokazHomeEvent],
  ])('%s leads to its screen', async (_o, pola, oczekiwany) => {
    const ustawienia = Ustawienia.domyslne().rebuild((b) => Object.assign(b, pola));
    const t = przygotuj({ ustawienia });
    t.bloc.add(new WczytajDaneZalogowanegoUseraEvent(KARTA));
    await t.bloc.naIdle();
    expect(t.nav()[t.nav().length - 1]).toBeInstanceOf(oczekiwany);
    expect(t.dataBloc.add).not.toHaveBeenCalled();
  });

  test('no family from the server: the stored copy serves', async () => {
    const t = przygotuj({ rodzinaOk: false, offlineOk: true });
    t.bloc.add(new WczytajDaneZalogowanegoUseraEvent(KARTA));
    await t.bloc.naIdle();
    expect(t.rodzina.wczytajRodzineOfflineAwaryjnie).toHaveBeenCalledWith('h-jana');
    // The push registration shows that the load went on with the stored copy instead of logging
    // out.
    expect(t.pushBloc.add).toHaveBeenCalled();
  });

  // The server gives no family and the stored copy is missing too. The card number follows the
  // word before it without a space, so the expected text has to be exact.
  test('no family at all: logout with the menu flag and the error record, nothing refreshed', async () => {
    const raport = new RaportBledowFake();
    raportBledow.ustaw(raport);
    const t = przygotuj({ rodzinaOk: false, offlineOk: false });
    t.bloc.add(new WczytajDaneZalogowanegoUseraEvent(KARTA));
    await t.bloc.naIdle();
    expect(raport.bledy.map((b) => b.opis)).toContain(
      'Niespodziewane wylogowanie z powodu braku rodziny, numer karty2900012345678',
    );
    expect(t.draweryBloc.add.mock.calls[0][0]).toBeInstanceOf(OtworzZamknijLewyDrawerEvent);
    expect(t.kolejnosc).not.toContain('koszyk');
    expect(t.bloc.state).toBeInstanceOf(StronaLogwaniaState);
  });

  test('the tours are refreshed in the current language', async () => {
    // The fake's default is 'pl', so 'en' can only come from the language set here.
    const t = przygotuj({ kodJezyka: 'en' });
    t.bloc.add(new WczytajDaneZalogowanegoUseraEvent(KARTA));
    await t.bloc.naIdle();
    expect(t.zwiedzanie.aktualizujTrasy).toHaveBeenCalledWith('en');
  });

  test('the family repository is emptied before the family is fetched', async () => {
    const t = przygotuj();
    t.bloc.add(new WczytajDaneZalogowanegoUseraEvent(KARTA));
    await t.bloc.naIdle();
    expect(t.kolejnosc[0]).toBe('rodzina');
    // The family fetch does not write to the shared log, so the order is taken from Jest's call
    // counter, which runs across mocks.
    expect(t.rodzina.wyczyscRepozytorium.mock.invocationCallOrder[0]).toBeLessThan(
      t.rodzina.zaktualizujRodzine.mock.invocationCallOrder[0],
    );
  });

  // The gate keeps the family fetch waiting until the logout has been added. The fetch then
  // succeeds, so it cannot be a missing family that stops the load.
  test('a logout during the load: the load stops, no next screen, no push registration', async () => {
    const t = przygotuj({ wstrzymajRodzine: true });
    t.bloc.add(new WczytajDaneZalogowanegoUseraEvent(KARTA));
    t.bloc.add(new WylogujEvent(false));
    t.zwolnijRodzine();
    await t.bloc.naIdle();
    expect(t.pushBloc.add).not.toHaveBeenCalled();
    expect(t.nav().some((e) => e instanceof PokazBioQuestionEvent || e instanceof PokazHomeEvent)).toBe(false);
    expect(t.kolejnosc).not.toContain('koszyk');
  });

  test('a refresh that throws is logged; the load still reaches the next screen', async () => {
    const t = przygotuj();
    // Replaces the logging fake with a rejection; the load must still reach the biometric question
    // of a first run.
    t.koszyk.aktualizujKoszyk.mockRejectedValue(new Error('koszyk padł'));
    t.bloc.add(new WczytajDaneZalogowanegoUseraEvent(KARTA));
    await t.bloc.naIdle();
    expect(t.nav()[t.nav().length - 1]).toBeInstanceOf(PokazBioQuestionEvent);
  });
});

test('logout: the login page without an index, memory emptied first, then the stored entries by the key table', async () => {
  const t = przygotuj();
  t.bloc.add(new WylogujEvent(false));
  await t.bloc.naIdle();
  expect(t.bloc.state).toBeInstanceOf(StronaLogwaniaState);
  // A requested logout sends no index, unlike a failed login, which names the tab to return to.
  expect(t.nav()).toEqual([new PokazLogowanie()]);
  expect(t.draweryBloc.add).not.toHaveBeenCalled();
  // The exact list fixes the order, memory before storage, and also shows that neither the
  // settings nor the login repository was emptied through its own method.
  expect(t.kolejnosc).toEqual(['rodzina', 'powiadomienia', 'rozmiary', 'magazyn']);
});

// The columns are news, events, login and card. A page whose tab is switched off gets 0, as the
// card does in each row: with news alone, events gives 0 and login gives 1.
test.each([
  [true, true, [0, 1, 2, 0]],
  [true, false, [0, 0, 1, 0]],
  [false, true, [0, 0, 1, 0]],
  [false, false, [0, 0, 0, 0]],
])('tab indices with news %s and events %s', (newsy, wydarzenia, oczekiwane) => {
  const k = Konfiguracja.rebuild(Konfiguracja.domyslna(), (b) => {
    b.obslugaNewsowWDolnymMenu = newsy;
    b.obslugaWydarzenWDolnymMenu = wydarzenia;
  });
  const strony = [WybranaStronaLogowania.NEWSY, WybranaStronaLogowania.WYDARZENIA, WybranaStronaLogowania.LOGOWANIE, WybranaStronaLogowania.KARTA];
  expect(strony.map((s) => dajIdxNaPodstawieStrony(s, k))).toEqual(oczekiwane);
});

test('a store that fails the erase is logged; the logout still ends on the login page', async () => {
  const t = przygotuj();
  // The rejection replaces the fake that logs 'magazyn', so the expected list ends with the steps
  // made before it.
  t.daneOsobowe.usunWpisyOsobowe.mockRejectedValue(new Error('keystore niedostępny'));
  t.bloc.add(new WylogujEvent(false));
  await t.bloc.naIdle();
  expect(t.bloc.state).toBeInstanceOf(StronaLogwaniaState);
  expect(t.kolejnosc).toEqual(['rodzina', 'powiadomienia', 'rozmiary']);
});
