/*
 * Parks a car from the first family member's sheet, in a browser with a set clock and a set
 * position, so that zones and prices come out the same on each run. Every test logs in through
 * zalogujWPoniedzialek; most then call otworzParking, which waits until the zone is found. The
 * tests for a failed offer and for a missing permission open the sheet themselves, as no detected
 * zone appears there. Answers and delays are set at the tenant before the press they concern, and
 * the requests it recorded are compared with what the sheet showed.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { expect, type Page, test } from '@playwright/test';

import { tylkoTenant } from './pomocnicze/kafelki';
import { zaloguj } from './pomocnicze/logowanie';
import { wSpoczynku } from './pomocnicze/spoczynek';
import { tenant } from './tenant';

const dane = JSON.parse(readFileSync(join(__dirname, '..', 'tools', 'tenant', 'fixtures', 'wspolne', 'rodzina_kowalskich.json'), 'utf8'));
const OFERTA = 'POBIERZ_OFERTE_PARKINGI';
const ZAPIS = 'n-bilety/zapisBiletuMobilnego';
// Monday 2 March 2026, 10:00 in Warsaw: zone A charges from 8:00 to 18:00.
const PONIEDZIALEK_10 = new Date('2026-03-02T09:00:00Z');
// Inside the Śródmieście area of zone A.
const W_STREFIE_A = { latitude: 52.23, longitude: 21.015 };

test.beforeEach(async ({ page }) => {
  await tenant.reset();
  // The zone map's tiles come from the tenant, never the outside network.
  await tylkoTenant(page);
});

// With the permission granted in advance the browser asks nothing, and the app gets this position
// at once.
test.use({ locale: 'pl-PL', geolocation: W_STREFIE_A, permissions: ['geolocation'] });

/** Logs in on Monday 10:00 in Warsaw (the clock the parking prices are checked against). */
async function zalogujWPoniedzialek(page: Page) {
  // The clock is installed before the login loads the app, so its code sees Monday from the start.
  // Time runs on from there, which is why some checks below allow for passing seconds or minutes.
  await page.clock.install({ time: PONIEDZIALEK_10 });
  await zaloguj(page);
}

const strona = (page: Page) => page.getByTestId(`WidokCzlonkaRodziny${dane.rodzina[0].idOsoby}`);

async function otworzParking(page: Page) {
  await strona(page).getByTestId('CzlonekZaparkujButton').click();
  const arkusz = page.getByTestId('CzlonekArkuszParkingu');
  // The zone's name appears only after the position and the offer are known, so tests using this
  // helper start with a zone already set.
  await expect(arkusz.getByTestId('ParkingStrefaWykryta')).toContainText('Strefa A - Śródmieście', { timeout: 15_000 });
  return arkusz;
}

const zegar = (page: Page, ktory: 'Godzina' | 'Minuta') => page.getByTestId(`ParkingZegar${ktory}`).getByTestId('GuiBlokZegaraWidok');

async function polaZapisu() {
  // Call this only after a step which shows that the ticket was saved: with no request recorded, z
  // is undefined and reading its form throws. Only the first save is read.
  const [z] = await tenant.requests(ZAPIS);
  return Object.fromEntries(z.form?.fields ?? []);
}

test('the sheet finds the zone, maps the areas, adds and picks a plate, sets the time and sends the price to the cart', async ({ page }) => {
  await zalogujWPoniedzialek(page);
  const arkusz = await otworzParking(page);
  // Both areas are drawn, the position marked with the car.
  await expect(page.locator('path.ParkingObszar-10')).toHaveCount(1);
  await expect(page.locator('path.ParkingObszar-20')).toHaveCount(1);
  await expect(page.getByTestId('ParkingMarker')).toBeVisible();
  await expect(arkusz.getByTestId('ParkingKomunikatTaryfy')).toContainText('Bilet ważny wyłącznie w strefie A.');

  // Two plates: none chosen. A new one is added; the offer fetched again holds it.
  await expect(arkusz.getByTestId('ParkingTablica_WX1234A')).toBeVisible();
  // The time block stays hidden until a plate is chosen.
  await expect(arkusz.getByTestId('ParkingBlokCzasu')).toHaveCount(0);
  // The property is renamed because OFERTA already holds the action's name in this file.
  const { OFERTA: oferta } = await import('../tools/tenant/fixtures/akcje/POBIERZ_OFERTE_PARKINGI.mjs');
  // The new plate is put into the next offer before it is saved in the sheet, since the list is
  // drawn from the offer fetched afterwards. The spreads build a new object and leave the imported
  // fixture unchanged.
  await tenant.override(OFERTA, { json: { ...oferta, blachy: [...oferta.blachy, { id: 603, numerKarty: 'WX777', klientId: 1001 }] } });
  await arkusz.getByTestId('ParkingDodajTabliceKafel').click();
  // Typed in small letters with a space, the number must be sent as WX777 in both fields.
  await arkusz.getByTestId('ParkingPoleNumerInput').fill('wx 777');
  await arkusz.getByTestId('ParkingPolePowtorzInput').fill('wx 777');
  await arkusz.getByTestId('ParkingZapiszTablice').click();
  await expect(arkusz.getByTestId('ParkingTablica_WX777')).toBeVisible();
  const [dodanie] = await tenant.requests('n-karta/DodajKarte');
  expect(Object.fromEntries(dodanie.form?.fields ?? [])).toMatchObject({ iTypKarty: 'NUMER_REJSTRACYJNY', iNumerKarty: 'WX777', iNumerKartyPowtorz: 'WX777' });
  await arkusz.getByTestId('ParkingTablica_WX777').click();
  await expect(arkusz.getByTestId('ParkingBlokCzasu')).toBeVisible();

  // Picking the plate raises the time to the tariff's minimum of 15 minutes: the clocks show 10:15.
  await expect(zegar(page, 'Godzina')).toHaveText('10');
  await expect(zegar(page, 'Minuta')).toHaveText('15');
  // The chip sets the total and does not add to it: 10:00 plus 60 minutes is 11:00, while adding
  // to the earlier 15 would give 11:15.
  await arkusz.getByTestId('ParkingChip60').click();
  await expect(zegar(page, 'Godzina')).toHaveText('11');
  await expect(zegar(page, 'Minuta')).toHaveText('00');
  await arkusz.getByTestId('ParkingZegarPlus15').click();
  await expect(zegar(page, 'Minuta')).toHaveText('15');
  // The steps change the current total: 60 + 15 - 1 = 74 minutes, so the end is 11:14.
  await arkusz.getByTestId('ParkingZegarMinus1').click();
  await expect(zegar(page, 'Minuta')).toHaveText('14');

  // 60 minutes at 0.05 and 14 at 0.06.
  await expect(arkusz.getByTestId('ParkingPodsumowanieCzas')).toContainText('74 min');
  await expect(arkusz.getByTestId('ParkingKoszt')).toContainText('3.84 PLN');
  // The row's text has no space between the date and the hours, so the expected string runs them
  // together.
  await expect(arkusz.getByTestId('ParkingWierszDnia')).toHaveText(['02-03-202610:00 - 11:14']);
  await arkusz.getByTestId('ParkingGlownyButton').click();
  await expect(page.getByTestId('StronaKoszyk')).toBeVisible({ timeout: 15_000 });
  // toMatchObject compares just the named fields, so further fields in the form do not matter. The
  // cost and the minutes must equal those on the screen.
  expect(await polaZapisu()).toMatchObject({ iNumerTablicy: 'WX777', idStrefy: '1', kosztParkowania: '3.84', liczbaMinut: '74' });
});

test('the swipe on a plate with free time parks free: one day, no cost, the sheet closes', async ({ page }) => {
  await zalogujWPoniedzialek(page);
  const arkusz = await otworzParking(page);
  const kciuk = arkusz.getByTestId('ParkingPrzesun_WX1234A');
  // The sheet slides in: the thumb is measured once it stands still.
  await wSpoczynku(page, arkusz);
  // boundingBox gives null for an element that is not visible; the thumb has to be on the screen
  // by now.
  const ramka = (await kciuk.boundingBox())!;
  const y = ramka.y + ramka.height / 2;
  await page.mouse.move(ramka.x + ramka.width / 2, y);
  await page.mouse.down();
  // The drag goes 140 pixels to the right in 20 moves of 7, so the page gets a run of move events
  // as from a real swipe, not a single jump.
  await page.mouse.move(ramka.x + ramka.width / 2 + 140, y, { steps: 20 });
  await page.mouse.up();
  await expect(page.getByTestId('CzlonekArkuszParkingu')).toHaveCount(0, { timeout: 15_000 });
  const pola = await polaZapisu();
  // 30 free minutes from the next minute.
  expect(pola).toMatchObject({ iNumerTablicy: 'WX1234A', kosztParkowania: '0', liczbaMinut: '30' });
  // Both times are in milliseconds and arrive as text, so they are turned into numbers first: 30
  // minutes are 1,800,000.
  expect(Number(pola.koniecParkowania) - Number(pola.startParkowania)).toBe(30 * 60_000);
});

test('start/stop: a top-up goes to the cart, then Start starts the metered parking', async ({ page }) => {
  await zalogujWPoniedzialek(page);
  let arkusz = await otworzParking(page);
  await arkusz.getByTestId('ParkingTablica_WB55501').click();
  await arkusz.getByTestId('ParkingZakladka_start_stop').click();
  // Only the hour is compared, because the clock keeps running and the minute may change.
  await expect(arkusz.getByTestId('ParkingPodsumowanieCzas')).toContainText('10:');
  await expect(arkusz.getByTestId('ParkingKoszt')).toHaveCount(0);
  await expect(arkusz.getByTestId('ParkingGlownyButton')).toHaveCount(0);
  // Pressed without an amount, the button only asks for one.
  await arkusz.getByTestId('ParkingZasilButton').click();
  await expect(page.getByText('Wybierz kwotę doładowania!')).toBeVisible();
  await arkusz.getByTestId('ParkingKwotaDoladowaniaPole').click();
  await page.getByTestId('ParkingKwotaDoladowaniaElement1').click();
  // A second tap while the order runs sends nothing more.
  await tenant.delay('n-bilety/sprzedajDoladowanie', 800);
  await arkusz.getByTestId('ParkingZasilButton').click();
  // Without force, Playwright would wait for a disabled button to become enabled again and the tap
  // would come too late.
  await arkusz.getByTestId('ParkingZasilButton').click({ force: true });
  await expect(page.getByTestId('StronaKoszyk')).toBeVisible({ timeout: 15_000 });
  // A single request also shows that the first press, made without an amount, sent nothing.
  expect(await tenant.requests('n-bilety/sprzedajDoladowanie')).toHaveLength(1);

  // The top-up ended in the cart, so the test goes back to the member's view, opens the sheet
  // again and chooses the plate and the tab once more.
  await page.getByTestId('StronaHomeZakladkakartaTab').click();
  arkusz = await otworzParking(page);
  await arkusz.getByTestId('ParkingTablica_WB55501').click();
  await arkusz.getByTestId('ParkingZakladka_start_stop').click();
  await tenant.delay('PARKING_START', 800);
  await arkusz.getByTestId('ParkingStartButton').click();
  await arkusz.getByTestId('ParkingStartButton').click({ force: true });
  await expect(page.getByTestId('CzlonekArkuszParkingu')).toHaveCount(0, { timeout: 15_000 });
  expect(await tenant.requests('PARKING_START')).toHaveLength(1);
  const [start] = await tenant.requests('PARKING_START');
  expect(Object.fromEntries(start.form?.fields ?? [])).toMatchObject({ idStrefy: '1', iNumerTablicy: 'WB55501' });
});

test('a failed offer query from the network closes the sheet with a network message', async ({ page }) => {
  await zalogujWPoniedzialek(page);
  // The failure is set before the sheet opens, because opening it is what asks for the offer.
  await tenant.fail(OFERTA);
  await strona(page).getByTestId('CzlonekZaparkujButton').click();
  await expect(page.getByText('Nie udało się pobrać oferty parkingu, spróbuj ponownie.')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('CzlonekArkuszParkingu')).toHaveCount(0);
});

test('the all-day ticket: the chips and the switch go, the summary runs to the closing time at the all-day price', async ({ page }) => {
  await zalogujWPoniedzialek(page);
  const arkusz = await otworzParking(page);
  await arkusz.getByTestId('ParkingTablica_WB55501').click();
  await arkusz.getByTestId('ParkingBiletCalodzienny').click();
  await expect(arkusz.getByTestId('ParkingPrzelacznikGodzinowy')).toHaveCount(0);
  await expect(arkusz.getByTestId('ParkingChip60')).toHaveCount(0);
  // From now (a few seconds past 10:00) to 18:00, whole minutes.
  await expect(arkusz.getByTestId('ParkingPodsumowanieCzas')).toContainText(/(479|480) min/);
  await expect(arkusz.getByTestId('ParkingWierszDnia')).toHaveText(['02-03-202610:00 - 18:00']);
  await expect(arkusz.getByTestId('ParkingKoszt')).toHaveText('Koszt:25.00 PLN');
  await arkusz.getByTestId('ParkingGlownyButton').click();
  await expect(page.getByTestId('StronaKoszyk')).toBeVisible({ timeout: 15_000 });
  const pola = await polaZapisu();
  // The form sends the price as 25.0 although the screen shows 25.00; the check is on the text, so
  // the number of decimals matters.
  expect(pola).toMatchObject({ iNumerTablicy: 'WB55501', kosztParkowania: '25.0' });
  expect(['479', '480']).toContain(pola.liczbaMinut);
});

test.describe('without the location permission', () => {
  // Only the permission is replaced here. The locale and the position set above still apply, but
  // the page may not read the position.
  test.use({ permissions: [] });

  test('the zone select is offered at once and a zone picked by hand prices in its own tariff', async ({ page }) => {
    await zalogujWPoniedzialek(page);
    await strona(page).getByTestId('CzlonekZaparkujButton').click();
    const arkusz = page.getByTestId('CzlonekArkuszParkingu');
    await expect(arkusz.getByTestId('ParkingBlokStrefy')).toBeVisible({ timeout: 15_000 });
    // Plates are offered only once a zone is known, so the zone has to be picked first.
    await expect(arkusz.getByTestId('ParkingBlokTablic')).toHaveCount(0);
    await arkusz.getByTestId('ParkingWyborStrefyPole').click();
    await page.getByTestId('ParkingWyborStrefyElement1').click();
    // The zone stands in the select; "you seem to be in the zone" is only for one the position gave.
    await expect(arkusz.getByTestId('ParkingWyborStrefyPole')).toContainText('Strefa B - Zatorze');
    await expect(arkusz.getByTestId('ParkingStrefaWykryta')).toHaveCount(0);
    // No free time in zone B: the plate has no swipe.
    await expect(arkusz.getByTestId('ParkingPrzesun_WX1234A')).toHaveCount(0);
    await arkusz.getByTestId('ParkingTablica_WX1234A').click();
    // Zone B: at least 10 minutes at 0.04.
    await expect(arkusz.getByTestId('ParkingPodsumowanieCzas')).toContainText('10 min');
    await expect(arkusz.getByTestId('ParkingKoszt')).toContainText('0.40 PLN');
  });
});
