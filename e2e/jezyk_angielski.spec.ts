import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { expect, type Page, test } from '@playwright/test';

import { tylkoTenant } from './pomocnicze/kafelki';
import { przejdzEkranyZalogowanego, przejdzLogowanie, przejdzUslugiMiejskie } from './pomocnicze/przeglad';
import { tenant } from './tenant';

const en = JSON.parse(readFileSync(join(__dirname, '..', 'assets', 'i18n', 'en.json'), 'utf8')) as Record<string, string>;
/** A key shown as it stands: its English text says something else. */
const KLUCZE = new Set(Object.keys(en).filter((k) => en[k].toLowerCase() !== k.toLowerCase()));
/** Words joined by "_" are a key whether or not a dictionary holds it. */
const KSZTALT_KLUCZA = /(^|[\s(:,])[a-ząćęłńóśźż0-9]+(_[a-ząćęłńóśźż0-9]+)+($|[\s).:,])/;
/** The app's own Polish words that an English resident must not meet (labels included). */
const POLSKIE = ['Powiadomienia', 'nieprzeczytane', 'Zamknij menu', 'Wstecz', 'Wysoki kontrast', 'wróć do listy', 'bilety numerowane', 'bilety nienumerowane'];

test.beforeEach(async () => {
  await tenant.reset();
});

test.use({ locale: 'en-GB', viewport: { width: 390, height: 844 } });

/**
 * Every text the resident can see or hear on the screen: the visible text nodes in the window and
 * the names a screen reader says (labels, titles, placeholders), pages hidden from it left out.
 */
async function tekstyNaEkranie(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const ukryty = (e: Element) => !!e.closest('[aria-hidden="true"], [inert]');
    const wOknie = (e: Element) => {
      const r = e.getBoundingClientRect();
      return r.width > 0 && r.height > 0 && r.bottom > 0 && r.right > 0 && r.top < innerHeight && r.left < innerWidth && e.checkVisibility({ opacityProperty: true, visibilityProperty: true });
    };
    const teksty: string[] = [];
    const idz = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let n = idz.nextNode(); n; n = idz.nextNode()) {
      const t = n.textContent?.trim();
      const e = n.parentElement;
      if (t && e && !ukryty(e) && wOknie(e)) teksty.push(t);
    }
    for (const e of document.querySelectorAll('[aria-label], [title], [placeholder]')) {
      if (ukryty(e) || !wOknie(e)) continue;
      for (const a of ['aria-label', 'title', 'placeholder']) {
        const t = e.getAttribute(a)?.trim();
        if (t) teksty.push(t);
      }
    }
    return teksty;
  });
}

async function poAngielsku(page: Page, ekran: string): Promise<void> {
  const teksty = await tekstyNaEkranie(page);
  const bledne = teksty.filter((t) => KLUCZE.has(t) || KSZTALT_KLUCZA.test(t) || POLSKIE.some((p) => t.toLowerCase().includes(p.toLowerCase())));
  expect.soft([...new Set(bledne)], `"${ekran}" in English: bare keys or the app's Polish words`).toEqual([]);
}

test('in English, no screen of the walk shows a bare key or the app\'s own Polish words, in its texts or its labels', async ({ page }) => {
  test.setTimeout(240_000);
  await przejdzLogowanie(page, (ekran) => poAngielsku(page, ekran));
  await page.evaluate(() => localStorage.clear());
  await przejdzEkranyZalogowanego(page, (ekran) => poAngielsku(page, ekran));
});

test('in English, the city services show no bare key and none of the app\'s own Polish words either', async ({ page, context }) => {
  test.setTimeout(300_000);
  await tylkoTenant(context);
  await przejdzUslugiMiejskie(page, (ekran) => poAngielsku(page, ekran), 'en');
});
