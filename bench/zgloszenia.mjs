// Reports map benchmark (not a test): in Chromium, with 1,000 public reports (a grid around the
// market square, every status in turn), the time from the tap on the reports page's map tab to all
// 1,000 flags on the map, and the longest main-thread task while the resident zooms (the map's zoom
// buttons and the mouse wheel). No location permission, so the map opens over the reports. Needs a
// fresh web export:
//
//   npm run build:web && node bench/zgloszenia.mjs [--powtorzenia 5] [--zgloszenia 1000]
//
// Aim: the longest main-thread task while zooming (median of the runs) under 100 ms up to 1,000
// reports and under 200 ms up to 5,000; a figure above it makes the exit code 1.
//
// Each run reloads the app with the stored login, so the first map of the run evaluates the map
// library as a resident's first visit does; each tap on the tab refetches the reports, as the page
// does. Tiles come from the test tenant (routed), nothing from the outside network. Chromium as for
// the end-to-end tests (CHROMIUM_PATH, else `chromium`); another export folder: KATALOG_WEB (with
// PORT_TENANTA, the port that export embeds).
import { parseArgs } from 'node:util';

import { wzgledemCelu, zakonczWzgledemCelow } from './pomocnicze/cele.mjs';
import {
  doKlatki,
  kafelkiZTenanta,
  kolkiemNadMapa,
  mediana,
  medianaINajdluzej,
  najdluzszeZadania as opisZadan,
  uruchom,
  zacznijObserwacjeWatku,
  zakonczObserwacjeWatku,
  zalogujJana,
} from './pomocnicze/przegladarka.mjs';

const { values } = parseArgs({
  options: {
    powtorzenia: { type: 'string', default: '5' },
    zgloszenia: { type: 'string', default: '1000' },
  },
});
const POWTORZENIA = Number(values.powtorzenia);
const ZGLOSZENIA = Number(values.zgloszenia);
const LIMIT_CZEKANIA_MS = 30_000;
const RYNEK = { latitude: 50.0616, longitude: 19.9375 };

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

const { tenant, aplikacja, przegladarka, zamknij } = await uruchom();
tenant.override('POBIERZ_ZGLOSZENIA_DO_MAPKI', { json: zgloszenia(ZGLOSZENIA) });
// No location permission: the map opens over the reports' box, all of them in view.
const kontekst = await przegladarka.newContext({ viewport: { width: 390, height: 844 }, permissions: [], locale: 'pl-PL' });
await kafelkiZTenanta(kontekst, tenant);

const doMarkerow = [];
const najdluzszeZadania = [];
const najdluzszeKlatki = [];
try {
  const strona = await kontekst.newPage();
  await zalogujJana(strona, aplikacja.url, LIMIT_CZEKANIA_MS);

  for (let n = 0; n < POWTORZENIA; n++) {
    await strona.reload();
    await strona.getByTestId('StronaHomeKartaButton').waitFor({ state: 'visible', timeout: LIMIT_CZEKANIA_MS });
    await strona.getByTestId('MenuGorneMenuButton').click();
    await strona.getByTestId('LeweMenuZgloszeniaButton').click();
    await strona.getByTestId('ZgloszeniaMapaTab').waitFor({ state: 'visible', timeout: LIMIT_CZEKANIA_MS });
    // The clock starts in the page at the tab's tap and stops at the frame that has every marker.
    doMarkerow.push(await doKlatki(strona, { dotknij: 'ZgloszeniaMapaTab', selektor: '[data-testid^="MapaZgloszenMarker_"]', liczba: ZGLOSZENIA }, LIMIT_CZEKANIA_MS));
    await strona.locator('.leaflet-control-zoom-in').waitFor({ state: 'visible' });
    await strona.waitForTimeout(1000);

    // Zooming: long tasks and the longest gap between frames.
    await zacznijObserwacjeWatku(strona, { klatki: true });
    for (const przycisk of ['.leaflet-control-zoom-out', '.leaflet-control-zoom-in', '.leaflet-control-zoom-in', '.leaflet-control-zoom-in', '.leaflet-control-zoom-out']) {
      await strona.locator(przycisk).click();
      await strona.waitForTimeout(400);
    }
    await kolkiemNadMapa(strona, strona.getByTestId('MapaZgloszenMapa'));
    const { zadanie, klatka } = await zakonczObserwacjeWatku(strona);
    najdluzszeZadania.push(zadanie);
    najdluzszeKlatki.push(klatka);
  }
} finally {
  await zamknij();
}

console.log(`${ZGLOSZENIA} zgłoszeń, ${POWTORZENIA} powtórzeń (Chromium, 390x844)`);
console.log(`od dotknięcia zakładki mapy do wszystkich markerów: ${medianaINajdluzej(doMarkerow)}`);
console.log(
  `przybliżanie i oddalanie: najdłuższe zadanie ≥50 ms: ${opisZadan(najdluzszeZadania)}; ` +
    `najdłuższa przerwa między klatkami: mediana ${mediana(najdluzszeKlatki)} ms, najdłużej ${Math.max(...najdluzszeKlatki)} ms`,
);
// Every flag drawn, and a zoom that does not stall the page for their number.
const CEL_ZADANIA_MS = ZGLOSZENIA <= 1000 ? 100 : 200;
wzgledemCelu('Najdłuższe zadanie przy przybliżaniu (mediana przebiegów)', mediana(najdluzszeZadania), CEL_ZADANIA_MS, { ostro: true });
zakonczWzgledemCelow();
