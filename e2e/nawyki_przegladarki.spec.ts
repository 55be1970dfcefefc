import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { expect, type Page, test } from '@playwright/test';

import { zaloguj } from './pomocnicze/logowanie';
import { tenant } from './tenant';

const rodzina = JSON.parse(readFileSync(join(__dirname, '..', 'tools', 'tenant', 'fixtures', 'wspolne', 'rodzina_kowalskich.json'), 'utf8'));

test.use({ locale: 'pl-PL' });

test.beforeEach(async () => {
  await tenant.reset();
});

/** The browser's Back button; the app stays on its one address, so no navigation is awaited. */
async function wstecz(page: Page) {
  await page.evaluate(() => history.back());
}

test('Enter in the password field logs in', async ({ page }) => {
  await page.goto('/');
  await page.getByTestId('LogowanieZakladkilogowanieTab').click();
  await page.getByTestId('LogowanieFormularzLoginInput').fill(rodzina.loginJana);
  await page.getByTestId('LogowanieFormularzHasloInput').fill(rodzina.hasloJana);
  await page.keyboard.press('Enter');
  // Logged in: the home screen comes.
  await expect(page.getByTestId('StronaHomeKartaButton')).toBeVisible({ timeout: 15_000 });
});

test("the browser's Back closes a sheet, goes back from a page, and leaves the app only from the home screen", async ({ page }) => {
  await zaloguj(page);
  const home = page.getByTestId('StronaHomeKartaButton');

  // A sheet: the ticket details.
  await page.getByTestId('BiletKafelButton').filter({ hasText: 'Bilet 30-dniowy normalny' }).first().click();
  const arkusz = page.getByTestId('SzczegolyBiletu');
  await expect(arkusz).toBeVisible();
  await wstecz(page);
  await expect(arkusz).toHaveCount(0);
  await expect(home).toBeVisible();

  // A page: the profile, opened from the card; Back brings the home screen again.
  await home.click();
  await expect(page.getByTestId('ProfilStrona')).toBeVisible({ timeout: 15_000 });
  await wstecz(page);
  await expect(page.getByTestId('ProfilStrona')).toHaveCount(0);
  await expect(home).toBeVisible();

  // From the home screen Back leaves the app, to the page it was opened from.
  await wstecz(page);
  await expect(page).toHaveURL('about:blank');
});

test('Escape closes a sheet and a select', async ({ page }) => {
  await zaloguj(page);
  await page.getByTestId('BiletKafelButton').filter({ hasText: 'Bilet 30-dniowy normalny' }).first().click();
  const arkusz = page.getByTestId('SzczegolyBiletu');
  // Once it has slid in (a sheet takes the keys from then on).
  await expect(page.getByRole('dialog')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(arkusz).toHaveCount(0);

  // The settings page's language select: its list closes and the language stays.
  await page.getByTestId('MenuGorneMenuButton').click();
  await page.getByTestId('LeweMenuUstawieniaButton').click();
  const pole = page.getByTestId('UstawieniaJezykSelectPole');
  await expect(pole).toContainText('Polski');
  await pole.click();
  await expect(page.getByRole('dialog')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(pole).toContainText('Polski');
});
