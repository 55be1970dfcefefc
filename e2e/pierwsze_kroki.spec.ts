import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { expect, type Page, test } from '@playwright/test';

import { zaloguj } from './pomocnicze/logowanie';
import { wSpoczynku } from './pomocnicze/spoczynek';
import { ADRES_TENANTA, tenant } from './tenant';

// What a resident meets first in the browser build: outside links, the menu's pages, the settings
// page and the start view after a restart.
const PORT = new URL(ADRES_TENANTA).port;
// Another origin than the app's tenant (localhost is another site than 127.0.0.1).
const OBCY_ADRES = `http://localhost:${PORT}/regulamin.xrpage`;
const fixtury = join(__dirname, '..', 'tools', 'tenant', 'fixtures');
const konfiguracja = JSON.parse(readFileSync(join(fixtury, 'akcje', 'POBIERZ_KONFIGURACJE_APLIKACJI_MOBILNEJ.json'), 'utf8'));

test.beforeEach(async () => {
  await tenant.reset();
  await tenant.override('POBIERZ_KONFIGURACJE_APLIKACJI_MOBILNEJ', {
    json: {
      ...konfiguracja,
      // News in the bottom menu, so the settings page offers the start view.
      obslugaNewsowWDolnymMenu: true,
      // The programme's site, an outside link, on a reachable host.
      dynamiczneLinki: konfiguracja.dynamiczneLinki.map((l: { kluczPozycji: string }) =>
        l.kluczPozycji === 'stronaProgramu' ? { ...l, link: OBCY_ADRES } : l,
      ),
    },
  });
});

test.use({ locale: 'pl-PL' });

async function wierszMenu(page: Page, wiersz: string) {
  const menuGorne = page.getByTestId('MenuGorneMenuButton');
  if ((await menuGorne.count()) > 0 && (await menuGorne.isVisible())) await menuGorne.click();
  else await page.getByTestId('BelkaGornaMenuButton').click();
  await page.getByTestId(wiersz).click();
}

test('an outside menu link opens in a new browser tab and the app stays', async ({ page }) => {
  await zaloguj(page);
  const adresAplikacji = page.url();
  const nowaKarta = page.waitForEvent('popup');
  await wierszMenu(page, 'LeweMenuStronaProgramuButton');
  const karta = await nowaKarta;
  await karta.waitForLoadState();
  expect(karta.url()).toBe(OBCY_ADRES);
  await expect(karta.locator('#regulamin')).toBeVisible();
  // The app is where it was, still usable.
  expect(page.url()).toBe(adresAplikacji);
  await page.bringToFront();
  await expect(page.getByTestId('MenuGorneMenuButton')).toBeVisible();
  await wierszMenu(page, 'LeweMenuRegulaminButton');
  await expect(page.getByTestId('UniwersalnyWebWidokView')).toBeVisible();
});

test('a menu page is requested once per opening', async ({ page }) => {
  await zaloguj(page);
  await wierszMenu(page, 'LeweMenuRegulaminButton');
  await expect(page.getByTestId('UniwersalnyWebWidokStronaLoaderView')).toHaveCount(0);
  // A second load would follow the first at once (the frame made again): none once the screen is at rest.
  await wSpoczynku(page);
  expect(await tenant.requests('regulamin')).toHaveLength(1);

  // Another page, then the same one again: one more request each.
  await wierszMenu(page, 'LeweMenuWnioskiButton');
  await expect(page.getByTestId('UniwersalnyWebWidokStronaLoaderView')).toHaveCount(0);
  await wierszMenu(page, 'LeweMenuRegulaminButton');
  await expect(page.getByTestId('UniwersalnyWebWidokStronaLoaderView')).toHaveCount(0);
  await wSpoczynku(page);
  expect(await tenant.requests('regulamin')).toHaveLength(2);
  expect(await tenant.requests('mobileWnioski')).toHaveLength(1);
});

test('the settings row opens the settings page, with the version from the assets', async ({ page }) => {
  await zaloguj(page);
  await wierszMenu(page, 'LeweMenuUstawieniaButton');
  await expect(page.getByTestId('UstawieniaView')).toBeVisible();
  await expect(page.getByTestId('UstawieniaWersjaText')).toHaveText(/^Wersja aplikacji: \d+\.\d+\.\d+$/);
});

test('the browser has no biometrics: switching it on says so and the box stays unchecked', async ({ page }) => {
  await zaloguj(page);
  await wierszMenu(page, 'LeweMenuUstawieniaButton');
  const pole = page.getByTestId('UstawieniaBiometriaCheckboxPole');
  await pole.click();
  await expect(page.getByText('To urządzenie nie ma logowania biometrycznego')).toBeVisible();
  // Unchecked: no tick in the box.
  await expect(pole).not.toContainText('✓');
});

test('the start view chosen on the settings page is the one shown after a restart', async ({ page }) => {
  await zaloguj(page);
  // Nothing chosen yet: the card view.
  await expect(page.getByTestId('StronaHomeKartaButton')).toBeVisible();
  await wierszMenu(page, 'LeweMenuUstawieniaButton');
  await page.getByTestId('UstawieniaEkranStartowySelectPole').click();
  await page.getByTestId('UstawieniaEkranStartowySelectElement0').click();
  // Saved before the restart.
  await expect
    .poll(() => page.evaluate(() => Object.values(localStorage).some((w) => w.includes('"ekranStartowy":"NEWSY"'))))
    .toBe(true);
  await page.reload();
  // The stored login resumes straight to the home screen, which opens on the news view.
  await expect(page.getByTestId('StronaHomeZakladkanewsyTab')).toBeVisible({ timeout: 15_000 });
  // The news view is the article slides page.
  await expect(page.getByTestId('StronaHome').getByTestId('PodstronaArtykulyScaffold')).toBeVisible();
  await expect(page.getByTestId('StronaHomeKartaButton')).toHaveCount(0);
});
