// What the start evaluates, by module (not a test, no aim: a map for cutting the start). Needs an
// export with source maps:
//
//   npx expo export --platform web --source-maps --output-dir dist-mapy
//   KATALOG_WEB=dist-mapy node bench/moduly_startu.mjs [--karta] [--wszystkie]
//
// Opens the app unthrottled up to the login page (or, with --karta, the stored-login card) and
// prints the evaluated script grouped by package (the app's own files by folder), the largest first,
// then the largest single modules; only the start's own files unless --kawalki. Each module's source comes from its file's source map.
import { readFileSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { parseArgs } from 'node:util';

import { SourceMapConsumer } from 'source-map-js';

import { modulyEksportu, sledzWykonaneModuly } from './pomocnicze/moduly.mjs';
import { KATALOG_WEB, rodzina, uruchom, zalogujJana } from './pomocnicze/przegladarka.mjs';

const { values } = parseArgs({ options: { karta: { type: 'boolean', default: false }, wszystkie: { type: 'boolean', default: false }, kawalki: { type: 'boolean', default: false } } });
const LIMIT_CZEKANIA_MS = 60_000;
const KB = 1024;

/** The source of each module by its id, from the first mapped position inside it. */
function zrodlaModulow(moduly) {
  const zrodla = new Map();
  const poPlikach = new Map();
  for (const m of moduly) poPlikach.set(m.plik, [...(poPlikach.get(m.plik) ?? []), m]);
  for (const [plik, wPliku] of poPlikach) {
    const tekst = readFileSync(plik, 'utf8');
    const mapa = new SourceMapConsumer(JSON.parse(readFileSync(`${plik}.map`, 'utf8')));
    // Line starts, to turn an offset into a line and column.
    const linie = [0];
    for (let i = tekst.indexOf('\n'); i >= 0; i = tekst.indexOf('\n', i + 1)) linie.push(i + 1);
    const pozycja = (offset) => {
      let l = 0;
      let p = linie.length - 1;
      while (l < p) {
        const s = (l + p + 1) >> 1;
        if (linie[s] <= offset) l = s;
        else p = s - 1;
      }
      return { line: l + 1, column: offset - linie[l] };
    };
    for (const m of wPliku) {
      let zrodlo = null;
      // The wrapper itself maps to nothing; a little way in, the module's own code does.
      for (const krok of [20, 60, 200, 600]) {
        const o = mapa.originalPositionFor({ ...pozycja(Math.min(m.poczatek + krok, m.koniec - 1)), bias: SourceMapConsumer.LEAST_UPPER_BOUND });
        if (o.source) {
          zrodlo = o.source;
          break;
        }
      }
      zrodla.set(m.id, zrodlo ?? '(bez mapy)');
    }
  }
  return zrodla;
}

/** The group a source belongs to: its package, or the app's folder two levels deep. */
function grupa(zrodlo) {
  const nm = zrodlo.lastIndexOf('node_modules/');
  if (nm >= 0) {
    const reszta = zrodlo.slice(nm + 'node_modules/'.length).split('/');
    return reszta[0].startsWith('@') ? `${reszta[0]}/${reszta[1]}` : reszta[0];
  }
  const src = zrodlo.indexOf('src/');
  if (src >= 0) return zrodlo.slice(src).split('/').slice(0, 3).join('/');
  return zrodlo;
}

const moduly = modulyEksportu(KATALOG_WEB);
const zrodla = zrodlaModulow(moduly);
const poId = new Map(moduly.map((m) => [m.id, m]));
const { aplikacja, przegladarka, zamknij } = await uruchom();
let wykonane;
try {
  const kontekst = await przegladarka.newContext({ viewport: { width: 390, height: 844 } });
  const strona = await kontekst.newPage();
  if (values.karta) {
    await zalogujJana(strona, aplikacja.url, LIMIT_CZEKANIA_MS);
  }
  const znacznik = values.karta ? `[data-testid="WidokCzlonkaRodziny${rodzina.rodzina[0].idOsoby}KodQr"]` : '[data-testid="LogowanieView"]';
  const pomiar = await kontekst.newPage();
  await pomiar.addInitScript(sledzWykonaneModuly);
  // The modules run by the moment the marker is drawn: a chunk fetched after it is not the start's.
  await pomiar.addInitScript((z) => {
    new MutationObserver(() => {
      if (window.__doZnacznika === undefined && document.querySelector(z)) window.__doZnacznika = window.__wykonaneModuly.length;
    }).observe(document, { childList: true, subtree: true });
  }, znacznik);
  await pomiar.goto(aplikacja.url);
  await pomiar.waitForSelector(znacznik, { state: 'visible', timeout: LIMIT_CZEKANIA_MS });
  wykonane = [...new Set(await pomiar.evaluate(() => window.__wykonaneModuly.slice(0, window.__doZnacznika)))];
  if (process.env.ZAPISZ_WYKONANE) writeFileSync(process.env.ZAPISZ_WYKONANE, JSON.stringify(wykonane));
  await kontekst.close();
} finally {
  await zamknij();
}

// Per file first: what the start's own files evaluated, and what chunks fetched meanwhile added.
const html = readFileSync(join(KATALOG_WEB, 'index.html'), 'utf8');
const startowe = new Set([...html.matchAll(/<script[^>]+src="\/([^"]+)"/g)].map((m) => join(KATALOG_WEB, m[1])));
const poPliku = new Map();
for (const id of wykonane) {
  const m = poId.get(id);
  if (m) poPliku.set(m.plik, (poPliku.get(m.plik) ?? 0) + m.koniec - m.poczatek);
}
for (const [plik, rozmiar] of poPliku) console.log(`${startowe.has(plik) ? '[start] ' : '        '}${relative(KATALOG_WEB, plik)}: ${(rozmiar / KB).toFixed(0)} KB wykonane`);

const grupy = new Map();
let razem = 0;
for (const id of wykonane) {
  const m = poId.get(id);
  if (!m || (!values.kawalki && !startowe.has(m.plik))) continue;
  const g = grupa(zrodla.get(id));
  const w = grupy.get(g) ?? { rozmiar: 0, liczba: 0 };
  w.rozmiar += m.koniec - m.poczatek;
  w.liczba += 1;
  grupy.set(g, w);
  razem += m.koniec - m.poczatek;
}
console.log(`Wykonane do ${values.karta ? 'karty' : 'strony logowania'}${values.kawalki ? '' : ' z plików startu'}: ${wykonane.length} modułów, ${(razem / KB).toFixed(0)} KB zminifikowane`);
const posortowane = [...grupy].sort((a, b) => b[1].rozmiar - a[1].rozmiar);
for (const [g, w] of values.wszystkie ? posortowane : posortowane.slice(0, 40)) console.log(`  ${(w.rozmiar / KB).toFixed(1).padStart(7)} KB  ${String(w.liczba).padStart(4)}  ${g}`);
console.log('Największe moduły:');
const najwieksze = wykonane
  .map((id) => poId.get(id))
  .filter((m) => m && (values.kawalki || startowe.has(m.plik)))
  .sort((a, b) => b.koniec - b.poczatek - (a.koniec - a.poczatek));
for (const m of najwieksze.slice(0, values.wszystkie ? 200 : 40)) console.log(`  ${((m.koniec - m.poczatek) / KB).toFixed(1).padStart(7)} KB  ${zrodla.get(m.id).replace(/^.*?(node_modules\/|src\/)/, '$1')}`);
