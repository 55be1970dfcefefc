import { expect, type Locator, type Page, test } from '@playwright/test';

import { sprawdzDostepnosc } from './pomocnicze/dostepnosc';
import { dotknij, palcemStuknij } from './pomocnicze/gesty';
import { zaloguj } from './pomocnicze/logowanie';
import { sprawdzUklad } from './pomocnicze/uklad';
import { ADRES_TENANTA, tenant } from './tenant';

const WYNIKI = process.env.KATALOG_WYNIKOW_E2E ?? 'test-results';
/** The first slides in feed order: the pinned article, then the newest (fixture aktualnosci_noldarim.json). */
const PIERWSZY = 512;
const DRUGI = 511;
/** The tenant's first bookmark colour (its configuration's #0B5E8C, as the browser writes it). */
const KOLOR_ZAKLADKI_1 = 'rgba(11, 94, 140, 1)';

test.beforeEach(async () => {
  await tenant.reset();
  // Pictures on the first four slides, a video the tenant does not have on the fifth.
  await tenant.variant('POBIERZ_ARTYKULY', 'z_obrazkami');
});

test.use({ locale: 'pl-PL' });

const strona = (page: Page, id: number) => page.getByTestId(`AktualnosciPrzewijakStrona${id}View`);

/** The page of the article fills the feed's box, at rest. */
async function naStronie(page: Page, id: number) {
  const feed = await page.getByTestId('AktualnosciPrzewijakStrony').boundingBox();
  await expect(strona(page, id)).toBeInViewport({ ratio: 0.99 });
  await expect
    .poll(async () => {
      const b = await strona(page, id).boundingBox();
      return b && feed ? Math.abs(b.y - feed.y) : null;
    })
    .toBeLessThan(2);
}

/** The slide's progress in per cent, as its bar tells screen readers. */
async function postep(slajd: Locator): Promise<number> {
  return Number(await slajd.getByTestId('ArtykulSlajdPostepProgressBar').getAttribute('aria-valuenow'));
}

/** The page's clock runs this long, timers and frames included, then stops again. */
async function uplyw(page: Page, ms: number) {
  await page.clock.runFor(ms);
}

async function kolorIkony(ikona: Locator): Promise<string | null> {
  return ikona.locator('path').first().getAttribute('fill');
}

test("the home screen's news tab: the tour once, the bar turning the page on the page's clock, the arrows, like, bookmark, share and details", async ({ page, context }) => {
  const bledy: string[] = [];
  page.on('pageerror', (e) => bledy.push(e.message));
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.setViewportSize({ width: 390, height: 844 });
  await page.clock.install();
  await zaloguj(page);

  await dotknij(page, page.getByTestId('StronaHomeZakladkanewsyTab'));
  const slajd = strona(page, PIERWSZY);
  await naStronie(page, PIERWSZY);
  // From here on the page's time moves only when the test moves it.
  await page.clock.pauseAt(new Date((await page.evaluate(() => Date.now())) + 100));
  await expect(slajd.getByTestId('ArtykulSlajdZdjecieImage')).toBeVisible();
  // The next two pictures were fetched ahead of the swipe.
  await expect
    .poll(async () => (await tenant.requests()).filter((r) => r.kind === 'plik').map((r) => r.key))
    .toEqual(expect.arrayContaining(['cmsImages/aktualnosci/rynek.jpg', 'cmsImages/aktualnosci/galeria_1.jpg', 'cmsImages/aktualnosci/galeria_2.jpg']));

  // The tour starts 3 s into the first slide, once: its four steps, then the bar goes on.
  await uplyw(page, 3_000);
  const nakladka = page.getByTestId('IntroNakladkaView');
  await expect(nakladka).toBeVisible();
  await expect(nakladka).toContainText('Dodaj ulubiony artykuł w formie zakładki');
  await page.screenshot({ path: `${WYNIKI}/slajd_intro_390.png` });
  const stanWTrakcie = await postep(slajd);
  for (const [krok, tekst] of [
    ['ArtykulSlajdIntroZakladka', 'Przejdź do szczegółów'],
    ['ArtykulSlajdIntroWiecej', 'Tym przyciskiem przejdziesz do ostatnio oglądanego newsa'],
    ['ArtykulSlajdIntroOstatnio', 'Przejdź do ustawień kategorii'],
    ['ArtykulSlajdIntroPreferencje', null],
  ] as const) {
    await dotknij(page, page.getByTestId(`${krok}DalejButton`));
    await uplyw(page, 100);
    if (tekst) await expect(nakladka).toContainText(tekst);
  }
  await expect(nakladka).toHaveCount(0);
  // The bar stood still while the tour was open.
  expect(await postep(slajd)).toBeLessThanOrEqual(stanWTrakcie + 1);

  // Like: counted once the tenant took it.
  await expect(slajd.getByTestId('ArtykulSlajdPolubieniaBadge')).toHaveCount(0);
  await dotknij(page, slajd.getByTestId('ArtykulSlajdPolubButton'));
  await expect.poll(async () => (await tenant.requests('POLUB_ARTYKUL')).map((r) => Object.fromEntries(r.query))).toEqual([expect.objectContaining({ idArtykulu: String(PIERWSZY), wartosc: 'true' })]);
  await uplyw(page, 100);
  await expect(slajd.getByTestId('ArtykulSlajdPolubieniaBadge')).toHaveText('1');
  expect(await kolorIkony(slajd.getByTestId('ArtykulSlajdPolubIcon'))).toBe('red');

  // Bookmark: the icon in the first bookmark colour, and a ribbon at the left edge.
  await dotknij(page, slajd.getByTestId('ArtykulSlajdZakladkaButton'));
  await uplyw(page, 100);
  await expect.poll(() => kolorIkony(slajd.getByTestId('ArtykulSlajdZakladkaIcon'))).toBe(KOLOR_ZAKLADKI_1);
  await expect(slajd.getByTestId(`ArtykulSlajdWstazka${PIERWSZY}Button`)).toBeInViewport();

  // Share: this browser has no share sheet, so the link is copied and a toast says so.
  expect(await page.evaluate(() => typeof navigator.share)).toBe('undefined');
  await dotknij(page, slajd.getByTestId('ArtykulSlajdUdostepnijButton'));
  await uplyw(page, 300);
  await expect(page.getByText('Link do artykułu skopiowano do schowka')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(`${ADRES_TENANTA}/n-aktualnosci-lista.xrpage?articleId=${PIERWSZY}`);
  await page.screenshot({ path: `${WYNIKI}/slajd_akcje_390.png` });

  // Details: the sheet stops the bar; after it closes the bar goes on from where it stood.
  const przedSzczegolami = await postep(slajd);
  await dotknij(page, slajd.getByTestId('ArtykulSlajdWiecejButton'));
  await uplyw(page, 400);
  const arkusz = page.getByTestId('AktualnosciModalSheet');
  await expect(arkusz).toBeInViewport();
  await uplyw(page, 30_000);
  expect(await postep(slajd)).toBe(przedSzczegolami);
  await dotknij(page, arkusz.getByTestId('ArtykulWrocButton'));
  await uplyw(page, 400);
  await expect(arkusz).toHaveCount(0);
  await uplyw(page, 4_000);
  expect(await postep(slajd)).toBeGreaterThanOrEqual(przedSzczegolami + 20);
  expect(await postep(slajd)).toBeLessThanOrEqual(przedSzczegolami + 23);
  await naStronie(page, PIERWSZY);

  // The bar fills in 20 s and the feed turns to the next page by itself.
  const reszta = (100 - (await postep(slajd))) * 200;
  await uplyw(page, reszta - 200);
  await naStronie(page, PIERWSZY);
  await uplyw(page, 800);
  await naStronie(page, DRUGI);
  const drugi = strona(page, DRUGI);
  expect(await postep(drugi)).toBeLessThan(10);

  // The up arrow from page 1 leads back to the first slide, and the bar there starts again from 0.
  await dotknij(page, drugi.getByTestId('ArtykulSlajdDoPierwszegoButton'));
  await uplyw(page, 1_500);
  await naStronie(page, PIERWSZY);
  expect(await postep(slajd)).toBeLessThan(10);
  // The ribbon leads to its bookmark's page from anywhere; the like and bookmark stay.
  await expect(slajd.getByTestId('ArtykulSlajdPolubieniaBadge')).toHaveText('1');
  expect(await kolorIkony(slajd.getByTestId('ArtykulSlajdZakladkaIcon'))).toBe(KOLOR_ZAKLADKI_1);
  await page.screenshot({ path: `${WYNIKI}/slajd_z_zakladka_390.png` });
  await page.clock.resume();
  expect(bledy).toEqual([]);
});

test('at desktop size the slide shows whole; a video that does not play keeps its placeholder and the slide works', async ({ page }) => {
  const bledy: string[] = [];
  page.on('pageerror', (e) => bledy.push(e.message));
  await page.setViewportSize({ width: 1280, height: 800 });
  await zaloguj(page);
  await dotknij(page, page.getByTestId('StronaHomeZakladkanewsyTab'));
  await naStronie(page, PIERWSZY);
  const slajd = strona(page, PIERWSZY);
  // Past the tour, which this device has not seen yet.
  const nakladka = page.getByTestId('IntroNakladkaView');
  await expect(nakladka).toBeVisible({ timeout: 10_000 });
  for (const krok of ['ArtykulSlajdIntroZakladka', 'ArtykulSlajdIntroWiecej', 'ArtykulSlajdIntroOstatnio', 'ArtykulSlajdIntroPreferencje']) {
    await dotknij(page, page.getByTestId(`${krok}DalejButton`));
  }
  await expect(nakladka).toHaveCount(0);
  for (const przycisk of ['ArtykulSlajdWiecejButton', 'ArtykulSlajdZakladkaButton', 'ArtykulSlajdUdostepnijButton', 'ArtykulSlajdPolubButton', 'ArtykulSlajdPreferencjeButton']) {
    await expect(slajd.getByTestId(przycisk)).toBeInViewport({ ratio: 1 });
  }
  await expect(slajd.getByTestId('ArtykulSlajdPostepProgressBar')).toBeInViewport();
  await page.screenshot({ path: `${WYNIKI}/slajd_1280.png` });
  await sprawdzDostepnosc(page, 'article slide');
  await sprawdzUklad(page, 'article slide');

  // The fifth slide (pinned first, then the newest): its video is not on the tenant.
  const feed = page.getByTestId('AktualnosciPrzewijakStrony');
  const b = (await feed.boundingBox())!;
  await page.mouse.move(b.x + b.width / 2, b.y + b.height / 3);
  for (const id of [511, 510, 509, 508]) {
    await page.mouse.wheel(0, 100);
    await naStronie(page, id);
  }
  const zWideo = strona(page, 508);
  await expect(zWideo.getByTestId('ArtykulSlajdWideoView')).toBeVisible();
  await expect(zWideo.getByTestId('ArtykulSlajdWideoGotoweView')).toHaveCount(0);
  await expect(zWideo.getByTestId('ArtykulSlajdShimmerView')).toBeVisible();
  await page.screenshot({ path: `${WYNIKI}/slajd_wideo_1280.png` });
  // Its details still open.
  await dotknij(page, zWideo.getByTestId('ArtykulSlajdWiecejButton'));
  await expect(page.getByTestId('AktualnosciModalSheet')).toBeInViewport();
  expect(bledy).toEqual([]);
});

test.describe('by touch and keyboard', () => {
  test.use({ hasTouch: true, viewport: { width: 390, height: 844 } });

  test('a finger taps through the tour and bookmarks the slide; Shift+Tab from the bookmark reaches WIĘCEJ and Enter opens the details, Escape closes them', async ({ page }) => {
    await page.clock.install();
    await zaloguj(page);
    await palcemStuknij(page, page.getByTestId('StronaHomeZakladkanewsyTab'));
    await naStronie(page, PIERWSZY);
    // The page's time moves only when the test moves it: the bar cannot turn the page mid-way however slow the machine.
    await page.clock.pauseAt(new Date((await page.evaluate(() => Date.now())) + 100));
    const slajd = strona(page, PIERWSZY);
    const nakladka = page.getByTestId('IntroNakladkaView');
    await uplyw(page, 3_000);
    await expect(nakladka).toBeVisible();
    for (const krok of ['ArtykulSlajdIntroZakladka', 'ArtykulSlajdIntroWiecej', 'ArtykulSlajdIntroOstatnio', 'ArtykulSlajdIntroPreferencje']) {
      await palcemStuknij(page, page.getByTestId(`${krok}DalejButton`));
      await uplyw(page, 100);
    }
    await expect(nakladka).toHaveCount(0);

    const zakladka = slajd.getByTestId('ArtykulSlajdZakladkaButton');
    await palcemStuknij(page, zakladka);
    await uplyw(page, 100);
    await expect(slajd.getByTestId(`ArtykulSlajdWstazka${PIERWSZY}Button`)).toBeInViewport();
    await expect(zakladka).toHaveAttribute('aria-pressed', 'true');

    // The text column comes before the buttons: one step back from the bookmark is WIĘCEJ.
    await expect(zakladka).toBeFocused();
    await page.keyboard.press('Shift+Tab');
    const wiecej = slajd.getByTestId('ArtykulSlajdWiecejButton');
    await expect(wiecej).toBeFocused();
    await page.keyboard.press('Enter');
    const arkusz = page.getByTestId('AktualnosciModalSheet');
    // The sheet's slide, on the page's clock.
    await uplyw(page, 500);
    await expect(arkusz).toBeInViewport();
    await page.keyboard.press('Escape');
    await uplyw(page, 500);
    await expect(arkusz).toHaveCount(0);
    await naStronie(page, PIERWSZY);
    await page.clock.resume();
  });
});
