// Start-up benchmark (not a test): how long the web build takes from opening the page to the login
// page while every tenant answer is held for a fixed delay, and how many round trips follow one
// another on that path (from the tenant's request log). Needs a fresh web export:
//
//   npm run build:web && node bench/start_up.mjs [--opoznienie 100] [--powtorzenia 5] [--transport bez-limitu]
//
// Each run first measures the floor: the same path with instant answers (the script's own time).
// The aims, for the login page: the app's 2 rounds (the configuration, then the start downloads)
// within 1.2× of 2 delays plus the floor, and in the browser at most 3 steps by the tenant's log
// (its 6 connections per host make the downloads two). For the card (1 s per answer unless given):
// 5 rounds (the configuration, the start downloads, the may-log-in check, the family, the
// after-login refreshes) within 1.2× of 5 delays plus the floor without the connection limit; in
// the browser at most 7 steps and 7 delays. With the tenant refusing connections: within 1.5× of
// the floor. A figure above its aim makes the exit code 1.
//
// With --scenariusz karta: the resident who opens the app to show the card. The test account logs in
// once; each run then opens the page with that stored login and measures the time to the logged-in
// person's card code on screen, every tenant answer held for the delay, or with --tenant wylaczony
// every connection to the tenant refused.
//
// Chromium as for the end-to-end tests (CHROMIUM_PATH, else `chromium` on the PATH). Another
// export folder: KATALOG_WEB (with PORT_TENANTA, the port that export embeds).
import { execSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

import { serve } from '../e2e/serve.mjs';
import { startTenant } from '../tools/tenant/server.mjs';

import { krotnosc, wzgledemCelu, zakonczWzgledemCelow } from './pomocnicze/cele.mjs';
import { idModulu, sledzWykonaneModuly } from './pomocnicze/moduly.mjs';

const { values } = parseArgs({
  options: {
    // 100 ms for the login page, 1000 ms for the card.
    opoznienie: { type: 'string' },
    powtorzenia: { type: 'string', default: '5' },
    // "przegladarka": the browser's own connections (HTTP/1.1, at most 6 per host);
    // "bez-limitu": the tenant's requests are sent from Node instead, as a device or an HTTP/2
    // server would carry them without a per-host queue.
    transport: { type: 'string', default: 'przegladarka' },
    // "logowanie": a fresh profile up to the login page; "karta": a stored login up to the card's code.
    scenariusz: { type: 'string', default: 'logowanie' },
    // "dostepny": answers held for the delay; "wylaczony": every connection refused.
    tenant: { type: 'string', default: 'dostepny' },
  },
});
const POWTORZENIA = Number(values.powtorzenia);
// The port the web build embeds as its server address.
const PORT_TENANTA = Number(process.env.PORT_TENANTA ?? 8787);
const LIMIT_CZEKANIA_MS = 30_000;
const KARTA = values.scenariusz === 'karta';
const TENANT_WYLACZONY = values.tenant === 'wylaczony';
const OPOZNIENIE_MS = Number(values.opoznienie ?? (KARTA ? 1000 : 100));
const BEZ_LIMITU = values.transport === 'bez-limitu';
const rodzinaTestowa = JSON.parse(readFileSync(new URL('../tools/tenant/fixtures/wspolne/rodzina_kowalskich.json', import.meta.url), 'utf8'));
const ZNACZNIK_LOGOWANIA = KARTA
  ? `[data-testid="WidokCzlonkaRodziny${rodzinaTestowa.rodzina[0].idOsoby}KodQr"]`
  : '[data-testid="LogowanieView"]';
const KATALOG_WEB = process.env.KATALOG_WEB ?? 'dist';

if (!existsSync(join(KATALOG_WEB, 'index.html'))) {
  console.error(`Brak ${KATALOG_WEB}/: najpierw npm run build:web`);
  process.exit(1);
}

/** The JavaScript the export ships (minified by the export) and its gzipped size, in bytes. */
function rozmiarPaczki(katalog) {
  const pliki = [];
  const przejdz = (k) => {
    for (const w of readdirSync(k, { withFileTypes: true })) {
      const sciezka = join(k, w.name);
      if (w.isDirectory()) przejdz(sciezka);
      else if (w.name.endsWith('.js')) pliki.push(sciezka);
    }
  };
  przejdz(katalog);
  let zminifikowany = 0;
  let gzip = 0;
  for (const p of pliki) {
    const tresc = readFileSync(p);
    zminifikowany += tresc.length;
    gzip += gzipSync(tresc, { level: 9 }).length;
  }
  return { pliki: pliki.length, zminifikowany, gzip };
}

const MB = (b) => `${(b / 1024 / 1024).toFixed(2)} MB`;
const paczka = rozmiarPaczki(KATALOG_WEB);

/**
 * Round trips that follow one another: the longest chain of requests in which each one arrived
 * only after the previous one's answer was let go (its arrival plus the held delay). Requests
 * that overlap count once.
 */
function lancuchZapytan(zapytania, opoznienieMs) {
  const posortowane = [...zapytania].sort((a, b) => a.t - b.t);
  const glebokosc = [];
  const poprzednik = [];
  for (let i = 0; i < posortowane.length; i++) {
    glebokosc[i] = 1;
    poprzednik[i] = -1;
    for (let j = 0; j < i; j++) {
      const koniecJ = posortowane[j].koniec ?? posortowane[j].t + opoznienieMs;
      if (koniecJ <= posortowane[i].t && glebokosc[j] + 1 > glebokosc[i]) {
        glebokosc[i] = glebokosc[j] + 1;
        poprzednik[i] = j;
      }
    }
  }
  let koniec = -1;
  for (let i = 0; i < posortowane.length; i++) if (koniec < 0 || glebokosc[i] > glebokosc[koniec]) koniec = i;
  const lancuch = [];
  for (let i = koniec; i >= 0; i = poprzednik[i]) lancuch.unshift(posortowane[i]);
  // Requests grouped into the round trip (chain step) they overlap with.
  const fale = lancuch.map((z) => {
    const koniec = z.koniec ?? z.t + opoznienieMs;
    return posortowane.filter((y) => y.t >= z.t && y.t < koniec).map((y) => y.key);
  });
  return { liczba: lancuch.length, lancuch, fale };
}

/** The action of a query call, the page of anything else. */
function kluczAdresu(adres) {
  const u = new URL(adres);
  return u.searchParams.get('action') ?? (u.pathname === '/' ? 'HEAD /' : u.pathname);
}

const mediana = (l) => {
  const s = [...l].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

const tenant = await startTenant({ port: PORT_TENANTA });
const aplikacja = await serve({ dir: KATALOG_WEB, port: 0, ttlSeconds: 600 });
const przegladarka = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? execSync('command -v chromium').toString().trim(),
});

/**
 * The card runs also report whether the start evaluated a slide module (the slides page or one
 * slide): found in the bundle by a text only that module holds.
 */
const MODULY_SLAJDOW = { 'strona slajdów': 'PodstronaArtykulyPreferencjeView', slajd: 'ArtykulSlajdPreferencjeButton' };
const wykonaneSlajdy = new Set();
/** The stored login (and the answered first-run questions) of the test account, for the card runs. */
async function zapisanyLogin() {
  const kontekst = await przegladarka.newContext({ viewport: { width: 420, height: 1000 } });
  const strona = await kontekst.newPage();
  await strona.goto(aplikacja.url);
  await strona.getByTestId('LogowanieZakladkilogowanieTab').click();
  await strona.getByTestId('LogowanieFormularzLoginInput').fill(rodzinaTestowa.loginJana);
  await strona.getByTestId('LogowanieFormularzHasloInput').fill(rodzinaTestowa.hasloJana);
  await strona.getByTestId('LogowanieFormularzZalogujButton').click();
  await strona.getByTestId('EkranStartowyWyborKARTAButton').click();
  await strona.waitForSelector(ZNACZNIK_LOGOWANIA, { state: 'visible', timeout: LIMIT_CZEKANIA_MS });
  const stan = await kontekst.storageState();
  await kontekst.close();
  return stan;
}
/**
 * `POWTORZENIA` runs of the path with every answer held `opoznienieMs` (or every connection refused): the times, and the request
 * chain of the last run by the tenant's log and by the page's moments of sending.
 */
async function serie(opoznienieMs, stanLogowania, { odrzucaj = false } = {}) {
  const czasy = [];
  let lancuch = null;
  let lancuchStrony = null;
  for (let n = 0; n < POWTORZENIA; n++) {
    tenant.reset();
    tenant.delay('*', opoznienieMs);
    // A fresh profile each time: nothing cached; for the card runs only the stored login.
    const kontekst = await przegladarka.newContext({ viewport: { width: 420, height: 1000 }, storageState: stanLogowania });
    if (odrzucaj) {
      await kontekst.route(`${tenant.url}/**`, (r) => r.abort('connectionrefused'));
    } else if (BEZ_LIMITU) {
      await kontekst.route(`${tenant.url}/**`, async (r) => {
        try {
          await r.fulfill({ response: await r.fetch() });
        } catch (e) {
          // The run is over and its page closed while this request was still held by the tenant.
          if (!/disposed|closed/i.test(String(e?.message))) throw e;
        }
      });
    }
    const strona = await kontekst.newPage();
    // The page's own view: when it issued each request and when the answer was in (a request the
    // browser holds back for a free connection still counts as issued at once).
    const wydane = new Map();
    strona.on('request', (r) => {
      if (r.url().startsWith(tenant.url) && r.method() !== 'OPTIONS') wydane.set(r, { t: Date.now(), key: kluczAdresu(r.url()) });
    });
    strona.on('requestfinished', (r) => {
      const w = wydane.get(r);
      if (w) w.koniec = Date.now();
    });
    // Measured in the page from its navigation start, so that the page's own late resources (and
    // Playwright's polling) do not count.
    await strona.addInitScript((znacznik) => {
      const w = window;
      const sprawdz = () => {
        if (w.__czasLogowania === undefined && document.querySelector(znacznik)) w.__czasLogowania = performance.now();
      };
      new MutationObserver(sprawdz).observe(document, { childList: true, subtree: true });
    }, ZNACZNIK_LOGOWANIA);
    if (KARTA) await strona.addInitScript(sledzWykonaneModuly);
    await strona.goto(aplikacja.url, { waitUntil: 'commit' });
    await strona.waitForSelector(ZNACZNIK_LOGOWANIA, { state: 'visible', timeout: LIMIT_CZEKANIA_MS });
    if (KARTA) {
      const wykonane = new Set(await strona.evaluate(() => window.__wykonaneModuly ?? []));
      for (const [nazwa, znacznik] of Object.entries(MODULY_SLAJDOW)) {
        const id = idModulu(KATALOG_WEB, znacznik);
        if (id === null) wykonaneSlajdy.add(`${nazwa}: nie znaleziono w paczce`);
        else if (wykonane.has(id)) wykonaneSlajdy.add(nazwa);
      }
    }
    const czas = await strona.evaluate(() => window.__czasLogowania);
    const poczatek = await strona.evaluate(() => performance.timeOrigin);
    const koniec = poczatek + czas;
    czasy.push(Math.round(czas));
    // Only what came before the goal is on its path; the network probe is not.
    const zapytania = tenant
      .requests()
      .map((r) => ({ key: r.key === '' ? `${r.method} /` : r.key, kind: r.kind, t: Date.parse(r.time) }))
      .filter((r) => r.t <= koniec && r.kind !== 'plik');
    lancuch = { ...lancuchZapytan(zapytania, opoznienieMs), wszystkie: zapytania.length };
    const zeStrony = [...wydane.values()].filter((w) => w.koniec !== undefined && w.t <= koniec && w.key !== 'HEAD /');
    lancuchStrony = lancuchZapytan(zeStrony, opoznienieMs);
    await kontekst.unrouteAll({ behavior: 'ignoreErrors' });
    await kontekst.close();
  }
  return { czasy, lancuch, lancuchStrony };
}

let podloga;
let pomiar;
try {
  const stanLogowania = KARTA ? await zapisanyLogin() : undefined;
  podloga = await serie(0, stanLogowania);
  pomiar = await serie(OPOZNIENIE_MS, stanLogowania, { odrzucaj: TENANT_WYLACZONY });
} finally {
  await przegladarka.close();
  aplikacja.server.close();
  await tenant.close();
}

console.log(
  `Paczka JavaScript (${paczka.pliki} plików): ${MB(paczka.zminifikowany)} zminifikowana, ${MB(paczka.gzip)} po gzip (${paczka.zminifikowany} / ${paczka.gzip} B)`,
);
console.log(
  TENANT_WYLACZONY
    ? `Tenant nieosiągalny (połączenia odrzucane), powtórzeń: ${POWTORZENIA}`
    : `Opóźnienie każdej odpowiedzi tenanta: ${OPOZNIENIE_MS} ms, powtórzeń: ${POWTORZENIA}, transport: ${values.transport}`,
);
const cel = KARTA ? 'kodu karty zalogowanej osoby (zapisane logowanie)' : 'strony logowania';
const opis = (l) => `mediana ${mediana(l)} ms (min ${Math.min(...l)}, max ${Math.max(...l)})`;
console.log(`Podłoga (odpowiedzi bez opóźnienia), od otwarcia strony do ${cel}: ${opis(podloga.czasy)}`);
console.log(`Od otwarcia strony do ${cel}: ${opis(pomiar.czasy)}`);
if (KARTA) console.log(`Moduły slajdów wykonane przy starcie: ${wykonaneSlajdy.size === 0 ? 'żaden' : [...wykonaneSlajdy].join(', ')}`);
const { lancuch, lancuchStrony } = pomiar;
if (!TENANT_WYLACZONY) {
  console.log(`Zapytań do tenanta przed celem: ${lancuch.wszystkie}`);
  console.log(`Kolejnych (sekwencyjnych) podróży tam i z powrotem wg dziennika tenanta: ${lancuch.liczba}`);
  lancuch.fale.forEach((f, i) => console.log(`  ${i + 1}. ${f.join(', ')}`));
  console.log(`Kolejnych kroków wg chwil wysłania przez stronę: ${lancuchStrony.liczba}`);
  lancuchStrony.fale.forEach((f, i) => console.log(`  ${i + 1}. ${f.join(', ')}`));
  if (lancuch.liczba > lancuchStrony.liczba) {
    console.log(
      'Różnica: przeglądarka trzyma najwyżej 6 połączeń HTTP/1.1 na host, więc zapytania ponad nie czekają na wolne.',
    );
  }
}

const czas = mediana(pomiar.czasy);
const zPodloga = mediana(podloga.czasy);
// The rounds the app's own path needs: one after another, each waiting for the one before.
const RUNDY = KARTA ? 5 : 2;
if (TENANT_WYLACZONY) {
  wzgledemCelu('Czas względem podłogi', czas / zPodloga, 1.5, { pokaz: krotnosc });
} else if (BEZ_LIMITU) {
  const granica = RUNDY * OPOZNIENIE_MS + zPodloga;
  console.log(`Granica: ${RUNDY} rund × ${OPOZNIENIE_MS} ms + podłoga ${zPodloga} ms = ${granica} ms`);
  wzgledemCelu(`Czas względem ${RUNDY} rund i podłogi`, czas / granica, 1.2, { pokaz: krotnosc });
} else {
  const kroki = KARTA ? 7 : 3;
  wzgledemCelu('Kroków wg dziennika tenanta', lancuch.liczba, kroki, { pokaz: String });
  if (KARTA) wzgledemCelu(`Czas (cel: ${kroki} opóźnień)`, czas, kroki * OPOZNIENIE_MS);
  else wzgledemCelu(`Czas względem ${kroki} kroków i podłogi`, czas / (kroki * OPOZNIENIE_MS + zPodloga), 1.2, { pokaz: krotnosc });
}
zakonczWzgledemCelow();
