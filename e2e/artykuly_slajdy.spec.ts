import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { expect, type Locator, type Page, test } from '@playwright/test';

import { sprawdzDostepnosc } from './pomocnicze/dostepnosc';
import { dotknij, palcem } from './pomocnicze/gesty';
import { zaloguj } from './pomocnicze/logowanie';
import { wSpoczynku } from './pomocnicze/spoczynek';
import { tenant } from './tenant';

interface Artykul {
  id: number;
  przypiety: boolean | null;
  tagi: string[];
  dataPublikacji: { date: { year: number; month: number; day: number }; time: { hour: number; minute: number } };
}
const { artykuly, kategorieDoWyswietlania } = JSON.parse(
  readFileSync(join(__dirname, '..', 'tools', 'tenant', 'fixtures', 'wspolne', 'aktualnosci_noldarim.json'), 'utf8'),
) as { artykuly: Artykul[]; kategorieDoWyswietlania: string[] };

const WYNIKI = process.env.KATALOG_WYNIKOW_E2E ?? 'test-results';

const czas = ({ date: d, time: t }: Artykul['dataPublikacji']) => Date.UTC(d.year, d.month - 1, d.day, t.hour, t.minute);
/**
 * The slides at the first start (every offered category on): pinned first, then the others, each
 * newest first; without the flag or an offered category, none.
 */
function slajdy(wylaczone: readonly string[] = []): number[] {
  const wlaczone = kategorieDoWyswietlania.filter((k) => !wylaczone.includes(k));
  const grupa = (p: boolean) =>
    artykuly
      .filter((a) => a.przypiety === p && a.tagi.some((t) => wlaczone.includes(t)))
      .sort((a, b) => czas(b.dataPublikacji) - czas(a.dataPublikacji))
      .map((a) => a.id);
  return [...grupa(true), ...grupa(false)];
}
const SLAJDY = slajdy();

test.beforeEach(async ({ page }) => {
  await tenant.reset();
  // This device has seen the first slide's tour (its own tests walk it): it would otherwise lay
  // itself over the feed 3 s into the first slide, wherever these tests happen to be.
  await page.addInitScript(() => {
    if (window.localStorage.getItem('ustawienia3-json') === null) {
      window.localStorage.setItem('ustawienia3-json', JSON.stringify({ pierwszeUruchomienie: true, pokazanoIntroNewsow: true }));
    }
  });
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

/**
 * The page's held clock runs on long enough for a page turn or an overlay to come to rest. Each
 * slide's bar fills in 20 s of that clock, so with the clock held the feed turns only when the test
 * turns it, however slow the machine.
 */
async function uplyw(page: Page) {
  await page.clock.runFor(1_000);
}

/** From here on the page's time moves only by `uplyw`. */
async function zatrzymajZegar(page: Page) {
  await page.clock.pauseAt(new Date((await page.evaluate(() => Date.now())) + 100));
}

async function kolkoNad(page: Page, obszar: Locator, dy: number) {
  const b = await obszar.boundingBox();
  if (!b) throw new Error('the feed is not on screen');
  await page.mouse.move(b.x + b.width / 2, b.y + b.height / 3);
  await page.mouse.wheel(0, dy);
}

/** The read marks the app stored on this device. */
async function odczytane(page: Page): Promise<number[]> {
  const zapisane = await page.evaluate(() => window.localStorage.getItem('odczytane_newsy'));
  return (JSON.parse(zapisane ?? '[]') as string[]).map(Number).sort((a, b) => a - b);
}

for (const rozmiar of [
  { width: 390, height: 844 },
  { width: 1280, height: 800 },
]) {
  test(`before login the login page's first tab shows the slides, paged by the wheel and the keys (${rozmiar.width}x${rozmiar.height})`, async ({ page }) => {
    await page.setViewportSize(rozmiar);
    const bledy: string[] = [];
    page.on('pageerror', (e) => bledy.push(e.message));
    await page.goto('/');
    await dotknij(page, page.getByTestId('LogowanieZakladkinewsyTab'));
    const feed = page.getByTestId('AktualnosciPrzewijakStrony');
    await expect(feed).toBeInViewport({ timeout: 15_000 });
    await naStronie(page, SLAJDY[0]);
    await page.screenshot({ path: `${WYNIKI}/slajdy_logowanie_${rozmiar.width}.png` });
    // The pages beside the one shown are out of the screen readers' and the Tab key's reach.
    await expect(strona(page, SLAJDY[1])).toHaveAttribute('aria-hidden', 'true');
    // The login page fades in over the loading page; its colours are read once the fade is over.
    await wSpoczynku(page);
    // The login page's tab bar below is the login page's own (its colours fade while a tab is chosen).
    await sprawdzDostepnosc(page, `slajdy ${rozmiar.width}`, { twardo: true, bez: ['[data-testid="LogowanieZakladkiView"]'] });

    // One wheel notch turns one page, down and back.
    await kolkoNad(page, feed, 100);
    await naStronie(page, SLAJDY[1]);
    await kolkoNad(page, feed, 100);
    await naStronie(page, SLAJDY[2]);
    await kolkoNad(page, feed, -100);
    await naStronie(page, SLAJDY[1]);
    // The keys: down, down, back to the first and to the last.
    await page.keyboard.press('ArrowDown');
    await naStronie(page, SLAJDY[2]);
    await page.keyboard.press('PageDown');
    await naStronie(page, SLAJDY[3]);
    await page.keyboard.press('Home');
    await naStronie(page, SLAJDY[0]);
    await page.keyboard.press('End');
    await naStronie(page, SLAJDY[SLAJDY.length - 1]);
    await page.screenshot({ path: `${WYNIKI}/slajdy_logowanie_ostatni_${rozmiar.width}.png` });
    // The last page stays the last.
    await page.keyboard.press('ArrowDown');
    await kolkoNad(page, feed, 100);
    await wSpoczynku(page, feed);
    await naStronie(page, SLAJDY[SLAJDY.length - 1]);
    // A window made smaller keeps the page shown.
    await page.setViewportSize({ width: rozmiar.width, height: rozmiar.height - 120 });
    await naStronie(page, SLAJDY[SLAJDY.length - 1]);
    expect(bledy).toEqual([]);
  });
}

test.describe('by touch', () => {
  test.use({ hasTouch: true, viewport: { width: 390, height: 844 } });

  test('a finger swiped up turns to the next page, down back', async ({ page }) => {
    await page.goto('/');
    await page.getByTestId('LogowanieZakladkinewsyTab').tap();
    const feed = page.getByTestId('AktualnosciPrzewijakStrony');
    await expect(feed).toBeInViewport({ timeout: 15_000 });
    await naStronie(page, SLAJDY[0]);
    const b = (await feed.boundingBox())!;
    const x = b.x + b.width / 2;
    await palcem(page, { x, y: b.y + b.height * 0.8 }, { x, y: b.y + b.height * 0.2 });
    await naStronie(page, SLAJDY[1]);
    await palcem(page, { x, y: b.y + b.height * 0.2 }, { x, y: b.y + b.height * 0.8 });
    await naStronie(page, SLAJDY[0]);
  });
});

test("after login the home screen's news tab shows the slides; each page reached is marked read and the news badge counts down", async ({ page }) => {
  const bledy: string[] = [];
  page.on('pageerror', (e) => bledy.push(e.message));
  await page.setViewportSize({ width: 390, height: 844 });
  await zaloguj(page);
  const odznaka = page.getByTestId('StronaHomeZakladkanewsyOdznaka');
  await expect(odznaka).toHaveText(String(SLAJDY.length));

  await dotknij(page, page.getByTestId('StronaHomeZakladkanewsyTab'));
  const feed = page.getByTestId('AktualnosciPrzewijakStrony');
  await expect(feed).toBeInViewport({ timeout: 15_000 });
  await naStronie(page, SLAJDY[0]);
  // Opening marks nothing; each move marks the page it reaches, and the page it leaves when the
  // scroll reported a position on it on the way (a busy machine may report only the end).
  await expect(odznaka).toHaveText(String(SLAJDY.length));

  await kolkoNad(page, feed, 100);
  await naStronie(page, SLAJDY[1]);
  await page.keyboard.press('ArrowDown');
  await naStronie(page, SLAJDY[2]);
  await expect.poll(() => odczytane(page)).toEqual(expect.arrayContaining([SLAJDY[1], SLAJDY[2]]));
  const poDwoch = await odczytane(page);
  expect(SLAJDY.slice(0, 3)).toEqual(expect.arrayContaining(poDwoch));
  await expect(odznaka).toHaveText(String(SLAJDY.length - poDwoch.length));
  await page.screenshot({ path: `${WYNIKI}/slajdy_home_390.png` });

  // To the card and back: the slides reopen at the last article viewed.
  await dotknij(page, page.getByTestId('StronaHomeZakladkakartaTab'));
  await expect(feed).toHaveCount(0);
  await dotknij(page, page.getByTestId('StronaHomeZakladkanewsyTab'));
  await naStronie(page, SLAJDY[2]);
  // End jumps to the last slide: the slides between are not passed, so not marked read.
  await page.keyboard.press('End');
  await naStronie(page, SLAJDY[SLAJDY.length - 1]);
  await expect.poll(() => odczytane(page)).toEqual([...poDwoch, SLAJDY[SLAJDY.length - 1]].sort((a, b) => a - b));
  expect(bledy).toEqual([]);
});

test("the preference overlay: a category switched off hides its slides at once; everything on brings them back", async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await page.clock.install();
  await page.goto('/');
  await dotknij(page, page.getByTestId('LogowanieZakladkinewsyTab'));
  await naStronie(page, SLAJDY[0]);
  await zatrzymajZegar(page);

  await dotknij(page, strona(page, SLAJDY[0]).getByTestId('ArtykulSlajdPreferencjeButton'));
  await uplyw(page);
  const nakladka = page.getByTestId('PodstronaArtykulyPreferencjeView');
  await expect(nakladka).toBeInViewport();
  await expect(nakladka.getByRole('switch')).toHaveCount(kategorieDoWyswietlania.length);
  await page.screenshot({ path: `${WYNIKI}/slajdy_preferencje_390.png` });
  // The checker runs on the page's timers: the clock runs while it looks.
  await page.clock.resume();
  await sprawdzDostepnosc(page, 'nakładka preferencji', { twardo: true, bez: ['[data-testid="LogowanieZakladkiView"]'] });
  await zatrzymajZegar(page);

  // The pinned first slide is about transport: switched off, the next slide takes page 0.
  const komunikacja = page.getByTestId('PrzyciskZPostepemkomunikacjaButton');
  await expect(komunikacja).toHaveAttribute('aria-checked', 'true');
  await dotknij(page, komunikacja);
  await uplyw(page);
  await expect(komunikacja).toHaveAttribute('aria-checked', 'false');
  const bezKomunikacji = slajdy(['kategoria:komunikacja']);
  expect(bezKomunikacji.length).toBeLessThan(SLAJDY.length);
  await expect(strona(page, SLAJDY[0])).toHaveCount(0);
  await page.screenshot({ path: `${WYNIKI}/slajdy_preferencje_wylaczona_390.png` });
  // While the overlay is up neither the wheel nor the keys reach the feed below.
  await kolkoNad(page, nakladka, 100);
  await page.keyboard.press('ArrowDown');
  // Long enough on the page's clock for a page turn to have come to rest, had one begun.
  await uplyw(page);
  await dotknij(page, page.getByTestId('PodstronaArtykulyOkButton'));
  await uplyw(page);
  await expect(nakladka).toHaveCount(0);
  await naStronie(page, bezKomunikacji[0]);
  // None of its slides is left in the feed: paging to the end passes only the others.
  const feed = page.getByTestId('AktualnosciPrzewijakStrony');
  const widziane: number[] = [bezKomunikacji[0]];
  for (let i = 1; i < bezKomunikacji.length; i++) {
    await kolkoNad(page, feed, 100);
    await uplyw(page);
    await naStronie(page, bezKomunikacji[i]);
    widziane.push(bezKomunikacji[i]);
  }
  expect(widziane).toEqual(bezKomunikacji);

  // Everything on again from the overlay.
  await dotknij(page, strona(page, bezKomunikacji[bezKomunikacji.length - 1]).getByTestId('ArtykulSlajdPreferencjeButton'));
  await uplyw(page);
  await dotknij(page, page.getByTestId('PodstronaArtykulyZaznaczWszystkoButton'));
  await uplyw(page);
  await expect(komunikacja).toHaveAttribute('aria-checked', 'true');
  await dotknij(page, page.getByTestId('PodstronaArtykulyOkButton'));
  await uplyw(page);
  await page.keyboard.press('Home');
  await uplyw(page);
  await naStronie(page, SLAJDY[0]);
  await page.clock.resume();
});
