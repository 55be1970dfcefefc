import { uzyjTenanta } from '../../../../../tools/tenant/jest_tenant';
import noldarim from '../../../../../tools/tenant/fixtures/wspolne/aktualnosci_noldarim.json';
import { PRZYKLADOWE_WARTOSCI_PROCESU, ustawWartosciProcesuDoTestow } from '../../../../narzedzia/inne/wartosci_procesu';
import { magazyn, MagazynPamieciowy } from '../../../../narzedzia/platforma/magazyn';
import { ArtykulySynchronizatorCubit, ArtykulySynchronizatorDone, ArtykulySynchronizatorWorking } from '../../../../bloki/aktualnosci/artykuly_synchronizator_cubit';
import {
  AKCJA_ARTYKULOW,
  AKCJA_KATEGORII_ARTYKULOW,
  AKCJA_POLUBIENIA_ARTYKULU,
  DostawcaAktualnosci,
  KLUCZ_AKTUALNOSCI_OFFLINE,
  KLUCZ_ODCZYTANYCH_NEWSOW,
} from '../../../dostawcy/aktualnosci/dostawca_aktualnosci';
import { RezultatZapytania } from '../../trzon/rezultat_zapytania';
import { Konfiguracja } from '../../../modele/konfiguracja/konfiguracja';
import { RepozytoriumDanych } from '../../data/repozytorium_danych';
import { RepozytoriumAktualnosci } from '../repozytorium_aktualnosci';

const { artykuly: ARTYKULY, kategorieDoWyswietlania: KATEGORIE_DO_WYSWIETLANIA } = noldarim;
const tenant = uzyjTenanta();
let pamiec: MagazynPamieciowy;

function dane(): RepozytoriumDanych {
  const d = new RepozytoriumDanych();
  d.ustawKonfiguracje(Konfiguracja.rebuild(Konfiguracja.domyslna(), (b) => void (b.serverUrl = tenant.url)));
  return d;
}
const aktualnosci = () => new RepozytoriumAktualnosci(new DostawcaAktualnosci(dane()));
const kopia = (n: number) => JSON.stringify(ARTYKULY.slice(0, n).map((a) => ({ ...a, tytul: `offline ${a.id}` })));

beforeEach(() => {
  ustawWartosciProcesuDoTestow(PRZYKLADOWE_WARTOSCI_PROCESU);
  pamiec = new MagazynPamieciowy();
  magazyn.ustaw(pamiec);
});

describe('RepozytoriumAktualnosci', () => {
  test('without an offline copy it waits for the server, holds the articles and keeps the article array offline', async () => {
    const r = aktualnosci();
    expect(await r.aktualizujAktualnosci()).toBe(true);
    expect(r.artykuly.map((a) => a.id)).toEqual(ARTYKULY.map((a) => a.id));
    expect(r.artykulPoId(511)?.linkZewnetrzny).toBe('https://kultura.noldarim.example.pl/artykul/511');
    // The answer is the article array followed by "[]"; only the first array is kept.
    expect(JSON.parse(pamiec.wpisy.get(KLUCZ_AKTUALNOSCI_OFFLINE)!)).toEqual(ARTYKULY);
    const [z] = await tenant.requests(AKCJA_ARTYKULOW);
    expect(z.query).toEqual([['action', AKCJA_ARTYKULOW], ['appBuildVersion', '1']]);
  });

  test('"[][]" means no articles: the refresh gives false and keeps the held ones', async () => {
    const r = aktualnosci();
    await r.aktualizujAktualnosci();
    await tenant.override(AKCJA_ARTYKULOW, { body: '[][]' });
    expect((await r.dostawca.pobierzArtykulyZSerwera()).rezultat).toBe(RezultatZapytania.BRAK_DANYCH);
    // Without the large offline copy the refresh waits for the server.
    pamiec.wpisy.delete(KLUCZ_AKTUALNOSCI_OFFLINE);
    expect(await r.aktualizujAktualnosci()).toBe(false);
    expect(r.artykuly).toHaveLength(ARTYKULY.length);
  });

  test.each([
    ['"UNAUTHORIZED"', { body: 'UNAUTHORIZED' }, RezultatZapytania.UNAUTHORIZED, []],
    ['"[][]"', { body: '[][]' }, RezultatZapytania.BRAK_DANYCH, []],
    ['an error status', { status: 500, body: '' }, RezultatZapytania.BLAD_SIECI, []],
    ['the article array followed by "[]"', { body: '[{"id":1},{"id":2}][]' }, RezultatZapytania.SUKCES, [1, 2]],
    ['a plain article array', { body: '[{"id":3}]' }, RezultatZapytania.SUKCES, [3]],
    ['"][]" in an article\'s text, the body not ending so', { json: [{ id: 1, tytul: 'a][]b' }] }, RezultatZapytania.SUKCES, [1]],
    ['"][]" in a text and "[]" at the end', { body: '[{"id":4,"zawartosc":"x][]y"}][]' }, RezultatZapytania.SUKCES, [4]],
    ['a map instead of an array', { json: { id: 1 } }, RezultatZapytania.INNE, []],
    ['an id of a wrong kind', { json: [{ id: '1' }] }, RezultatZapytania.INNE, []],
    ['a pinned flag of a wrong kind', { json: [{ id: 1, przypiety: 'tak' }] }, RezultatZapytania.INNE, []],
    ['an answer of several MB', { body: `[${'{"id":1,"tytul":"aaaaaaaaaaaaaaaaaaaa"},'.repeat(120_000)}{"id":2}]` }, RezultatZapytania.INNE, []],
  ])('body: %s', async (_n, odpowiedz, rezultat, ids) => {
    await tenant.override(AKCJA_ARTYKULOW, odpowiedz);
    const w = await aktualnosci().dostawca.pobierzArtykulyZSerwera();
    expect([w.rezultat, w.lista.map((a) => a.id)]).toEqual([rezultat, ids]);
  });

  test('an offline copy of more than 10 articles is held at once while the server does not answer', async () => {
    pamiec.wpisy.set(KLUCZ_AKTUALNOSCI_OFFLINE, kopia(11));
    await tenant.hang(AKCJA_ARTYKULOW);
    const r = aktualnosci();
    expect(await r.aktualizujAktualnosci()).toBe(true);
    expect(r.artykuly).toHaveLength(11);
    expect(r.artykuly[0].tytul).toBe('offline 512');
    expect(await tenant.requests(AKCJA_ARTYKULOW)).toHaveLength(1);
  });

  test('an offline copy of 11 is shown at once and replaced when the held answer comes', async () => {
    pamiec.wpisy.set(KLUCZ_AKTUALNOSCI_OFFLINE, kopia(11));
    await tenant.hold(AKCJA_ARTYKULOW);
    const r = aktualnosci();
    expect(await r.aktualizujAktualnosci()).toBe(true);
    expect(r.artykuly.map((a) => a.tytul)[0]).toBe('offline 512');
    expect(r.przefiltrowaneElementyCubit?.elementy).toHaveLength(11);
    // A tag refresh shares the request on its way and so settles just after the list has taken the answer.
    const wspolne = r.aktualizujKategorieiTagiAktualnosci();
    await tenant.waitHeld(AKCJA_ARTYKULOW);
    expect(await tenant.release(AKCJA_ARTYKULOW)).toBe(1);
    expect(await wspolne).toBe(true);
    expect(r.artykuly.map((a) => a.tytul)).toEqual(ARTYKULY.map((a) => a.tytul));
    expect(r.przefiltrowaneElementyCubit?.elementy).toHaveLength(12);
  });

  test('an offline copy of exactly 10 waits for the server, whose articles then replace it', async () => {
    pamiec.wpisy.set(KLUCZ_AKTUALNOSCI_OFFLINE, kopia(10));
    await tenant.delay(AKCJA_ARTYKULOW, 100);
    const r = aktualnosci();
    expect(await r.aktualizujAktualnosci()).toBe(true);
    expect(r.artykuly).toHaveLength(12);
    expect(r.artykuly[0].tytul).toBe(ARTYKULY[0].tytul);
  });

  test.each([
    ['an error status', () => tenant.fail(AKCJA_ARTYKULOW)],
    ['a body that is not JSON', () => tenant.notJson(AKCJA_ARTYKULOW)],
    ['a cut-off body', () => tenant.malformed(AKCJA_ARTYKULOW)],
  ])('%s gives false and falls back to a small offline copy', async (_n, zepsuj) => {
    pamiec.wpisy.set(KLUCZ_AKTUALNOSCI_OFFLINE, kopia(3));
    await zepsuj();
    const r = aktualnosci();
    expect(await r.aktualizujAktualnosci()).toBe(false);
    expect(r.artykuly.map((a) => a.tytul)).toEqual(['offline 512', 'offline 511', 'offline 510']);
    expect(await r.aktualizujKategorieiTagiAktualnosci()).toBe(false);
  });

  test('categories and tags come from the downloaded articles; display categories arrive later', async () => {
    const r = aktualnosci();
    expect(await r.aktualizujKategorieiTagiAktualnosci()).toBe(true);
    expect([...r.kategorieAktualnosci]).toEqual(['komunikacja', 'kultura', 'sport', 'ekologia', 'zdrowie', 'karta', 'miasto']);
    expect(r.tagiAktualnosci.has('rowery')).toBe(true);
    expect([...r.tagiAktualnosci].some((t) => t.includes('kategoria:'))).toBe(false);
    // The tag refresh leaves the list alone.
    expect(r.artykuly).toEqual([]);

    await tenant.hold(AKCJA_KATEGORII_ARTYKULOW);
    const pobranie = jest.spyOn(r.dostawca, 'pobierzKategorieArtykulowZSerwera');
    expect(await r.aktualizujKategorieDoWyswietlaniaAktualnosci()).toBe(true);
    expect(r.kategorieDoWyswietlania).toEqual([]);
    await tenant.waitHeld(AKCJA_KATEGORII_ARTYKULOW);
    await tenant.release(AKCJA_KATEGORII_ARTYKULOW);
    // The repository's own reading of the answer runs first on that same promise.
    await pobranie.mock.results[0].value;
    expect(r.kategorieDoWyswietlania).toEqual(KATEGORIE_DO_WYSWIETLANIA);
    const [z] = await tenant.requests(AKCJA_KATEGORII_ARTYKULOW);
    expect(z.query).toEqual([['action', AKCJA_KATEGORII_ARTYKULOW], ['appBuildVersion', '1']]);
  });

  test.each([
    ['the tag refresh first', (r: RepozytoriumAktualnosci) => [r.aktualizujKategorieiTagiAktualnosci(), r.aktualizujAktualnosci()]],
    ['the refresh first', (r: RepozytoriumAktualnosci) => [r.aktualizujAktualnosci(), r.aktualizujKategorieiTagiAktualnosci()]],
  ])('the start downloads share one delayed request (%s)', async (_n, start) => {
    await tenant.delay(AKCJA_ARTYKULOW, 200);
    const r = aktualnosci();
    expect(await Promise.all(start(r))).toEqual([true, true]);
    expect(await tenant.requests(AKCJA_ARTYKULOW)).toHaveLength(1);
    expect(r.artykuly).toHaveLength(ARTYKULY.length);
    expect(r.kategorieAktualnosci.size).toBe(7);
  });

  test('the poll asks from the newest held publication minute, appends the unknown ones and reports the whole answer', async () => {
    const r = aktualnosci();
    r.artykuly = (await new DostawcaAktualnosci(dane()).pobierzArtykulyZSerwera()).lista.slice(2);
    await tenant.clearRequests();
    const c = new ArtykulySynchronizatorCubit(r);
    const stany: unknown[] = [];
    c.listen((s) => stany.push(s));
    await c.pobierzNoweNewsy();
    expect(r.artykuly.map((a) => a.id)).toEqual([510, 509, 508, 507, 506, 505, 504, 503, 502, 501, 512, 511]);
    expect(stany[0]).toBeInstanceOf(ArtykulySynchronizatorWorking);
    expect((stany[1] as ArtykulySynchronizatorDone).artykuly.map((a) => a.id)).toEqual([512, 511, 510]);
    const [z] = await tenant.requests(AKCJA_ARTYKULOW);
    expect(z.query).toEqual([['action', AKCJA_ARTYKULOW], ['appBuildVersion', '1'], ['dataOd', '2026-11-18 07:30']]);
    expect(z.rawQuery).toContain('dataOd=2026-11-18%2007%3A30');
  });

  test('a poll without any held publication moment asks nothing and ends with an empty list', async () => {
    const c = new ArtykulySynchronizatorCubit(aktualnosci());
    await c.pobierzNoweNewsy();
    expect((c.state as ArtykulySynchronizatorDone).artykuly).toEqual([]);
    expect(await tenant.requests(AKCJA_ARTYKULOW)).toHaveLength(0);
  });

  test.each([
    ['the article fetch failed', () => tenant.fail(AKCJA_ARTYKULOW), [512, 7, 3]],
    ['the server has no articles', () => tenant.override(AKCJA_ARTYKULOW, { body: '[][]' }), [512, 7, 3]],
    ['the articles came', async () => undefined, [512]],
  ])('the start\'s pruning of read marks when %s', async (_n, przygotuj, zostaja) => {
    pamiec.wpisy.set(KLUCZ_ODCZYTANYCH_NEWSOW, '["512","7","3"]');
    await tenant.delay(AKCJA_ARTYKULOW, 100);
    await przygotuj();
    const r = aktualnosci();
    await r.aktualizujAktualnosci();
    expect(await r.przytnijOdczytaneDoArtykulow()).toBe(zostaja.length);
    expect(r.idNewsowPrzeczytanych).toEqual(zostaja);
    expect(await r.wczytajIdsAktualnosciPrzeczytanych()).toEqual(zostaja);
  });

  test.each([
    ['a like', true, 'true', true],
    ['an unlike', false, 'false', true],
  ])('%s is sent with the id and the value and taken on any 200', async (_n, wartosc, tekst, przyjete) => {
    const r = aktualnosci();
    expect(await r.polubAktualnosc(512, wartosc)).toBe(przyjete);
    const [z] = await tenant.requests(AKCJA_POLUBIENIA_ARTYKULU);
    expect(z.query).toEqual([['action', AKCJA_POLUBIENIA_ARTYKULU], ['idArtykulu', '512'], ['wartosc', tekst], ['appBuildVersion', '1']]);
  });

  test.each([
    ['"UNAUTHORIZED"', () => tenant.override(AKCJA_POLUBIENIA_ARTYKULU, { body: 'UNAUTHORIZED' }), RezultatZapytania.UNAUTHORIZED],
    ['an error status', () => tenant.fail(AKCJA_POLUBIENIA_ARTYKULU), RezultatZapytania.BLAD_SIECI],
    ['no answer within 5 s', () => tenant.hang(AKCJA_POLUBIENIA_ARTYKULU), RezultatZapytania.BLAD_SIECI],
  ])('a like answered with %s is not taken', async (_n, zepsuj, rezultat) => {
    await zepsuj();
    const r = aktualnosci();
    expect((await r.dostawca.polubAktualnosc(1, true)).rezultat).toBe(rezultat);
    expect(await r.polubAktualnosc(1, true)).toBe(false);
  }, 15_000);

  test('read marks are stored as texts and read back as whole numbers; junk gives none', async () => {
    const r = aktualnosci();
    await r.zapiszOfflineIdsAktualnosciPrzeczytanych([512, 7]);
    expect(pamiec.wpisy.get(KLUCZ_ODCZYTANYCH_NEWSOW)).toBe('["512","7"]');
    expect(await r.wczytajIdsAktualnosciPrzeczytanych()).toEqual([512, 7]);
    pamiec.wpisy.set(KLUCZ_ODCZYTANYCH_NEWSOW, '{zepsute');
    expect(await r.wczytajIdsAktualnosciPrzeczytanych()).toEqual([]);
    await r.setIdNewsowPrzeczytanych([1, 2]);
    expect(r.idNewsowPrzeczytanych).toEqual([1, 2]);
  });
});
