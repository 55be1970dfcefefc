/*
 * Submits the login form to the test tenant and follows three outcomes: a correct login, a wrong
 * password, and an answer that holds no card. Each test opens the form with one helper and submits
 * it with another, then looks at the page and at what the app left in localStorage. A success must
 * store the card and the family; a failure must store no card and keep the form open.
 */
import { expect, type Page, test } from '@playwright/test';

import dane from '../tools/tenant/fixtures/wspolne/rodzina_kowalskich.json';
import { tenant } from './tenant';

// Logging in with the test tenant's account, as a resident does it in the browser.
test.beforeEach(() => tenant.reset());

async function formularzLogowania(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('LogowanieView')).toBeVisible({ timeout: 15_000 });
  const zakladka = page.getByTestId('LogowanieZakladkilogowanieTab');
  // isVisible answers at once without waiting, so the surrounding view is awaited first. Where no
  // tab is shown, the form itself is expected directly.
  if (await zakladka.isVisible()) await zakladka.click();
  await expect(page.getByTestId('LogowanieFormularzView')).toBeVisible();
}

/**
 * Only submits; the outcome is left to the caller, as the same steps serve good and bad passwords.
 */
async function zaloguj(page: Page, login: string, haslo: string) {
  await page.getByTestId('LogowanieFormularzLoginInput').fill(login);
  await page.getByTestId('LogowanieFormularzHasloInput').fill(haslo);
  await page.getByTestId('LogowanieFormularzZalogujButton').click();
}

test('the test account logs in: the family loads, and the first run in the browser goes home without a biometric question', async ({ page }) => {
  const bledy: string[] = [];
  // Attached before the first page load, so errors thrown while the app starts are collected too.
  page.on('pageerror', (e) => bledy.push(e.message));
  await formularzLogowania(page);
  await zaloguj(page, dane.loginJana, dane.hasloJana);
  await expect(page.getByTestId('StronaHomeKartaButton')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('BioPytanieView')).toHaveCount(0);
  // The browser's twin of the secure store is the key-value store, under the same entry.
  const wpisy = await page.evaluate(() => ({
    karta: localStorage.getItem('zalogowany-klient-json'),
    rodzinka: localStorage.getItem('rodzinka'),
  }));
  // A missing entry falls back to an empty object, so the comparison fails on the hash where
  // reading a field of null would throw.
  expect(JSON.parse(wpisy.karta ?? '{}').hashKarty).toBe(dane.hashJana);
  expect((JSON.parse(wpisy.rodzinka ?? '[]') as unknown[]).length).toBe(3);
  const [logowanie] = await tenant.requests('LOGIN');
  // The raw query is read because decoding would hide the point: unescaped, a '#' would end the
  // query, a '&' would begin another parameter and a '+' could be read as a space.
  expect(logowanie.rawQuery).toContain('password=Tajne%23Haslo%2B1%2F2%263');
  expect(bledy).toEqual([]);
});

test("a wrong password shows the server's message and stays on the login form", async ({ page }) => {
  await formularzLogowania(page);
  await zaloguj(page, dane.loginJana, 'zle-haslo');
  // the failure text of the app's language followed by the server's own message
  await expect(page.getByRole('alert')).toContainText(/(Logowanie nieudane|Login failed) ?Nieprawidłowy login lub hasło/, {
    timeout: 10_000,
  });
  await expect(page.getByTestId('LogowanieFormularzView')).toBeVisible();
  await expect(page.getByTestId('LogowanieFormularzZalogujButton')).toBeEnabled();
  expect(await page.evaluate(() => localStorage.getItem('zalogowany-klient-json'))).toBeNull();
});

test('a login answer that is not a card is a failed login and nothing is stored', async ({ page }) => {
  // The login and password below are correct, so the failure can come only from the shape of the
  // answer.
  await tenant.variant('LOGIN', 'pusty_obiekt');
  await formularzLogowania(page);
  await zaloguj(page, dane.loginJana, dane.hasloJana);
  await expect(page.getByRole('alert')).toContainText(/Logowanie nieudane|Login failed/, { timeout: 10_000 });
  await expect(page.getByTestId('LogowanieFormularzView')).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('zalogowany-klient-json'))).toBeNull();
});
