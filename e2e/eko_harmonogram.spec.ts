import { expect, type Locator, type Page, test } from '@playwright/test';

import { sprawdzDostepnosc } from './pomocnicze/dostepnosc';
import { dzien, otworzStroneEko, slownie } from './pomocnicze/eko';
import { kolkiemDo, palcemDo, palcemStuknij } from './pomocnicze/gesty';
import { zaloguj } from './pomocnicze/logowanie';
import { sprawdzUklad } from './pomocnicze/uklad';
import { wSpoczynku } from './pomocnicze/spoczynek';
import { tenant } from './tenant';

test.beforeEach(async () => {
  await tenant.reset();
});

test.use({ locale: 'pl-PL', viewport: { width: 390, height: 844 } });

const KATALOG = process.env.KATALOG_WYNIKOW_E2E ?? 'test-results';

/** Taps a control once it is wholly on screen, brought there by the wheel over `obszar` (up for `wGore`). */
async function kliknijPoKolku(page: Page, obszar: Locator, cel: Locator, wGore = false) {
  await kolkiemDo(page, obszar, cel, wGore ? -300 : 300);
  await cel.click();
}

/** Picks an entry of a select whose list holds `tekst`. */
async function wybierz(page: Page, obszar: Locator, select: string, tekst: string | RegExp, wGore = false) {
  await kliknijPoKolku(page, obszar, page.getByTestId(`${select}Pole`), wGore);
  const lista = page.getByTestId(`${select}Lista`);
  await expect(lista).toBeVisible();
  const element = lista.getByRole('button', { name: tekst, exact: typeof tekst === 'string' });
  await kolkiemDo(page, lista, element);
  await element.click();
  await expect(lista).toHaveCount(0);
}

const typ = (page: Page, id: number) => page.getByTestId(`EkoTyp${id}View`);

/** The types' cards and calendars are drawn in the tenant's own colours, as the server sends them. */
/** The settings' type chips show the server's colours as they come (their texts are not yet picked for contrast). */
const CHIPY_TYPOW = { bez: ['[data-testid^="EkoTyp"]'] };
/**
 * The dialog layer's modals have no name, and one under another keeps aria-modal without its role
 * (the browser's Modal does so); the sheet's and the dialog's own content are checked.
 */
const WARSTWA_DIALOGOW = { pominReguly: ['aria-dialog-name', 'aria-allowed-attr'] };

test('no saved address: the schedule of the profile\'s address with each type\'s next collection', async ({ page }) => {
  await tenant.variant('POBIERZ_ADRESY_EKOHARMONOGRAMU', 'brak');
  await zaloguj(page);
  await otworzStroneEko(page);
  await expect(page.getByTestId('EkoHarmonogramAdresText')).toHaveText('Noldarim, Lipowa 12, zabudowa jednorodzinna', { timeout: 15_000 });
  // Lipowa 12, a detached house: each type's earliest date of that kind; the search-only type is not listed.
  await expect(page.getByTestId('EkoTyp3NajblizszyText')).toHaveText(`Najbliższy wywóz: ${slownie(2)}`);
  await expect(page.getByTestId('EkoTyp2NajblizszyText')).toHaveText(`Najbliższy wywóz: ${slownie(5)}`);
  await expect(page.getByTestId('EkoTyp1NajblizszyText')).toHaveText(`Najbliższy wywóz: ${slownie(9)}`);
  await expect(page.getByTestId('EkoTyp1NazwaText')).toHaveText('PAPIER');
  await expect(page.getByTestId('EkoTyp4View')).toHaveCount(0);

  const zapytania = await tenant.requests('POBIERZ_MOMENTY_WYWOZU_ODPADOW');
  expect(zapytania.map((z) => new Map(z.query))).toContainEqual(
    new Map([
      ['action', 'POBIERZ_MOMENTY_WYWOZU_ODPADOW'],
      ['idMiejscowosci', '1'],
      ['ulica', 'lipowa'],
      ['nrDomu', '12'],
    ]),
  );
  await sprawdzUklad(page, 'waste schedule');
  // The type cards on the server's colours are checked too: their texts follow the tenant-colour rule.
  await sprawdzDostepnosc(page, 'waste schedule');
});

test('saved addresses: choose one and another, unfold a calendar, change the number, save a new address with notifications, delete it', async ({ page }) => {
  test.setTimeout(120_000);
  await zaloguj(page);
  await otworzStroneEko(page);
  const zakladka = page.getByTestId('EkoHarmonogram');
  // No address chosen yet: the saved ones are in the select.
  await expect(page.getByTestId('EkoHarmonogramPustoView')).toContainText('Wybierz adres', { timeout: 15_000 });

  await wybierz(page, zakladka, 'EkoHarmonogramAdresSelect', 'Noldarim, Długa 4A, wielorodzinna');
  await expect(page.getByTestId('EkoHarmonogramAdresText')).toHaveText('Noldarim, Długa 4A, zabudowa wielorodzinna');
  // A collection today is the next one; the one three days ago is not.
  await expect(page.getByTestId('EkoTyp3NajblizszyText')).toHaveText(`Najbliższy wywóz: ${slownie(0)}`, { timeout: 15_000 });
  await expect(page.getByTestId('EkoTyp2NajblizszyText')).toHaveText(`Najbliższy wywóz: ${slownie(1)}`);
  await expect(page.getByTestId('EkoTyp1NajblizszyText')).toHaveText(`Najbliższy wywóz: ${slownie(4)}`);
  await page.screenshot({ path: `${KATALOG}/eko_lista_telefon.png` });

  await wybierz(page, zakladka, 'EkoHarmonogramAdresSelect', 'Noldarim, Kwiatowa 12, jednorodzinna');
  await expect(page.getByTestId('EkoHarmonogramAdresText')).toHaveText('Noldarim, Kwiatowa 12, zabudowa jednorodzinna');
  await expect(typ(page, 1)).toBeVisible({ timeout: 15_000 });

  await wybierz(page, zakladka, 'EkoHarmonogramAdresSelect', 'Noldarim, Długa 4A, wielorodzinna');
  await expect(page.getByTestId('EkoTyp3NajblizszyText')).toHaveText(`Najbliższy wywóz: ${slownie(0)}`, { timeout: 15_000 });

  // Glass unfolds its calendar: the current month, tomorrow's collection pale (it may change).
  const lista = page.getByTestId('EkoWidgetListy');
  await kliknijPoKolku(page, lista, page.getByTestId('EkoTyp2Button'));
  await expect(page.getByTestId('EkoTyp2Button')).toHaveAttribute('aria-expanded', 'true');
  const kalendarz = page.getByTestId('EkoTyp2PanelView');
  const jutro = dzien(1);
  if (jutro.m !== dzien(0).m) await kalendarz.getByTestId('EkoKalendarzMiesiacNastepnyButton').click();
  const oznaczone = kalendarz.getByTestId(/^EkoKalendarzWywoz\d+View$/);
  await expect(oznaczone.first()).toBeVisible();
  const jutroKomorka = kalendarz.getByTestId(/^EkoKalendarzWywoz\d+View$/).filter({ hasText: new RegExp(`^${jutro.d}$`) });
  await kolkiemDo(page, lista, jutroKomorka);
  expect(await jutroKomorka.evaluate((e) => getComputedStyle(e).backgroundColor)).toMatch(/rgba\(0, 166, 81, 0\.3\)/);
  await expect(kalendarz.getByTestId('EkoKalendarzLegendaText')).toHaveText('- Termin wywozu może ulec zmianie.');
  await page.screenshot({ path: `${KATALOG}/eko_kalendarz_telefon.png` });
  await sprawdzUklad(page, 'waste schedule with a calendar');

  // The settings sheet: a new house number, typed key by key, reloads the schedule once.
  const ustawienia = page.getByTestId('EkoHarmonogramUstawieniaButton');
  await expect(ustawienia).toBeInViewport();
  await ustawienia.click();
  const arkusz = page.getByTestId('VelmoModalZawartosc');
  await expect(page.getByTestId('EkoUstawieniaView')).toBeVisible();
  await page.screenshot({ path: `${KATALOG}/eko_ustawienia_telefon.png` });
  await sprawdzDostepnosc(page, 'waste address settings', { ...WARSTWA_DIALOGOW, bez: [...CHIPY_TYPOW.bez, '[data-testid="EkoHarmonogram"]'] });
  const numer = page.getByTestId('EkoUstawieniaNrDomuInput');
  await kolkiemDo(page, arkusz, numer);
  await expect(numer).toHaveValue('4A');
  await tenant.clearRequests();
  await numer.click();
  await page.keyboard.press('ControlOrMeta+a');
  await page.keyboard.type('12 & #3 żółw', { delay: 60 });
  // The typing's one reload, in the tenant's log; once its answer is shown, still only that one.
  await expect.poll(async () => (await tenant.requests('POBIERZ_MOMENTY_WYWOZU_ODPADOW')).length).toBeGreaterThan(0);
  await wSpoczynku(page);
  const przeladowania = await tenant.requests('POBIERZ_MOMENTY_WYWOZU_ODPADOW');
  expect(przeladowania).toHaveLength(1);
  expect(new Map(przeladowania[0].query).get('nrDomu')).toBe('12 & #3 żółw');
  await expect(numer).toHaveValue('12 & #3 żółw');

  // A new address: the form cleared from the select, then town, kind, street and number.
  await wybierz(page, arkusz, 'EkoUstawieniaZapisanySelect', /Dodaj nowy adres/, true);
  await expect(numer).toHaveValue('');
  await wybierz(page, arkusz, 'EkoUstawieniaMiejscowoscSelect', 'Noldarim');
  await wybierz(page, arkusz, 'EkoUstawieniaRodzajSelect', 'Zabudowa jednorodzinna');
  await kliknijPoKolku(page, arkusz, page.getByTestId('EkoUstawieniaUlicaSelectPole'));
  await page.getByTestId('EkoUstawieniaUlicaSelectSzukajInput').fill('lip');
  await page.getByTestId('EkoUstawieniaUlicaSelectLista').getByRole('button', { name: 'Lipowa', exact: true }).click();
  await kolkiemDo(page, arkusz, numer);
  await numer.fill('12');
  const akcja = page.getByTestId('EkoUlubioneAkcjaButton');
  await kolkiemDo(page, arkusz, akcja);
  await expect(akcja).toContainText('ZAPISZ');
  // The schedule of the new address is in before it is saved.
  await expect(page.getByTestId('EkoTyp1View')).toBeAttached({ timeout: 15_000 });
  await akcja.click();
  await expect(page.getByText('Zapisano adres')).toBeVisible({ timeout: 15_000 });
  // Linked to its saved copy after the addresses' reload: the button now deletes it.
  await expect(akcja).toContainText('USUŃ', { timeout: 15_000 });
  const [zapis] = await tenant.requests('n-wywoz-odpadow/DodajAdresEkoharmonogramu');
  expect(new Map(zapis.form?.fields)).toEqual(
    new Map([
      ['rodzajZabudowy', 'JEDNORODZINNA'],
      ['idMiejscowosci', '1'],
      ['ulica', 'Lipowa'],
      ['nrDomu', '12'],
      ['czyAktywnePowiadomienia', 'false'],
    ]),
  );
  // It is among the saved addresses now; choosing it keeps it.
  await wybierz(page, arkusz, 'EkoUstawieniaZapisanySelect', 'Noldarim, Lipowa 12, jednorodzinna', true);
  await expect(akcja).toContainText('USUŃ');

  // Notifications on, for paper and mixed waste: the saved address is updated.
  await kliknijPoKolku(page, arkusz, page.getByTestId('EkoUlubionePowiadomieniaPole'));
  await expect(akcja).toContainText('AKTUALIZUJ');
  await kliknijPoKolku(page, arkusz, page.getByTestId('EkoUlubioneTypyButton'));
  const dialog = page.getByTestId('EkoTypyDialog');
  await expect(dialog).toBeVisible();
  await dialog.getByTestId('EkoTypyChip1Button').click();
  await dialog.getByTestId('EkoTypyChip3Button').click();
  await expect(dialog.getByTestId('EkoTypyChip1Button')).toHaveAttribute('aria-checked', 'true');
  await expect(dialog.getByTestId('EkoTypyChip2Button')).toHaveAttribute('aria-checked', 'false');
  // Paper: reported on by the server (blue); mixed: chosen here, still to be sent (amber).
  expect(await dialog.getByTestId('EkoTypyChip1Button').evaluate((e) => getComputedStyle(e).backgroundColor)).toBe('rgb(21, 101, 192)');
  expect(await dialog.getByTestId('EkoTypyChip3Button').evaluate((e) => getComputedStyle(e).backgroundColor)).toBe('rgb(161, 92, 0)');
  await page.screenshot({ path: `${KATALOG}/eko_typy_telefon.png` });
  // The tab lies under the sheet's shade, out of reach.
  await sprawdzDostepnosc(page, 'waste types to be notified about', { ...WARSTWA_DIALOGOW, bez: [...CHIPY_TYPOW.bez, '[data-testid="EkoHarmonogram"]'] });
  await dialog.getByTestId('EkoTypyOkButton').click();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByTestId('EkoUlubioneTypyButton')).toContainText('Papier, Zmieszane,');
  await tenant.clearRequests();
  await kliknijPoKolku(page, arkusz, akcja);
  await expect(page.getByText('Zapisano adres').first()).toBeVisible({ timeout: 15_000 });
  await expect(akcja).toContainText('USUŃ', { timeout: 15_000 });
  const [aktualizacja] = await tenant.requests('n-wywoz-odpadow/DodajAdresEkoharmonogramu');
  expect(new Map(aktualizacja.form?.fields)).toEqual(
    new Map([
      ['rodzajZabudowy', 'JEDNORODZINNA'],
      ['idMiejscowosci', '1'],
      ['ulica', 'Lipowa'],
      ['nrDomu', '12'],
      ['czyAktywnePowiadomienia', 'true'],
      ['wybraneOdpadyDoPowiadomien', '[1, 3]'],
    ]),
  );

  // Deleted after the question: gone from the select, the first saved address is shown again.
  await tenant.clearRequests();
  await kliknijPoKolku(page, arkusz, akcja);
  await page.getByTestId('MsgKomunikatPotwierdzButton').click();
  await expect(page.getByText('Usunięto adres')).toBeVisible({ timeout: 15_000 });
  const [usuniecie] = await tenant.requests('n-wywoz-odpadow/UsunAdres');
  expect(new Map(usuniecie.form?.fields)).toEqual(new Map([['idAdresu', '5201']]));
  await page.getByTestId('VelmoModalZamknijButton').click();
  await expect(page.getByTestId('EkoHarmonogramAdresText')).toHaveText('Noldarim, Długa 4A, zabudowa wielorodzinna', { timeout: 15_000 });
  await kliknijPoKolku(page, zakladka, page.getByTestId('EkoHarmonogramAdresSelectPole'));
  const wybor = page.getByTestId('EkoHarmonogramAdresSelectLista');
  await expect(wybor.getByRole('button', { name: 'Noldarim, Kwiatowa 12, jednorodzinna' })).toBeVisible();
  await expect(wybor.getByRole('button', { name: 'Noldarim, Lipowa 12, jednorodzinna' })).toHaveCount(0);
});

test('the schedule at desktop size', async ({ page }) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  await tenant.variant('POBIERZ_ADRESY_EKOHARMONOGRAMU', 'brak');
  await zaloguj(page);
  await otworzStroneEko(page);
  await expect(page.getByTestId('EkoTyp3NajblizszyText')).toHaveText(`Najbliższy wywóz: ${slownie(2)}`, { timeout: 15_000 });
  await page.getByTestId('EkoTyp3Button').click();
  await expect(page.getByTestId('EkoTyp3PanelView').getByTestId(/^EkoKalendarzWywoz\d+View$/).first()).toBeVisible();
  await page.screenshot({ path: `${KATALOG}/eko_pulpit.png` });
  await sprawdzUklad(page, 'waste schedule (desktop)');
});

test.describe('by finger and keyboard', () => {
  test.use({ hasTouch: true });

  test('a swipe brings the form\'s button into view; the keyboard unfolds a type', async ({ page }) => {
    await tenant.variant('POBIERZ_ADRESY_EKOHARMONOGRAMU', 'brak');
    await zaloguj(page);
    await otworzStroneEko(page);
    await expect(page.getByTestId('EkoTyp3NajblizszyText')).toHaveText(`Najbliższy wywóz: ${slownie(2)}`, { timeout: 15_000 });
    // Enter on the focused type unfolds its calendar, Enter again folds it.
    const zmieszane = page.getByTestId('EkoTyp3Button');
    await zmieszane.focus();
    await page.keyboard.press('Enter');
    await expect(zmieszane).toHaveAttribute('aria-expanded', 'true');
    await expect(page.getByTestId('EkoTyp3PanelView').getByTestId('EkoKalendarzMiesiacText')).toBeVisible();
    await page.keyboard.press('Enter');
    await expect(zmieszane).toHaveAttribute('aria-expanded', 'false');

    await page.getByTestId('EkoHarmonogramUstawieniaButton').tap();
    const arkusz = page.getByTestId('VelmoModalZawartosc');
    await expect(page.getByTestId('EkoUstawieniaView')).toBeVisible();
    // The sheet slides in first.
    await wSpoczynku(page, arkusz);
    const akcja = page.getByTestId('EkoUlubioneAkcjaButton');
    await palcemDo(page, arkusz, akcja);
    await expect(akcja).toBeInViewport();
  });

  test('a saved address chosen by finger, its types changed (the dialog opened by the keyboard); choosing it again gives the saved choice back', async ({ page }) => {
    await zaloguj(page);
    await otworzStroneEko(page);
    await expect(page.getByTestId('EkoHarmonogramPustoView')).toContainText('Wybierz adres', { timeout: 15_000 });
    await palcemStuknij(page, page.getByTestId('EkoHarmonogramUstawieniaButton'));
    const arkusz = page.getByTestId('VelmoModalZawartosc');
    await expect(page.getByTestId('EkoUstawieniaView')).toBeVisible();
    await wSpoczynku(page, arkusz);

    // Back up the sheet by the wheel: a finger's swipe down at its top closes the sheet.
    const wybierzKwiatowa = async (wGore = false) => {
      const pole = page.getByTestId('EkoUstawieniaZapisanySelectPole');
      if (wGore) await kolkiemDo(page, arkusz, pole, -300);
      else await palcemDo(page, arkusz, pole);
      await palcemStuknij(page, pole);
      const lista = page.getByTestId('EkoUstawieniaZapisanySelectLista');
      await expect(lista).toBeVisible();
      await palcemStuknij(page, lista.getByRole('button', { name: 'Noldarim, Kwiatowa 12, jednorodzinna', exact: true }));
      await expect(lista).toHaveCount(0);
    };
    await wybierzKwiatowa();
    const akcja = page.getByTestId('EkoUlubioneAkcjaButton');
    const typy = page.getByTestId('EkoUlubioneTypyButton');
    await expect(page.getByTestId('EkoUstawieniaNrDomuInput')).toHaveValue('12');
    await expect(akcja).toContainText('USUŃ');
    await expect(typy).toHaveText('Papier, Zmieszane, ');

    // The keyboard opens the type dialog; in it, paper is unchosen and batteries chosen by taps.
    await palcemDo(page, arkusz, typy);
    await typy.focus();
    await page.keyboard.press('Enter');
    const dialog = page.getByTestId('EkoTypyDialog');
    await expect(dialog).toBeVisible();
    await palcemStuknij(page, dialog.getByTestId('EkoTypyChip1Button'));
    await palcemStuknij(page, dialog.getByTestId('EkoTypyChip4Button'));
    await expect(dialog.getByTestId('EkoTypyChip1Button')).toHaveAttribute('aria-checked', 'false');
    await expect(dialog.getByTestId('EkoTypyChip4Button')).toHaveAttribute('aria-checked', 'true');
    await page.screenshot({ path: `${KATALOG}/eko_typy_palcem_telefon.png` });
    await palcemStuknij(page, dialog.getByTestId('EkoTypyOkButton'));
    await expect(dialog).toHaveCount(0);
    await expect(typy).toHaveText('Zmieszane, Baterie, ');
    await expect(akcja).toContainText('AKTUALIZUJ');

    // Not sent: the saved address still has its own choice, and choosing it again shows that.
    await wybierzKwiatowa(true);
    await expect(typy).toHaveText('Papier, Zmieszane, ');
    await expect(akcja).toContainText('USUŃ');
    await page.screenshot({ path: `${KATALOG}/eko_ulubione_palcem_telefon.png` });
  });
});

test('the address form at desktop size, by the keyboard: a number typed, then the form cleared', async ({ page }) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  await tenant.variant('POBIERZ_ADRESY_EKOHARMONOGRAMU', 'brak');
  await zaloguj(page);
  await otworzStroneEko(page);
  await expect(page.getByTestId('EkoTyp3NajblizszyText')).toHaveText(`Najbliższy wywóz: ${slownie(2)}`, { timeout: 15_000 });
  await page.getByTestId('EkoHarmonogramUstawieniaButton').focus();
  await page.keyboard.press('Enter');
  const arkusz = page.getByTestId('VelmoModalZawartosc');
  await expect(page.getByTestId('EkoUstawieniaView')).toBeVisible();
  const numer = page.getByTestId('EkoUstawieniaNrDomuInput');
  await kolkiemDo(page, arkusz, numer);
  await expect(numer).toHaveValue('12');
  await tenant.clearRequests();
  await numer.focus();
  await page.keyboard.press('End');
  await page.keyboard.type('b', { delay: 60 });
  await expect.poll(async () => (await tenant.requests('POBIERZ_MOMENTY_WYWOZU_ODPADOW')).length).toBeGreaterThan(0);
  const [przeladowanie] = await tenant.requests('POBIERZ_MOMENTY_WYWOZU_ODPADOW');
  expect(new Map(przeladowanie.query).get('nrDomu')).toBe('12b');
  await expect(page.getByTestId('EkoHarmonogramAdresText')).toHaveText('Noldarim, Lipowa 12b, zabudowa jednorodzinna');
  await expect(page.getByTestId('EkoUlubioneAkcjaButton')).toContainText('ZAPISZ');
  await page.screenshot({ path: `${KATALOG}/eko_ustawienia_pulpit.png` });

  const wyczysc = page.getByTestId('EkoUstawieniaWyczyscButton');
  await kolkiemDo(page, arkusz, wyczysc);
  await wyczysc.focus();
  await page.keyboard.press('Enter');
  await expect(numer).toHaveValue('');
  await expect(page.getByTestId('EkoHarmonogramAdresText')).toHaveText('brak wybranej ulicy');
  await sprawdzUklad(page, 'waste address form (desktop)');
});
