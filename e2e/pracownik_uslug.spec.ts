import { expect, type Page, test } from '@playwright/test';

import { tenant } from './tenant';

// The build's service worker: once a visit has registered it, the next open takes the start
// scripts the page names from the worker's cache (with the code the browser compiled for them),
// and nothing else: the page, the lazy chunks, fonts, pictures and the tenant come as before.

test.beforeEach(() => tenant.reset());

/** Where each file of the open came from: "cache" is the worker's cache, through its routes. */
function zrodla(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() =>
    Object.fromEntries(
      performance
        .getEntriesByType('resource')
        .map((e) => [new URL(e.name).pathname, (e as PerformanceResourceTiming & { workerFinalSourceType?: string }).workerFinalSourceType ?? ''])
        .filter(([sciezka]) => sciezka.startsWith('/_expo/') || sciezka.startsWith('/assets/')),
    ),
  );
}

/** The start scripts: those index.html names (the lazy chunks come later, as scripts of their own). */
const skryptyStrony = (page: Page) =>
  page.evaluate(async () => [...(await (await fetch('/')).text()).matchAll(/<script[^>]+src="([^"]+)"/g)].map((m) => new URL(m[1], location.href).pathname));

/** Opens the app and waits until its login page is up and its service worker is active. */
async function otworzIZarejestruj(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('LogowanieView')).toBeVisible({ timeout: 15_000 });
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
}

test('the next open takes the start scripts from the worker, and only them', async ({ page, context }) => {
  await otworzIZarejestruj(page);
  const nastepna = await context.newPage();
  await nastepna.goto('/');
  await expect(nastepna.getByTestId('LogowanieView')).toBeVisible({ timeout: 15_000 });

  const start = await skryptyStrony(nastepna);
  const skad = await zrodla(nastepna);
  expect(start.length).toBeGreaterThan(0);
  for (const s of start) expect([s, skad[s]]).toEqual([s, 'cache']);
  const reszta = Object.entries(skad).filter(([s]) => !start.includes(s));
  expect(reszta.length).toBeGreaterThan(0);
  expect(reszta.filter(([, zrodlo]) => zrodlo === 'cache')).toEqual([]);
});

test("a start script gone from the worker's cache comes from the host and the app starts", async ({ page, context }) => {
  await otworzIZarejestruj(page);
  const [glowny] = (await skryptyStrony(page)).filter((s) => /\/index-[^/]+\.js$/.test(s));
  expect(glowny).toBeDefined();
  const usuniete = await page.evaluate(async (adres) => {
    let ile = 0;
    for (const nazwa of await caches.keys()) if (await (await caches.open(nazwa)).delete(adres)) ile++;
    return ile;
  }, glowny);
  expect(usuniete).toBe(1);

  const nastepna = await context.newPage();
  await nastepna.goto('/');
  await expect(nastepna.getByTestId('LogowanieView')).toBeVisible({ timeout: 15_000 });
  expect((await zrodla(nastepna))[glowny]).toBe('network');
});
