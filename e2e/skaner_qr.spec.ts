import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { expect, type Page, test } from '@playwright/test';

import { zaloguj } from './pomocnicze/logowanie';
import { odetnijOdInternetu } from './pomocnicze/siec_lokalna';
import { tenant } from './tenant';

const dane = JSON.parse(readFileSync(join(__dirname, '..', 'tools', 'tenant', 'fixtures', 'wspolne', 'rodzina_kowalskich.json'), 'utf8'));
const AKCJA = 'OBSLUZ_ZESKANOWANY_QR';
// The reader's test hook: a browser under test has no camera, so codes come in through it.
const HAK = '__xrWstrzyknijKodQr';

test.beforeEach(async () => {
  await tenant.reset();
});

test.use({ locale: 'pl-PL' });

/** The camera seeing the same code on several frames. */
async function pokazKod(page: Page, tekst: string, klatki = 5) {
  for (let i = 0; i < klatki; i++) {
    expect(await page.evaluate(([hak, t]) => (window as unknown as Record<string, (t: string) => boolean>)[hak](t), [HAK, tekst])).toBe(true);
  }
}

test('a code held before the scan tab camera reaches the tenant once, whole, and its verdict shows', async ({ page }) => {
  await zaloguj(page);
  await page.getByTestId('StronaHomeZakladkaskanerTab').click();
  await expect(page.getByTestId('XrQrSkaner')).toBeVisible();

  const kod = 'https://noldarim.example/p?a=1&hash=obcy#x + Zażółć\n<b>東京</b>';
  await pokazKod(page, kod);
  const dialog = page.getByTestId('MsgDialogOkno');
  await expect(dialog).toContainText('Kod przyjęty');
  await expect(dialog).toContainText('Dodano 10 punktów do Twojego konta.');
  // Frames that came while the code was handled were dropped: one code, one request.
  await pokazKod(page, kod);
  const zapytania = await tenant.requests(AKCJA);
  expect(zapytania).toHaveLength(1);
  expect(zapytania[0].query).toEqual([
    ['action', AKCJA],
    ['hash', dane.hashJana],
    ['qr', kod],
  ]);

  // Once the dialog is closed the reader runs again and the same code counts anew.
  await page.getByTestId('MsgDialogPotwierdzButton').click();
  await expect(dialog).toHaveCount(0);
  await pokazKod(page, kod);
  await expect(dialog).toContainText('Kod przyjęty');
  expect(await tenant.requests(AKCJA)).toHaveLength(2);
});

test('without a camera and cut off from the internet, the scan tab says so in words and still reads a code', async ({ page }) => {
  const obce = await odetnijOdInternetu(page);
  await zaloguj(page);
  await page.getByTestId('StronaHomeZakladkaskanerTab').click();
  // The browser under test has no camera: words, not a black tab.
  await expect(page.getByTestId('XrQrSkanerBrakKameryTekst')).toHaveText('Brak dostępu do kamery');
  await expect(page.getByTestId('XrQrSkanerBrakKameryTekst')).toBeInViewport();

  await pokazKod(page, 'https://noldarim.example/p?a=2');
  await expect(page.getByTestId('MsgDialogOkno')).toContainText('Kod przyjęty');
  expect(await tenant.requests(AKCJA)).toHaveLength(1);
  expect(obce).toEqual([]);
});
