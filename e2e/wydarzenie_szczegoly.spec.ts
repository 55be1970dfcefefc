import { expect, type Locator, type Page, test } from '@playwright/test';

import { sprawdzDostepnosc } from './pomocnicze/dostepnosc';
import { dotknij, kolkiemDo, palcemDo } from './pomocnicze/gesty';
import { zaloguj } from './pomocnicze/logowanie';
import { sprawdzUklad } from './pomocnicze/uklad';
import { dzien, otworzWydarzenia } from './pomocnicze/wydarzenia';
import { tenant } from './tenant';

test.use({ locale: 'pl-PL', viewport: { width: 390, height: 844 } });

const KATALOG = process.env.KATALOG_WYNIKOW_E2E ?? 'test-results';
/** The dialog layer's sheets have no name of their own (as on the other screens with sheets). */
const WARSTWA_DIALOGOW = { pominReguly: ['aria-dialog-name', 'aria-allowed-attr'] };
/** The outside pages the sheet may open, answered here: the browser talks to no outside host. */
const OBCE = /^https:\/\/(www\.google\.com|maps\.apple\.com|bilety\.example\.pl|muzeum\.example\.pl)\//;

test.beforeEach(async ({ page }) => {
  await tenant.reset();
  await page.context().route(OBCE, (r) => r.fulfill({ contentType: 'text/html', body: '<h1>Strona zewnętrzna</h1>' }));
});

const klucz = (id: number, dni: number, godzina: string) => `${id}_${dzien(dni)}_${godzina}`;
const kafelek = (page: Page, id: number, dni: number, godzina: string) => page.getByTestId(`WydarzeniaWystapienie${klucz(id, dni, godzina)}Button`);
const kupKafelka = (page: Page, id: number, dni: number, godzina: string) => page.getByTestId(`WydarzenieKafelek${klucz(id, dni, godzina)}KupButton`);
const toast = (page: Page) => page.locator('[data-testid^="MsgToast"]').last();
const arkusz = (page: Page) => page.getByTestId('WydarzenieTrescSheet');

/** Waits until the control has come to rest wholly on screen (the sheets slide in). */
async function wSpoczynku(cel: Locator) {
  await expect(cel).toBeInViewport({ ratio: 1 });
  let przed = '';
  await expect
    .poll(
      async () => {
        const teraz = JSON.stringify(await cel.boundingBox());
        const stoi = teraz === przed;
        przed = teraz;
        return stoi;
      },
      { intervals: [100] },
    )
    .toBe(true);
}

/** A tap once the control has come to rest wholly on screen. */
async function dotknijWSpoczynku(page: Page, cel: Locator) {
  await wSpoczynku(cel);
  await dotknij(page, cel);
}

/** Wheels the list to the occurrence's tile and taps it: the details sheet slides in. */
async function otworzSzczegoly(page: Page, id: number, dni: number, godzina: string) {
  const cel = kafelek(page, id, dni, godzina);
  await kolkiemDo(page, page.getByTestId('WydarzeniaListaView'), cel);
  await dotknijWSpoczynku(page, cel);
  await expect(arkusz(page)).toBeInViewport();
}

test('a tile opens the side sheet; the details unfold with the town of the coordinates; "nawiguj" opens the web map search; the back bar closes it', async ({ page }) => {
  // The browser has no geocoder: the test gives the app's twin a locality.
  await page.addInitScript(() => {
    (window as unknown as Record<string, unknown>).__xrMiejscowoscGeokodera = 'Kraków';
  });
  await zaloguj(page);
  await otworzWydarzenia(page);
  await otworzSzczegoly(page, 80, 10, '0000');
  // From 00:00 to 23:59: the date alone.
  await expect(page.getByTestId('WydarzenieTrescDataText')).toHaveText(dzien(10).split('-').reverse().join('-'));
  await expect(page.getByTestId('WydarzenieTrescSzczegolyZawartoscView')).toHaveCount(0);
  await dotknijWSpoczynku(page, page.getByTestId('WydarzenieTrescSzczegolyNaglowekButton'));
  await expect(page.getByTestId('WydarzenieTrescMiejsceText')).toHaveText('Kraków');
  await expect(page.getByTestId('WydarzenieTrescOrganizatorText')).toHaveText('Organizator: Klub Rowerowy');
  await expect(page.getByTestId('WydarzenieTrescZainteresowaniaText')).toHaveText('Zainteresowania związane z wydarzeniem: Sport, Ekologia');
  await expect(page.getByTestId('WydarzenieTrescCecha_wydarzenie_dedykowane_dla_doroslychView')).toBeVisible();
  await expect(page.getByTestId('WydarzenieTrescCecha_organizator_zapewnia_parkingView')).toBeVisible();
  await expect(page.getByTestId('WydarzenieTrescOnlineView')).toHaveCount(0);

  // The navigate button lies below the unfolded details: the wheel over the sheet brings it up.
  const nawiguj = page.getByTestId('WydarzenieTrescNawigujButton');
  await kolkiemDo(page, page.getByTestId('WydarzenieTrescScrollView'), nawiguj);
  await sprawdzUklad(page, 'event details unfolded');
  await sprawdzDostepnosc(page, 'event details unfolded', WARSTWA_DIALOGOW);
  await page.screenshot({ path: `${KATALOG}/wydarzenie_szczegoly_telefon.png` });
  const karta = page.waitForEvent('popup');
  await dotknijWSpoczynku(page, nawiguj);
  const mapa = await karta;
  await mapa.waitForLoadState();
  expect(mapa.url()).toBe('https://www.google.com/maps/search/?api=1&query=50.02%2C19.98');
  await mapa.close();

  // Back at the top, the back bar closes the sheet; the list is where it was.
  const wroc = page.getByTestId('WydarzenieTrescWrocButton');
  await expect(wroc).toBeInViewport();
  await dotknij(page, wroc);
  await expect(arkusz(page)).toHaveCount(0);
  await expect(kafelek(page, 80, 10, '0000')).toBeInViewport();
});

test('the buy button of an event with three start times offers them in order; the chosen one opens its ticket sheet on the first tab', async ({ page }) => {
  await zaloguj(page);
  await otworzWydarzenia(page);
  // The tile's own buy button runs the same purchase.
  const kup = kupKafelka(page, 78, 8, '1200');
  await kolkiemDo(page, page.getByTestId('WydarzeniaListaView'), kup);
  await dotknijWSpoczynku(page, kup);
  const dialog = page.getByTestId('WydarzenieZakupDialog');
  await expect(dialog).toBeInViewport();
  await expect(dialog).toContainText('Wybierz godzinę rozpoczęcia');
  const wpisy = dialog.locator('[data-testid^="WydarzenieZakupOferta"]');
  await expect(wpisy).toHaveText(['12:00', '15:00 - Brak biletów na wybrany termin', '18:00']);
  // Its fade-in done: axe reads a text's colour mid-fade as the blend of the two.
  await expect
    .poll(() =>
      dialog.evaluate((e) => {
        let krycie = 1;
        for (let n: Element | null = e; n; n = n.parentElement) krycie *= Number(getComputedStyle(n).opacity);
        return krycie;
      }),
    )
    .toBe(1);
  await sprawdzDostepnosc(page, 'start-time dialog', WARSTWA_DIALOGOW);
  await page.screenshot({ path: `${KATALOG}/wydarzenie_wybor_godziny.png` });
  // A tap outside the dialog dismisses it: the purchase is called off.
  await page.mouse.click(20, 60);
  await expect(dialog).toHaveCount(0);
  await expect(toast(page)).toContainText('Zakup biletu został anulowany');

  // From the details sheet this time; the 18:00 performance.
  await tenant.clearRequests();
  await otworzSzczegoly(page, 78, 8, '1200');
  await dotknijWSpoczynku(page, page.getByTestId('WydarzenieTrescKupButton'));
  await dotknijWSpoczynku(page, page.getByTestId('WydarzenieZakupOferta511Button'));
  await expect(page.getByTestId('BiletZewnetrznyModal')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('BiletZewnetrznyModal')).toContainText('Spektakl „Zemsta”');
  await expect(page.getByTestId('BiletZewnetrznyModalZakladkiZakladka1Button')).toHaveAttribute('aria-selected', 'true');
  await expect.poll(async () => (await tenant.requests('POBIERZ_KOSZYK_ZEWNETRZNY')).map((z) => new Map(z.query).get('idCzasuWydarzenia'))).toContain('511');
  expect((await tenant.requests('POBIERZ_KOSZYK_ZEWNETRZNY')).map((z) => new Map(z.query).get('idCzasuWydarzenia'))).not.toContain('512');
});

test.describe('by touch', () => {
  test.use({ hasTouch: true });
  test('the outside shop opens in a new tab; an outside shop whose day has passed refuses with the sale ended', async ({ page }) => {
    await zaloguj(page);
    await otworzWydarzenia(page);
    const piknik = kafelek(page, 307, 0, '0900');
    await palcemDo(page, page.getByTestId('WydarzeniaStrona'), piknik);
    await piknik.tap();
    await expect(arkusz(page)).toBeInViewport();
    const kup = page.getByTestId('WydarzenieTrescKupButton');
    await palcemDo(page, page.getByTestId('WydarzenieTrescScrollView'), kup);
    const karta = page.waitForEvent('popup');
    await kup.tap();
    const sklep = await karta;
    await sklep.waitForLoadState();
    expect(sklep.url()).toBe('https://bilety.example.pl/307');
    await sklep.close();
    // A tap on the barrier above the sheet closes it.
    await page.touchscreen.tap(195, 40);
    await expect(arkusz(page)).toHaveCount(0);

    // Last week's cabaret: its tile's buy button is grey and refuses.
    await page.getByTestId('WydarzeniaPasekDatData0Button').tap();
    const kabaret = kupKafelka(page, 81, -7, '1900');
    await expect(kabaret).toBeInViewport({ timeout: 5_000 });
    await kabaret.tap();
    await expect(toast(page)).toContainText('Sprzedaż biletów na to wydarzenie została zakończona');
  });
});

test('logged out, on the login page’s events tab, the buy button asks for a login', async ({ page }) => {
  await page.goto('/');
  await page.getByTestId('LogowanieZakladkiwydarzeniaTab').click({ timeout: 15_000 });
  await expect(page.getByTestId('WydarzeniaStrona')).toBeVisible();
  const kup = kupKafelka(page, 307, 0, '0900');
  await kolkiemDo(page, page.getByTestId('WydarzeniaListaView'), kup);
  await dotknijWSpoczynku(page, kup);
  await expect(toast(page)).toContainText('Aby zakupić bilet, zaloguj się');
  await expect(page.locator('[data-testid="WydarzenieZakupDialog"], [data-testid="BiletZewnetrznyModal"]')).toHaveCount(0);
});

test('at desktop size: the online event shows its online row and organiser link, no navigate button; the link opens a new tab', async ({ page }) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  await zaloguj(page);
  await otworzWydarzenia(page);
  await otworzSzczegoly(page, 79, 14, '1700');
  await expect(page.getByTestId('WydarzenieTrescDataText')).toHaveText(`${dzien(14).split('-').reverse().join('-')} godz: 17:00`);
  // By keyboard: the details header unfolds with Enter.
  const naglowek = page.getByTestId('WydarzenieTrescSzczegolyNaglowekButton');
  await wSpoczynku(naglowek);
  await naglowek.focus();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('WydarzenieTrescOnlineView')).toBeVisible();
  await expect(page.getByTestId('WydarzenieTrescNawigujButton')).toHaveCount(0);
  await expect(page.getByTestId('WydarzenieTrescKupButton')).toHaveCount(0);
  await sprawdzUklad(page, 'event details (desktop)');
  await page.screenshot({ path: `${KATALOG}/wydarzenie_szczegoly_desktop.png` });
  const link = page.getByTestId('WydarzenieTrescOrganizatorLinkButton');
  await expect(link).toBeInViewport();
  const karta = page.waitForEvent('popup');
  await link.click();
  const strona = await karta;
  await strona.waitForLoadState();
  expect(strona.url()).toBe('https://muzeum.example.pl/wyklady');
  // The system back (Escape in the browser) closes the sheet.
  await page.bringToFront();
  await page.keyboard.press('Escape');
  await expect(arkusz(page)).toHaveCount(0);
});
