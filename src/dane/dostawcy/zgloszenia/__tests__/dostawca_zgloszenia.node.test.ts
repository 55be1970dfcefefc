/*
 * Checks the report provider, through its two repositories, against the test tenant: which
 * requests go out and what each kind of answer turns into. A test builds its repository with
 * `repozytorium()`, calls it, then reads the sent requests back with `tenant.requests`. The list
 * tests also share `pamiec`, the in-memory store that holds the last own-reports list and one
 * `zgloszenie-<id>` flag for each marked report. A fetch compares its answer with that stored
 * list, so the order and number of fetches inside a test decide which flags appear.
 */
import Decimal from 'decimal.js';

import { uzyjTenanta } from '../../../../../tools/tenant/jest_tenant';
import rodzinaKowalskich from '../../../../../tools/tenant/fixtures/wspolne/rodzina_kowalskich.json';
import { PRZYKLADOWE_WARTOSCI_PROCESU, ustawWartosciProcesuDoTestow } from '../../../../narzedzia/inne/wartosci_procesu';
import { magazyn, MagazynPamieciowy } from '../../../../narzedzia/platforma/magazyn';
import { ZalogowanaOsobaTransfer } from '../../../modele/dane_osoby/zalogowana_osoba_transfer';
import { Konfiguracja } from '../../../modele/konfiguracja/konfiguracja';
import { StatusZgloszenia } from '../../../modele/zgloszenia/status_zgloszenia';
import { ZgloszenieTransferSerializer } from '../../../modele/zgloszenia/zgloszenie_transfer';
import { RepozytoriumDanych } from '../../../repozytoria/data/repozytorium_danych';
import { RepozytoriumRodzina } from '../../../repozytoria/rodzina/repozytorium_rodzina';
import { RezultatZapytania } from '../../../repozytoria/trzon/rezultat_zapytania';
import { RepozytoriumNowegoZgloszenia } from '../../../repozytoria/zgloszenia/repozytorium_nowego_zgloszenia';
import { RepozytoriumZgloszen } from '../../../repozytoria/zgloszenia/repozytorium_zgloszen';
import {
  AKCJA_KATEGORII_ZGLOSZEN,
  AKCJA_ZGLOSZEN,
  AKCJA_ZGLOSZEN_DO_MAPKI,
  bledyPolFormularza,
  DostawcaZgloszenia,
  KLUCZ_ZGLOSZEN_OFFLINE,
  MAKS_DLUGOSC_ODPOWIEDZI_ZGLOSZEN,
} from '../dostawca_zgloszenia';

const tenant = uzyjTenanta();
/**
 * Replaced before each test, so a stored list or flag from one test cannot change the comparison
 * in the next. The tests read and write its `wpisy` directly to see what the app stored.
 */
let pamiec: MagazynPamieciowy;
const UDID = 'udid-testowy';

// The device id ends up in queries and form fields, so it has to be a known value. It is set once
// for the whole file: a test that changes it must put it back.
beforeAll(() => ustawWartosciProcesuDoTestow({ ...PRZYKLADOWE_WARTOSCI_PROCESU, udidUrzadzenia: UDID }));
afterAll(() => ustawWartosciProcesuDoTestow());

beforeEach(() => {
  pamiec = new MagazynPamieciowy();
  magazyn.ustaw(pamiec);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

/**
 * The default configuration with only the server address changed, so that the requests reach the
 * test tenant.
 */
function dane(): RepozytoriumDanych {
  const d = new RepozytoriumDanych();
  d.ustawKonfiguracje(Konfiguracja.rebuild(Konfiguracja.domyslna(), (b) => void (b.serverUrl = tenant.url)));
  return d;
}

/**
 * The order is the fixture's: Jan is element 0, Anna 1 and Zosia 2, and `zosiaJson` below relies
 * on the same index.
 */
const [jan, anna, zosia] = rodzinaKowalskich.rodzina.map((o) => ZalogowanaOsobaTransfer.fromJson(o));

/** `wybrany`: the selected person; `zalogowany`: the logged-in one. */
function rodzina(zalogowany: ZalogowanaOsobaTransfer | undefined, wybrany = zalogowany): RepozytoriumRodzina {
  // The default applies to an undefined second argument too: `rodzina(jan)` selects Jan and
  // `rodzina(undefined)` selects nobody, but a logged-in person with nobody selected cannot be
  // built this way.
  const r = new RepozytoriumRodzina();
  r.zalogowanyUser = zalogowany;
  r.wybranyUser = wybrany;
  return r;
}

const zosiaJson = rodzinaKowalskich.rodzina[2];
/**
 * Both levels are copied before the id is set to null, so the imported fixture stays as it is for
 * the other tests.
 */
const bezIdOsoby = ZalogowanaOsobaTransfer.fromJson({ ...zosiaJson, kartaTransfer: { ...zosiaJson.kartaTransfer, idOsoby: null } });

/**
 * The repository and its provider must get the same `d` and `r`, or they would see different
 * persons and server addresses. The default family is built anew on each call.
 */
const repozytorium = (r = rodzina(jan)) => {
  const d = dane();
  return new RepozytoriumNowegoZgloszenia(d, r, new DostawcaZgloszenia(d, r));
};

/**
 * Sorted because a Map lists its keys in insertion order, while the tests compare with fixed
 * lists.
 */
const flagi = () => [...pamiec.wpisy.keys()].filter((k) => k.startsWith('zgloszenie-')).sort();

describe('the own-reports request key', () => {
  // The selected person decides which kind of key is sent, but the logged-in person supplies its
  // value. With Zosia selected Jan's key goes out; with a selected card that has no person id the
  // device id goes out, although Jan is still logged in.
  test.each([
    ['Jan logged in and selected', rodzina(jan), ['hashKlienta', rodzinaKowalskich.hashJana]],
    ['Zosia selected: the logged-in Jan\'s key, not hers', rodzina(jan, zosia), ['hashKlienta', rodzinaKowalskich.hashJana]],
    ['a selected card without a person id: the device id', rodzina(jan, bezIdOsoby), ['iTelefonId', UDID]],
    ['nobody logged in: the device id', rodzina(undefined), ['iTelefonId', UDID]],
  ])('%s', async (_opis, r, klucz) => {
    await repozytorium(r).pobierzZgloszeniaPoIdTelefonuLubidKlienta();
    const [z] = await tenant.requests(AKCJA_ZGLOSZEN);
    // The whole list of pairs is compared, so an extra key or another order fails as well.
    expect(z.query).toEqual([['action', AKCJA_ZGLOSZEN], klucz]);
  });

  test('a device id with & and # stays one query value', async () => {
    // Put into the address unencoded, this id would split into `iTelefonId=a` and a second pair
    // `hashKlienta=x`, and everything from `#` on would be lost as a fragment.
    ustawWartosciProcesuDoTestow({ ...PRZYKLADOWE_WARTOSCI_PROCESU, udidUrzadzenia: 'a&hashKlienta=x#y' });
    try {
      await repozytorium(rodzina(undefined)).pobierzZgloszeniaPoIdTelefonuLubidKlienta();
    } finally {
      // Done in `finally` because `beforeAll` does not run again: a failure above would otherwise
      // leave the odd id in place for the tests that expect `UDID`.
      ustawWartosciProcesuDoTestow({ ...PRZYKLADOWE_WARTOSCI_PROCESU, udidUrzadzenia: UDID });
    }
    const [z] = await tenant.requests(AKCJA_ZGLOSZEN);
    expect(z.query).toEqual([['action', AKCJA_ZGLOSZEN], ['iTelefonId', 'a&hashKlienta=x#y']]);
  });
});

describe('the change archive', () => {
  test('first fetch stores the app\'s written list and marks nothing; an unchanged answer marks nothing; a changed status marks its report', async () => {
    const r = repozytorium();
    const pierwsze = await r.pobierzZgloszeniaPoIdTelefonuLubidKlienta();
    expect(pierwsze.map((z) => [z.id, z.statusZgloszenia])).toEqual([
      [8001, StatusZgloszenia.NOWE],
      [8002, StatusZgloszenia.PRZYPISANE],
      // the unknown status reads as none; the report stays
      [8003, null],
    ]);
    // Coordinates are read as `Decimal`, so they keep their decimal digits exactly.
    expect(pierwsze[0].lat).toEqual(new Decimal('50.0612'));
    expect(flagi()).toEqual([]);
    // The stored copy is the serialised form of the models that were read, not the server's body,
    // so the next comparison works on what the app understood.
    expect(JSON.parse(pamiec.wpisy.get(KLUCZ_ZGLOSZEN_OFFLINE)!)).toEqual(pierwsze.map((z) => ZgloszenieTransferSerializer.serialize(z)));

    // The tenant moves 8002 on at the second fetch; 8003's unknown status reads the same each time.
    await r.pobierzZgloszeniaPoIdTelefonuLubidKlienta();
    expect(flagi()).toEqual(['zgloszenie-8002']);
    expect(pamiec.wpisy.get('zgloszenie-8002')).toBe('true');
    // Shows that the second fetch really sent a request and was not answered from the stored copy.
    const [, drugie] = await tenant.requests(AKCJA_ZGLOSZEN);
    expect(drugie).toBeDefined();
    // The flag is removed by hand and must not return. The second fetch has stored the new status
    // of 8002, so the third finds no difference; had the first copy stayed, 8002 would be marked
    // again here.
    pamiec.wpisy.delete('zgloszenie-8002');
    await r.pobierzZgloszeniaPoIdTelefonuLubidKlienta();
    expect(flagi()).toEqual([]);
  });

  // `flagi` is the complete set expected after the step, including flags left by earlier steps.
  type Krok = { odpowiedz: unknown; flagi: string[]; lista?: number[] };
  // Only the id and the status vary; date and position are constant, so a mark in these rows can
  // come only from a new id or a changed status.
  const z = (id: number, status = 'NOWE') => ({ id, statusZgloszenia: status, dataZgloszenia: { date: { year: 2026, month: 11, day: 3 }, time: { hour: 10, minute: 0, second: 0 } }, lat: '50.06', lng: '19.93' });
  // The steps of a row share one repository and one store. An empty list is a stored copy too:
  // after `[]`, report 5 is new and gets marked, whereas a first fetch with no copy at all marks
  // nothing.
  test.each<[string, Krok[]]>([
    ['unchanged answers', [{ odpowiedz: [z(1), z(2)], flagi: [] }, { odpowiedz: [z(1), z(2)], flagi: [] }]],
    ['a changed status', [{ odpowiedz: [z(1), z(2)], flagi: [] }, { odpowiedz: [z(1), z(2, 'ROZWIAZANE')], flagi: ['zgloszenie-2'] }]],
    ['a new report', [{ odpowiedz: [z(1)], flagi: [] }, { odpowiedz: [z(1), z(3)], flagi: ['zgloszenie-3'] }]],
    ['empty, then one', [{ odpowiedz: [], flagi: [] }, { odpowiedz: [z(5)], flagi: ['zgloszenie-5'] }]],
    ['a report gone from the answer keeps its flag', [{ odpowiedz: [z(1)], flagi: [] }, { odpowiedz: [z(1, 'ZAWIESZONE')], flagi: ['zgloszenie-1'] }, { odpowiedz: [], flagi: ['zgloszenie-1'] }]],
  ])('%s', async (_opis, kroki) => {
    const r = repozytorium();
    for (const k of kroki) {
      // Set for one request, so that each step gets its own answer and none is left over for the
      // next.
      await tenant.override(AKCJA_ZGLOSZEN, { json: k.odpowiedz, times: 1 });
      await r.pobierzZgloszeniaPoIdTelefonuLubidKlienta();
      expect(flagi()).toEqual(k.flagi);
    }
  });

  // Each element is a readable report of roughly 160 characters, which makes more than six million
  // in all. Only the length of this body can be the reason for refusing it.
  const duza = JSON.stringify(Array.from({ length: 40_000 }, (_, i) => z(i)));
  // Each row carries a function that breaks the answers for a given key. The test calls it with
  // `*`, so that all three list requests meet the same broken answer.
  test.each<[string, (key: string) => Promise<unknown>]>([
    ['"UNAUTHORIZED"', (key) => tenant.override(key, { body: 'UNAUTHORIZED' })],
    ['no JSON', (key) => tenant.notJson(key)],
    ['a cut-off body', (key) => tenant.malformed(key)],
    ['a status of 500', (key) => tenant.fail(key, { status: 500 })],
    ['an object, not a list', (key) => tenant.override(key, { json: { id: 1 } })],
    ['a report whose id is a text', (key) => tenant.override(key, { json: [{ id: '8001' }] })],
    ['a position and a name that are objects', (key) => tenant.override(key, { json: [{ id: 1, lat: {}, nazwa: {} }] })],
    ['several megabytes', (key) => tenant.override(key, { body: duza })],
  ])('%s: every list throws; the held lists, the stored copy and the flags stay', async (_opis, psuj) => {
    // Keeps the last row meaningful: if the limit were raised above this body's length, the row
    // would no longer exercise it.
    expect(duza.length).toBeGreaterThan(MAKS_DLUGOSC_ODPOWIEDZI_ZGLOSZEN);
    const r = repozytorium();
    const zgloszenia = new RepozytoriumZgloszen(r.repozytoriumDanych, r.repozytoriumRodzina, r.dostawca);
    await r.pobierzZgloszeniaPoIdTelefonuLubidKlienta();
    // The second fetch is needed because the tenant changes 8002 only then. That puts a flag in
    // the store, so the test can show that a failed fetch leaves it there.
    await r.pobierzZgloszeniaPoIdTelefonuLubidKlienta();
    await zgloszenia.aktualizujKategorie();
    await zgloszenia.aktualizujZgloszeniaDoMapki();
    const kopia = pamiec.wpisy.get(KLUCZ_ZGLOSZEN_OFFLINE);
    const wlasne = r.wlasneZgloszenia;
    expect(flagi()).toEqual(['zgloszenie-8002']);

    // Broken only now, after the lists, the copy and the flag exist; earlier there would be
    // nothing to preserve.
    await psuj('*');
    await expect(r.pobierzZgloszeniaPoIdTelefonuLubidKlienta()).rejects.toThrow();
    await expect(zgloszenia.aktualizujKategorie()).rejects.toThrow();
    await expect(zgloszenia.aktualizujZgloszeniaDoMapki()).rejects.toThrow();
    expect(pamiec.wpisy.get(KLUCZ_ZGLOSZEN_OFFLINE)).toBe(kopia);
    expect(flagi()).toEqual(['zgloszenie-8002']);
    // `toBe` asks for the same array object, so replacing the held list with an equal one would
    // fail too.
    expect(r.wlasneZgloszenia).toBe(wlasne);
    expect(zgloszenia.kategorie).toHaveLength(5);
    expect(zgloszenia.zgloszeniaDoMapki).toHaveLength(3);
  });

  test.each([
    ['not JSON', 'nie json'],
    ['an object', '{"id": 1}'],
  ])('a stored copy that is %s counts as none: replaced, nothing marked', async (_opis, zapis) => {
    // Had this copy counted as an earlier empty list, all three reports would be new and marked.
    // Counting it as none makes this fetch behave like a first one.
    pamiec.wpisy.set(KLUCZ_ZGLOSZEN_OFFLINE, zapis);
    const lista = await repozytorium().pobierzZgloszeniaPoIdTelefonuLubidKlienta();
    expect(lista).toHaveLength(3);
    expect(flagi()).toEqual([]);
    expect(JSON.parse(pamiec.wpisy.get(KLUCZ_ZGLOSZEN_OFFLINE)!)).toHaveLength(3);
  });

  test('stored items without an integer id are left out of the comparison', async () => {
    // This copy is a valid list, so the comparison does take place. Neither item offers an id to
    // match, so all three reports count as new, unlike with an unreadable copy.
    pamiec.wpisy.set(KLUCZ_ZGLOSZEN_OFFLINE, JSON.stringify([{ tytul: 'bez id' }, { id: 'x' }]));
    await repozytorium().pobierzZgloszeniaPoIdTelefonuLubidKlienta();
    expect(flagi()).toEqual(['zgloszenie-8001', 'zgloszenie-8002', 'zgloszenie-8003']);
  });
});

test('the public lists carry no person key', async () => {
  // Jan is logged in and selected here, so a key would be available; the queries below must still
  // hold nothing but the action.
  const r = repozytorium();
  const zgloszenia = new RepozytoriumZgloszen(r.repozytoriumDanych, r.repozytoriumRodzina, r.dostawca);
  await zgloszenia.aktualizujZgloszeniaDoMapki();
  await zgloszenia.aktualizujKategorie();
  expect((await tenant.requests(AKCJA_ZGLOSZEN_DO_MAPKI))[0].query).toEqual([['action', AKCJA_ZGLOSZEN_DO_MAPKI]]);
  expect((await tenant.requests(AKCJA_KATEGORII_ZGLOSZEN))[0].query).toEqual([['action', AKCJA_KATEGORII_ZGLOSZEN]]);
});

describe('posts', () => {
  const zgloszenie = ZgloszenieTransferSerializer.utworz({ id: 8001 });
  // `wariant` picks one of the tenant's prepared answers and `nadpisanie` sets an exact one; with
  // both null the tenant accepts. Only a map with `error` counts as a form error. The 500 row
  // shows that the status outweighs a body that reads as success.
  test.each<[string, string | null, { status: number; body: string } | null, RezultatZapytania, Record<string, string>]>([
    ['success', null, null, RezultatZapytania.SUKCES, {}],
    ['"error"', 'blad', null, RezultatZapytania.BLAD_FORMULARZA, {}],
    ['"errors" alone', 'bledy', null, RezultatZapytania.UNAUTHORIZED, {}],
    ['an HTML page', 'html', null, RezultatZapytania.UNAUTHORIZED, {}],
    ['a list', 'lista', null, RezultatZapytania.UNAUTHORIZED, {}],
    ['"BLAD_LOGOWANIA" inside a JSON success', null, { status: 200, body: '{"success": "BLAD_LOGOWANIA"}' }, RezultatZapytania.UNAUTHORIZED, {}],
    ['a status of 500', null, { status: 500, body: '{"success": "ok"}' }, RezultatZapytania.UNAUTHORIZED, {}],
  ])('%s', async (_opis, wariant, nadpisanie, rezultat) => {
    const r = repozytorium();
    // Both posts get the same answer, because a new report and a message have to map it to the
    // same result.
    for (const klucz of ['n-zgloszenia/WyslijZgloszenie', 'n-szczegoly-zgloszenia/WyslijWiadomosc']) {
      if (wariant) await tenant.variant(klucz, wariant);
      if (nadpisanie) await tenant.override(klucz, nadpisanie);
    }
    const nowe = await r.dodajZgloszenie({ tytul: 'Dziura', tresc: 'Głęboka' });
    const wiadomosc = await r.dodajWiadomosc(zgloszenie, 'Proszę o kontakt');
    expect([nowe.rezultat, wiadomosc.rezultat]).toEqual([rezultat, rezultat]);
    // A form error still has an object, since the field messages are read from it; only the
    // lost-login result comes without one.
    expect(nowe.obiekt === null).toBe(rezultat === RezultatZapytania.UNAUTHORIZED);
  });

  test('a refused report carries its field messages, decoded here', async () => {
    const wynik = await repozytorium().dodajZgloszenie({ tytul: 'Dziura', tresc: '' });
    expect(wynik.rezultat).toBe(RezultatZapytania.BLAD_FORMULARZA);
    expect({ ...bledyPolFormularza(wynik) }).toEqual({ iTresc: 'Pole wymagane' });
  });

  test('a time-out is a lost login, not a throw', async () => {
    // The three functions stay real because Node's network and promise handling depends on them;
    // faked, the request to the tenant would stall.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    try {
      await tenant.hang('n-zgloszenia/WyslijZgloszenie');
      // Not awaited yet: the promise can settle only once the fake clock moves, so awaiting it
      // here would block the test.
      const wynik = repozytorium().dodajZgloszenie({ tytul: 'a', tresc: 'b' });
      await jest.advanceTimersByTimeAsync(31_000);
      expect((await wynik).rezultat).toBe(RezultatZapytania.UNAUTHORIZED);
    } finally {
      jest.useRealTimers();
    }
  });

  // The order of the pairs counts. `19.93800` goes out as `19.938` because `Decimal` drops
  // trailing zeros. With only a latitude, `iLat` is sent alone, `iLatLng` and `iLng` are left out
  // and `iPodanoLokalizacje` is `false`; an absent category is sent as an empty value instead.
  test.each<[string, Parameters<DostawcaZgloszenia['dodajZgloszenie']>[0], [string, string][]]>([
    [
      'a full report',
      { tytul: 'Dziura', tresc: 'Głęboka', idKategorii: 11, lat: new Decimal('50.0612'), lng: new Decimal('19.93800'), sciezkaZalaczniki: 'zal/1' },
      [
        ['iTytul', 'Dziura'],
        ['iTresc', 'Głęboka'],
        ['iKategoria', '11'],
        ['iLatLng', '50.0612,19.938'],
        ['iLat', '50.0612'],
        ['iPodanoLokalizacje', 'true'],
        ['iLng', '19.938'],
        ['sciezkaZalaczniki', 'zal/1'],
        ['iEmailZglaszajacego', ''],
        ['iNumerKartyZglaszajacego', ''],
        ['iTelefonId', UDID],
      ],
    ],
    [
      'no category, only a latitude',
      { tytul: 'a', tresc: 'b', lat: new Decimal('50.1'), emailZglaszajacego: 'anna@example.org', numerKartyZglaszajacego: '123' },
      [
        ['iTytul', 'a'],
        ['iTresc', 'b'],
        ['iKategoria', ''],
        ['iLat', '50.1'],
        ['iPodanoLokalizacje', 'false'],
        ['sciezkaZalaczniki', ''],
        ['iEmailZglaszajacego', 'anna@example.org'],
        ['iNumerKartyZglaszajacego', '123'],
        ['iTelefonId', UDID],
      ],
    ],
  ])('form fields of %s, in order', async (_opis, nowe, pola) => {
    // Anna is selected while Jan is logged in, and Anna's key goes out: posts use the selected
    // person's key, unlike the own-reports fetch, which sends the logged-in person's.
    await repozytorium(rodzina(jan, anna)).dodajZgloszenie(nowe);
    const [z] = await tenant.requests('n-zgloszenia/WyslijZgloszenie');
    expect(z.form?.fields).toEqual(pola);
    // The person key travels in the query, not among the form fields checked above.
    expect(new URLSearchParams(z.rawQuery).get('hashKlienta')).toBe(rodzinaKowalskich.hashAnny);
  });

  test('the message goes to its report for the selected person; nobody selected: an empty key', async () => {
    await repozytorium(rodzina(jan, zosia)).dodajWiadomosc(zgloszenie, 'Dzień dobry & #1');
    await repozytorium(rodzina(undefined)).dodajWiadomosc(zgloszenie, 'x');
    // The requests are taken in the order they were sent: Zosia's first, then the one with nobody
    // selected.
    const [z, bez] = await tenant.requests('n-szczegoly-zgloszenia/WyslijWiadomosc');
    expect(z.query).toEqual([['actionPerformedWyslijWiadomosc', ''], ['zgloszenieId', '8001'], ['hashKlienta', rodzinaKowalskich.hashZosi]]);
    expect(z.form?.fields).toEqual([['iTresc', 'Dzień dobry & #1']]);
    // With nobody selected the key is sent empty; there is no switch to the device id as in the
    // own-reports fetch.
    expect(bez.query).toEqual([['actionPerformedWyslijWiadomosc', ''], ['zgloszenieId', '8001'], ['hashKlienta', '']]);
  });
});
