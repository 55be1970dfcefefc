import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { expect, type Page, test } from '@playwright/test';

import { zaloguj } from './pomocnicze/logowanie';
import { poKlatkach } from './pomocnicze/spoczynek';
import { tenant } from './tenant';

const dane = JSON.parse(readFileSync(join(__dirname, '..', 'tools', 'tenant', 'fixtures', 'wspolne', 'rodzina_kowalskich.json'), 'utf8'));
// The reader's test hook: a browser under test has no camera, so codes come in through it.
const HAK = '__xrWstrzyknijKodQr';
/** The tenant's discount codes (fixtures/wspolne/znizki.mjs): a name padded with zeros to 32 characters. */
const kod = (nazwa: string) => nazwa.padEnd(32, '0');
// The museum of the located discount, and a point about 230 m from it.
const MUZEUM = { latitude: 52.2297, longitude: 21.0122 };
const DALEKO = { latitude: 52.23, longitude: 21.0155 };

test.beforeEach(async () => {
  await tenant.reset();
});

test.use({ locale: 'pl-PL', geolocation: MUZEUM, permissions: ['geolocation'] });

/** Logs in and opens the scan tab. */
async function otworzSkaner(page: Page) {
  // The page's clock, so that a hold lasts what the test says however slow the machine.
  await page.clock.install();
  await zaloguj(page);
  await page.getByTestId('StronaHomeZakladkaskanerTab').click();
}

async function zeskanuj(page: Page, tekst: string) {
  await expect
    .poll(() => page.evaluate(([hak, t]) => (window as unknown as Record<string, (t: string) => boolean>)[hak]?.(t) ?? false, [HAK, tekst]))
    .toBe(true);
}

/** Holds the button for `ms` of the page's clock and lets go. */
async function przytrzymaj(page: Page, ms: number) {
  const przycisk = page.getByTestId('ZnizkaPrzytrzymajButton');
  const r = (await przycisk.boundingBox())!;
  await page.mouse.move(r.x + r.width / 2, r.y + r.height / 2);
  await page.mouse.down();
  await page.clock.runFor(ms);
  await page.mouse.up();
}

test('a discount without a location check: the card, a short hold does nothing, the 2 s hold uses it', async ({ page }) => {
  await otworzSkaner(page);
  await zeskanuj(page, kod('bez_lokalizacji'));
  const okno = page.getByTestId('RealizacjaZnizkiOkno');
  await expect(okno.getByTestId('ZnizkaKarta')).toContainText('Kawiarnia Pod Zegarem');
  await expect(okno.getByTestId('ZnizkaKarta')).toContainText('10% na kawę');
  await przytrzymaj(page, 600);
  // Past the full hold on the page's clock: a use would have been sent by now.
  await page.clock.runFor(2_000);
  await poKlatkach(page);
  expect(await tenant.requests('OZNACZ_ZNIZKE_JAKO_WYKORZYSTANA')).toHaveLength(0);
  await przytrzymaj(page, 3200);
  await expect(okno.getByTestId('ZnizkaSukcesTekst')).toHaveText('Użycie zniżki 10% na kawę w Kawiarnia Pod Zegarem powiodło się!');
  const [uzycie] = await tenant.requests('OZNACZ_ZNIZKE_JAKO_WYKORZYSTANA');
  expect(new Map(uzycie.query).get('hash')).toBe(dane.rodzina[0].kartaTransfer.hashKarty);
  await okno.getByTestId('ZnizkaOkButton').click();
  await expect(page.getByTestId('RealizacjaZnizkiOkno')).toHaveCount(0);
});

test('a located discount near the place is usable; from 230 m away it fails with the distance text', async ({ page, context }) => {
  await otworzSkaner(page);
  await zeskanuj(page, kod('z_lokalizacja'));
  await expect(page.getByTestId('ZnizkaKarta')).toContainText('Muzeum Miasta', { timeout: 10_000 });
  await page.getByTestId('ZnizkaRezygnujButton').click();
  await expect(page.getByTestId('RealizacjaZnizkiOkno')).toHaveCount(0);

  await context.setGeolocation(DALEKO);
  await zeskanuj(page, kod('z_lokalizacja'));
  await expect(page.getByTestId('ZnizkaNiepowodzenieTekst')).toContainText('Niestety jesteś za daleko od miejsca w którym można użyć zniżki!', {
    timeout: 10_000,
  });
  expect(await tenant.requests('OZNACZ_ZNIZKE_JAKO_WYKORZYSTANA')).toHaveLength(0);
});

test('a refusal at the check shows the reason; a refused use shows the failure with its reason', async ({ page }) => {
  await otworzSkaner(page);
  await zeskanuj(page, kod('odmowa'));
  await expect(page.getByTestId('ZnizkaOdmowaTekst')).toHaveText('Ta zniżka została już wykorzystana.');
  await page.getByTestId('ZnizkaOkButton').click();

  await page.getByTestId('StronaHomeZakladkaskanerTab').click();
  await zeskanuj(page, kod('uzycie_odrzucone'));
  await przytrzymaj(page, 3200);
  await expect(page.getByTestId('ZnizkaNiepowodzenieTekst')).toHaveText(
    'Użycie zniżki Ostatnia sztuka w Kawiarnia Pod Zegarem nie powiodło się! Limit zniżki na dziś wyczerpany.',
  );
});

test('no answer to the check is a refusal with the general text', async ({ page }) => {
  await otworzSkaner(page);
  await tenant.fail('SPRAWDZ_CZY_OSOBA_MOZE_WYKORZYSTAC_ZNIZKE');
  await zeskanuj(page, kod('bez_lokalizacji'));
  await expect(page.getByTestId('ZnizkaOdmowaTekst')).toHaveText('Wystąpił błąd!');
});
