import { expect, type Locator, type Page, test } from '@playwright/test';

import { sprawdzDostepnosc } from './pomocnicze/dostepnosc';
import { dotknij, kolkiemDo, palcemDo } from './pomocnicze/gesty';
import { zaloguj } from './pomocnicze/logowanie';
import { sprawdzUklad } from './pomocnicze/uklad';
import { wSpoczynku } from './pomocnicze/spoczynek';
import { tenant } from './tenant';

const KATALOG = process.env.KATALOG_WYNIKOW_E2E ?? 'test-results';
const AKCJA_TRAS = 'POBIERZ_SCIEZKI_ZWIEDZANIA';

test.beforeEach(async () => {
  await tenant.reset();
});

test.use({ locale: 'pl-PL', viewport: { width: 390, height: 844 } });

/** Opens the tours page from the left menu's "zwiedzanie" link, wheeled into view first. */
async function otworzZwiedzanie(page: Page) {
  await dotknij(page, page.getByTestId('MenuGorneMenuButton'));
  const link = page.getByTestId('LeweMenuZwiedzanieButton');
  await kolkiemDo(page, page.getByTestId('LeweMenuView'), link);
  await dotknij(page, link);
  await expect(page.getByTestId('ZwiedzanieStrona')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('LeweMenuView')).not.toBeInViewport();
}

/** Whether the picture in `obraz` has decoded (an <img> with a size of its own). */
async function obrazekWczytany(obraz: Locator): Promise<boolean> {
  return obraz.evaluate((e) => {
    const img = e.tagName === 'IMG' ? (e as HTMLImageElement) : e.querySelector('img');
    return img !== null && img.complete && img.naturalWidth > 0;
  });
}

/** How far the download bar of a route's button is filled (0 to 1), as the resident sees it. */
async function wypelnienie(page: Page, id: number): Promise<number> {
  const pasek = await page.getByTestId(`ZwiedzanieKafelek${id}PobieranieProgress`).boundingBox();
  const guzik = await page.getByTestId(`ZwiedzanieKafelek${id}PobierzButton`).boundingBox();
  return pasek && guzik ? pasek.width / guzik.width : -1;
}

test('tours: tiles with pictures, a download up to "POBRANO" that outlives a reload whose routes request fails, and deleting the files returns the button', async ({ page }) => {
  test.setTimeout(120_000);
  await zaloguj(page);
  await otworzZwiedzanie(page);
  const lista = page.getByTestId('ZwiedzanieStrona');

  // Both routes in the answer's order, each with its picture from the tenant.
  await expect(page.getByTestId(/^ZwiedzanieKafelek\d+View$/)).toHaveCount(2);
  await expect(page.getByTestId('ZwiedzanieKafelek11NazwaText')).toHaveText('Szlakiem kamienic Starego Miasta');
  await expect(page.getByTestId('ZwiedzanieKafelek11OpisText')).toHaveText('Spacer po najstarszych kamienicach & podwórkach.');
  await expect(page.getByTestId('ZwiedzanieKafelek11DystansText')).toHaveText('3.2 km');
  await expect(page.getByTestId('ZwiedzanieKafelek11CzasText')).toHaveText('1.5 h');
  await expect.poll(() => obrazekWczytany(page.getByTestId('ZwiedzanieKafelek11ObrazekImage')), { timeout: 15_000 }).toBe(true);
  // The pictures' fade has ended before the page is looked at.
  await wSpoczynku(page);
  await sprawdzUklad(page, 'tours list');
  await sprawdzDostepnosc(page, 'tours list');
  await page.screenshot({ path: `${KATALOG}/zwiedzanie_lista.png` });

  // The download: every point file of route 11 arrives and the bar becomes the done badge.
  const pobierz = page.getByTestId('ZwiedzanieKafelek11PobierzButton');
  await kolkiemDo(page, lista, pobierz);
  await expect(pobierz).toHaveText(/^POBIERZ/);
  await tenant.clearRequests();
  await dotknij(page, pobierz);
  const pobrano = page.getByTestId('ZwiedzanieKafelek11PobranoBadge');
  await expect(pobrano).toHaveText(/^POBRANO/, { timeout: 15_000 });
  const pliki = (await tenant.requests('zasobySciezek')).map((z) => new URLSearchParams(z.rawQuery).get('idPliku')).sort();
  expect(pliki).toEqual(['711', '712', '811', '812', '813']);
  await page.screenshot({ path: `${KATALOG}/zwiedzanie_pobrano.png` });

  // Route 12 lacks one photo (404): its download ends short of the badge, and can be asked again.
  const pobierz12 = page.getByTestId('ZwiedzanieKafelek12PobierzButton');
  await kolkiemDo(page, lista, pobierz12);
  // Held a moment, so the button is seen at work.
  await tenant.delay('zasobySciezek', 1000);
  await dotknij(page, pobierz12);
  await expect(pobierz12).toHaveText(/^POBIERAM/);
  await expect(pobierz12).toHaveText(/^POBIERZ/, { timeout: 15_000 });
  await expect.poll(() => wypelnienie(page, 12)).toBeCloseTo(0.5, 1);

  // A reload whose routes request fails: the stored answer brings the routes back, with their files.
  await tenant.fail(AKCJA_TRAS, { status: 500 });
  await page.reload();
  await expect(page.getByTestId('StronaHomeKartaButton')).toBeVisible({ timeout: 15_000 });
  await otworzZwiedzanie(page);
  expect((await tenant.requests(AKCJA_TRAS)).length).toBeGreaterThan(0);
  await expect(page.getByTestId(/^ZwiedzanieKafelek\d+View$/)).toHaveCount(2);
  await kolkiemDo(page, lista, pobrano);
  await expect(pobrano).toHaveText(/^POBRANO/);

  // Start opens the route view; deleting its files and going back shows the download button again.
  const uruchom = page.getByTestId('ZwiedzanieKafelek11UruchomButton');
  await kolkiemDo(page, lista, uruchom);
  await dotknij(page, uruchom);
  const usun = page.getByTestId('ZwiedzanieTrasaUsunPlikiButton');
  await expect(usun).toBeVisible({ timeout: 5000 });
  await expect(page.getByTestId('BelkaGornaWsteczButton')).toBeVisible();
  await wSpoczynku(page);
  await page.screenshot({ path: `${KATALOG}/zwiedzanie_trasa.png` });
  await dotknij(page, usun);
  await expect(usun).toHaveCount(0);
  await dotknij(page, page.getByTestId('BelkaGornaWsteczButton'));
  await expect(page.getByTestId('ZwiedzanieTrasaView')).toHaveCount(0, { timeout: 5000 });
  await kolkiemDo(page, lista, pobierz);
  await expect(pobierz).toHaveText(/^POBIERZ/);
  await expect.poll(() => wypelnienie(page, 11)).toBe(0);
});

test.describe('by touch', () => {
  test.use({ hasTouch: true });

  test('tours by touch and at desktop size: the list swiped to the second route, its start opening the route view and the back control returning to the list', async ({ page }) => {
  test.setTimeout(90_000);
  await zaloguj(page);
  await otworzZwiedzanie(page);
  const lista = page.getByTestId('ZwiedzanieStrona');
  const uruchom = page.getByTestId('ZwiedzanieKafelek12UruchomButton');
  await palcemDo(page, lista, uruchom);
  await dotknij(page, uruchom);
  await expect(page.getByTestId('ZwiedzanieTrasaView')).toBeVisible({ timeout: 5000 });
  // The frame's back control names the route and brings the list back.
  const wstecz = page.getByTestId('BelkaGornaWsteczButton');
  await expect(page.getByText('Nadrzeczna trasa rowerowa').first()).toBeVisible();
  await dotknij(page, wstecz);
  await expect(page.getByTestId('ZwiedzanieTrasaView')).toHaveCount(0, { timeout: 5000 });
  await expect(uruchom).toBeAttached();

  await page.setViewportSize({ width: 1280, height: 800 });
  await wSpoczynku(page);
  await sprawdzUklad(page, 'tours list, desktop');
  await page.screenshot({ path: `${KATALOG}/zwiedzanie_lista_desktop.png` });
  // The keyboard reaches the first route's start; Enter opens its view.
  const start11 = page.getByTestId('ZwiedzanieKafelek11UruchomButton');
  await start11.focus();
  await expect(start11).toBeInViewport();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('ZwiedzanieTrasaView')).toBeVisible({ timeout: 5000 });
  await wSpoczynku(page);
  await page.screenshot({ path: `${KATALOG}/zwiedzanie_trasa_desktop.png` });
  });
});
