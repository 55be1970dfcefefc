import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { expect, type Page, test } from '@playwright/test';

import { zaloguj } from './pomocnicze/logowanie';
import { poWywolaniu, sluchajMostu } from './pomocnicze/most';
import { ADRES_TENANTA, tenant } from './tenant';

// The tenant's configuration with more menu links: the account-deletion page on the tenant, and a
// tenant page whose button moves the frame to the same page from another origin (localhost is
// another site than 127.0.0.1): the frame keeps a menu link to another origin out by itself.
const PORT = new URL(ADRES_TENANTA).port;
const fixtury = join(__dirname, '..', 'tools', 'tenant', 'fixtures');
const konfiguracja = JSON.parse(readFileSync(join(fixtury, 'akcje', 'POBIERZ_KONFIGURACJE_APLIKACJI_MOBILNEJ.json'), 'utf8'));
const dane = JSON.parse(readFileSync(join(fixtury, 'wspolne', 'rodzina_kowalskich.json'), 'utf8'));

const link = (kluczPozycji: string, adres: string, kolejnosc: number, pl: string) => ({
  link: adres,
  kluczPozycji,
  mode: 'WEWNETRZNY',
  iconUnicode: '',
  aktywny: true,
  dopiszHash: true,
  dopiszKodJezyka: true,
  dostepnyPrzedLogowaniem: false,
  kolejnosc,
  labele: { pl, en: pl },
  numeryBuildow: [],
});

test.beforeEach(async () => {
  await tenant.reset();
  await tenant.override('POBIERZ_KONFIGURACJE_APLIKACJI_MOBILNEJ', {
    json: {
      ...konfiguracja,
      dynamiczneLinki: [
        ...konfiguracja.dynamiczneLinki,
        link('usuwanieKonta', '/konto_usuniete.xrpage', 12, 'Usuń konto'),
        link('obcaStrona', '/do_obcej_strony.xrpage', 13, 'Obca strona'),
      ],
    },
  });
});

// The app takes the browser's language; the tenant's pages and texts here are Polish.
test.use({ locale: 'pl-PL' });

async function otworzZMenu(page: Page, wiersz: string) {
  const menuGorne = page.getByTestId('MenuGorneMenuButton');
  if ((await menuGorne.count()) > 0) {
    await menuGorne.click();
  } else {
    // Without the home top bar: the card opens the profile page, whose top bar has the menu button.
    await page.getByTestId('StronaHomeKartaButton').click();
    await page.getByTestId('BelkaGornaMenuButton').click();
  }
  await page.getByTestId(wiersz).click();
  await expect(page.getByTestId('UniwersalnyWebWidokView')).toBeVisible();
  // The view loads its start address once: the page is ready once the loading cover has gone.
  await expect(page.getByTestId('UniwersalnyWebWidokStronaLoaderView')).toHaveCount(0);
}

const ramka = (page: Page) => page.frameLocator('[data-testid="UniwersalnyWebWidokStronaRamka"]');

test('a menu link opens the tenant page inside the app, and back goes through its pages', async ({ page }) => {
  await zaloguj(page);
  await otworzZMenu(page, 'LeweMenuRegulaminButton');
  await expect(ramka(page).locator('#regulamin')).toBeVisible();
  // The link asks for the language only.
  const [z] = await tenant.requests('regulamin');
  expect(z.query).toEqual([['setLanguage', 'pl']]);
  await expect(page.getByTestId('BelkaGornaMenuButton')).toBeVisible();

  await ramka(page).locator('#regulamin-dalej').click();
  await expect(ramka(page).locator('h1#regulamin-dalej')).toBeVisible();
  await expect(page.getByTestId('BelkaGornaWsteczButton')).toBeVisible();

  await page.getByTestId('BelkaGornaWsteczButton').click();
  await expect(ramka(page).locator('#regulamin')).toBeVisible();
  await expect(page.getByTestId('BelkaGornaMenuButton')).toBeVisible();
  await expect(page.getByTestId('BelkaGornaWsteczButton')).toHaveCount(0);
});

test('a tenant page calling "KontoUsuniete" logs the resident out', async ({ page }) => {
  await zaloguj(page);
  await otworzZMenu(page, 'LeweMenuUsuwanieKontaButton');
  // A tenant page gets the selected person's key and the language.
  const [z] = await tenant.requests('konto_usuniete');
  expect(z.query).toEqual([
    ['hashKlienta', dane.hashJana],
    ['setLanguage', 'pl'],
  ]);
  await ramka(page).locator('#usun-konto').click();
  await expect(page.getByText('Konto zostało usunięte!')).toBeVisible();
  await expect(page.getByTestId('LogowanieFormularzLoginInput')).toBeVisible();
});

test('a page of another origin calling "KontoUsuniete" changes nothing', async ({ page }) => {
  await zaloguj(page);
  await otworzZMenu(page, 'LeweMenuObcaStronaButton');
  // The tenant's page moves the frame on by itself, which the app does not see.
  await ramka(page).locator('#do-obcej').click();
  await expect(ramka(page).locator('#usuwanie-konta')).toBeVisible();
  // Its loading cover gone, as after any page.
  await expect(page.getByTestId('UniwersalnyWebWidokStronaLoaderView')).toHaveCount(0);
  await sluchajMostu(page);
  await ramka(page).locator('#usun-konto').click();
  // The call has reached the app: the page still shows, nobody was logged out.
  await poWywolaniu(page, 'KontoUsuniete');
  await expect(page.getByTestId('UniwersalnyWebWidokView')).toBeVisible();
  await expect(page.getByText('Konto zostało usunięte!')).toHaveCount(0);
  await expect(page.getByTestId('LogowanieFormularzLoginInput')).toHaveCount(0);
  // Nor was the person's key sent to the other site.
  const [z] = await tenant.requests('konto_usuniete');
  expect(z.headers.host).toBe(`localhost:${PORT}`);
  expect(z.query.map(([k]) => k)).not.toContain('hashKlienta');
});
