// Nearby map benchmark (not a test): in Chromium, with 300 nearby places (150 partners, 150 events
// around the market square), the time from the tap on the left menu's nearby link to all 300
// markers on the map, and the longest main-thread task while the resident zooms (the zoom buttons
// and the mouse wheel). Needs a fresh web export:
//
//   npm run build:web && node bench/w_poblizu.mjs [--powtorzenia 5] [--miejsca 300]
//
// Each run reloads the app with the stored login, so the first map of the run evaluates the map
// library as a resident's first visit does. Tiles come from the test tenant (routed), nothing from
// the outside network. Chromium as for the end-to-end tests (CHROMIUM_PATH, else `chromium`);
// another export folder: KATALOG_WEB (with PORT_TENANTA, the port that export embeds).
import { execSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { parseArgs } from 'node:util';

import { chromium } from 'playwright-core';

import { serve } from '../e2e/serve.mjs';
import { startTenant } from '../tools/tenant/server.mjs';

const { values } = parseArgs({
  options: {
    powtorzenia: { type: 'string', default: '5' },
    miejsca: { type: 'string', default: '300' },
  },
});
const POWTORZENIA = Number(values.powtorzenia);
const MIEJSCA = Number(values.miejsca);
const PORT_TENANTA = Number(process.env.PORT_TENANTA ?? 8787);
const KATALOG_WEB = process.env.KATALOG_WEB ?? 'dist';
const LIMIT_CZEKANIA_MS = 30_000;
const RYNEK = { latitude: 50.0616, longitude: 19.9375 };
const rodzina = JSON.parse(readFileSync(new URL('../tools/tenant/fixtures/wspolne/rodzina_kowalskich.json', import.meta.url), 'utf8'));

if (!existsSync(join(KATALOG_WEB, 'index.html'))) {
  console.error(`Brak ${KATALOG_WEB}/: najpierw npm run build:web`);
  process.exit(1);
}

/** Places on a grid around the square, partners and events in turn (a fixed layout, no randomness). */
function miejsca(n) {
  const bok = Math.ceil(Math.sqrt(n));
  return Array.from({ length: n }, (_, i) => ({
    id: 1000 + i,
    nazwa: `Miejsce ${i}`,
    opis: '',
    adres: `ul. Testowa ${i}`,
    lati: (RYNEK.latitude - 0.006 + (Math.floor(i / bok) * 0.012) / bok).toFixed(6),
    longi: (RYNEK.longitude - 0.009 + ((i % bok) * 0.018) / bok).toFixed(6),
    typ: i % 2 === 0 ? 'PARTNER' : 'WYDARZENIE',
    imgUrl: '',
    markerUrl: '',
    urlDoStrony: '',
    nazwaKategoriiPOI: '',
  }));
}

const mediana = (l) => {
  const s = [...l].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

const tenant = await startTenant({ port: PORT_TENANTA });
tenant.override('POBIERZ_DANE_W_POBLIZU', { json: miejsca(MIEJSCA) });
const aplikacja = await serve({ dir: KATALOG_WEB, port: 0, ttlSeconds: 900 });
const przegladarka = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? execSync('command -v chromium').toString().trim() });
const kontekst = await przegladarka.newContext({ viewport: { width: 390, height: 844 }, geolocation: RYNEK, permissions: ['geolocation'], locale: 'pl-PL' });
const KAFELEK = /^https:\/\/[abc]\.tile\.openstreetmap\.org\/(\d+)\/(\d+)\/(\d+)\.png$/;
await kontekst.route(/^https?:\/\/(?!127\.0\.0\.1[:/]|localhost[:/])/, async (r) => {
  const k = KAFELEK.exec(r.request().url());
  if (!k) return r.abort('blockedbyclient');
  const odpowiedz = await r.fetch({ url: `${tenant.url}/kafelki/${(Number(k[2]) + Number(k[3])) % 4}.png` });
  return r.fulfill({ response: odpowiedz });
});

const doMarkerow = [];
const najdluzszeZadania = [];
const najdluzszeKlatki = [];
try {
  const strona = await kontekst.newPage();
  await strona.goto(aplikacja.url);
  await strona.getByTestId('LogowanieZakladkilogowanieTab').click();
  await strona.getByTestId('LogowanieFormularzLoginInput').fill(rodzina.loginJana);
  await strona.getByTestId('LogowanieFormularzHasloInput').fill(rodzina.hasloJana);
  await strona.getByTestId('LogowanieFormularzZalogujButton').click();
  await strona.getByTestId('BioPytanieNieButton').click();
  await strona.getByTestId('EkranStartowyWyborKARTAButton').click();
  await strona.getByTestId('StronaHomeKartaButton').waitFor({ state: 'visible', timeout: LIMIT_CZEKANIA_MS });

  for (let n = 0; n < POWTORZENIA; n++) {
    await strona.reload();
    await strona.getByTestId('StronaHomeKartaButton').waitFor({ state: 'visible', timeout: LIMIT_CZEKANIA_MS });
    await strona.getByTestId('MenuGorneMenuButton').click();
    await strona.getByTestId('LeweMenuWPoblizuButton').waitFor({ state: 'visible' });
    // The clock starts in the page at the tap and stops at the frame that has every marker.
    await strona.evaluate((liczba) => {
      const w = window;
      w.__doMarkerow = undefined;
      const start = performance.now();
      const sprawdz = () => {
        if (document.querySelectorAll('[data-testid^="WPoblizuMarker_"]').length >= liczba) w.__doMarkerow = performance.now() - start;
        else requestAnimationFrame(sprawdz);
      };
      requestAnimationFrame(sprawdz);
      document.querySelector('[data-testid="LeweMenuWPoblizuButton"]').click();
    }, MIEJSCA);
    await strona.waitForFunction(() => window.__doMarkerow !== undefined, null, { timeout: LIMIT_CZEKANIA_MS });
    doMarkerow.push(Math.round(await strona.evaluate(() => window.__doMarkerow)));
    await strona.getByTestId('WPoblizuPrzyblizButton').waitFor({ state: 'visible' });
    await strona.waitForTimeout(1000);

    // Zooming: long tasks (50 ms and more, as the browser reports them) and the longest gap between frames.
    await strona.evaluate(() => {
      const w = window;
      w.__zadania = [];
      w.__klatka = 0;
      w.__obserwator = new PerformanceObserver((l) => l.getEntries().forEach((e) => w.__zadania.push(e.duration)));
      w.__obserwator.observe({ type: 'longtask' });
      let poprzednia = performance.now();
      w.__mierz = true;
      const klatka = (t) => {
        w.__klatka = Math.max(w.__klatka, t - poprzednia);
        poprzednia = t;
        if (w.__mierz) requestAnimationFrame(klatka);
      };
      requestAnimationFrame(klatka);
    });
    for (const przycisk of ['WPoblizuOddalButton', 'WPoblizuOddalButton', 'WPoblizuPrzyblizButton', 'WPoblizuPrzyblizButton', 'WPoblizuPrzyblizButton']) {
      await strona.getByTestId(przycisk).click();
      await strona.waitForTimeout(400);
    }
    const mapa = await strona.getByTestId('WPoblizuMapa').boundingBox();
    await strona.mouse.move(mapa.x + mapa.width / 2, mapa.y + mapa.height / 2);
    for (const dy of [300, 300, -300, -300]) {
      await strona.mouse.wheel(0, dy);
      await strona.waitForTimeout(400);
    }
    const { zadania, klatka } = await strona.evaluate(() => {
      const w = window;
      w.__mierz = false;
      w.__obserwator.disconnect();
      return { zadania: w.__zadania, klatka: w.__klatka };
    });
    najdluzszeZadania.push(Math.round(Math.max(0, ...zadania)));
    najdluzszeKlatki.push(Math.round(klatka));
  }
} finally {
  await przegladarka.close();
  aplikacja.server.close();
  await tenant.close();
}

console.log(`${MIEJSCA} miejsc, ${POWTORZENIA} powtórzeń (Chromium, 390x844)`);
console.log(`od dotknięcia linku do wszystkich markerów: mediana ${mediana(doMarkerow)} ms, najdłużej ${Math.max(...doMarkerow)} ms  [${doMarkerow.join(', ')}]`);
console.log(
  `przybliżanie i oddalanie: najdłuższe zadanie ≥50 ms: ${najdluzszeZadania.map((z) => (z === 0 ? 'brak' : `${z} ms`)).join(', ')}; ` +
    `najdłuższa przerwa między klatkami: mediana ${mediana(najdluzszeKlatki)} ms, najdłużej ${Math.max(...najdluzszeKlatki)} ms`,
);
