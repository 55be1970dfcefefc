// Slides page benchmark (not a test): in Chromium, with 100 held articles, each with a picture, and
// every tenant answer (the pictures too) held 100 ms, the time from the tap on the home screen's
// news tab to the frame where the first slide shows its picture, decoded. Needs a fresh web export:
//
//   npm run build:web && node bench/artykuly_slajdy.mjs [--powtorzenia 5] [--artykuly 100] [--opoznienie 100]
//
// Each run reloads the app with the stored login, its pictures under new addresses (no copy of an
// earlier run in the browser's cache). Chromium as for the end-to-end tests (CHROMIUM_PATH, else
// `chromium`); another export folder: KATALOG_WEB (with PORT_TENANTA, the port that export embeds).
//
// Aims: the first slide with its picture within 1,500 ms of the tap with answers held 100 ms
// (median), its longest task under 200 ms (median of the runs). A figure above its aim makes the
// exit code 1.
import { parseArgs } from 'node:util';

import { medianaCelu, wzgledemCelu, zakonczWzgledemCelow } from './pomocnicze/cele.mjs';
import { medianaINajdluzej, najdluzszeZadania, uruchom, zacznijObserwacjeWatku, zakonczObserwacjeWatku, zalogujJana } from './pomocnicze/przegladarka.mjs';

const { values } = parseArgs({
  options: { powtorzenia: { type: 'string', default: '5' }, artykuly: { type: 'string', default: '100' }, opoznienie: { type: 'string', default: '100' } },
});
const POWTORZENIA = Number(values.powtorzenia);
const ARTYKULY = Number(values.artykuly);
const OPOZNIENIE_MS = Number(values.opoznienie);
const LIMIT_CZEKANIA_MS = 30_000;
const KATEGORIE = ['komunikacja', 'kultura', 'sport', 'ekologia', 'zdrowie', 'karta', 'miasto'];
/** The first slide: pinned and the newest. */
const PIERWSZY = 20_000;

/** The articles of run `n`: the pictures' addresses carry the run, so each run fetches them anew. */
function artykuly(liczba, n) {
  return Array.from({ length: liczba }, (_, i) => {
    const d = new Date(Date.UTC(2026, 10, 28) - i * 3_600_000);
    return {
      id: PIERWSZY + i,
      tytul: `Artykuł numer ${i} o sprawach miasta`,
      zawartoscSkrocona: `<p>Krótko o sprawie ${i}.</p>`,
      linkZewnetrzny: '',
      urlZdjecia: `zdjecia/1001.jpg?przebieg=${n}&artykul=${i}`,
      tagi: [`kategoria:${KATEGORIE[i % KATEGORIE.length]}`],
      przypiety: i === 0,
      licznikPolubien: i % 4,
      dataPublikacji: {
        date: { year: d.getUTCFullYear(), month: d.getUTCMonth() + 1, day: d.getUTCDate() },
        time: { hour: d.getUTCHours(), minute: 0, second: 0, nano: 0 },
      },
      zawartosc: `<p>Treść artykułu ${i}.</p>`,
      mediateki: null,
    };
  });
}

/**
 * The time in ms, by the page's clock, from the tap on the news tab to the first frame in which
 * the first slide's picture is drawn (loaded and decoded).
 */
async function doZdjecia(strona) {
  await strona.evaluate((id) => {
    const w = window;
    w.__doZdjecia = undefined;
    const start = performance.now();
    const sprawdz = () => {
      const img = document.querySelector(`[data-testid="AktualnosciPrzewijakStrona${id}View"] [data-testid="ArtykulSlajdZdjecieImage"] img, [data-testid="AktualnosciPrzewijakStrona${id}View"] img[data-testid="ArtykulSlajdZdjecieImage"]`);
      if (img && img.complete && img.naturalWidth > 0) w.__doZdjecia = performance.now() - start;
      else requestAnimationFrame(sprawdz);
    };
    requestAnimationFrame(sprawdz);
    document.querySelector('[data-testid="StronaHomeZakladkanewsyTab"]').click();
  }, PIERWSZY);
  await strona.waitForFunction(() => window.__doZdjecia !== undefined, null, { timeout: LIMIT_CZEKANIA_MS });
  return Math.round(await strona.evaluate(() => window.__doZdjecia));
}

const { tenant, aplikacja, przegladarka, zamknij } = await uruchom();
const kontekst = await przegladarka.newContext({ viewport: { width: 390, height: 844 }, locale: 'pl-PL' });

const czasy = [];
const zadania = [];
try {
  const strona = await kontekst.newPage();
  tenant.override('POBIERZ_ARTYKULY', { body: `${JSON.stringify(artykuly(ARTYKULY, 0))}[]`, contentType: 'application/json' });
  await zalogujJana(strona, aplikacja.url, LIMIT_CZEKANIA_MS);
  tenant.delay('*', OPOZNIENIE_MS);
  for (let n = 1; n <= POWTORZENIA; n++) {
    tenant.override('POBIERZ_ARTYKULY', { body: `${JSON.stringify(artykuly(ARTYKULY, n))}[]`, contentType: 'application/json' });
    await strona.reload();
    await strona.getByTestId('StronaHomeKartaButton').waitFor({ state: 'visible', timeout: LIMIT_CZEKANIA_MS });
    await strona.getByTestId('StronaHomeZakladkanewsyTab').waitFor({ state: 'visible', timeout: LIMIT_CZEKANIA_MS });
    // The start's downloads have settled.
    await strona.waitForTimeout(1500);
    await zacznijObserwacjeWatku(strona);
    czasy.push(await doZdjecia(strona));
    zadania.push((await zakonczObserwacjeWatku(strona)).zadanie);
    // Back to the card, so the next run taps the news tab from it again.
    await strona.getByTestId('StronaHomeZakladkakartaTab').click();
  }
} finally {
  await zamknij();
}

console.log(`${ARTYKULY} artykułów ze zdjęciami, odpowiedzi wstrzymane ${OPOZNIENIE_MS} ms, ${POWTORZENIA} powtórzeń (Chromium, 390x844)`);
console.log(`od dotknięcia zakładki newsów do pierwszego slajdu ze zdjęciem: ${medianaINajdluzej(czasy)}`);
console.log(`najdłuższe zadanie ≥50 ms w tym czasie: ${najdluzszeZadania(zadania)}`);
wzgledemCelu('Do pierwszego slajdu ze zdjęciem (mediana)', medianaCelu(czasy), 1500);
wzgledemCelu('Najdłuższe zadanie w tym czasie (mediana przebiegów)', medianaCelu(zadania), 200, { ostro: true });
zakonczWzgledemCelow();
