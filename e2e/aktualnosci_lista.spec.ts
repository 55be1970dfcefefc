import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { expect, type Page, test } from '@playwright/test';

import { zaloguj } from './pomocnicze/logowanie';
import { tenant } from './tenant';

const KATALOG = process.env.KATALOG_WYNIKOW_E2E ?? 'test-results';

const { artykuly } = JSON.parse(readFileSync(join(__dirname, '..', 'tools', 'tenant', 'fixtures', 'wspolne', 'aktualnosci_noldarim.json'), 'utf8')) as {
  artykuly: { id: number; przypiety: boolean | null; tagi: string[]; linkZewnetrzny?: string | null }[];
};

test.beforeEach(async () => {
  await tenant.reset();
});

/** The article rows shown, top to bottom. */
async function wiersze(page: Page): Promise<number[]> {
  return page
    .locator('[data-testid^="AktualnosciArtykul"][data-testid$="Button"]')
    .evaluateAll((w) =>
      w
        .map((e) => [Number(/\d+/.exec(e.getAttribute('data-testid') ?? '')?.[0]), e.getBoundingClientRect().top] as const)
        .sort((a, b) => a[1] - b[1])
        .map(([id]) => id),
    );
}

/** Opens the news page from the left menu (the "aktualnosci" link), by the resident's taps. */
async function otworzAktualnosci(page: Page) {
  await page.getByTestId('MenuGorneMenuButton').click();
  const link = page.getByTestId('LeweMenuAktualnosciButton');
  await expect(link).toBeInViewport();
  await link.click();
  await expect(page.getByTestId('AktualnosciStrona')).toBeVisible({ timeout: 15_000 });
}

for (const rozmiar of [
  { width: 390, height: 844 },
  { width: 1280, height: 800 },
]) {
  test(`the news page: pinned first, an article's details, the filter sheet narrows and clearing restores (${rozmiar.width}x${rozmiar.height})`, async ({ page }) => {
    await page.setViewportSize(rozmiar);
    const bledy: string[] = [];
    page.on('pageerror', (e) => bledy.push(e.message));
    // The external article's own page lies outside the test tenant: it is not fetched.
    await page.route(/^https?:\/\/(?!127\.0\.0\.1|localhost)/, (r) => r.abort());
    await zaloguj(page);
    await otworzAktualnosci(page);

    const przypiete = artykuly.filter((a) => a.przypiety === true).map((a) => a.id);
    const widoczne = await wiersze(page);
    expect(przypiete.length).toBeGreaterThan(0);
    expect(widoczne.slice(0, przypiete.length)).toEqual(przypiete);
    await expect(page.getByTestId(`AktualnosciArtykul${widoczne[0]}Button`)).toBeInViewport();
    await page.screenshot({ path: `${KATALOG}/aktualnosci_lista_${rozmiar.width}.png` });

    // An article shown in the app opens its details sheet, with its collage and its file row.
    const wApce = artykuly.find((a) => !a.linkZewnetrzny && (a as { mediateki?: unknown[] }).mediateki?.length)!;
    const wiersz = page.getByTestId(`AktualnosciArtykul${wApce.id}Button`);
    await expect(wiersz).toBeInViewport();
    await wiersz.click();
    await expect(page.getByTestId('AktualnosciModalSheet')).toBeInViewport();
    await expect.poll(async () => (await tenant.requests('PODBIJ_ODCZYTANIE_ARTYKULU')).map((z) => z.query.find(([k]) => k === 'id')?.[1])).toEqual([String(wApce.id)]);
    await expect(page.getByTestId('MediatekaKolazView')).toBeVisible();
    const plikWiersz = page.getByTestId('PlikListyMediatekiButton');
    await expect(plikWiersz).toBeInViewport();
    await page.screenshot({ path: `${KATALOG}/aktualnosci_szczegoly_${rozmiar.width}.png` });
    // The tenant has no such file (404): the error toast, and no download is saved.
    let pobrano = false;
    page.on('download', () => (pobrano = true));
    await plikWiersz.click();
    await expect(page.getByText('Błąd pobierania, spróbuj ponownie!')).toBeVisible();
    expect(pobrano).toBe(false);
    await page.getByTestId('ArtykulWrocButton').click();
    await expect(page.getByTestId('AktualnosciModalSheet')).toHaveCount(0);

    // An article of another page opens it in the side sheet; closing the sheet counts one reading.
    const zewnetrzny = artykuly.find((a) => a.linkZewnetrzny)!;
    await tenant.clearRequests();
    const wierszZewnetrzny = page.getByTestId(`AktualnosciArtykul${zewnetrzny.id}Button`);
    await expect(wierszZewnetrzny).toBeInViewport();
    await wierszZewnetrzny.click();
    await expect(page.getByTestId('ArtykulZewnetrznySheet')).toBeInViewport();
    await page.screenshot({ path: `${KATALOG}/aktualnosci_zewnetrzny_${rozmiar.width}.png` });
    expect(await tenant.requests('PODBIJ_ODCZYTANIE_ARTYKULU')).toEqual([]);
    await page.getByTestId('ArtykulWrocButton').click();
    await expect(page.getByTestId('ArtykulZewnetrznySheet')).toHaveCount(0);
    await expect.poll(async () => (await tenant.requests('PODBIJ_ODCZYTANIE_ARTYKULU')).map((z) => z.query.find(([k]) => k === 'id')?.[1])).toEqual([String(zewnetrzny.id)]);

    // The filter sheet: one category narrows the list (oldest first) and the badge counts it.
    const licznik = page.getByTestId('IkonaFiltraLicznikText');
    await expect(licznik).toHaveText('0');
    const filtr = page.getByTestId('BelkaGornaPrawyButton');
    await expect(filtr).toBeInViewport();
    await filtr.click();
    const chip = page.getByTestId('ModalFiltrowAktualnosciKategoriasportChip');
    await expect(chip).toBeInViewport();
    await chip.click();
    await page.screenshot({ path: `${KATALOG}/aktualnosci_filtry_${rozmiar.width}.png` });
    await page.getByTestId('ModalFiltrowAktualnosciZamknijButton').click();
    await expect(page.getByTestId('ModalFiltrowAktualnosci')).toHaveCount(0);
    const sport = artykuly.filter((a) => a.tagi.includes('kategoria:sport')).map((a) => a.id).sort((a, b) => a - b);
    await expect.poll(() => wiersze(page)).toEqual(sport);
    await expect(licznik).toHaveText('1');

    // Reopened, the chip is still chosen; clearing restores the pinned-first order.
    await filtr.click();
    await expect(page.getByTestId('ModalFiltrowAktualnosciKategoriasportChip')).toHaveAttribute('aria-checked', 'true');
    await page.getByTestId('ModalFiltrowAktualnosciWyczyscButton').click();
    await page.getByTestId('ModalFiltrowAktualnosciZamknijButton').click();
    await expect.poll(() => wiersze(page)).toEqual(widoczne);
    await expect(licznik).toHaveText('0');
    expect(bledy).toEqual([]);
  });
}

test('the events page: the filter button opens the events sheet, an extra option narrows the list, clearing restores it', async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  const bledy: string[] = [];
  page.on('pageerror', (e) => bledy.push(e.message));
  await zaloguj(page);
  await page.getByTestId('MenuGorneMenuButton').click();
  const link = page.getByTestId('LeweMenuWydarzeniaButton');
  await expect(link).toBeInViewport();
  await link.click();
  await expect(page.getByTestId('WydarzeniaStrona')).toBeVisible({ timeout: 15_000 });
  const wydarzenia = () =>
    page.locator('[data-testid^="WydarzeniaWystapienie"]').evaluateAll((w) => [...new Set(w.map((e) => /WydarzeniaWystapienie(\d+)/.exec(e.getAttribute('data-testid') ?? '')?.[1]))]);
  await expect.poll(async () => (await wydarzenia()).length).toBeGreaterThan(1);
  const przed = (await wydarzenia()).sort();

  const filtr = page.getByTestId('BelkaGornaPrawyButton');
  await expect(filtr).toBeInViewport();
  await filtr.click();
  const opcja = page.getByTestId('ModalFiltrowWydarzenOpcjaDLA_DZIECIChip');
  await expect(opcja).toBeInViewport();
  await opcja.click();
  await page.screenshot({ path: `${KATALOG}/wydarzenia_filtry_390.png` });
  await page.getByTestId('ModalFiltrowWydarzenZamknijButton').click();
  await expect(page.getByTestId('ModalFiltrowWydarzen')).toHaveCount(0);
  // Only the children's picnic is for children.
  await expect.poll(wydarzenia).toEqual(['307']);
  await expect(page.getByTestId('IkonaFiltraLicznikText')).toHaveText('1');

  await filtr.click();
  await page.getByTestId('ModalFiltrowWydarzenWyczyscButton').click();
  await page.getByTestId('ModalFiltrowWydarzenZamknijButton').click();
  await expect.poll(async () => (await wydarzenia()).sort()).toEqual(przed);
  await expect(page.getByTestId('IkonaFiltraLicznikText')).toHaveText('0');
  expect(bledy).toEqual([]);
});
