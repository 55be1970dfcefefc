/*
 * Checks the button that opens the cards for inspection, by touch on a phone-sized screen and by
 * keyboard on a desktop-sized one, and then how the cart treats a paid and an unpaid transaction.
 * The tests log in against a reset tenant; the cart test first replaces the tenant's cart answer
 * with its own. Touch and viewport settings sit inside the describe blocks, so the desktop test
 * between them runs without them.
 */
import { expect, type Page, test } from '@playwright/test';

import { sprawdzDostepnosc } from './pomocnicze/dostepnosc';
import { palcemDo } from './pomocnicze/gesty';
import { moment } from './pomocnicze/czas';
import { zaloguj } from './pomocnicze/logowanie';
import { tenant } from './tenant';

/**
 * Screenshots go to the folder named by the environment, or to test-results when the variable is
 * unset.
 */
const WYNIKI = process.env.KATALOG_WYNIKOW_E2E ?? 'test-results';

test.beforeEach(async () => {
  await tenant.reset();
});

test.use({ locale: 'pl-PL' });

/**
 * A locator is resolved anew at each use, so the same call works before the page opens and after
 * it closes.
 */
const przycisk = (page: Page) => page.getByTestId('WidokCzlonkaRodzinyKartyDoKontroliButton');

test.describe('at phone size, by touch', () => {
  // Playwright's tap() throws in a context without hasTouch, so this setting is required and not
  // just a matter of size.
  test.use({ hasTouch: true, viewport: { width: 390, height: 844 } });

  test('the card tab opens the cards for inspection, which close back to the home screen', async ({ page }) => {
    await zaloguj(page);
    await expect(przycisk(page)).toBeInViewport({ ratio: 1 });
    await expect(przycisk(page)).toHaveAccessibleName('Karty do kontroli');
    await przycisk(page).tap();

    const strona = page.getByTestId('KartyDoKontroliStrona');
    await expect(strona).toBeInViewport();
    await expect(page.getByTestId('KartyDoKontroliStrona0')).toContainText('Jan');
    // The home card must be gone from the DOM, not merely covered; after closing, the same id has
    // to be back.
    await expect(page.getByTestId('StronaHomeKartaButton')).toHaveCount(0);
    await page.screenshot({ path: `${WYNIKI}/karty_do_kontroli_390.png` });
    await sprawdzDostepnosc(page, 'karty do kontroli');

    const zamknij = page.getByTestId('KartyDoKontroliZamknijButton');
    await expect(zamknij).toBeInViewport({ ratio: 1 });
    await zamknij.tap();
    await expect(strona).toHaveCount(0);
    await expect(page.getByTestId('StronaHomeKartaButton')).toBeInViewport();
    await expect(przycisk(page)).toBeInViewport();
  });
});

test('at desktop size by the keyboard: Tab reaches the button, Enter opens the page, its close button takes Enter too', async ({ page }) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  await zaloguj(page);
  await expect(przycisk(page)).toBeInViewport({ ratio: 1 });
  // Focus is checked before each Tab, so the loop stops on the button without stepping past it.
  // After 60 presses it ends quietly, and the toBeFocused below reports the failure.
  for (let i = 0; i < 60 && !(await przycisk(page).evaluate((e) => e === document.activeElement)); i++) await page.keyboard.press('Tab');
  await expect(przycisk(page)).toBeFocused();
  await page.keyboard.press('Enter');
  const strona = page.getByTestId('KartyDoKontroliStrona');
  await expect(strona).toBeInViewport();
  await page.screenshot({ path: `${WYNIKI}/karty_do_kontroli_1280.png` });
  const zamknij = page.getByTestId('KartyDoKontroliZamknijButton');
  // The same search with a limit of 20, starting from wherever the focus stands once the page has
  // opened.
  for (let i = 0; i < 20 && !(await zamknij.evaluate((e) => e === document.activeElement)); i++) await page.keyboard.press('Tab');
  await expect(zamknij).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(strona).toHaveCount(0);
  await expect(page.getByTestId('StronaHomeKartaButton')).toBeVisible();
});

test.describe('the cart at phone size, by touch', () => {
  test.use({ hasTouch: true, viewport: { width: 390, height: 844 } });

  test('a started transaction already paid shows no pay buttons nor countdown, while an unpaid one of the same minute does', async ({ page }) => {
    // Two minutes back, so both transactions are recent and the countdown has visibly moved on by
    // the time it is read.
    const przedChwila = moment(new Date(Date.now() - 2 * 60_000));
    // Both attempts get identical times, gateway answer included, so a difference on the screen
    // can come only from the statuses and not from the dates.
    const proba = (hashZakupu: string, statusTransakcji: string) => ({ dataRozpoczeciaOperacji: przedChwila, dataInformacjiZBramkiPlatnosci: przedChwila, hashZakupu, statusTransakcji });
    // Set before the login, so that a cart fetched at any point after it already holds these two
    // transactions.
    await tenant.override('POBIERZ_KOSZYK', {
      json: {
        zawartoscKoszyka: [],
        ostatnieTransakcje: [
          { idTransakcji: 'T-1', status: 'OPŁACONA', hashZakupu: 'oplacona1', dataTransakcji: przedChwila, suma: 4.4, operacje: [proba('oplacona1', 'Opłacono')] },
          { idTransakcji: 'T-2', status: 'ROZPOCZETA', hashZakupu: 'czeka2', dataTransakcji: przedChwila, suma: 3.5, operacje: [proba('czeka2', 'NIEOPŁACONA')] },
        ],
      },
    });
    await zaloguj(page);
    const zakladka = page.getByTestId('StronaHomeZakladkakoszykTab');
    await expect(zakladka).toBeInViewport();
    await zakladka.tap();
    await expect(page.getByTestId('StronaKoszyk')).toBeVisible();

    // The test id is built from hashZakupu, not from idTransakcji: "oplacona1" rather than "T-1".
    const oplacona = page.getByTestId('KoszykTransakcja_oplacona1');
    await palcemDo(page, page.getByTestId('StronaKoszyk'), oplacona.getByTestId('KoszykStatusPlatnosciBadge'));
    // The badge is confirmed first, so the zero counts that follow speak of a rendered transaction
    // and cannot pass on an empty cart.
    await expect(oplacona.getByTestId('KoszykStatusPlatnosciBadge')).toHaveText('Opłacono');
    await expect(oplacona.getByTestId('KoszykPonowieniePlatnosci')).toHaveCount(0);
    await expect(oplacona.getByTestId('KoszykTransakcjaOdliczanie')).toHaveCount(0);
    // Searched inside this transaction only, since the unpaid one in the same cart does show
    // "Zapłać online".
    await expect(oplacona.getByText('Zapłać online')).toHaveCount(0);
    await page.screenshot({ path: `${WYNIKI}/transakcja_oplacona_390.png` });

    const czeka = page.getByTestId('KoszykTransakcja_czeka2');
    await palcemDo(page, page.getByTestId('StronaKoszyk'), czeka.getByTestId('KoszykPonowP24Button'));
    await expect(czeka.getByTestId('KoszykPonowP24Button')).toHaveText('Zapłać online');
    // Either 12 or 13 minutes is accepted, because the login and the scrolling take time from the
    // countdown after the start time was computed.
    await expect(czeka.getByTestId('KoszykTransakcjaOdliczanie')).toContainText(/1[23] min/);
  });
});
