/*
 * Plays a still of a QR code through Chromium's fake camera and follows it through the scan tab to
 * the tenant's verdict. The code travels as pixels, so the real decoder has to load and run.
 * Listeners for responses and console errors are attached before login, and what they gathered is
 * compared once the verdict shows.
 */
import { execSync } from 'node:child_process';

import { expect, test } from '@playwright/test';

import { filmZKodemQr } from './pomocnicze/kamera_z_kodem';
import { zaloguj } from './pomocnicze/logowanie';
import { odetnijOdInternetu } from './pomocnicze/siec_lokalna';
import { tenant } from './tenant';

const KOD = 'https://noldarim.example/p?a=3&z=kamera';

// A camera that sees one QR code: Chromium's fake capture device playing a still of it, allowed
// without asking.
test.use({
  locale: 'pl-PL',
  permissions: ['camera'],
  launchOptions: {
    executablePath: process.env.CHROMIUM_PATH ?? execSync('command -v chromium').toString().trim(),
    args: ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream', `--use-file-for-fake-video-capture=${filmZKodemQr(KOD)}`],
  },
});

test.beforeEach(async () => {
  await tenant.reset();
});

test('the scan tab reads the code its camera sees with the decoder the app serves, the internet cut off', async ({ page }) => {
  const obce = await odetnijOdInternetu(page);
  const dekodery: string[] = [];
  page.on('response', (r) => {
    if (r.url().endsWith('.wasm')) dekodery.push(`${r.status()} ${new URL(r.url()).host}`);
  });
  const bledy: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error' && /wasm|Aborted/.test(m.text())) bledy.push(m.text());
  });
  await zaloguj(page);
  await page.getByTestId('StronaHomeZakladkaskanerTab').click();
  await expect(page.getByTestId('XrQrSkaner')).toBeVisible();

  const dialog = page.getByTestId('MsgDialogOkno');
  await expect(dialog).toContainText('Kod przyjęty', { timeout: 20_000 });
  const zapytania = await tenant.requests('OBSLUZ_ZESKANOWANY_QR');
  // Just the first request is checked, with no count, as the still stays before the camera.
  expect(zapytania[0].query).toContainEqual(['qr', KOD]);
  // The set folds repeated downloads into one entry. An empty set fails too, so the decoder must
  // have loaded, with status 200 and from the page's own host.
  expect(new Set(dekodery)).toEqual(new Set([`200 ${new URL(page.url()).host}`]));
  await expect(page.getByTestId('XrQrSkanerBrakKameryTekst')).toHaveCount(0);
  expect(obce).toEqual([]);
  expect(bledy).toEqual([]);
});
