import Decimal from 'decimal.js';

import { uzyjTenanta } from '../../../../../tools/tenant/jest_tenant';
import dane from '../../../../../tools/tenant/fixtures/wspolne/rodzina_kowalskich.json';
import { magazyn, MagazynPamieciowy } from '../../../../narzedzia/platforma/magazyn';
import { RaportBledowFake, raportBledow } from '../../../../narzedzia/platforma/raport_bledow';
import { KLUCZ_RODZINY_OFFLINE, LIMIT_CZASU_RODZINY_MS } from '../../../dostawcy/rodzina/dostawca_rodzina';
import { KartaTransfer } from '../../../modele/dane_osoby/karta_transfer';
import { Konfiguracja } from '../../../modele/konfiguracja/konfiguracja';
import { ID_OSOBY_GOSCIA, RepozytoriumRodzina } from '../repozytorium_rodzina';

const tenant = uzyjTenanta();
const kartaJana = KartaTransfer.fromJson(dane.rodzina[0].kartaTransfer);
let pamiec: MagazynPamieciowy;
let raport: RaportBledowFake;

const konfiguracja = () => Konfiguracja.rebuild(Konfiguracja.domyslna(), (b) => void (b.serverUrl = tenant.url));
const czekajNaZapis = () => new Promise((r) => setTimeout(r, 20));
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
  expect(repo.wybranyUser).toBe(repo.zalogowanyUser);
  // null members read as absent
  expect(repo.zalogowanyUser?.idOpiekuna).toBeNull();
  const [z] = await tenant.requests('WYSZUKAJ_KLIENTA_I_JEGO_RODZINE_PO_HASHU');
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

test('a refresh sends the selected person and keeps another selected member', async () => {
  const repo = new RepozytoriumRodzina();
  await repo.zaktualizujRodzine(konfiguracja(), kartaJana);
  const anna = repo.czlonkowie[1];
  repo.wybranyUser = anna;
  await tenant.clearRequests();
  expect(await repo.zaktualizujRodzine(konfiguracja(), kartaJana)).toBe(true);
  expect(repo.wybranyUser).toBe(anna);
  expect(repo.zalogowanyUser?.imie).toBe('Jan');
  const [z] = await tenant.requests('WYSZUKAJ_KLIENTA_I_JEGO_RODZINE_PO_HASHU');
  expect(z.query).toContainEqual(['wybranyUserHash', dane.hashAnny]);
});

test('no member with the card key: matched by the card person id after an error record', async () => {
  await tenant.override('WYSZUKAJ_KLIENTA_I_JEGO_RODZINE_PO_HASHU', {
    json: dane.rodzina.map((o) => ({ ...o, kartaTransfer: { ...o.kartaTransfer, hashKarty: `inny-${o.idOsoby}` } })),
  });
  const repo = new RepozytoriumRodzina();
  expect(await repo.zaktualizujRodzine(konfiguracja(), kartaJana)).toBe(true);
  expect(repo.zalogowanyUser?.idOsoby).toBe(1001);
  expect(bledy()).toContain('NIEZGODNOSC DANYCH RODZINY ID: 1001 odtwarzam po idku');
});

test.each([
  ['NIE_ZNALEZIONO_RODZINY', () => tenant.override('WYSZUKAJ_KLIENTA_I_JEGO_RODZINE_PO_HASHU', { body: 'NIE_ZNALEZIONO_RODZINY' })],
  ['an unreadable answer', () => tenant.malformed('WYSZUKAJ_KLIENTA_I_JEGO_RODZINE_PO_HASHU')],
  ['status 500', () => tenant.fail('WYSZUKAJ_KLIENTA_I_JEGO_RODZINE_PO_HASHU')],
])('%s keeps the family it had', async (_opis, przygotuj) => {
  const repo = new RepozytoriumRodzina();
  await przygotuj();
  expect(await repo.zaktualizujRodzine(konfiguracja(), kartaJana)).toBe(false);
  expect(repo.czyRodzinaWczytana).toBe(false);

  await tenant.reset();
  await repo.zaktualizujRodzine(konfiguracja(), kartaJana);
  await czekajNaZapis();
  const zapisana = pamiec.wpisy.get(KLUCZ_RODZINY_OFFLINE);
  await przygotuj();
  expect(await repo.zaktualizujRodzine(konfiguracja(), kartaJana)).toBe(true);
  expect(repo.liczbaCzlonkow).toBe(3);
  expect(pamiec.wpisy.get(KLUCZ_RODZINY_OFFLINE)).toBe(zapisana);
});

test('a time-out is recorded with its stand-in status 999', async () => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  try {
    await tenant.hang('WYSZUKAJ_KLIENTA_I_JEGO_RODZINE_PO_HASHU');
    const wynik = new RepozytoriumRodzina().zaktualizujRodzine(konfiguracja(), kartaJana);
    await new Promise((r) => setImmediate(r));
    await jest.advanceTimersByTimeAsync(LIMIT_CZASU_RODZINY_MS);
    expect(await wynik).toBe(false);
    expect(bledy()).toEqual(
      expect.arrayContaining([
        'Timeout zapytania WYSZUKAJ_KLIENTA_I_JEGO_RODZINE_PO_HASHU',
        'Kod odpowiedzi 999 WYSZUKAJ_KLIENTA_I_JEGO_RODZINE_PO_HASHU',
      ]),
    );
  } finally {
    jest.useRealTimers();
  }
});

describe('stored copy', () => {
  test('finds the logged-in person by card key', async () => {
    pamiec.wpisy.set(KLUCZ_RODZINY_OFFLINE, JSON.stringify(dane.rodzina));
    const repo = new RepozytoriumRodzina();
    expect(await repo.wczytajRodzineOfflineAwaryjnie(dane.hashZosi)).toBe(true);
    expect(repo.zalogowanyUser?.imie).toBe('Zosia');
    expect(repo.wybranyUser).toBe(repo.zalogowanyUser);
  });

  test("another family's copy replaces the members but finds nobody", async () => {
    pamiec.wpisy.set(KLUCZ_RODZINY_OFFLINE, JSON.stringify(dane.rodzina));
    const repo = new RepozytoriumRodzina();
    expect(await repo.wczytajRodzineOfflineAwaryjnie('obcy')).toBe(false);
    expect(repo.liczbaCzlonkow).toBe(3);
    expect(repo.zalogowanyUser).toBeUndefined();
  });

  test('an unreadable copy counts as none', async () => {
    pamiec.wpisy.set(KLUCZ_RODZINY_OFFLINE, '[{"imie": 5}]');
    expect(await new RepozytoriumRodzina().wczytajRodzineOfflineAwaryjnie(dane.hashJana)).toBe(false);
  });
});

test('logout keeps the balances; the choice list ends with the guest placeholder', async () => {
  const repo = new RepozytoriumRodzina();
  await repo.zaktualizujRodzine(konfiguracja(), kartaJana);
  const lista = repo.dajCzlonkowRodzinyDoSelecta();
  expect(lista).toHaveLength(4);
  expect([lista[3].idOsoby, lista[3].imie]).toEqual([ID_OSOBY_GOSCIA, 'Inna osoba']);
  expect(repo.liczbaCzlonkow).toBe(3);

  repo.saldaSakiewek = new Map([[1001, new Decimal('12.50')]]);
  repo.wyczyscRepozytorium();
  expect([repo.liczbaCzlonkow, repo.zalogowanyUser, repo.wybranyUser]).toEqual([0, undefined, undefined]);
  expect(repo.saldaSakiewek.size).toBe(1);
});
