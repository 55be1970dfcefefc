import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { expect, type Page, test } from '@playwright/test';

import { kolkiemDo, palcem, palcemDo } from './pomocnicze/gesty';
import { zaloguj } from './pomocnicze/logowanie';
import { wSpoczynku } from './pomocnicze/spoczynek';
import { tenant } from './tenant';

const dane = JSON.parse(readFileSync(join(__dirname, '..', 'tools', 'tenant', 'fixtures', 'wspolne', 'rodzina_kowalskich.json'), 'utf8'));
const JAN = dane.rodzina[0];
const ZOSIA = dane.rodzina.find((o: { imie: string }) => o.imie === 'Zosia');

// A phone: the pages are far taller than the window.
test.use({ locale: 'pl-PL', viewport: { width: 390, height: 844 }, hasTouch: true });

test.beforeEach(async () => {
  await tenant.reset();
});

const stronaJana = (page: Page) => page.getByTestId(`WidokCzlonkaRodziny${JAN.idOsoby}`);
const ostatniWniosek = (page: Page) => stronaJana(page).getByTestId('CzlonekWnioskiLista').getByRole('button').last();

test("the wheel takes Jan's page down to his last application and ZAPŁAĆ, which leads to the cart", async ({ page }) => {
  await zaloguj(page);
  const zaplac = stronaJana(page).getByTestId('CzlonekZaplacZaWnioskiButton');
  await expect(zaplac).not.toBeInViewport();
  await kolkiemDo(page, stronaJana(page), ostatniWniosek(page));
  await kolkiemDo(page, stronaJana(page), zaplac);
  // Reached by hand: the tap lands where the resident sees it.
  const ramka = (await zaplac.boundingBox())!;
  await page.mouse.click(ramka.x + ramka.width / 2, ramka.y + ramka.height / 2);
  await expect(page.getByTestId('StronaKoszyk')).toBeVisible();
});

test("a finger scrolls Jan's page down, and a swipe across still turns to the next member", async ({ page }) => {
  await zaloguj(page);
  await palcemDo(page, stronaJana(page), stronaJana(page).getByTestId('CzlonekZaplacZaWnioskiButton'));
  const zakladka = (id: number) => page.getByTestId(`ZawartoscKontaZakladka${id}Tab`);
  await expect(zakladka(JAN.idOsoby)).toHaveAttribute('aria-selected', 'true');

  const ramka = (await page.getByTestId('ZawartoscKontaStrony').boundingBox())!;
  const y = ramka.y + Math.min(ramka.height, 844 - ramka.y) / 2;
  await palcem(page, { x: ramka.x + ramka.width * 0.85, y }, { x: ramka.x + ramka.width * 0.1, y });
  // Zosia comes next (the logged-in person first, then by age).
  await expect(zakladka(ZOSIA.idOsoby)).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId(`WidokCzlonkaRodziny${ZOSIA.idOsoby}`)).toBeInViewport({ ratio: 0.9 });
});

test("the keyboard scrolls Jan's page: End, then Home", async ({ page }) => {
  await zaloguj(page);
  const strona = stronaJana(page);
  const naglowek = strona.getByTestId('CzlonekBiletyNaglowek');
  // A click on a plain part of the page, as a resident would before using the keys.
  const r = (await naglowek.boundingBox())!;
  await page.mouse.click(r.x + r.width / 2, r.y + r.height / 2);
  await page.keyboard.press('End');
  const zaplac = strona.getByTestId('CzlonekZaplacZaWnioskiButton');
  await expect(zaplac).toBeInViewport({ ratio: 1 });
  // End's smooth scroll at rest first: Chromium drops a Home pressed just as that scroll ends.
  await wSpoczynku(page, strona);
  await page.keyboard.press('Home');
  await expect(naglowek).toBeInViewport();
});

test('the add-member page scrolls down to DODAJ by wheel and by finger', async ({ page }) => {
  await zaloguj(page);
  await page.getByTestId('ZawartoscKontaZakladki').getByRole('tab').last().click();
  const formularz = page.getByTestId('WidokDodawaniaKolejnegoCzlonka');
  await expect(formularz).toBeInViewport();
  // The tab's glide has brought the page in: a wheel turned while it is still on its way lands beside it.
  await expect.poll(async () => (await formularz.boundingBox())?.x).toBe(0);
  const dodaj = formularz.getByTestId('DodawanieDodajButton');
  await expect(dodaj).toHaveText(/DODAJ/);
  await kolkiemDo(page, formularz, dodaj);
  await page.mouse.wheel(0, -20_000);
  await expect(dodaj).not.toBeInViewport();
  await palcemDo(page, formularz, dodaj);
});

test('the profile scrolls down to Zapisz profil by wheel and by finger', async ({ page }) => {
  await zaloguj(page);
  await page.getByTestId('StronaHomeKartaButton').click();
  const strona = page.getByTestId(`ProfilOsoba${JAN.idOsoby}View`);
  await expect(strona).toBeVisible({ timeout: 15_000 });
  const zapisz = strona.getByTestId('ProfilZapiszButton');
  await expect(zapisz).toHaveText(/Zapisz profil/i);
  await kolkiemDo(page, strona, zapisz);
  await page.mouse.wheel(0, -20_000);
  await expect(zapisz).not.toBeInViewport();
  await palcemDo(page, strona, zapisz);
});
