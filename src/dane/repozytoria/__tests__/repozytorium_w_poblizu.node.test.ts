/*
 * Checks the nearby repository against the test tenant with hand-built places: how one answer is
 * split into three lists, how they are joined again, and when listeners are signalled. The later
 * tests send answers that must be refused whole, and one odd coordinate that must not be.
 */
import { uzyjTenanta } from '../../../../tools/tenant/jest_tenant';
import { XrLog } from '../../../narzedzia/xr_logs/xr_logs';
import { AKCJA_DANYCH_W_POBLIZU, DostawcaWPoblizu, MAKS_DLUGOSC_ODPOWIEDZI_W_POBLIZU } from '../../dostawcy/w_poblizu/dostawca_w_poblizu';
import { Konfiguracja } from '../../modele/konfiguracja/konfiguracja';
import { RepozytoriumDanych } from '../data/repozytorium_danych';
import { RepozytoriumWPoblizu } from '../w_poblizu/repozytorium_w_poblizu';

const tenant = uzyjTenanta();

function repozytorium(): RepozytoriumWPoblizu {
  const d = new RepozytoriumDanych();
  d.ustawKonfiguracje(Konfiguracja.rebuild(Konfiguracja.domyslna(), (b) => {
      b.serverUrl = tenant.url;
    }),
  );
  return new RepozytoriumWPoblizu(new DostawcaWPoblizu(d));
}

/**
 * A complete, valid place with coordinates as text. Tests change one field at a time, so a refusal
 * can only come from that field.
 */
const miejsce = (id: number, typ: string, lati = '50.06', longi = '19.93') => ({
  id,
  nazwa: `Miejsce ${id}`,
  adres: '',
  lati,
  longi,
  typ,
  imgUrl: '',
  markerUrl: '',
  urlDoStrony: '',
  nazwaKategoriiPOI: '',
});

// Removes the spy on XrLog, so calls logged in one row are not counted in the next.
afterEach(() => jest.restoreAllMocks());

test('all places: events, then partners, then points of interest, each in its list\'s order; a new list each time', async () => {
  const r = repozytorium();
  // Place 5 is dropped because the kind is matched with its letter case, and place 6 because its
  // latitude is empty. That leaves event 3, partners 2 and 4, then point 1.
  await tenant.override(AKCJA_DANYCH_W_POBLIZU, {
    json: [miejsce(1, 'POI'), miejsce(2, 'PARTNER'), miejsce(3, 'WYDARZENIE'), miejsce(4, 'PARTNER'), miejsce(5, 'poi'), miejsce(6, 'WYDARZENIE', '')],
  });
  expect(await r.aktualizujListeWPoblizu()).toBe(true);
  const wszystkie = r.dajWszystkieWPoblizu();
  expect(wszystkie.map((o) => o.id)).toEqual([3, 2, 4, 1]);
  // Shortens only the returned array; the next call must still give four places.
  wszystkie.pop();
  expect(r.dajWszystkieWPoblizu()).toHaveLength(4);
});

test('an order set by a list screen is what the next reader sees, with one signal; the next download replaces every list', async () => {
  const r = repozytorium();
  let sygnaly = 0;
  r.sluchaj(() => sygnaly++);
  expect(await r.aktualizujListeWPoblizu()).toBe(true);
  // Keeps the arrays from before the reordering, to show below that the old partner list is not
  // changed in place.
  const { partnerzy, wydarzenia } = r;
  // A list screen sets its order by distance.
  r.ustawKolejnosc('partnerzy', [...partnerzy].reverse());
  expect(r.dajWszystkieWPoblizu().map((o) => o.id)).toEqual([301, 42, 41, 77]);
  expect(partnerzy.map((o) => o.id)).toEqual([41, 42]);
  // The same order again, or places of another list, change nothing.
  r.ustawKolejnosc('partnerzy', [...r.partnerzy]);
  r.ustawKolejnosc('wydarzenia', [...partnerzy]);
  expect(r.wydarzenia).toBe(wydarzenia);
  // One signal for the download and one for the reversed order; the two calls without effect add
  // none.
  expect(sygnaly).toBe(2);

  await tenant.override(AKCJA_DANYCH_W_POBLIZU, { json: [miejsce(9, 'PARTNER')] });
  expect(await r.aktualizujListeWPoblizu()).toBe(true);
  expect(r.partnerzy.map((o) => o.id)).toEqual([9]);
  // An answer with any usable place replaces all three lists, so the events become empty here.
  expect(r.wydarzenia).toEqual([]);
});

/**
 * Makes one place for every 100 characters of the limit. Each place takes more than 100 characters
 * as JSON, so the body is sure to exceed it.
 */
const wielkaOdpowiedz = () => JSON.stringify(Array.from({ length: Math.ceil(MAKS_DLUGOSC_ODPOWIEDZI_W_POBLIZU / 100) }, (_, i) => miejsce(i, 'PARTNER')));

test.each([
  ['coordinates sent as numbers', () => tenant.override(AKCJA_DANYCH_W_POBLIZU, { json: [miejsce(1, 'PARTNER'), { ...miejsce(2, 'PARTNER'), lati: 50.1, longi: 19.9 }] })],
  ['an id sent as text', () => tenant.override(AKCJA_DANYCH_W_POBLIZU, { json: [{ ...miejsce(1, 'PARTNER'), id: '1' }] })],
  ['a text code', () => tenant.override(AKCJA_DANYCH_W_POBLIZU, { body: 'ERROR null' })],
  ['a null element', () => tenant.override(AKCJA_DANYCH_W_POBLIZU, { json: [miejsce(1, 'PARTNER'), null] })],
  ['an element that is no object', () => tenant.override(AKCJA_DANYCH_W_POBLIZU, { json: [miejsce(1, 'PARTNER'), 'PARTNER'] })],
  ['an object instead of a list', () => tenant.override(AKCJA_DANYCH_W_POBLIZU, { json: { success: [miejsce(1, 'PARTNER')] } })],
  ['cut-off JSON', () => tenant.malformed(AKCJA_DANYCH_W_POBLIZU)],
  ['an HTML page', () => tenant.notJson(AKCJA_DANYCH_W_POBLIZU)],
  ['several megabytes of places', () => tenant.override(AKCJA_DANYCH_W_POBLIZU, { body: wielkaOdpowiedz(), contentType: 'application/json' })],
  ['status 500', () => tenant.fail(AKCJA_DANYCH_W_POBLIZU)],
])('%s: refused whole, the lists kept, the failure logged', async (_n, zepsuj) => {
  const r = repozytorium();
  expect(await r.aktualizujListeWPoblizu()).toBe(true);
  const przed = r.dajWszystkieWPoblizu();
  await zepsuj();
  // The spy starts after the good download, so the expected message must come from the refused
  // one.
  const log = jest.spyOn(XrLog, 'e');
  expect(await r.aktualizujListeWPoblizu()).toBe(false);
  expect(log).toHaveBeenCalledWith('problem z pobraniem danych w poblizu');
  expect(r.dajWszystkieWPoblizu()).toEqual(przed);
});

test('a coordinate that is text but no number is kept by the repository (the map leaves it out)', async () => {
  const r = repozytorium();
  // The coordinate has to be text but is not parsed here, so a word passes where the number 50.1
  // is refused.
  await tenant.override(AKCJA_DANYCH_W_POBLIZU, { json: [miejsce(1, 'PARTNER', 'pięćdziesiąt', '19.9')] });
  expect(await r.aktualizujListeWPoblizu()).toBe(true);
  expect(r.partnerzy.map((o) => o.lati)).toEqual(['pięćdziesiąt']);
});
