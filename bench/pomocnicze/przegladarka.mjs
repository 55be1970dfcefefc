// What the browser benchmarks share: the test tenant, the web export served, Chromium, the test
// account's login, the in-page clocks and the figures' summaries. Each benchmark keeps its own
// measurement and its own output.
import { execSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { chromium } from 'playwright-core';

import { serve } from '../../e2e/serve.mjs';
import { startTenant } from '../../tools/tenant/server.mjs';

import { mediana } from './statystyka.mjs';

/** The port the web export embeds as its server address. */
export const PORT_TENANTA = Number(process.env.PORT_TENANTA ?? 8787);
export const KATALOG_WEB = process.env.KATALOG_WEB ?? 'dist';
export const rodzina = JSON.parse(readFileSync(new URL('../../tools/tenant/fixtures/wspolne/rodzina_kowalskich.json', import.meta.url), 'utf8'));

/**
 * The tenant, the export served and Chromium as for the end-to-end tests (CHROMIUM_PATH, else
 * `chromium` on the PATH); ends the process when there is no export to serve.
 */
export async function uruchom({ ttlSeconds = 900 } = {}) {
  if (!existsSync(join(KATALOG_WEB, 'index.html'))) {
    console.error(`Brak ${KATALOG_WEB}/: najpierw npm run build:web`);
    process.exit(1);
  }
  const tenant = await startTenant({ port: PORT_TENANTA });
  const aplikacja = await serve({ dir: KATALOG_WEB, port: 0, ttlSeconds });
  const przegladarka = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? execSync('command -v chromium').toString().trim(),
  });
  const zamknij = async () => {
    await przegladarka.close();
    aplikacja.server.close();
    await tenant.close();
  };
  return { tenant, aplikacja, przegladarka, zamknij };
}

/** Jan's login from the page's start, up to the home screen's card (the card chosen as the start). */
export async function zalogujJana(strona, adres, limitMs) {
  await strona.goto(adres);
  await strona.getByTestId('LogowanieZakladkilogowanieTab').click();
  await strona.getByTestId('LogowanieFormularzLoginInput').fill(rodzina.loginJana);
  await strona.getByTestId('LogowanieFormularzHasloInput').fill(rodzina.hasloJana);
  await strona.getByTestId('LogowanieFormularzZalogujButton').click();
  // The biometric question only where the device has an unlock to offer.
  const bio = strona.getByTestId('BioPytanieNieButton');
  const wybor = strona.getByTestId('EkranStartowyWyborKARTAButton');
  await bio.or(wybor).first().waitFor({ timeout: limitMs });
  if (await bio.isVisible()) await bio.click();
  await wybor.click();
  await strona.getByTestId('StronaHomeKartaButton').waitFor({ state: 'visible', timeout: limitMs });
}

/** Map tiles answered by the tenant's four test tiles; every other outside request is refused. */
export async function kafelkiZTenanta(kontekst, tenant) {
  const KAFELEK = /^https:\/\/[abc]\.tile\.openstreetmap\.org\/(\d+)\/(\d+)\/(\d+)\.png$/;
  await kontekst.route(/^https?:\/\/(?!127\.0\.0\.1[:/]|localhost[:/])/, async (r) => {
    const k = KAFELEK.exec(r.request().url());
    if (!k) return r.abort('blockedbyclient');
    const odpowiedz = await r.fetch({ url: `${tenant.url}/kafelki/${(Number(k[2]) + Number(k[3])) % 4}.png` });
    return r.fulfill({ response: odpowiedz });
  });
}

/** The mouse wheel over the map's middle: two notches down and two back up, 400 ms apart. */
export async function kolkiemNadMapa(strona, mapa) {
  const r = await mapa.boundingBox();
  await strona.mouse.move(r.x + r.width / 2, r.y + r.height / 2);
  for (const dy of [300, 300, -300, -300]) {
    await strona.mouse.wheel(0, dy);
    await strona.waitForTimeout(400);
  }
}

/**
 * The time in ms, by the page's clock, from the tap on `[data-testid=dotknij]` to the first frame
 * with at least `liczba` elements matching `selektor`.
 */
export async function doKlatki(strona, { dotknij, selektor, liczba = 1 }, limitMs) {
  await strona.evaluate(
    ([przycisk, s, n]) => {
      const w = window;
      w.__doKlatki = undefined;
      const start = performance.now();
      const sprawdz = () => {
        if (document.querySelectorAll(s).length >= n) w.__doKlatki = performance.now() - start;
        else requestAnimationFrame(sprawdz);
      };
      requestAnimationFrame(sprawdz);
      document.querySelector(`[data-testid="${przycisk}"]`).click();
    },
    [dotknij, selektor, liczba],
  );
  await strona.waitForFunction(() => window.__doKlatki !== undefined, null, { timeout: limitMs });
  return Math.round(await strona.evaluate(() => window.__doKlatki));
}

/**
 * Starts watching the main thread: long tasks (50 ms and more, as the browser reports them) and,
 * with `klatki`, the longest gap between frames.
 */
export async function zacznijObserwacjeWatku(strona, { klatki = false } = {}) {
  await strona.evaluate((zKlatkami) => {
    const w = window;
    w.__zadania = [];
    w.__klatka = 0;
    w.__obserwator = new PerformanceObserver((l) => l.getEntries().forEach((e) => w.__zadania.push(e.duration)));
    w.__obserwator.observe({ type: 'longtask' });
    if (!zKlatkami) return;
    let poprzednia = performance.now();
    w.__mierz = true;
    const klatka = (t) => {
      w.__klatka = Math.max(w.__klatka, t - poprzednia);
      poprzednia = t;
      if (w.__mierz) requestAnimationFrame(klatka);
    };
    requestAnimationFrame(klatka);
  }, klatki);
}

/** Stops the watch: the longest long task (0 when there was none) and the longest frame gap, in whole ms. */
export async function zakonczObserwacjeWatku(strona) {
  const { zadania, klatka } = await strona.evaluate(() => {
    const w = window;
    w.__mierz = false;
    w.__obserwator.disconnect();
    return { zadania: w.__zadania, klatka: w.__klatka };
  });
  return { zadanie: Math.round(Math.max(0, ...zadania)), klatka: Math.round(klatka) };
}

export { mediana };

/** "mediana … ms, najdłużej … ms  […]" of the rounds' times. */
export const medianaINajdluzej = (l) => `mediana ${mediana(l)} ms, najdłużej ${Math.max(...l)} ms  [${l.join(', ')}]`;

/** Each round's longest task, "brak" for a round without one. */
export const najdluzszeZadania = (l) => l.map((z) => (z === 0 ? 'brak' : `${z} ms`)).join(', ');
