import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { expect, type Page, test } from '@playwright/test';

import { zaloguj } from './pomocnicze/logowanie';
import { poKlatkach, wSpoczynku } from './pomocnicze/spoczynek';
import { ADRES_TENANTA, tenant } from './tenant';

const fixtury = join(__dirname, '..', 'tools', 'tenant', 'fixtures');
const dane = JSON.parse(readFileSync(join(fixtury, 'wspolne', 'rodzina_kowalskich.json'), 'utf8'));
const { artykuly } = JSON.parse(readFileSync(join(fixtury, 'wspolne', 'aktualnosci_noldarim.json'), 'utf8'));
const [JAN, ANNA, ZOSIA] = dane.rodzina;

test.beforeEach(async () => {
  await tenant.reset();
});

test.use({ locale: 'pl-PL', viewport: { width: 420, height: 900 } });

/** The tenant's cart, as the app reads its item count. */
async function liczbaWKoszyku(): Promise<number> {
  const r = await fetch(`${ADRES_TENANTA}/kartyMobileEndpoint.xrpage?action=POBIERZ_KOSZYK&hash=${dane.hashJana}`);
  return ((await r.json()) as { zawartoscKoszyka: unknown[] }).zawartoscKoszyka.length;
}

/** The member's tab is the selected one, and stays so once the pages have had time to settle. */
async function jestWybrany(page: Page, idOsoby: number) {
  const zakladka = page.getByTestId(`ZawartoscKontaZakladka${idOsoby}Tab`);
  await expect(zakladka).toHaveAttribute('aria-selected', 'true');
  await wSpoczynku(page);
  await expect(zakladka).toHaveAttribute('aria-selected', 'true');
}

/** Zosia is selected and her page shows the hidden card, never her number. */
async function pokazujeUkrytaKarteZosi(page: Page) {
  await jestWybrany(page, ZOSIA.idOsoby);
  await expect(page.getByTestId(`WidokCzlonkaRodziny${ZOSIA.idOsoby}NumerText`)).toHaveText('(karta niedostępna)');
  await expect(page.getByTestId(`WidokCzlonkaRodziny${ZOSIA.idOsoby}KartaNiewidoczna`)).toBeInViewport({ ratio: 1 });
  await expect(page.getByText(ZOSIA.kartaTransfer.numerKarty)).toHaveCount(0);
}

/** From now on, every name tab that becomes the selected one, in turn; read by the returned call. */
async function sledzWybieraneZakladki(page: Page): Promise<() => Promise<string[]>> {
  await page.getByTestId('ZawartoscKontaZakladki').evaluate((pasek) => {
    const lista: string[] = [];
    (window as unknown as { __wybraneZakladki: string[] }).__wybraneZakladki = lista;
    new MutationObserver((zmiany) => {
      for (const z of zmiany) {
        const el = z.target as HTMLElement;
        if (el.getAttribute('aria-selected') === 'true') lista.push(el.dataset.testid ?? '?');
      }
    }).observe(pasek, { subtree: true, attributes: true, attributeFilter: ['aria-selected'] });
  });
  return () => page.evaluate(() => (window as unknown as { __wybraneZakladki: string[] }).__wybraneZakladki);
}

/**
 * A horizontal swipe over the card pages by `oIle` pages (negative: back): as a touch pad sends it
 * (a wheel turn across, after which the pages snap), or as a script jumps the pages at once.
 */
async function przesunStrony(page: Page, oIle: number, sposob: 'kolko' | 'skok') {
  const strony = page.getByTestId('ZawartoscKontaStronyPrzewijak');
  if (sposob === 'skok') {
    // The element's own scrollTo: the app's scroll view puts its own, of another signature, on it.
    await strony.evaluate((el, o) => {
      const przewin = Element.prototype.scrollTo as (this: Element, opcje: ScrollToOptions) => void;
      przewin.call(el, { left: el.scrollLeft + o * el.clientWidth, behavior: 'instant' });
    }, oIle);
    return;
  }
  const ramka = await strony.boundingBox();
  if (!ramka) throw new Error('the card pages are not on screen');
  await page.mouse.move(ramka.x + ramka.width / 2, ramka.y + 200);
  await page.mouse.wheel(ramka.width * oIle, 0);
}

test('the home screen pages through the family, switches QR and barcode, and its badges show the tenant counts', async ({ page }) => {
  const bledy: string[] = [];
  page.on('pageerror', (e) => bledy.push(e.message));
  await zaloguj(page);

  const pasek = page.getByTestId('StronaHomePasek');
  await expect(pasek.getByRole('tab')).toHaveText(['Newsy', 'Wydarzenia', 'Karta', 'Skanuj', 'Koszyk'].map((t) => new RegExp(t, 'i')));
  await expect(page.getByTestId('StronaHomeZakladkakoszykOdznaka')).toHaveText(String(await liczbaWKoszyku()));
  await expect(page.getByTestId('StronaHomeZakladkanewsyOdznaka')).toHaveText(String(artykuly.length));

  // The logged-in person first, then by age.
  await expect(page.getByTestId('ZawartoscKontaZakladki').getByRole('tab')).toHaveText(['JAN', 'ZOSIA', 'ANNA', 'DODAJ OSOBĘ']);
  const numerJana = page.getByTestId(`WidokCzlonkaRodziny${JAN.idOsoby}NumerText`);
  await expect(numerJana).toHaveText(JAN.kartaTransfer.numerKarty);
  await expect(page.getByTestId(`WidokCzlonkaRodziny${JAN.idOsoby}KodQr`)).toBeVisible();

  // The barcode prints the number under its bars; the card's own number text goes.
  await page.getByTestId(`WidokCzlonkaRodziny${JAN.idOsoby}KodKreskowyButton`).click();
  await expect(page.getByTestId(`WidokCzlonkaRodziny${JAN.idOsoby}KodKreskowyTekst`)).toHaveText(JAN.kartaTransfer.numerKarty);
  await expect(numerJana).toHaveText('');
  await expect(page.getByTestId(`WidokCzlonkaRodziny${JAN.idOsoby}KodQr`)).toHaveCount(0);

  // A swipe to the next page selects Zosia, who is too young for her card to show (the tenant's
  // minimum is 13); the selection stays once the pages have settled.
  await przesunStrony(page, 1, 'skok');
  await pokazujeUkrytaKarteZosi(page);

  // A swipe back brings Jan's card again.
  await przesunStrony(page, -1, 'kolko');
  await jestWybrany(page, JAN.idOsoby);
  await expect(page.getByTestId(`WidokCzlonkaRodziny${JAN.idOsoby}Karta`)).toBeInViewport({ ratio: 1 });

  // A tab brings its member's page: Anna's card, in the barcode chosen for every card. Zosia's
  // page, passed on the way, never takes the selection.
  const wybierane = await sledzWybieraneZakladki(page);
  await page.getByTestId(`ZawartoscKontaZakladka${ANNA.idOsoby}Tab`).click();
  await jestWybrany(page, ANNA.idOsoby);
  await expect(page.getByTestId(`WidokCzlonkaRodziny${ANNA.idOsoby}KodKreskowyTekst`)).toHaveText(ANNA.kartaTransfer.numerKarty);
  // The pages glide to hers: wait until her card has arrived whole.
  await expect(page.getByTestId(`WidokCzlonkaRodziny${ANNA.idOsoby}Karta`)).toBeInViewport({ ratio: 1 });
  await jestWybrany(page, ANNA.idOsoby);
  expect(await wybierane()).toEqual([`ZawartoscKontaZakladka${ANNA.idOsoby}Tab`]);
  await page.getByTestId(`WidokCzlonkaRodziny${ANNA.idOsoby}QrButton`).click();
  await expect(page.getByTestId(`WidokCzlonkaRodziny${ANNA.idOsoby}KodQr`)).toBeVisible();

  // From the page the tab glided to, a swipe back selects Zosia again.
  await przesunStrony(page, -1, 'skok');
  await pokazujeUkrytaKarteZosi(page);

  // Her tab, tapped on her own page, keeps her.
  await page.getByTestId(`ZawartoscKontaZakladka${ZOSIA.idOsoby}Tab`).click();
  await pokazujeUkrytaKarteZosi(page);

  // The bar's views: the scanner, the cart, back to the card.
  await page.getByTestId('StronaHomeZakladkaskanerTab').click();
  await expect(page.getByTestId('XrQrSkaner')).toBeVisible();
  await page.getByTestId('StronaHomeZakladkakartaTab').click();
  await expect(page.getByTestId('ZawartoscKonta')).toBeVisible();
  expect(bledy).toEqual([]);
});

test('a tap on the code enlarges it; a discount code read by the scan tab opens its redemption, and the camera reads again after it', async ({ page }) => {
  await zaloguj(page);
  await page.getByTestId(`WidokCzlonkaRodziny${JAN.idOsoby}KodButton`).click();
  const powiekszony = page.getByTestId('WidokCzlonkaRodzinyPowiekszonyKodButton');
  await expect(powiekszony).toBeVisible();
  await powiekszony.click();
  await expect(powiekszony).toHaveCount(0);

  await page.getByTestId('StronaHomeZakladkaskanerTab').click();
  await expect(page.getByTestId('XrQrSkaner')).toBeVisible();
  const kod = 'abcdefghij0123456789_.-klmnopqrs';
  const pokaz = () => page.evaluate((t) => (window as unknown as Record<string, (t: string) => boolean>).__xrWstrzyknijKodQr(t), kod);
  await expect.poll(pokaz).toBe(true);
  const okno = page.getByTestId('RealizacjaZnizkiOkno');
  // The test tenant refuses this code; the redemption says so.
  await expect(okno.getByText('OK', { exact: true })).toBeVisible();
  // The camera is stopped while the redemption is open: the same code again is no second one.
  await pokaz();
  await poKlatkach(page);
  await expect(page.getByTestId('RealizacjaZnizkiOkno')).toHaveCount(1);
  await okno.getByText('OK', { exact: true }).click();
  await expect(page.getByTestId('RealizacjaZnizkiOkno')).toHaveCount(0);
  await expect.poll(pokaz).toBe(true);
  await expect(page.getByTestId('RealizacjaZnizkiOkno')).toHaveCount(1);
  // None of it went to the server.
  expect(await tenant.requests('OBSLUZ_ZESKANOWANY_QR')).toHaveLength(0);
});

test('with a stored login and the tenant unreachable, the card still shows', async ({ page, context }) => {
  await zaloguj(page);
  // Every request to the tenant now meets a refused connection.
  await context.route(`${ADRES_TENANTA}/**`, (r) => r.abort('connectionrefused'));
  await page.reload();
  await expect(page.getByTestId(`WidokCzlonkaRodziny${JAN.idOsoby}NumerText`)).toHaveText(JAN.kartaTransfer.numerKarty, { timeout: 15_000 });
  await expect(page.getByTestId(`WidokCzlonkaRodziny${JAN.idOsoby}KodQr`)).toBeVisible();
});
