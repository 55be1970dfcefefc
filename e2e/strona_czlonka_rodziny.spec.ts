/*
 * Exercises one family member's page on the card tab: its tickets, packages and applications, and
 * the actions that start from it. The expected person and texts come from the tenant's own
 * fixtures. Tests about refreshing first let the family requests settle to a baseline, act, then
 * poll the tenant until the count passes it. Tests about sheets open them from the page's buttons
 * and expect them to leave the document when closed.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { expect, type Page, test } from '@playwright/test';

import { zaloguj } from './pomocnicze/logowanie';
import { tenant } from './tenant';

const dane = JSON.parse(readFileSync(join(__dirname, '..', 'tools', 'tenant', 'fixtures', 'wspolne', 'rodzina_kowalskich.json'), 'utf8'));
const konfiguracja = JSON.parse(
  readFileSync(join(__dirname, '..', 'tools', 'tenant', 'fixtures', 'akcje', 'POBIERZ_KONFIGURACJE_APLIKACJI_MOBILNEJ.json'), 'utf8'),
);
const RODZINA = 'WYSZUKAJ_KLIENTA_I_JEGO_RODZINE_PO_HASHU';

test.beforeEach(async () => {
  await tenant.reset();
});

test.use({ locale: 'pl-PL' });

/** The family requests so far, once the ones the home screen sends by itself are done. */
async function liczbaPobranRodziny(): Promise<number> {
  // Counts are taken a second apart until two in a row agree. With counts 1, 3, 3 the loop waits
  // twice and returns 3. Starting from -1 keeps a first count of 0 from being taken as settled
  // straight away.
  let przed = -1;
  for (;;) {
    const teraz = (await tenant.requests(RODZINA)).length;
    if (teraz === przed) return teraz;
    przed = teraz;
    await new Promise((r) => setTimeout(r, 1000));
  }
}

/** Jan's page on the card tab. */
const strona = (page: Page) => page.getByTestId(`WidokCzlonkaRodziny${dane.rodzina[0].idOsoby}`);

test("Jan's page lists his tickets started first and latest first, his packages and applications", async ({ page }) => {
  await zaloguj(page);
  // Later lookups go through this locator, so tiles on the other members' pages are not matched.
  const s = strona(page);
  await expect(s.getByTestId('CzlonekBiletyNaglowek')).toHaveText('POSIADANE BILETY');
  await expect(s.getByTestId('BiletKafelNazwaText')).toHaveText([
    'Parking strefa A',
    'Parkowanie start-stop',
    'Bilet 30-dniowy normalny',
    'Doładowanie portfela',
    'Bilet kwartalny',
  ]);
  // The parking ticket: its plate, and its dates with the times, as it ends on another day (2030).
  const parking = s.getByTestId('BiletKafelButton').filter({ hasText: 'Parking strefa A' });
  // The text filter leaves the one tile with this name; "Parkowanie start-stop" does not contain
  // it. The checks below need a single match, as a locator assertion on one text fails when
  // several elements fit.
  await expect(parking.getByTestId('BiletKafelTablicaText')).toHaveText('Numer rejestracyjny: WN 4821K');
  await expect(parking.getByTestId('BiletKafelWaznyOdText')).toHaveText('ważny od: 26-12-2026 godz. 09:00:00');
  await expect(parking.getByTestId('BiletKafelWaznyDoText')).toHaveText('Ważny do 26-12-2030 godz. 11:00:00');

  await expect(s.getByTestId('PakietKafelButton')).toHaveCount(2);
  await expect(s.getByTestId('CzlonekWnioskiNaglowek')).toHaveText('ZŁOŻONE WNIOSKI');
  await expect(s.getByTestId('Wniosek101KafelButton')).toBeVisible();
  // One of Jan's applications is to be paid: the pay button leads to the cart tab.
  await s.getByTestId('CzlonekZaplacZaWnioskiButton').click();
  await expect(page.getByTestId('StronaKoszyk')).toBeVisible();
});

test('a sign-on tile opens its address outside the app and the family is fetched again', async ({ page, context }) => {
  // The route is set on the context, not the page, because the address opens in a new page that a
  // route on this one would not cover. It also keeps the test off the network.
  await context.route('https://biblioteka.example.pl/**', (r) => r.fulfill({ contentType: 'text/html', body: '<h1>Biblioteka</h1>' }));
  await zaloguj(page);
  // The baseline must be settled before the tap; otherwise a late request from the home screen's
  // own loading could pass for the refresh.
  const przed = await liczbaPobranRodziny();
  // Waiting for the new page begins together with the click. Awaiting the click first could miss
  // the event if the page opened at once.
  const [karta] = await Promise.all([context.waitForEvent('page'), strona(page).getByTestId('CzlonekSSOKafelButton').click()]);
  await expect(karta).toHaveURL('https://biblioteka.example.pl/sso');
  // The app stayed where it was and refreshed the family on coming back.
  await expect(page.getByTestId('StronaHomeKartaButton')).toBeVisible();
  await expect.poll(async () => (await tenant.requests(RODZINA)).length).toBeGreaterThan(przed);
});

test("the application button shows the tenant's form for the selected person; its save closes the sheet", async ({ page, context }) => {
  await context.grantPermissions(['camera']);
  await zaloguj(page);
  await strona(page).getByTestId('CzlonekZlozWniosekButton').click();
  await expect(page.getByTestId('CzlonekArkuszWniosku')).toBeVisible();
  const ramka = page.frameLocator('[data-testid="CzlonekWniosekWebWidokRamka"]');
  await expect(ramka.locator('#wniosek-o-pakiet')).toBeVisible();
  await expect(ramka.locator('#osoba')).toHaveText('Jan Kowalski');
  await expect(ramka.locator('#jezyk')).toHaveText('pl');
  // The form's address may have been asked for more than once, so the latest request is taken.
  const [zadanie] = (await tenant.requests('n-karta')).slice(-1);
  // Other parameters may be present and the order is free; these two pairs must be there. The hash
  // ties the form to Jan, whose name the frame shows above.
  expect(zadanie.query).toEqual(expect.arrayContaining([['golyFormularz', 'true'], ['hashKlienta', dane.hashJana]]));

  // The app's send button listens for the save; in the browser the form's own button sends it.
  await page.getByTestId('CzlonekWyslijWniosekButton').click();
  await ramka.locator('#bWyslijWniosek').click();
  // The sheet must go by itself: nothing here closes it after the form is sent.
  await expect(page.getByTestId('CzlonekArkuszWniosku')).toHaveCount(0);
  // The tenant has a text of its own for it, shown as information.
  await expect(page.getByRole('alert').filter({ hasText: konfiguracja.komunikatWnioskow })).toContainText('Informacja');
});

test('a pull down at the top of the page asks the tenant for the family', async ({ page }) => {
  await zaloguj(page);
  const s = strona(page);
  await expect(s.getByTestId('BiletKafelNazwaText').first()).toBeVisible();
  const przed = await liczbaPobranRodziny();
  // A box exists just for an element that is rendered, which the visibility check above has made
  // sure of.
  const pudelko = (await s.boundingBox())!;
  await page.mouse.move(pudelko.x + pudelko.width / 2, pudelko.y + 40);
  await page.mouse.down();
  // The finger goes from 40 to 200 pixels below the page's top, 160 in all, in eight moves of 20.
  // The steps give the gesture handler a drag to follow instead of one jump.
  await page.mouse.move(pudelko.x + pudelko.width / 2, pudelko.y + 200, { steps: 8 });
  await page.mouse.up();
  await expect.poll(async () => (await tenant.requests(RODZINA)).length).toBeGreaterThan(przed);
});

test('"kup_bilet" and "zaparkuj" open their sheets over the page, closed by the arrow or a tap above them', async ({ page }) => {
  await zaloguj(page);
  await strona(page).getByTestId('CzlonekKupBiletButton').click();
  const bilety = page.getByTestId('CzlonekArkuszBiletow');
  await expect(bilety).toContainText('Zakup biletu');
  await page.getByTestId('CzlonekArkuszBiletowZamknijButton').click();
  // The first sheet has to be gone before the next button is pressed, or it could still cover the
  // page.
  await expect(bilety).toHaveCount(0);

  await strona(page).getByTestId('CzlonekZaparkujButton').click();
  const parking = page.getByTestId('CzlonekArkuszParkingu');
  await expect(parking).toContainText('Parkowanie pojazdu');
  // Whatever the tenant's colours.
  await expect(page.getByTestId('CzlonekArkuszParkinguNaglowek')).toHaveCSS('background-color', 'rgb(10, 80, 163)');
  // This closes the sheet through the backdrop, where the first sheet was closed with its own
  // button.
  await page.getByTestId('CzlonekArkuszParkinguTloButton').click();
  await expect(parking).toHaveCount(0);
});
