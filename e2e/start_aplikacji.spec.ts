import { expect, test } from '@playwright/test';

import { ADRES_TENANTA, tenant } from './tenant';

test.beforeEach(() => tenant.reset());

test('the app starts and shows its first screen', async ({ page }) => {
  const bledy: string[] = [];
  page.on('pageerror', (e) => bledy.push(e.message));
  await page.goto('/');
  await expect(page.getByTestId('AppRoot')).toBeVisible();
  expect(bledy).toEqual([]);
});

test("the tenant answers the page's cross-origin requests with the app headers", async ({ page }) => {
  await page.goto('/');
  const odpowiedz = await page.evaluate(async (adres) => {
    const r = await fetch(`${adres}/kartyMobileEndpoint.xrpage?action=TEST_ECHO&hash=k`, {
      headers: { appVersion: '1.0.0', appBuild: '1' },
    });
    return { status: r.status, json: await r.json() };
  }, ADRES_TENANTA);
  expect(odpowiedz.status).toBe(200);
  const zapytania = await tenant.requests('TEST_ECHO');
  expect(zapytania.map((z) => z.method)).toEqual(['GET']);
  expect(zapytania[0].headers).toMatchObject({ appversion: '1.0.0', appbuild: '1' });
});
