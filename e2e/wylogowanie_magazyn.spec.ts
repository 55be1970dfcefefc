import { expect, test } from '@playwright/test';

import { dotknij, kolkiemDo } from './pomocnicze/gesty';
import { otworzZgloszenia } from './pomocnicze/zgloszenia';
import { tenant } from './tenant';

// What a resident leaves in the browser's storage: the login, the family, the own reports copy
// with its threads, each report's "changed" flag, the routes copies. None of it outlives the logout.
const OSOBOWE = [/^zalogowany-klient-json$/, /^rodzinka$/, /^bileciki$/, /^ustawienia3-json$/, /^zgloszeniaoflline\.json$/, /^zgloszenie-\d+$/, /^zwiedzanie_json_/];

test.beforeEach(async () => {
  await tenant.reset();
});

test.use({ locale: 'pl-PL' });

const zapisane = () =>
  Object.fromEntries(Object.keys(localStorage).map((k) => [k, localStorage.getItem(k) ?? '']));

test('logout leaves nothing of the resident in the browser storage, the reports copy and its flags included', async ({ page }) => {
  await otworzZgloszenia(page);
  await expect.poll(async () => Object.keys(await page.evaluate(zapisane))).toContain('zgloszeniaoflline.json');
  // A report the resident has not seen since it changed.
  await page.evaluate(() => localStorage.setItem('zgloszenie-8001', 'true'));

  // On the reports page the menu opens from the top bar.
  const menuGorne = page.getByTestId('MenuGorneMenuButton');
  await dotknij(page, (await menuGorne.isVisible()) ? menuGorne : page.getByTestId('BelkaGornaMenuButton'));
  const wyloguj = page.getByTestId('LeweMenuWylogujButton');
  await expect(wyloguj).toBeVisible();
  await kolkiemDo(page, page.getByTestId('LeweMenuView'), wyloguj);
  await dotknij(page, wyloguj);
  await expect(page.getByTestId('LogowanieView')).toBeVisible();

  await expect
    .poll(async () =>
      Object.entries(await page.evaluate(zapisane))
        .filter(([k, w]) => OSOBOWE.some((r) => r.test(k)) && w !== '')
        .map(([k]) => k),
    )
    .toEqual([]);
});
