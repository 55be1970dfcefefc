/*
 * Drives two resident screens in a browser against the test tenant: the history list with its day
 * groups and filter chips, and the correction form of a rejected application, a tenant page shown
 * in a frame. The correction tests start from otworzPoprawe, which logs in, walks to the form and
 * hands back its frame. Clicks in that frame make the tenant's page call the app, and the effect
 * is read outside it, in the app's own texts and buttons or in the requests the tenant recorded.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { expect, type Frame, type Page, test } from '@playwright/test';

import { zaloguj } from './pomocnicze/logowanie';
import { poKlatkach } from './pomocnicze/spoczynek';
import { poWywolaniu, sluchajMostu } from './pomocnicze/most';
import { ADRES_TENANTA, tenant } from './tenant';

const dane = JSON.parse(readFileSync(join(__dirname, '..', 'tools', 'tenant', 'fixtures', 'wspolne', 'rodzina_kowalskich.json'), 'utf8'));
// localhost is another site than 127.0.0.1: the same form from there is a page of another origin.
const PORT = new URL(ADRES_TENANTA).port;

test.beforeEach(async () => {
  await tenant.reset();
});

// The Polish texts and the setLanguage value "pl" expected below depend on this browser language.
test.use({ locale: 'pl-PL' });

test('the history page groups the entries by day, newest first, and a chip narrows them', async ({ page }) => {
  await zaloguj(page);
  await page.getByTestId('MenuGorneMenuButton').click();
  await page.getByTestId('LeweMenuHistoriaButton').click();
  await expect(page.getByTestId('HistoriaStrona')).toBeVisible();

  const dni = page.getByTestId('HistoriaDzienText');
  // An array given to toHaveText fixes the count and the order too, so this proves newest first
  // and no fourth day.
  await expect(dni).toHaveText(['2026-12-21', '2026-12-20', '2026-12-19']);
  await expect(page.getByTestId('HistoriaTytulText')).toHaveText('Cała historia');
  const wpisy = page.getByTestId('HistoriaWpisTytulText');
  await expect(wpisy).toHaveCount(7);
  await expect(page.getByTestId('HistoriaDzien2026-12-19').getByTestId('HistoriaWpisTytulText')).toHaveText([
    'Zakup pakietu: Pakiet Seniora',
    'Parking strefa B',
  ]);
  // The amount and the extra fields with a value; the empty "Uwagi" is left out.
  const parking = page.getByTestId('HistoriaDzien2026-12-20');
  await expect(parking).toContainText('4,50 PLN');
  await expect(parking).toContainText('Nr rejestracyjny:');
  await expect(parking).not.toContainText('Uwagi');

  await page.getByTestId('HistoriaChipparkingButton').click();
  await expect(page.getByTestId('HistoriaTytulText')).toHaveText('Parkowanie');
  // Zone A is on 20 December and zone B on the 19th, so the 21st, left without an entry, must lose
  // its heading as well.
  await expect(wpisy).toHaveText(['Parking strefa A', 'Parking strefa B']);
  await expect(dni).toHaveText(['2026-12-20', '2026-12-19']);
  // The selected chip again: everything, under the whole-history title.
  await page.getByTestId('HistoriaChipparkingButton').click();
  await expect(page.getByTestId('HistoriaTytulText')).toHaveText('Cała historia');
  await expect(wpisy).toHaveCount(7);
});

/** Opens the correction page of Jan's rejected application from its tile and sheet. */
async function otworzPoprawe(page: Page): Promise<Frame> {
  await zaloguj(page);
  const kafel = page.getByTestId('Wniosek101KafelButton');
  await expect(kafel).toContainText('ODRZUCONY');
  await kafel.click();
  await expect(page.getByTestId('WniosekSzczegolyWidok')).toContainText('nieczytelne');
  await page.getByTestId('WniosekSzczegolyEdytujButton').click();
  await expect(page.getByTestId('PoprawWnioskuStrona')).toBeVisible();
  const ramka = page.frameLocator('[data-testid="PoprawWnioskuWebWidokRamka"]');
  await expect(ramka.locator('#numer-wniosku')).toHaveText('101');
  await expect(page.getByTestId('PoprawWnioskuWebWidokLoaderView')).toHaveCount(0);
  // The latest request is the one for the form now open. The comparison below also fixes the order
  // of the parameters.
  const [z] = (await tenant.requests('n-karta')).slice(-1);
  expect(z.query).toEqual([
    ['zmianaWnioskuZAplikacji', '101'],
    ['hashKlienta', dane.hashJana],
    ['setLanguage', 'pl'],
  ]);
  // Unlike the frame locator above, a Frame offers evaluate and url, and it stays valid when its
  // page navigates. The lookup does not wait, so it comes after the checks that the form has
  // loaded.
  const frame = page.frame({ name: 'poprawWniosek' });
  if (!frame) throw new Error('no form frame');
  return frame;
}

const ostrzezenie = (page: Page) => page.getByText('Nie można ponowić operacji, trwa wysyłanie wniosku.');

test('the tenant form blocks and unblocks sending, and its save goes home with the family refreshed', async ({ page }) => {
  const forma = await otworzPoprawe(page);
  await forma.locator('#blokuj').click();
  await page.getByTestId('PoprawWnioskuWyslijButton').click();
  await expect(ostrzezenie(page)).toBeVisible();

  await forma.locator('#odblokuj').click();
  // Login may already have fetched the family, so the record is emptied before the save: a request
  // found below was sent after this point.
  await tenant.clearRequests();
  await forma.locator('#bWyslijWniosek').click();
  await expect(page.getByText('Wniosek został poprawiony')).toBeVisible();
  await expect(page.getByTestId('StronaHomeKartaButton')).toBeVisible();
  await expect.poll(async () => (await tenant.requests('WYSZUKAJ_KLIENTA_I_JEGO_RODZINE_PO_HASHU')).length).toBeGreaterThan(0);
});

test('a block left by a cancelled correction does not refuse the next one', async ({ page }) => {
  const forma = await otworzPoprawe(page);
  await forma.locator('#blokuj').click();
  await page.getByTestId('PoprawWnioskuAnulujButton').click();
  await expect(page.getByText('Anulowano edycję wniosku')).toBeVisible();
  await expect(page.getByTestId('StronaHomeKartaButton')).toBeVisible();

  // The path is walked by hand here, since otworzPoprawe would log in again.
  await page.getByTestId('Wniosek101KafelButton').click();
  await page.getByTestId('WniosekSzczegolyEdytujButton').click();
  await expect(page.getByTestId('PoprawWnioskuStrona')).toBeVisible();
  await page.getByTestId('PoprawWnioskuWyslijButton').click();
  // A count of 0 passes at once, even if the warning is just about to appear, so this step must
  // come first.
  await poKlatkach(page);
  await expect(ostrzezenie(page)).toHaveCount(0);
});

test('the same messages from a page of another origin change nothing', async ({ page }) => {
  const forma = await otworzPoprawe(page);
  await forma.evaluate(
    (adres) => void (location.href = adres),
    `http://localhost:${PORT}/n-karta.xrpage?zmianaWnioskuZAplikacji=101&hashKlienta=${dane.hashJana}&setLanguage=pl`,
  );
  // The old page shows 101 too, so the number proves nothing until the address has changed.
  await expect.poll(() => forma.url()).toContain('localhost');
  await expect(forma.locator('#numer-wniosku')).toHaveText('101');
  // The new page's start puts the loading cover over the frame, and taps on it are lost: wait for
  // it to go, and tap again should its start have been reported only after the wait.
  await expect(page.getByTestId('PoprawWnioskuWebWidokLoaderView')).toHaveCount(0);
  // Listening starts before the clicks, so that the calls they cause can be awaited below.
  await sluchajMostu(page);
  // A failed step repeats both clicks. The one-second limit makes a lost tap retry soon.
  await expect(async () => {
    await forma.locator('#blokuj').click();
    await forma.locator('#bWyslijWniosek').click();
    await expect(forma.locator('#stan')).toHaveText('wysłano', { timeout: 1_000 });
  }).toPass();
  // The calls have reached the app: still on the form, not blocked, nothing saved.
  await poWywolaniu(page, 'BlokujPrzycisk');
  await poWywolaniu(page, 'ZapisanoWniosek');
  await expect(page.getByTestId('PoprawWnioskuStrona')).toBeVisible();
  await expect(page.getByText('Wniosek został poprawiony')).toHaveCount(0);
  // The app's own send button is the probe: had the block been obeyed, this click would bring up
  // the warning.
  await page.getByTestId('PoprawWnioskuWyslijButton').click();
  await poKlatkach(page);
  await expect(ostrzezenie(page)).toHaveCount(0);
});
