/*
 * Runs the family repository against the test tenant, with an in-memory store and a fake error
 * recorder in place of the platform's. A load asks for the family by Jan's card, picks the
 * logged-in and the selected person from the answer and stores a copy for offline use. The tests
 * follow that path through good, broken, late and missing answers. Several compare persons by
 * identity, because both must be records of the current member list. Since the copy is written
 * after the call returns, a test waits one loop turn before looking at the store.
 */
import Decimal from 'decimal.js';

import { uzyjTenanta } from '../../../../../tools/tenant/jest_tenant';
import dane from '../../../../../tools/tenant/fixtures/wspolne/rodzina_kowalskich.json';
import { magazyn, MagazynPamieciowy } from '../../../../narzedzia/platforma/magazyn';
import { RaportBledowFake, raportBledow } from '../../../../narzedzia/platforma/raport_bledow';
import { KLUCZ_BILETOW_OFFLINE, KLUCZ_RODZINY_OFFLINE, LIMIT_CZASU_RODZINY_MS } from '../../../dostawcy/rodzina/dostawca_rodzina';
import { KartaTransfer } from '../../../modele/dane_osoby/karta_transfer';
import { Konfiguracja } from '../../../modele/konfiguracja/konfiguracja';
import { ID_OSOBY_GOSCIA, RepozytoriumRodzina } from '../repozytorium_rodzina';

const tenant = uzyjTenanta();
const kartaJana = KartaTransfer.fromJson(dane.rodzina[0].kartaTransfer);
let pamiec: MagazynPamieciowy;
let raport: RaportBledowFake;

const konfiguracja = () => Konfiguracja.rebuild(Konfiguracja.domyslna(), (b) => void (b.serverUrl = tenant.url));
// The stores are written in memory after the call returns: one turn of the loop lets every queued write land.
const czekajNaZapis = () => new Promise<void>((ok) => setImmediate(ok));
/**
 * Descriptions alone, so that a test can compare them as plain strings.
 */
const bledy = () => raport.bledy.map((b) => b.opis);

beforeEach(() => {
  pamiec = new MagazynPamieciowy();
  magazyn.ustaw(pamiec);
  raport = new RaportBledowFake();
  raportBledow.ustaw(raport);
});

test('the first load sets both persons and keeps the answer for offline use', async () => {
  const repo = new RepozytoriumRodzina();
  expect(await repo.zaktualizujRodzine(konfiguracja(), kartaJana)).toBe(true);
  expect(repo.czlonkowie.map((o) => o.imie)).toEqual(['Jan', 'Anna', 'Zosia']);
  expect(repo.zalogowanyUser?.idOsoby).toBe(1001);
  // The very same object, not an equal one: with nobody chosen yet, the selection is the logged-in
  // person.
  expect(repo.wybranyUser).toBe(repo.zalogowanyUser);
  // null members read as absent
  expect(repo.zalogowanyUser?.idOpiekuna).toBeNull();
  const [z] = await tenant.requests('WYSZUKAJ_KLIENTA_I_JEGO_RODZINE_PO_HASHU');
  // The selected person's key is empty on a first load, as nobody is selected when the request
  // goes out.
  expect(z.query).toEqual([
    ['action', 'WYSZUKAJ_KLIENTA_I_JEGO_RODZINE_PO_HASHU'],
    ['hash', dane.hashJana],
    ['wybranyUserHash', ''],
    ['setLanguage', 'pl'],
  ]);
  await czekajNaZapis();
  // The tenant lays each feature's lists over the family file: the cached copy is its answer as sent.
  const odpowiedz = await fetch(`${tenant.url}/kartyMobileEndpoint.xrpage?action=WYSZUKAJ_KLIENTA_I_JEGO_RODZINE_PO_HASHU&hash=${dane.hashJana}`);
  expect(JSON.parse(pamiec.wpisy.get(KLUCZ_RODZINY_OFFLINE)!)).toEqual(await odpowiedz.json());
  // the person key never reaches the log
  expect([...raport.logi, ...bledy()].join('\n')).not.toContain(dane.hashJana);
});

// Every answer builds new records, so a selection kept by reference would go on showing old data.
// The repository must find the same person again in the new list.
test('a refresh sends the selected person and takes that member again from the new list', async () => {
  const repo = new RepozytoriumRodzina();
  await repo.zaktualizujRodzine(konfiguracja(), kartaJana);
  const anna = repo.czlonkowie[1];
  repo.wybranyUser = anna;
  // Drops the first load's request, so the one read below is the refresh's.
  await tenant.clearRequests();
  expect(await repo.zaktualizujRodzine(konfiguracja(), kartaJana)).toBe(true);
  // the new record, not the one of the earlier answer
  expect(repo.wybranyUser).not.toBe(anna);
  expect(repo.wybranyUser).toBe(repo.czlonkowie[1]);
  expect(repo.wybranyUser?.idOsoby).toBe(1002);
  expect(repo.zalogowanyUser).toBe(repo.czlonkowie[0]);
  const [z] = await tenant.requests('WYSZUKAJ_KLIENTA_I_JEGO_RODZINE_PO_HASHU');
  expect(z.query).toContainEqual(['wybranyUserHash', dane.hashAnny]);
});

test('a selected member who has left the family gives way to the logged-in person', async () => {
  const repo = new RepozytoriumRodzina();
  await repo.zaktualizujRodzine(konfiguracja(), kartaJana);
  repo.wybranyUser = repo.czlonkowie[2];
  // Leaves Jan and Anna in the answer; the selected Zosia is gone.
  await tenant.override('WYSZUKAJ_KLIENTA_I_JEGO_RODZINE_PO_HASHU', { json: dane.rodzina.slice(0, 2) });
  expect(await repo.zaktualizujRodzine(konfiguracja(), kartaJana)).toBe(true);
  expect(repo.wybranyUser).toBe(repo.zalogowanyUser);
});

// The address stays the same between answers, so a changed key is what keeps an old cached picture
// from being shown.
test("each answer gives the members' photos a new cache key", async () => {
  const repo = new RepozytoriumRodzina();
  await repo.zaktualizujRodzine(konfiguracja(), kartaJana);
  const przed = repo.zrodloZdjecia(tenant.url, repo.czlonkowie[0]);
  expect(przed.uri).toBe(`${tenant.url}/zdjecia/1001.jpg`);
  await repo.zaktualizujRodzine(konfiguracja(), kartaJana);
  const po = repo.zrodloZdjecia(tenant.url, repo.czlonkowie[0]);
  expect(po.uri).toBe(przed.uri);
  expect(po.cacheKey).not.toBe(przed.cacheKey);
});

test('no member with the card key: matched by the card person id after an error record', async () => {
  // Each card key becomes one like inny-1001, which matches no card. Jan is then found by the
  // person id on his card, 1001.
  await tenant.override('WYSZUKAJ_KLIENTA_I_JEGO_RODZINE_PO_HASHU', {
    json: dane.rodzina.map((o) => ({ ...o, kartaTransfer: { ...o.kartaTransfer, hashKarty: `inny-${o.idOsoby}` } })),
  });
  const repo = new RepozytoriumRodzina();
  expect(await repo.zaktualizujRodzine(konfiguracja(), kartaJana)).toBe(true);
  expect(repo.zalogowanyUser?.idOsoby).toBe(1001);
  // The load succeeds, yet the mismatch is still recorded.
  expect(bledy()).toContain('NIEZGODNOSC DANYCH RODZINY ID: 1001 odtwarzam po idku');
});

const AKCJA = 'WYSZUKAJ_KLIENTA_I_JEGO_RODZINE_PO_HASHU';
/**
 * Returns a function, so the tenant is switched inside the test and not while the table is being
 * built.
 */
const wariant = (nazwa: string) => () => tenant.variant(AKCJA, nazwa);
// Several MB: the family with a long text in one record (the read must neither crash nor store it broken).
const DUZA = JSON.stringify(dane.rodzina).slice(0, -1) + `,{"imie": ${JSON.stringify('x'.repeat(4_000_000))}, "wiek": "stary"}]`;

// Every failed or unusable answer: the members stay, and the stored copy is not replaced.
test.each([
  ['NIE_ZNALEZIONO_RODZINY', wariant('nie_znaleziono')],
  ['an empty list', wariant('pusta')],
  ['a family without the requesting person', wariant('bez_pytajacego')],
  ['{"error": ...}', wariant('blad')],
  ['an HTML error page', wariant('html')],
  ['"ERROR null"', wariant('error_null')],
  ['a cut-off answer', () => tenant.malformed(AKCJA)],
  ['an empty body', () => tenant.override(AKCJA, { body: '' })],
  ['a record of the wrong kinds', () => tenant.override(AKCJA, { json: [{ ...dane.rodzina[0], wiek: 'czterdzieści' }] })],
  ['several MB with a broken record', () => tenant.override(AKCJA, { body: DUZA })],
  ['status 500', () => tenant.fail(AKCJA)],
])('%s keeps the family it had and the stored copy', async (_opis, przygotuj) => {
  // Two passes: first with an empty repository, where the failure must leave it unloaded, then
  // with a family loaded and stored, where the same failure must leave both as they were.
  const repo = new RepozytoriumRodzina();
  await przygotuj();
  expect(await repo.zaktualizujRodzine(konfiguracja(), kartaJana)).toBe(false);
  expect(repo.czyRodzinaWczytana).toBe(false);

  // Lifts the failure, so that a good answer can fill the repository and the store.
  await tenant.reset();
  await repo.zaktualizujRodzine(konfiguracja(), kartaJana);
  // Without the wait the copy might not be written yet, and the comparison at the end would prove
  // nothing.
  await czekajNaZapis();
  const zapisana = pamiec.wpisy.get(KLUCZ_RODZINY_OFFLINE);
  await przygotuj();
  await repo.zaktualizujRodzine(konfiguracja(), kartaJana);
  expect(repo.zalogowanyUser?.idOsoby).toBe(1001);
  // Gives a wrong write the time to land; checking at once could miss it.
  await czekajNaZapis();
  expect(pamiec.wpisy.get(KLUCZ_RODZINY_OFFLINE)).toBe(zapisana);
});

describe('session generation', () => {
  test('an answer that arrives after the repository was emptied is dropped and not stored', async () => {
    const repo = new RepozytoriumRodzina();
    await tenant.hold(AKCJA);
    const trwa = repo.zaktualizujRodzine(konfiguracja(), kartaJana);
    // The logout has to fall between the request and its answer, so the test waits until the
    // tenant really holds the request.
    await tenant.waitHeld(AKCJA);
    repo.wyczyscRepozytorium(); // the logout
    // One held answer was let go, so the false result below comes from an answer that did arrive.
    expect(await tenant.release(AKCJA)).toBe(1);
    expect(await trwa).toBe(false);
    await czekajNaZapis();
    expect([repo.liczbaCzlonkow, repo.zalogowanyUser, repo.wybranyUser]).toEqual([0, undefined, undefined]);
    expect(pamiec.wpisy.has(KLUCZ_RODZINY_OFFLINE)).toBe(false);
  });

  test('balances of an earlier session are dropped', () => {
    const repo = new RepozytoriumRodzina();
    // Taken before the logout, as a balance request started in that session would have done.
    const generacja = repo.generacja;
    repo.ustawSalda(new Map([[1001, new Decimal('5')]]), generacja);
    repo.wyczyscRepozytorium();
    repo.ustawSalda(new Map([[1002, new Decimal('7')]]), generacja);
    expect(repo.saldaSakiewek.size).toBe(0);
    // The same map with the current generation is accepted, which shows that the old number was
    // the reason for dropping it.
    repo.ustawSalda(new Map([[1002, new Decimal('7')]]), repo.generacja);
    expect(repo.saldaSakiewek.get(1002)?.toString()).toBe('7');
  });
});

test('a time-out is recorded with its stand-in status 999', async () => {
  // The faked clock lets the time limit pass at once. These three stay real because the request
  // itself still needs the event loop to move.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  try {
    await tenant.hang('WYSZUKAJ_KLIENTA_I_JEGO_RODZINE_PO_HASHU');
    const wynik = new RepozytoriumRodzina().zaktualizujRodzine(konfiguracja(), kartaJana);
    // Lets the request get under way before the clock is moved; time advanced earlier would not
    // count towards a timer not yet started.
    await new Promise((r) => setImmediate(r));
    await jest.advanceTimersByTimeAsync(LIMIT_CZASU_RODZINY_MS);
    expect(await wynik).toBe(false);
    // Other records may appear too; these two must be among them.
    expect(bledy()).toEqual(
      expect.arrayContaining([
        'Timeout zapytania WYSZUKAJ_KLIENTA_I_JEGO_RODZINE_PO_HASHU',
        'Kod odpowiedzi 999 WYSZUKAJ_KLIENTA_I_JEGO_RODZINE_PO_HASHU',
      ]),
    );
  } finally {
    // Runs after a failed assertion as well, so the faked clock does not reach the following
    // tests.
    jest.useRealTimers();
  }
});

describe('stored copy', () => {
  test('finds the logged-in person by card key', async () => {
    pamiec.wpisy.set(KLUCZ_RODZINY_OFFLINE, JSON.stringify(dane.rodzina));
    const repo = new RepozytoriumRodzina();
    // Zosia is the last record, so taking the first member instead of matching the key would fail
    // here.
    expect(await repo.wczytajRodzineOfflineAwaryjnie(dane.hashZosi)).toBe(true);
    expect(repo.zalogowanyUser?.imie).toBe('Zosia');
    expect(repo.wybranyUser).toBe(repo.zalogowanyUser);
  });

  // A false result does not mean an empty repository: the three members are loaded although none
  // is the logged-in person. Callers have to go by the result or the person, not by the number of
  // members.
  test("another family's copy replaces the members but finds nobody", async () => {
    pamiec.wpisy.set(KLUCZ_RODZINY_OFFLINE, JSON.stringify(dane.rodzina));
    const repo = new RepozytoriumRodzina();
    expect(await repo.wczytajRodzineOfflineAwaryjnie('obcy')).toBe(false);
    expect(repo.liczbaCzlonkow).toBe(3);
    expect(repo.zalogowanyUser).toBeUndefined();
  });

  test('an unreadable copy counts as none', async () => {
    // Valid JSON, but the name is a number: a wrong type is treated like a missing copy and does
    // not throw.
    pamiec.wpisy.set(KLUCZ_RODZINY_OFFLINE, '[{"imie": 5}]');
    expect(await new RepozytoriumRodzina().wczytajRodzineOfflineAwaryjnie(dane.hashJana)).toBe(false);
  });
});

test('emptying drops the balances too; the choice list ends with the guest placeholder', async () => {
  const repo = new RepozytoriumRodzina();
  await repo.zaktualizujRodzine(konfiguracja(), kartaJana);
  const lista = repo.dajCzlonkowRodzinyDoSelecta();
  // Three members plus the placeholder. The family itself still counts three afterwards, so the
  // list is a separate array.
  expect(lista).toHaveLength(4);
  expect([lista[3].idOsoby, lista[3].imie]).toEqual([ID_OSOBY_GOSCIA, 'Inna osoba']);
  expect(repo.liczbaCzlonkow).toBe(3);

  repo.saldaSakiewek = new Map([[1001, new Decimal('12.50')]]);
  repo.wyczyscRepozytorium();
  expect([repo.liczbaCzlonkow, repo.zalogowanyUser, repo.wybranyUser]).toEqual([0, undefined, undefined]);
  expect(repo.saldaSakiewek.size).toBe(0);
});

test('the stored copies leave the device: the family copy and the ticket codes', async () => {
  pamiec.wpisy.set(KLUCZ_RODZINY_OFFLINE, JSON.stringify(dane.rodzina));
  pamiec.wpisy.set(KLUCZ_BILETOW_OFFLINE, '{"1": "qr"}');
  // An unrelated entry that must survive: the removal goes by key and does not empty the store.
  pamiec.wpisy.set('ustawienia3-json', '{}');
  // Called on a repository that has loaded nothing, so the removal does not depend on a family in
  // memory.
  await new RepozytoriumRodzina().usunDaneOffline();
  expect([...pamiec.wpisy.keys()]).toEqual(['ustawienia3-json']);
});
