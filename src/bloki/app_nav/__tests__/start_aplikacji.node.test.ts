/*
 * Runs the app's start decision end to end against a local test tenant and checks which screens
 * appear and which requests leave. Each test first prepares the in-memory storage and the tenant's
 * answers, then builds the machines and records navigation states until the awaited one arrives.
 * The later cases send the configuration, the start downloads or the login check before any
 * machine exists, and count requests to show that the start takes those answers. Storage,
 * biometrics and error reporting are shared platform slots, refilled before each test.
 */
import dane from '../../../../tools/tenant/fixtures/wspolne/rodzina_kowalskich.json';
import { uzyjTenanta } from '../../../../tools/tenant/jest_tenant';
import { wyslijKonfiguracjeZawczasu } from '../../../dane/dostawcy/data/konfiguracja_zawczasu';
import { wyslijPobraniaStartuZawczasu } from '../../../dane/dostawcy/data/pobrania_startu_zawczasu';
import { KLUCZ_ZALOGOWANEGO_KLIENTA } from '../../../dane/dostawcy/login/dostawca_login';
import { utworzRejestrRepozytoriow } from '../../../dane/repozytoria/trzon/dostawca_repozytorium_xr';
import { MagazynPamieciowy, magazyn } from '../../../narzedzia/platforma/magazyn';
import { BiometriaFake, biometria } from '../../../narzedzia/platforma/biometria';
import { RaportBledowFake, raportBledow } from '../../../narzedzia/platforma/raport_bledow';
import { utworzRejestrMaszyn, type RejestrMaszyn } from '../../trzon/xrbloki_provider';
import { AppNavState, BioQuestionState, WidokLogowaniaState, WidokWczytywaniaState } from '../app_nav_bloc';

// The whole start against the test tenant: the real trees, repositories and providers.
const tenant = uzyjTenanta();
/**
 * Read once at load, before beforeEach overwrites the variable, so afterEach can put the original
 * back.
 */
const zapisanyAdres = process.env.EXPO_PUBLIC_ADRES_SERWERA;
/**
 * The same object the app reads through magazyn: tests seed a login here before the start and
 * inspect it afterwards.
 */
let pamiec: MagazynPamieciowy;
let maszyny: RejestrMaszyn | undefined;

/**
 * The configuration and the start downloads. The two EKOHARMONOGRAMU actions are sent only when
 * the configuration's dynamic links hold the waste schedule entry, so the tenant's configuration
 * must include it.
 */
const AKCJE_STARTU = [
  'POBIERZ_KONFIGURACJE_APLIKACJI_MOBILNEJ',
  'POBIERZ_ARTYKULY',
  'POBIERZ_KATEGORIE_ARTYKULOW',
  'POBIERZ_FAQ_EKOHARMONOGRAMU',
  'POBIERZ_ADRESY_EKOHARMONOGRAMU',
  'POBIERZ_WYDARZENIA',
  'POBIERZ_KATEGORIE_WYDARZEN',
  'POBIERZ_ZGLOSZENIA_DO_MAPKI',
  'POBIERZ_KATEGORIE_ZGLOSZEN',
];

beforeEach(() => {
  process.env.EXPO_PUBLIC_ADRES_SERWERA = tenant.url;
  pamiec = new MagazynPamieciowy();
  magazyn.ustaw(pamiec);
  raportBledow.ustaw(new RaportBledowFake());
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The first login's question needs a device with biometric unlock.
  biometria.ustaw(new BiometriaFake());
});

afterEach(() => {
  // Optional because a test that fails before uruchom builds the machines leaves nothing to close.
  maszyny?.zamknij();
  maszyny = undefined;
  biometria.przywroc();
  jest.restoreAllMocks();
  // Assigning undefined to a process.env entry would store the text "undefined", so an originally
  // unset variable has to be deleted.
  if (zapisanyAdres === undefined) delete process.env.EXPO_PUBLIC_ADRES_SERWERA;
  else process.env.EXPO_PUBLIC_ADRES_SERWERA = zapisanyAdres;
});

/** Starts the app's trees and waits until navigation reaches a state the test waits for. */
async function uruchom(czekajNa: (s: AppNavState) => boolean): Promise<AppNavState[]> {
  maszyny = utworzRejestrMaszyn(utworzRejestrRepozytoriow(), { kodJezykaUrzadzenia: () => 'pl' });
  const nav = maszyny.appNavBloc;
  // The initial state is recorded by hand and is not passed to czekajNa; only states heard later
  // can end the wait.
  const stany: AppNavState[] = [nav.state];
  await new Promise<void>((ok, blad) => {
    // A start that stalls rejects with the class names of the states seen so far, which shows how
    // far it got.
    const zegar = setTimeout(() => blad(new Error(`start nie doszedł do celu: ${stany.map((s) => s.constructor.name)}`)), 8_000);
    nav.listen((s) => {
      // Pushed before the check, so the awaited state is last when the promise resolves. The
      // listener stays attached, and later states still land in the same array.
      stany.push(s);
      if (czekajNa(s)) {
        clearTimeout(zegar);
        ok();
      }
    });
  });
  return stany;
}

const klucze = async () => (await tenant.requests()).map((z) => z.key);

test('nobody stored: every start download goes to the tenant, then the login page at index 0', async () => {
  const stany = await uruchom((s) => s instanceof WidokLogowaniaState);
  const ostatni = stany[stany.length - 1] as WidokLogowaniaState;
  expect(ostatni.indeksStrony).toBe(0);
  // The waste addresses are asked for with the empty person key before login. The waste machine's
  // schedule reload after them (dates, types) runs beside the start, which does not wait for it.
  const harmonogram = new Set(['POBIERZ_MOMENTY_WYWOZU_ODPADOW', 'POBIERZ_TYPY_ODPADOW']);
  // Compared as sets: order and repeats do not matter here, but a missing or an unexpected action
  // fails.
  expect(new Set((await klucze()).filter((k) => !harmonogram.has(k)))).toEqual(new Set(AKCJE_STARTU));
  expect(stany.filter((s) => s instanceof WidokWczytywaniaState).map((s) => (s as WidokWczytywaniaState).komunikat)).toEqual(
    expect.arrayContaining(['Wczytywanie konfiguracji', 'Sprawdzanie historii logowania', 'Wczytano aktualności']),
  );
});

test('a stored login the server accepts: the family loads and the first run asks about biometrics', async () => {
  // Must be stored before uruchom, because the start reads the card once, right after the
  // configuration. A card with an empty hashKarty would count as no login.
  pamiec.wpisy.set(KLUCZ_ZALOGOWANEGO_KLIENTA, JSON.stringify(dane.rodzina[0].kartaTransfer));
  const stany = await uruchom((s) => s instanceof BioQuestionState);
  const teksty = stany.filter((s) => s instanceof WidokWczytywaniaState).map((s) => (s as WidokWczytywaniaState).komunikat);
  expect(teksty).toEqual(expect.arrayContaining(['Logowanie', 'Wczytywanie danych użytkownika', 'Wczytano koszyk']));
  const rodzina = maszyny!.repozytoria.repozytoriumRodzina;
  expect(rodzina.zalogowanyUser?.imie).toBe('Jan');
  // Identity, not equality: after loading, the selected person is the very object of the logged-in
  // one.
  expect(rodzina.wybranyUser).toBe(rodzina.zalogowanyUser);
  const [sprawdzenie] = await tenant.requests('SPRAWDZ_CZY_OSOBA_MOZE_SIE_LOGOWAC');
  expect(sprawdzenie.query).toContainEqual(['hash', dane.hashJana]);
});

test('the server unreachable for the check still logs the stored user in', async () => {
  pamiec.wpisy.set(KLUCZ_ZALOGOWANEGO_KLIENTA, JSON.stringify(dane.rodzina[0].kartaTransfer));
  // The start logs out only when the check gives exactly false, so a server error must not turn
  // into a refusal.
  await tenant.fail('SPRAWDZ_CZY_OSOBA_MOZE_SIE_LOGOWAC', { status: 503 });
  await uruchom((s) => s instanceof BioQuestionState);
  expect(maszyny!.repozytoria.repozytoriumRodzina.czyZalogowany).toBe(true);
});

test('a stored login the server refuses: logged out, the stored card emptied, the login page', async () => {
  pamiec.wpisy.set(KLUCZ_ZALOGOWANEGO_KLIENTA, JSON.stringify(dane.rodzina[0].kartaTransfer));
  await tenant.variant('SPRAWDZ_CZY_OSOBA_MOZE_SIE_LOGOWAC', 'nie');
  const stany = await uruchom((s) => s instanceof WidokLogowaniaState);
  // On refusal the start decision returns after queuing the logout and emits no login page itself.
  // This page therefore comes from the logout and carries null, not the 0 of a start without a
  // login.
  expect((stany[stany.length - 1] as WidokLogowaniaState).indeksStrony).toBeNull();
  // The login page can appear while the logout is still working, so storage is read only once the
  // login machine is idle.
  await maszyny!.loginBloc.naIdle();
  expect(pamiec.wpisy.get(KLUCZ_ZALOGOWANEGO_KLIENTA)).toBe('');
  expect(await tenant.requests('WYSZUKAJ_KLIENTA_I_JEGO_RODZINE_PO_HASHU')).toEqual([]);
});

test.each<[string, (t: typeof tenant) => Promise<unknown>]>([
  ['answered', async () => undefined],
  ['failed', (t) => t.fail('POBIERZ_KONFIGURACJE_APLIKACJI_MOBILNEJ', { status: 503 })],
])('the configuration request sent ahead and %s: the start takes it, asks no second time and goes on as before', async (_n, ustaw) => {
  // The failure has to be in place before the request is sent ahead.
  await ustaw(tenant);
  await wyslijKonfiguracjeZawczasu();
  const stany = await uruchom((s) => s instanceof WidokLogowaniaState);
  // One request even after a 503: the failed answer is taken too, not retried. Reaching login also
  // means a usable configuration remained, since without one the start shows the error text and
  // ends.
  expect(await tenant.requests('POBIERZ_KONFIGURACJE_APLIKACJI_MOBILNEJ')).toHaveLength(1);
  // Index 0 is the initial state's empty text. The next two are emitted one after the other by the
  // same handler before the downloads begin, so their order is fixed.
  const teksty = stany.filter((s) => s instanceof WidokWczytywaniaState).map((s) => (s as WidokWczytywaniaState).komunikat);
  // After the initial state, in the start decision's order.
  expect(teksty.slice(1, 3)).toEqual(['Wczytywanie konfiguracji', 'Sprawdzanie historii logowania']);
  expect((stany[stany.length - 1] as WidokLogowaniaState).indeksStrony).toBe(0);
});

test('the start downloads sent ahead with the configuration answer: out before the trees exist, each asked once, the start as before', async () => {
  await tenant.hold('POBIERZ_WYDARZENIA');
  // This resolves without waiting for the downloads; otherwise the held one would block the test
  // here.
  await wyslijKonfiguracjeZawczasu(undefined, wyslijPobraniaStartuZawczasu);
  // On its way while the app's code would still be evaluated.
  await tenant.waitHeld('POBIERZ_WYDARZENIA');
  // Not awaited yet: the start waits for all its downloads, so it cannot reach login until the
  // held one is released below.
  const start = uruchom((s) => s instanceof WidokLogowaniaState);
  await tenant.release('POBIERZ_WYDARZENIA');
  const stany = await start;
  expect((stany[stany.length - 1] as WidokLogowaniaState).indeksStrony).toBe(0);
  // The start's own requests took the answers: the same addresses, none asked twice. The waste
  // machine asks for the addresses once more beside the start, after the start's answer.
  for (const akcja of AKCJE_STARTU) {
    const razy = (await tenant.requests(akcja)).length;
    // For the addresses a count of 1 or 2 equals itself, while 3 would be compared with 2 and
    // fail. Pairing the count with the action names the culprit in the failure message.
    expect([akcja, razy]).toEqual([akcja, akcja === 'POBIERZ_ADRESY_EKOHARMONOGRAMU' ? Math.min(razy, 2) : 1]);
  }
  const teksty = stany.filter((s) => s instanceof WidokWczytywaniaState).map((s) => (s as WidokWczytywaniaState).komunikat);
  expect(teksty).toEqual(expect.arrayContaining(['Wczytywanie konfiguracji', 'Sprawdzanie historii logowania', 'Wczytano aktualności']));
});

test('a stored login: its may-log-in check goes out with the downloads sent ahead, and the start takes its answer', async () => {
  pamiec.wpisy.set(KLUCZ_ZALOGOWANEGO_KLIENTA, JSON.stringify(dane.rodzina[0].kartaTransfer));
  await tenant.hold('SPRAWDZ_CZY_OSOBA_MOZE_SIE_LOGOWAC');
  await wyslijKonfiguracjeZawczasu(undefined, wyslijPobraniaStartuZawczasu);
  // No machine exists yet, so a held check can only come from the requests sent ahead.
  await tenant.waitHeld('SPRAWDZ_CZY_OSOBA_MOZE_SIE_LOGOWAC');
  const start = uruchom((s) => s instanceof BioQuestionState);
  await tenant.release('SPRAWDZ_CZY_OSOBA_MOZE_SIE_LOGOWAC');
  await start;
  expect(maszyny!.repozytoria.repozytoriumRodzina.zalogowanyUser?.imie).toBe('Jan');
  const sprawdzenia = await tenant.requests('SPRAWDZ_CZY_OSOBA_MOZE_SIE_LOGOWAC');
  // A second entry would mean the start had asked again instead of taking the early answer.
  expect(sprawdzenia).toHaveLength(1);
  expect(sprawdzenia[0].query).toContainEqual(['hash', dane.hashJana]);
});
