import { expect, type Locator, type Page, test } from '@playwright/test';

import { sprawdzDostepnosc } from './pomocnicze/dostepnosc';
import { dotknij } from './pomocnicze/gesty';
import { tylkoTenant, type PodgladSieci } from './pomocnicze/kafelki';
import { zaloguj } from './pomocnicze/logowanie';
import { wSpoczynku } from './pomocnicze/spoczynek';
import { tenant } from './tenant';

// Beside the tenant's partners and event on the market square.
const RYNEK = { latitude: 50.0616, longitude: 19.9375 };

test.use({ locale: 'pl-PL', geolocation: RYNEK, permissions: ['geolocation'] });

let siec: PodgladSieci;
test.beforeEach(async ({ page }) => {
  await tenant.reset();
  siec = await tylkoTenant(page);
});

const marker = (page: Page, id: string) => page.getByTestId(`WPoblizuMarker_${id}`);

async function srodek(cel: Locator): Promise<{ x: number; y: number }> {
  const b = await cel.boundingBox();
  if (!b) throw new Error('no box');
  return { x: b.x + b.width / 2, y: b.y + b.height / 2 };
}

/** Logs in, then opens the nearby page from the left menu ("wPoblizu"). */
async function otworzWPoblizu(page: Page) {
  await zaloguj(page);
  // The after-login load fetched the places; from here on nothing asks for them again.
  await tenant.clearRequests();
  await dotknij(page, page.getByTestId('MenuGorneMenuButton'));
  const pozycja = page.getByTestId('LeweMenuWPoblizuButton');
  await expect(pozycja).toBeVisible();
  for (let i = 0; i < 10 && !(await pozycja.evaluate((e) => { const r = e.getBoundingClientRect(); return r.top >= 0 && r.bottom <= window.innerHeight; })); i++) {
    const m = await srodek(page.getByTestId('LeweMenuWPoblizuButton'));
    await page.mouse.move(m.x, Math.min(m.y, 500));
    await page.mouse.wheel(0, 200);
  }
  await dotknij(page, pozycja);
  await expect(page.getByTestId('WPoblizuMapa')).toBeVisible();
  // The login's toast lies over the top of the page (where the card comes) until it goes.
  await expect(page.getByText('Zalogowano')).not.toBeInViewport({ timeout: 10_000 });
}

test('the menu link opens the map with tiles from the tenant and a marker per partner and event; the zoom buttons step the map', async ({ page }) => {
  await otworzWPoblizu(page);
  await expect(marker(page, 'PARTNER_41')).toBeInViewport();
  await expect(marker(page, 'WYDARZENIE_301')).toBeInViewport();
  await expect(marker(page, 'PARTNER_42')).toHaveCount(1);
  // Points of interest are listed in the right menu, not marked here; a place without latitude has no marker.
  await expect(page.locator('[data-testid^="WPoblizuMarker_POI"]')).toHaveCount(0);
  await expect(marker(page, 'PARTNER_43')).toHaveCount(0);
  await expect(page.locator('[data-testid="WPoblizuMapa"] img.leaflet-tile-loaded').first()).toBeVisible();
  expect(siec.kafelki.length).toBeGreaterThan(0);
  expect((await tenant.requests()).some((z) => z.key.startsWith('kafelki/'))).toBe(true);

  // One step in doubles the distance between two markers; one step out halves it again.
  const odstep = async () => {
    const a = await srodek(marker(page, 'PARTNER_41'));
    const b = await srodek(marker(page, 'WYDARZENIE_301'));
    return Math.hypot(a.x - b.x, a.y - b.y);
  };
  const przed = await odstep();
  // Marker positions are whole pixels: a ratio within 5 %.
  const razy = async () => (await odstep()) / przed;
  await dotknij(page, page.getByTestId('WPoblizuPrzyblizButton'));
  await expect.poll(async () => Math.abs((await razy()) - 2) < 0.1).toBe(true);
  expect(siec.kafelki.some((k) => /\/18\/\d+\/\d+\.png$/.test(k))).toBe(true);
  await dotknij(page, page.getByTestId('WPoblizuOddalButton'));
  await dotknij(page, page.getByTestId('WPoblizuOddalButton'));
  await expect.poll(async () => Math.abs((await razy()) - 0.5) < 0.05).toBe(true);

  expect(siec.obce).toEqual([]);
  expect(await tenant.requests('POBIERZ_DANE_W_POBLIZU')).toEqual([]);
});

test('a marker opens the card; "Zobacz więcej" shows the partner\'s page inside the app and back returns to the map', async ({ page }) => {
  await otworzWPoblizu(page);
  // Zoomed in, the partner and the event on the square no longer overlap.
  await dotknij(page, page.getByTestId('WPoblizuPrzyblizButton'));
  await expect(marker(page, 'PARTNER_41')).toBeInViewport();
  await wSpoczynku(page, page.getByTestId('WPoblizuStrona')); // the zoom animation
  await dotknij(page, marker(page, 'PARTNER_41'));
  const karta = page.getByTestId('WPoblizuKartaView');
  await expect(karta).toBeInViewport();
  await expect(karta.getByTestId('WPoblizuKartaRodzajText')).toHaveText('PARTNER');
  await expect(karta.getByTestId('WPoblizuKartaNazwaText')).toHaveText('Kawiarnia Pod Zegarem');
  await expect(karta.getByTestId('WPoblizuKartaAdresText')).toHaveText('ul. Rynek 3');
  await wSpoczynku(page, karta); // the card's slide
  await sprawdzDostepnosc(page, 'mapa w pobliżu z kartą miejsca', { twardo: true });

  // The close button slides the card away; the event's marker, reached by the keyboard, opens its card.
  await dotknij(page, karta.getByTestId('WPoblizuKartaZamknijButton'));
  await expect(karta).not.toBeInViewport();
  await marker(page, 'WYDARZENIE_301').locator('xpath=..').focus();
  await page.keyboard.press('Enter');
  await expect(karta.getByTestId('WPoblizuKartaRodzajText')).toHaveText('WYDARZENIE');
  await expect(karta).toBeInViewport();
  await dotknij(page, marker(page, 'PARTNER_41'));
  await expect(karta.getByTestId('WPoblizuKartaNazwaText')).toHaveText('Kawiarnia Pod Zegarem');

  await dotknij(page, karta.getByTestId('WPoblizuKartaZobaczWiecejButton'));
  await expect(page.frameLocator('[data-testid="UniwersalnyWebWidokStronaRamka"]').locator('h1#partner')).toHaveText('Partner 41');
  const [z] = await tenant.requests('n-partner-szczegoly');
  expect(z.query).toEqual([['id', '41']]);

  await dotknij(page, page.getByTestId('BelkaGornaWsteczButton'));
  await expect(page.getByTestId('WPoblizuMapa')).toBeVisible();
  await expect(marker(page, 'PARTNER_41')).toBeInViewport();
  expect(siec.obce).toEqual([]);
  expect(await tenant.requests('POBIERZ_DANE_W_POBLIZU')).toEqual([]);
});
