/*
 * Fills in and sends a new report as a resident would, with taps made as mouse clicks at points
 * checked to be on screen and uncovered. The helpers build on one another: a bare tap, a tap after
 * scrolling the sheet, then choosing a category or typing into a field. Before each test the
 * tenant gets a changed configuration, the page a fixed locality, and the network a watch kept in
 * siec. The tests cover a complete report, a refusal for a missing location, and the wide layout.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { expect, type Locator, type Page, test } from '@playwright/test';

import { sprawdzDostepnosc } from './pomocnicze/dostepnosc';
import { kolkiemDo } from './pomocnicze/gesty';
import { tylkoTenant, type PodgladSieci } from './pomocnicze/kafelki';
import { zaloguj } from './pomocnicze/logowanie';
import { poKlatkach, wSpoczynku } from './pomocnicze/spoczynek';
import { tenant } from './tenant';

// No location permission: the map dialog opens over the public reports, never at 0, 0.
test.use({ locale: 'pl-PL', permissions: [], viewport: { width: 390, height: 844 } });

/**
 * The whole configuration is loaded so that the setup can spread it and change a single setting,
 * leaving the rest as the tenant normally answers.
 */
const konfiguracja = JSON.parse(
  readFileSync(join(__dirname, '..', 'tools', 'tenant', 'fixtures', 'akcje', 'POBIERZ_KONFIGURACJE_APLIKACJI_MOBILNEJ.json'), 'utf8'),
) as Record<string, unknown>;
const KLUCZ_POSTU = 'n-zgloszenia/WyslijZgloszenie';
const wyniki = process.env.KATALOG_WYNIKOW_E2E ?? 'test-results';

/**
 * Replaced before each test, as the watch belongs to that test's page.
 */
let siec: PodgladSieci;
// All of this has to come before a test opens the app: an init script acts only on pages loaded
// after it was added.
test.beforeEach(async ({ page }) => {
  await tenant.reset();
  await tenant.override('POBIERZ_KONFIGURACJE_APLIKACJI_MOBILNEJ', { json: { ...konfiguracja, isZezwolNaZgloszeniaBezLogowania: true } });
  // The browser has no geocoder: the test hands the app the locality of every point.
  await page.addInitScript(() => {
    (window as unknown as Record<string, unknown>).__xrMiejscowoscGeokodera = 'Noldarim';
  });
  siec = await tylkoTenant(page);
});

/** A tap where the resident sees the thing, after checking it is on screen and nothing lies over it. */
async function dotknij(page: Page, cel: Locator) {
  await expect(cel).toBeInViewport();
  const b = await cel.boundingBox();
  if (!b) throw new Error('no box');
  const [x, y] = [b.x + b.width / 2, b.y + b.height / 2];
  // The topmost element at the centre must be the target or something inside it, such as a
  // button's label. Polling gives a passing cover time to leave. The point was measured once,
  // before the poll, so a target that is still sliding has to be brought to rest by the caller.
  await expect.poll(() => cel.evaluate((e, [px, py]) => e.contains(document.elementFromPoint(px, py)), [x, y])).toBe(true);
  // A click at bare coordinates neither scrolls nor waits as a locator's click would, which is why
  // the checks above are needed.
  await page.mouse.click(x, y);
}

/** Within the sheet's scrolled content: wheel it into view, then tap. */
async function wArkuszu(page: Page, cel: Locator) {
  await kolkiemDo(page, page.getByTestId('NoweZgloszenieTrescView'), cel);
  await dotknij(page, cel);
}

async function otworzFormularz(page: Page) {
  await zaloguj(page);
  await dotknij(page, page.getByTestId('MenuGorneMenuButton'));
  const pozycja = page.getByTestId('LeweMenuZgloszeniaButton');
  await kolkiemDo(page, page.getByTestId('LeweMenuView'), pozycja);
  await dotknij(page, pozycja);
  await expect(page.getByTestId('ZgloszeniaStrona')).toBeVisible();
  // The login message has to leave the screen first, so that it cannot lie over the button tapped
  // next.
  await expect(page.getByText('Zalogowano')).not.toBeInViewport({ timeout: 10_000 });
  await dotknij(page, page.getByRole('button', { name: 'Nowe zgłoszenie' }));
  await expect(page.getByTestId('NoweZgloszenieWidok')).toBeVisible();
  // The sheet's slide.
  await wSpoczynku(page, page.getByTestId('NoweZgloszenieWidok'));
}

/**
 * Levels count from 0, and a subcategory is picked in the field of level 1. The exact name keeps a
 * longer label that contains it from matching.
 */
async function wybierzKategorie(page: Page, poziom: number, nazwa: string) {
  await wArkuszu(page, page.getByTestId(`NoweZgloszenieKategoria${poziom}Pole`));
  await dotknij(page, page.getByRole('button', { name: nazwa, exact: true }));
}

/**
 * The tap gives the field focus, and the keyboard then types into whatever has focus; without it
 * the text would go elsewhere.
 */
async function wpisz(page: Page, testID: string, tekst: string) {
  await wArkuszu(page, page.getByTestId(testID));
  await page.keyboard.type(tekst);
}

test('a leaf category, title and content, a point on the map, two files of three: sent, and the new report listed', async ({ page }) => {
  await otworzFormularz(page);
  await wybierzKategorie(page, 0, 'Drogi i chodniki');
  await wybierzKategorie(page, 1, 'Dziura w jezdni');
  await wpisz(page, 'NoweZgloszenieTytulInput', 'Dziura przy szkole');
  await wpisz(page, 'NoweZgloszenieTrescInput', 'Głęboka na pół koła');

  // The map dialog: the pin over the map's centre, accepted where the geocoder names the allowed town.
  await wArkuszu(page, page.getByTestId('NoweZgloszenieLokalizacjaButton'));
  const dialog = page.getByTestId('NoweZgloszenieMapaDialog');
  await expect(dialog).toBeVisible();
  await expect(page.getByTestId('NoweZgloszeniePinezkaView')).toBeInViewport();
  // The dialog has to be at rest before the picture is taken and before the tap measures its
  // button.
  await wSpoczynku(page, dialog);
  await page.screenshot({ path: `${wyniki}/nowe_zgloszenie_mapa.png` });
  await dotknij(page, page.getByTestId('NoweZgloszenieMapaDodajButton'));
  await expect(dialog).toHaveCount(0);
  const linia = page.getByTestId('NoweZgloszenieLokalizacjaText');
  await expect(linia).toContainText('LOKALIZACJA:');
  // Opened over the public reports' box, not at 0, 0.
  const [lat, lng] = ((await linia.textContent()) ?? '').replace('LOKALIZACJA:', '').split(',').map((t) => Number(t.trim()));
  // Lower bounds are enough to tell the point from 0, 0. Text that is not a number turns into NaN,
  // which fails as well.
  expect(lat).toBeGreaterThan(49);
  expect(lng).toBeGreaterThan(19);

  // Three files through the browser's file input: two uploaded and attached, the third refused unsent.
  await wArkuszu(page, page.getByTestId('NoweZgloszenieZalaczButton'));
  // The wait begins before the tap; started afterwards, it could miss the chooser event.
  const wybor = page.waitForEvent('filechooser');
  await dotknij(page, page.getByTestId('NoweZgloszenieZrodlofileButton'));
  const pliki = await wybor;
  expect(pliki.isMultiple()).toBe(true);
  await pliki.setFiles([
    { name: 'dziura.jpg', mimeType: 'image/jpeg', buffer: readFileSync(join(__dirname, '..', 'tools', 'tenant', 'fixtures', 'pliki', 'zdjecie1.jpg')) },
    { name: 'opis.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n%%EOF\n') },
    { name: 'trzeci.png', mimeType: 'image/png', buffer: Buffer.from([0x89, 0x50, 0x4e, 0x47]) },
  ]);
  await expect(page.getByTestId('NoweZgloszenieZalacznik1View')).toBeAttached();
  await expect(page.getByText('Nie można dodać więcej niż 2 pliki')).toBeVisible();
  const wysylki = await tenant.requests('fileUploadMobile');
  // The outer list is the requests and the inner one the files in each: every file went up in a
  // request of its own, and trzeci.png is in none of them.
  expect(wysylki.map((w) => w.form?.files.map((f) => [f.name, f.filename]))).toEqual([[['iZalacznik', 'dziura.jpg']], [['iZalacznik', 'opis.pdf']]]);
  await kolkiemDo(page, page.getByTestId('NoweZgloszenieTrescView'), page.getByTestId('NoweZgloszenieZalacznikiView'));
  await page.screenshot({ path: `${wyniki}/nowe_zgloszenie_zalaczniki.png` });

  // Drops the entries of the login and uploads, so the log read next holds only what came after
  // this point.
  await tenant.clearRequests();
  await wArkuszu(page, page.getByTestId('NoweZgloszenieWyslijButton'));
  await expect(page.getByRole('alert').filter({ hasText: 'Wysłano' })).toBeVisible();
  await expect(page.getByTestId('NoweZgloszenieSheet')).toHaveCount(0);
  const [post] = await tenant.requests(KLUCZ_POSTU);
  // For a name sent more than once, a Map keeps the first position but the last value.
  const pola = new Map(post.form?.fields);
  // Only the first seven names are held to this order; what follows them is not compared here.
  expect([...pola.keys()].slice(0, 7)).toEqual(['iTytul', 'iTresc', 'iKategoria', 'iLatLng', 'iLat', 'iPodanoLokalizacje', 'iLng']);
  expect(pola.get('iKategoria')).toBe('11');
  expect(pola.get('iPodanoLokalizacje')).toBe('true');
  // opis.pdf was the second of the two accepted files, so its path is the later one.
  expect(pola.get('sciezkaZalaczniki')).toBe('/zalaczniki-tmp/2/opis.pdf');
  await expect(page.getByTestId('Zgloszenia8501Item')).toBeVisible();
  expect(siec.obce).toEqual([]);
});

test('a location-required category without a point: its error and toast, nothing sent', async ({ page }) => {
  await otworzFormularz(page);
  // This category needs no second level: the title and content fields can be filled in straight
  // after it.
  await wybierzKategorie(page, 0, 'Oświetlenie');
  await wpisz(page, 'NoweZgloszenieTytulInput', 'Latarnia');
  await wpisz(page, 'NoweZgloszenieTrescInput', 'Nie świeci');
  await tenant.clearRequests();
  await wArkuszu(page, page.getByTestId('NoweZgloszenieWyslijButton'));
  await expect(page.getByTestId('NoweZgloszenieLokalizacjaButtonBlad')).toHaveText('Podanie lokalizacji jest wymagane');
  await page.screenshot({ path: `${wyniki}/nowe_zgloszenie_blad.png` });
  await sprawdzDostepnosc(page, 'nowe zgłoszenie: formularz z błędem lokalizacji');
  // The form was refused on the spot: nothing sent in the frames since.
  await poKlatkach(page);
  // A single read after the frames have passed. Polling for an empty list would succeed at once
  // and prove nothing.
  expect(await tenant.requests(KLUCZ_POSTU)).toEqual([]);
  await expect(page.getByTestId('NoweZgloszenieWyslijButton')).toBeVisible();
});

test.describe('at desktop size', () => {
  // Replaces the phone-sized window for this block alone; the setup at the top of the file still
  // runs before its test.
  test.use({ viewport: { width: 1280, height: 800 } });

  test('the form and its map dialog lay out on a wide screen', async ({ page }) => {
    await otworzFormularz(page);
    await wybierzKategorie(page, 0, 'Zieleń miejska');
    // Unlike 'Oświetlenie', this category alone does not bring up the title field, yet the
    // location button can already be used.
    await expect(page.getByTestId('NoweZgloszenieTytulInput')).toHaveCount(0);
    await page.screenshot({ path: `${wyniki}/nowe_zgloszenie_desktop.png` });
    await wArkuszu(page, page.getByTestId('NoweZgloszenieLokalizacjaButton'));
    await expect(page.getByTestId('NoweZgloszeniePinezkaView')).toBeInViewport();
    // Escape leaves the dialog without accepting the point under the pin, so no location line may
    // appear in the form.
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('NoweZgloszenieMapaDialog')).toHaveCount(0);
    await expect(page.getByTestId('NoweZgloszenieLokalizacjaText')).toHaveCount(0);
  });
});
