import { expect, type Page } from '@playwright/test';

/** The Warsaw calendar day `dni` days from today as "yyyy-MM-dd" (the tenant's events follow the run's day). */
export function dzien(dni: number): string {
  const [r, m, d] = new Intl.DateTimeFormat('en-CA', { timeZone: 'Europe/Warsaw' }).format(new Date()).split('-').map(Number);
  return new Date(Date.UTC(r, m - 1, d + dni)).toISOString().slice(0, 10);
}

/** The events page through the left menu's link, once the menu has slid away and the list is in place. */
export async function otworzWydarzenia(page: Page): Promise<void> {
  await page.getByTestId('MenuGorneMenuButton').click();
  const link = page.getByTestId('LeweMenuWydarzeniaButton');
  await expect(link).toBeInViewport();
  await link.click();
  await expect(page.getByTestId('WydarzeniaStrona')).toBeVisible({ timeout: 15_000 });
  await expect(link).not.toBeInViewport();
  await expect(page.getByTestId('WydarzeniaListaView')).toBeInViewport({ ratio: 0.9 });
}
