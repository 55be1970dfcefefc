import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { expect, type Page, test } from '@playwright/test';

import { sprawdzDostepnosc } from './pomocnicze/dostepnosc';
import { dotknij, kolkiemDo, palcem } from './pomocnicze/gesty';
import { tylkoTenant, type PodgladSieci } from './pomocnicze/kafelki';
import { konfiguracjaTenanta as konfiguracja } from './pomocnicze/konfiguracja';
import { zaloguj } from './pomocnicze/logowanie';
import { wSpoczynku } from './pomocnicze/spoczynek';
import { sprawdzUklad } from './pomocnicze/uklad';
import { tenant } from './tenant';

// On the market square, beside the tenant's partners, event, point of interest and vehicles.
const RYNEK = { latitude: 50.0616, longitude: 19.9375 };
let siec: PodgladSieci;
test.beforeEach(async ({ context }) => {
  await tenant.reset();
  // The context's routes reach the tabs the app opens too.
  siec = await tylkoTenant(context);
});

/** Logs in and opens the right menu by the top bar's nearby button. */
async function otworzMenu(page: Page) {
  await zaloguj(page);
  await expect(page.getByText('Zalogowano')).not.toBeInViewport({ timeout: 10_000 });
  await dotknij(page, page.getByTestId('MenuGorneWPoblizuButton'));
  await expect(page.getByTestId('PraweMenuView')).toBeInViewport();
  // The page slides aside and uncovers the menu: touched before, a finger lands on the page.
  await wSpoczynku(page);
}

/** Picks a group in the menu's select by its label. */
async function wybierzGrupe(page: Page, etykieta: string) {
  await dotknij(page, page.getByTestId('PraweMenuGrupaSelectPole'));
  await dotknij(page, page.getByTestId('PraweMenuGrupaSelectLista').getByText(etykieta, { exact: true }));
}

// The dialog layer's own marks (react-native-web's modal), checked where that layer is built.
const WARSTWA_DIALOGOW = { pominReguly: ['aria-dialog-name', 'aria-allowed-attr'] };

const odleglosc = (page: Page, lista: string, id: number | string) => page.getByTestId(`WPoblizuLista${lista}Odleglosc_${id}`);

test.describe('with the position set', () => {
  test.use({ locale: 'pl-PL', geolocation: RYNEK, permissions: ['geolocation'], viewport: { width: 390, height: 844 } });

  test('the nearby button opens the menu: places nearest first with distances, a place\'s sheet with its small map, the points map with the resident', async ({ page }) => {
    // Three lists, two maps with their tiles and axe: about 20 s on a quiet machine, past 30 s on a busy one.
    test.setTimeout(90_000);
    await otworzMenu(page);
    // Three groups (points of interest, events, partners): the select, on the first by label.
    await expect(page.getByTestId('PraweMenuGrupaSelectPole')).toContainText('Miejsca');
    await expect(page.getByTestId('WPoblizuListaPOIKategoriaSelectPole')).toBeInViewport();
    await expect(odleglosc(page, 'POI', 77)).toHaveText('64 m');
    await sprawdzUklad(page, 'prawe menu');
    await page.screenshot({ path: test.info().outputPath('prawe_menu.png') });
    await sprawdzDostepnosc(page, 'prawe menu');

    await wybierzGrupe(page, 'Partnerzy');
    const lista = page.getByTestId('WPoblizuListaPARTNERZY');
    await expect(odleglosc(page, 'PARTNERZY', 41)).toHaveText('18 m');
    await expect(odleglosc(page, 'PARTNERZY', 42)).toHaveText('500 m');
    const wiersze = lista.locator('[data-testid^="WPoblizuListaPARTNERZYWiersz_"]');
    await expect(wiersze).toHaveCount(2);
    await expect(wiersze.nth(0)).toHaveAttribute('data-testid', 'WPoblizuListaPARTNERZYWiersz_41');
    // The event and partner tabs have no category drop-down.
    await expect(page.getByTestId('WPoblizuListaPARTNERZYKategoriaSelectPole')).toHaveCount(0);

    await dotknij(page, page.getByTestId('WPoblizuListaPARTNERZYWiersz_42'));
    const arkusz = page.getByTestId('SzczegolyMiejscaArkusz');
    await expect(arkusz.getByTestId('SzczegolyMiejscaNazwaText')).toHaveText('Kino Światowid');
    await expect(arkusz.getByTestId('SzczegolyMiejscaAdresText')).toHaveText('ul. Długa 12');
    await expect(arkusz.locator('[data-testid="SzczegolyMiejscaMapa"] img.leaflet-tile-loaded').first()).toBeVisible();
    await expect(arkusz.getByTestId('SzczegolyMiejscaMapaMarker')).toBeVisible();
    await expect(arkusz.getByTestId('SzczegolyMiejscaSzczegolyButton')).toBeVisible();
    await sprawdzUklad(page, 'szczegóły miejsca');
    await page.screenshot({ path: test.info().outputPath('szczegoly_miejsca.png') });
    await sprawdzDostepnosc(page, 'szczegóły miejsca', WARSTWA_DIALOGOW);

    // "nawiguj": the web map search of the place, in a new tab.
    // The tab's outside address is refused by the routing, which records it.
    await dotknij(page, arkusz.getByTestId('SzczegolyMiejscaNawigujButton'));
    await expect.poll(() => siec.obce.map(decodeURIComponent)).toContain('https://www.google.com/maps/search/?api=1&query=50.0655,19.941');
    await dotknij(page, arkusz.getByTestId('SzczegolyMiejscaArkuszZamknijButton'));
    await expect(arkusz).toHaveCount(0);

    await dotknij(page, page.getByTestId('WPoblizuListaPARTNERZYPokazNaMapieButton'));
    const mapa = page.getByTestId('MapaPunktowMapa');
    await expect(mapa.locator('img.leaflet-tile-loaded').first()).toBeVisible();
    await expect(page.getByTestId('MapaPunktowMarker_PARTNER_41_0')).toBeVisible();
    await expect(page.getByTestId('MapaPunktowMarker_PARTNER_42_1')).toHaveCount(1);
    // The map's sheet and its fit to the markers come to rest before a marker is tapped.
    await wSpoczynku(page, mapa);
    await dotknij(page, page.getByTestId('MapaPunktowMarker_TuJestes'));
    await expect(page.getByText('Tu, jesteś!')).toBeVisible();
    // A point opens its place's sheet over the map.
    await page.screenshot({ path: test.info().outputPath('mapa_punktow.png') });
    // The resident stands 18 m off the partner, under its marker at this zoom: reached by the keyboard.
    await page.getByTestId('MapaPunktowMarker_PARTNER_41_0').locator('xpath=..').focus();
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('SzczegolyMiejscaNazwaText')).toHaveText('Kawiarnia Pod Zegarem');
    expect(siec.obce.filter((a) => !a.startsWith('https://www.google.com/maps/search/'))).toEqual([]);
  });

  test('the point-of-interest drop-down offers "wszystkie" and the categories; a point of interest\'s sheet has no page button', async ({ page }) => {
    await otworzMenu(page);
    await dotknij(page, page.getByTestId('WPoblizuListaPOIKategoriaSelectPole'));
    const lista = page.getByTestId('WPoblizuListaPOIKategoriaSelectLista');
    await expect(lista.getByText('wszystkie', { exact: true })).toBeVisible();
    await expect(lista.getByText('Zabytki', { exact: true })).toBeVisible();
    await dotknij(page, lista.getByText('Zabytki', { exact: true }));
    await expect(page.getByTestId('WPoblizuListaPOIKategoriaSelectPole')).toContainText('Zabytki');
    await dotknij(page, page.getByTestId('WPoblizuListaPOIWiersz_77'));
    await expect(page.getByTestId('SzczegolyMiejscaNazwaText')).toHaveText('Ratusz Miejski');
    await expect(page.getByTestId('SzczegolyMiejscaNawigujButton')).toBeVisible();
    await expect(page.getByTestId('SzczegolyMiejscaSzczegolyButton')).toHaveCount(0);
  });
});

const wPoblizu = JSON.parse(readFileSync(join(__dirname, '..', 'tools', 'tenant', 'fixtures', 'akcje', 'POBIERZ_DANE_W_POBLIZU.json'), 'utf8')) as { id: number; typ: string }[];
/** The tenant's places with a dozen more points of interest and partners beside them: both lists run past the screen. */
const dlugieListy = [
  ...wPoblizu,
  ...Array.from({ length: 12 }, (_, i) => ({ ...wPoblizu.find((m) => m.typ === 'POI'), id: 900 + i })),
  ...Array.from({ length: 12 }, (_, i) => ({ ...wPoblizu.find((m) => m.typ === 'PARTNER'), id: 950 + i })),
];

test.describe('by touch', () => {
  test.use({ locale: 'pl-PL', geolocation: RYNEK, permissions: ['geolocation'], viewport: { width: 390, height: 844 }, hasTouch: true });

  for (const przypadek of [
    { nazwa: 'lists that fit on the screen', dlugie: false },
    { nazwa: 'lists that scroll', dlugie: true },
  ]) {
    test(`a finger drawn across the list turns to the next group and back (${przypadek.nazwa})`, async ({ page }) => {
      if (przypadek.dlugie) await tenant.override('POBIERZ_DANE_W_POBLIZU', { json: dlugieListy });
      await otworzMenu(page);
      const lista = page.getByTestId('WPoblizuListaPOI');
      const wiersz = page.getByTestId('WPoblizuListaPOIWiersz_77');
      await expect(wiersz).toBeInViewport();
      // A list that runs past the screen is a scroller of its own, where the browser would pan sideways again.
      const przewija = await lista.evaluate((e) => [e, ...e.querySelectorAll('*')].some((d) => d.scrollHeight > d.clientHeight + 1 && getComputedStyle(d).overflowY !== 'visible'));
      expect(przewija).toBe(przypadek.dlugie);
      const b = await wiersz.boundingBox();
      if (!b) throw new Error('no box');
      const y = b.y + b.height / 2;
      // The browser's way back out of the app shows in the page as a history step.
      await page.evaluate(() => addEventListener('popstate', () => ((window as unknown as { __krokiWstecz?: number }).__krokiWstecz = ((window as unknown as { __krokiWstecz?: number }).__krokiWstecz ?? 0) + 1)));
      await palcem(page, { x: b.x + b.width - 10, y }, { x: b.x + 10, y });
      await expect(page.getByTestId('PraweMenuGrupaSelectPole')).toContainText('Partnerzy');
      await expect(page.getByTestId('WPoblizuListaPARTNERZYWiersz_41')).toBeInViewport();
      await palcem(page, { x: b.x + 10, y }, { x: b.x + b.width - 10, y });
      // Drawn the other way it turns back, and the browser does not go back in its history.
      await expect(page.getByTestId('PraweMenuGrupaSelectPole')).toContainText('Miejsca');
      await expect(wiersz).toBeInViewport();
      // Once more on the first group: nothing to turn back to, and still neither the menu closes nor the page goes back.
      await palcem(page, { x: b.x + 10, y }, { x: b.x + b.width - 10, y });
      await wSpoczynku(page, page.getByTestId('PraweMenuView'));
      await expect(page.getByTestId('PraweMenuGrupaSelectPole')).toContainText('Miejsca');
      await expect(page.getByTestId('PraweMenuView')).toBeInViewport();
      expect(await page.evaluate(() => (window as unknown as { __krokiWstecz?: number }).__krokiWstecz ?? 0)).toBe(0);
    });
  }
});

test.describe('with personal transport on', () => {
  test.use({ locale: 'pl-PL', geolocation: RYNEK, permissions: ['geolocation'], viewport: { width: 1280, height: 800 } });

  test('its tab lists every vehicle nearest first with a badge each; vehicle and station sheets with their maps and buttons', async ({ page }) => {
    // Two sheets with their maps after the lists: past 30 s on a busy machine.
    test.setTimeout(90_000);
    await tenant.override('POBIERZ_KONFIGURACJE_APLIKACJI_MOBILNEJ', { json: { ...konfiguracja, obslugaTransportuOsobistego: true } });
    await otworzMenu(page);
    await wybierzGrupe(page, 'Transport osobisty');
    const lista = page.getByTestId('TransportOsobistyLista');
    await expect(lista.getByTestId('TransportOsobistyWiersz_0')).toContainText('R-101, Klasyczny');
    const tytuly = ['R-101, Klasyczny', 'R-102, Wspomagany elektrycznie', 'Wspomagany elektrycznie', 'H-201, Elektryczny', 'Klasyczny', 'H-999, Elektryczny'];
    for (const [i, t] of tytuly.entries()) await expect(lista.getByTestId(`TransportOsobistyWiersz_${i}`)).toContainText(t);
    // Two vehicles without an operator id each keep their own distance.
    const badze = ['60 m', '66 m', '67 m', '189 m', '1.3 km'];
    for (const [i, t] of badze.entries()) await expect(lista.getByTestId(`TransportOsobistyOdleglosc_${i}`)).toHaveText(t);
    await expect(lista.getByTestId('TransportOsobistyOdleglosc_5')).toHaveCount(0);
    await expect(lista.getByTestId('TransportOsobistyWiersz_1')).toContainText('zasięg: 38.5 km');
    await expect(page.getByTestId('TransportOsobistyPokazNaMapieButton')).toContainText('Pokaż na mapie (6)');
    await sprawdzUklad(page, 'transport osobisty');
    await page.screenshot({ path: test.info().outputPath('transport.png') });
    await sprawdzDostepnosc(page, 'transport osobisty');
    const [z] = await tenant.requests('POBIERZ_OFERTE_TANSPORTU_OSOBISTEGO');
    expect(z.query).toEqual([['action', 'POBIERZ_OFERTE_TANSPORTU_OSOBISTEGO'], ['hash', expect.any(String)]]);

    // The free scooter: its data, the offer link, navigation and a small map.
    await kolkiemDo(page, lista, lista.getByTestId('TransportOsobistyWiersz_3'));
    await dotknij(page, lista.getByTestId('TransportOsobistyWiersz_3'));
    const arkusz = page.getByTestId('SzczegolyTransportuArkusz');
    await expect(arkusz).toContainText('Hulajnoga');
    await expect(arkusz).toContainText('Hulajnoga (stojąca)');
    await expect(arkusz).toContainText('27-12-2026 07:55:40');
    await expect(arkusz).not.toContainText('Zasieg:');
    await expect(arkusz.locator('[data-testid="SzczegolyTransportuMapa"] img.leaflet-tile-loaded').first()).toBeVisible();
    await sprawdzDostepnosc(page, 'szczegóły pojazdu', WARSTWA_DIALOGOW);
    await sprawdzUklad(page, 'szczegóły pojazdu');
    await page.screenshot({ path: test.info().outputPath('szczegoly_pojazdu.png') });
    await dotknij(page, arkusz.getByTestId('SzczegolyTransportuZobaczOferteButton'));
    await expect.poll(() => siec.obce).toContain('https://hulajnogi.example/zamow/H-201');
    await dotknij(page, arkusz.getByTestId('SzczegolyTransportuArkuszZamknijButton'));

    // The points map: stations and free vehicles; the full station opens its vehicles, one of them its own sheet over it.
    await dotknij(page, page.getByTestId('TransportOsobistyPokazNaMapieButton'));
    await expect(page.getByTestId('MapaPunktowMarker_TuJestes')).toBeVisible();
    await expect(page.locator('[data-testid^="MapaPunktowMarker_pojazd_"]')).toHaveCount(3);
    await expect(page.locator('[data-testid^="MapaPunktowMarker_stacja_"]')).toHaveCount(2);
    await page.getByTestId('MapaPunktowMarker_stacja_0').locator('xpath=..').focus();
    await page.keyboard.press('Enter');
    const stacja = page.getByTestId('SzczegolyTransportuArkusz');
    await expect(stacja).toContainText('Stacja - Rynek Główny');
    await expect(stacja).toContainText('Pojazdy na stacji');
    await expect(stacja.getByTestId('SzczegolyTransportuNawigujButton')).toHaveCount(0);
    await dotknij(page, stacja.getByTestId('SzczegolyTransportuZobaczButton_1'));
    await expect(page.getByTestId('SzczegolyTransportuArkusz')).toHaveCount(2);
    await page.screenshot({ path: test.info().outputPath('stacja_i_pojazd.png') });
    await expect(page.getByTestId('SzczegolyTransportuArkusz').last()).toContainText('Wspomagany elektrycznie');
    await expect(page.getByTestId('SzczegolyTransportuArkusz').last()).toContainText('38.5 km');
    // Escape closes the sheet on top once it has slid in; the station's lies under it still.
    await wSpoczynku(page, page.getByTestId('SzczegolyTransportuArkusz').last());
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('SzczegolyTransportuArkusz')).toHaveCount(1);
    await expect(page.getByTestId('SzczegolyTransportuArkusz')).toContainText('Stacja - Rynek Główny');
    expect(siec.obce.filter((a) => !a.startsWith('https://hulajnogi.example/'))).toEqual([]);
  });
});

test.describe('with a transport offer that is no offer', () => {
  test.use({ locale: 'pl-PL', geolocation: RYNEK, permissions: ['geolocation'] });

  test('a cut-off answer gives the tab\'s empty state; the other tabs go on', async ({ page }) => {
    await tenant.override('POBIERZ_KONFIGURACJE_APLIKACJI_MOBILNEJ', { json: { ...konfiguracja, obslugaTransportuOsobistego: true } });
    await tenant.malformed('POBIERZ_OFERTE_TANSPORTU_OSOBISTEGO');
    await otworzMenu(page);
    await wybierzGrupe(page, 'Transport osobisty');
    await expect(page.getByTestId('MuchaPustoWidok')).toBeInViewport();
    await expect(page.getByTestId('TransportOsobistyLista')).toHaveCount(0);
    await wybierzGrupe(page, 'Wydarzenia');
    await expect(page.getByTestId('WPoblizuListaWYDARZENIAOdleglosc_301')).toHaveText('31 m');
  });
});

test.describe('with location refused', () => {
  test.use({ locale: 'pl-PL', permissions: [] });

  test('the lists show their items without distances, the points map without the resident', async ({ page }) => {
    await tenant.override('POBIERZ_KONFIGURACJE_APLIKACJI_MOBILNEJ', { json: { ...konfiguracja, obslugaTransportuOsobistego: true } });
    await otworzMenu(page);
    await wybierzGrupe(page, 'Partnerzy');
    await expect(page.getByTestId('WPoblizuListaPARTNERZYWiersz_41')).toBeVisible();
    await expect(page.getByTestId('WPoblizuListaPARTNERZYWiersz_42')).toBeVisible();
    await expect(page.locator('[data-testid^="WPoblizuListaPARTNERZYOdleglosc_"]')).toHaveCount(0);

    await wybierzGrupe(page, 'Transport osobisty');
    const lista = page.getByTestId('TransportOsobistyLista');
    await expect(lista.getByTestId('TransportOsobistyWiersz_5')).toBeAttached();
    await expect(lista.locator('[data-testid^="TransportOsobistyOdleglosc_"]')).toHaveCount(0);
    // In the offer's order: the station's packed vehicles, then the free ones.
    await expect(lista.getByTestId('TransportOsobistyWiersz_0')).toContainText('R-101');
    await expect(lista.getByTestId('TransportOsobistyWiersz_2')).toContainText('H-201');

    await dotknij(page, page.getByTestId('TransportOsobistyPokazNaMapieButton'));
    await expect(page.getByTestId('MapaPunktowMarker_stacja_0')).toBeVisible();
    await expect(page.getByTestId('MapaPunktowMarker_TuJestes')).toHaveCount(0);
  });
});
