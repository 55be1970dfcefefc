// Waste-schedule benchmark in the browser (not a test): a year of collection dates for 12 waste types
// at two building kinds (about 2,000 dates, tenant variants POBIERZ_MOMENTY_WYWOZU_ODPADOW@rok and
// POBIERZ_TYPY_ODPADOW@dwanascie), held after the login. Measured in the page, from the release of
// the tap:
// - opening the waste page from the left menu until the twelfth type shows its next collection;
// - a type's calendar unfolding: until its month grid is drawn, and until the panel stands open.
// Medians of several rounds. Needs a fresh web export:
//
//   npm run build:web && node bench/eko_harmonogram_przegladarka.mjs [--rundy 9]
//
// Chromium as for the end-to-end tests (CHROMIUM_PATH, else `chromium` on the PATH). Another
// export folder: KATALOG_WEB (with PORT_TENANTA, the port that export embeds).
import { execSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { parseArgs } from 'node:util';

import { chromium } from 'playwright-core';

import { serve } from '../e2e/serve.mjs';
import { startTenant } from '../tools/tenant/server.mjs';

const { values } = parseArgs({ options: { rundy: { type: 'string', default: '9' } } });
const RUNDY = Number(values.rundy);
const PORT_TENANTA = Number(process.env.PORT_TENANTA ?? 8787);
const KATALOG_WEB = process.env.KATALOG_WEB ?? 'dist';
const LIMIT_MS = 30_000;
const rodzina = JSON.parse(readFileSync(new URL('../tools/tenant/fixtures/wspolne/rodzina_kowalskich.json', import.meta.url), 'utf8'));

if (!existsSync(join(KATALOG_WEB, 'index.html'))) {
  console.error(`Brak ${KATALOG_WEB}/: najpierw npm run build:web`);
  process.exit(1);
}

const mediana = (l) => {
  const s = [...l].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

/**
 * Watches the page: the moment of the last tap's release, and the first moment each awaited
 * condition held after it. Runs in the page.
 */
function obserwator() {
  const w = window;
  w.__pomiar = { tap: 0, warunki: {} };
  document.addEventListener('pointerup', () => {
    w.__pomiar.tap = performance.now();
    w.__pomiar.wyniki = {};
  }, true);
  const sprawdz = () => {
    for (const [nazwa, f] of Object.entries(w.__pomiar.warunki)) {
      if (w.__pomiar.wyniki && w.__pomiar.wyniki[nazwa] === undefined && f()) w.__pomiar.wyniki[nazwa] = performance.now() - w.__pomiar.tap;
    }
  };
  new MutationObserver(sprawdz).observe(document, { childList: true, subtree: true, characterData: true, attributes: true });
  const petla = () => {
    sprawdz();
    requestAnimationFrame(petla);
  };
  requestAnimationFrame(petla);
}

const tenant = await startTenant({ port: PORT_TENANTA });
const aplikacja = await serve({ dir: KATALOG_WEB, port: 0, ttlSeconds: 600 });
const przegladarka = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? execSync('command -v chromium').toString().trim(),
});
const otwarcia = [];
const kalendarze = [];
const rozwiniecia = [];
try {
  tenant.variant('POBIERZ_ADRESY_EKOHARMONOGRAMU', 'brak');
  tenant.variant('POBIERZ_MOMENTY_WYWOZU_ODPADOW', 'rok');
  tenant.variant('POBIERZ_TYPY_ODPADOW', 'dwanascie');
  const kontekst = await przegladarka.newContext({ viewport: { width: 390, height: 844 }, locale: 'pl-PL' });
  const strona = await kontekst.newPage();
  await strona.addInitScript(obserwator);
  await strona.goto(aplikacja.url);
  await strona.getByTestId('LogowanieZakladkilogowanieTab').click();
  await strona.getByTestId('LogowanieFormularzLoginInput').fill(rodzina.loginJana);
  await strona.getByTestId('LogowanieFormularzHasloInput').fill(rodzina.hasloJana);
  await strona.getByTestId('LogowanieFormularzZalogujButton').click();
  await strona.getByTestId('BioPytanieNieButton').click();
  await strona.getByTestId('EkranStartowyWyborKARTAButton').click();
  await strona.getByTestId('StronaHomeKartaButton').waitFor({ timeout: LIMIT_MS });
  // The home screen's bar and a page's own bar each have their menu button.
  const przyciskMenu = strona.locator('[data-testid="MenuGorneMenuButton"]:visible, [data-testid="BelkaGornaMenuButton"]:visible').first();
  const menu = async (klucz) => {
    await przyciskMenu.click();
    await strona.getByTestId(klucz).click();
  };
  // The profile's address and its year of dates are in once the login's reloads are done.
  await menu('LeweMenuEkoharmonogramButton');
  await strona.getByTestId('EkoTyp12NajblizszyText').waitFor({ timeout: LIMIT_MS });
  await strona.evaluate(() => {
    window.__pomiar.warunki = {
      lista: () => /\d{4}$/.test(document.querySelector('[data-testid="EkoTyp12NajblizszyText"]')?.textContent ?? ''),
      kalendarz: () => document.querySelector('[data-testid="EkoTyp1PanelView"] [data-testid="EkoKalendarzKomorka48View"], [data-testid="EkoTyp1PanelView"] [data-testid="EkoKalendarzKomorka41View"]') !== null,
      rozwiniety: () => {
        const p = document.querySelector('[data-testid="EkoTyp1PanelView"]');
        const t = p?.firstElementChild;
        return p !== null && t !== null && t !== undefined && t.getBoundingClientRect().height > 0 && Math.abs(p.getBoundingClientRect().height - t.getBoundingClientRect().height) < 1;
      },
    };
  });
  const czekaj = async (nazwa) => {
    await strona.waitForFunction((n) => window.__pomiar.wyniki?.[n] !== undefined, nazwa, { timeout: LIMIT_MS });
    return strona.evaluate((n) => window.__pomiar.wyniki[n], nazwa);
  };
  for (let n = 0; n < RUNDY; n++) {
    await menu('LeweMenuMojaKartaButton');
    await strona.getByTestId('EkoHarmonogram').waitFor({ state: 'detached', timeout: LIMIT_MS });
    await menu('LeweMenuEkoharmonogramButton');
    otwarcia.push(await czekaj('lista'));
    await strona.getByTestId('EkoTyp1Button').click();
    kalendarze.push(await czekaj('kalendarz'));
    rozwiniecia.push(await czekaj('rozwiniety'));
  }
  await kontekst.close();
} finally {
  await przegladarka.close();
  aplikacja.server.close();
  await tenant.close();
}

const ms = (l) => `${Math.round(mediana(l))} ms (od ${Math.round(Math.min(...l))} do ${Math.round(Math.max(...l))})`;
console.log(`Rok dat dla 12 typów, ${RUNDY} rund, mediana:`);
console.log(`  strona wywozu z menu do listy z najbliższymi datami: ${ms(otwarcia)}`);
console.log(`  rozwinięcie kalendarza typu: siatka miesiąca ${ms(kalendarze)}; panel otwarty ${ms(rozwiniecia)}`);
