import { expect, type Locator, test } from '@playwright/test';

import { palcemDo } from './pomocnicze/gesty';
import { zaloguj } from './pomocnicze/logowanie';
import { wSpoczynku } from './pomocnicze/spoczynek';
import { otworzWydarzenia } from './pomocnicze/wydarzenia';
import { tenant } from './tenant';

const WYNIKI = process.env.KATALOG_WYNIKOW_E2E ?? 'test-results';

test.beforeEach(async () => {
  await tenant.reset();
});

test.use({ locale: 'pl-PL', hasTouch: true, viewport: { width: 390, height: 844 } });

/**
 * The font a text is drawn in: its computed family list, the load state of the faces the page
 * holds for the list's first family, and whether the browser draws that family from a loaded face.
 */
async function czcionka(cel: Locator) {
  return cel.evaluate(async (e) => {
    const rodzina = getComputedStyle(e).fontFamily;
    const pierwsza = rodzina.split(',')[0].trim().replace(/^"|"$/g, '');
    await document.fonts.ready;
    const twarze = [...document.fonts].filter((f) => f.family.replace(/^"|"$/g, '') === pierwsza);
    return { rodzina, stany: twarze.map((f) => f.status), rysowana: document.fonts.check(`16px "${pierwsza}"`, e.textContent ?? '') };
  });
}

test("the left menu's header, a report title and an event date are drawn in the shipped sans-serif fonts, loaded", async ({ page }) => {
  const bledy: string[] = [];
  page.on('pageerror', (e) => bledy.push(e.message));
  await zaloguj(page);

  // The tenant's configured font: the menu's header with the logged-in person.
  await page.getByTestId('MenuGorneMenuButton').tap();
  const naglowek = page.getByTestId('LeweMenuOsobaText');
  await expect(naglowek).toBeInViewport();
  await expect(naglowek).toHaveText('Jan Kowalski');
  expect(await czcionka(naglowek)).toEqual({ rodzina: 'Roboto, sans-serif', stany: ['loaded'], rysowana: true });
  await page.screenshot({ path: `${WYNIKI}/czcionka_menu_390.png` });

  // The same font on a report's title in the reports list.
  const pozycja = page.getByTestId('LeweMenuZgloszeniaButton');
  await palcemDo(page, page.getByTestId('LeweMenuView'), pozycja);
  await pozycja.tap();
  const tytul = page.getByTestId('Zgloszenia8002TytulText');
  await expect(tytul).toBeInViewport();
  expect(await czcionka(tytul)).toEqual({ rodzina: 'Roboto, sans-serif', stany: ['loaded'], rysowana: true });
  await page.screenshot({ path: `${WYNIKI}/czcionka_zgloszenia_390.png` });

  // The theme's font on an event tile's date.
  await page.goto('/');
  await expect(page.getByTestId('StronaHomeKartaButton')).toBeVisible({ timeout: 15_000 });
  await otworzWydarzenia(page);
  // The list opens at today: the first date on screen (the days before it are above).
  const daty = page.getByTestId('WydarzeniaListaView').locator('[data-testid^="WydarzenieKafelek"][data-testid$="StartText"]');
  await expect(daty.first()).toBeAttached();
  // The list glides to today once its rows are in: a date is picked once it has come to rest.
  await wSpoczynku(page, page.getByTestId('WydarzeniaListaView'));
  const okno = page.viewportSize()!;
  let data = daty.first();
  for (let i = 0; i < (await daty.count()); i++) {
    const b = await daty.nth(i).boundingBox();
    if (b && b.y >= 0 && b.y + b.height <= okno.height) {
      data = daty.nth(i);
      break;
    }
  }
  await expect(data).toBeInViewport({ ratio: 1 });
  expect(await czcionka(data)).toEqual({ rodzina: 'TitilliumWeb, sans-serif', stany: ['loaded'], rysowana: true });
  await page.screenshot({ path: `${WYNIKI}/czcionka_wydarzenia_390.png` });
  expect(bledy).toEqual([]);
});
