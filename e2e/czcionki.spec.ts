import { expect, type Locator, type Page, test } from '@playwright/test';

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

/** The first family of every text on screen (the browser's own for an element with no family). */
async function rodzinyNaEkranie(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const rodziny = new Set<string>();
    for (const e of document.querySelectorAll('body *')) {
      if (![...e.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent!.trim() !== '')) continue;
      const b = e.getBoundingClientRect();
      if (b.width === 0 || b.bottom <= 0 || b.top >= innerHeight || b.right <= 0 || b.left >= innerWidth) continue;
      rodziny.add(getComputedStyle(e).fontFamily.split(',')[0].trim().replace(/^"|"$/g, ''));
    }
    return [...rodziny];
  });
}

const RODZINY_APLIKACJI = ['Roboto', 'TitilliumWeb', 'Lato', 'Nunito'];

test('the first visit shows the login page while the fonts still load: none of its texts waits for one of them', async ({ page }) => {
  // Every font download is held until the login page has been looked at.
  let pusc!: () => void;
  const wstrzymane = new Promise<void>((r) => (pusc = r));
  const trzymane: string[] = [];
  // The shipped families' files (cut .woff2, and Lato's own .ttf), not the icon fonts.
  const plikRodziny = new RegExp(`/(${RODZINY_APLIKACJI.join('|')})_400Regular\\.[^/]*\\.(woff2|ttf)$`);
  await page.route((adres) => plikRodziny.test(adres.pathname), async (trasa) => {
    trzymane.push(new URL(trasa.request().url()).pathname);
    await wstrzymane;
    await trasa.continue();
  });

  // The page's load event waits for the held fonts: the visit goes on from its first answer.
  await page.goto('/', { waitUntil: 'commit' });
  const newsy = page.getByTestId('LogowanieZakladkinewsyTab');
  await expect(newsy).toBeInViewport();
  await expect(page.getByTestId('AktualnosciPrzewijak').locator('[data-testid^="AktualnosciPrzewijakStrona"]').first()).toBeInViewport({ ratio: 0.99 });
  expect(trzymane.map((p) => p.split('/').pop()!.split('.')[0]).sort()).toEqual(RODZINY_APLIKACJI.map((r) => `${r}_400Regular`).sort());
  expect((await rodzinyNaEkranie(page)).filter((r) => RODZINY_APLIKACJI.includes(r))).toEqual([]);

  const zakladka = page.getByTestId('LogowanieZakladkilogowanieTab');
  await expect(zakladka).toBeInViewport();
  await zakladka.tap();
  await expect(page.getByTestId('LogowanieFormularzZalogujButton')).toBeInViewport();
  expect((await rodzinyNaEkranie(page)).filter((r) => RODZINY_APLIKACJI.includes(r))).toEqual([]);

  // Once let through, each family is there for the texts that draw it.
  pusc();
  const wczytane = await page.evaluate((rodziny) => Promise.all(rodziny.map(async (r) => (await document.fonts.load(`16px "${r}"`)).length > 0 && document.fonts.check(`16px "${r}"`))), RODZINY_APLIKACJI);
  expect(wczytane).toEqual(RODZINY_APLIKACJI.map(() => true));
  await page.screenshot({ path: `${WYNIKI}/czcionki_logowanie_390.png` });
});
