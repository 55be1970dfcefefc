// Cheap-phone benchmark (not a test): the web export on a slow phone's profile (Chromium's CPU slowed
// 4x, 150 ms latency, 200 KB/s down), served by the app's own static server (e2e/serve.mjs):
//
//   npm run build:web && node bench/tani_telefon.mjs [--powtorzenia 3]
//
// It prints the bundle table (each chunk, minified and gzipped; the start chunk is the one the page
// names), then per run: the first visit to the login page (empty cache), a second visit (same
// profile), the stored-login card with a warm cache (each later visit once the first one's service
// worker keeps the start scripts), the start's longest task and the script the start evaluated to
// reach the login page. Unthrottled: the stored-login card with every connection
// to the tenant refused (median of 7) and the first open of a lazy screen (the timetables from the
// left menu). Each figure is printed beside its aim; the process exits 1 when one is above it.
// Another export: KATALOG_WEB=<folder> PORT_TENANTA=<the port it embeds>.
import { readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { parseArgs } from 'node:util';
import { gzipSync } from 'node:zlib';

import { plikiJs, sledzWykonaneModuly } from './pomocnicze/moduly.mjs';
import { KATALOG_WEB, mediana, rodzina, uruchom, zalogujJana } from './pomocnicze/przegladarka.mjs';

const { values } = parseArgs({ options: { powtorzenia: { type: 'string', default: '3' } } });
const POWTORZENIA = Number(values.powtorzenia);
const POWTORZENIA_BEZ_SERWERA = 7;
const LIMIT_CZEKANIA_MS = 120_000;
const KB = 1024;
const MB = KB * 1024;

/** The cheap phone: Chromium's CPU slowed 4x, every request 150 ms late, 200 KB/s down. */
const PROFIL = { cpu: 4, opoznienieMs: 150, pobieranieBs: 200 * KB, wysylanieBs: 100 * KB };

const CELE = {
  pierwszaWizytaMs: 5000,
  drugaWizytaMs: 2500,
  kartaCieplaMs: 2500,
  najdluzszeZadanieMs: 500,
  startGzipB: 0.8 * MB,
  wykonaneDoLogowaniaB: 1.5 * MB,
  kartaBezSerweraMs: 600,
  leniwyEkranMs: 300,
};

const ZNACZNIK_LOGOWANIA = '[data-testid="LogowanieView"]';
const ZNACZNIK_KARTY = `[data-testid="WidokCzlonkaRodziny${rodzina.rodzina[0].idOsoby}KodQr"]`;

/** The export's JavaScript files, each with its size minified and gzipped, the start chunk marked. */
function tabelaPaczek(katalog) {
  const html = readFileSync(join(katalog, 'index.html'), 'utf8');
  const startowe = new Set([...html.matchAll(/<script[^>]+src="\/([^"]+)"/g)].map((m) => m[1]));
  return plikiJs(katalog)
    .map((p) => {
      const tresc = readFileSync(p);
      const nazwa = relative(katalog, p);
      return { nazwa, startowy: startowe.has(nazwa), zminifikowany: tresc.length, gzip: gzipSync(tresc, { level: 9 }).length };
    })
    .sort((a, b) => Number(b.startowy) - Number(a.startowy) || b.gzip - a.gzip);
}

/** The minified size of each module of the export by its id: from its `__d(` to the next one. */
function rozmiaryModulow(katalog, pliki) {
  const rozmiary = new Map();
  for (const { nazwa } of pliki) {
    const tekst = readFileSync(join(katalog, nazwa), 'utf8');
    const poczatki = [...tekst.matchAll(/__d\(function/g)].map((m) => m.index);
    poczatki.forEach((p, i) => {
      const koniec = poczatki[i + 1] ?? tekst.length;
      const kawalek = tekst.slice(p, koniec);
      const id = [...kawalek.matchAll(/\},(\d+),\[/g)].pop();
      if (id) rozmiary.set(Number(id[1]), koniec - p);
    });
  }
  return rozmiary;
}

const ms = (l) => `mediana ${mediana(l)} ms  [${l.join(', ')}]`;
const wMB = (b) => `${(b / MB).toFixed(2)} MB`;

const pliki = tabelaPaczek(KATALOG_WEB);
const rozmiary = rozmiaryModulow(KATALOG_WEB, pliki);
const { tenant, aplikacja, przegladarka, zamknij } = await uruchom();

/**
 * A page of `kontekst` on the cheap phone's profile, recording its long tasks and, with `moduly`,
 * the modules it runs (a wrapper around every module: only the visit whose script is counted).
 */
async function stronaTaniegoTelefonu(kontekst, { profil = true, moduly = false } = {}) {
  const strona = await kontekst.newPage();
  if (profil) {
    const cdp = await kontekst.newCDPSession(strona);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: PROFIL.cpu });
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: PROFIL.opoznienieMs,
      downloadThroughput: PROFIL.pobieranieBs,
      uploadThroughput: PROFIL.wysylanieBs,
    });
  }
  if (moduly) await strona.addInitScript(sledzWykonaneModuly);
  await strona.addInitScript(() => {
    const w = window;
    w.__zadania = [];
    new PerformanceObserver((l) => l.getEntries().forEach((e) => w.__zadania.push(e.duration))).observe({ type: 'longtask', buffered: true });
  });
  return strona;
}

/** Opens the app and waits for `znacznik`: the time from the navigation's start, the longest task, the script run. */
async function otworz(strona, znacznik) {
  await strona.addInitScript((z) => {
    const w = window;
    const sprawdz = () => {
      if (w.__czas === undefined && document.querySelector(z)) w.__czas = performance.now();
    };
    new MutationObserver(sprawdz).observe(document, { childList: true, subtree: true });
  }, znacznik);
  await strona.goto(aplikacja.url, { waitUntil: 'commit' });
  await strona.waitForSelector(znacznik, { state: 'visible', timeout: LIMIT_CZEKANIA_MS });
  const { czas, zadania, moduly } = await strona.evaluate(() => ({ czas: window.__czas, zadania: window.__zadania, moduly: window.__wykonaneModuly }));
  const wykonane = [...new Set(moduly ?? [])].reduce((s, id) => s + (rozmiary.get(id) ?? 0), 0);
  return { czas: Math.round(czas), zadanie: Math.round(Math.max(0, ...zadania)), wykonane };
}

/**
 * Waits until the page's service worker keeps the start scripts (the build's worker, registered
 * once the page is idle), as it does well before a resident opens the app again; gives up after
 * 30 s (a browser or build without one).
 */
async function poZapisieWPamieci(strona) {
  const stan = await strona.evaluate(() => Promise.race([
    navigator.serviceWorker.ready.then(() => 'gotowy'),
    new Promise((r) => setTimeout(() => r('brak'), 30_000)),
  ]));
  if (stan !== 'gotowy') console.log('  (bez service workera: następna wizyta bez jego pamięci)');
}

/** The stored login of the test account and its first-run answers. */
async function zapisanyLogin() {
  const kontekst = await przegladarka.newContext({ viewport: { width: 390, height: 844 } });
  const strona = await kontekst.newPage();
  await zalogujJana(strona, aplikacja.url, LIMIT_CZEKANIA_MS);
  await strona.waitForSelector(ZNACZNIK_KARTY, { state: 'visible', timeout: LIMIT_CZEKANIA_MS });
  const stan = await kontekst.storageState();
  await kontekst.close();
  return stan;
}

const wyniki = { pierwsza: [], druga: [], karta: [], zadanie: [], wykonane: [], bezSerwera: [], leniwy: [] };
try {
  const stan = await zapisanyLogin();
  for (let n = 0; n < POWTORZENIA; n++) {
    tenant.reset();
    const kontekst = await przegladarka.newContext({ viewport: { width: 390, height: 844 } });
    const pierwszaStrona = await stronaTaniegoTelefonu(kontekst, { moduly: true });
    const pierwsza = await otworz(pierwszaStrona, ZNACZNIK_LOGOWANIA);
    await poZapisieWPamieci(pierwszaStrona);
    const druga = await otworz(await stronaTaniegoTelefonu(kontekst), ZNACZNIK_LOGOWANIA);
    await kontekst.close();
    const zLoginem = await przegladarka.newContext({ viewport: { width: 390, height: 844 }, storageState: stan });
    const zimna = await stronaTaniegoTelefonu(zLoginem);
    await otworz(zimna, ZNACZNIK_KARTY);
    await poZapisieWPamieci(zimna);
    const karta = await otworz(await stronaTaniegoTelefonu(zLoginem), ZNACZNIK_KARTY);
    await zLoginem.close();
    wyniki.pierwsza.push(pierwsza.czas);
    wyniki.druga.push(druga.czas);
    wyniki.karta.push(karta.czas);
    wyniki.zadanie.push(Math.max(pierwsza.zadanie, druga.zadanie, karta.zadanie));
    wyniki.wykonane.push(pierwsza.wykonane);
  }
  for (let n = 0; n < POWTORZENIA_BEZ_SERWERA; n++) {
    const kontekst = await przegladarka.newContext({ viewport: { width: 390, height: 844 }, storageState: stan });
    await kontekst.route(`${tenant.url}/**`, (r) => r.abort('connectionrefused'));
    wyniki.bezSerwera.push((await otworz(await stronaTaniegoTelefonu(kontekst, { profil: false }), ZNACZNIK_KARTY)).czas);
    await kontekst.close();
  }
  for (let n = 0; n < POWTORZENIA; n++) {
    tenant.reset();
    const kontekst = await przegladarka.newContext({ viewport: { width: 390, height: 844 }, storageState: stan });
    const strona = await stronaTaniegoTelefonu(kontekst, { profil: false });
    await otworz(strona, ZNACZNIK_KARTY);
    await strona.getByTestId('MenuGorneMenuButton').click();
    const pozycja = strona.getByTestId('LeweMenuRozkladButton');
    await pozycja.waitFor({ state: 'attached', timeout: LIMIT_CZEKANIA_MS });
    // From the tap to the timetables page's first frame (its module loaded and drawn).
    const czas = await strona.evaluate(() => new Promise((gotowe) => {
      const start = performance.now();
      const sprawdz = () => (document.querySelector('[data-testid="KomunikacjaListaLiniiStrona"]') ? gotowe(performance.now() - start) : requestAnimationFrame(sprawdz));
      document.querySelector('[data-testid="LeweMenuRozkladButton"]').click();
      requestAnimationFrame(sprawdz);
    }));
    wyniki.leniwy.push(Math.round(czas));
    await kontekst.close();
  }
} finally {
  await zamknij();
}

console.log(`Paczki JavaScript w ${KATALOG_WEB}/ (plik, zminifikowany, gzip):`);
for (const p of pliki) console.log(`  ${p.startowy ? '[start] ' : '        '}${p.nazwa}  ${(p.zminifikowany / KB).toFixed(0)} KB  ${(p.gzip / KB).toFixed(0)} KB`);
const startGzip = pliki.filter((p) => p.startowy).reduce((s, p) => s + p.gzip, 0);
const razem = pliki.reduce((s, p) => ({ z: s.z + p.zminifikowany, g: s.g + p.gzip }), { z: 0, g: 0 });
console.log(`  razem ${pliki.length} plików: ${wMB(razem.z)} zminifikowane, ${wMB(razem.g)} po gzip`);
console.log(`Profil taniego telefonu: CPU ${PROFIL.cpu}x wolniej, opóźnienie ${PROFIL.opoznienieMs} ms, ${PROFIL.pobieranieBs / KB} KB/s w dół; powtórzeń: ${POWTORZENIA}`);

const przekroczone = [];
/** One figure beside its aim; a figure above its aim fails the run. */
function wiersz(opis, wartosc, cel, pokaz, { ostro = false } = {}) {
  const ok = ostro ? wartosc < cel : wartosc <= cel;
  if (!ok) przekroczone.push(opis);
  console.log(`  ${ok ? 'OK  ' : 'ZA DUŻO'} ${opis}: ${pokaz(wartosc)} (cel ${ostro ? '<' : '≤'} ${pokaz(cel)})`);
}
const msPokaz = (v) => `${v} ms`;
wiersz('pierwsza wizyta do strony logowania', mediana(wyniki.pierwsza), CELE.pierwszaWizytaMs, msPokaz);
console.log(`      ${ms(wyniki.pierwsza)}`);
wiersz('druga wizyta do strony logowania', mediana(wyniki.druga), CELE.drugaWizytaMs, msPokaz);
console.log(`      ${ms(wyniki.druga)}`);
wiersz('karta z zapisanym logowaniem, ciepła pamięć podręczna', mediana(wyniki.karta), CELE.kartaCieplaMs, msPokaz);
console.log(`      ${ms(wyniki.karta)}`);
wiersz('najdłuższe zadanie startu', Math.max(...wyniki.zadanie), CELE.najdluzszeZadanieMs, msPokaz);
wiersz('paczka startowa po gzip', startGzip, CELE.startGzipB, wMB);
wiersz('skrypt wykonany do strony logowania', Math.max(...wyniki.wykonane), CELE.wykonaneDoLogowaniaB, wMB);
console.log('Bez spowolnienia:');
wiersz(`karta, tenant nieosiągalny (mediana z ${POWTORZENIA_BEZ_SERWERA})`, mediana(wyniki.bezSerwera), CELE.kartaBezSerweraMs, msPokaz, { ostro: true });
console.log(`      ${ms(wyniki.bezSerwera)}`);
wiersz('pierwsze otwarcie rozkładów z lewego menu', mediana(wyniki.leniwy), CELE.leniwyEkranMs, msPokaz);
console.log(`      ${ms(wyniki.leniwy)}`);
if (przekroczone.length > 0) {
  console.log(`Powyżej celu: ${przekroczone.join('; ')}`);
  process.exit(1);
}
