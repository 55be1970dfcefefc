// Memory benchmark (not a test): the test account logs in and out 8 times in one page of Chromium.
// After each logout the page's garbage is collected and its JavaScript heap measured; every home
// screen drawn so far is watched through a weak reference, so the run also tells how many of them
// the heap still holds. Needs a fresh web export:
//
//   npm run build:web && node bench/pamiec_wylogowania.mjs [--cykle 8]
//
// A heap snapshot after each logout splits the heap into the engine's compiled code (machine code,
// bytecode and type feedback, made as functions first run and grow hot: over the first cycles it
// grows by about 1.5 MB whatever the app holds) and the rest, the objects the app's script keeps.
// Aims: the rest after each logout within 1 MB of the first cycle's, and no home screen held after
// a logout; the whole heap is printed beside them. A figure above its aim makes the exit code 1. Chromium as for the end-to-end tests
// (CHROMIUM_PATH, else `chromium`); another export folder: KATALOG_WEB (with PORT_TENANTA).
import { parseArgs } from 'node:util';

import { wzgledemCelu, zakonczWzgledemCelow } from './pomocnicze/cele.mjs';
import { rodzina, uruchom, zalogujJana } from './pomocnicze/przegladarka.mjs';

const { values } = parseArgs({ options: { cykle: { type: 'string', default: '8' } } });
const CYKLE = Number(values.cykle);
const LIMIT_CZEKANIA_MS = 30_000;
const MB = 1024 * 1024;
const ZNACZNIK_HOME = 'StronaHomeKartaButton';

/** Init script: a weak reference to every home screen's card button the page draws. */
function sledzEkranyHome(testId) {
  const w = window;
  w.__ekranyHome = [];
  const widziane = new WeakSet();
  new MutationObserver(() => {
    for (const e of document.querySelectorAll(`[data-testid="${testId}"]`)) {
      if (widziane.has(e)) continue;
      widziane.add(e);
      w.__ekranyHome.push(new WeakRef(e));
    }
  }).observe(document, { childList: true, subtree: true });
}

const { aplikacja, przegladarka, zamknij } = await uruchom();
/** The bytes of the snapshot's compiled code (nodes of the kind "code"). */
function kodWMigawce(tekst) {
  const { snapshot, nodes } = JSON.parse(tekst);
  const pola = snapshot.meta.node_fields;
  const rodzaje = snapshot.meta.node_types[pola.indexOf('type')];
  const [rodzaj, rozmiar, krok, kod] = [pola.indexOf('type'), pola.indexOf('self_size'), pola.length, rodzaje.indexOf('code')];
  let suma = 0;
  for (let i = 0; i < nodes.length; i += krok) if (nodes[i + rodzaj] === kod) suma += nodes[i + rozmiar];
  return suma;
}

async function migawka(cdp) {
  const czesci = [];
  const zbierz = (e) => czesci.push(e.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', zbierz);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', zbierz);
  return czesci.join('');
}

const sterty = [];
const kody = [];
const trzymane = [];
try {
  const kontekst = await przegladarka.newContext({ viewport: { width: 390, height: 844 } });
  const strona = await kontekst.newPage();
  await strona.addInitScript(sledzEkranyHome, ZNACZNIK_HOME);
  const cdp = await kontekst.newCDPSession(strona);
  await cdp.send('HeapProfiler.enable');
  await zalogujJana(strona, aplikacja.url, LIMIT_CZEKANIA_MS);
  for (let n = 0; n < CYKLE; n++) {
    if (n > 0) {
      await strona.getByTestId('LogowanieZakladkilogowanieTab').dispatchEvent('click');
      await strona.getByTestId('LogowanieFormularzLoginInput').fill(rodzina.loginJana);
      await strona.getByTestId('LogowanieFormularzHasloInput').fill(rodzina.hasloJana);
      await strona.getByTestId('LogowanieFormularzZalogujButton').dispatchEvent('click');
      await strona.getByTestId(ZNACZNIK_HOME).waitFor({ state: 'visible', timeout: LIMIT_CZEKANIA_MS });
    }
    // The side menu's shade may still be fading out over the page: the taps go to the buttons themselves.
    await strona.getByTestId('MenuGorneMenuButton').dispatchEvent('click');
    await strona.getByTestId('LeweMenuWylogujButton').dispatchEvent('click');
    await strona.getByTestId('LogowanieZakladkilogowanieTab').waitFor({ state: 'visible', timeout: LIMIT_CZEKANIA_MS });
    await strona.getByTestId(ZNACZNIK_HOME).waitFor({ state: 'detached', timeout: LIMIT_CZEKANIA_MS });
    // Twice: what the first collection frees can hold more (finalisers, weak maps).
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    sterty.push(usedSize);
    kody.push(kodWMigawce(await migawka(cdp)));
    trzymane.push(await strona.evaluate(() => window.__ekranyHome.filter((r) => r.deref() !== undefined).length));
  }
} finally {
  await zamknij();
}

const mb = (x) => `${(x / MB).toFixed(2)} MB`;
const reszty = sterty.map((s, i) => s - kody[i]);
console.log(`${CYKLE} cykli logowania i wylogowania w jednej stronie (Chromium, 390x844), sterta po wylogowaniu i odśmiecaniu:`);
sterty.forEach((s, i) =>
  console.log(`  ${i + 1}. ${mb(s)} (skompilowany kod silnika ${mb(kody[i])}, reszta ${mb(reszty[i])}), ekranów home w stercie: ${trzymane[i]}`),
);
const przyrost = (l) => Math.max(...l.map((x) => x - l[0])) / MB;
console.log(`Przyrost całej sterty względem 1. cyklu (największy): ${przyrost(sterty).toFixed(2)} MB, z tego kodu silnika ${przyrost(kody).toFixed(2)} MB`);
wzgledemCelu('Przyrost sterty bez kodu silnika względem 1. cyklu (największy)', przyrost(reszty), 1, { pokaz: (x) => `${x.toFixed(2)} MB` });
wzgledemCelu('Ekrany home w stercie po wylogowaniu (najwięcej)', Math.max(...trzymane), 0, { pokaz: String });
zakonczWzgledemCelow();
