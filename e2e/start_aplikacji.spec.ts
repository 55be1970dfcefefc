/*
 * Checks the ground the other specs stand on: the app starts without script errors, and the test
 * tenant answers the page across origins. Requests are made from inside the page, then read back
 * from the tenant's record to see what arrived.
 */
import { expect, test } from '@playwright/test';

import { ADRES_TENANTA, tenant } from './tenant';

test.beforeEach(() => tenant.reset());

test('the app starts and shows its first screen', async ({ page }) => {
  // The listener is attached before the page loads, so errors thrown during start-up are caught as
  // well.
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
  // Header names are recorded in lower case, so appVersion set by the page is looked up as
  // appversion.
  expect(zapytania[0].headers).toMatchObject({ appversion: '1.0.0', appbuild: '1' });
});

test("the network monitor probes the configuration's server, which answers it", async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('AppRoot')).toBeVisible();
  // The app sends the probe in its own time, so the record is polled until it holds one.
  await expect.poll(async () => (await tenant.requests('/')).length).toBeGreaterThan(0);
  const [sonda] = await tenant.requests('/');
  expect([sonda.method, sonda.kind]).toEqual(['HEAD', 'sonda']);
  // The probe's answer is a plain 200 the browser may read across origins.
  const status = await page.evaluate(async (adres) => (await fetch(`${adres}/`, { method: 'HEAD', cache: 'no-store' })).status, ADRES_TENANTA);
  expect(status).toBe(200);
  await expect(page.getByText('Brak połączenia z internetem')).toHaveCount(0);
});
