import { expect, type Page, test } from '@playwright/test';

import { dotknij, kolkiemDo } from './pomocnicze/gesty';
import { tylkoTenant } from './pomocnicze/kafelki';
import { zaloguj } from './pomocnicze/logowanie';
import { wSpoczynku } from './pomocnicze/spoczynek';
import { tenant } from './tenant';

const KATALOG = process.env.KATALOG_WYNIKOW_E2E ?? 'test-results';
// Beside the route's points on the Old Town square.
const TU = { latitude: 50.0612, longitude: 19.9372 };

test.use({ locale: 'pl-PL', viewport: { width: 390, height: 844 } });

test.beforeEach(async ({ context }) => {
  await tenant.reset();
  await tylkoTenant(context);
});

/** From the left menu to the tours page, route 11 downloaded, then its route view. */
async function otworzTrase(page: Page) {
  await zaloguj(page);
  await dotknij(page, page.getByTestId('MenuGorneMenuButton'));
  const link = page.getByTestId('LeweMenuZwiedzanieButton');
  await kolkiemDo(page, page.getByTestId('LeweMenuView'), link);
  await dotknij(page, link);
  const lista = page.getByTestId('ZwiedzanieStrona');
  await expect(lista).toBeVisible({ timeout: 15_000 });
  // The tiles slide in and the login's toast leaves before the list is tapped.
  await expect(page.getByText('Zalogowano')).not.toBeInViewport({ timeout: 10_000 });
  await wSpoczynku(page, lista);
  const pobierz = page.getByTestId('ZwiedzanieKafelek11PobierzButton');
  await kolkiemDo(page, lista, pobierz);
  await dotknij(page, pobierz);
  await expect(page.getByTestId('ZwiedzanieKafelek11PobranoBadge')).toBeVisible({ timeout: 15_000 });
  const uruchom = page.getByTestId('ZwiedzanieKafelek11UruchomButton');
  await kolkiemDo(page, lista, uruchom);
  await dotknij(page, uruchom);
  await expect(page.getByTestId('ZwiedzanieTrasaView')).toBeVisible({ timeout: 5000 });
}

/** The position slider's value as the page states it for screen readers. */
async function wartoscSuwaka(page: Page): Promise<number> {
  return Number((await page.getByRole('slider', { name: 'Pozycja nagrania' }).getAttribute('aria-valuenow')) ?? '0');
}

test.describe('with the browser’s position set', () => {
  test.use({ geolocation: TU, permissions: ['geolocation'] });

  test('the route view: lettered markers and the resident’s, rows with distance and time, a point’s panel whose recording plays from the file store and stops, and the end of the route', async ({ page }) => {
    test.setTimeout(120_000);
    await otworzTrase(page);
    // Points in idx order lettered A, B, C; the resident's marker once the position is known.
    for (const l of ['A', 'B', 'C']) await expect(page.getByTestId(`ZwiedzanieMapaPunkt${l}Marker`)).toBeAttached({ timeout: 10_000 });
    await expect(page.getByTestId('ZwiedzanieMapaTyMarker')).toBeAttached({ timeout: 15_000 });
    await expect(page.getByTestId('ZwiedzanieListaPostepView')).toHaveCount(0, { timeout: 15_000 });
    // The second point (Ratusz, idx 1 after sorting) lies some 100 m from the first: a distance and the minutes.
    await expect(page.getByTestId('ZwiedzaniePunkt0OdlegloscText')).toHaveText('-');
    await expect(page.getByTestId('ZwiedzaniePunkt1OdlegloscText')).toHaveText(/^0\.\d\s*km$/);
    await expect(page.getByTestId('ZwiedzaniePunkt1TytulText')).toHaveText(/\(\d+ min\)$/);
    await wSpoczynku(page);
    await page.screenshot({ path: `${KATALOG}/zwiedzanie_trasa_mapa.png` });

    // The first row's play button: its recording plays from the browser's file store.
    const odtworz = page.getByTestId('ZwiedzaniePunkt0OdtworzButton');
    await kolkiemDo(page, page.getByTestId('ZwiedzanieListaPunktowView'), odtworz);
    await dotknij(page, odtworz);
    const panel = page.getByTestId('ZwiedzaniePanelPunktuView');
    await expect(panel).toBeVisible({ timeout: 5000 });
    await expect(page.getByTestId('ZwiedzaniePunkt0ZatrzymajButton')).toBeAttached({ timeout: 10_000 });
    await expect(page.getByTestId('ZwiedzaniePanelZatrzymajButton')).toBeInViewport({ timeout: 5000 });
    // The slider moves with the recording (the fixture is three seconds long); a stop before its end.
    await expect.poll(() => wartoscSuwaka(page), { timeout: 10_000, intervals: [100] }).toBeGreaterThan(0);
    await expect(page.getByTestId('ZwiedzaniePanelUplynetoText')).not.toHaveText('00:00:00');
    await page.screenshot({ path: `${KATALOG}/zwiedzanie_trasa_panel.png` });
    await dotknij(page, page.getByTestId('ZwiedzaniePanelZatrzymajButton'));
    await expect(page.getByTestId('ZwiedzaniePanelOdtworzButton')).toBeInViewport({ timeout: 5000 });
    await expect(page.getByTestId('ZwiedzaniePanelUplynetoText')).toHaveText('00:00:00');

    // The panel's close, then the end of the route: back to the routes list.
    await dotknij(page, page.getByTestId('ZwiedzaniePanelZamknijButton'));
    await expect(panel).toHaveCount(0, { timeout: 5000 });
    const zakoncz = page.getByTestId('ZwiedzanieTrasaZakonczButton');
    await kolkiemDo(page, page.getByTestId('ZwiedzanieListaPunktowView'), zakoncz);
    await dotknij(page, zakoncz);
    await expect(page.getByTestId('ZwiedzanieTrasaView')).toHaveCount(0, { timeout: 5000 });
    await expect(page.getByTestId('ZwiedzanieStrona')).toBeVisible();
  });
});

test('with location refused the map still shows the route’s points, without the resident’s marker', async ({ page, context }) => {
  test.setTimeout(90_000);
  await context.clearPermissions();
  await otworzTrase(page);
  for (const l of ['A', 'B', 'C']) await expect(page.getByTestId(`ZwiedzanieMapaPunkt${l}Marker`)).toBeAttached({ timeout: 10_000 });
  await expect(page.getByTestId('ZwiedzanieListaPostepView')).toHaveCount(0, { timeout: 40_000 });
  await expect(page.getByTestId('ZwiedzanieMapaTyMarker')).toHaveCount(0);
  // The list panel dragged down by its top rests closed; its handle opens it again.
  const panel = page.getByTestId('ZwiedzanieListaPanelView');
  const r = (await panel.boundingBox())!;
  await page.mouse.move(r.x + 40, r.y + 15);
  await page.mouse.down();
  await page.mouse.move(r.x + 40, r.y + 15 + 330, { steps: 12 });
  await page.mouse.up();
  await expect.poll(async () => Math.round((await panel.boundingBox())?.height ?? 0)).toBe(100);
  await dotknij(page, page.getByTestId('ZwiedzanieListaUchwytButton'));
  await expect.poll(async () => Math.round((await panel.boundingBox())?.height ?? 0)).toBeGreaterThan(400);
  // A row can be chosen once the preparation has ended.
  await dotknij(page, page.getByTestId('ZwiedzaniePunkt1Button'));
  await expect(page.getByTestId('ZwiedzaniePanelPunktuView')).toBeVisible({ timeout: 5000 });
  await page.screenshot({ path: `${KATALOG}/zwiedzanie_trasa_bez_lokalizacji.png` });
  // At desktop size the panel's arrow collapses it to its header, above the list of points.
  await page.setViewportSize({ width: 1280, height: 800 });
  const strzalka = page.getByTestId('ZwiedzaniePanelStrzalkaButton');
  await expect(strzalka).toBeInViewport();
  await wSpoczynku(page);
  await strzalka.focus();
  await page.keyboard.press('Enter');
  await expect.poll(async () => (await strzalka.boundingBox())?.y ?? 0, { timeout: 5000 }).toBeGreaterThan(800 - 100);
  await expect(page.getByTestId('ZwiedzanieListaUchwytButton')).toBeInViewport();
  await page.screenshot({ path: `${KATALOG}/zwiedzanie_trasa_desktop.png` });
});
