/*
 * Runs the notification repository against a test tenant reached over HTTP and an in-memory store
 * put in place of the device's. One helper builds the repository with Jan logged in. A typical
 * test seeds stored marks, refreshes, and checks the repository's fields, the raw stored strings
 * or the requests the tenant recorded. Marks have to be seeded before the refresh, because the
 * refresh is what loads them. Creation times double as ids throughout, so the same numbers appear
 * in the list, in both marks and in the store.
 */
import { uzyjTenanta } from '../../../../../tools/tenant/jest_tenant';
import rodzinaKowalskich from '../../../../../tools/tenant/fixtures/wspolne/rodzina_kowalskich.json';
import { magazyn, MagazynPamieciowy } from '../../../../narzedzia/platforma/magazyn';
import { XrLog } from '../../../../narzedzia/xr_logs/xr_logs';
import { czytajPodglad } from '../../../dostawcy/powiadomienia/dostawca_podgladu_linku';
import { AKCJA_NOTYFIKACJI, PRZYROSTEK_PRZECZYTANYCH, PRZYROSTEK_USUNIETYCH } from '../../../dostawcy/powiadomienia/dostawca_powiadomienia';
import { ZalogowanaOsobaTransfer } from '../../../modele/dane_osoby/zalogowana_osoba_transfer';
import { Konfiguracja } from '../../../modele/konfiguracja/konfiguracja';
import { RepozytoriumDanych } from '../../data/repozytorium_danych';
import { RepozytoriumRodzina } from '../../rodzina/repozytorium_rodzina';
import { policzNieprzeczytane, RepozytoriumPowiadomienia } from '../repozytorium_powiadomienia';

const tenant = uzyjTenanta();
/**
 * Replaced before each test; the readers below look the variable up when called, so they see the
 * current test's store.
 */
let pamiec: MagazynPamieciowy;
/**
 * Relies on the fixture's order: Jan, Anna, Zosia.
 */
const [jan, anna, zosia] = rodzinaKowalskich.rodzina.map((o) => ZalogowanaOsobaTransfer.fromJson(o));
const { hashJana, hashZosi } = rodzinaKowalskich;
/**
 * Gives the raw string, so a test can pin the stored format as well as the ids; undefined means
 * nothing was stored under that key.
 */
const odczytane = (hash: string) => pamiec.wpisy.get(`${hash}${PRZYROSTEK_PRZECZYTANYCH}`);
const usuniete = (hash: string) => pamiec.wpisy.get(`${hash}${PRZYROSTEK_USUNIETYCH}`);

beforeEach(() => {
  pamiec = new MagazynPamieciowy();
  magazyn.ustaw(pamiec);
});

/**
 * The logged-in person stays Jan whatever is passed; the argument changes just the selected one.
 * Both are set directly, so no family request is made.
 */
function repozytorium(wybrany: ZalogowanaOsobaTransfer = jan) {
  const d = new RepozytoriumDanych();
  d.ustawKonfiguracje(Konfiguracja.rebuild(Konfiguracja.domyslna(), (b) => {
      b.serverUrl = tenant.url;
    }),
  );
  const rodzina = new RepozytoriumRodzina();
  rodzina.zalogowanyUser = jan;
  rodzina.wybranyUser = wybrany;
  return { r: new RepozytoriumPowiadomienia(d, rodzina), rodzina };
}

/** The tenant's nine notifications, newest first. */
const WSZYSTKIE = [1799000000000, 1798000000000, 1797500000000, 1797000000000, 1796000000000, 1795000000000, 1794000000000, 1793000000000, 1792000000000];

// The exact query comparison also pins the order of the parameters. The record from 1794000000000
// shows the default: its picture address comes out as an empty string.
test('the list newest first, asked once with the logged-in key; a map without picture or parameters gets the defaults', async () => {
  const { r } = repozytorium();
  expect(await r.aktualizujPowiadomienia()).toBe(true);
  expect(r.notyfikacje.map((n) => n.czasUtworzeniaMils)).toEqual(WSZYSTKIE);
  expect(r.notyfikacje.find((n) => n.czasUtworzeniaMils === 1794000000000)).toEqual({
    tytul: 'Witamy w aplikacji',
    tresc: 'Dziękujemy za założenie konta.',
    czasUtworzeniaMils: 1794000000000,
    urlObrazka: '',
    parametryDodatkowe: { idNewsa: '501' },
  });
  const [z] = await tenant.requests(AKCJA_NOTYFIKACJI);
  expect(z.query).toEqual([['hash', hashJana], ['action', AKCJA_NOTYFIKACJI], ['czas', '0']]);
});

// The count is nine minus the listed ids found in either mark. Two read and one other deleted give
// 9 - 3 = 6, while the same id in both marks is subtracted once and gives 8. Ids 42 and 43 match
// nothing listed, so nine remain. An unreadable entry and a stored null both count as no marks.
test.each([
  ['nothing stored', undefined, undefined, 9],
  ['one read', '[1799000000000]', undefined, 8],
  ['one deleted, unread', undefined, '[1798000000000]', 8],
  ['read and deleted the same one', '[1798000000000]', '[1798000000000]', 8],
  ['read one, deleted another', '[1799000000000,1797000000000]', '[1798000000000]', 6],
  ['an id the server no longer sends', '[42]', '[43]', 9],
  ['a broken entry', '[1799000000000', 'null', 9],
])('unread count with %s', async (_n, przeczytane, usunieteIdy, licznik) => {
  // An undefined column leaves the key absent, which is a different case from the stored text null
  // in the last row.
  if (przeczytane !== undefined) pamiec.wpisy.set(`${hashJana}${PRZYROSTEK_PRZECZYTANYCH}`, przeczytane);
  if (usunieteIdy !== undefined) pamiec.wpisy.set(`${hashJana}${PRZYROSTEK_USUNIETYCH}`, usunieteIdy);
  const { r } = repozytorium();
  await r.aktualizujPowiadomienia();
  expect(r.liczbaNieprzeczytanych).toBe(licznik);
});

test('the refresh logs the three counts', async () => {
  const log = jest.spyOn(XrLog, 'i');
  pamiec.wpisy.set(`${hashJana}${PRZYROSTEK_USUNIETYCH}`, '[1798000000000]');
  const { r } = repozytorium();
  await r.aktualizujPowiadomienia();
  // The first figure is the fetched list's length, so it stays 9 although one of those
  // notifications is marked deleted. The blanks before the line breaks are part of the compared
  // text.
  expect(log).toHaveBeenCalledWith('Pobrano 9 notyfikacji \nWczytano 1 notyfikacji usuniętych \nWczytano 0 notyfikacji przeczytanych');
  log.mockRestore();
});

test.each([
  ['the logged-in person', jan],
  ['a daughter', zosia],
  ['the wife', anna],
])('with %s selected the marks read and written are the logged-in person\'s', async (_n, wybrany) => {
  pamiec.wpisy.set(`${hashJana}${PRZYROSTEK_PRZECZYTANYCH}`, '[1799000000000]');
  // Two marks for Zosia against Jan's one make the count tell whose entry was read: 9 - 1 = 8 for
  // his, 9 - 2 = 7 for hers.
  pamiec.wpisy.set(`${hashZosi}${PRZYROSTEK_PRZECZYTANYCH}`, '[1798000000000,1797500000000]');
  const { r } = repozytorium(wybrany);
  await r.aktualizujPowiadomienia();
  expect(r.przeczytaneNotyfikacje).toEqual([1799000000000]);
  expect(r.liczbaNieprzeczytanych).toBe(8);
  // Set in memory without a refresh, since another refresh would reload the marks from the store
  // and overwrite it.
  r.usunieteNotyfikacje = [1792000000000];
  // Stores all nine listed ids, including the one just marked deleted: the read marks are taken
  // from the whole list, not from the visible part.
  expect(await r.zaktualizujPrzeczytane()).toBe(true);
  expect(await r.zaktualizujUsunieteOffline()).toBe(true);
  // JSON without blanks, under Jan's key; Zosia's old entry is not touched.
  expect(odczytane(hashJana)).toBe(`[${WSZYSTKIE.join(',')}]`);
  expect(usuniete(hashJana)).toBe('[1792000000000]');
  expect(odczytane(hashZosi)).toBe('[1798000000000,1797500000000]');
  expect(usuniete(hashZosi)).toBeUndefined();
});

test('marks stored while a member was selected are found again after switching back', async () => {
  const { r, rodzina } = repozytorium(zosia);
  await r.aktualizujPowiadomienia();
  // This alone would not prove anything, as the store call below takes its ids from the list. The
  // refresh after the switch then replaces the field with what was stored, and nine read out of
  // nine give 0.
  r.przeczytaneNotyfikacje = [...WSZYSTKIE];
  await r.zaktualizujPrzeczytane();
  rodzina.wybranyUser = jan;
  await r.aktualizujPowiadomienia();
  expect(r.liczbaNieprzeczytanych).toBe(0);
});

// The two marks are written by different rules. The read ones are rebuilt from the current list,
// so 42 disappears; the deleted ones are written as held, so 43 survives and the new id is
// appended after it.
test('the read ids stored are those of the list now: ids the server dropped go, the deleted ones stay', async () => {
  pamiec.wpisy.set(`${hashJana}${PRZYROSTEK_PRZECZYTANYCH}`, '[42]');
  pamiec.wpisy.set(`${hashJana}${PRZYROSTEK_USUNIETYCH}`, '[43]');
  const { r } = repozytorium();
  await r.aktualizujPowiadomienia();
  await r.zaktualizujPrzeczytane();
  r.usunieteNotyfikacje = [...r.usunieteNotyfikacje, 1799000000000];
  await r.zaktualizujUsunieteOffline();
  expect(JSON.parse(odczytane(hashJana) ?? '')).toEqual(WSZYSTKIE);
  expect(usuniete(hashJana)).toBe('[43,1799000000000]');
});

test('a failed store changes nothing in memory and says so', async () => {
  const { r } = repozytorium();
  await r.aktualizujPowiadomienia();
  // Mocked after the refresh and on this test's store object, so that just the write below fails.
  jest.spyOn(pamiec, 'setItem').mockRejectedValue(new Error('pełny'));
  jest.spyOn(XrLog, 'e').mockImplementation(() => undefined);
  r.usunieteNotyfikacje = [1799000000000];
  expect(await r.zaktualizujUsunieteOffline()).toBe(false);
  // The mark stays in memory although it was not stored, so the notification remains hidden until
  // a refresh reloads the marks.
  expect(r.usunieteNotyfikacje).toEqual([1799000000000]);
  jest.restoreAllMocks();
});

// Each row holds a function, because the table is built while the tests are being defined and the
// tenant must not be altered until the test has made its first good refresh. The last two rows
// show that one field of the wrong type refuses the whole list.
test.each([
  ['a server error', () => tenant.fail(AKCJA_NOTYFIKACJI)],
  ['"UNAUTHORIZED"', () => tenant.override(AKCJA_NOTYFIKACJI, { body: 'UNAUTHORIZED' })],
  ['an HTML page', () => tenant.notJson(AKCJA_NOTYFIKACJI)],
  ['a cut-off body', () => tenant.malformed(AKCJA_NOTYFIKACJI)],
  ['a map instead of a list', () => tenant.override(AKCJA_NOTYFIKACJI, { json: { tytul: 'x' } })],
  ['a time sent as text', () => tenant.override(AKCJA_NOTYFIKACJI, { json: [{ tytul: 'x', czasUtworzeniaMils: '17' }] })],
  ['a parameter that is a number', () => tenant.override(AKCJA_NOTYFIKACJI, { json: [{ czasUtworzeniaMils: 1, parametryDodatkowe: { idNewsa: 5 } }] })],
])('%s is BLAD_SIECI and keeps the list, marks and count', async (_n, zepsuj) => {
  const { r } = repozytorium();
  await r.aktualizujPowiadomienia();
  // Differs from the 9 the refresh has just counted, so a recount after the failure would show.
  r.liczbaNieprzeczytanych = 4;
  await zepsuj();
  // The refresh returns a mere boolean, so the provider is asked directly for the result code. The
  // broken answer therefore has to last for two requests.
  const w = await r.dostawca.pobierzPowiadomieniaZSerwera();
  expect(w.rezultat).toBe('BLAD_SIECI');
  expect(await r.aktualizujPowiadomienia()).toBe(false);
  expect([r.notyfikacje.length, r.liczbaNieprzeczytanych]).toEqual([9, 4]);
});

test('an empty list is a success with no unread; nobody logged in sends nothing; logout empties the list', async () => {
  await tenant.override(AKCJA_NOTYFIKACJI, { json: [] });
  const { r } = repozytorium();
  expect(await r.aktualizujPowiadomienia()).toBe(true);
  expect([r.notyfikacje.length, r.liczbaNieprzeczytanych]).toEqual([0, 0]);
  // Brings the nine notifications back, so that the logout below has a filled list to empty.
  await tenant.reset();
  await r.aktualizujPowiadomienia();
  r.wyczyscRepozytorium();
  expect([r.notyfikacje.length, r.usunieteNotyfikacje.length, r.liczbaNieprzeczytanych]).toEqual([0, 0, 0]);

  // Without this the earlier refreshes would be counted among the requests of the repository with
  // nobody logged in.
  await tenant.clearRequests();
  const nikt = repozytorium();
  nikt.rodzina.zalogowanyUser = undefined;
  nikt.rodzina.wybranyUser = undefined;
  expect(await nikt.r.aktualizujPowiadomienia()).toBe(false);
  expect(await tenant.requests(AKCJA_NOTYFIKACJI)).toHaveLength(0);
});

test('the shown list leaves the deleted out, newest first', () => {
  const { r } = repozytorium();
  const n = (czas: number) => ({ tytul: '', tresc: '', czasUtworzeniaMils: czas, urlObrazka: '', parametryDodatkowe: {} });
  // Deliberately out of order, so the result shows sorting as well as filtering.
  r.notyfikacje = [n(1000), n(3000), n(2000), n(4000)];
  r.usunieteNotyfikacje = [4000];
  expect(r.widoczneNotyfikacje.map((x) => x.czasUtworzeniaMils)).toEqual([3000, 2000, 1000]);
  // Of four, 3000 is read and 4000 deleted, leaving 1000 and 2000. The read one is still in the
  // visible list above: just deletion hides a notification.
  expect(policzNieprzeczytane(r.notyfikacje, [3000], [4000])).toBe(2);
});

test('a body link\'s preview comes from the tenant\'s page, once per address; a page without one gives none', async () => {
  const { r } = repozytorium();
  const adres = `${tenant.url}/podgladObjazdow.xrpage`;
  expect(await r.podgladLinku(adres)).toEqual({
    adres,
    tytul: 'Objazdy linii 4, 12 i 17',
    opis: 'Remont mostu na ul. Długiej: trasy objazdów i przystanki zastępcze.',
    witryna: 'Komunikacja miejska',
  });
  // Answered from the promise kept for this address, hence one request for two calls.
  await r.podgladLinku(adres);
  expect(await tenant.requests('podgladObjazdow')).toHaveLength(1);
  expect(await r.podgladLinku(`${tenant.url}/brakStrony.xrpage`)).toBeNull();
  jest.spyOn(XrLog, 'e').mockImplementation(() => undefined);
  expect(await r.podgladLinku('javascript:alert(1)')).toBeNull();
  jest.restoreAllMocks();
  // The parser needs no request: the entity is decoded, a missing description becomes an empty
  // string and a missing site name falls back to the address's host.
  expect(czytajPodglad('https://a.example/x', '<title>Tom &amp; Jerry</title>')).toEqual({
    adres: 'https://a.example/x',
    tytul: 'Tom & Jerry',
    opis: '',
    witryna: 'a.example',
  });
});
