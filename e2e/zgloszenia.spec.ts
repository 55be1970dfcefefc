import { expect, type Locator, type Page, test } from '@playwright/test';

import { sprawdzDostepnosc } from './pomocnicze/dostepnosc';
import { dotknij } from './pomocnicze/gesty';
import { tylkoTenant, type PodgladSieci } from './pomocnicze/kafelki';
import { konfiguracjaTenanta as konfiguracja } from './pomocnicze/konfiguracja';
import { sprawdzUklad } from './pomocnicze/uklad';
import { otworzZgloszenia } from './pomocnicze/zgloszenia';
import { wSpoczynku } from './pomocnicze/spoczynek';
import { tenant } from './tenant';

// No location permission: the page and the map go on without a position.
test.use({ locale: 'pl-PL', permissions: [], viewport: { width: 390, height: 844 } });

/**
 * Replaced before each test, so no test reads entries gathered by an earlier one.
 */
let siec: PodgladSieci;
test.beforeEach(async ({ page }) => {
  await tenant.reset();
  siec = await tylkoTenant(page);
});

/**
 * Matches on both ends of the test id: "Zgloszenia8002Item" counts as a row, while
 * "Zgloszenia8002StatusText" and "ZgloszeniaListaTab" don't.
 */
const wiersze = (page: Page) => page.locator('[data-testid^="Zgloszenia"][data-testid$="Item"]');

/** The commonest colour among an image's opaque pixels, as "#RRGGBB". */
function kolorObrazka(obrazek: Locator): Promise<string> {
  // The callback runs inside the browser page, so it can use only what is defined within it.
  return obrazek.evaluate(async (img: HTMLImageElement) => {
    // Without this wait the natural size could still be 0 and the canvas would have no pixels to
    // read.
    await img.decode();
    const plotno = document.createElement('canvas');
    plotno.width = img.naturalWidth;
    plotno.height = img.naturalHeight;
    const g = plotno.getContext('2d')!;
    g.drawImage(img, 0, 0);
    // A flat array of four bytes per pixel (red, green, blue, alpha), hence the step of 4 below.
    const piksele = g.getImageData(0, 0, plotno.width, plotno.height).data;
    const ile = new Map<string, number>();
    for (let i = 0; i < piksele.length; i += 4) {
      // Half-transparent edge pixels blend the colour with nothing behind it, so they would add
      // shades that aren't the flag's own.
      if (piksele[i + 3] !== 255) continue;
      // For example 255, 152, 0 gives "ff", "98", "00" and so "#FF9800"; without the padding the
      // last part would be a single "0".
      const k = `#${[piksele[i], piksele[i + 1], piksele[i + 2]].map((c) => c.toString(16).padStart(2, '0')).join('')}`.toUpperCase();
      ile.set(k, (ile.get(k) ?? 0) + 1);
    }
    // Of two equally common colours the one met first wins, as the sort is stable. An image with
    // no opaque pixel gives 'brak', which can't equal a colour.
    return [...ile].sort((a, b) => b[1] - a[1])[0]?.[0] ?? 'brak';
  });
}

test('own reports newest first; a second fetch marks the changed one, its sheet clears the mark', async ({ page }) => {
  await otworzZgloszenia(page);
  await expect(wiersze(page)).toHaveCount(3);
  // 3 November 12:30, 3 November 10:00, 1 November.
  expect(await wiersze(page).evaluateAll((w) => w.map((e) => e.getAttribute('data-testid')))).toEqual([
    'Zgloszenia8002Item',
    'Zgloszenia8001Item',
    'Zgloszenia8003Item',
  ]);
  const [z] = await tenant.requests('POBIERZ_ZGLOSZENIA');
  // Compares the whole query as ordered pairs, so an extra parameter or another order fails too.
  expect(z.query).toEqual([['action', 'POBIERZ_ZGLOSZENIA'], ['hashKlienta', '5f2b8c1d9e7a4b3c6d0e1f2a3b4c5d6e']]);
  await expect(page.getByTestId('Zgloszenia8002StatusText')).toHaveText('Przypisane');
  // The unknown status shows no status; the report with an empty title shows its category.
  await expect(page.getByTestId('Zgloszenia8003StatusText')).toHaveText('');
  await expect(page.getByTestId('Zgloszenia8003Item')).toContainText('Zieleń miejska');
  // The first fetch on this device marks nothing.
  await expect(page.locator('[data-testid$="ZmianyIcon"]')).toHaveCount(0);

  // Pulled down from the top of the list: the tenant has moved 8002 on.
  const lista = page.getByTestId('Zgloszenia8002Item');
  // The box is in viewport coordinates, the same ones the mouse calls take.
  const b = (await lista.boundingBox())!;
  // Pressed 10 px below the row's top edge and dragged 140 px down; the 8 steps give the page a
  // run of moves instead of one jump.
  await page.mouse.move(b.x + b.width / 2, b.y + 10);
  await page.mouse.down();
  await page.mouse.move(b.x + b.width / 2, b.y + 150, { steps: 8 });
  await page.mouse.up();
  // This waits for the second answer to be drawn. The zero count for 8001 and the request count
  // below would otherwise be read too early: the first could pass before the marks appear, and the
  // second doesn't retry.
  await expect(page.getByTestId('Zgloszenia8002ZmianyIcon')).toBeVisible();
  await expect(page.getByTestId('Zgloszenia8002StatusText')).toHaveText('W realizacji');
  await expect(page.getByTestId('Zgloszenia8001ZmianyIcon')).toHaveCount(0);
  expect(await tenant.requests('POBIERZ_ZGLOSZENIA')).toHaveLength(2);
  await sprawdzDostepnosc(page, 'zgłoszenia: lista');
  await page.screenshot({ path: `${process.env.KATALOG_WYNIKOW_E2E ?? 'test-results'}/zgloszenia_lista.png` });
  await sprawdzUklad(page, 'zgłoszenia: lista');

  // By the keyboard: the row opens the report's sheet, and the mark is gone.
  await page.getByTestId('Zgloszenia8002Item').focus();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('SzczegolyZgloszeniaSheet')).toBeVisible();
  await expect(page.getByTestId('SzczegolyZgloszenia_id')).toHaveText('Id: 8002');
  // Once it has slid in (a sheet takes the keys from then on).
  await expect(page.locator('[aria-modal="true"][role="dialog"]')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('SzczegolyZgloszeniaSheet')).toHaveCount(0);
  await expect(page.getByTestId('Zgloszenia8002ZmianyIcon')).toHaveCount(0);
  expect(siec.obce).toEqual([]);
});

test('the map tab: flags in status colours with the legend over the reports (location refused), a flag opens its dialog', async ({ page }) => {
  await otworzZgloszenia(page);
  await dotknij(page, page.getByTestId('ZgloszeniaMapaTab'));
  await expect(page.getByTestId('ZgloszeniaMapaTab')).toHaveAttribute('aria-selected', 'true');
  const mapa = page.getByTestId('MapaZgloszenMapa');
  await expect(mapa).toBeVisible();
  // Without a position the map opens over the reports' box, all three in view.
  for (const [id, kolor] of [['7001', '#4CAF50'], ['7002', '#000000'], ['7003', '#FF9800']] as const) {
    const flaga = page.getByTestId(`MapaZgloszenMarker_${id}`);
    await expect(flaga).toBeInViewport();
    // The attribute is only what the page states, so the pixels are checked apart from it. Both
    // comparisons are case-sensitive, and `kolorObrazka` returns upper case.
    await expect(flaga).toHaveAttribute('data-kolor', kolor);
    // The picture itself is drawn in that colour: its commonest opaque pixel.
    expect(await kolorObrazka(flaga)).toBe(kolor);
  }
  await expect(page.locator('[data-testid="MapaZgloszenMapa"] img.leaflet-tile-loaded').first()).toBeVisible();
  // Read once without retrying, which is why a loaded tile is awaited first.
  expect(siec.kafelki.length).toBeGreaterThan(0);
  await expect(page.getByTestId('MapaZgloszenLokalizowanieView')).toBeVisible();
  // Legend in the statuses' own order.
  await expect(page.locator('[data-testid^="MapaZgloszenLegenda_"]')).toHaveText(['Nowe', 'Rozwiązane', 'W realizacji']);
  await sprawdzUklad(page, 'zgłoszenia: mapa');

  await dotknij(page, page.getByTestId('MapaZgloszenMarker_7001'));
  const dialog = page.getByTestId('DialogZgloszeniaView');
  await expect(dialog).toBeInViewport();
  await expect(dialog.getByTestId('DialogZgloszeniaTytulText')).toHaveText('Dziura przy przejściu');
  await expect(dialog.getByTestId('DialogZgloszenia_id_zgloszenia')).toHaveText('Id zgłoszenia: 7001');
  await expect(dialog.getByTestId('DialogZgloszenia_data')).toHaveText('Data: 03-11-2026 08:12');
  await expect(dialog.getByTestId('DialogZgloszenia_kategoria')).toHaveText('Kategoria: Dziura w jezdni');
  await expect(dialog.getByTestId('DialogZgloszenia_status')).toHaveText('Status: Nowe');
  await expect(page.locator('[aria-modal="true"][role="dialog"]')).toBeVisible();
  await sprawdzDostepnosc(page, 'zgłoszenia: dialog zgłoszenia z mapy');
  await page.screenshot({ path: `${process.env.KATALOG_WYNIKOW_E2E ?? 'test-results'}/zgloszenia_dialog.png` });
  // A tap outside closes it.
  await page.mouse.click(10, (page.viewportSize()?.height ?? 800) - 10);
  // `dialog` is looked up afresh at each use, so the first one must be gone before the next
  // report's dialog is checked through it.
  await expect(dialog).toHaveCount(0);
  // The same report, from the keyboard.
  await page.getByTestId('MapaZgloszenMarker_7002').locator('xpath=..').focus();
  // The marker's test id sits on the image, so the focus was put on its parent element, which
  // takes the key.
  await page.keyboard.press('Enter');
  await expect(dialog.getByTestId('DialogZgloszeniaTytulText')).toHaveText('Nie świeci latarnia');
  await expect(page.locator('[aria-modal="true"][role="dialog"]')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);

  // Back on the list tab the reports are still there.
  await dotknij(page, page.getByTestId('ZgloszeniaListaTab'));
  await expect(wiersze(page)).toHaveCount(3);
  expect(siec.obce).toEqual([]);
});

test('where the tenant takes reports, the top bar\'s button opens the new-report sheet; closing it fetches the list again', async ({ page }) => {
  // Set before the page is opened, so the configuration it loads already has the flag; the spread
  // keeps all other settings.
  await tenant.override('POBIERZ_KONFIGURACJE_APLIKACJI_MOBILNEJ', { json: { ...konfiguracja, isZezwolNaZgloszeniaBezLogowania: true } });
  await otworzZgloszenia(page);
  await expect(wiersze(page)).toHaveCount(3);
  // Cleared only once the rows are shown, so the opening fetch is left out and the count below is
  // 1, not 2.
  await tenant.clearRequests();
  await dotknij(page, page.getByRole('button', { name: 'Nowe zgłoszenie' }));
  const arkusz = page.getByTestId('NoweZgloszenieSheet');
  await expect(arkusz).toBeVisible();
  await expect(arkusz.getByRole('heading', { name: 'Nowe zgłoszenie' })).toBeInViewport();
  await wSpoczynku(page, arkusz); // the sheet's slide
  await page.screenshot({ path: `${process.env.KATALOG_WYNIKOW_E2E ?? 'test-results'}/zgloszenia_nowe.png` });
  await sprawdzDostepnosc(page, 'zgłoszenia: arkusz nowego zgłoszenia');
  await dotknij(page, page.getByTestId('NoweZgloszenieZamknijButton'));
  await expect(arkusz).toHaveCount(0);
  // Polled because the request may reach the tenant after the sheet has gone.
  await expect.poll(async () => (await tenant.requests('POBIERZ_ZGLOSZENIA')).length).toBe(1);
  await expect(wiersze(page)).toHaveCount(3);
});

test.describe('at desktop size', () => {
  // Overrides the viewport alone; the locale, the refused location and the reset before each test
  // still apply.
  test.use({ viewport: { width: 1280, height: 800 } });
  test('list and map lay out and pass the accessibility check', async ({ page }) => {
    await otworzZgloszenia(page);
    await expect(wiersze(page)).toHaveCount(3);
    await sprawdzUklad(page, 'zgłoszenia: lista, szeroko', { twardo: true });
    await sprawdzDostepnosc(page, 'zgłoszenia: lista, szeroko', { twardo: true });
    await page.screenshot({ path: `${process.env.KATALOG_WYNIKOW_E2E ?? 'test-results'}/zgloszenia_lista_szeroko.png` });
    await dotknij(page, page.getByTestId('ZgloszeniaMapaTab'));
    await expect(page.getByTestId('MapaZgloszenMarker_7003')).toBeInViewport();
    // The map has to come to rest before it is photographed and measured.
    await wSpoczynku(page);
    await page.screenshot({ path: `${process.env.KATALOG_WYNIKOW_E2E ?? 'test-results'}/zgloszenia_mapa_szeroko.png` });
    await sprawdzUklad(page, 'zgłoszenia: mapa, szeroko', { twardo: true });
    await sprawdzDostepnosc(page, 'zgłoszenia: mapa, szeroko', { twardo: true });
  });
});
