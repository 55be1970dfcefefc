import { expect, type Locator, type Page, test } from '@playwright/test';

import { sprawdzDostepnosc } from './pomocnicze/dostepnosc';
import { palcem } from './pomocnicze/gesty';
import { tenant } from './tenant';

const WYNIKI = process.env.KATALOG_WYNIKOW_E2E ?? 'test-results';
/** The gap the bookmark's step leaves around its button. */
const ODSTEP_ZAKLADKI = 10;

test.beforeEach(async () => {
  await tenant.reset();
});

test.use({ locale: 'pl-PL', hasTouch: true, viewport: { width: 390, height: 844 } });

const nakladka = (page: Page) => page.getByTestId('IntroNakladkaView');
const feed = (page: Page) => page.getByTestId('AktualnosciPrzewijakStrony');

/** The first slide of the login page's news tab, at rest, as a first start shows it. */
async function slajdyPrzedLogowaniem(page: Page): Promise<Locator> {
  await page.goto('/');
  const zakladka = page.getByTestId('LogowanieZakladkinewsyTab');
  await expect(zakladka).toBeInViewport();
  await zakladka.tap();
  await expect(feed(page)).toBeInViewport({ timeout: 15_000 });
  const pierwszy = page.getByTestId('AktualnosciPrzewijak').locator('[data-testid^="AktualnosciPrzewijakStrona"]').first();
  await expect(pierwszy).toBeInViewport({ ratio: 0.99 });
  return pierwszy;
}

/** A finger drawn up (or down) the middle of the feed by `dy`. */
async function przesun(page: Page, dy: number) {
  const b = (await feed(page).boundingBox())!;
  const x = b.x + b.width / 2;
  const y = b.y + b.height / 2;
  await palcem(page, { x, y: y + dy / 2 }, { x, y: y - dy / 2 });
}

/** The window the mask leaves open, in page coordinates: read from the mask's path. */
async function oknoMaski(page: Page) {
  const d = await nakladka(page).locator('path').first().getAttribute('d');
  const obszar = (await page.getByTestId('AktualnosciPrzewijak').boundingBox())!;
  const okno = /Z M([\d.-]+) ([\d.-]+) H([\d.-]+) A([\d.-]+) [\d.-]+ 0 0 1 ([\d.-]+) [\d.-]+ V[\d.-]+ A[\d.-]+ [\d.-]+ 0 0 1 [\d.-]+ ([\d.-]+) H([\d.-]+)/.exec(d ?? '');
  if (!okno) return null;
  const [, , y, , r, prawo, dol, lewoPlusR] = okno.map(Number);
  return { x: obszar.x + lewoPlusR - r, y: obszar.y + y, prawo: obszar.x + prawo, dol: obszar.y + dol };
}

/** Whether the mask's window stands round the bookmark button, its gap included, to a point. */
async function naZakladce(page: Page): Promise<boolean> {
  const cel = page.getByTestId('AktualnosciPrzewijak').getByTestId('ArtykulSlajdZakladkaButton').first();
  const b = await cel.boundingBox();
  const o = await oknoMaski(page);
  if (!b || !o) return false;
  const blisko = (a: number, c: number) => Math.abs(a - c) <= 1.5;
  return (
    blisko(o.x, b.x - ODSTEP_ZAKLADKI) &&
    blisko(o.y, b.y - ODSTEP_ZAKLADKI) &&
    blisko(o.prawo, b.x + b.width + ODSTEP_ZAKLADKI) &&
    blisko(o.dol, b.y + b.height + ODSTEP_ZAKLADKI)
  );
}

test('after a swipe in the first seconds the spotlight stands on the bookmark, and follows it when the window changes', async ({ page }) => {
  await slajdyPrzedLogowaniem(page);
  // Before the tour starts the finger pulls the first slide down (there is none above it) and a
  // wheel notch up: the feed gives under them and comes back.
  await przesun(page, -200);
  const b = (await feed(page).boundingBox())!;
  await page.mouse.move(b.x + b.width / 2, b.y + b.height / 3);
  await page.mouse.wheel(0, -100);
  await expect(nakladka(page)).toBeVisible({ timeout: 10_000 });
  await expect(nakladka(page)).toContainText('Dodaj ulubiony artykuł w formie zakładki');
  await expect.poll(() => naZakladce(page)).toBe(true);
  await page.screenshot({ path: `${WYNIKI}/intro_po_przesunieciu_390.png` });

  // A shorter window moves the button; the spotlight goes with it.
  const przed = await oknoMaski(page);
  await page.setViewportSize({ width: 390, height: 700 });
  await expect.poll(async () => (await oknoMaski(page))?.y).not.toBe(przed?.y);
  await expect.poll(() => naZakladce(page)).toBe(true);
  await page.screenshot({ path: `${WYNIKI}/intro_mniejsze_okno_390.png` });
});

test('the tour takes the keyboard: its button has the focus, Enter goes on, Tab stays off the dimmed feed, Escape ends it and the slide runs on', async ({ page }) => {
  const pierwszy = await slajdyPrzedLogowaniem(page);
  await expect(nakladka(page)).toBeVisible({ timeout: 10_000 });
  await expect(nakladka(page)).toHaveAttribute('role', 'dialog');
  await expect(nakladka(page)).toHaveAttribute('aria-modal', 'true');
  const dalej = page.getByTestId('ArtykulSlajdIntroZakladkaDalejButton');
  await expect(dalej).toBeFocused();
  await sprawdzDostepnosc(page, 'intro slajdow');

  await page.keyboard.press('Enter');
  await expect(nakladka(page)).toContainText('Przejdź do szczegółów');
  await expect(page.getByTestId('ArtykulSlajdIntroWiecejDalejButton')).toBeFocused();
  // Tab leaves the dialog for what lies outside the feed (the page's tabs), never a dimmed control.
  await page.keyboard.press('Tab');
  expect(await pierwszy.evaluate((e) => e.contains(document.activeElement))).toBe(false);

  const pasek = pierwszy.getByTestId('ArtykulSlajdPostepProgressBar');
  const stoi = Number(await pasek.getAttribute('aria-valuenow'));
  await page.keyboard.press('Escape');
  await expect(nakladka(page)).toHaveCount(0);
  // Ended as by its last step: the slide's bar runs again.
  await expect.poll(async () => Number(await pasek.getAttribute('aria-valuenow')), { timeout: 10_000 }).toBeGreaterThan(stoi + 1);
  // The feed takes the keyboard again.
  await page.keyboard.press('Tab');
  await expect(page.getByTestId('LogowanieZakladkiView')).toBeInViewport();
});

test("the tour never covers the login page's tabs: a tap on the login tab goes through while it shows", async ({ page }) => {
  await slajdyPrzedLogowaniem(page);
  await expect(nakladka(page)).toBeVisible({ timeout: 10_000 });
  const tabs = page.getByTestId('LogowanieZakladkiView');
  const naklBox = (await nakladka(page).boundingBox())!;
  const tabsBox = (await tabs.boundingBox())!;
  expect(naklBox.y + naklBox.height).toBeLessThanOrEqual(tabsBox.y + 0.5);
  await page.screenshot({ path: `${WYNIKI}/intro_zakladki_390.png` });

  const logowanie = page.getByTestId('LogowanieZakladkilogowanieTab');
  await expect(logowanie).toBeInViewport({ ratio: 1 });
  const b = (await logowanie.boundingBox())!;
  expect(await logowanie.evaluate((e, [x, y]) => e.contains(document.elementFromPoint(x, y)), [b.x + b.width / 2, b.y + b.height / 2])).toBe(true);
  await logowanie.tap();
  await expect(page.getByTestId('LogowanieFormularzView')).toBeInViewport();
});
