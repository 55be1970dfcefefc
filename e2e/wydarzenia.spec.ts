import { expect, type Locator, type Page, test } from '@playwright/test';

import { sprawdzDostepnosc } from './pomocnicze/dostepnosc';
import { kolkiemDo, palcemDo } from './pomocnicze/gesty';
import { zaloguj } from './pomocnicze/logowanie';
import { sprawdzUklad } from './pomocnicze/uklad';
import { dzien, otworzWydarzenia } from './pomocnicze/wydarzenia';
import { wSpoczynku } from './pomocnicze/spoczynek';
import { tenant } from './tenant';

test.use({ locale: 'pl-PL', viewport: { width: 390, height: 844 } });

const KATALOG = process.env.KATALOG_WYNIKOW_E2E ?? 'test-results';
/** The dialog layer's sheets have no name of their own (as on the other screens with sheets). */
const WARSTWA_DIALOGOW = { pominReguly: ['aria-dialog-name', 'aria-allowed-attr'] };

test.beforeEach(async () => {
  await tenant.reset();
});

const wiersz = (page: Page, id: number, dni: number, godzina: string) => page.getByTestId(`WydarzeniaWystapienie${id}_${dzien(dni)}_${godzina}Button`);

/** The occurrence rows in list order, read while the wheel goes down the list to its end. */
async function wierszeKolkiem(page: Page): Promise<string[]> {
  const lista = page.getByTestId('WydarzeniaListaView');
  const l = (await lista.boundingBox())!;
  await page.mouse.move(l.x + l.width / 2, l.y + l.height / 2);
  const widziane: string[] = [];
  for (let i = 0; i < 80; i++) {
    const teraz = await page
      .locator('[data-testid^="WydarzeniaWystapienie"]')
      .evaluateAll((w) => w.map((e) => [e.getAttribute('data-testid') ?? '', e.getBoundingClientRect().top] as const).sort((a, b) => a[1] - b[1]).map(([id]) => id));
    for (const id of teraz) if (!widziane.includes(id)) widziane.push(id);
    if (widziane.at(-1)?.endsWith('bezDatyButton')) break;
    await page.mouse.wheel(0, 400);
    await wSpoczynku(page, lista);
  }
  return widziane;
}

/** Opens the events page from the left menu (the "wydarzenia" link), by the resident's taps. */

/** Brings a row on screen with the wheel over the list, then taps it. */
async function otworzWiersz(page: Page, cel: Locator) {
  await kolkiemDo(page, page.getByTestId('WydarzeniaStrona'), cel);
  await expect(cel).toBeInViewport();
  await cel.click();
  await expect(page.getByTestId('WydarzenieTrescSheet')).toBeVisible();
}

test('the menu link lists every occurrence by start, a repeated event once per date; opening one counts one view', async ({ page }) => {
  await zaloguj(page);
  await otworzWydarzenia(page);
  // The list is virtualised: its rows are read while the wheel takes it from the first day to the end.
  await page.getByTestId('WydarzeniaPasekDatData0Button').click();
  await expect.poll(async () => (await page.getByTestId('WydarzeniaSeparator0View').boundingBox())?.y).toBe((await page.getByTestId('WydarzeniaListaView').boundingBox())?.y);
  const kolejnosc = await wierszeKolkiem(page);
  // 301 twice, 302, 304 on three days, 305 on two days from each of two starts, 77 twice, 307, 78 to 81, 303 (no date).
  expect(kolejnosc).toHaveLength(18);
  await page.getByTestId('WydarzeniaPasekDatData0Button').click();
  for (const [id, dni, godzina] of [
    [301, 0, '1800'],
    [301, 1, '1800'],
    [302, -7, '1000'],
    [304, 2, '1000'],
    [304, 3, '1000'],
    [304, 4, '1000'],
    [305, 7, '1000'],
    [305, 8, '1000'],
    [305, 14, '1000'],
    [305, 15, '1000'],
    [77, 3, '1900'],
    [77, 10, '1900'],
    [307, 0, '0900'],
  ] as const) {
    expect(kolejnosc).toContain(`WydarzeniaWystapienie${id}_${dzien(dni)}_${godzina}Button`);
  }
  // By start: last week's fair first, the event without a date last.
  expect(kolejnosc[0]).toContain('302_');
  expect(kolejnosc.at(-1)).toBe('WydarzeniaWystapienie303_bezDatyButton');
  await expect(wiersz(page, 301, 1, '1800')).toContainText('Koncert na Rynku');
  await expect(wiersz(page, 301, 1, '1800')).toContainText(' godz: 18:00');
  await sprawdzUklad(page, 'events list');
  await sprawdzDostepnosc(page, 'events list');
  await page.screenshot({ path: `${KATALOG}/wydarzenia_lista_telefon.png` });

  await tenant.clearRequests();
  await otworzWiersz(page, wiersz(page, 301, 1, '1800'));
  await expect(page.getByTestId('WydarzenieTrescDataText')).toHaveText(`${dzien(1).split('-').reverse().join('-')} godz: 18:00`);
  await expect.poll(async () => (await tenant.requests('PODBIJ_ODCZYTANIE_ARTYKULU')).length).toBe(1);
  const [licznik] = await tenant.requests('PODBIJ_ODCZYTANIE_ARTYKULU');
  expect(new Map(licznik.query).get('id')).toBe('301');
  expect(licznik.method).toBe('POST');
  await sprawdzUklad(page, 'event details');
  await sprawdzDostepnosc(page, 'event details', WARSTWA_DIALOGOW);
  await page.screenshot({ path: `${KATALOG}/wydarzenia_szczegoly_telefon.png` });
  await page.getByTestId('WydarzenieTrescWrocButton').click();
  await expect(page.getByTestId('WydarzenieTrescSheet')).toHaveCount(0);
  // Still one: closing sends nothing.
  expect(await tenant.requests('PODBIJ_ODCZYTANIE_ARTYKULU')).toHaveLength(1);
});

test.describe('by touch', () => {
  test.use({ hasTouch: true });
  test('an event time on sale opens the event-ticket sheet on the ticket choice; a closed one refuses with the sale ended', async ({ page }) => {
  await zaloguj(page);
  await otworzWydarzenia(page);
  // A finger brings the later concert up.
  const pozny = wiersz(page, 77, 10, '1900');
  await palcemDo(page, page.getByTestId('WydarzeniaStrona'), pozny);
  await pozny.tap();
  await expect(page.getByTestId('WydarzenieTrescSheet')).toBeVisible();
  const kupPozny = page.getByTestId('WydarzenieTrescKupButton');
  await expect(kupPozny).toBeInViewport();
  await kupPozny.tap();
  await expect(page.locator('[data-testid^="MsgToast"]').last()).toContainText('Sprzedaż biletów na to wydarzenie została zakończona');
  await page.getByTestId('WydarzenieTrescWrocButton').tap();
  await expect(page.getByTestId('WydarzenieTrescSheet')).toHaveCount(0);
  // Back up the list by wheel to the earlier concert.
  const wczesny = wiersz(page, 77, 3, '1900');
  await kolkiemDo(page, page.getByTestId('WydarzeniaListaView'), wczesny, -300);
  await wczesny.click();
  await expect(page.getByTestId('WydarzenieTrescSheet')).toBeVisible();
  const kup = page.getByTestId('WydarzenieTrescKupButton');
  await expect(kup).toBeInViewport();
  await kup.click();
  await expect(page.getByTestId('BiletZewnetrznyModal')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('BiletZewnetrznyModalZakladkiZakladka1Button')).toHaveAttribute('aria-selected', 'true');
  });
});

test('at desktop size the list and the details sheet are laid out whole', async ({ page }) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  await zaloguj(page);
  await otworzWydarzenia(page);
  // The list opens on today: its separator and first tile on screen.
  await expect(page.getByTestId('WydarzeniaSeparator1View')).toBeInViewport();
  await expect(wiersz(page, 307, 0, '0900')).toBeInViewport();
  await sprawdzUklad(page, 'events list (desktop)');
  await sprawdzDostepnosc(page, 'events list (desktop)');
  await page.screenshot({ path: `${KATALOG}/wydarzenia_lista_desktop.png` });
  // By keyboard: the focused row opens with Enter.
  const piknik = wiersz(page, 307, 0, '0900');
  await expect(piknik).toBeInViewport();
  await piknik.focus();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('WydarzenieTrescSheet')).toBeVisible();
  await expect(page.getByTestId('WydarzenieTrescDataText')).toContainText(' godz: 09:00');
  await sprawdzUklad(page, 'event details (desktop)');
  await page.screenshot({ path: `${KATALOG}/wydarzenia_szczegoly_desktop.png` });
});
