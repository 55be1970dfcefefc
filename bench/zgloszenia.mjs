// Reports map benchmark (not a test): in Chromium, with 1,000 public reports (a grid around the
// market square, every status in turn), the time from the tap on the reports page's map tab to all
// 1,000 flags on the map, and the longest main-thread task while the resident zooms (the map's zoom
// buttons and the mouse wheel). No location permission, so the map opens over the reports. Needs a
// fresh web export:
//
//   npm run build:web && node bench/zgloszenia.mjs [--powtorzenia 5] [--zgloszenia 1000]
//
// Each run reloads the app with the stored login, so the first map of the run evaluates the map
// library as a resident's first visit does; each tap on the tab refetches the reports, as the page
// does. Tiles come from the test tenant (routed), nothing from the outside network. Chromium as for
// the end-to-end tests (CHROMIUM_PATH, else `chromium`); another export folder: KATALOG_WEB (with
// PORT_TENANTA, the port that export embeds).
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
    zgloszenia: { type: 'string', default: '1000' },
  },
});
const POWTORZENIA = Number(values.powtorzenia);
const ZGLOSZENIA = Number(values.zgloszenia);
const PORT_TENANTA = Number(process.env.PORT_TENANTA ?? 8787);
const KATALOG_WEB = process.env.KATALOG_WEB ?? 'dist';
const LIMIT_CZEKANIA_MS = 30_000;
const RYNEK = { latitude: 50.0616, longitude: 19.9375 };
const rodzina = JSON.parse(readFileSync(new URL('../tools/tenant/fixtures/wspolne/rodzina_kowalskich.json', import.meta.url), 'utf8'));

if (!existsSync(join(KATALOG_WEB, 'index.html'))) {
  console.error(`Brak ${KATALOG_WEB}/: najpierw npm run build:web`);
  process.exit(1);
}

const STATUSY = ['NOWE', 'PRZYPISANE', 'ZAWIESZONE', 'ROZWIAZANE', 'W_REALIZACJI'];
/** Public reports on a grid around the square, every status in turn (a fixed layout, no randomness). */
function zgloszenia(n) {
  const bok = Math.ceil(Math.sqrt(n));
  return Array.from({ length: n }, (_, i) => ({
    sciezkiDoPlikow: [],
    wiadomosciZgloszenia: [],
    idInstancjiZgloszeniaNaIdPrzypisanegoUsera: {},
    id: 20000 + i,
    idKategoriiZgloszenia: 11,
    dataZgloszenia: { date: { year: 2026, month: 11, day: 1 + (i % 28) }, time: { hour: 8 + (i % 10), minute: i % 60, second: 0, nano: 0 } },
    lat: (RYNEK.latitude - 0.02 + (Math.floor(i / bok) * 0.04) / bok).toFixed(6),
    lng: (RYNEK.longitude - 0.03 + ((i % bok) * 0.06) / bok).toFixed(6),
    tytul: `Zgłoszenie ${i}`,
    tresc: 'Opis zgłoszenia.',
    nazwaKategorii: 'Dziura w jezdni',
    statusZgloszenia: STATUSY[i % STATUSY.length],
  }));
}

const mediana = (l) => {
  const s = [...l].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

const tenant = await startTenant({ port: PORT_TENANTA });
tenant.override('POBIERZ_ZGLOSZENIA_DO_MAPKI', { json: zgloszenia(ZGLOSZENIA) });
const aplikacja = await serve({ dir: KATALOG_WEB, port: 0, ttlSeconds: 900 });
const przegladarka = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? execSync('command -v chromium').toString().trim() });
// No location permission: the map opens over the reports' box, all of them in view.
const kontekst = await przegladarka.newContext({ viewport: { width: 390, height: 844 }, permissions: [], locale: 'pl-PL' });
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
    await strona.getByTestId('LeweMenuZgloszeniaButton').click();
    await strona.getByTestId('ZgloszeniaMapaTab').waitFor({ state: 'visible', timeout: LIMIT_CZEKANIA_MS });
    // The clock starts in the page at the tab's tap and stops at the frame that has every marker.
    await strona.evaluate((liczba) => {
      const w = window;
      w.__doMarkerow = undefined;
      const start = performance.now();
      const sprawdz = () => {
        if (document.querySelectorAll('[data-testid^="MapaZgloszenMarker_"]').length >= liczba) w.__doMarkerow = performance.now() - start;
        else requestAnimationFrame(sprawdz);
      };
      requestAnimationFrame(sprawdz);
      document.querySelector('[data-testid="ZgloszeniaMapaTab"]').click();
    }, ZGLOSZENIA);
    await strona.waitForFunction(() => window.__doMarkerow !== undefined, null, { timeout: LIMIT_CZEKANIA_MS });
    doMarkerow.push(Math.round(await strona.evaluate(() => window.__doMarkerow)));
    await strona.locator('.leaflet-control-zoom-in').waitFor({ state: 'visible' });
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
    for (const przycisk of ['.leaflet-control-zoom-out', '.leaflet-control-zoom-in', '.leaflet-control-zoom-in', '.leaflet-control-zoom-in', '.leaflet-control-zoom-out']) {
      await strona.locator(przycisk).click();
      await strona.waitForTimeout(400);
    }
    const mapa = await strona.getByTestId('MapaZgloszenMapa').boundingBox();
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

console.log(`${ZGLOSZENIA} zgłoszeń, ${POWTORZENIA} powtórzeń (Chromium, 390x844)`);
console.log(`od dotknięcia zakładki mapy do wszystkich markerów: mediana ${mediana(doMarkerow)} ms, najdłużej ${Math.max(...doMarkerow)} ms  [${doMarkerow.join(', ')}]`);
console.log(
  `przybliżanie i oddalanie: najdłuższe zadanie ≥50 ms: ${najdluzszeZadania.map((z) => (z === 0 ? 'brak' : `${z} ms`)).join(', ')}; ` +
    `najdłuższa przerwa między klatkami: mediana ${mediana(najdluzszeKlatki)} ms, najdłużej ${Math.max(...najdluzszeKlatki)} ms`,
);
