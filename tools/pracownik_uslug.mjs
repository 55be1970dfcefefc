// Writes the web export's service worker (`pracownik_uslug.js` beside index.html), run at the build
// before the packing. It keeps only the start scripts index.html names, put in its cache when it is
// installed, and has the browser answer them from that cache by static routes, without waking the
// worker. Why: Chromium makes a full code cache for a script that a service worker puts in its
// cache, so the next open runs the start chunk without parsing or compiling it; the plain HTTP
// cache gets a code cache only on the third open, and then only of what ran first. Everything else
// (index.html, the lazy chunks, fonts, pictures, the tenant) never passes through the worker, which
// has no fetch handler. A browser without static routes keeps nothing, so its pages load as
// without the worker. A new build names new files, so its worker differs, replaces the old one at
// once and drops the old cache; a file missing from the cache is fetched from the network.
//
//   node tools/pracownik_uslug.mjs [dist]
import { createHash } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

/** The worker's file in the export, and the address the app registers. */
export const PLIK_PRACOWNIKA = 'pracownik_uslug.js';
/** The prefix of the worker's cache names: older builds' caches are those with it. */
export const PREFIKS_PAMIECI = 'start-';

/** The start scripts index.html names, in its order. */
export function skryptyStartu(html) {
  return [...html.matchAll(/<script[^>]+src="(\/_expo\/[^"]+\.js)"/g)].map((m) => m[1]);
}

/** The worker's source for these start scripts. */
export function zrodloPracownika(pliki) {
  const pamiec = PREFIKS_PAMIECI + createHash('sha256').update(pliki.join('\n')).digest('hex').slice(0, 16);
  return `// Generated at the build by tools/pracownik_uslug.mjs: the start scripts, answered from this cache.
const PLIKI_STARTU = ${JSON.stringify(pliki)};
const PAMIEC = ${JSON.stringify(pamiec)};

self.addEventListener('install', (e) => {
  if (typeof e.addRoutes !== 'function') return;
  e.waitUntil(Promise.all([
    e.addRoutes(PLIKI_STARTU.map((p) => ({ condition: { urlPattern: { pathname: p } }, source: 'cache' }))),
    caches.open(PAMIEC).then((c) => c.addAll(PLIKI_STARTU)),
  ]).then(() => self.skipWaiting()));
});

self.addEventListener('activate', (e) => {
  e.waitUntil(caches.keys().then((nazwy) => Promise.all(
    nazwy.filter((n) => n.startsWith(${JSON.stringify(PREFIKS_PAMIECI)}) && n !== PAMIEC).map((n) => caches.delete(n)),
  )));
});
`;
}

/** Writes the worker for the export in `katalog`; gives the start scripts it keeps. */
export function zapiszPracownika(katalog) {
  const pliki = skryptyStartu(readFileSync(join(katalog, 'index.html'), 'utf8'));
  if (pliki.length === 0) throw new Error(`${katalog}/index.html names no start script`);
  writeFileSync(join(katalog, PLIK_PRACOWNIKA), zrodloPracownika(pliki));
  return pliki;
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const katalog = process.argv[2] ?? 'dist';
  const pliki = zapiszPracownika(katalog);
  console.log(`${katalog}/${PLIK_PRACOWNIKA}: ${pliki.length} skrypty startu`);
}
