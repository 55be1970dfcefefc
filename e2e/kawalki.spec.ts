import { type Browser, expect, type Locator, type Page, type Request, type Route, test } from '@playwright/test';

import { dotknij, kolkiemDo } from './pomocnicze/gesty';
import { zaloguj } from './pomocnicze/logowanie';
import { tenant } from './tenant';

// The feature screens come in chunks fetched at their first opening: the stored-login card loads
// only the scripts its page names, each screen opens by the resident's own taps and wheel, and a
// chunk that cannot be had shows a message whose retry loads it. (The login page's own news tab
// shows the slides, so a login through it has fetched the feature chunk already: each test opens
// a fresh browser profile with the stored login instead.)

const SKRYPT = /\/_expo\/static\/js\/web\/[^/]+\.js$/;

// The stored login carries the app's language: both profiles Polish, as the texts checked here.
test.use({ locale: 'pl-PL' });

/** Every script the page asks for beyond those its index.html names (the start's own). */
async function sledzKawalki(page: Page): Promise<() => Promise<string[]>> {
  const skrypty: string[] = [];
  page.on('request', (r: Request) => {
    if (SKRYPT.test(r.url())) skrypty.push(new URL(r.url()).pathname);
  });
  return async () => {
    const startowe = await page.evaluate(() => [...document.querySelectorAll('script[src]')].map((s) => new URL((s as HTMLScriptElement).src).pathname));
    return skrypty.filter((s) => !startowe.includes(s));
  };
}

/** Opens a row of the left menu: the menu button, the wheel to the row, a tap on it. */
async function zLewegoMenu(page: Page, wiersz: string): Promise<void> {
  await dotknij(page, page.getByTestId('MenuGorneMenuButton'));
  const pozycja = page.getByTestId(wiersz);
  await expect(pozycja).toBeVisible();
  await kolkiemDo(page, page.getByTestId('LeweMenuView'), pozycja);
  await dotknij(page, pozycja);
}

/** Waits until nothing lies over the middle of `cel` (where a tap lands). */
async function odkryty(cel: Locator): Promise<void> {
  await expect
    .poll(() => cel.evaluate((e) => {
      const b = e.getBoundingClientRect();
      return e.contains(document.elementFromPoint(b.x + b.width / 2, b.y + b.height / 2));
    }), { timeout: 15_000 })
    .toBe(true);
}

/**
 * Jan's stored login in a fresh profile (nothing cached): the page opened on his card, and the
 * scripts it fetched beyond its start ones.
 */
async function kartaZapisanegoLogowania(browser: Browser, page: Page): Promise<{ strona: Page; kawalki: () => Promise<string[]> }> {
  await zaloguj(page);
  const stan = await page.context().storageState();
  const kontekst = await browser.newContext({ storageState: stan, viewport: page.viewportSize() ?? undefined, locale: 'pl-PL' });
  const strona = await kontekst.newPage();
  const kawalki = await sledzKawalki(strona);
  await strona.goto('/');
  await expect(strona.getByTestId('StronaHomeKartaButton')).toBeVisible({ timeout: 15_000 });
  // A toast of the start may lie over the top bar for a few seconds: its buttons are taken once uncovered.
  for (const przycisk of ['MenuGorneMenuButton', 'MenuGorneDzwonekButton', 'MenuGorneWPoblizuButton']) await odkryty(strona.getByTestId(przycisk));
  return { strona, kawalki };
}

test.beforeEach(async () => {
  await tenant.reset();
});

const Z_MENU: [string, string, string][] = [
  ['news', 'LeweMenuAktualnosciButton', 'AktualnosciStrona'],
  ['events', 'LeweMenuWydarzeniaButton', 'WydarzeniaStrona'],
  ['timetables', 'LeweMenuRozkladButton', 'KomunikacjaListaLiniiStrona'],
  ['nearby with its map', 'LeweMenuWPoblizuButton', 'WPoblizuMapa'],
  ['waste schedule', 'LeweMenuEkoharmonogramButton', 'EkoHarmonogram'],
  ['reports', 'LeweMenuZgloszeniaButton', 'ZgloszeniaStrona'],
  ['tours', 'LeweMenuZwiedzanieButton', 'ZwiedzanieStrona'],
];

for (const [nazwa, wiersz, ekran] of Z_MENU) {
  test(`the ${nazwa} page loads its chunk at its first opening from the left menu, not at the start`, async ({ browser, page }) => {
    const { strona, kawalki } = await kartaZapisanegoLogowania(browser, page);
    expect(await kawalki()).toEqual([]);
    await zLewegoMenu(strona, wiersz);
    await expect(strona.getByTestId(ekran)).toBeVisible({ timeout: 15_000 });
    expect((await kawalki()).length).toBeGreaterThan(0);
  });
}

const Z_GORY: [string, string, string][] = [
  ['notification sheet from the bell', 'MenuGorneDzwonekButton', 'NotyfikacjeSheet'],
  ['nearby menu from its top-bar button', 'MenuGorneWPoblizuButton', 'PraweMenuView'],
  ["home screen's slides from the news tab", 'StronaHomeZakladkanewsyTab', 'AktualnosciPrzewijakStrony'],
];

for (const [nazwa, przycisk, ekran] of Z_GORY) {
  test(`the ${nazwa} loads its chunk at its first opening`, async ({ browser, page }) => {
    const { strona, kawalki } = await kartaZapisanegoLogowania(browser, page);
    expect(await kawalki()).toEqual([]);
    await dotknij(strona, strona.getByTestId(przycisk));
    await expect(strona.getByTestId(ekran)).toBeVisible({ timeout: 15_000 });
    expect((await kawalki()).length).toBeGreaterThan(0);
  });
}

test("the login page's news tab shows its slides from the chunk, and its events tab opens by a tap", async ({ page }) => {
  const kawalki = await sledzKawalki(page);
  await page.goto('/');
  await expect(page.getByTestId('LogowanieView')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('AktualnosciPrzewijakStrony')).toBeVisible({ timeout: 15_000 });
  expect((await kawalki()).length).toBeGreaterThan(0);
  await dotknij(page, page.getByTestId('LogowanieZakladkiwydarzeniaTab'));
  await expect(page.getByTestId('WydarzeniaStrona')).toBeVisible({ timeout: 15_000 });
});

test('while the chunk is on its way the loading indicator stands in for the page', async ({ browser, page }) => {
  let puscic: () => void = () => {};
  const puszczony = new Promise<void>((ok) => (puscic = ok));
  const { strona } = await kartaZapisanegoLogowania(browser, page);
  await strona.route(SKRYPT, async (r: Route) => {
    await puszczony;
    await r.continue();
  });
  await zLewegoMenu(strona, 'LeweMenuRozkladButton');
  await expect(strona.getByTestId('KawalekWczytywanieView')).toBeVisible();
  await expect(strona.getByTestId('KawalekWczytywanieView').getByRole('progressbar').first()).toBeVisible();
  puscic();
  await expect(strona.getByTestId('KomunikacjaListaLiniiStrona')).toBeVisible({ timeout: 15_000 });
  await expect(strona.getByTestId('KawalekWczytywanieView')).toHaveCount(0);
});

const AWARIE: [string, (r: Route) => Promise<void>][] = [
  ['the network fails', (r) => r.abort('internetdisconnected')],
  ['a newer build removed the file (404)', (r) => r.fulfill({ status: 404, body: '' })],
];

for (const [nazwa, awaria] of AWARIE) {
  test(`a chunk that cannot load when ${nazwa} shows the message; its retry loads the page`, async ({ browser, page }) => {
    const { strona } = await kartaZapisanegoLogowania(browser, page);
    // Each chunk's first request fails (whichever the page asks for first), a second one goes through.
    const proby = new Map<string, number>();
    await strona.route(SKRYPT, async (r: Route) => {
      const adres = r.request().url();
      proby.set(adres, (proby.get(adres) ?? 0) + 1);
      if (proby.get(adres) === 1) await awaria(r);
      else await r.continue();
    });
    await zLewegoMenu(strona, 'LeweMenuRozkladButton');
    await expect(strona.getByTestId('KawalekBladText')).toHaveText(
      'Nie udało się wczytać tej części aplikacji. Sprawdź połączenie z internetem i spróbuj ponownie.',
    );
    await expect(strona.getByTestId('KomunikacjaListaLiniiStrona')).toHaveCount(0);
    await dotknij(strona, strona.getByTestId('KawalekPonowButton'));
    await expect(strona.getByTestId('KomunikacjaListaLiniiStrona')).toBeVisible({ timeout: 15_000 });
    expect([...proby.values()]).toContain(2);
  });
}
