/*
 * Opens the wallet sheet from the home screen, checks its transaction rows, picks an amount and
 * tops up, then asks the test tenant what it was sent. The tenant is reset before each test, so
 * the request count at the end starts from a fresh state.
 */
import { expect, test } from '@playwright/test';

import { zaloguj } from './pomocnicze/logowanie';
import { tenant } from './tenant';

const DOLADOWANIE = 'n-bilety/sprzedajDoladowanie';

test.beforeEach(async () => {
  await tenant.reset();
});

test.use({ locale: 'pl-PL' });

test('the wallet line opens the sheet with the transactions; a top-up goes into the cart once and the cart tab shows', async ({ page }) => {
  await zaloguj(page);
  await page.getByTestId('SaldoSakiewkiButton').click();
  const sheet = page.getByTestId('SaldoSakiewkiSheet');
  await expect(sheet.getByTestId('SaldoSakiewkiTransakcja2Row')).toBeVisible();
  await expect(sheet.getByTestId('SaldoSakiewkiTransakcja1Row')).toContainText('-14.60 pln');

  await page.getByTestId('SaldoSakiewkiKwotaSelectPole').click();
  await page.getByTestId('SaldoSakiewkiKwotaSelectLista').getByText(/^20 zł/).click();
  await expect(page.getByTestId('SaldoSakiewkiKwotaSelectLista')).toHaveCount(0);
  await tenant.delay(DOLADOWANIE, 500);
  await page.getByTestId('SaldoSakiewkiZasilButton').click();
  // The delay set above leaves time for a second tap while the first top-up is under way. The
  // button may already be gone, so a failed tap is swallowed after a second; the single request
  // counted below is the real check.
  await page.getByTestId('SaldoSakiewkiZasilButton').click({ timeout: 1000 }).catch(() => undefined);

  // The cart page stands in the home screen's content.
  await expect(page.getByTestId('StronaHome').getByTestId('StronaKoszyk')).toBeVisible();
  await expect(sheet).toHaveCount(0);
  const zapytania = await tenant.requests(DOLADOWANIE);
  expect(zapytania).toHaveLength(1);
  expect(zapytania[0].form?.fields).toEqual([['iKwotaDoladowania', '20.0']]);
});
