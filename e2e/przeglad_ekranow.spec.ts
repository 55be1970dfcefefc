import { test, expect, type Page } from '@playwright/test';

import { sprawdzDostepnosc } from './pomocnicze/dostepnosc';
import { tylkoTenant } from './pomocnicze/kafelki';
import { przejdzEkranyZalogowanego, przejdzLogowanie, przejdzUslugiMiejskie } from './pomocnicze/przeglad';
import { sprawdzUklad } from './pomocnicze/uklad';
import { tenant } from './tenant';

/** The cart's items the walk wheels down to, by their names. */
const NAZWY_W_KOSZYKU: Record<string, string> = {
  '5501': 'Parking – strefa A, 2 h',
  '99001': 'Koncert noworoczny – rząd 5, miejsce 12',
};

const ROZMIARY = [
  { nazwa: 'phone', viewport: { width: 390, height: 844 }, axe: true },
  { nazwa: 'desktop', viewport: { width: 1280, height: 800 }, axe: false },
] as const;

test.beforeEach(async ({ context }) => {
  await tenant.reset();
  // Map tiles come from the tenant, never from outside.
  await tylkoTenant(context);
});

test.use({ locale: 'pl-PL' });

for (const rozmiar of ROZMIARY) {
  test.describe(`at ${rozmiar.nazwa} size`, () => {
    test.use({ viewport: rozmiar.viewport });

    /** Once the walk has the screen on show and at rest: the layout, and at phone size axe. */
    async function zbadaj(page: Page, ekran: string) {
      await sprawdzUklad(page, ekran);
      await page.screenshot({ path: test.info().outputPath(`${ekran.replace(/\W+/g, '_')}.png`) });
      if (rozmiar.axe) await sprawdzDostepnosc(page, ekran);
    }

    test('the login page and the screens of a logged-in resident: nothing cut, nothing overlapping, nothing axe calls serious', async ({
      page,
    }) => {
      test.setTimeout(180_000);
      const naEkranie = async (ekran: string) => {
        await zbadaj(page, ekran);
        const koszyk = /^cart item (\d+)$/.exec(ekran);
        if (koszyk) {
          // The parking stay and the event's seat name nobody, so no "DLA:" line, and each delete
          // button is named by its item.
          const pozycja = page.getByTestId(`KoszykPozycja_${koszyk[1]}`);
          await expect(pozycja).not.toContainText('DLA:');
          await expect(pozycja.getByRole('button', { name: `Usuń: ${NAZWY_W_KOSZYKU[koszyk[1]]}` })).toBeInViewport();
        }
      };
      await przejdzLogowanie(page, naEkranie);
      await przejdzEkranyZalogowanego(page, naEkranie);
    });

    test('the city services of a logged-in resident: events, tickets, timetables, nearby, news, notifications, waste, reports and tours', async ({ page }) => {
      test.setTimeout(300_000);
      await przejdzUslugiMiejskie(page, async (ekran) => {
        await zbadaj(page, ekran);
        if (ekran === 'waste schedule, a card unfolded') {
          // The last card unfolded and wheeled into view: its arrow is no longer under the settings button.
          const ostatni = page.locator('[data-testid^="EkoTyp"][data-testid$="Button"]').last();
          await expect(async () => {
            const karta = (await ostatni.boundingBox())!;
            const przycisk = (await page.getByTestId('EkoHarmonogramUstawieniaButton').boundingBox())!;
            expect(karta.y + karta.height <= przycisk.y || przycisk.y + przycisk.height <= karta.y).toBe(true);
          }).toPass();
        }
      });
    });
  });
}
