/*
 * Checks that an answer which a redirect fetched from another origin is treated as no answer, at
 * each layer: the client, the helpers over it, the list query and the repositories with their
 * stored copies. A small second server plays the foreign host and replies with valid data, so a
 * refusal cannot come from a bad status or broken JSON. Its articles carry the title `obcy`, which
 * the tests then look for in what the app holds. The tenant redirects there by overrides set
 * within each test, and the store is new for each one.
 */
import { createServer, type Server } from 'node:http';

import { uzyjTenanta } from '../../../../../tools/tenant/jest_tenant';
import noldarim from '../../../../../tools/tenant/fixtures/wspolne/aktualnosci_noldarim.json';
import { HttpHelper } from '../../../../narzedzia/helpery/http_helper';
import { OdpowiedzSpozaSerwera, XrHttpsClient } from '../../../../narzedzia/helpery/xr_https_client';
import { PRZYKLADOWE_WARTOSCI_PROCESU, ustawWartosciProcesuDoTestow } from '../../../../narzedzia/inne/wartosci_procesu';
import { magazyn, MagazynPamieciowy } from '../../../../narzedzia/platforma/magazyn';
import {
  AKCJA_ARTYKULOW,
  DostawcaAktualnosci,
  KLUCZ_AKTUALNOSCI_OFFLINE,
} from '../../../dostawcy/aktualnosci/dostawca_aktualnosci';
import { AKCJA_SCIEZEK_ZWIEDZANIA, DostawcaZwiedzanie, kluczTrasOffline } from '../../../dostawcy/zwiedzanie/dostawca_zwiedzanie';
import { Konfiguracja } from '../../../modele/konfiguracja/konfiguracja';
import { RepozytoriumAktualnosci } from '../../aktualnosci/repozytorium_aktualnosci';
import { RepozytoriumDanych } from '../../data/repozytorium_danych';
import { RepozytoriumRodzina } from '../../rodzina/repozytorium_rodzina';
import { RepozytoriumZwiedzanie } from '../../zwiedzanie/repozytorium_zwiedzanie';
import { RezultatZapytania } from '../rezultat_zapytania';
import { zapytajOListe } from '../zapytanie_serwera';

const tenant = uzyjTenanta();

// Another host (another port is another origin) that answers every request with readable data.
const OBCE_ARTYKULY = JSON.stringify(noldarim.artykuly.slice(0, 1).map((a) => ({ ...a, tytul: 'obcy' })));
/**
 * The id 99 and the name mark a route as foreign, as the title does for articles.
 */
const OBCE_TRASY = JSON.stringify({ trasy: [{ id: 99, name: 'obca' }] });
let obcy: Server;
let obcyUrl: string;
/**
 * Addresses asked of the foreign host, which prove that a redirect was followed that far.
 */
const doObcego: string[] = [];

beforeAll(async () => {
  obcy = createServer((req, res) => {
    doObcego.push(req.url ?? '');
    res.writeHead(200, { 'content-type': 'application/json' });
    // Only an address naming the routes action gets routes; any other, such as `/gdzie-indziej`,
    // gets the articles.
    res.end(req.url?.includes(AKCJA_SCIEZEK_ZWIEDZANIA) ? OBCE_TRASY : OBCE_ARTYKULY);
  });
  // Port 0 lets the system pick a free one, so the real port can be read only once listening has
  // begun.
  await new Promise<void>((ok) => obcy.listen(0, '127.0.0.1', ok));
  obcyUrl = `http://127.0.0.1:${(obcy.address() as { port: number }).port}`;
});
afterAll(() => new Promise((ok) => obcy.close(ok)));

let pamiec: MagazynPamieciowy;
beforeEach(() => {
  // Emptied in place, because the server's handler writes to this same array.
  doObcego.length = 0;
  ustawWartosciProcesuDoTestow(PRZYKLADOWE_WARTOSCI_PROCESU);
  pamiec = new MagazynPamieciowy();
  magazyn.ustaw(pamiec);
});

/**
 * Makes the tenant answer the given key with a 302; the tests use `*` to redirect whatever is
 * asked.
 */
const przekieruj = (klucz: string, dokad: string) => tenant.override(klucz, { status: 302, headers: { location: dokad } });
const akcja = (nazwa: string) => `${tenant.url}/kartyMobileEndpoint.xrpage?action=${nazwa}&hash=abc`;

/**
 * The default configuration with only the server address changed, so that the providers' requests
 * go to the tenant. `void` drops the value of the assignment, as the callback is to return
 * nothing.
 */
function dane(): RepozytoriumDanych {
  const d = new RepozytoriumDanych();
  d.ustawKonfiguracje(Konfiguracja.rebuild(Konfiguracja.domyslna(), (b) => void (b.serverUrl = tenant.url)));
  return d;
}

describe('an answer redirected to another origin is a failure', () => {
  test.each([
    ['GET', () => new XrHttpsClient().get(akcja('TEST_ECHO')).then((o) => o.status)],
    ['POST', () => new XrHttpsClient().post(akcja('TEST_ECHO'), { body: 'x' }).then((o) => o.status)],
  ])('the client rejects it (%s)', async (_n, wyslij) => {
    await przekieruj('TEST_ECHO', `${obcyUrl}/kartyMobileEndpoint.xrpage?action=TEST_ECHO`);
    // The promise must reject with this class: a foreign answer is not handed back as a response
    // with some status, so the layers above can tell it from a server error.
    await expect(wyslij()).rejects.toBeInstanceOf(OdpowiedzSpozaSerwera);
  });

  test('the GET helper and the form post give their failure answers, never the foreign body', async () => {
    await przekieruj('*', `${obcyUrl}/gdzie-indziej`);
    // The helper catches the rejection and reports it as 408 with an empty body. Its 5-second
    // limit is not what is tested here, as both servers are local and answer at once.
    const get = await HttpHelper.wyslijGetZLimitem(akcja('TEST_ECHO'), 5_000);
    expect([get.status, get.body]).toEqual([408, '']);
    const formularz = await HttpHelper.wyslijMultipartRequest(`${tenant.url}/n-test.xrpage?actionPerformedWyslij`, {
      formData: { a: '1' },
    });
    expect(formularz.status).toBe(500);
    // The foreign host would send its articles for this path, so its body does contain `obcy` and
    // the check has something to catch.
    expect(formularz.body).not.toContain('obcy');
  });

  test('a redirect within the server is followed', async () => {
    // A relative location keeps the tenant's origin, which is what separates this case from the
    // ones above.
    await przekieruj(AKCJA_ARTYKULOW, `/kartyMobileEndpoint.xrpage?action=TEST_ECHO`);
    const o = await new XrHttpsClient().get(akcja(AKCJA_ARTYKULOW));
    expect(o.status).toBe(200);
    // The request logged under the second action shows that the client went on to the target
    // instead of stopping at the 302.
    expect(await tenant.requests('TEST_ECHO')).toHaveLength(1);
  });

  test('the list path reports no answer and gives no body to store', async () => {
    await przekieruj(AKCJA_ARTYKULOW, `${obcyUrl}/x`);
    // `czytaj` could parse the foreign articles without trouble, so the network error comes from
    // their origin. The null body leaves a caller nothing to write over its offline copy.
    const { wynik, body } = await zapytajOListe({ url: akcja(AKCJA_ARTYKULOW), opis: AKCJA_ARTYKULOW, czytaj: (b) => JSON.parse(b) as unknown[] });
    expect([wynik.rezultat, wynik.lista, body]).toEqual([RezultatZapytania.BLAD_SIECI, [], null]);
  });

  test('held and stored articles and routes stay as they were', async () => {
    const artykuly = new RepozytoriumAktualnosci(new DostawcaAktualnosci(dane()));
    const trasy = new RepozytoriumZwiedzanie(new DostawcaZwiedzanie(dane(), new RepozytoriumRodzina()));
    // Both downloads must succeed first, or there would be nothing held and stored to protect.
    expect(await artykuly.aktualizujAktualnosci()).toBe(true);
    expect(await trasy.aktualizujTrasy('pl')).toBe(true);
    // Writes to the store are not awaited by the updates; a timer turn lets those already pending
    // finish before the copies are read.
    await new Promise((ok) => setTimeout(ok, 0));
    const kopiaArtykulow = pamiec.wpisy.get(KLUCZ_AKTUALNOSCI_OFFLINE);
    const kopiaTras = pamiec.wpisy.get(kluczTrasOffline('pl'));

    await przekieruj('*', `${obcyUrl}/kartyMobileEndpoint.xrpage`);
    // Waits for the download itself (a large offline copy would answer at once).
    expect(await artykuly.aktualizujKategorieiTagiAktualnosci()).toBe(false);
    expect(await trasy.aktualizujTrasy('pl')).toBe(false);
    // Gives a wrongly started write time to land, so that the comparison below would see it.
    await new Promise((ok) => setTimeout(ok, 0));

    expect(doObcego.length).toBeGreaterThan(0); // the foreign host did answer
    expect(artykuly.artykuly.map((a) => a.tytul)).not.toContain('obcy');
    // The foreign list has one article, so the full count shows that it did not replace the held
    // one.
    expect(artykuly.artykuly).toHaveLength(noldarim.artykuly.length);
    expect(trasy.trasy.map((t) => t.id)).not.toContain(99);
    expect(pamiec.wpisy.get(KLUCZ_AKTUALNOSCI_OFFLINE)).toBe(kopiaArtykulow);
    expect(pamiec.wpisy.get(kluczTrasOffline('pl'))).toBe(kopiaTras);
  });
});
