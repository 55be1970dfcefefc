/*
 * Checks that logging out leaves nothing of the resident behind, in the repositories' memory or in
 * the device store. Probes registered by class say how to fill a repository and how to tell
 * whether it still holds something; the tests walk the list of personal-data repositories and look
 * up each probe. Each logout test logs a resident in against the test tenant, proves that data is
 * present, sends the logout event and then looks at the same objects or store again. A last group
 * keeps one server answer back until after the logout, to show that a late answer does not refill
 * what was emptied.
 */
import { uzyjTenanta } from '../../../../../tools/tenant/jest_tenant';
import { WidokLogowaniaState } from '../../../../bloki/app_nav/app_nav_bloc';
import { WylogujEvent } from '../../../../bloki/login/login_bloc';
import { utworzRejestrMaszyn, type RejestrMaszyn } from '../../../../bloki/trzon/xrbloki_provider';
import type { Konstruktor } from '../../../../narzedzia/bloc/bloc';
import { Leniwy } from '../../../../narzedzia/bloc/dostawca_obiektow';
import { bezpiecznyMagazyn } from '../../../../narzedzia/platforma/bezpieczny_magazyn';
import { MagazynSecureStoreWeb } from '../../../../narzedzia/platforma/bezpieczny_magazyn.web';
import { KLUCZE_MAGAZYNU, kluczRodziny, wpisTabeli } from '../../../../narzedzia/platforma/klucze_magazynu';
import { MagazynPamieciowy, magazyn } from '../../../../narzedzia/platforma/magazyn';
import { RaportBledowFake, raportBledow } from '../../../../narzedzia/platforma/raport_bledow';
import { Konfiguracja } from '../../../modele/konfiguracja/konfiguracja';
import { TypPlatnosci } from '../../../modele/platnosci/typ_platnosci';
import { RepozytoriumBilety } from '../../bilety/repozytorium_bilety';
import { RepozytoriumBiletowZewnetrznych } from '../../bilety_zewnetrzne/repozytorium_biletow_zewnetrznych';
import { SimpleStateKlucze } from '../../data/klucze_simple_state';
import { RepozytoriumDanych } from '../../data/repozytorium_danych';
import { RepozytoriumDodawanieRodziny } from '../../rodzina/repozytorium_dodawanie_rodziny';
import { RepozytoriumEkoHarmonogram } from '../../eko/repozytorium_eko_harmonogram';
import { RepozytoriumIdentyfikatorow } from '../../identyfikatory/repozytorium_identyfikatorow';
import { RepozytoriumKoszyk } from '../../koszyk/repozytorium_koszyk';
import { RepozytoriumParking } from '../../parking/repozytorium_parking';
import { RepozytoriumPlatnosci } from '../../platnosci/repozytorium_platnosci';
import { RepozytoriumPowiadomienia } from '../../powiadomienia/repozytorium_powiadomienia';
import { RepozytoriumRodzina } from '../../rodzina/repozytorium_rodzina';
import { RepozytoriumZwiedzanie } from '../../zwiedzanie/repozytorium_zwiedzanie';
import { RepozytoriumNowegoZgloszenia } from '../../zgloszenia/repozytorium_nowego_zgloszenia';
import { REPOZYTORIA_BEZ_DANYCH_OSOBOWYCH, REPOZYTORIA_Z_DANYMI_OSOBOWYMI } from '../dane_osobowe';
import { utworzRejestrRepozytoriow } from '../dostawca_repozytorium_xr';
import { czesciowy, jakoCalosc } from '../../../../__tests__/pomocnicze/falszywki';
import { czekajNaNawigacje, zalogujJana } from '../../../../__tests__/pomocnicze/logowanie_maszyn';

// The logout against the test tenant: a resident logged in through the real trees, every
// personal-data repository holding something, and nothing of it left in memory afterwards.
const tenant = uzyjTenanta();
/**
 * Read once at load, before `beforeEach` overwrites the variable, so the value from outside the
 * tests can be put back.
 */
const zapisanyAdres = process.env.EXPO_PUBLIC_ADRES_SERWERA;
let maszyny: RejestrMaszyn | undefined;

// Fresh stores go in before the registry of machines is built, so no test starts with entries
// another one wrote. Tests that inspect the plain store put their own instance in afterwards.
beforeEach(() => {
  process.env.EXPO_PUBLIC_ADRES_SERWERA = tenant.url;
  magazyn.ustaw(new MagazynPamieciowy());
  bezpiecznyMagazyn.ustaw(new MagazynPamieciowy());
  raportBledow.ustaw(new RaportBledowFake());
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  // The classification test builds no machines, so there may be nothing to close. Clearing the
  // variable keeps a later test from closing the same registry twice.
  maszyny?.zamknij();
  maszyny = undefined;
  bezpiecznyMagazyn.przywroc();
  jest.restoreAllMocks();
  // Assigning undefined to a `process.env` entry would store the text "undefined", so an address
  // that was not set before has to be deleted instead.
  if (zapisanyAdres === undefined) delete process.env.EXPO_PUBLIC_ADRES_SERWERA;
  else process.env.EXPO_PUBLIC_ADRES_SERWERA = zapisanyAdres;
});

/**
 * Per listed repository: what the resident leaves in it (set here where the login itself does
 * not load it) and whether any of it is still held.
 */
interface Sonda<T> {
  wypelnij?: (r: T) => void;
  /**
   * Has to be true after login and filling and false after logout; the logout test checks both, so
   * a probe that cannot see the data fails before the logout.
   */
  trzyma: (r: T) => boolean;
}
/**
 * The probes differ in type, so the map holds them as probes of a plain object; `sonda` is what
 * puts the class check around each one.
 */
const sondy = new Map<Konstruktor<object>, Sonda<object>>();
/** Each probe sees its own class: the registry hands out plain objects, checked here before use. */
function sonda<T extends object>(klasa: Konstruktor<T>, s: Sonda<T>): void {
  // Runs at every call, not at registration, because no repository exists yet when the probes are
  // declared. The error names the class, which also covers the empty object the logout test passes
  // for a repository without an instance.
  const jako = (r: object): T => {
    if (!(r instanceof klasa)) throw new Error(`${klasa.name}: w rejestrze jest coś innego`);
    return r;
  };
  // The `&&` keeps a missing `wypelnij` undefined, so the caller's optional call skips it.
  sondy.set(klasa, { wypelnij: s.wypelnij && ((r) => s.wypelnij?.(jako(r))), trzyma: (r) => s.trzyma(jako(r)) });
}

// Loaded by the login itself.
sonda(RepozytoriumRodzina, { trzyma: (r) => r.liczbaCzlonkow > 0 || r.zalogowanyUser !== undefined || r.saldaSakiewek.size > 0 });
sonda(RepozytoriumPowiadomienia, { trzyma: (r) => r.notyfikacje.length > 0 });
sonda(RepozytoriumEkoHarmonogram, {
  // An empty element is enough here, as the probe only looks at the length of the list.
  wypelnij: (r) => (r.momentyWywozuOdpadow = [jakoCalosc(czesciowy<RepozytoriumEkoHarmonogram['momentyWywozuOdpadow'][number]>()({}))]),
  trzyma: (r) => r.zapisaneAdresy.length > 0 || r.momentyWywozuOdpadow.length > 0,
});
sonda(RepozytoriumZwiedzanie, { trzyma: (r) => r.trasy.length > 0 });
sonda(RepozytoriumKoszyk, {
  wypelnij: (r) => {
    r.stanZgodKoszyka.zgodyZaznaczone.add('zgoda_1');
    r.stanZgodKoszyka.nadpisania.set('zgoda_1', true);
    r.stanZgodDla('koszyk_zewnetrzny').zgodyNiezaznaczone.add('zgoda_2');
  },
  // The parts are joined with "or": one is enough to count as held before the logout, but
  // afterwards every one of them must be empty, the external cart's consents as well as the main
  // cart's.
  trzyma: (r) =>
    (r.koszyk.zawartoscKoszyka ?? []).length > 0 ||
    r.stanZgodKoszyka.zgodyZaznaczone.size > 0 ||
    r.stanZgodKoszyka.nadpisania.size > 0 ||
    r.stanZgodDla('koszyk_zewnetrzny').zgodyNiezaznaczone.size > 0,
});
// Filled as the resident's screens would.
sonda(RepozytoriumBiletowZewnetrznych, {
  wypelnij: (r) => (r.bledyBiletowZewnetrznych = new Map([['kupionyBilet_1', 'Brak miejsc dla Jana Kowalskiego']])),
  trzyma: (r) => r.bledyBiletowZewnetrznych.size > 0 || r.koszykZewnetrzny !== null || r.biletyWkoszyku !== null,
});
sonda(RepozytoriumBilety, {
  wypelnij: (r) => (r.polecaneBilety = [jakoCalosc(czesciowy<RepozytoriumBilety['polecaneBilety'][number]>()({}))]),
  trzyma: (r) => r.polecaneBilety.length > 0 || r.ofertyKomunikacyjne.length > 0 || r.ofertyWewnetrzne.length > 0,
});
sonda(RepozytoriumParking, {
  wypelnij: (r) => {
    r.numerTablicy = 'WN 12345';
    r.dniParkowania = [jakoCalosc(czesciowy<RepozytoriumParking['dniParkowania'][number]>()({}))];
  },
  // A plate that is null, undefined or an empty text counts as not held.
  trzyma: (r) => (r.numerTablicy ?? '') !== '' || r.dniParkowania.length > 0,
});
sonda(RepozytoriumDodawanieRodziny, {
  // Typed texts live in the controllers and not in the form's `state`, so the probe writes and
  // reads the controllers directly.
  wypelnij: (r) => {
    r.peselKontroler.text = '90010112345';
    r.emailKontroler.text = 'anna@example.org';
  },
  trzyma: (r) => r.peselKontroler.text !== '' || r.emailKontroler.text !== '',
});
sonda(RepozytoriumIdentyfikatorow, {
  wypelnij: (r) => {
    r.nowyNumer = '1234 5678';
    r.edytowaneNumery.set(1, 'WN 12345');
  },
  trzyma: (r) => r.nowyNumer !== null || r.edytowaneNumery.size > 0,
});
sonda(RepozytoriumPlatnosci, {
  wypelnij: (r) => (r.wybranyTypPlatnosci = TypPlatnosci.BLIK_KOD),
  trzyma: (r) => r.wybranyTypPlatnosci !== null,
});
sonda(RepozytoriumNowegoZgloszenia, {
  wypelnij: (r) => {
    r.wlasneZgloszenia = [jakoCalosc(czesciowy<RepozytoriumNowegoZgloszenia['wlasneZgloszenia'][number]>()({}))];
    r.zapisanyTytul = 'Dziura w jezdni przed domem Jana';
    r.zapiszWiadomosc(8001, 'Proszę o kontakt');
  },
  trzyma: (r) => r.wlasneZgloszenia.length > 0 || r.zapisanyTytul !== '' || r.zapisanaTresc !== '' || r.zapisaneWiadomosci.size > 0,
});
sonda(RepozytoriumDanych, {
  wypelnij: (r) => r.zapiszSimpleState(SimpleStateKlucze.obecnyAdres.nazwa, `${tenant.url}/n-korekta.xrpage?hashKlienta=k`),
  trzyma: (r) => r.getSimpleState(SimpleStateKlucze.obecnyAdres) !== undefined,
});


test('every repository of the registry is listed as holding personal data or as holding none', () => {
  const r = utworzRejestrRepozytoriow();
  r.repozytoriumDanych.ustawKonfiguracje(Konfiguracja.domyslna());
  // Lazy repositories are created here because the check below goes through the created instances;
  // one that was not yet made could not be reported as unlisted.
  for (const w of r.wpisy()) if (w instanceof Leniwy) w.pobierz();
  const z = REPOZYTORIA_Z_DANYMI_OSOBOWYMI.map((w) => w.klasa);
  // Three rules follow: no repository is missing from both lists, none is in both, and each
  // personal one has a probe. Comparing names with an empty list makes a failure print the classes
  // concerned.
  const niesklasyfikowane = [...r.instancje.keys()].filter((k) => !z.includes(k) && !REPOZYTORIA_BEZ_DANYCH_OSOBOWYCH.includes(k));
  expect(niesklasyfikowane.map((k) => k.name)).toEqual([]);
  expect(z.filter((k) => REPOZYTORIA_BEZ_DANYCH_OSOBOWYCH.includes(k)).map((k) => k.name)).toEqual([]);
  // each listed repository has its check below
  expect(z.filter((k) => !sondy.has(k)).map((k) => k.name)).toEqual([]);
});

test('logout empties in memory every listed repository: family, cart items, waste addresses and the rest', async () => {
  maszyny = utworzRejestrMaszyn(utworzRejestrRepozytoriow(), { kodJezykaUrzadzenia: () => 'pl' });
  await zalogujJana(maszyny);
  const rejestr = maszyny.repozytoria;
  for (const w of rejestr.wpisy()) if (w instanceof Leniwy) w.pobierz();

  // The repository objects are collected before the logout, so the later check examines the very
  // instances that held the data.
  const wpisy = REPOZYTORIA_Z_DANYMI_OSOBOWYMI.map(({ klasa }) => {
    const repozytorium = rejestr.instancje.get(klasa) ?? {};
    const s = sondy.get(klasa)!;
    s.wypelnij?.(repozytorium);
    return { nazwa: klasa.name, repozytorium, s };
  });
  // Without this step a repository that was empty all along would pass the check after the logout.
  expect(wpisy.filter((w) => !w.s.trzyma(w.repozytorium)).map((w) => w.nazwa)).toEqual([]);
  // The cart and the waste addresses are checked separately: their probes are already true from
  // the consents and collection dates set by `wypelnij`, so they would not show that the login
  // loaded the real data.
  expect(rejestr.repozytoriumKoszyk.koszyk.zawartoscKoszyka?.length).toBeGreaterThan(0);
  expect(rejestr.repozytoriumEkoHarmonogram.zapisaneAdresy.length).toBeGreaterThan(0);

  maszyny.loginBloc.add(new WylogujEvent(false));
  await czekajNaNawigacje(maszyny, (s) => s instanceof WidokLogowaniaState);
  await maszyny.loginBloc.naIdle();
  expect(wpisy.filter((w) => w.s.trzyma(w.repozytorium)).map((w) => w.nazwa)).toEqual([]);
});

describe.each([
  ['a device with a secret store', false],
  ['the browser build (the secret store is the plain one)', true],
])('the device store on %s', (_opis, przegladarka) => {
  // Every write recorded, so a key the app writes that the table lacks shows up here.
  class MagazynZapisujacy extends MagazynPamieciowy {
    /**
     * Keeps a key even when its entry is removed later, so a key written and deleted again before
     * the check is still compared with the table.
     */
    readonly zapisaneKlucze = new Set<string>();
    override async setItem(klucz: string, wartosc: string): Promise<void> {
      this.zapisaneKlucze.add(klucz);
      await super.setItem(klucz, wartosc);
    }
  }

  test('every key written is in the table; logout leaves no personal entry, the reports copy and its flags included', async () => {
    // The routes copy is seeded under "en" while the device language is "pl", so an entry outside
    // the current language is in the store too.
    const pamiec = new MagazynZapisujacy({
      // What an earlier visit of the family's reports left: the copy with its threads and a changed flag.
      [KLUCZE_MAGAZYNU.zgloszenia.nazwa]: JSON.stringify([{ id: 8001, tytul: 'Dziura w jezdni przed domem Jana', tresc: 'ul. Lipowa 4' }]),
      [kluczRodziny(KLUCZE_MAGAZYNU.flagaZgloszenia, 8001)]: 'true',
      [kluczRodziny(KLUCZE_MAGAZYNU.trasyZwiedzania, 'en')]: '{"trasy":[]}',
    });
    magazyn.ustaw(pamiec);
    if (przegladarka) bezpiecznyMagazyn.ustaw(new MagazynSecureStoreWeb());
    maszyny = utworzRejestrMaszyn(utworzRejestrRepozytoriow(), { kodJezykaUrzadzenia: () => 'pl' });
    await zalogujJana(maszyny);
    // The own reports fetched once more: their copy and flags are rewritten.
    await maszyny.repozytoria.repozytoriumNowegoZgloszenia.pobierzZgloszeniaPoIdTelefonuLubidKlienta();
    expect(pamiec.wpisy.has(KLUCZE_MAGAZYNU.zgloszenia.nazwa)).toBe(true);
    // The logged-in client shows up in the plain store only in the browser case, where the secret
    // store is the plain one; hence the expected value is the flag itself.
    expect(pamiec.wpisy.has(KLUCZE_MAGAZYNU.zalogowanyKlient.nazwa)).toBe(przegladarka);

    expect([...pamiec.zapisaneKlucze].filter((k) => wpisTabeli(k) === undefined)).toEqual([]);

    maszyny.loginBloc.add(new WylogujEvent(false));
    await czekajNaNawigacje(maszyny, (s) => s instanceof WidokLogowaniaState);
    await maszyny.loginBloc.naIdle();
    const zostaly = [...pamiec.wpisy.keys()];
    // A personal key may remain only with an empty value. Keys the table does not know are passed
    // over here and caught by the next check.
    expect(zostaly.filter((k) => wpisTabeli(k)?.osobowy === true && pamiec.wpisy.get(k) !== '')).toEqual([]);
    expect(zostaly.filter((k) => wpisTabeli(k) === undefined)).toEqual([]);
    // The device's own entries stay.
    expect(zostaly).toContain(KLUCZE_MAGAZYNU.konfiguracja.nazwa);
  });
});

// A request started before the logout whose answer the tenant holds until after it: the answer is
// the previous resident's and refills nothing (nor its stored copy).
test.each<[string, string, (r: RejestrMaszyn['repozytoria']) => Promise<unknown>, (r: RejestrMaszyn['repozytoria']) => boolean, string | null]>([
  ['notifications and their unread count', 'POBIERZ_NOTYFIKACJE', (r) => r.repozytoriumPowiadomienia.aktualizujPowiadomienia(), (r) => r.repozytoriumPowiadomienia.notyfikacje.length > 0 || r.repozytoriumPowiadomienia.liczbaNieprzeczytanych > 0, null],
  ['own reports', 'POBIERZ_ZGLOSZENIA', (r) => r.repozytoriumNowegoZgloszenia.pobierzZgloszeniaPoIdTelefonuLubidKlienta(), (r) => r.repozytoriumNowegoZgloszenia.wlasneZgloszenia.length > 0, KLUCZE_MAGAZYNU.zgloszenia.nazwa],
  ['tour routes', 'POBIERZ_SCIEZKI_ZWIEDZANIA', (r) => r.repozytoriumZwiedzanie.aktualizujTrasy('pl'), (r) => r.repozytoriumZwiedzanie.trasy.length > 0, kluczRodziny(KLUCZE_MAGAZYNU.trasyZwiedzania, 'pl')],
  ['the cart', 'POBIERZ_KOSZYK', (r) => r.repozytoriumKoszyk.aktualizujKoszyk(), (r) => (r.repozytoriumKoszyk.koszyk.zawartoscKoszyka ?? []).length > 0, null],
  ['public-transport offers', 'POBIERZ_OFERTE_BILETY', (r) => r.repozytoriumBilety.dajBiletyKomunikacyjneDoKupienia(new Date()), (r) => r.repozytoriumBilety.ofertyKomunikacyjne.length > 0, null],
  ['waste addresses', 'POBIERZ_ADRESY_EKOHARMONOGRAMU', (r) => r.repozytoriumEkoHarmonogram.zaktualizujAdresyEkoharmonogramu(), (r) => r.repozytoriumEkoHarmonogram.zapisaneAdresy.length > 0, null],
])('an answer held past the logout refills nothing: %s', async (_opis, klucz, zapytaj, trzyma, kopia) => {
  const pamiec = new MagazynPamieciowy();
  magazyn.ustaw(pamiec);
  maszyny = utworzRejestrMaszyn(utworzRejestrRepozytoriow(), { kodJezykaUrzadzenia: () => 'pl' });
  await zalogujJana(maszyny);
  const rejestr = maszyny.repozytoria;
  // Asked once to the end first: the login's own request may still be on its way, and a request
  // like it would share its answer instead of reaching the tenant.
  await zapytaj(rejestr);
  expect(trzyma(rejestr)).toBe(true);

  // Set only after the first request has finished, and for one answer, so the request held is the
  // one sent next.
  await tenant.hold(klucz, { times: 1 });
  // Not awaited yet: its answer comes only with the release below, so waiting here would never
  // end.
  const w = zapytaj(rejestr);
  // The logout must not start before the request has reached the tenant, otherwise no answer would
  // be under way across it.
  await tenant.waitHeld(klucz);
  maszyny.loginBloc.add(new WylogujEvent(false));
  await czekajNaNawigacje(maszyny, (s) => s instanceof WidokLogowaniaState);
  await maszyny.loginBloc.naIdle();
  // Checked before the release as well, so data found afterwards can only have come from the late
  // answer.
  expect(trzyma(rejestr)).toBe(false);
  // One released answer proves that the request was really held; with 0 the final checks would
  // show nothing about late answers.
  expect(await tenant.release(klucz)).toBe(1);
  // The repository has dealt with the answer once this settles. A rejection would fail the test,
  // so a late answer has to be dropped without an error.
  await w;
  expect(trzyma(rejestr)).toBe(false);
  if (kopia !== null) expect(pamiec.wpisy.has(kopia)).toBe(false);
});
