/*
 * Drives the ticket details sheet in a browser and checks it from two sides: what the sheet shows,
 * and which requests the tenant recorded. Each test logs in, taps a ticket's tile and works in the
 * sheet that opens. The tenant's records are shared by the tests, so the exact counts hold only
 * because the tenant is reset before each one.
 */
import { expect, type Page, test } from '@playwright/test';

import { dotknij, kolkiemDo } from './pomocnicze/gesty';
import { zaloguj } from './pomocnicze/logowanie';
import { tenant } from './tenant';

test.beforeEach(async () => {
  await tenant.reset();
});

test.use({ locale: 'pl-PL' });

/**
 * A string in hasText matches any part of the tile's text, so several tiles can fit one name;
 * first() keeps the later click from failing on more than one match.
 */
const kafel = (page: Page, nazwa: string) => page.getByTestId('BiletKafelButton').filter({ hasText: nazwa }).first();

test('a ticket tap opens its details with the server’s code; the tenant records the binding and the confirmation', async ({ page }) => {
  await zaloguj(page);
  await kafel(page, 'Bilet 30-dniowy normalny').click();
  const arkusz = page.getByTestId('SzczegolyBiletu');
  await expect(arkusz.getByTestId('SzczegolyBiletuNazwa')).toHaveText('Bilet 30-dniowy normalny');
  await expect(arkusz.getByTestId('SzczegolyBiletuKodSvg')).toBeVisible({ timeout: 10_000 });
  await expect(arkusz.getByTestId('SzczegolyBiletuKodSvg').locator('svg')).toHaveCount(1);
  await expect(arkusz.getByTestId('SzczegolyBiletuWiersz_numer_biletu')).toContainText('KM/2026/000101');
  await expect(arkusz.getByTestId('SzczegolyBiletuWiersz_cena_biletu')).toContainText('110.00 PLN');
  await expect(arkusz.getByTestId('SzczegolyBiletuZegarek')).toBeVisible();

  // The code can be on screen before the confirmation reaches the tenant, so the count is polled
  // and the request is read only once it is there.
  await expect.poll(async () => (await tenant.requests('POTWIERDZ_POBRANIE_QR')).length).toBe(1);
  const [potwierdzenie] = await tenant.requests('POTWIERDZ_POBRANIE_QR');
  expect(new Map(potwierdzenie.query).get('idQR')).toBe('QR-50101');
  expect(new Map(potwierdzenie.query).get('md5qr')).toMatch(/^[0-9a-f]{32}$/);

  await expect.poll(async () => (await tenant.requests('ZAKTUALIZUJ_UPRAWNIENIE_DO_WYSWIETLANIA')).length).toBe(1);
  const [wiazanie] = await tenant.requests('ZAKTUALIZUJ_UPRAWNIENIE_DO_WYSWIETLANIA');
  const pola = new Map(wiazanie.form?.fields ?? []);
  // The ids are compared as strings, so the sixteen-digit one must arrive digit for digit.
  expect([pola.get('idUprawnionego'), pola.get('idUprawnienia')]).toEqual(['1001', '9007199254740991']);

  await arkusz.getByTestId('SzczegolyBiletuZamknijButton').click();
  await expect(arkusz).toHaveCount(0);
});

test('a start/stop parking’s top-up reaches the tenant once and leads to the cart', async ({ page }) => {
  await zaloguj(page);
  await kafel(page, 'Parkowanie start-stop').click();
  const arkusz = page.getByTestId('SzczegolyBiletu');
  await expect(arkusz.getByTestId('SzczegolyBiletuStartStop')).toBeVisible();
  await expect(arkusz.getByTestId('SzczegolyBiletuKodSvg')).toHaveCount(0);

  await arkusz.getByTestId('SzczegolyBiletuKwotaDoladowaniaPole').click();
  await page.getByTestId('SzczegolyBiletuKwotaDoladowaniaLista').getByText(/^20 zł/).click();
  // Set before the first tap, so that the second one comes while the first top-up is still waiting
  // for its answer.
  await tenant.delay('n-bilety/sprzedajDoladowanie', 500);
  await arkusz.getByTestId('SzczegolyBiletuZasilButton').click();
  // By now the button may be disabled or gone. The click then gives up after a second and its
  // error is dropped, because the request count below decides the result.
  await arkusz.getByTestId('SzczegolyBiletuZasilButton').click({ timeout: 1000 }).catch(() => undefined);
  await expect(arkusz).toHaveCount(0);
  await expect(page.getByTestId('StronaHome').getByTestId('StronaKoszyk')).toBeVisible();
  const doladowania = await tenant.requests('n-bilety/sprzedajDoladowanie');
  // The outer list holds one entry per request: choosing "20 zł" must give a single form with the
  // single field '20.0', and a doubled top-up would add a second entry.
  expect(doladowania.map((z) => z.form?.fields)).toEqual([[['iKwotaDoladowania', '20.0']]]);

});

test('a start/stop parking’s stop reaches the tenant once and closes the sheet', async ({ page }) => {
  await zaloguj(page);
  await kafel(page, 'Parkowanie start-stop').click();
  const arkusz = page.getByTestId('SzczegolyBiletu');
  await tenant.delay('PARKING_STOP', 500);
  await arkusz.getByTestId('SzczegolyBiletuStopButton').click();
  await arkusz.getByTestId('SzczegolyBiletuStopButton').click({ timeout: 1000 }).catch(() => undefined);
  await expect(arkusz).toHaveCount(0);
  const stopy = await tenant.requests('PARKING_STOP');
  // A stop sent twice would give ['50104', '50104'] and fail.
  expect(stopy.map((z) => new Map(z.form?.fields ?? []).get('idKupionegoBiletu'))).toEqual(['50104']);
});

test('a paid parking’s extension takes the ticket’s plate: "parkuj" is offered as the section opens', async ({ page }) => {
  await zaloguj(page);
  await dotknij(page, kafel(page, 'Parking strefa A'));
  const arkusz = page.getByTestId('SzczegolyBiletu');
  const parkuj = arkusz.getByTestId('SzczegolyBiletuParkujButton');
  await kolkiemDo(page, arkusz.getByTestId('SzczegolyBiletuTresc'), parkuj);
  // Without a plate the button stays greyed and disabled; the ticket's "WN 4821K" is taken after drawing.
  await expect(parkuj).toBeEnabled();
  await expect(arkusz.getByTestId('SzczegolyBiletuMinutyPrzedluzenia')).toHaveText('0 min');
});
