import { expect, type Locator, type Page, test } from '@playwright/test';

import { dotknij, kolkiemDo } from './pomocnicze/gesty';
import { zaloguj } from './pomocnicze/logowanie';
import { otworzWydarzenia } from './pomocnicze/wydarzenia';
import { tenant } from './tenant';

test.use({ locale: 'pl-PL', viewport: { width: 390, height: 844 } });

const KATALOG = process.env.KATALOG_WYNIKOW_E2E ?? 'test-results';

test.beforeEach(async () => {
  await tenant.reset();
});

// The tenant's days, relative to the run's day: -7, 0 (today), 1, 2, 3, 4, 7, 8, 10, 14, 15.
const DZISIAJ = 1;
const separator = (page: Page, i: number) => page.getByTestId(`WydarzeniaSeparator${i}View`);
const dataPaska = (page: Page, i: number) => page.getByTestId(`WydarzeniaPasekDatData${i}Button`);

/** The separator's top against the list's top (0 when the list shows its day first). */
async function odGoryListy(page: Page, cel: Locator): Promise<number | null> {
  const [l, c] = await Promise.all([page.getByTestId('WydarzeniaListaView').boundingBox(), cel.boundingBox()]);
  return l && c ? Math.round(c.y - l.y) : null;
}

/** Whether the bar's date `i` sits in its middle window. */
async function wOknie(page: Page, i: number): Promise<boolean> {
  const [o, d] = await Promise.all([page.getByTestId('WydarzeniaPasekDatOknoView').boundingBox(), page.getByTestId(`WydarzeniaPasekDatData${i}View`).boundingBox()]);
  if (!o || !d) return false;
  const srodek = d.y + d.height / 2;
  return srodek >= o.y && srodek <= o.y + o.height;
}

test('the menu link: day separators and the date bar; a date scrolls the list, the wheel moves the bar, back to today, a tile opens its details', async ({ page }) => {
  await zaloguj(page);
  await otworzWydarzenia(page);
  // The bar's first frame selects today: the list opens on today's separator, the bar centred on it.
  await expect.poll(() => odGoryListy(page, separator(page, DZISIAJ))).toBe(0);
  await expect.poll(() => wOknie(page, DZISIAJ)).toBe(true);
  await expect(separator(page, DZISIAJ)).toContainText(' - ');
  await expect(page.getByTestId('WydarzeniaDzisiajButton')).toHaveCount(0);
  await page.screenshot({ path: `${KATALOG}/wydarzenia_strona_dzisiaj.png` });

  // A tap on a later date: the list is at rest on that day's separator within 1 s of the bar's request
  // (the tap's 300 ms bounce comes before it).
  const data = dataPaska(page, 6);
  await expect(data).toBeInViewport();
  const start = Date.now();
  await data.click();
  await expect.poll(() => odGoryListy(page, separator(page, 6)), { intervals: [50] }).toBe(0);
  const czas = Date.now() - start;
  expect(czas).toBeLessThan(1_300 + 500);
  await expect.poll(() => wOknie(page, 6)).toBe(true);
  // A later day than today: the button sits at the bottom.
  const dzisiaj = page.getByTestId('WydarzeniaDzisiajButton');
  await expect(dzisiaj).toBeInViewport();
  const ramka = await dzisiaj.boundingBox();
  expect(ramka!.y).toBeGreaterThan(844 / 2);

  // The wheel over the list: when it rests, the bar shows the day scrolled to; the list stays.
  const lista = page.getByTestId('WydarzeniaListaView');
  const l = await lista.boundingBox();
  await page.mouse.move(l!.x + l!.width / 2, l!.y + l!.height / 2);
  await page.mouse.wheel(0, -900);
  // About two and a half tiles up: the day of the two concerts and festival (index 4) is the lowest above the middle.
  await expect.poll(async () => (await Promise.all([3, 4, 5].map((i) => wOknie(page, i)))).includes(true)).toBe(true);
  await expect.poll(() => wOknie(page, 6)).toBe(false);
  await page.screenshot({ path: `${KATALOG}/wydarzenia_strona_kolko.png` });

  // Back to today.
  await expect(dzisiaj).toBeInViewport();
  await dzisiaj.click();
  await expect.poll(() => odGoryListy(page, separator(page, DZISIAJ))).toBe(0);
  await expect.poll(() => wOknie(page, DZISIAJ)).toBe(true);
  await expect(dzisiaj).toHaveCount(0);

  // Before today: the button at the top.
  await dataPaska(page, 0).click();
  await expect.poll(() => odGoryListy(page, separator(page, 0))).toBe(0);
  await expect(dzisiaj).toBeInViewport();
  expect((await dzisiaj.boundingBox())!.y).toBeLessThan(844 / 2);
  await page.screenshot({ path: `${KATALOG}/wydarzenia_strona_przeszlosc.png` });

  // A tile opens its details.
  const kafelek = page.locator('[data-testid^="WydarzeniaWystapienie302_"]');
  await kolkiemDo(page, lista, kafelek);
  await kafelek.click();
  await expect(page.getByTestId('WydarzenieTrescSheet')).toBeVisible();
});

/** A tap once the control has come to rest wholly on screen (the page and the sheets slide in). */
async function dotknijWSpoczynku(page: Page, cel: Locator) {
  await expect(cel).toBeInViewport({ ratio: 1 });
  let przed = '';
  await expect
    .poll(async () => {
      const teraz = JSON.stringify(await cel.boundingBox());
      const stoi = teraz === przed;
      przed = teraz;
      return stoi;
    }, { intervals: [100] })
    .toBe(true);
  await dotknij(page, cel);
}

test('a filter from the sheet narrows the list and the badge counts it; clearing from the empty state restores the list', async ({ page }) => {
  const bledy: string[] = [];
  page.on('pageerror', (e) => bledy.push(e.message));
  await zaloguj(page);
  await otworzWydarzenia(page);
  const wydarzenia = () =>
    page.locator('[data-testid^="WydarzeniaWystapienie"]').evaluateAll((w) => [...new Set(w.map((e) => /WydarzeniaWystapienie(\d+)/.exec(e.getAttribute('data-testid') ?? '')?.[1]))].sort());
  await expect.poll(async () => (await wydarzenia()).length).toBeGreaterThan(1);
  const przed = await wydarzenia();
  const licznik = page.getByTestId('IkonaFiltraLicznikText');
  await expect(licznik).toHaveText('0');

  // The children's option: only the picnic stays, the badge counts one filter, the list is on its first day.
  const filtr = page.getByTestId('BelkaGornaPrawyButton');
  await dotknijWSpoczynku(page, filtr);
  await dotknijWSpoczynku(page, page.getByTestId('ModalFiltrowWydarzenOpcjaDLA_DZIECIChip'));
  await dotknijWSpoczynku(page, page.getByTestId('ModalFiltrowWydarzenZamknijButton'));
  await expect(page.getByTestId('ModalFiltrowWydarzen')).toHaveCount(0);
  await expect.poll(wydarzenia).toEqual(['307']);
  await expect(licznik).toHaveText('1');
  await expect.poll(() => odGoryListy(page, separator(page, 0))).toBe(0);
  await expect(page.getByTestId('WydarzeniaDzisiajButton')).toHaveCount(0);

  // A search nothing matches as well: the empty state; its button clears every filter.
  await dotknijWSpoczynku(page, filtr);
  await dotknijWSpoczynku(page, page.getByTestId('ModalFiltrowWydarzenSzukajInput'));
  await page.keyboard.type('zzzqqq');
  await dotknijWSpoczynku(page, page.getByTestId('ModalFiltrowWydarzenZamknijButton'));
  await expect(page.getByTestId('ModalFiltrowWydarzen')).toHaveCount(0);
  const pusto = page.getByTestId('WydarzeniaPustoView');
  await expect(pusto).toBeVisible();
  await expect(licznik).toHaveText('2');
  // The picture above its text, the clear button right under it, the three in the middle of the area.
  const obrazek = pusto.getByTestId('MuchaPustoWidok').locator('svg');
  await expect(obrazek).toBeInViewport();
  const [o, t, b, p] = await Promise.all([obrazek.boundingBox(), pusto.getByText(/wydarzenia/).boundingBox(), page.getByTestId('WydarzeniaWyczyscFiltryButton').boundingBox(), pusto.boundingBox()]);
  expect(o!.y + o!.height).toBeLessThanOrEqual(t!.y + 1);
  expect(b!.y - (t!.y + t!.height)).toBeLessThan(30);
  const srodek = (o!.y + b!.y + b!.height) / 2;
  expect(Math.abs(srodek - (p!.y + p!.height / 2))).toBeLessThan(30);
  await page.screenshot({ path: `${KATALOG}/wydarzenia_strona_pusto.png` });
  await dotknijWSpoczynku(page, page.getByTestId('WydarzeniaWyczyscFiltryButton'));
  await expect.poll(wydarzenia).toEqual(przed);
  await expect(licznik).toHaveText('0');
  await expect(page.getByTestId('WydarzeniaPustoView')).toHaveCount(0);
  expect(bledy).toEqual([]);
});

test('a pull down at the top of the list reloads the events', async ({ page }) => {
  await zaloguj(page);
  await otworzWydarzenia(page);
  await dataPaska(page, 0).click();
  await expect.poll(() => odGoryListy(page, separator(page, 0))).toBe(0);
  await tenant.clearRequests();
  const l = (await page.getByTestId('WydarzeniaListaView').boundingBox())!;
  // Below the top, where the login's toast may still stand over the list.
  await page.mouse.move(l.x + l.width / 2, l.y + l.height / 3);
  await page.mouse.down();
  await page.mouse.move(l.x + l.width / 2, l.y + l.height / 3 + 160, { steps: 10 });
  await page.mouse.up();
  await expect.poll(async () => (await tenant.requests('POBIERZ_WYDARZENIA')).length).toBeGreaterThan(0);
});

test('before login, the login page’s events tab shows the same page', async ({ page }) => {
  await page.goto('/');
  await page.getByTestId('LogowanieZakladkiwydarzeniaTab').click({ timeout: 15_000 });
  await expect(page.getByTestId('LogowaniewydarzeniaView')).toBeVisible();
  await expect(page.getByTestId('WydarzeniaStrona')).toBeVisible();
  await expect(page.getByTestId('WydarzeniaPasekDatScrollView')).toBeVisible();
  await expect.poll(() => odGoryListy(page, separator(page, DZISIAJ))).toBe(0);
  await page.screenshot({ path: `${KATALOG}/wydarzenia_strona_logowanie.png` });
});
