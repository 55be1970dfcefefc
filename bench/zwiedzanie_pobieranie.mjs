// Tour download benchmark (not a test): in Chromium, a route of 20 points with 40 files (a recording
// and a photo each). Time: every tenant answer held 100 ms, the time from the tap on the route's
// download button to the frame with its "POBRANO" badge. Memory: 40 files of 2 MB, the page's peak
// JavaScript heap while they download, above the heap before the tap (a body held after it was
// stored would add 2 MB each). Needs a fresh web export:
//
//   npm run build:web && node bench/zwiedzanie_pobieranie.mjs [--powtorzenia 5] [--opoznienie 100] [--mb 2]
//
// Each round logs in afresh in a new browser context (so nothing is stored yet). Chromium as for the
// end-to-end tests (CHROMIUM_PATH, else `chromium`); another export folder: KATALOG_WEB (with
// PORT_TENANTA, the port that export embeds).
//
// Aims (medians): "POBRANO" within 10 answer delays of the tap, the page's peak memory while the
// large files download within 10 MB. A figure above its aim makes the exit code 1.
import { randomBytes } from 'node:crypto';
import { parseArgs } from 'node:util';

import { krotnosc, medianaCelu, wzgledemCelu, zakonczWzgledemCelow } from './pomocnicze/cele.mjs';
import { doKlatki, mediana, medianaINajdluzej, uruchom, zalogujJana } from './pomocnicze/przegladarka.mjs';

const { values } = parseArgs({
  options: {
    powtorzenia: { type: 'string', default: '5' },
    opoznienie: { type: 'string', default: '100' },
    mb: { type: 'string', default: '2' },
  },
});
const POWTORZENIA = Number(values.powtorzenia);
const OPOZNIENIE_MS = Number(values.opoznienie);
const ROZMIAR_DUZEGO = Number(values.mb) * 1024 * 1024;
const PUNKTY = 20;
const ID_TRASY = 50;
const LIMIT_CZEKANIA_MS = 60_000;

const trasa = {
  id: ID_TRASY,
  idx: 0,
  name: 'Trasa pomiarowa',
  opis: 'Dwadzieścia punktów.',
  lokalizacjaOpis: 'Centrum',
  dystansLacznyMetrow: 5000,
  liczbaMinut: 120,
  pliki: [],
  punktySciezki: Array.from({ length: PUNKTY }, (_, i) => ({
    id: 5000 + i,
    idx: i,
    nazwa: `Punkt ${i + 1}`,
    pliki: [
      { id: 50_000 + i, typ: 'AUDIO' },
      { id: 60_000 + i, typ: 'ZDJECIE' },
    ],
  })),
};

const { tenant, aplikacja, przegladarka, zamknij } = await uruchom();

/** The page's memory as V8 reports it: the heap and the bytes of its array buffers (bodies live there). */
const zajete = (u) => u.usedSize + (u.backingStorageSize ?? 0);

/** One round: a fresh context logged in, the tours page open, the tap timed to the badge. */
async function runda({ cialo, opoznienie, pamiec }) {
  tenant.reset();
  tenant.override('POBIERZ_SCIEZKI_ZWIEDZANIA', { json: { trasy: [trasa] } });
  tenant.override('zasobySciezek', { raw: cialo, contentType: 'application/octet-stream' });
  const kontekst = await przegladarka.newContext({ viewport: { width: 390, height: 844 }, locale: 'pl-PL' });
  try {
    const strona = await kontekst.newPage();
    await zalogujJana(strona, aplikacja.url, LIMIT_CZEKANIA_MS);
    await strona.getByTestId('MenuGorneMenuButton').click();
    await strona.getByTestId('LeweMenuZwiedzanieButton').click();
    const guzik = strona.getByTestId(`ZwiedzanieKafelek${ID_TRASY}PobierzButton`);
    await guzik.waitFor({ state: 'visible', timeout: LIMIT_CZEKANIA_MS });
    await strona.waitForTimeout(1000);
    if (opoznienie) tenant.delay('*', opoznienie);
    let cdp;
    let przed = 0;
    let szczyt = 0;
    let probkowanie;
    if (pamiec) {
      cdp = await kontekst.newCDPSession(strona);
      await cdp.send('HeapProfiler.collectGarbage');
      przed = zajete(await cdp.send('Runtime.getHeapUsage'));
      szczyt = przed;
      let trwa = true;
      probkowanie = (async () => {
        while (trwa) {
          szczyt = Math.max(szczyt, zajete(await cdp.send('Runtime.getHeapUsage')));
          await new Promise((r) => setTimeout(r, 20));
        }
      })();
      probkowanie.stop = () => (trwa = false);
    }
    const czas = await doKlatki(strona, { dotknij: `ZwiedzanieKafelek${ID_TRASY}PobierzButton`, selektor: `[data-testid="ZwiedzanieKafelek${ID_TRASY}PobranoBadge"]` }, LIMIT_CZEKANIA_MS);
    if (probkowanie) {
      probkowanie.stop();
      await probkowanie;
    }
    const zadania = (await tenant.requests('zasobySciezek')).length;
    return { czas, zadania, przyrostMb: pamiec ? (szczyt - przed) / 1024 / 1024 : 0 };
  } finally {
    await kontekst.close();
  }
}

const czasy = [];
const przyrosty = [];
let pobranych = 0;
try {
  const male = randomBytes(20 * 1024);
  for (let n = 0; n < POWTORZENIA; n++) {
    const w = await runda({ cialo: male, opoznienie: OPOZNIENIE_MS, pamiec: false });
    czasy.push(w.czas);
    pobranych = w.zadania;
  }
  const duze = randomBytes(ROZMIAR_DUZEGO);
  for (let n = 0; n < POWTORZENIA; n++) {
    const w = await runda({ cialo: duze, opoznienie: 0, pamiec: true });
    przyrosty.push(Math.round(w.przyrostMb * 10) / 10);
  }
} finally {
  await zamknij();
}

console.log(`${PUNKTY} punktów, ${PUNKTY * 2} plików, ${POWTORZENIA} powtórzeń (Chromium, 390x844)`);
console.log(`od dotknięcia "POBIERZ" do "POBRANO", każda odpowiedź ${OPOZNIENIE_MS} ms, pliki po 20 KB (${pobranych} pobrań): ${medianaINajdluzej(czasy)}`);
console.log(`pliki po ${values.mb} MB (razem ${PUNKTY * 2 * Number(values.mb)} MB): szczyt sterty JS ponad stan przed dotknięciem: mediana ${mediana(przyrosty).toFixed(1)} MB, najwięcej ${Math.max(...przyrosty)} MB  [${przyrosty.join(', ')}]`);
wzgledemCelu('Do "POBRANO" względem opóźnienia (mediana)', medianaCelu(czasy) / OPOZNIENIE_MS, 10, { pokaz: krotnosc });
wzgledemCelu('Szczyt pamięci (mediana)', medianaCelu(przyrosty), 10, { pokaz: (x) => `${x.toFixed(1)} MB` });
zakonczWzgledemCelow();
