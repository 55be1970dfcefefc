/*
 * Walks the app's screens in high contrast and measures each one with axe's enhanced contrast
 * rule. The walking helpers call kontrastNaEkranie back with a screen's name, while the waste page
 * test calls it directly once poUspokojeniu has returned. One test switches the mode on through
 * the menu; the others write the kontrast-wlaczony key before the page loads.
 */
import { expect, type Page, test } from '@playwright/test';
import type { AxeResults } from 'axe-core';
import { readFileSync } from 'node:fs';

import { otworzStroneEko } from './pomocnicze/eko';
import { zaloguj } from './pomocnicze/logowanie';
import { tylkoTenant } from './pomocnicze/kafelki';
import { poUspokojeniu, przejdzEkranyZalogowanego, przejdzLogowanie, przejdzUslugiMiejskie } from './pomocnicze/przeglad';
import { tenant } from './tenant';

const ZRODLO_AXE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

test.beforeEach(async () => {
  await tenant.reset();
});

test.use({ locale: 'pl-PL', viewport: { width: 390, height: 844 } });

/**
 * axe's enhanced contrast (7:1, 4.5:1 for large text) over what the resident sees: a node axe can
 * judge and finds short. Nodes under a sheet are left to axe, which cannot tell what is behind
 * them and does not count them as faults.
 */
async function kontrastNaEkranie(page: Page, ekran: string): Promise<void> {
  // A page load gives a new window without axe, so the library is injected again whenever it is
  // missing.
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(ZRODLO_AXE);
  const wynik = await page.evaluate(() =>
    (window as unknown as { axe: { run(ctx: object, o: object): Promise<AxeResults> } }).axe.run(document, {
      resultTypes: ['violations'],
      runOnly: { type: 'rule', values: ['color-contrast-enhanced'] },
    }),
  );
  // Only one rule runs, so flattening leaves one line per failing node, such as "p: #777777 on
  // #ffffff is 4.48:1".
  const wezly = wynik.violations.flatMap((n) =>
    n.nodes.map((w) => {
      // The colours are read optionally: a node without this data is still listed, with undefined
      // in its text.
      const d = w.any[0]?.data as { fgColor?: string; bgColor?: string; contrastRatio?: number } | undefined;
      return `${w.target.join(' ')}: ${d?.fgColor} on ${d?.bgColor} is ${d?.contrastRatio}:1 [${w.html.replace(/\s+/g, ' ').slice(0, 100)}]`;
    }),
  );
  // A soft assertion marks the test as failed but lets it go on, so one run reports the faults of
  // every screen it reaches.
  expect.soft(wezly, `high contrast on "${ekran}": texts below 7:1`).toEqual([]);
}

test('with high contrast switched on in the left menu, every text on every screen reads at 7:1', async ({ page }) => {
  test.setTimeout(240_000);
  await przejdzEkranyZalogowanego(
    page,
    (ekran) => kontrastNaEkranie(page, ekran),
    async () => {
      await page.getByTestId('MenuGorneMenuButton').click();
      const przelacznik = page.getByTestId('LeweMenuKontrastButton');
      await expect(przelacznik).toBeInViewport();
      await przelacznik.click();
      await expect(przelacznik).toHaveAttribute('aria-pressed', 'true');
      await page.getByTestId('MenuObustronneLeweZamknijButton').click();
      // The menu has to be off the screen before the walk goes on, or it would cover part of what
      // axe measures.
      await expect(page.getByTestId('LeweMenuView')).not.toBeInViewport();
      await poUspokojeniu(page);
    },
  );
});

test('with high contrast kept from an earlier visit, the login page and its form read at 7:1', async ({ page }) => {
  // An init script runs before the page's own scripts at every load, so the setting is already
  // stored when the app first reads it.
  await page.addInitScript(() => localStorage.setItem('kontrast-wlaczony', 'true'));
  await przejdzLogowanie(page, (ekran) => kontrastNaEkranie(page, ekran));
});

test('with high contrast kept, the registration form and the waste page (calendar, sorting, search) read at 7:1', async ({ page }) => {
  test.setTimeout(90_000);
  await page.addInitScript(() => localStorage.setItem('kontrast-wlaczony', 'true'));
  await page.goto('/');
  await page.getByTestId('LogowanieZakladkilogowanieTab').click();
  await page.getByTestId('LogowanieFormularzRejestracjaButton').click();
  await page.getByTestId('LogowanieWyborRejestracjiUPROSZCZONAButton').click();
  await expect(page.getByTestId('RejestracjaView')).toBeVisible();
  await poUspokojeniu(page);
  await kontrastNaEkranie(page, 'registration form');

  // The registration form is reached from the login page, so it is measured before logging in.
  await zaloguj(page);
  await otworzStroneEko(page);
  await poUspokojeniu(page);
  await kontrastNaEkranie(page, 'waste calendar');
  const sortowanie = page.getByTestId('EkoZakladkaSortowanieTab');
  await expect(sortowanie).toBeInViewport({ ratio: 1 });
  await sortowanie.click();
  await expect(sortowanie).toHaveAttribute('aria-selected', 'true');
  await poUspokojeniu(page);
  await kontrastNaEkranie(page, 'waste sorting');
  await page.getByTestId('EkoSortowanieSzukajButton').click();
  await page.keyboard.type('Gazety');
  await page.keyboard.press('Enter');
  // Waiting for the found entry keeps axe from measuring the search before its result is drawn.
  await expect(page.getByTestId('EkoWyszukajLista').getByRole('button', { name: /Papier\s*gazety/ })).toBeVisible();
  await poUspokojeniu(page);
  await kontrastNaEkranie(page, 'waste search');
});

test('with high contrast kept, every text of the city services reads at 7:1', async ({ page, context }) => {
  test.setTimeout(300_000);
  await tylkoTenant(context);
  await page.addInitScript(() => localStorage.setItem('kontrast-wlaczony', 'true'));
  await przejdzUslugiMiejskie(page, (ekran) => kontrastNaEkranie(page, ekran));
});
