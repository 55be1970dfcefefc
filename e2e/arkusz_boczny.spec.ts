import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { expect, type Locator, type Page, test } from '@playwright/test';

import { kolkiemDo } from './pomocnicze/gesty';
import { zaloguj } from './pomocnicze/logowanie';
import { wSpoczynku } from './pomocnicze/spoczynek';
import { dzien } from './pomocnicze/wydarzenia';
import { tenant } from './tenant';

test.use({ locale: 'pl-PL' });

/** How long the side sheet slides in (the app's sheet). */
const CZAS_ARKUSZA_BOCZNEGO_MS = 300;
const KATALOG = process.env.KATALOG_WYNIKOW_E2E ?? 'test-results';
const { artykuly } = JSON.parse(readFileSync(join(__dirname, '..', 'tools', 'tenant', 'fixtures', 'wspolne', 'aktualnosci_noldarim.json'), 'utf8')) as {
  artykuly: { id: number; linkZewnetrzny?: string | null; mediateki?: unknown[] }[];
};

async function zMenu(page: Page, link: string, strona: string) {
  await page.getByTestId('MenuGorneMenuButton').click();
  const odnosnik = page.getByTestId(link);
  await expect(odnosnik).toBeInViewport();
  await odnosnik.click();
  await expect(page.getByTestId(strona)).toBeVisible({ timeout: 15_000 });
  // The menu has slid away before the page is the resident's.
  await expect(odnosnik).not.toBeInViewport();
}

interface Przypadek {
  nazwa: string;
  /** Brings the page with the opener up and returns the opener, on screen. */
  otworzStrone: (page: Page) => Promise<Locator>;
  /** The sheet's own box and where it lies at rest from the window's left edge. */
  pudelko: string;
  lewaKrawedz: number;
}

const PRZYPADKI: Przypadek[] = [
  {
    nazwa: 'event details',
    otworzStrone: async (page) => {
      await zMenu(page, 'LeweMenuWydarzeniaButton', 'WydarzeniaStrona');
      // Today's picnic: the list opens on today, its tile on screen.
      const kafelek = page.getByTestId(`WydarzeniaWystapienie307_${dzien(0)}_0900Button`);
      await expect(kafelek).toBeInViewport();
      return kafelek;
    },
    pudelko: 'WydarzenieTrescSheet',
    // The box leaves 10 px of the barrier at each side.
    lewaKrawedz: 10,
  },
  {
    nazwa: 'article details',
    otworzStrone: async (page) => {
      await zMenu(page, 'LeweMenuAktualnosciButton', 'AktualnosciStrona');
      // An article shown in the app, with its collage and file row: controls to tab through.
      const artykul = artykuly.find((a) => !a.linkZewnetrzny && a.mediateki?.length)!;
      const wiersz = page.getByTestId(`AktualnosciArtykul${artykul.id}Button`);
      await kolkiemDo(page, page.getByTestId('AktualnosciStrona'), wiersz);
      return wiersz;
    },
    pudelko: 'AktualnosciModalSheet',
    lewaKrawedz: 0,
  },
];

const ROZMIARY = [
  { width: 390, height: 844 },
  { width: 1280, height: 800 },
];

for (const rozmiar of ROZMIARY) {
  for (const p of PRZYPADKI) {
    test(`the ${p.nazwa} sheet tabbed through while it slides in comes to rest in place (${rozmiar.width}x${rozmiar.height})`, async ({ page }) => {
      await page.setViewportSize(rozmiar);
      await tenant.reset();
      // The page's clock: the slide is stopped part way for the Tabs, however slow the machine.
      await page.clock.install();
      await zaloguj(page);
      const otwieracz = await p.otworzStrone(page);
      // Where the sheet lies each time the focus moves: the proof that the Tab came mid-slide.
      await page.evaluate(() => {
        const w = window as unknown as { __polozeniaArkusza: number[] };
        w.__polozeniaArkusza = [];
        document.addEventListener(
          'focusin',
          () => {
            const arkusz = document.querySelector('[data-testid="ArkuszBocznyView"]');
            if (arkusz) w.__polozeniaArkusza.push(arkusz.getBoundingClientRect().x);
          },
          true,
        );
      });
      // By keyboard: Enter opens the sheet and the Tabs follow a third of the way into its slide.
      await otwieracz.focus();
      await page.clock.pauseAt(new Date((await page.evaluate(() => Date.now())) + 100));
      await page.keyboard.press('Enter');
      await page.clock.runFor(CZAS_ARKUSZA_BOCZNEGO_MS / 3);
      const wPolowie = (await page.getByTestId('ArkuszBocznyView').boundingBox())!;
      expect(wPolowie.x, 'the sheet is part way in').toBeGreaterThan(0);
      expect(wPolowie.x).toBeLessThan(rozmiar.width);
      for (let i = 0; i < 3; i++) await page.keyboard.press('Tab');
      await page.clock.resume();
      const polozenia = await page.evaluate(() => (window as unknown as { __polozeniaArkusza: number[] }).__polozeniaArkusza);
      expect(polozenia.some((x) => x > 0), `the focus moved while the sheet was still sliding (${polozenia.join(', ')})`).toBe(true);

      // At rest the sheet covers the window exactly and its box sits where it belongs: nothing
      // around it was scrolled sideways to bring the focused control into view mid-slide.
      await wSpoczynku(page, page.getByTestId('ArkuszBocznyView'));
      const arkusz = await page.getByTestId('ArkuszBocznyView').boundingBox();
      expect(arkusz).toEqual({ x: 0, y: 0, width: rozmiar.width, height: rozmiar.height });
      const pudelko = (await page.getByTestId(p.pudelko).boundingBox())!;
      expect(pudelko.x).toBe(p.lewaKrawedz);
      expect(pudelko.x + pudelko.width).toBe(rozmiar.width - p.lewaKrawedz);
      const przewiniete = await page.getByTestId('ArkuszBocznyView').evaluate((e) => {
        const wynik: string[] = [];
        for (let el: Element | null = e; el; el = el.parentElement) {
          if (el.scrollLeft !== 0 || el.scrollTop !== 0) wynik.push(`${el.tagName} ${el.scrollLeft},${el.scrollTop}`);
        }
        return wynik;
      });
      expect(przewiniete).toEqual([]);
      // The focus stayed in the sheet, on a control the resident can see.
      const skupiony = page.locator(':focus');
      await expect(skupiony).toBeInViewport();
      expect(await skupiony.evaluate((e) => document.querySelector('[data-testid="ArkuszBocznyView"]')?.contains(e))).toBe(true);
      await page.screenshot({ path: `${KATALOG}/arkusz_boczny_${p.pudelko}_${rozmiar.width}.png` });
    });
  }
}
