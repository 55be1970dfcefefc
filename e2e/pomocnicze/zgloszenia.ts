import { expect, type Page } from '@playwright/test';

import { dotknij, kolkiemDo } from './gesty';
import { zaloguj } from './logowanie';

/** Logs in, then opens the reports page from the left menu ("zgloszenia"), the login toast gone. */
export async function otworzZgloszenia(page: Page): Promise<void> {
  await zaloguj(page);
  await dotknij(page, page.getByTestId('MenuGorneMenuButton'));
  const pozycja = page.getByTestId('LeweMenuZgloszeniaButton');
  await expect(pozycja).toBeVisible();
  await kolkiemDo(page, page.getByTestId('LeweMenuView'), pozycja);
  await dotknij(page, pozycja);
  await expect(page.getByTestId('ZgloszeniaStrona')).toBeVisible();
  await expect(page.getByText('Zalogowano')).not.toBeInViewport({ timeout: 10_000 });
}
