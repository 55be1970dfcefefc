/*
 * Checks the report details sheet end to end: its data and map, its files and conversation, and
 * writing a message to the office. The tests reach the sheet from the reports list or from a
 * notification, act on it by mouse, finger or keyboard, and compare the screen with what the
 * tenant was asked for. Small helpers open and close the sheet and wait for it to settle, so the
 * steps after them start from a known state. Before each test the tenant is reset and the page's
 * network watch is set up anew, ahead of any login or page load.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';

import rodzina from '../tools/tenant/fixtures/wspolne/rodzina_kowalskich.json';
import { sprawdzDostepnosc } from './pomocnicze/dostepnosc';
import { dotknij, kolkiemDo, palcemDo } from './pomocnicze/gesty';
import { tylkoTenant, type PodgladSieci } from './pomocnicze/kafelki';
import { zaloguj } from './pomocnicze/logowanie';
import { sprawdzUklad } from './pomocnicze/uklad';
import { otworzZgloszenia } from './pomocnicze/zgloszenia';
import { wSpoczynku } from './pomocnicze/spoczynek';
import { ADRES_TENANTA, tenant } from './tenant';

// No location permission: the reports page goes on without a position.
test.use({ locale: 'pl-PL', permissions: [], viewport: { width: 390, height: 844 } });

/**
 * Folder for the screenshots taken along the way; the tests save them for viewing and compare them
 * with nothing.
 */
const WYNIKI = process.env.KATALOG_WYNIKOW_E2E ?? 'test-results';
// The sheet's dialog layer names its dialogs otherwise; the checks of the rest stay hard.
const WARSTWA_DIALOGOW = { pominReguly: ['aria-dialog-name', 'aria-allowed-attr'] };

/**
 * Replaced before each test, so the lists it gathers belong to the current page alone. Tests that
 * end by expecting siec.obce to be empty rely on the watch being in place before the first page
 * load.
 */
let siec: PodgladSieci;
test.beforeEach(async ({ page }) => {
  await tenant.reset();
  siec = await tylkoTenant(page);
});

/** The reports page with its first own report listed. */
async function otworzZgloszeniaZRaportem(page: Page) {
  await otworzZgloszenia(page);
  await expect(page.getByTestId('Zgloszenia8001Item')).toBeVisible();
}

/**
 * These build a locator and do not search yet: the lookup happens at each use, so they stay valid
 * when the sheet is closed and opened again.
 */
const arkusz = (page: Page) => page.getByTestId('SzczegolyZgloszeniaSheet');
const tresc = (page: Page) => page.getByTestId('SzczegolyZgloszeniaTrescView');

/** Opens a report's details from its row and waits for the sheet's fresh answer. */
async function otworzSzczegoly(page: Page, id: number) {
  const wiersz = page.getByTestId(`Zgloszenia${id}Item`);
  // The row may lie below the visible part of the list, so it is wheeled into view before the tap.
  await kolkiemDo(page, page.getByTestId('ZgloszeniaLista'), wiersz);
  await dotknij(page, wiersz);
  await expect(arkusz(page)).toBeVisible();
  // Waits for this report's own id, so that the steps after it cannot run against another report's
  // details.
  await expect(page.getByTestId('SzczegolyZgloszenia_id')).toHaveText(`Id: ${id}`);
  // Once it has slid in.
  await expect(page.locator('[aria-modal="true"][role="dialog"]')).toBeVisible();
  // Being visible is not enough: while the sheet still slides, a tap aimed at a button's place
  // could miss it and a screenshot would catch it halfway.
  await wSpoczynku(page, page.locator('[aria-modal="true"][role="dialog"]'));
}

/**
 * Returns only when the sheet has left the page, so a later opening cannot be mistaken for the one
 * just closed.
 */
async function zamknijSzczegoly(page: Page) {
  await dotknij(page, page.getByTestId('SzczegolyZgloszeniaZamknijButton'));
  await expect(arkusz(page)).toHaveCount(0);
}

/** Wheels the details down to `cel` and taps it. */
async function kolkiemIDotknij(page: Page, cel: Locator) {
  await kolkiemDo(page, tresc(page), cel, 200);
  await dotknij(page, cel);
}

test('a changed report opens from the list with its data and its mark is gone on return', async ({ page }) => {
  await otworzZgloszeniaZRaportem(page);
  // Pulled down from the top: the tenant moves 8002 on, the list marks it.
  const b = (await page.getByTestId('Zgloszenia8002Item').boundingBox())!;
  await page.mouse.move(b.x + b.width / 2, b.y + 10);
  await page.mouse.down();
  // The pointer goes from 10 to 150 pixels below the row's top edge, 140 in all, in 8 moves of
  // 17.5 each. Several small moves read as a drag, where a single jump might not.
  await page.mouse.move(b.x + b.width / 2, b.y + 150, { steps: 8 });
  await page.mouse.up();
  // The mark has to be seen here first; otherwise its absence at the end of the test would prove
  // nothing.
  await expect(page.getByTestId('Zgloszenia8002ZmianyIcon')).toBeVisible();

  await otworzSzczegoly(page, 8002);
  await expect(page.getByTestId('SzczegolyZgloszeniaTytulText')).toHaveText('Szczegóły zgłoszenia');
  await expect(page.getByTestId('SzczegolyZgloszenia_tytul')).toHaveText('Tytuł: Nie świeci latarnia');
  await expect(page.getByTestId('SzczegolyZgloszenia_kategoria')).toHaveText('Kategoria: Oświetlenie');
  await expect(page.getByTestId('SzczegolyZgloszenia_data_zgloszenia')).toHaveText('Data zgłoszenia: 03-11-2026 12:30');
  // In progress: the status bar says the last lit ball's step (the balls carry no state of their own).
  await expect(page.getByTestId('SzczegolyZgloszeniaStatusView')).toHaveAttribute('aria-label', 'Status: W realizacji');
  await expect(page.getByTestId('SzczegolyZgloszeniaKulka1Text')).toHaveText('Przyjęte');
  // No files and no conversation: neither section.
  await expect(page.getByTestId('SzczegolyZgloszeniaZalacznikiView')).toHaveCount(0);
  await expect(page.getByTestId('SzczegolyZgloszeniaRozmowaView')).toHaveCount(0);
  await expect(page.getByTestId('SzczegolyZgloszeniaMapaView')).toBeVisible();
  await page.screenshot({ path: `${WYNIKI}/szczegoly_zgloszenia_8002.png` });
  await sprawdzDostepnosc(page, 'szczegóły zgłoszenia', WARSTWA_DIALOGOW);
  await sprawdzUklad(page, 'szczegóły zgłoszenia');

  // The map preview opens its dialog; its close button brings the details back.
  await kolkiemIDotknij(page, page.getByTestId('SzczegolyZgloszeniaMapaPelnyEkranButton'));
  await expect(page.getByTestId('SzczegolyZgloszeniaMapaDialog')).toBeInViewport();
  await expect(page.getByTestId('SzczegolyZgloszeniaMapaDialog').getByTestId('SzczegolyZgloszeniaMarker')).toBeInViewport();
  await wSpoczynku(page, page.getByTestId('SzczegolyZgloszeniaMapaDialog')); // the dialog's fade
  await page.screenshot({ path: `${WYNIKI}/szczegoly_zgloszenia_mapa.png` });
  await dotknij(page, page.getByTestId('SzczegolyZgloszeniaMapaZamknijButton'));
  // The sheet's close button is tapped next, so the dialog lying over it must be gone first.
  await expect(page.getByTestId('SzczegolyZgloszeniaMapaDialog')).toHaveCount(0);

  await zamknijSzczegoly(page);
  await expect(page.getByTestId('Zgloszenia8002ZmianyIcon')).toHaveCount(0);
  // Opening the report removes the mark but not the news: the row still shows the status that the
  // pull brought.
  await expect(page.getByTestId('Zgloszenia8002StatusText')).toHaveText('W realizacji');
  expect(siec.obce).toEqual([]);
});

test('files: the picture enlarges, the PDF opens in a new tab, a missing one shows its cover; the conversation shows', async ({ page, context }) => {
  await otworzZgloszeniaZRaportem(page);
  await otworzSzczegoly(page, 8001);
  // The files are numbered from 0 in the test ids: 0 is the picture, 1 the PDF and 2 the one that
  // cannot be shown.
  const zdjecie = page.getByTestId('SzczegolyZgloszeniaZalacznik0Button');
  await kolkiemIDotknij(page, zdjecie);
  const przegladarka = page.getByTestId('SzczegolyZgloszeniaZalacznik0PrzegladarkaView');
  await expect(przegladarka).toBeInViewport();
  // The pattern stops at "hashKlienta=", so it requires the parameter but leaves its value open;
  // the PDF's address below is compared in full, with the key.
  await expect(przegladarka.locator('img')).toHaveAttribute('src', /\/zalacznik-zgloszenia\/dziura\.jpg\?zgloszenieId=8001&hashKlienta=/);
  await wSpoczynku(page, przegladarka); // the viewer's fade
  await page.screenshot({ path: `${WYNIKI}/szczegoly_zgloszenia_zdjecie.png` });
  await dotknij(page, page.getByTestId('SzczegolyZgloszeniaZalacznik0ZamknijButton'));
  await expect(przegladarka).toHaveCount(0);

  await expect(page.getByTestId('SzczegolyZgloszeniaZalacznik2BladView')).toBeVisible();
  // Deliberately not awaited here. Listening has to start before the tap, or the new tab could
  // open unnoticed, while awaiting now would block because the tap would never come.
  const karta = context.waitForEvent('page');
  await dotknij(page, page.getByTestId('SzczegolyZgloszeniaZalacznik1PdfButton'));
  const pdf = await karta;
  expect(pdf.url()).toBe(`${ADRES_TENANTA}/zalaczniki-zgloszenia.xrpage/zalacznik-zgloszenia/protokol.pdf?zgloszenieId=8001&hashKlienta=${rodzina.hashJana}`);
  await pdf.close();
  const zadane = (await tenant.requests()).filter((r) => r.path.startsWith('/zalaczniki-zgloszenia.xrpage/')).map((r) => r.path);
  // Order, repeats and further files are left open; only these two must be among the requests.
  // Finding brak.jpg shows that the picture was really asked for before its cover appeared.
  expect(zadane).toEqual(expect.arrayContaining(['/zalaczniki-zgloszenia.xrpage/zalacznik-zgloszenia/dziura.jpg', '/zalaczniki-zgloszenia.xrpage/zalacznik-zgloszenia/brak.jpg']));

  // The conversation, oldest first: the office's message with its files, then Jan's own.
  const rozmowa = page.getByTestId('SzczegolyZgloszeniaRozmowaView');
  // The button serves as the target for scrolling down to the conversation; the next check is met
  // as soon as some part of the conversation is in view.
  await kolkiemDo(page, tresc(page), page.getByTestId('SzczegolyZgloszeniaNapiszButton'), 200);
  await expect(rozmowa).toBeInViewport();
  await expect(page.getByTestId('SzczegolyZgloszeniaWiadomosc91Button')).toContainText('Przyjęliśmy zgłoszenie.');
  await expect(page.getByTestId('SzczegolyZgloszeniaWiadomosc91View')).toHaveAccessibleName('Wiadomość urzędu');
  await expect(page.getByTestId('SzczegolyZgloszeniaWiadomosc92View')).toHaveAccessibleName('Twoja wiadomość');
  // A tap on a bubble hides its time, a second shows it again.
  const czas = page.getByTestId('SzczegolyZgloszeniaWiadomosc92CzasText');
  await expect(czas).toHaveText('04-11-2026 11:30');
  await dotknij(page, page.getByTestId('SzczegolyZgloszeniaWiadomosc92Button'));
  // Hiding takes the time out of the page and does not just make it invisible, so the count is
  // checked.
  await expect(czas).toHaveCount(0);
  await dotknij(page, page.getByTestId('SzczegolyZgloszeniaWiadomosc92Button'));
  await expect(czas).toBeVisible();
  // The link's text leaves the person's key out.
  await expect(page.getByTestId('SzczegolyZgloszeniaWiadomosc91Zalacznik2LinkText')).toHaveText(
    `Link: ${ADRES_TENANTA}/zalaczniki-zgloszenia.xrpage/zalacznik-wiadomosci-zgloszenia/plan_naprawy.docx?zgloszenieId=8001&wiadomoscZgloszeniaId=91`,
  );
  await page.screenshot({ path: `${WYNIKI}/szczegoly_zgloszenia_rozmowa.png` });
  expect(siec.obce).toEqual([]);
});

test('a message goes out and shows after the refresh; a draft typed for one report is absent on another', async ({ page }) => {
  await otworzZgloszeniaZRaportem(page);
  await otworzSzczegoly(page, 8001);
  await kolkiemIDotknij(page, page.getByTestId('SzczegolyZgloszeniaNapiszButton'));
  // One locator serves the whole test, across both reports, because it finds the field that is
  // open at the moment of use.
  const pole = page.getByTestId('NapiszWiadomoscTrescInput');
  await expect(pole).toBeInViewport();
  await dotknij(page, pole);
  await page.keyboard.type('Szkic dla Długiej');
  await dotknij(page, page.getByTestId('NapiszWiadomoscWrocButton'));
  await expect(page.getByTestId('NapiszWiadomoscPanel')).toHaveCount(0);
  // The first time the panel is closed before the sheet; for the second report the sheet is closed
  // with the panel still open.
  await zamknijSzczegoly(page);

  // Another report: its panel is empty.
  await otworzSzczegoly(page, 8002);
  await kolkiemIDotknij(page, page.getByTestId('SzczegolyZgloszeniaNapiszButton'));
  await expect(pole).toHaveValue('');
  await page.screenshot({ path: `${WYNIKI}/szczegoly_zgloszenia_panel.png` });
  await sprawdzDostepnosc(page, 'panel wiadomości', WARSTWA_DIALOGOW);
  await zamknijSzczegoly(page);

  // Back on the first: the draft is there, and goes out.
  await otworzSzczegoly(page, 8001);
  await kolkiemIDotknij(page, page.getByTestId('SzczegolyZgloszeniaNapiszButton'));
  // The draft has outlived closing the panel, closing the sheet and a visit to another report.
  await expect(pole).toHaveValue('Szkic dla Długiej');
  await dotknij(page, pole);
  // The tap may have put the caret in the middle of the draft. End moves it behind the text, so
  // that ": kiedy naprawa?" is appended and the sent text is "Szkic dla Długiej: kiedy naprawa?".
  await page.keyboard.press('End');
  await page.keyboard.type(': kiedy naprawa?');
  // Empties the record just before sending, so that the first request read below belongs to this
  // message.
  await tenant.clearRequests();
  await dotknij(page, page.getByTestId('NapiszWiadomoscWyslijButton'));
  await expect(page.getByText('Wysłano wiadomość')).toBeVisible();
  const [post] = await tenant.requests('n-szczegoly-zgloszenia/WyslijWiadomosc');
  // Pairs are compared in order: the action, the report and the person travel in the address,
  // while the text goes in the form alone.
  expect(post.query).toEqual([['actionPerformedWyslijWiadomosc', ''], ['zgloszenieId', '8001'], ['hashKlienta', rodzina.hashJana]]);
  expect(post.form?.fields).toEqual([['iTresc', 'Szkic dla Długiej: kiedy naprawa?']]);
  // The refresh a second later brings the message, and the panel goes.
  await expect(page.getByTestId('NapiszWiadomoscPanel')).toHaveCount(0);
  // The test counts on the tenant giving the new message the id 9500; a change to its numbering
  // has to be followed here and in the check of the accessible name.
  const nowa = page.getByTestId('SzczegolyZgloszeniaWiadomosc9500Button');
  await expect(nowa).toContainText('Szkic dla Długiej: kiedy naprawa?');
  await expect(page.getByTestId('SzczegolyZgloszeniaWiadomosc9500View')).toHaveAccessibleName('Twoja wiadomość');
  // The draft went with the message.
  await kolkiemIDotknij(page, page.getByTestId('SzczegolyZgloszeniaNapiszButton'));
  await expect(pole).toHaveValue('');
  // The report changed while it was open: no mark for it on return.
  await zamknijSzczegoly(page);
  await expect(page.getByTestId('Zgloszenia8001ZmianyIcon')).toHaveCount(0);
});

test('a refused text shows its message under the field and keeps the panel', async ({ page }) => {
  await otworzZgloszeniaZRaportem(page);
  await otworzSzczegoly(page, 8003);
  // No position and no files: neither section; the status the app does not know: no bar.
  await expect(page.getByTestId('SzczegolyZgloszeniaMapaView')).toHaveCount(0);
  await expect(page.getByTestId('SzczegolyZgloszeniaStatusView')).toHaveCount(0);
  await kolkiemIDotknij(page, page.getByTestId('SzczegolyZgloszeniaNapiszButton'));
  // Nothing is typed beforehand: the empty text is what gets refused.
  await dotknij(page, page.getByTestId('NapiszWiadomoscWyslijButton'));
  await expect(page.getByTestId('NapiszWiadomoscTrescBlad')).toHaveText('Wpisz treść wiadomości');
  await expect(page.getByTestId('NapiszWiadomoscPanel')).toBeInViewport();
});

test.describe('on a touch phone', () => {
  // tap() fails in a context without touch support. The locale, permissions and viewport set at
  // the top of the file still apply, since only these two options are added.
  test.use({ hasTouch: true, isMobile: true });
  test('a notification naming a report (the bell\'s list) opens the same details, swiped through', async ({ page }) => {
    // Starts from the login and the bell, not from the reports page, so the sheet must open
    // without the list having been shown first.
    await zaloguj(page);
    await page.getByTestId('MenuGorneDzwonekButton').tap();
    await expect(page.getByTestId('NotyfikacjeSheet')).toBeVisible();
    const przycisk = page.getByTestId('Notyfikacje1797000000000ZgloszenieButton');
    await palcemDo(page, page.getByTestId('NotyfikacjeSheet'), przycisk);
    await przycisk.tap();
    await expect(arkusz(page)).toBeVisible();
    // The person record's report, not among the own reports: shown as handed over.
    await expect(page.getByTestId('SzczegolyZgloszenia_id')).toHaveText('Id: 9001');
    await expect(page.getByTestId('SzczegolyZgloszenia_tytul')).toHaveText('Tytuł: Dziura w jezdni');
    const napisz = page.getByTestId('SzczegolyZgloszeniaNapiszButton');
    // Scrolls by finger, where the tests above use the wheel, so the sheet's content has to follow
    // touch as well.
    await palcemDo(page, tresc(page), napisz, 200);
    await napisz.tap();
    await expect(page.getByTestId('NapiszWiadomoscTrescInput')).toBeInViewport();
    await page.screenshot({ path: `${WYNIKI}/szczegoly_zgloszenia_z_powiadomienia.png` });
  });
});

test.describe('at desktop size', () => {
  // Replaces the phone-sized viewport for this group; the other options stay as they are.
  test.use({ viewport: { width: 1280, height: 800 } });
  test('the details lay out and pass the accessibility check', async ({ page }) => {
    await otworzZgloszeniaZRaportem(page);
    await otworzSzczegoly(page, 8001);
    // Waits for the first file's button, so that the screenshot and the layout check include the
    // files section.
    await expect(page.getByTestId('SzczegolyZgloszeniaZalacznik0Button')).toBeVisible();
    await page.screenshot({ path: `${WYNIKI}/szczegoly_zgloszenia_szeroko.png` });
    await sprawdzUklad(page, 'szczegóły zgłoszenia, szeroko', { twardo: true });
    await sprawdzDostepnosc(page, 'szczegóły zgłoszenia, szeroko', WARSTWA_DIALOGOW);
    const napisz = page.getByTestId('SzczegolyZgloszeniaNapiszButton');
    await kolkiemDo(page, tresc(page), napisz, 200);
    await page.screenshot({ path: `${WYNIKI}/szczegoly_zgloszenia_szeroko_dol.png` });
    // By the keyboard: the write button opens the panel, "Wróć" closes it, Escape closes the sheet.
    await napisz.focus();
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('NapiszWiadomoscTrescInput')).toBeInViewport();
    await page.getByTestId('NapiszWiadomoscWrocButton').focus();
    await page.keyboard.press('Enter');
    // Escape is pressed only after the panel has gone, so the key is tested on the sheet itself.
    await expect(page.getByTestId('NapiszWiadomoscPanel')).toHaveCount(0);
    await page.keyboard.press('Escape');
    await expect(arkusz(page)).toHaveCount(0);
  });
});
