/*
 * Walks one resident's path through a package: from its home tile to the sheet, through the filter
 * chips and the search, to a partner's page in a frame. The steps form one chain, as each count
 * depends on the filters left on before it. The tenant is reset before the test, and its request
 * log, read last, shows what the partner page was asked with.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { expect, type Page, test } from '@playwright/test';

import { zaloguj } from './pomocnicze/logowanie';
import { tenant } from './tenant';

const dane = JSON.parse(readFileSync(join(__dirname, '..', 'tools', 'tenant', 'fixtures', 'wspolne', 'rodzina_kowalskich.json'), 'utf8'));

test.beforeEach(async () => {
  await tenant.reset();
});

test.use({ locale: 'pl-PL' });

const partnerzy = (page: Page) => page.getByTestId('PakietSzczegolyPartnerzyList').getByRole('button');

test('a package tile opens its sheet, the filters narrow its partners and a partner opens its page', async ({ page }) => {
  await zaloguj(page);
  // Jan's two packages; the benefit without a place was left out, the family still reads.
  const kafle = page.getByTestId('PakietKafelButton');
  await expect(kafle).toHaveCount(2);
  await kafle.filter({ hasText: 'Pakiet Seniora' }).click();

  const sheet = page.getByTestId('PakietSzczegolyWidok');
  await expect(sheet.getByTestId('PakietSzczegolyTytulText')).toHaveText('Pakiet Seniora');
  await expect(partnerzy(page)).toHaveCount(3);
  await expect(page.getByTestId('PakietWierszPartnera41Button')).toContainText('15%');

  await page.getByTestId('PakietSzczegolyFiltryButton').click();
  // The shop's ribbon name has blanks around it, the café's not: one chip, passed by both.
  await page.getByTestId('PakietFiltrCUSTOM_EKOSKLEPChip').click();
  await expect(page.getByTestId('PakietSzczegolyLiczbaFiltrowText')).toHaveText('1');
  await expect(partnerzy(page)).toHaveCount(2);
  // Chips combine as conditions: the list goes from 3 to 2 to 1, so a partner has to pass both.
  await page.getByTestId('PakietFiltrZWIERZETAChip').click();
  await expect(partnerzy(page)).toHaveCount(1);
  // Cleared before the search, or the single row expected below could come from the chips and not
  // from the text.
  await page.getByTestId('PakietSzczegolyWyczyscButton').click();
  await expect(page.getByTestId('PakietSzczegolyLiczbaFiltrowText')).toHaveText('0');
  await page.getByTestId('PakietSzczegolySzukajInput').fill('muzeum');
  await expect(partnerzy(page)).toHaveCount(1);
  // The open panel lies over the list's top: fold it first.
  await page.getByTestId('PakietSzczegolyZwinFiltryButton').click();
  await expect(page.getByTestId('PakietSzczegolyPanelFiltrow')).toHaveCount(0);

  await page.getByTestId('PakietWierszPartnera42Button').click();
  const ramka = page.frameLocator('[data-testid="MagicznyWebWidokRamka"]');
  await expect(ramka.locator('#partner')).toHaveText('Partner 42');
  // The newest request; the frame's text was awaited above, so it has already reached the tenant.
  const [zadanie] = (await tenant.requests('n-partner-szczegoly')).slice(-1);
  // Other query pairs and their order do not matter here.
  expect(zadanie.query).toEqual(
    expect.arrayContaining([
      ['id', '42'],
      ['setLanguage', 'pl'],
      ['hashKlienta', dane.hashJana],
    ]),
  );
});
