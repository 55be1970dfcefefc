import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { expect, type Page, test } from '@playwright/test';

import { zaloguj } from './pomocnicze/logowanie';
import { tenant } from './tenant';

const { artykuly, kategorieDoWyswietlania } = JSON.parse(
  readFileSync(join(__dirname, '..', 'tools', 'tenant', 'fixtures', 'wspolne', 'aktualnosci_noldarim.json'), 'utf8'),
) as { artykuly: { id: number; przypiety: boolean | null; tagi: string[] }[]; kategorieDoWyswietlania: string[] };

// At the first start every offered category weighs 1: the slides are the articles with the pinned
// flag and a tag among the offered categories.
const SLAJDY = artykuly.filter((a) => a.przypiety !== null && a.tagi.some((t) => kategorieDoWyswietlania.includes(t)));

test.beforeEach(async () => {
  await tenant.reset();
});

/** The article requests of the full list (the 30 s poll's carry "dataOd"). */
async function pobraniaListy(): Promise<number> {
  return (await tenant.requests('POBIERZ_ARTYKULY')).filter((z) => !z.query.some(([k]) => k === 'dataOd')).length;
}

async function dotknijNewsow(page: Page) {
  const newsy = page.getByTestId('StronaHomeZakladkanewsyTab');
  await expect(newsy).toBeInViewport();
  const ramka = (await newsy.boundingBox())!;
  await page.mouse.click(ramka.x + ramka.width / 2, ramka.y + ramka.height / 2);
}

for (const rozmiar of [
  { width: 390, height: 844 },
  { width: 1280, height: 800 },
]) {
  test(`the news item shows the tenant's unread count; marking all read clears it, a reload keeps it clear (${rozmiar.width}x${rozmiar.height})`, async ({ page }) => {
    await page.setViewportSize(rozmiar);
    const bledy: string[] = [];
    page.on('pageerror', (e) => bledy.push(e.message));
    await zaloguj(page);

    const odznaka = page.getByTestId('StronaHomeZakladkanewsyOdznaka');
    expect(SLAJDY.length).toBeGreaterThan(0);
    await expect(odznaka).toHaveText(String(SLAJDY.length));
    await expect(odznaka).toBeInViewport();
    // The start asked for the article list once; the login page's news view did not ask again.
    expect(await pobraniaListy()).toBe(1);
    await page.screenshot({ path: `${process.env.KATALOG_WYNIKOW_E2E ?? 'test-results'}/aktualnosci_odznaka_${rozmiar.width}.png` });

    // The first tap shows the news; a second tap on the news item marks every article read.
    await dotknijNewsow(page);
    await expect(page.getByTestId('StronaHomeZakladkanewsyTab')).toHaveAttribute('aria-selected', 'true');
    await expect(odznaka).toHaveText(String(SLAJDY.length));
    await dotknijNewsow(page);
    await expect(odznaka).toHaveCount(0);
    const zapisane = await page.evaluate(() => window.localStorage.getItem('odczytane_newsy'));
    expect((JSON.parse(zapisane ?? '[]') as string[]).map(Number).sort()).toEqual(artykuly.map((a) => a.id).sort());
    await page.screenshot({ path: `${process.env.KATALOG_WYNIKOW_E2E ?? 'test-results'}/aktualnosci_przeczytane_${rozmiar.width}.png` });

    // A new start of the app with the stored login: the marks survive the start's pruning.
    await tenant.clearRequests();
    await page.reload();
    await expect(page.getByTestId('StronaHomeKartaButton')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('StronaHomeZakladkanewsyTab')).toBeInViewport();
    expect(await pobraniaListy()).toBe(1);
    await expect(odznaka).toHaveCount(0);
    expect(bledy).toEqual([]);
  });
}
