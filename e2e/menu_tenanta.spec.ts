import { expect, type Page, test } from '@playwright/test';

import { zaloguj } from './pomocnicze/logowanie';
import { wSpoczynku } from './pomocnicze/spoczynek';
import { tenant } from './tenant';

// Every row of the test tenant's menu leads a resident to a real page, and the pictures the
// tenant's answers name are there.
test.use({ locale: 'pl-PL' });

test.beforeEach(async () => {
  await tenant.reset();
});

async function wierszMenu(page: Page, wiersz: string) {
  const menuGorne = page.getByTestId('MenuGorneMenuButton');
  if ((await menuGorne.count()) > 0 && (await menuGorne.isVisible())) await menuGorne.click();
  else await page.getByTestId('BelkaGornaMenuButton').click();
  await page.getByTestId(wiersz).click();
}

/** Files of the app or the tenant that answered 404 (a missing picture is one). */
function sledzBrakujacePliki(page: Page): string[] {
  const brakujace: string[] = [];
  page.on('response', (r) => {
    if (r.status() === 404) brakujace.push(new URL(r.url()).pathname);
  });
  return brakujace;
}

test('the applications row opens the tenant page of applications in the app', async ({ page }) => {
  const brakujace = sledzBrakujacePliki(page);
  await zaloguj(page);
  await wierszMenu(page, 'LeweMenuWnioskiButton');
  await expect(page.getByTestId('UniwersalnyWebWidokView')).toBeVisible();
  await expect(page.getByTestId('UniwersalnyWebWidokStronaLoaderView')).toHaveCount(0, { timeout: 15_000 });
  await expect(page.frameLocator('iframe').first().locator('#wnioski')).toHaveText('Wnioski');
  expect(brakujace).toEqual([]);
});

test("the cart row opens the app's own cart", async ({ page }) => {
  await zaloguj(page);
  await wierszMenu(page, 'LeweMenuKoszykButton');
  await expect(page.getByTestId('StronaKoszyk')).toBeVisible();
  await expect(page.getByTestId('StronaHomeZakladkakoszykTab')).toHaveAttribute('aria-selected', 'true');
  expect(await tenant.requests('n-koszyk')).toEqual([]);
});

test("the programme's site opens in a new tab, the app staying where it was", async ({ page }) => {
  await zaloguj(page);
  const nowaKarta = page.waitForEvent('popup');
  await wierszMenu(page, 'LeweMenuStronaProgramuButton');
  const karta = await nowaKarta;
  await expect(karta.locator('#strona-programu')).toHaveText('Karta Mieszkańca');
  await page.bringToFront();
  await expect(page.getByTestId('StronaHomeKartaButton')).toBeVisible();
});

test('the notifications row opens the notification list', async ({ page }) => {
  await zaloguj(page);
  await wierszMenu(page, 'LeweMenuPowiadomieniaButton');
  await expect(page.getByTestId('NotyfikacjeSheet')).toBeVisible();
});

/** Waits until the tenant has been asked for each of the files (its request log). */
async function pobrane(sciezki: string[]) {
  await expect
    .poll(async () => (await tenant.requests()).filter((r) => r.kind === 'plik').map((r) => r.key), { timeout: 15_000 })
    .toEqual(expect.arrayContaining(sciezki));
}

test('the pictures the tenant names are there: card plans, the member photo, partner and ticket logos', async ({ page }) => {
  const brakujace = sledzBrakujacePliki(page);
  await zaloguj(page);
  // The card pages of the family: each member's card plan, and the holder's photo.
  for (const zakladka of await page.getByTestId('ZawartoscKontaZakladki').getByRole('tab').all()) {
    await zakladka.click();
    await expect(zakladka).toHaveAttribute('aria-selected', 'true');
  }
  await pobrane(['grafiki/karta/plan1.png', 'grafiki/karta/plan2.png', 'grafiki/karta/plan3.png', 'zdjecia/1001.jpg']);
  await page.getByTestId('ZawartoscKontaZakladki').getByRole('tab').first().click();
  // The ticket sellers (their logos), then the cart (its items' pictures).
  await page.getByTestId('CzlonekKupBiletButton').first().click();
  await pobrane(['cmsImages/logo_komunikacja.png', 'zasoby/partnerzy/aquapark_logo.png']);
  // Escape closes the sellers' sheet once it has slid in.
  await wSpoczynku(page, page.getByTestId('WyborDostawcyWidok'));
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('WyborDostawcyWidok')).toHaveCount(0);
  await page.getByTestId('StronaHomeZakladkakoszykTab').click();
  await expect(page.getByTestId('StronaKoszyk')).toBeVisible();
  await pobrane(['zasoby/bilety/60.png']);
  // The menu's pages, each from the home screen; what they ask for is checked by the 404s below.
  for (const [wiersz, strona] of [
    ['LeweMenuWPoblizuButton', 'WPoblizuStrona'],
    ['LeweMenuWydarzeniaButton', 'WydarzeniaStrona'],
    ['LeweMenuZgloszeniaButton', 'ZgloszeniaStrona'],
    ['LeweMenuHistoriaButton', 'HistoriaStrona'],
  ]) {
    await page.reload();
    await expect(page.getByTestId('StronaHomeKartaButton')).toBeVisible({ timeout: 15_000 });
    await wierszMenu(page, wiersz);
    await expect(page.getByTestId(strona)).toBeVisible({ timeout: 15_000 });
    await wSpoczynku(page, page.getByTestId(strona));
  }
  expect(brakujace).toEqual([]);
});
