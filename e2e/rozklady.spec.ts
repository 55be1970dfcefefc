import { expect, type Locator, type Page, test } from '@playwright/test';

import { sprawdzDostepnosc } from './pomocnicze/dostepnosc';
import { zaloguj } from './pomocnicze/logowanie';
import { sprawdzUklad } from './pomocnicze/uklad';
import { wSpoczynku } from './pomocnicze/spoczynek';
import { tenant } from './tenant';

const KATALOG_ZRZUTOW = process.env.KATALOG_WYNIKOW_E2E ?? 'test-results';
/** Line "5" (id 15): its first outbound stop on Saturdays is Rynek, board 502 in the stop map. */
const LINIA = 15;

async function wWidoku(page: Page, cel: Locator): Promise<boolean> {
  const r = await cel.boundingBox();
  const v = page.viewportSize();
  if (!r || !v) return false;
  return r.y >= 0 && r.y + r.height <= v.height && r.x >= 0 && r.x + r.width <= v.width;
}

/** Turns the wheel over `obszar` until `cel` is whole in the viewport, and checks that it is. */
async function przewinKolkiemDo(page: Page, obszar: Locator, cel: Locator) {
  const ramka = await obszar.boundingBox();
  if (!ramka) throw new Error('no scroll area on screen');
  await page.mouse.move(ramka.x + ramka.width / 2, ramka.y + Math.min(ramka.height / 2, 150));
  for (let i = 0; i < 30 && !(await wWidoku(page, cel)); i++) {
    await page.mouse.wheel(0, 200);
    await wSpoczynku(page, obszar);
  }
  expect(await wWidoku(page, cel)).toBe(true);
}

/** Taps what the resident can see: it must be in the viewport first (a click would scroll by itself). */
async function stuknij(page: Page, cel: Locator) {
  await expect(cel).toBeVisible();
  expect(await wWidoku(page, cel)).toBe(true);
  await cel.click();
}

/** The timetables from the left menu ("rozklad"), as the resident opens them. */
async function otworzRozklady(page: Page) {
  await stuknij(page, page.getByTestId('MenuGorneMenuButton'));
  const wiersz = page.getByTestId('LeweMenuRozkladButton');
  await przewinKolkiemDo(page, page.getByTestId('LeweMenuView'), wiersz);
  await wiersz.click();
  await expect(page.getByTestId('KomunikacjaListaLiniiStrona')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('LeweMenuView')).not.toBeInViewport();
}

const gwiazdka = (page: Page, id: number) => page.getByTestId(`KomunikacjaLinia${id}UlubionaCheckbox`);
const kolejnoscLinii = (page: Page) =>
  page
    .getByTestId(/^KomunikacjaLinia\d+Button$/)
    .evaluateAll((w) => w.map((e) => e.getAttribute('data-testid')?.replace(/\D/g, '')));

/** The browser's Back button; the app keeps one address, so no navigation is awaited. */
async function wstecz(page: Page) {
  await page.evaluate(() => history.back());
}

test.beforeEach(async () => {
  await tenant.reset();
});

test('lines → star → line with day types and directions → stop → board; back walks the pages; the star survives a reload', async ({ page }) => {
  test.setTimeout(90_000);
  await page.setViewportSize({ width: 390, height: 844 });
  await zaloguj(page);
  await otworzRozklady(page);
  await expect.poll(() => kolejnoscLinii(page)).toEqual(['12', '15', '27', '91']);

  // The star moves line 5 to the top, filled.
  await expect(gwiazdka(page, LINIA)).toHaveAttribute('aria-checked', 'false');
  await stuknij(page, gwiazdka(page, LINIA));
  await expect(gwiazdka(page, LINIA)).toHaveAttribute('aria-checked', 'true');
  await expect.poll(() => kolejnoscLinii(page)).toEqual(['15', '12', '27', '91']);
  await sprawdzDostepnosc(page, 'line list');
  await sprawdzUklad(page, 'line list');
  await page.screenshot({ path: `${KATALOG_ZRZUTOW}/rozklady_lista.png` });

  // The line: working days first, both directions with their last stops.
  await stuknij(page, page.getByTestId(`KomunikacjaLinia${LINIA}Button`));
  await expect(page.getByTestId('KomunikacjaRozkladLiniiStrona')).toBeVisible();
  await expect(page.getByTestId('KomunikacjaTypDniadni_powszednieButton')).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByTestId('KomunikacjaKierunekTAMText')).toHaveText('Osiedle Zielone');
  await expect(page.getByTestId('KomunikacjaKierunekZ_POWTOREMText')).toHaveText('Dworzec Główny');
  await expect(page.getByTestId('KomunikacjaPrzystanekZ_POWTOREM2Button')).toHaveText('Dworzec Główny');
  await stuknij(page, page.getByTestId('KomunikacjaTypDniasobotyButton'));
  await expect(page.getByTestId('KomunikacjaTypDniasobotyButton')).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByTestId('KomunikacjaTypDniadni_powszednieButton')).toHaveAttribute('aria-checked', 'false');
  await sprawdzDostepnosc(page, 'line timetable');
  await sprawdzUklad(page, 'line timetable');
  await page.screenshot({ path: `${KATALOG_ZRZUTOW}/rozklady_linia.png` });

  // The stop: its Saturday departures, the live board of its number, the vehicle map.
  await stuknij(page, page.getByTestId('KomunikacjaPrzystanekTAM1Button'));
  await expect(page.getByTestId('KomunikacjaRozkladPrzystankuStrona')).toBeVisible();
  await expect(page.getByTestId('KomunikacjaPrzystanekText')).toHaveText(/ Rynek$/);
  const tablica = page.frameLocator('[data-testid="KomunikacjaTablicaWebWidokRamka"]');
  await expect(tablica.locator('#numer')).toHaveText('502', { timeout: 15_000 });
  const ostatniaGodzina = page.getByText('08:15', { exact: true });
  await przewinKolkiemDo(page, page.getByTestId('KomunikacjaRozkladPrzystankuScroll'), ostatniaGodzina);
  await expect(page.getByText('06:15a', { exact: true })).toBeAttached();
  await sprawdzDostepnosc(page, 'stop timetable');
  await page.screenshot({ path: `${KATALOG_ZRZUTOW}/rozklady_przystanek.png` });

  // The board's own pages: a link inside it, then the back swipe of the board goes back in it.
  await przewinKolkiemDo(page, page.getByTestId('KomunikacjaRozkladPrzystankuScroll'), page.getByTestId('KomunikacjaMapaAutobusowButton'));
  await tablica.locator('#szczegoly').click();
  await expect(tablica.locator('#numer')).toHaveText('szczegóły');

  // The vehicle map of the line, in a sheet that closes.
  await stuknij(page, page.getByTestId('KomunikacjaMapaAutobusowButton'));
  const mapa = page.frameLocator('[data-testid="KomunikacjaMapaAutobusowWebWidokRamka"]');
  await expect(mapa.locator('#mapa-pojazdow')).toHaveText('Pojazdy linii 5');
  await stuknij(page, page.getByTestId('KomunikacjaMapaAutobusowZamknijButton'));
  await expect(page.getByTestId('KomunikacjaMapaAutobusowArkusz')).toHaveCount(0);

  // The browser's Back: first the board's own page, then the stop page itself.
  await wstecz(page);
  await expect(tablica.locator('#numer')).toHaveText('502');
  await expect(page.getByTestId('KomunikacjaRozkladPrzystankuStrona')).toBeVisible();
  await wstecz(page);
  await expect(page.getByTestId('KomunikacjaRozkladLiniiStrona')).toBeVisible();
  await expect(page.getByTestId('KomunikacjaTypDniasobotyButton')).toHaveAttribute('aria-checked', 'true');

  // The top bar's back walks the same way: the stop again, then the line, then the list.
  await stuknij(page, page.getByTestId('KomunikacjaPrzystanekTAM1Button'));
  await expect(page.getByTestId('KomunikacjaRozkladPrzystankuStrona')).toBeVisible();
  await stuknij(page, page.getByTestId('BelkaGornaWsteczButton'));
  await expect(page.getByTestId('KomunikacjaRozkladLiniiStrona')).toBeVisible();
  await stuknij(page, page.getByTestId('BelkaGornaWsteczButton'));
  await expect(page.getByTestId('KomunikacjaListaLiniiStrona')).toBeVisible();
  // From the list the browser's Back goes home.
  await wstecz(page);
  await expect(page.getByTestId('StronaHomeKartaButton')).toBeVisible();

  // After a reload the favourite is still first and filled.
  await page.reload();
  await expect(page.getByTestId('StronaHomeKartaButton')).toBeVisible({ timeout: 15_000 });
  await otworzRozklady(page);
  await expect(gwiazdka(page, LINIA)).toHaveAttribute('aria-checked', 'true');
  await expect.poll(() => kolejnoscLinii(page)).toEqual(['15', '12', '27', '91']);
});

test('a line the tenant has no timetable of goes back to the list with the warning; desktop size', async ({ page }) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  await zaloguj(page);
  await otworzRozklady(page);
  await stuknij(page, page.getByTestId('KomunikacjaLinia27Button'));
  await expect(page.getByText('Przykro nam, obecnie nie dysponujemy aktualnym rozkładem tej linii')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('KomunikacjaListaLiniiStrona')).toBeVisible();
  await sprawdzUklad(page, 'line list, desktop');
  await page.screenshot({ path: `${KATALOG_ZRZUTOW}/rozklady_lista_desktop.png` });
  await stuknij(page, page.getByTestId('KomunikacjaLinia91Button'));
  // The night line runs every day: listed under Sundays too.
  await stuknij(page, page.getByTestId('KomunikacjaTypDnianiedziele_i_swietaButton'));
  await expect(page.getByTestId('KomunikacjaPrzystanekTAM0Button')).toHaveText('Dworzec Główny');
  await stuknij(page, page.getByTestId('KomunikacjaPrzystanekTAM0Button'));
  await expect(page.getByTestId('KomunikacjaTablicaWebWidokRamka')).toBeVisible();
  await sprawdzUklad(page, 'stop timetable, desktop');
  await page.screenshot({ path: `${KATALOG_ZRZUTOW}/rozklady_przystanek_desktop.png` });
});
