import { expect, type Page } from '@playwright/test';

/** The Warsaw calendar day `dni` days from today: its year, month and day. */
export function dzien(dni: number): { r: number; m: number; d: number } {
  const [r, m, d] = new Intl.DateTimeFormat('en-CA', { timeZone: 'Europe/Warsaw' }).format(new Date()).split('-').map(Number);
  const c = new Date(Date.UTC(r, m - 1, d + dni));
  return { r: c.getUTCFullYear(), m: c.getUTCMonth() + 1, d: c.getUTCDate() };
}

/** The day `dni` days from today in Polish words, as the waste screens name a collection ("29 grudnia 2026"). */
export function slownie(dni: number): string {
  const { r, m, d } = dzien(dni);
  return new Intl.DateTimeFormat('pl-PL', { day: 'numeric', month: 'long', year: 'numeric', timeZone: 'UTC' })
    .format(new Date(Date.UTC(r, m - 1, d)))
    .replace(/\s*r\.$/, '');
}

/** Opens the waste page from the left menu (the "ekoharmonogram" link). */
export async function otworzStroneEko(page: Page): Promise<void> {
  await page.getByTestId('MenuGorneMenuButton').click();
  const link = page.getByTestId('LeweMenuEkoharmonogramButton');
  await expect(link).toBeInViewport();
  await link.click();
  await expect(page.getByTestId('EkoHarmonogram')).toBeVisible({ timeout: 15_000 });
  await expect(link).not.toBeInViewport();
}
