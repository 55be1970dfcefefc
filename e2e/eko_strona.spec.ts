/*
 * Drives the waste page's tab bar and its sorting and FAQ tabs in a browser, against a tenant
 * server whose answers each test picks before logging in. A test sets its variants or overrides
 * first, then logs in, opens the page and switches tabs, since the answers have to be in place
 * when the page asks for them. The tenant's state is shared by the tests and reset before each
 * one, and its request log shows whether a pull-down really reached the server. Phone size is the
 * default, with separate groups for touch and desktop.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';

import { sprawdzDostepnosc } from './pomocnicze/dostepnosc';
import { otworzStroneEko, slownie } from './pomocnicze/eko';
import { kolkiemDo, palcemDo } from './pomocnicze/gesty';
import { zaloguj } from './pomocnicze/logowanie';
import { sprawdzUklad } from './pomocnicze/uklad';
import { poKlatkach, wSpoczynku } from './pomocnicze/spoczynek';
import { tenant } from './tenant';

test.beforeEach(async () => {
  await tenant.reset();
});

test.use({ locale: 'pl-PL', viewport: { width: 390, height: 844 } });

const KATALOG = process.env.KATALOG_WYNIKOW_E2E ?? 'test-results';
/**
 * One action name serves four uses: picking a variant, overriding the answer, making it fail and
 * counting its requests.
 */
const AKCJA_FAQ = 'POBIERZ_FAQ_EKOHARMONOGRAMU';

/** Taps a bar item once it is wholly on screen. */
async function zakladka(page: Page, nazwa: 'Harmonogram' | 'Sortowanie' | 'Faq') {
  // The name goes straight into the test id, so the union type admits just the three existing
  // tabs. Waiting for aria-selected after the click keeps the caller from acting on the tab being
  // left.
  const z = page.getByTestId(`EkoZakladka${nazwa}Tab`);
  await expect(z).toBeInViewport({ ratio: 1 });
  await z.click();
  await expect(z).toHaveAttribute('aria-selected', 'true');
}

/** A mouse pressed on `obszar`, drawn `o` pixels down and let go (the pull-down refresh). */
async function pociagnijWDol(page: Page, obszar: Locator, o = 160) {
  const ramka = await obszar.boundingBox();
  // boundingBox gives null for an element that is not visible; stopping here gives a clear message
  // instead of a drag from meaningless coordinates.
  if (!ramka) throw new Error('the area is not on screen');
  const x = ramka.x + ramka.width / 2;
  // Below the top, where a toast of the login may still stand over the page.
  const y = ramka.y + ramka.height / 3;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // The ten steps send intermediate moves, so the page sees a drag and not one jump. For an area
  // at y 90 and 600 high, the press is at 290 and the release at 450.
  await page.mouse.move(x, y + o, { steps: 10 });
  await page.mouse.up();
}

/**
 * The dialog layer's modals have no name, and one under another keeps aria-modal without its role
 * (the browser's Modal does so); the search's and the dialog's own content are checked.
 */
const WARSTWA_DIALOGOW = { pominReguly: ['aria-dialog-name', 'aria-allowed-attr'] };

test('the waste page\'s three tabs: the search finds a waste in any letter case and without Polish letters, its dialog names the types and the next collection', async ({ page }) => {
  // Three times Playwright's default of 30 seconds, as this one test walks through sorting, search
  // and the result dialog.
  test.setTimeout(90_000);
  // No saved address: the schedule is the profile's address, Lipowa 12, a detached house.
  await tenant.variant('POBIERZ_ADRESY_EKOHARMONOGRAMU', 'brak');
  await zaloguj(page);
  await otworzStroneEko(page);
  await expect(page.getByTestId('EkoTyp3NajblizszyText')).toBeVisible({ timeout: 15_000 });
  const pasek = page.getByTestId('EkoDolneMenu');
  await expect(pasek).toBeInViewport({ ratio: 1 });
  // Given an array, toHaveText checks the number of tabs and their order as well as their labels.
  await expect(pasek.getByRole('tab')).toHaveText(['HARMONOGRAM', 'SORTOWANIE', 'NAJCZĘSTSZE PYTANIA']);
  await expect(page.getByTestId('EkoZakladkaHarmonogramTab')).toHaveAttribute('aria-selected', 'true');

  await zakladka(page, 'Sortowanie');
  const sortowanie = page.getByTestId('EkoSortowanieOdpadow');
  await expect(sortowanie).toBeVisible();
  // The two types with an extra picture, in their order; the hint shows once.
  await expect(page.getByTestId(/^EkoSortowanieObrazek\d+Button$/)).toHaveCount(2);
  await expect(page.getByTestId('EkoSortowaniePodpowiedzText')).toHaveText('Sprawdź, gdzie wyrzucić dany odpad');
  await wSpoczynku(page);
  await page.screenshot({ path: `${KATALOG}/eko_sortowanie_telefon.png` });
  await sprawdzUklad(page, 'waste sorting');
  await sprawdzDostepnosc(page, 'waste sorting');

  // The pictures scroll by the wheel.
  await kolkiemDo(page, page.getByTestId('EkoSortowaniePrzewijanie'), page.getByTestId('EkoSortowanieObrazek4Button'));

  const szukaj = page.getByTestId('EkoSortowanieSzukajButton');
  await expect(szukaj).toBeInViewport({ ratio: 1 });
  await szukaj.click();
  const pole = page.getByTestId('EkoWyszukajInput');
  // The typing below goes through page.keyboard, which writes to whatever holds the focus, so the
  // search must focus its own field.
  await expect(pole).toBeFocused();
  const lista = page.getByTestId('EkoWyszukajLista');
  // An empty query lists every name, "Żarówka" of two types once.
  await expect(lista.getByRole('button')).toHaveCount(14);

  // The first spelling lacks both Ż and Ó, the third mixes the case; all must lead to the same
  // single entry. The field is emptied before each round because keyboard typing adds to what is
  // there: without it the second query would be "ZAROWKAżarówka".
  for (const zapytanie of ['ZAROWKA', 'żarówka', 'zArÓwKa']) {
    await pole.fill('');
    await page.keyboard.type(zapytanie);
    await expect(lista.getByRole('button')).toHaveCount(1);
    await expect(page.getByTestId('EkoWyszukajSugestia0NazwaText')).toHaveText('Żarówka');
    await expect(page.getByTestId('EkoWyszukajSugestia0TypyText')).toHaveText('Zmieszane, Baterie');
  }
  await pole.fill('');
  await page.keyboard.type('SLOIK');
  // Ł does not decompose into L and a mark in Unicode, so removing diacritics alone would not
  // match these names; the letter needs its own mapping. The array also fixes the order of the two
  // hits.
  await expect(lista.getByRole('button')).toHaveText([/Słoik po dżemie/, /słoiki/]);
  await page.screenshot({ path: `${KATALOG}/eko_wyszukiwanie_telefon.png` });
  await sprawdzDostepnosc(page, 'waste search', WARSTWA_DIALOGOW);

  // Pattern characters match literally: nothing, the empty animation, no error.
  await pole.fill('');
  // As a regular expression this text is invalid, its bracket being unclosed, so a search
  // compiling the query unescaped would throw here.
  await page.keyboard.type('.*[(');
  await expect(page.getByTestId('EkoWyszukajPustoView')).toBeVisible();
  // The clear button empties the query and keeps the search; on an empty query it closes it.
  const wyczysc = page.getByTestId('EkoWyszukajWyczyscButton');
  await wyczysc.click();
  await expect(pole).toHaveValue('');
  await expect(page.getByTestId('EkoWyszukaj')).toBeVisible();
  await wyczysc.click();
  await expect(page.getByTestId('EkoWyszukaj')).toHaveCount(0);

  await szukaj.click();
  await page.keyboard.type('zarowka');
  // The types come before the name in the button's accessible name, and \s* accepts it with or
  // without a space between the two.
  await lista.getByRole('button', { name: /Zmieszane, Baterie\s*Żarówka/ }).click();
  const dialog = page.getByTestId('EkoWynikDialog');
  await expect(dialog).toBeVisible();
  // Choosing an entry must close the search, not leave it under the dialog.
  await expect(page.getByTestId('EkoWyszukaj')).toHaveCount(0);
  await expect(dialog).toContainText('Gdzie wyrzucić?');
  await expect(page.getByTestId('EkoWynikOdpadText')).toHaveText('Odpad: Żarówka');
  await expect(page.getByTestId('EkoWynikAdresText')).toHaveText('Dla adresu: Noldarim, Lipowa 12, jednorodzinna');
  await expect(page.getByTestId('EkoWynikTyp0View')).toContainText('Zmieszane');
  await expect(page.getByTestId('EkoWynikTyp0WywozText')).toHaveText(`Najbliższy wywóz: ${slownie(2)}`);
  // The search-only type says where it goes, with no collection.
  await expect(page.getByTestId('EkoWynikTyp1View')).toContainText('BaterieDo pojemników w sklepach');
  await expect(page.getByTestId('EkoWynikTyp1WywozText')).toHaveCount(0);
  // The dialog's fade-in.
  await wSpoczynku(page);
  await page.screenshot({ path: `${KATALOG}/eko_wynik_telefon.png` });
  await sprawdzUklad(page, 'waste search result');
  await sprawdzDostepnosc(page, 'waste search result', WARSTWA_DIALOGOW);
  await page.keyboard.press('Tab');
  await page.getByTestId('EkoWynikOkButton').click();
  await expect(dialog).toHaveCount(0);

  await zakladka(page, 'Harmonogram');
  await expect(page.getByTestId('EkoHarmonogram')).toBeVisible();
});

test('the FAQ: entries by their order, an answer unfolds, a pull-down reloads them', async ({ page }) => {
  await zaloguj(page);
  await otworzStroneEko(page);
  await zakladka(page, 'Faq');
  const faq = page.getByTestId('EkoFaq');
  await expect(faq).toBeVisible();
  // The number in these test ids is the entry's position on screen, counted from 0, so the array
  // checks the sorting too.
  await expect(faq.getByTestId(/^EkoFaqPytanie\dTytulText$/)).toHaveText([
    'GDZIE WYRZUCIĆ KARTON PO MLEKU?',
    'CO ZROBIĆ Z PRZETERMINOWANYMI LEKAMI?',
    'KIEDY ODBIERANE SĄ ODPADY WIELKOGABARYTOWE?',
  ]);
  // The summary as plain text; the pinned entry marked.
  await expect(page.getByTestId('EkoFaqPytanie0OpisText')).toHaveText('Do żółtego pojemnika.');
  await expect(page.getByTestId('EkoFaqPytanie0ZnakView')).toBeVisible();
  const pytanie = page.getByTestId('EkoFaqPytanie1NaglowekButton');
  await expect(pytanie).toBeInViewport({ ratio: 1 });
  await pytanie.focus();
  await page.keyboard.press('Enter');
  await expect(pytanie).toHaveAttribute('aria-expanded', 'true');
  await expect(page.getByTestId('EkoFaqPytanie1PanelView')).toContainText('Oddać do apteki prowadzącej zbiórkę leków.');
  // The tab's cross-fade.
  await wSpoczynku(page);
  await page.screenshot({ path: `${KATALOG}/eko_faq_telefon.png` });
  await sprawdzUklad(page, 'waste FAQ');
  await sprawdzDostepnosc(page, 'waste FAQ');

  // The entries were already fetched to show the tab; clearing the log makes the pull's request
  // the first one counted.
  await tenant.clearRequests();
  await pociagnijWDol(page, page.getByTestId('EkoFaqPrzewijanie'));
  await expect.poll(async () => (await tenant.requests(AKCJA_FAQ)).length).toBe(1);
  await expect(faq.getByTestId(/^EkoFaqPytanie\dTytulText$/)).toHaveCount(3);

  // Unreachable: the pull leaves the entries shown.
  await tenant.fail(AKCJA_FAQ);
  await pociagnijWDol(page, page.getByTestId('EkoFaqPrzewijanie'));
  // The log is not cleared between the pulls, so the count goes from 1 to 2. This relies on the
  // failed request being logged as well, and proves that the second pull did ask the server.
  await expect.poll(async () => (await tenant.requests(AKCJA_FAQ)).length).toBe(2);
  await expect(faq.getByTestId(/^EkoFaqPytanie\dTytulText$/)).toHaveCount(3);
});

test('FAQ HTML with a script and broken tags shows as text and runs nothing', async ({ page }) => {
  // The summary mixes escaped tags with a real script, the answer has an unclosed tag, a script,
  // an image with an error handler and a cut-off end. Each script sets a different number, so a
  // failure tells which one ran.
  await tenant.override(AKCJA_FAQ, {
    json: [
      {
        id: 1,
        idx: 1,
        tytul: 'Skrypt',
        zawartoscSkrocona: '&lt;b&gt;pogrubione&lt;/b&gt; <script>window.__faq = 1</script>krótko',
        zawartosc: '<p>Odpowiedź <b>bez końca<script>window.__faq = 2</script><img src=x onerror="window.__faq = 3"></p',
      },
    ],
  });
  await zaloguj(page);
  await otworzStroneEko(page);
  await zakladka(page, 'Faq');
  // Real tags are dropped and their text kept, then entities are decoded once: "&lt;b&gt;" ends as
  // a visible "<b>". Decoding first would turn it into a tag and lose it.
  await expect(page.getByTestId('EkoFaqPytanie0OpisText')).toHaveText('<b>pogrubione</b> window.__faq = 1krótko');
  const pytanie = page.getByTestId('EkoFaqPytanie0NaglowekButton');
  await pytanie.focus();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('EkoFaqPytanie0PanelView')).toContainText(/Odpowiedź\s*bez końca/);
  // An image's error handler fires some time after the image is inserted, so the marker is not
  // read straight after the panel opens.
  await poKlatkach(page);
  expect(await page.evaluate(() => (window as unknown as { __faq?: number }).__faq)).toBeUndefined();
});

test('without FAQ and without wastes or pictures in the types the page shows the schedule alone, without a bar', async ({ page }) => {
  await tenant.variant(AKCJA_FAQ, 'brak');
  await tenant.variant('POBIERZ_TYPY_ODPADOW', 'bez_sortowania');
  await tenant.variant('POBIERZ_ADRESY_EKOHARMONOGRAMU', 'brak');
  await zaloguj(page);
  await otworzStroneEko(page);
  // The schedule has to be on screen first: the zero counts below would also hold on a page that
  // has not loaded yet.
  await expect(page.getByTestId('EkoTyp3NajblizszyText')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('EkoDolneMenu')).toHaveCount(0);
  await expect(page.getByRole('tab')).toHaveCount(0);
});

test.describe('by finger', () => {
  // Playwright's tap() throws in a context without touch support.
  test.use({ hasTouch: true });

  test('the bar\'s items are tapped, a swipe brings the last picture into view and a tap opens it full screen', async ({ page }) => {
    await zaloguj(page);
    await otworzStroneEko(page);
    const sortowanie = page.getByTestId('EkoZakladkaSortowanieTab');
    await expect(sortowanie).toBeInViewport({ ratio: 1 });
    await sortowanie.tap();
    await expect(page.getByTestId('EkoSortowanieOdpadow')).toBeVisible();
    // The 4 is not a position, as there are just two pictures.
    const ostatni = page.getByTestId('EkoSortowanieObrazek4Button');
    await palcemDo(page, page.getByTestId('EkoSortowaniePrzewijanie'), ostatni);
    await ostatni.tap();
    await expect(page.getByTestId('EkoSortowanieObrazek4PrzegladarkaView')).toBeVisible();
    await page.getByTestId('EkoSortowanieObrazek4ZamknijButton').tap();
    await expect(page.getByTestId('EkoSortowanieObrazek4PrzegladarkaView')).toHaveCount(0);
    await page.getByTestId('EkoZakladkaFaqTab').tap();
    await expect(page.getByTestId('EkoFaq')).toBeVisible();
  });
});

test.describe('desktop', () => {
  // This replaces the viewport alone; the Polish locale set at the top still applies.
  test.use({ viewport: { width: 1280, height: 800 } });

  test('the bar, the sorting tab and the result dialog at desktop size', async ({ page }) => {
    await tenant.variant('POBIERZ_ADRESY_EKOHARMONOGRAMU', 'brak');
    await zaloguj(page);
    await otworzStroneEko(page);
    await zakladka(page, 'Sortowanie');
    await wSpoczynku(page);
    await page.screenshot({ path: `${KATALOG}/eko_sortowanie_desktop.png` });
    await sprawdzUklad(page, 'waste sorting');
    await page.getByTestId('EkoSortowanieSzukajButton').click();
    await page.keyboard.type('Gazety');
    // Enter in the query must leave the search and its hits open, since the entry is clicked next.
    await page.keyboard.press('Enter');
    await page.getByTestId('EkoWyszukajLista').getByRole('button', { name: /Papier\s*gazety/ }).click();
    // Paper is next collected in nine days at the profile's address, unlike the two days for mixed
    // waste, so the dialog must take the date of the type found.
    await expect(page.getByTestId('EkoWynikTyp0WywozText')).toHaveText(`Najbliższy wywóz: ${slownie(9)}`);
    await wSpoczynku(page);
    await page.screenshot({ path: `${KATALOG}/eko_wynik_desktop.png` });
    await sprawdzUklad(page, 'waste search result');
    // Here the dialog is closed by the keyboard; the phone-size test clicks the same button.
    await page.getByTestId('EkoWynikOkButton').focus();
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('EkoWynikDialog')).toHaveCount(0);
    await zakladka(page, 'Faq');
    await wSpoczynku(page);
    await page.screenshot({ path: `${KATALOG}/eko_faq_desktop.png` });
    await sprawdzUklad(page, 'waste FAQ');
  });
});
