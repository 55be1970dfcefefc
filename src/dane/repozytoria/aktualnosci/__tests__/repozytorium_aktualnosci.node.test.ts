import { uzyjTenanta } from '../../../../../tools/tenant/jest_tenant';
import noldarim from '../../../../../tools/tenant/fixtures/wspolne/aktualnosci_noldarim.json';
import { magazyn, MagazynPamieciowy } from '../../../../narzedzia/platforma/magazyn';
import {
  DostawcaAktualnosci,
  KLUCZ_AKTUALNOSCI_OFFLINE,
  KLUCZ_ODCZYTANYCH_NEWSOW,
} from '../../../dostawcy/aktualnosci/dostawca_aktualnosci';
import { DostawcaWydarzenia } from '../../../dostawcy/wydarzenia/dostawca_wydarzenia';
import { Konfiguracja } from '../../../modele/konfiguracja/konfiguracja';
import { RepozytoriumDanych } from '../../data/repozytorium_danych';
import { RepozytoriumWydarzenia } from '../../wydarzenia/repozytorium_wydarzenia';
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
const wydarzenia = () => new RepozytoriumWydarzenia(new DostawcaWydarzenia(dane()));
const kopia = (n: number) => JSON.stringify(ARTYKULY.slice(0, n).map((a) => ({ ...a, tytul: `offline ${a.id}` })));

beforeEach(() => {
  pamiec = new MagazynPamieciowy();
  magazyn.ustaw(pamiec);
});

describe('RepozytoriumAktualnosci', () => {
  test('without an offline copy it waits for the server, holds the articles and keeps the answer offline', async () => {
    const r = aktualnosci();
    expect(await r.aktualizujAktualnosci()).toBe(true);
    expect(r.artykuly.map((a) => a.id)).toEqual(ARTYKULY.map((a) => a.id));
    expect(r.artykulPoId(511)?.linkZewnetrzny).toBe('https://kultura.noldarim.example.pl/artykul/511');
    expect(JSON.parse(pamiec.wpisy.get(KLUCZ_AKTUALNOSCI_OFFLINE)!)).toEqual(ARTYKULY);
  });

  test('an offline copy of more than 10 articles is held at once while the server does not answer', async () => {
    pamiec.wpisy.set(KLUCZ_AKTUALNOSCI_OFFLINE, kopia(11));
    await tenant.hang('POBIERZ_AKTUALNOSCI');
    const r = aktualnosci();
    expect(await r.aktualizujAktualnosci()).toBe(true);
    expect(r.artykuly).toHaveLength(11);
    expect(r.artykuly[0].tytul).toBe('offline 512');
    expect(await tenant.requests('POBIERZ_AKTUALNOSCI')).toHaveLength(1);
  });

  test('an offline copy of exactly 10 waits for the server, whose articles then replace it', async () => {
    pamiec.wpisy.set(KLUCZ_AKTUALNOSCI_OFFLINE, kopia(10));
    await tenant.delay('POBIERZ_AKTUALNOSCI', 100);
    const r = aktualnosci();
    expect(await r.aktualizujAktualnosci()).toBe(true);
    expect(r.artykuly).toHaveLength(12);
    expect(r.artykuly[0].tytul).toBe(ARTYKULY[0].tytul);
  });

  test.each([
    ['an error status', () => tenant.fail('POBIERZ_AKTUALNOSCI')],
    ['a body that is not JSON', () => tenant.notJson('POBIERZ_AKTUALNOSCI')],
    ['a cut-off body', () => tenant.malformed('POBIERZ_AKTUALNOSCI')],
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

    await tenant.delay('POBIERZ_KATEGORIE_AKTUALNOSCI_DO_WYSWIETLANIA', 50);
    expect(await r.aktualizujKategorieDoWyswietlaniaAktualnosci()).toBe(true);
    expect(r.kategorieDoWyswietlania).toEqual([]);
    await new Promise((ok) => setTimeout(ok, 200));
    expect(r.kategorieDoWyswietlania).toEqual(KATEGORIE_DO_WYSWIETLANIA);
  });

  test('concurrent start downloads share one request', async () => {
    const r = aktualnosci();
    await Promise.all([r.aktualizujAktualnosci(), r.aktualizujKategorieiTagiAktualnosci()]);
    expect(await tenant.requests('POBIERZ_AKTUALNOSCI')).toHaveLength(1);
  });

  test('newer articles are asked for after the newest held one and put first', async () => {
    const r = aktualnosci();
    r.artykuly = (await new DostawcaAktualnosci(dane()).pobierzAktualnosci()).lista.slice(2);
    await tenant.clearRequests();
    expect(await r.pobierzNowszeAktualnosci()).toBe(2);
    expect(r.artykuly.slice(0, 3).map((a) => a.id)).toEqual([512, 511, 510]);
    const [z] = await tenant.requests('POBIERZ_AKTUALNOSCI');
    expect(z.query).toContainEqual(['odId', '510']);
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

describe('RepozytoriumWydarzenia', () => {
  test('events become their occurrences, and the filter state follows the held list', async () => {
    const r = wydarzenia();
    const filtry = r.zapewnijFiltry();
    expect(await r.aktualizujWydarzenia()).toBe(true);
    expect(r.wydarzenia.map((w) => w.id)).toEqual([301, 301, 302, 303]);
    expect(r.wydarzenia[3].dajGodzineStartDoSortowania()).toBeNull();
    expect(filtry.state.elementy).toHaveLength(4);
    filtry.ustawFiltry(['rodzina']);
    expect(filtry.state.elementy.map((w) => w.tytul)).toEqual(['Jarmark bożonarodzeniowy']);
  });

  test('the categories, empty when the download fails', async () => {
    const r = wydarzenia();
    expect(await r.aktualizujKategorieWydarzenia()).toEqual(['kultura', 'muzyka', 'rodzina', 'sport']);
    await tenant.fail('POBIERZ_KATEGORIE_WYDARZEN');
    expect(await r.aktualizujKategorieWydarzenia()).toEqual([]);
  });

  test('a failed download gives false', async () => {
    await tenant.fail('POBIERZ_WYDARZENIA', { status: 503 });
    expect(await wydarzenia().aktualizujWydarzenia()).toBe(false);
  });
});
