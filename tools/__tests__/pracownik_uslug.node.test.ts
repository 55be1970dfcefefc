/*
 * Generates service workers with the build tool and runs their source in a fake worker scope,
 * where tests fire install and activate by hand. Each test builds an export, loads the resulting
 * worker, fires events and reads the caches, routes and skip-waiting flag the fake scope recorded.
 * Nothing here needs a browser or a network.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';

// The build's service worker: written from the export's index.html as `npm run build:web` writes
// it, then run in a stand-in of the worker's scope (its events, its caches, the static routes).
const NARZEDZIE = join(__dirname, '..', 'pracownik_uslug.mjs');

const strona = (skrypty: string[]) =>
  `<html><head><link rel="stylesheet" href="/_expo/static/css/a-1.css"></head><body><div id="root"></div>${skrypty
    .map((s) => `<script src="${s}" defer></script>`)
    .join('')}</body></html>`;

const START = ['/_expo/static/js/web/__expo-metro-runtime-1.js', '/_expo/static/js/web/__common-2.js', '/_expo/static/js/web/index-3.js'];

let katalogi: string[] = [];

/** The worker the tool writes for an export whose page names `skrypty`. */
function zbuduj(skrypty: string[]): string {
  // Each call gets its own directory, so one test can hold two builds; the list lets afterAll
  // remove them all.
  const katalog = mkdtempSync(join(tmpdir(), 'pracownik-uslug-'));
  katalogi.push(katalog);
  writeFileSync(join(katalog, 'index.html'), strona(skrypty));
  // Throws when the tool exits with an error, and the piped output is kept out of the test run's
  // own.
  execFileSync(process.execPath, [NARZEDZIE, katalog], { stdio: 'pipe' });
  return readFileSync(join(katalog, 'pracownik_uslug.js'), 'utf8');
}

interface Zakres {
  zdarzenie(nazwa: 'install' | 'activate', pola?: Record<string, unknown>): Promise<void>;
  trasy: unknown[];
  pamieci: Map<string, string[]>;
  pominietoOczekiwanie: boolean;
}

/** Runs a worker's source in a stand-in scope whose caches already hold `pamieci`. */
function uruchomPracownika(zrodlo: string, pamieci: Record<string, string[]> = {}): Zakres {
  const sluchacze = new Map<string, (e: unknown) => void>();
  const zakres: Zakres = {
    trasy: [],
    pamieci: new Map(Object.entries(pamieci)),
    pominietoOczekiwanie: false,
    // Fires one event as a browser would: the listener runs synchronously, the promises it hands
    // to waitUntil are gathered, and the call resolves once they have settled successfully. A
    // rejected one rejects the call; an event without a listener does nothing.
    async zdarzenie(nazwa, pola = {}) {
      const czekane: Promise<unknown>[] = [];
      sluchacze.get(nazwa)?.({ ...pola, waitUntil: (p: Promise<unknown>) => czekane.push(p) });
      await Promise.all(czekane);
    },
  };
  const caches = {
    keys: async () => [...zakres.pamieci.keys()],
    delete: async (n: string) => zakres.pamieci.delete(n),
    // Opening records nothing by itself: a cache appears in the map once addAll stores its address
    // list, and a second addAll replaces that list. Nothing is fetched.
    open: async (n: string) => ({
      addAll: async (adresy: string[]) => {
        zakres.pamieci.set(n, [...adresy]);
      },
    }),
  };
  const self = {
    addEventListener: (nazwa: string, f: (e: unknown) => void) => sluchacze.set(nazwa, f),
    skipWaiting: async () => {
      zakres.pominietoOczekiwanie = true;
    },
  };
  // The source sees just these three names besides the language's own globals, so using another
  // browser global, such as fetch, would throw a ReferenceError.
  runInNewContext(zrodlo, { self, caches, Promise });
  return zakres;
}

/**
 * Event fields for a browser with static routes: addRoutes appends what the worker registers to
 * the scope's list. Pass the same scope the event is fired on, or the routes land elsewhere.
 */
const zTrasami = (z: Zakres) => ({ addRoutes: async (r: unknown[]) => void z.trasy.push(...r) });

afterAll(() => {
  for (const k of katalogi) rmSync(k, { recursive: true, force: true });
  katalogi = [];
});

test('installed, it keeps exactly the start scripts the page names and routes only those to its cache', async () => {
  const z = uruchomPracownika(zbuduj(START));
  await z.zdarzenie('install', zTrasami(z));
  // One list inside the outer array means exactly one cache, with the scripts in page order.
  expect([...z.pamieci.values()]).toEqual([START]);
  expect(z.trasy).toEqual(START.map((p) => ({ condition: { urlPattern: { pathname: p } }, source: 'cache' })));
  // The new build's worker takes over at once: the old one's routes name files gone from the host.
  expect(z.pominietoOczekiwanie).toBe(true);
});

test('a browser without static routes keeps nothing, so its pages load as without the worker', async () => {
  const z = uruchomPracownika(zbuduj(START));
  // No addRoutes on this event, which is how the worker meets a browser lacking the feature.
  await z.zdarzenie('install');
  expect(z.pamieci.size).toBe(0);
  expect(z.pominietoOczekiwanie).toBe(false);
});

test("a new build has another cache; activated, it drops the older builds' caches and no one else's", async () => {
  const stary = zbuduj(START);
  // One script of three differs, which must be enough to change the worker.
  const nowe = [START[0], START[1], '/_expo/static/js/web/index-4.js'];
  const nowy = zbuduj(nowe);
  expect(nowy).not.toEqual(stary);

  const poprzedni = uruchomPracownika(stary);
  await poprzedni.zdarzenie('install', zTrasami(poprzedni));
  // The new worker starts with what the previous one cached plus a cache of another name, as pages
  // of one origin share their caches.
  const z = uruchomPracownika(nowy, { ...Object.fromEntries(poprzedni.pamieci), 'inna-aplikacja': ['/x'] });
  await z.zdarzenie('install', zTrasami(z));
  await z.zdarzenie('activate');
  // A Map keeps insertion order, so the foreign cache, there from the start, precedes the one
  // added on install.
  expect([...z.pamieci.entries()]).toEqual([
    ['inna-aplikacja', ['/x']],
    [expect.stringMatching(/^start-/), nowe],
  ]);
});

test('a page that names no start script fails the build rather than writing an empty worker', () => {
  expect(() => zbuduj([])).toThrow();
});
