/*
 * Runs the sightseeing repository and its provider against a test server, with storage, files and
 * crash reports kept in memory. The refresh tests let a good answer reach the held routes and the
 * store, then break the server and look at what is left; the picture tests call the provider
 * directly. After a refresh the store is read only once `poZapisie` has let a pending write land.
 */
import { uzyjTenanta } from '../../../../../tools/tenant/jest_tenant';
import { AKCJA_SCIEZEK_ZWIEDZANIA, DostawcaZwiedzanie, kluczTrasOffline } from '../../../dostawcy/zwiedzanie/dostawca_zwiedzanie';
import { Konfiguracja } from '../../../modele/konfiguracja/konfiguracja';
import { TrasaZwiedzaniaSerializer } from '../../../modele/zwiedzanie/trasa_zwiedzania';
import { PRZYKLADOWE_WARTOSCI_PROCESU, ustawWartosciProcesuDoTestow } from '../../../../narzedzia/inne/wartosci_procesu';
import { magazyn, MagazynPamieciowy } from '../../../../narzedzia/platforma/magazyn';
import { RaportBledowFake, raportBledow } from '../../../../narzedzia/platforma/raport_bledow';
import { systemPlikow } from '../../../../narzedzia/platforma/system_plikow';
import { SystemPlikowPamieciowy } from '../../../../narzedzia/platforma/system_plikow_pamieciowy';
import { RepozytoriumDanych } from '../../data/repozytorium_danych';
import { RepozytoriumRodzina } from '../../rodzina/repozytorium_rodzina';
import { RepozytoriumZwiedzanie } from '../repozytorium_zwiedzanie';

const tenant = uzyjTenanta();
let pamiec: MagazynPamieciowy;
let fs: SystemPlikowPamieciowy;

// A new store and file system for each test, so an answer or picture saved by one cannot satisfy
// the next.
beforeEach(() => {
  pamiec = new MagazynPamieciowy();
  magazyn.ustaw(pamiec);
  fs = new SystemPlikowPamieciowy();
  systemPlikow.ustaw(fs);
  raportBledow.ustaw(new RaportBledowFake());
  ustawWartosciProcesuDoTestow(PRZYKLADOWE_WARTOSCI_PROCESU);
});

afterAll(() => {
  magazyn.przywroc();
  systemPlikow.przywroc();
  raportBledow.przywroc();
  ustawWartosciProcesuDoTestow();
});

/**
 * Each call builds a new provider, but they share the running test's `magazyn` and `systemPlikow`;
 * that is how a second repository can read what the first one stored.
 */
function dostawca(): DostawcaZwiedzanie {
  const d = new RepozytoriumDanych();
  d.ustawKonfiguracje(Konfiguracja.rebuild(Konfiguracja.domyslna(), (b) => void (b.serverUrl = tenant.url)));
  return new DostawcaZwiedzanie(d, new RepozytoriumRodzina());
}

/**
 * A zero timeout ends in a later task, after the promise callbacks already queued, so a write
 * nobody awaited gets its turn.
 */
const poZapisie = () => new Promise((ok) => setTimeout(ok, 0));
/**
 * The case's fields are spread last and override the defaults: `trasa({ id: 5 })` has id 5, idx 0
 * and name 'x'.
 */
const trasa = (json: object) => ({ id: 1, idx: 0, name: 'x', ...json });

describe('bad answers', () => {
  // The breaking steps are functions because the table is built before the tests run; each must
  // wait until the good first refresh is done.
  test.each([
    ['a cut-off body', () => tenant.malformed(AKCJA_SCIEZEK_ZWIEDZANIA)],
    ['a wrong kind deep in a point', () => tenant.override(AKCJA_SCIEZEK_ZWIEDZANIA, { json: { trasy: [trasa({ punktySciezki: [{ id: 1, platny: 'tak' }] })] } })],
    ['a decimal text that is not a number', () => tenant.override(AKCJA_SCIEZEK_ZWIEDZANIA, { json: { trasy: [trasa({ punktySciezki: [{ id: 1, latitude: 'N50' }] })] } })],
    ['a file list that is no array', () => tenant.override(AKCJA_SCIEZEK_ZWIEDZANIA, { json: { trasy: [trasa({ pliki: 'brak' })] } })],
    ['no "trasy" list', () => tenant.override(AKCJA_SCIEZEK_ZWIEDZANIA, { json: [] })],
    ['an error status', () => tenant.fail(AKCJA_SCIEZEK_ZWIEDZANIA)],
  ])('%s fails whole: the routes and the stored answer stay', async (_, zepsuj) => {
    const r = new RepozytoriumZwiedzanie(dostawca());
    await r.aktualizujTrasy('pl');
    await poZapisie();
    const zapisany = pamiec.wpisy.get(kluczTrasOffline('pl'));
    await zepsuj();
    // False although routes are still held: the result tells whether this answer could be read,
    // not whether there is something to show.
    expect(await r.aktualizujTrasy('pl')).toBe(false);
    // Without this second wait, a late write of the bad answer would go unnoticed.
    await poZapisie();
    expect(r.trasy.map((t) => t.id)).toEqual([11, 12]);
    expect(pamiec.wpisy.get(kluczTrasOffline('pl'))).toBe(zapisany);
  });
});

describe('offline start', () => {
  test('a failed refresh with no routes held reads the stored answer of the language', async () => {
    // Plays an earlier run of the app: it leaves the English answer in the store, and `r` below
    // starts with no routes.
    const wczesniej = new RepozytoriumZwiedzanie(dostawca());
    await wczesniej.aktualizujTrasy('en');
    await poZapisie();
    await tenant.fail(AKCJA_SCIEZEK_ZWIEDZANIA);
    const r = new RepozytoriumZwiedzanie(dostawca());
    expect(await r.aktualizujTrasy('pl')).toBe(false);
    // Nothing stored for Polish: no routes of another language stand in.
    expect(r.trasy).toEqual([]);
    // The server still fails, hence false, but `r` holds no routes, so the fallback reads the
    // store and fills them.
    expect(await r.aktualizujTrasy('en')).toBe(false);
    expect(r.trasy.map((t) => t.name)).toEqual(['Old Town tenement trail']);
  });

  test('at first use, before any refresh, the stored answer shows; an unreadable one gives none', async () => {
    // Put straight into the store; id 5 is not among the served routes 11 and 12, so seeing it
    // shows where it came from.
    pamiec.wpisy.set(kluczTrasOffline('pl'), JSON.stringify({ trasy: [trasa({ id: 5 })] }));
    const r = new RepozytoriumZwiedzanie(dostawca());
    expect(await r.wczytajZapisaneTrasy('pl')).toBe(true);
    expect(r.trasy.map((t) => t.id)).toEqual([5]);
    pamiec.wpisy.set(kluczTrasOffline('en'), '{"trasy": [');
    // A new repository is needed: `r` already holds routes and would return true without reading
    // the store.
    const inne = new RepozytoriumZwiedzanie(dostawca());
    expect(await inne.wczytajZapisaneTrasy('en')).toBe(false);
    expect(await tenant.requests(AKCJA_SCIEZEK_ZWIEDZANIA)).toEqual([]);
  });
});

describe('route picture', () => {
  // The audio file stands first, so taking simply the first file would ask for 5 instead of the
  // photo 911.
  const t11 = TrasaZwiedzaniaSerializer.deserialize({ id: 11, pliki: [{ id: 5, typ: 'AUDIO' }, { id: 911, typ: 'ZDJECIE' }] });

  test('a missing picture is downloaded from FOTKA_TRASY into the route folder, then found without a request', async () => {
    const d = dostawca();
    expect(await d.przygotujObrazekTrasy(t11)).toBe('file:///dokumenty/Karta/11/911.jpg');
    const [z] = await tenant.requests('zasobySciezek');
    expect(z.query).toEqual([['action', 'FOTKA_TRASY'], ['idPliku', '911']]);
    // Empties the request log, so the check below sees only what the second call sends.
    await tenant.clearRequests();
    expect(await d.przygotujObrazekTrasy(t11)).toBe('file:///dokumenty/Karta/11/911.jpg');
    expect(await tenant.requests('zasobySciezek')).toEqual([]);
    // One that does not decode goes.
    expect(await d.usunObrazekTrasy(t11)).toBe(true);
    expect(fs.pliki.size).toBe(0);
  });

  // The cases stop at different points: no photo to ask for, a request answered with 404, and no
  // id to name the folder. Each gives undefined rather than a rejection.
  test.each([
    ['no photo', TrasaZwiedzaniaSerializer.deserialize({ id: 11, pliki: [{ id: 5, typ: 'AUDIO' }] })],
    ['a photo the server does not have (404)', TrasaZwiedzaniaSerializer.deserialize({ id: 12, pliki: [{ id: 722, typ: 'ZDJECIE' }] })],
    ['no route id', TrasaZwiedzaniaSerializer.deserialize({ pliki: [{ id: 911, typ: 'ZDJECIE' }] })],
  ])('%s: no picture and no file', async (_, t) => {
    expect(await dostawca().przygotujObrazekTrasy(t)).toBeUndefined();
    // A file left here by a failed download could be taken for the picture at the next call.
    expect(fs.pliki.size).toBe(0);
  });
});
