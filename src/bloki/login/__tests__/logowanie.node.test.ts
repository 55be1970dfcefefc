/*
 * Drives the login, family and navigation machines together against a test tenant: a password
 * login, a logout, an offline start, and races where a held answer returns after the logout. Each
 * test gets new in-memory stores and fakes for biometrics and error reports, and reads its results
 * from these as well as from the repositories. The shared `maszyny` holds the running registry and
 * must be assigned before the navigation helper is called. Adding an event does not wait for its
 * work, so the tests wait for navigation or an idle machine before they check the outcome.
 */
import dane from '../../../../tools/tenant/fixtures/wspolne/rodzina_kowalskich.json';
import { uzyjTenanta } from '../../../../tools/tenant/jest_tenant';
import { KLUCZ_USTAWIEN } from '../../../dane/dostawcy/data/dostawca_data';
import { KLUCZ_ZALOGOWANEGO_KLIENTA } from '../../../dane/dostawcy/login/dostawca_login';
import { KLUCZ_BILETOW_OFFLINE, KLUCZ_RODZINY_OFFLINE } from '../../../dane/dostawcy/rodzina/dostawca_rodzina';
import { utworzRejestrRepozytoriow } from '../../../dane/repozytoria/trzon/dostawca_repozytorium_xr';
import { bezpiecznyMagazyn } from '../../../narzedzia/platforma/bezpieczny_magazyn';
import { MagazynPamieciowy, magazyn } from '../../../narzedzia/platforma/magazyn';
import { BiometriaFake, biometria } from '../../../narzedzia/platforma/biometria';
import { RaportBledowFake, raportBledow } from '../../../narzedzia/platforma/raport_bledow';
import { AppNavState, BioQuestionState, WidokGlownyState, WidokLogowaniaState } from '../../app_nav/app_nav_bloc';
import { AktualizujPoCiuchDaneWybranejOsoby, CichaAktualizacjaRodzinyState, RodzinaIdleState } from '../../rodzina/rodzina_bloc';
import { utworzRejestrMaszyn, type RejestrMaszyn } from '../../trzon/xrbloki_provider';
import { WylogujEvent, ZalogujEvent } from '../login_bloc';

// Logging in and out through the app's real trees against the test tenant.
const tenant = uzyjTenanta();
const AKCJA_RODZINY = 'WYSZUKAJ_KLIENTA_I_JEGO_RODZINE_PO_HASHU';
/**
 * Read once when the module loads, before `beforeEach` overwrites the variable, so that
 * `afterEach` can put the earlier value back.
 */
const zapisanyAdres = process.env.EXPO_PUBLIC_ADRES_SERWERA;
/** The plain key-value store. */
let pamiec: MagazynPamieciowy;
/** The secure store, apart from the plain one as on a device. */
let sejf: MagazynPamieciowy;
let raport: RaportBledowFake;
let maszyny: RejestrMaszyn | undefined;

beforeEach(() => {
  process.env.EXPO_PUBLIC_ADRES_SERWERA = tenant.url;
  pamiec = new MagazynPamieciowy();
  magazyn.ustaw(pamiec);
  sejf = new MagazynPamieciowy();
  bezpiecznyMagazyn.ustaw(sejf);
  raport = new RaportBledowFake();
  raportBledow.ustaw(raport);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The first login's question needs a device with biometric unlock.
  biometria.ustaw(new BiometriaFake());
});

afterEach(() => {
  // Runs after a failed test too, so a registry left open half way is still closed. It is
  // undefined when a test never started one.
  maszyny?.zamknij();
  maszyny = undefined;
  bezpiecznyMagazyn.przywroc();
  biometria.przywroc();
  jest.restoreAllMocks();
  // Assigning undefined to an environment variable would store the text "undefined", so a variable
  // that was not set before has to be deleted.
  if (zapisanyAdres === undefined) delete process.env.EXPO_PUBLIC_ADRES_SERWERA;
  else process.env.EXPO_PUBLIC_ADRES_SERWERA = zapisanyAdres;
});

/**
 * How long navigation may take before the test says where it stuck: far past what a loaded machine
 * needs, within the test's own limit.
 */
const LIMIT_NAWIGACJI_MS = 30_000;

/** Resolves once navigation reaches a state `czy` accepts. */
function czekajNaNawigacje(czy: (s: AppNavState) => boolean): Promise<AppNavState> {
  const nav = maszyny!.appNavBloc;
  // A state reached before the call settles at once, with no listener or timer.
  if (czy(nav.state)) return Promise.resolve(nav.state);
  return new Promise((ok, blad) => {
    // The state name is read when the timer fires, not when the wait began, so the message names
    // the place where navigation stopped.
    const zegar = setTimeout(() => blad(new Error(`nawigacja utknęła w ${nav.state.constructor.name}`)), LIMIT_NAWIGACJI_MS);
    // `przestan` is used inside its own callback, which works because the callback first accepts a
    // state after `listen` has returned.
    const przestan = nav.listen((s) => {
      if (!czy(s)) return;
      clearTimeout(zegar);
      przestan();
      ok(s);
    });
  });
}

/** The app started with nobody stored, on its login page. */
async function uruchomDoLogowania(): Promise<RejestrMaszyn> {
  maszyny = utworzRejestrMaszyn(utworzRejestrRepozytoriow(), { kodJezykaUrzadzenia: () => 'pl' });
  await czekajNaNawigacje((s) => s instanceof WidokLogowaniaState);
  return maszyny;
}

async function zalogujJana(m: RejestrMaszyn): Promise<void> {
  m.loginBloc.add(new ZalogujEvent(dane.loginJana, dane.hasloJana));
  // Either screen ends a login: which one comes depends on the stored settings and on the device's
  // biometrics.
  await czekajNaNawigacje((s) => s instanceof BioQuestionState || s instanceof WidokGlownyState);
  // The login handler queues the save of the settings after it has sent the navigation event, so
  // reaching the screen alone does not mean that the handler has finished.
  await m.loginBloc.naIdle();
}

test('a password login runs the after-login load and reaches the biometric question on the first run', async () => {
  const m = await uruchomDoLogowania();
  m.loginBloc.add(new ZalogujEvent(dane.loginJana, dane.hasloJana));
  await czekajNaNawigacje((s) => s instanceof BioQuestionState);
  const rodzina = m.repozytoria.repozytoriumRodzina;
  expect(rodzina.czlonkowie.map((o) => o.idOsoby)).toEqual([1001, 1002, 1003]);
  // `toBe` compares identity: the after-login load selects the very object of the logged-in
  // person, not an equal copy.
  expect(rodzina.wybranyUser).toBe(rodzina.zalogowanyUser);
  expect(rodzina.saldaSakiewek.size).toBeGreaterThan(0);
  await m.loginBloc.naIdle();
  // the stored login in the secure store only, the family copy in the key-value store
  expect(JSON.parse(sejf.wpisy.get(KLUCZ_ZALOGOWANEGO_KLIENTA)!).hashKarty).toBe(dane.hashJana);
  expect(pamiec.wpisy.has(KLUCZ_ZALOGOWANEGO_KLIENTA)).toBe(false);
  expect(JSON.parse(pamiec.wpisy.get(KLUCZ_RODZINY_OFFLINE)!)).toHaveLength(3);
  // Requests are reduced to a set of keys because the refreshes run in parallel and some repeat;
  // neither order nor count is checked.
  const klucze = new Set((await tenant.requests()).map((z) => z.key));
  for (const k of ['LOGIN', AKCJA_RODZINY, 'POBIERZ_STAN_KONTA_SAKIEWKI', 'POBIERZ_KOSZYK', 'POBIERZ_SCIEZKI_ZWIEDZANIA']) {
    expect(klucze).toContain(k);
  }
  const [trasy] = await tenant.requests('POBIERZ_SCIEZKI_ZWIEDZANIA');
  // The device language given to the registry ends up in the request: the login machine passes
  // `i18nBloc.kodJezyka` to the route refresh.
  expect(trasy.query).toContainEqual(['kodJezyka', 'pl']);
});

test('logout empties the stored login, the family copy, the ticket codes, the balances and the settings', async () => {
  const m = await uruchomDoLogowania();
  await zalogujJana(m);
  // Planted by hand, so that its absence at the end shows a removal and not merely that nothing
  // was ever written.
  pamiec.wpisy.set(KLUCZ_BILETOW_OFFLINE, '{"b1": "<svg/>"}');
  m.loginBloc.add(new WylogujEvent(true));
  await czekajNaNawigacje((s) => s instanceof WidokLogowaniaState);
  // The logout shows the login page before it erases the stored entries, so the checks below must
  // wait for the handler to end.
  await m.loginBloc.naIdle();
  const rodzina = m.repozytoria.repozytoriumRodzina;
  expect([rodzina.liczbaCzlonkow, rodzina.zalogowanyUser, rodzina.wybranyUser, rodzina.saldaSakiewek.size]).toEqual([
    0,
    undefined,
    undefined,
    0,
  ]);
  expect(sejf.wpisy.get(KLUCZ_ZALOGOWANEGO_KLIENTA)).toBe('');
  for (const k of [KLUCZ_ZALOGOWANEGO_KLIENTA, KLUCZ_RODZINY_OFFLINE, KLUCZ_BILETOW_OFFLINE]) expect(pamiec.wpisy.has(k)).toBe(false);
  expect(pamiec.wpisy.get(KLUCZ_USTAWIEN) ?? '').toBe('');
});

test('an offline start from the stored copies: the stored login and "rodzinka" carry the resident in', async () => {
  const m = await uruchomDoLogowania();
  await zalogujJana(m);
  const rodzinka = pamiec.wpisy.get(KLUCZ_RODZINY_OFFLINE);
  // The first registry is closed before a second one is built over the same two stores, which stay
  // filled and play the part of the device's storage.
  m.zamknij();
  maszyny = undefined;
  // a new process with the server unreachable for the check and the family
  pamiec.wpisy.delete(KLUCZ_USTAWIEN);
  await tenant.fail('SPRAWDZ_CZY_OSOBA_MOZE_SIE_LOGOWAC', { status: 503 });
  await tenant.fail(AKCJA_RODZINY, { status: 503 });
  maszyny = utworzRejestrMaszyn(utworzRejestrRepozytoriow(), { kodJezykaUrzadzenia: () => 'pl' });
  // With the settings entry deleted, this counts as a first run again, hence the question. The
  // saved settings have `pierwszeUruchomienie` false and would lead elsewhere.
  await czekajNaNawigacje((s) => s instanceof BioQuestionState);
  const rodzina = maszyny.repozytoria.repozytoriumRodzina;
  expect(rodzina.zalogowanyUser?.idOsoby).toBe(1001);
  expect(rodzina.liczbaCzlonkow).toBe(3);
  // The failed fetch must leave the stored copy exactly as it was, since the next offline start
  // depends on it.
  expect(pamiec.wpisy.get(KLUCZ_RODZINY_OFFLINE)).toBe(rodzinka);
});

test.each([
  ['the family', AKCJA_RODZINY],
  ['the balances', 'POBIERZ_STAN_KONTA_SAKIEWKI'],
])('logout race: a quiet refresh whose answer of %s comes after the logout does not refill the family', async (_n, klucz) => {
  const m = await uruchomDoLogowania();
  await zalogujJana(m);
  // Set after the login, so the one held answer belongs to the quiet refresh and not to the
  // login's own load.
  await tenant.hold(klucz, { times: 1 });
  m.rodzinaBloc.add(new AktualizujPoCiuchDaneWybranejOsoby());
  await Promise.resolve();
  expect(m.rodzinaBloc.state).toBeInstanceOf(CichaAktualizacjaRodzinyState);
  // The request must have reached the tenant before the logout starts; otherwise the answer might
  // not span the logout and the race would go untested.
  await tenant.waitHeld(klucz);
  m.loginBloc.add(new WylogujEvent(true));
  await m.loginBloc.naIdle();
  // A count of 1 proves that the answer was still held when the logout had finished.
  expect(await tenant.release(klucz)).toBe(1);
  // Without this wait the checks could pass simply because the late answer had not been processed
  // yet.
  await czekajNaRodzine(m);
  const rodzina = m.repozytoria.repozytoriumRodzina;
  expect([rodzina.liczbaCzlonkow, rodzina.zalogowanyUser, rodzina.saldaSakiewek.size]).toEqual([0, undefined, 0]);
  expect(pamiec.wpisy.has(KLUCZ_RODZINY_OFFLINE)).toBe(false);
  expect(m.appNavBloc.state).toBeInstanceOf(WidokLogowaniaState);
});

test("a failed second login does not go on with the previous resident's family", async () => {
  const m = await uruchomDoLogowania();
  await zalogujJana(m);
  // The first session's quiet refresh is answered after the logout, while the second login waits
  // for its own family fetch, which then fails.
  await tenant.hold(AKCJA_RODZINY, { times: 2 });
  m.rodzinaBloc.add(new AktualizujPoCiuchDaneWybranejOsoby());
  await tenant.waitHeld(AKCJA_RODZINY);
  m.loginBloc.add(new WylogujEvent(true));
  await m.loginBloc.naIdle();
  // Recording starts after the logout, so the list holds only what the second login brings.
  const pozniejsze: AppNavState[] = [];
  const przestan = m.appNavBloc.listen((s) => pozniejsze.push(s));
  m.loginBloc.add(new ZalogujEvent(dane.loginJana, dane.hasloJana));
  // Two held requests are expected: the first session's quiet refresh and the second login's
  // family fetch.
  await tenant.waitHeld(AKCJA_RODZINY, 2);
  expect(await tenant.release(AKCJA_RODZINY, { count: 1 })).toBe(1);
  await czekajNaRodzine(m);
  // The tenant takes its failure rule once a request is released: only the second login's fetch meets it.
  await tenant.fail(AKCJA_RODZINY, { status: 503, times: 1 });
  expect(await tenant.release(AKCJA_RODZINY)).toBe(1);
  await m.loginBloc.naIdle();
  przestan();
  // The whole history is searched, not just the last state: a brief visit to the home screen
  // followed by a logout would also end on the login page.
  const dalej = pozniejsze.some((s) => s instanceof BioQuestionState || s instanceof WidokGlownyState);
  expect(dalej).toBe(false);
  // The text must equal the one the login machine logs when both the fetch and the offline copy
  // give no family, including the missing space before the card number.
  expect(raport.bledy.map((b) => b.opis)).toContain(
    `Niespodziewane wylogowanie z powodu braku rodziny, numer karty${dane.rodzina[0].kartaTransfer.numerKarty}`,
  );
  await czekajNaRodzine(m);
  const rodzina = m.repozytoria.repozytoriumRodzina;
  expect([rodzina.liczbaCzlonkow, rodzina.zalogowanyUser, rodzina.wybranyUser]).toEqual([0, undefined, undefined]);
  expect(m.appNavBloc.state).toBeInstanceOf(WidokLogowaniaState);
});

/** Waits until the family machine is idle again (a running quiet refresh has ended). */
function czekajNaRodzine(m: RejestrMaszyn): Promise<void> {
  // An idle machine may send no further state, so the current one is checked before listening.
  if (m.rodzinaBloc.state instanceof RodzinaIdleState) return Promise.resolve();
  return new Promise((ok) => {
    const przestan = m.rodzinaBloc.listen((s) => {
      if (s instanceof RodzinaIdleState) {
        przestan();
        ok();
      }
    });
  });
}
