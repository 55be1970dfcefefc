// Notification sheet benchmark (not a test): in Chromium, with N notifications (default 300; every
// third with a long body linking the tenant's preview page, the others with buttons), the time from
// the tap on the bell to the first row drawn, the time from a row dragged away by the mouse to the
// row gone, and the longest main-thread task while the resident wheels down the list. Needs a fresh
// web export:
//
//   npm run build:web && node bench/powiadomienia.mjs [--powtorzenia 5] [--notyfikacje 300]
//
// Each run reloads the app with the stored login, so the first opening of the run evaluates the
// sheet's module as a resident's first opening does. Chromium as for the end-to-end tests
// (CHROMIUM_PATH, else `chromium`); another export folder: KATALOG_WEB (with PORT_TENANTA, the port
// that export embeds).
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
    notyfikacje: { type: 'string', default: '300' },
  },
});
const POWTORZENIA = Number(values.powtorzenia);
const LICZBA = Number(values.notyfikacje);
const PORT_TENANTA = Number(process.env.PORT_TENANTA ?? 8787);
const KATALOG_WEB = process.env.KATALOG_WEB ?? 'dist';
const LIMIT_CZEKANIA_MS = 30_000;
const rodzina = JSON.parse(readFileSync(new URL('../tools/tenant/fixtures/wspolne/rodzina_kowalskich.json', import.meta.url), 'utf8'));

if (!existsSync(join(KATALOG_WEB, 'index.html'))) {
  console.error(`Brak ${KATALOG_WEB}/: najpierw npm run build:web`);
  process.exit(1);
}

/** Notifications a minute apart, newest first by their number (a fixed list, no randomness). */
function notyfikacje(n, adresTenanta) {
  return Array.from({ length: n }, (_, i) => ({
    tytul: `Powiadomienie ${i}`,
    tresc:
      i % 3 === 0
        ? `Zmiany w kursowaniu linii ${i} od poniedziałku z powodu remontu. Szczegóły: ${adresTenanta}/podgladObjazdow.xrpage`
        : `Krótka treść powiadomienia ${i}.`,
    czasUtworzeniaMils: 1_790_000_000_000 + i * 60_000,
    urlObrazka: '',
    parametryDodatkowe: i % 3 === 1 ? { idWydarzenia: '301', idNewsa: '512' } : i % 3 === 2 ? { idZgloszenia: '9001' } : {},
  }));
}

const mediana = (l) => {
  const s = [...l].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

const tenant = await startTenant({ port: PORT_TENANTA });
const lista = notyfikacje(LICZBA, tenant.url);
const najnowszy = lista[lista.length - 1].czasUtworzeniaMils;
tenant.override('POBIERZ_NOTYFIKACJE', { json: lista });
const aplikacja = await serve({ dir: KATALOG_WEB, port: 0, ttlSeconds: 900 });
const przegladarka = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? execSync('command -v chromium').toString().trim() });
const kontekst = await przegladarka.newContext({ viewport: { width: 390, height: 844 }, locale: 'pl-PL' });

const doWiersza = [];
const doUsuniecia = [];
const najdluzszeZadania = [];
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
    // Each run starts with nothing deleted.
    await strona.evaluate((hash) => {
      localStorage.removeItem(`${hash}_usunietee.json`);
    }, rodzina.hashJana);
    await strona.reload();
    await strona.getByTestId('StronaHomeKartaButton').waitFor({ state: 'visible', timeout: LIMIT_CZEKANIA_MS });
    // The clock starts in the page at the tap and stops at the frame with the newest row.
    await strona.evaluate((id) => {
      const w = window;
      w.__doWiersza = undefined;
      const start = performance.now();
      const sprawdz = () => {
        if (document.querySelector(`[data-testid="Notyfikacje${id}Wiersz"]`)) w.__doWiersza = performance.now() - start;
        else requestAnimationFrame(sprawdz);
      };
      requestAnimationFrame(sprawdz);
      document.querySelector('[data-testid="MenuGorneDzwonekButton"]').click();
    }, najnowszy);
    await strona.waitForFunction(() => window.__doWiersza !== undefined, null, { timeout: LIMIT_CZEKANIA_MS });
    doWiersza.push(Math.round(await strona.evaluate(() => window.__doWiersza)));
    await strona.waitForTimeout(1000);

    // A row dragged towards the start by the mouse: from the release to the frame without it.
    const wiersz = strona.getByTestId(`Notyfikacje${najnowszy}Wiersz`);
    const r = await wiersz.boundingBox();
    const y = r.y + r.height / 2;
    await strona.mouse.move(r.x + r.width - 20, y);
    await strona.mouse.down();
    for (let i = 1; i <= 16; i++) await strona.mouse.move(r.x + r.width - 20 - ((r.width - 40) * i) / 16, y);
    await strona.evaluate((id) => {
      const w = window;
      w.__doUsuniecia = undefined;
      const start = performance.now();
      const sprawdz = () => {
        if (!document.querySelector(`[data-testid="Notyfikacje${id}Wiersz"]`)) w.__doUsuniecia = performance.now() - start;
        else requestAnimationFrame(sprawdz);
      };
      requestAnimationFrame(sprawdz);
    }, najnowszy);
    await strona.mouse.up();
    await strona.waitForFunction(() => window.__doUsuniecia !== undefined, null, { timeout: LIMIT_CZEKANIA_MS });
    doUsuniecia.push(Math.round(await strona.evaluate(() => window.__doUsuniecia)));

    // Wheeling down the list: long tasks (50 ms and more, as the browser reports them).
    await strona.evaluate(() => {
      const w = window;
      w.__zadania = [];
      w.__obserwator = new PerformanceObserver((l) => l.getEntries().forEach((e) => w.__zadania.push(e.duration)));
      w.__obserwator.observe({ type: 'longtask' });
    });
    const l = await strona.getByTestId('NotyfikacjeLista').boundingBox();
    await strona.mouse.move(l.x + l.width / 2, l.y + l.height / 2);
    for (let i = 0; i < 30; i++) {
      await strona.mouse.wheel(0, 600);
      await strona.waitForTimeout(100);
    }
    const zadania = await strona.evaluate(() => {
      window.__obserwator.disconnect();
      return window.__zadania;
    });
    najdluzszeZadania.push(Math.round(Math.max(0, ...zadania)));
  }
} finally {
  await przegladarka.close();
  aplikacja.server.close();
  await tenant.close();
}

console.log(`${LICZBA} powiadomień, ${POWTORZENIA} powtórzeń (Chromium, 390x844)`);
console.log(`od dotknięcia dzwonka do pierwszego wiersza: mediana ${mediana(doWiersza)} ms, najdłużej ${Math.max(...doWiersza)} ms  [${doWiersza.join(', ')}]`);
console.log(`od puszczenia przeciągniętego wiersza do jego zniknięcia: mediana ${mediana(doUsuniecia)} ms  [${doUsuniecia.join(', ')}]`);
console.log(`przewijanie kółkiem: najdłuższe zadanie ≥50 ms: ${najdluzszeZadania.map((z) => (z === 0 ? 'brak' : `${z} ms`)).join(', ')}`);
