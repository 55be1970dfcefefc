/*
 * Drives the events repository through its real provider against a tenant server whose answers
 * each test shapes, with an in-memory store in place of the device's. A test sets up the server or
 * the stored copy, refreshes, and then compares what must agree: the events held, the occurrences
 * in the filter engine and the offline copy in the store. The order matters, because a repository
 * that holds nothing reads the offline copy first, while one that already holds events goes
 * straight to the server.
 */
import { uzyjTenanta } from '../../../../../tools/tenant/jest_tenant';
import { KluczeDoFiltrowania, TrybFiltrowania } from '../../../../bloki/filtry/definicja_filtra';
import { PRZYKLADOWE_WARTOSCI_PROCESU, ustawWartosciProcesuDoTestow } from '../../../../narzedzia/inne/wartosci_procesu';
import { magazyn, MagazynPamieciowy } from '../../../../narzedzia/platforma/magazyn';
import {
  AKCJA_KATEGORII_WYDARZEN,
  AKCJA_WYDARZEN,
  DostawcaWydarzenia,
  KLUCZ_WYDARZEN_OFFLINE,
  MAKS_DLUGOSC_ODPOWIEDZI_WYDARZEN,
} from '../../../dostawcy/wydarzenia/dostawca_wydarzenia';
import { Konfiguracja } from '../../../modele/konfiguracja/konfiguracja';
import { RepozytoriumDanych } from '../../data/repozytorium_danych';
import { RezultatZapytania } from '../../trzon/rezultat_zapytania';
import { RepozytoriumWydarzenia } from '../repozytorium_wydarzenia';

const tenant = uzyjTenanta();
let pamiec: MagazynPamieciowy;

/**
 * Each call gives a repository that holds nothing, so its first refresh looks at the offline copy.
 * Repositories made within one test still share the store set in `beforeEach`, which is how the
 * offline test imitates a second start.
 */
function repozytorium(): RepozytoriumWydarzenia {
  const d = new RepozytoriumDanych();
  d.ustawKonfiguracje(Konfiguracja.rebuild(Konfiguracja.domyslna(), (b) => void (b.serverUrl = tenant.url)));
  return new RepozytoriumWydarzenia(new DostawcaWydarzenia(d));
}

/**
 * The hour defaults to 18, so an event from `zdarzenie` runs from 18 to 20 on one day and gives
 * exactly one occurrence.
 */
const data = (y: number, m: number, d: number, h = 18) => ({ date: { year: y, month: m, day: d }, time: { hour: h, minute: 0, second: 0, nano: 0 } });
/**
 * `extra` is spread last, so a test can replace a good field with a bad one, such as `tytul: 5`.
 */
const zdarzenie = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  tytul: `Wydarzenie ${id}`,
  godzinaStart: data(2027, 3, 1),
  godzinaKoniec: data(2027, 3, 1, 20),
  ...extra,
});

// A fresh store for each test keeps the answer saved by one test from being the offline copy of
// the next. `pamiec` stays at hand so that tests can read and write its raw entries.
beforeEach(() => {
  ustawWartosciProcesuDoTestow(PRZYKLADOWE_WARTOSCI_PROCESU);
  pamiec = new MagazynPamieciowy();
  magazyn.ustaw(pamiec);
});

test('a fetch keeps the events in answer order, makes the engine over the repository maps and expands the occurrences', async () => {
  const r = repozytorium();
  // The keys come in the order of `KLUCZE_FILTROW_WYDARZEN`, since a Map keeps insertion order.
  expect([...r.dostepneFiltry.keys()]).toEqual(['ZAINTERESOWANIA', 'TEKSTY', 'DATA_OD', 'DATA_DO', 'DODATKOWE_OPCJE', 'KATEGORIE']);
  expect([...r.trybyFiltrow.values()].every((t) => t === TrybFiltrowania.OR)).toBe(true);
  // The engine exists only after the first stored success, so callers must expect undefined before
  // it.
  expect(r.przefiltrowaneElementyCubit).toBeUndefined();

  expect(await r.aktualizujWydarzenia()).toBe(true);
  expect(r.wydarzenia.map((w) => w.id)).toEqual([301, 302, 303, 304, 305, 77, 307, 78, 79, 80, 81]);
  const filtry = r.przefiltrowaneElementyCubit!;
  // Identity matters here: the engine works on the repository's own maps, so the mode switched
  // through the engine below is read back from `r.trybyFiltrow`. With copies the two would drift
  // apart.
  expect(filtry.dostepneFiltry).toBe(r.dostepneFiltry);
  expect(filtry.trybyFiltrow).toBe(r.trybyFiltrow);
  // 301 twice, 302, 303, 304 three days, 305 two days twice, 77 twice, 307, and one each of 78 to 81.
  const ile = (id: number) => filtry.elementyRozgrupowane.filter((w) => w.id === id).length;
  // The 11 events give 18 occurrences; 305, for example, lasts two days and takes place twice, so
  // it counts 2 x 2 = 4.
  expect([301, 302, 303, 304, 305, 77, 307, 78, 79, 80, 81].map(ile)).toEqual([2, 1, 1, 3, 4, 2, 1, 1, 1, 1, 1]);
  // Nothing is filtered until a page asks.
  expect(filtry.przefiltrowaneElementy).toEqual([]);
  filtry.przelaczTrybFiltra(KluczeDoFiltrowania.KATEGORIE, { trybFiltrowania: TrybFiltrowania.AND });
  expect(r.trybyFiltrow.get(KluczeDoFiltrowania.KATEGORIE)).toBe(TrybFiltrowania.AND);

  const [z] = await tenant.requests(AKCJA_WYDARZEN);
  expect(z.query).toEqual([['action', AKCJA_WYDARZEN], ['appBuildVersion', '1']]);
  // The stored copy holds the 11 events as fetched, not their 18 occurrences.
  expect(JSON.parse(pamiec.wpisy.get(KLUCZ_WYDARZEN_OFFLINE)!)).toHaveLength(11);
});

test('a later fetch feeds the same engine: its filters stay, the occurrences follow the new list; [] empties them', async () => {
  const r = repozytorium();
  await r.aktualizujWydarzenia();
  const filtry = r.przefiltrowaneElementyCubit!;
  // Set before the second fetch, so that the check after it shows the filter outlived the change
  // of list.
  filtry.dodajAktywnyFiltr(KluczeDoFiltrowania.KATEGORIE, 'muzyka');
  await tenant.override(AKCJA_WYDARZEN, { json: [zdarzenie(9, { kategorie: [{ nazwa: 'muzyka' }] })] });
  expect(await r.aktualizujWydarzenia()).toBe(true);
  // The same engine object must remain, because whoever took it after the first fetch would
  // otherwise keep looking at old events.
  expect(r.przefiltrowaneElementyCubit).toBe(filtry);
  expect(filtry.elementyRozgrupowane.map((w) => w.id)).toEqual([9]);
  // Storing a list does not filter it, so the filtered list has to be asked for. Event 9 carries
  // the category "muzyka" and passes.
  filtry.filtrujElementy();
  expect(filtry.przefiltrowaneElementy.map((w) => w.id)).toEqual([9]);
  // An empty list is a success for events and replaces those held, unlike the categories, where an
  // empty answer keeps them.
  await tenant.override(AKCJA_WYDARZEN, { json: [] });
  expect(await r.aktualizujWydarzenia()).toBe(true);
  expect(r.wydarzenia).toEqual([]);
  expect(filtry.elementyRozgrupowane).toEqual([]);
});

// Each row names the broken answer, sets it up and gives the result the provider must report. One
// bad event refuses the whole list, as with titles 1 and 2 where only the second is wrong. The id
// 9007199254740993 is 2^53 + 1, which a JavaScript number would round to 9007199254740992. In the
// last row the description alone is as long as the limit, so the JSON around it takes the answer
// over.
test.each([
  ['an error status', () => tenant.fail(AKCJA_WYDARZEN, { status: 503 }), RezultatZapytania.BLAD_SIECI],
  ['"UNAUTHORIZED"', () => tenant.override(AKCJA_WYDARZEN, { body: 'UNAUTHORIZED' }), RezultatZapytania.UNAUTHORIZED],
  ['a cut-off body', () => tenant.malformed(AKCJA_WYDARZEN), RezultatZapytania.BLAD_SIECI],
  ['a map instead of a list', () => tenant.override(AKCJA_WYDARZEN, { json: { wydarzenia: [] } }), RezultatZapytania.BLAD_SIECI],
  ['a title of another kind', () => tenant.override(AKCJA_WYDARZEN, { json: [zdarzenie(1), zdarzenie(2, { tytul: 5 })] }), RezultatZapytania.BLAD_SIECI],
  ['a flag given as text', () => tenant.override(AKCJA_WYDARZEN, { json: [zdarzenie(1, { podDachem: 'tak' })] }), RezultatZapytania.BLAD_SIECI],
  ['an unreadable date', () => tenant.override(AKCJA_WYDARZEN, { json: [zdarzenie(1, { godzinaStart: 'jutro' })] }), RezultatZapytania.BLAD_SIECI],
  ['an id past 2^53', () => tenant.override(AKCJA_WYDARZEN, { body: '[{"id": 9007199254740993}]' }), RezultatZapytania.BLAD_SIECI],
  [
    'several MB',
    () => tenant.override(AKCJA_WYDARZEN, { json: [zdarzenie(1, { opis: 'x'.repeat(MAKS_DLUGOSC_ODPOWIEDZI_WYDARZEN) })] }),
    RezultatZapytania.BLAD_SIECI,
  ],
])('%s is a failure that keeps the events and the occurrences held', async (_n, zepsuj, rezultat) => {
  const r = repozytorium();
  await r.aktualizujWydarzenia();
  // Kept as references: the `toBe` checks below then prove that the lists were not even replaced
  // by equal ones.
  const wydarzenia = r.wydarzenia;
  const kopie = r.przefiltrowaneElementyCubit!.elementyRozgrupowane;
  await zepsuj();
  // The provider is asked directly because the repository reduces each failure to false. The
  // broken answer must therefore last for two requests, this one and the refresh after it.
  expect((await r.wydarzeniaProvider.pobierzWydarzeniaZSerwera()).rezultat).toBe(rezultat);
  expect(await r.aktualizujWydarzenia()).toBe(false);
  expect(r.wydarzenia).toBe(wydarzenia);
  expect(r.przefiltrowaneElementyCubit!.elementyRozgrupowane).toBe(kopie);
  // The stored copy is still the good answer.
  expect(JSON.parse(pamiec.wpisy.get(KLUCZ_WYDARZEN_OFFLINE)!)).toHaveLength(11);
});

// Unlike a wrong title or flag, these fields do not refuse the list: "12,50" with a comma becomes
// null and its event stays.
test('a coordinate or a price that is no number reads as absent; the event is kept', async () => {
  await tenant.override(AKCJA_WYDARZEN, {
    json: [zdarzenie(1, { latitude: 'brak', longitude: true, price: '12,50' }), zdarzenie(2, { latitude: 50.06, price: '12.5' })],
  });
  const r = repozytorium();
  expect(await r.aktualizujWydarzenia()).toBe(true);
  expect([r.wydarzenia[0].latitude, r.wydarzenia[0].longitude, r.wydarzenia[0].price]).toEqual([null, null, null]);
  // The latitude arrives as a JSON number and the price as text; both are read, and comparing
  // their text treats them alike.
  expect(r.wydarzenia[1].latitude!.toString()).toBe('50.06');
  expect(r.wydarzenia[1].price!.toString()).toBe('12.5');
});

test('offline copy: more than ten stored events show at once before the download; a failure with a few stored ones takes them', async () => {
  pamiec.wpisy.set(KLUCZ_WYDARZEN_OFFLINE, JSON.stringify(Array.from({ length: 11 }, (_v, i) => zdarzenie(900 + i))));
  // Only the first request is held, which keeps the background download open while the offline
  // events are checked.
  await tenant.hold(AKCJA_WYDARZEN, { times: 1 });
  const r = repozytorium();
  // True comes back although the server has not answered yet, because 11 stored events are enough
  // to be taken at once.
  expect(await r.aktualizujWydarzenia()).toBe(true);
  await tenant.waitHeld(AKCJA_WYDARZEN);
  expect(r.wydarzenia).toHaveLength(11);
  expect(r.przefiltrowaneElementyCubit!.elementyRozgrupowane).toHaveLength(11);
  // A second refresh, with events held, waits for the server.
  const druga = r.aktualizujWydarzenia();
  // The release must come after the second refresh has started and before it is awaited: that
  // refresh joins the held request, so awaiting it first would wait forever.
  await tenant.release(AKCJA_WYDARZEN);
  expect(await druga).toBe(true);
  expect(r.wydarzenia.map((w) => w.id)).toContain(301);

  // The successful download has stored its own answer, so the single event is written over it. One
  // event is too few to show at once, so the next refresh waits for the download.
  pamiec.wpisy.set(KLUCZ_WYDARZEN_OFFLINE, JSON.stringify([zdarzenie(5)]));
  await tenant.fail(AKCJA_WYDARZEN);
  const bezSieci = repozytorium();
  // False tells of the failed download, not of an empty list: event 5 is held all the same.
  expect(await bezSieci.aktualizujWydarzenia()).toBe(false);
  expect(bezSieci.wydarzenia.map((w) => w.id)).toEqual([5]);
});

test('two refreshes at once share one request', async () => {
  const r = repozytorium();
  // The delay keeps the first request running while the second refresh arrives and joins it.
  await tenant.delay(AKCJA_WYDARZEN, 100);
  expect(await Promise.all([r.aktualizujWydarzenia(), r.aktualizujWydarzenia()])).toEqual([true, true]);
  expect(await tenant.requests(AKCJA_WYDARZEN)).toHaveLength(1);
});

test('the categories by name; an empty answer or a failure gives none and keeps the held ones', async () => {
  const r = repozytorium();
  expect((await r.aktualizujKategorieWydarzenia()).map((k) => k.nazwa)).toEqual(['kultura', 'muzyka', 'rodzina', 'sport']);
  const [z] = await tenant.requests(AKCJA_KATEGORII_WYDARZEN);
  expect(z.query).toEqual([['action', AKCJA_KATEGORII_WYDARZEN], ['appBuildVersion', '1']]);
  await tenant.override(AKCJA_KATEGORII_WYDARZEN, { json: [] });
  expect(await r.aktualizujKategorieWydarzenia()).toEqual([]);
  await tenant.fail(AKCJA_KATEGORII_WYDARZEN);
  expect(await r.aktualizujKategorieWydarzenia()).toEqual([]);
  // Two fruitless refreshes returned empty lists to the caller, yet the four categories from the
  // first one are still held.
  expect(r.kategorieWydarzen).toHaveLength(4);
});
