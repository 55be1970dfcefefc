import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { expect, test } from '@playwright/test';

import { zaloguj } from './pomocnicze/logowanie';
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

  // A tab brings its member's page: Anna's card, in the barcode chosen for every card.
  await page.getByTestId(`ZawartoscKontaZakladka${ANNA.idOsoby}Tab`).click();
  await expect(page.getByTestId(`ZawartoscKontaZakladka${ANNA.idOsoby}Tab`)).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId(`WidokCzlonkaRodziny${ANNA.idOsoby}KodKreskowyTekst`)).toHaveText(ANNA.kartaTransfer.numerKarty);
  // The pages glide to hers: wait until her card has arrived whole.
  await expect(page.getByTestId(`WidokCzlonkaRodziny${ANNA.idOsoby}Karta`)).toBeInViewport({ ratio: 1 });
  await page.getByTestId(`WidokCzlonkaRodziny${ANNA.idOsoby}QrButton`).click();
  await expect(page.getByTestId(`WidokCzlonkaRodziny${ANNA.idOsoby}KodQr`)).toBeVisible();

  // Back to Zosia, who is too young for her card to show (the tenant's minimum is 13).
  await page.getByTestId(`ZawartoscKontaZakladka${ZOSIA.idOsoby}Tab`).click();
  await expect(page.getByTestId(`ZawartoscKontaZakladka${ZOSIA.idOsoby}Tab`)).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId(`WidokCzlonkaRodziny${ZOSIA.idOsoby}NumerText`)).toHaveText('(karta niedostępna)');
  await expect(page.getByTestId(`WidokCzlonkaRodziny${ZOSIA.idOsoby}KartaNiewidoczna`)).toBeInViewport();
  await expect(page.getByText(ZOSIA.kartaTransfer.numerKarty)).toHaveCount(0);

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
  await page.waitForTimeout(300);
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
