import { expect, type Page, test } from '@playwright/test';

import { zaloguj } from './pomocnicze/logowanie';
import { tenant } from './tenant';

test.beforeEach(async () => {
  await tenant.reset();
});

test.use({ locale: 'pl-PL' });

/** The Warsaw calendar day `dni` days from today, as the schedule shows it (dd-MM-yyyy). */
function zaDni(dni: number): string {
  const [r, m, d] = new Intl.DateTimeFormat('en-CA', { timeZone: 'Europe/Warsaw' }).format(new Date()).split('-').map(Number);
  const c = new Date(Date.UTC(r, m - 1, d + dni));
  const p2 = (n: number) => String(n).padStart(2, '0');
  return `${p2(c.getUTCDate())}-${p2(c.getUTCMonth() + 1)}-${c.getUTCFullYear()}`;
}

/** Logs in as Jan, whose account has no saved waste address, and opens the waste page from the left menu. */
async function otworzHarmonogram(page: Page) {
  await tenant.variant('POBIERZ_ADRESY_EKOHARMONOGRAMU', 'brak');
  await zaloguj(page);
  await page.getByTestId('MenuGorneMenuButton').click();
  const link = page.getByTestId('LeweMenuEkoharmonogramButton');
  await expect(link).toBeInViewport();
  await link.click();
  await expect(page.getByTestId('EkoStrona')).toBeVisible({ timeout: 15_000 });
  // The menu slides away over the page.
  await expect(link).not.toBeInViewport();
}

test('no saved address: the waste page shows the schedule of the profile\'s address, by the day', async ({ page }) => {
  await otworzHarmonogram(page);
  const terminy = page.getByTestId(/^EkoTermin\d+Item$/);
  await expect(page.getByTestId('EkoStronaAdresText')).toHaveText('Noldarim, Lipowa 12');
  // Lipowa 12 in Noldarim, a detached house: the dates of that kind, ascending, with their types.
  await expect(terminy).toHaveCount(4, { timeout: 15_000 });
  await expect(terminy.nth(0)).toContainText(zaDni(2));
  await expect(terminy.nth(0)).toContainText('Zmieszane');
  await expect(terminy.nth(1)).toContainText(zaDni(5));
  await expect(terminy.nth(1)).toContainText('Szkło');
  await expect(terminy.nth(2)).toContainText(zaDni(9));
  await expect(terminy.nth(3)).toContainText(zaDni(16));
  await expect(page.getByText(zaDni(3))).toHaveCount(0);
  // Only the add-new entry: the account has no saved address.
  await expect(page.getByTestId(/^EkoUstawieniaAdres\d+Radio$/)).toHaveCount(1);
  await expect(page.getByTestId('EkoUstawieniaAdres0Radio')).toContainText('Dodaj nowy adres');

  const zapytania = await tenant.requests('POBIERZ_MOMENTY_WYWOZU_ODPADOW');
  expect(zapytania.map((z) => new Map(z.query))).toContainEqual(
    new Map([
      ['action', 'POBIERZ_MOMENTY_WYWOZU_ODPADOW'],
      ['idMiejscowosci', '1'],
      ['ulica', 'lipowa'],
      ['nrDomu', '12'],
    ]),
  );

  // The page scrolls by the wheel to the FAQ below the dates.
  const faq = page.getByTestId('EkoFaq2Item');
  await terminy.nth(0).hover();
  for (let i = 0; i < 10 && !(await faq.evaluate((e) => e.getBoundingClientRect().bottom <= window.innerHeight)); i++) {
    await page.mouse.wheel(0, 300);
  }
  await expect(faq).toBeInViewport();
});

test('the waste page at phone and desktop size', async ({ page }) => {
  for (const [nazwa, rozmiar] of [
    ['telefon', { width: 390, height: 844 }],
    ['pulpit', { width: 1280, height: 800 }],
  ] as const) {
    await page.setViewportSize(rozmiar);
    await tenant.reset();
    await otworzHarmonogram(page);
    await expect(page.getByTestId(/^EkoTermin\d+Item$/)).toHaveCount(4, { timeout: 15_000 });
    await expect(page.getByTestId('EkoTermin0Item')).toBeInViewport();
    await page.screenshot({ path: `${process.env.KATALOG_WYNIKOW_E2E ?? 'test-results'}/eko_${nazwa}.png` });
    await page.evaluate(() => window.localStorage.clear());
  }
});
