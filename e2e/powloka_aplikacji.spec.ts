import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { expect, type Page, test } from '@playwright/test';

import { ADRES_TENANTA, tenant } from './tenant';

const AKCJA_KONFIGURACJI = 'POBIERZ_KONFIGURACJE_APLIKACJI_MOBILNEJ';
const KLUCZ_KONFIGURACJI = 'konfiguracja-json';
const TEKST_BLEDU_KONFIGURACJI = 'Wystąpił błąd pobierania konfiguracji aplikacji, aplikacja zostanie zamknięta';
const STRONA_LOGOWANIA = 'LogowanieView';
/** The tenant's own configuration answer, as the app would have cached it. */
const ODPOWIEDZ_KONFIGURACJI = readFileSync(
  join(__dirname, '..', 'tools', 'tenant', 'fixtures', 'akcje', `${AKCJA_KONFIGURACJI}.json`),
  'utf8',
);

test.beforeEach(() => tenant.reset());

/** Records every text the loading page shows, in order, from the very first frame. */
async function zapisujTekstyLadowania(page: Page) {
  await page.addInitScript(() => {
    const w = window as unknown as { __teksty: string[] };
    w.__teksty = [];
    // Every text the page draws, however briefly: a sample on a clock misses one that a fast answer
    // replaces at once.
    const zapisz = () => {
      const t = document.querySelector('[data-testid="WidokLadowaniaKomunikatText"]')?.textContent ?? null;
      if (t !== null && w.__teksty[w.__teksty.length - 1] !== t) w.__teksty.push(t);
    };
    new MutationObserver(zapisz).observe(document, { childList: true, subtree: true, characterData: true });
  });
  return () => page.evaluate(() => (window as unknown as { __teksty: string[] }).__teksty);
}

test('the loading page shows the start texts in order, then the login page', async ({ page }) => {
  const bledy: string[] = [];
  page.on('pageerror', (e) => bledy.push(e.message));
  // Slow enough answers that every text stays up for a while.
  await tenant.delay(AKCJA_KONFIGURACJI, 700);
  await tenant.delay('*', 400);
  const teksty = await zapisujTekstyLadowania(page);

  await page.goto('/');
  await expect(page.getByText('Wczytywanie konfiguracji ...')).toBeVisible();
  await expect(page.getByTestId('WidokLadowaniaObrazImage')).toBeVisible();
  await expect(page.getByTestId(STRONA_LOGOWANIA)).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('AppRoot')).toBeVisible();

  const widziane = await teksty();
  expect(widziane[0]).toBe('Wczytywanie konfiguracji ...');
  // Then the texts of the downloads, as they finish ("Sprawdzanie historii logowania" may be
  // replaced before it is drawn: reading the stored login takes no time).
  const poPobraniach = widziane.slice(1).filter((t) => t !== 'Sprawdzanie historii logowania ...');
  expect(poPobraniach.length).toBeGreaterThan(1);
  for (const t of poPobraniach) {
    expect([
      'Wczytano aktualności ...',
      'Wczytano kategorie źródłowe do wyświetlania aktualności ...',
      'Wczytano kategorie i tagi aktualności ...',
      'Wczytywanie FAQ wywozu odpadów ...',
      'Wczytywanie wywozów odpadów ...',
      'Wczytano kategorie wydarzeń ...',
    ]).toContain(t);
  }
  expect(widziane).not.toContain(`${TEKST_BLEDU_KONFIGURACJI} ...`);
  expect(bledy).toEqual([]);
  // The configuration answer was cached for the next start.
  expect(await page.evaluate((k) => localStorage.getItem(k), KLUCZ_KONFIGURACJI)).toBe(ODPOWIEDZ_KONFIGURACJI);
});

test('the configuration action failing with nothing cached: the asset alone starts the app, nothing is cached', async ({
  page,
}) => {
  await tenant.fail(AKCJA_KONFIGURACJI, { status: 500 });
  const teksty = await zapisujTekstyLadowania(page);
  await page.goto('/');
  await expect(page.getByTestId(STRONA_LOGOWANIA)).toBeVisible({ timeout: 15_000 });
  expect(await teksty()).not.toContain(`${TEKST_BLEDU_KONFIGURACJI} ...`);
  expect(await page.evaluate((k) => localStorage.getItem(k), KLUCZ_KONFIGURACJI)).toBeNull();
  // One attempt, no retry.
  expect(await tenant.requests(AKCJA_KONFIGURACJI)).toHaveLength(1);
});

// The page's own user agent, so the tenant's log tells its requests from a late one of the test before.
const AGENT_BEZ_SERWERA = 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/156.0.0.0 Safari/537.36 e2e-bez-serwera';

test.describe('with the server unreachable', () => {
  test.use({ userAgent: AGENT_BEZ_SERWERA });

  test('a cached configuration and the server down: the app still starts, in the cached colours', async ({ page }) => {
    const zapisana = JSON.parse(ODPOWIEDZ_KONFIGURACJI) as Record<string, unknown>;
    // An accent that reads on the login page's black bar (a dark one gives way to a lighter colour there).
    zapisana.kolorOzdobnyGlowny = '#FF8800';
    await page.addInitScript(
      ([k, v]) => {
        if (localStorage.getItem(k) === null) localStorage.setItem(k, v);
      },
      [KLUCZ_KONFIGURACJI, JSON.stringify(zapisana)] as const,
    );
    // The server cannot be reached at all: every connection is refused.
    let odmowione = 0;
    await page.route(`${ADRES_TENANTA}/**`, (r) => {
      odmowione += 1;
      return r.abort('connectionrefused');
    });
    const teksty = await zapisujTekstyLadowania(page);

    await page.goto('/');
    await expect(page.getByTestId(STRONA_LOGOWANIA)).toBeVisible({ timeout: 15_000 });
    expect(await teksty()).toContain('Wczytywanie konfiguracji ...');
    expect(await teksty()).not.toContain(`${TEKST_BLEDU_KONFIGURACJI} ...`);
    // The colour comes from the cached copy, not from the asset: the bottom bar's selected tab
    // draws its icon and label in the main accent colour.
    await expect
      .poll(() =>
        page
          .getByTestId('LogowanieZakladkiView')
          .locator('[aria-selected="true"] *')
          .evaluateAll((z) => z.map((e) => getComputedStyle(e).color)),
      )
      .toContain('rgb(255, 136, 0)');
    // Nothing of this page reached the tenant (a probe of the test before may still land there).
    expect(odmowione).toBeGreaterThan(0);
    expect((await tenant.requests()).filter((z) => z.headers['user-agent'] === AGENT_BEZ_SERWERA)).toEqual([]);
    // The network monitor notices the server is gone.
    await expect(page.getByText('Brak połączenia z internetem')).toBeVisible({ timeout: 15_000 });
  });
});
