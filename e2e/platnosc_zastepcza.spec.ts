import { expect, type Page, test } from '@playwright/test';

import { ADRES_TENANTA, tenant } from './tenant';

// The browser build has no payment SDK: its payment layer shows this tenant page in a frame and
// takes the result its buttons post. Opened on its own the page's parent is itself, so the test
// hears what the app would hear and answers the registrar as the app does.

test.beforeEach(async () => {
  await tenant.reset();
});

async function otworz(page: Page, tryb: string) {
  await page.goto(`${ADRES_TENANTA}/platnoscP24Zastepcza.xrpage?tryb=${tryb}&kwota=660&waluta=PLN&opis=${encodeURIComponent('Zakup w aplikacji')}`);
  await page.evaluate(() => {
    const w = window as unknown as { wiadomosci: unknown[] };
    w.wiadomosci = [];
    window.addEventListener('message', (e) => {
      w.wiadomosci.push(e.data);
      // The app's registrar: a token for the chosen card's method reference.
      if (typeof e.data === 'object' && e.data && 'p24Exchange' in e.data) window.postMessage({ p24Token: `tok-${e.data.p24Exchange}` }, '*');
    });
  });
}

const wiadomosci = (page: Page) => page.evaluate(() => (window as unknown as { wiadomosci: unknown[] }).wiadomosci);

test.describe('the stand-in payment page', () => {
  for (const [przycisk, wynik] of [
    ['PlatnoscZastepczaZaplacButton', 'success'],
    ['PlatnoscZastepczaAnulujButton', 'cancel'],
    ['PlatnoscZastepczaBladButton', 'error'],
  ] as const) {
    test(`a direct payment: ${przycisk} gives "${wynik}"`, async ({ page }) => {
      await otworz(page, 'bezposrednia');
      await expect(page.getByText('Kwota: 660 PLN (grosze)')).toBeVisible();
      await expect(page.getByText('Zakup w aplikacji')).toBeVisible();
      await page.getByTestId(przycisk).click();
      await expect.poll(() => wiadomosci(page)).toEqual([{ p24Wynik: wynik }]);
    });
  }

  test('Google Pay asks the registrar first and succeeds with its token', async ({ page }) => {
    await otworz(page, 'googlePay');
    await page.getByTestId('PlatnoscZastepczaZaplacButton').click();
    await expect.poll(() => wiadomosci(page)).toEqual([
      { p24Exchange: 'gpay-test-method-ref' },
      { p24Token: 'tok-gpay-test-method-ref' },
      { p24Wynik: 'success' },
    ]);
    await expect(page.getByText('Token: tok-gpay-test-method-ref')).toBeVisible();
  });
});
