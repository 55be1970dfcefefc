import { expect, type Locator, type Page, test } from '@playwright/test';

import { sprawdzDostepnosc } from './pomocnicze/dostepnosc';
import { kolkiemDo, palcem } from './pomocnicze/gesty';
import { zaloguj } from './pomocnicze/logowanie';
import { sprawdzUklad } from './pomocnicze/uklad';
import { wSpoczynku } from './pomocnicze/spoczynek';
import { ADRES_TENANTA, tenant } from './tenant';

const HASH_JANA = '5f2b8c1d9e7a4b3c6d0e1f2a3b4c5d6e';

// The notification bell and sheet against the test tenant's nine notifications: the count, the
// sheet that clears it, a swipe that deletes a row for good, the buttons of an event, an article
// and a report, a long body with its link preview, and a message handed in as the push service would.
test.use({ locale: 'pl-PL' });

const TELEFON = { width: 390, height: 844 };
const BIURKO = { width: 1280, height: 800 };
/** The tenant's notifications, newest first. */
const WSZYSTKIE = ['1799000000000', '1798000000000', '1797500000000', '1797000000000', '1796000000000', '1795000000000', '1794000000000', '1793000000000', '1792000000000'];
const HAK = '__xrWstrzyknijPowiadomieniePush';
/** The dialog layer's own marks (react-native-web's modal), checked where that layer is built. */
const WARSTWA_DIALOGOW = { pominReguly: ['aria-dialog-name', 'aria-allowed-attr'] };

test.beforeEach(async () => {
  await tenant.reset();
});

const wiersz = (page: Page, id: string) => page.getByTestId(`Notyfikacje${id}Wiersz`);

async function widoczneWiersze(page: Page): Promise<string[]> {
  const ids = await page.locator('[data-testid$="Wiersz"][data-testid^="Notyfikacje"]').evaluateAll((w) => w.map((e) => e.getAttribute('data-testid') ?? ''));
  return ids.map((t) => /\d+/.exec(t)?.[0] ?? '');
}

/** Taps a control the resident can see: it must be in the window first (a click would scroll to it). */
async function dotknij(cel: Locator): Promise<void> {
  await expect(cel).toBeInViewport();
  await cel.click();
}

async function otworzArkusz(page: Page): Promise<void> {
  await dotknij(page.getByTestId('MenuGorneDzwonekButton'));
  await expect(page.getByTestId('NotyfikacjeSheet')).toBeVisible();
  await expect(wiersz(page, WSZYSTKIE[0])).toBeVisible();
}

async function zamknijArkusz(page: Page): Promise<void> {
  await dotknij(page.getByTestId('NotyfikacjeZamknijButton'));
  await expect(page.getByTestId('NotyfikacjeSheet')).toHaveCount(0);
}

/** A row drawn towards the start by a finger (touch) or by the mouse held down. */
async function przesunWiersz(page: Page, cel: Locator, sposob: 'palec' | 'mysz'): Promise<void> {
  const ramka = await cel.boundingBox();
  if (!ramka) throw new Error('the row is not on screen');
  const y = ramka.y + ramka.height / 2;
  const od = { x: ramka.x + ramka.width - 20, y };
  const doPunktu = { x: ramka.x + 20, y };
  if (sposob === 'palec') {
    await palcem(page, od, doPunktu, 16);
    return;
  }
  await page.mouse.move(od.x, od.y);
  await page.mouse.down();
  for (let i = 1; i <= 16; i++) await page.mouse.move(od.x + ((doPunktu.x - od.x) * i) / 16, y);
  await page.mouse.up();
}

test.describe('at phone size, by touch', () => {
  test.use({ viewport: TELEFON, hasTouch: true });

  test('the bell shows the unread count; tapping it opens the sheet, clears the count, and a swiped row stays gone', async ({ page }) => {
    await zaloguj(page);
    await expect(page.getByTestId('MenuGorneLicznikText')).toHaveText('9');
    await otworzArkusz(page);
    await expect(page.getByTestId('MenuGorneLicznikView')).toHaveCount(0);
    expect(await widoczneWiersze(page)).toEqual(WSZYSTKIE);
    await expect(page.getByTestId(`Notyfikacje${WSZYSTKIE[0]}CzasText`)).toHaveText(/^\d{2}-\d{2}-\d{4} \d{2}:\d{2}$/);
    // The newest row: a long body, shortened, with the tenant's preview of its link.
    const tresc = page.getByTestId(`Notyfikacje${WSZYSTKIE[0]}TrescText`);
    await expect(tresc).toHaveText(/\.\.\.$/);
    await expect(page.getByTestId('NotyfikacjePodgladLinkuButton')).toContainText('Objazdy linii 4, 12 i 17');
    await dotknij(page.getByTestId(`Notyfikacje${WSZYSTKIE[0]}TrescPrzelacznikButton`));
    await expect(tresc).toContainText('podgladObjazdow.xrpage');
    await sprawdzDostepnosc(page, 'notification sheet (phone)', WARSTWA_DIALOGOW);
    await sprawdzUklad(page, 'notification sheet (phone)');
    await page.screenshot({ path: test.info().outputPath('arkusz-telefon.png') });

    await przesunWiersz(page, wiersz(page, WSZYSTKIE[1]), 'palec');
    await expect(wiersz(page, WSZYSTKIE[1])).toHaveCount(0);
    await zamknijArkusz(page);
    await otworzArkusz(page);
    expect(await widoczneWiersze(page)).toEqual(WSZYSTKIE.filter((id) => id !== WSZYSTKIE[1]));
    // A finger drawn from the start towards the end deletes nothing.
    const ramka = (await wiersz(page, WSZYSTKIE[2]).boundingBox())!;
    await palcem(page, { x: ramka.x + 20, y: ramka.y + 20 }, { x: ramka.x + ramka.width - 20, y: ramka.y + 20 });
    // The row has sprung back (or gone) by the time the sheet is at rest.
    await wSpoczynku(page, page.getByTestId('NotyfikacjeSheet'));
    await expect(wiersz(page, WSZYSTKIE[2])).toBeVisible();
    // After a reload the deleted row is still gone.
    await page.reload();
    await expect(page.getByTestId('StronaHomeKartaButton')).toBeVisible({ timeout: 15_000 });
    await otworzArkusz(page);
    await expect(wiersz(page, WSZYSTKIE[1])).toHaveCount(0);
  });

  test('a row\'s buttons open its event, article and report sheets', async ({ page }) => {
    await zaloguj(page);
    await otworzArkusz(page);
    const arkusze: [string, string][] = [
      ['1796000000000WydarzenieButton', 'WydarzenieTrescSheet'],
      ['1794000000000ArtykulButton', 'AktualnosciModalSheet'],
      ['1797000000000ZgloszenieButton', 'SzczegolyZgloszeniaSheet'],
    ];
    for (const [przycisk, arkusz] of arkusze) {
      const cel = page.getByTestId(`Notyfikacje${przycisk}`);
      await cel.scrollIntoViewIfNeeded();
      await dotknij(cel);
      await expect(page.getByTestId(arkusz)).toBeVisible();
      if (arkusz === 'SzczegolyZgloszeniaSheet') {
        await expect(page.getByTestId('SzczegolyZgloszenia_id')).toHaveText('Id: 9001');
        await sprawdzDostepnosc(page, 'report sheet', WARSTWA_DIALOGOW);
        await sprawdzUklad(page, 'report sheet');
      }
      // The browser's Back closes the sheet on top; the notification sheet stays.
      await page.goBack();
      await expect(page.getByTestId(arkusz)).toHaveCount(0);
      await expect(page.getByTestId('NotyfikacjeSheet')).toBeVisible();
    }
    // An event notification without its time: the warning, nothing opens.
    const bezGodziny = page.getByTestId('Notyfikacje1793000000000WydarzenieButton');
    await bezGodziny.scrollIntoViewIfNeeded();
    await dotknij(bezGodziny);
    await expect(page.getByText('Nie udało się wyświetlić wydarzenia')).toBeVisible();
    await expect(page.getByTestId('WydarzenieTrescSheet')).toHaveCount(0);
  });

  test('a message handed in by the push service shows its dialog, one local notification and raises the count', async ({ page }) => {
    await zaloguj(page);
    await expect(page.getByTestId('MenuGorneLicznikText')).toHaveText('9');
    // The server lists what it pushes: the refresh after the message keeps the raised count.
    const lista = (await (await fetch(`${ADRES_TENANTA}/kartyMobileEndpoint.xrpage?hash=${HASH_JANA}&action=POBIERZ_NOTYFIKACJE&czas=0`)).json()) as unknown[];
    await tenant.override('POBIERZ_NOTYFIKACJE', {
      json: [...lista, { tytul: 'Zmiana rozkładu', tresc: 'Od jutra linia 4 jeździ częściej.', czasUtworzeniaMils: 1800000000000, parametryDodatkowe: {} }],
    });
    const sluchacze = await page.evaluate(
      (h) =>
        (window as unknown as Record<string, (w: unknown) => number>)[h]({
          tytul: 'Z powiadomienia',
          tresc: 'treść powiadomienia',
          dane: { title: 'Zmiana rozkładu', body: 'Od jutra linia 4 jeździ częściej.', idZgloszenia: '9001' },
        }),
      HAK,
    );
    expect(sluchacze).toBe(1);
    await expect(page.getByText('Zmiana rozkładu')).toBeVisible();
    await expect(page.getByText('Od jutra linia 4 jeździ częściej.')).toBeVisible();
    await expect(page.getByTestId('MenuGorneLicznikText')).toHaveText('10');
    const lokalne = await page.evaluate(() => (window as unknown as { __xrPokazanePowiadomienia: { lokalne: unknown[] } }).__xrPokazanePowiadomienia.lokalne.length);
    expect(lokalne).toBe(1);
    await page.screenshot({ path: test.info().outputPath('dialog-push.png') });
    // "Zobacz" of a notification that names neither an article nor an event opens the list.
    await dotknij(page.getByText('Zobacz', { exact: true }));
    await expect(page.getByTestId('NotyfikacjeSheet')).toBeVisible();
  });
});

test.describe('at desktop size, by mouse and keyboard', () => {
  test.use({ viewport: BIURKO });

  test('the sheet from the menu row; a row dragged by the mouse is deleted, another by the Delete key; the wheel to the oldest row', async ({ page }) => {
    await zaloguj(page);
    await dotknij(page.getByTestId('MenuGorneMenuButton'));
    await dotknij(page.getByTestId('LeweMenuPowiadomieniaButton'));
    await expect(page.getByTestId('NotyfikacjeSheet')).toBeVisible();
    await expect(wiersz(page, WSZYSTKIE[0])).toBeVisible();
    await sprawdzDostepnosc(page, 'notification sheet (desktop)', WARSTWA_DIALOGOW);
    await sprawdzUklad(page, 'notification sheet (desktop)');
    await page.screenshot({ path: test.info().outputPath('arkusz-biurko.png') });
    await przesunWiersz(page, wiersz(page, WSZYSTKIE[0]), 'mysz');
    await expect(wiersz(page, WSZYSTKIE[0])).toHaveCount(0);
    await expect(page.getByTestId(`Notyfikacje${WSZYSTKIE[0]}TrescPrzelacznikButton`)).toHaveCount(0);
    // By keyboard: Tab to the next row, then Delete.
    const nastepny = wiersz(page, WSZYSTKIE[1]);
    for (let i = 0; i < 15 && !(await nastepny.evaluate((e) => e === document.activeElement)); i++) await page.keyboard.press('Tab');
    await expect(nastepny).toBeFocused();
    await page.keyboard.press('Delete');
    await expect(nastepny).toHaveCount(0);
    // The list can be scrolled by the wheel to its oldest row.
    await kolkiemDo(page, page.getByTestId('NotyfikacjeLista'), wiersz(page, WSZYSTKIE[8]));
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('NotyfikacjeSheet')).toHaveCount(0);
  });
});
