import { uzyjTenanta } from '../../../../../tools/tenant/jest_tenant';
import noldarim from '../../../../../tools/tenant/fixtures/wspolne/aktualnosci_noldarim.json';
import { PRZYKLADOWE_WARTOSCI_PROCESU, ustawWartosciProcesuDoTestow } from '../../../../narzedzia/inne/wartosci_procesu';
import { magazyn, MagazynPamieciowy } from '../../../../narzedzia/platforma/magazyn';
import {
  AKCJA_ARTYKULOW,
  AKCJA_KATEGORII_ARTYKULOW,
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
    ['"UNAUTHORIZED"', { body: 'UNAUTHORIZED' }, RezultatZapytania.UNAUTHORIZED],
    ['an error status', { status: 500, body: '' }, RezultatZapytania.BLAD_SIECI],
    ['"][]" inside an article that does not end the body', { json: [{ id: 1, tytul: 'a][]b' }] }, RezultatZapytania.INNE],
  ])('%s', async (_n, odpowiedz, rezultat) => {
    await tenant.override(AKCJA_ARTYKULOW, odpowiedz);
    expect((await aktualnosci().dostawca.pobierzArtykulyZSerwera()).rezultat).toBe(rezultat);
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
    expect(r.kategorie).toEqual(['komunikacja', 'kultura', 'sport', 'ekologia', 'zdrowie', 'karta', 'miasto']);
    expect(r.tagi).toContain('rowery');
    expect(r.tagi.some((t) => t.includes('kategoria:'))).toBe(false);

    await tenant.delay(AKCJA_KATEGORII_ARTYKULOW, 50);
    expect(await r.aktualizujKategorieDoWyswietlaniaAktualnosci()).toBe(true);
    expect(r.kategorieDoWyswietlania).toEqual([]);
    await new Promise((ok) => setTimeout(ok, 200));
    expect(r.kategorieDoWyswietlania).toEqual(KATEGORIE_DO_WYSWIETLANIA);
    const [z] = await tenant.requests(AKCJA_KATEGORII_ARTYKULOW);
    expect(z.query).toEqual([['action', AKCJA_KATEGORII_ARTYKULOW], ['appBuildVersion', '1']]);
  });

  test('concurrent start downloads share one request', async () => {
    const r = aktualnosci();
    await Promise.all([r.aktualizujAktualnosci(), r.aktualizujKategorieiTagiAktualnosci()]);
    expect(await tenant.requests(AKCJA_ARTYKULOW)).toHaveLength(1);
  });

  test('newer articles are asked for from the newest held publication minute and put first', async () => {
    const r = aktualnosci();
    r.artykuly = (await new DostawcaAktualnosci(dane()).pobierzArtykulyZSerwera()).lista.slice(2);
    await tenant.clearRequests();
    expect(await r.pobierzNowszeAktualnosci()).toBe(2);
    expect(r.artykuly.slice(0, 3).map((a) => a.id)).toEqual([512, 511, 510]);
    const [z] = await tenant.requests(AKCJA_ARTYKULOW);
    expect(z.query).toEqual([['action', AKCJA_ARTYKULOW], ['appBuildVersion', '1'], ['dataOd', '2026-11-18 07:30']]);
    expect(z.rawQuery).toContain('dataOd=2026-11-18%2007%3A30');
  });

  test('a poll without any held publication moment asks nothing', async () => {
    const r = aktualnosci();
    expect(await r.pobierzNowszeAktualnosci()).toBe(0);
    expect(await tenant.requests(AKCJA_ARTYKULOW)).toHaveLength(0);
  });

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
