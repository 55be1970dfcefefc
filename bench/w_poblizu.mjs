// Nearby map benchmark (not a test): in Chromium, with 300 nearby places (150 partners, 150 events
// around the market square), the time from the tap on the left menu's nearby link to all 300
// markers on the map, and the longest main-thread task while the resident zooms (the zoom buttons
// and the mouse wheel). Needs a fresh web export:
//
//   npm run build:web && node bench/w_poblizu.mjs [--powtorzenia 5] [--miejsca 300]
//
// Each run reloads the app with the stored login, so the first map of the run evaluates the map
// library as a resident's first visit does. Tiles come from the test tenant (routed), nothing from
// the outside network. Chromium as for the end-to-end tests (CHROMIUM_PATH, else `chromium`);
// another export folder: KATALOG_WEB (with PORT_TENANTA, the port that export embeds).
//
// Aims (medians): every marker within 1,000 ms of the menu tap, the longest task while zooming
// under 100 ms. A figure above its aim makes the exit code 1.
import { parseArgs } from 'node:util';

import { medianaCelu, wzgledemCelu, zakonczWzgledemCelow } from './pomocnicze/cele.mjs';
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
    miejsca: { type: 'string', default: '300' },
  },
});
const POWTORZENIA = Number(values.powtorzenia);
const MIEJSCA = Number(values.miejsca);
const LIMIT_CZEKANIA_MS = 30_000;
const RYNEK = { latitude: 50.0616, longitude: 19.9375 };

/** Places on a grid around the square, partners and events in turn (a fixed layout, no randomness). */
function miejsca(n) {
  const bok = Math.ceil(Math.sqrt(n));
  return Array.from({ length: n }, (_, i) => ({
    id: 1000 + i,
    nazwa: `Miejsce ${i}`,
    opis: '',
    adres: `ul. Testowa ${i}`,
    lati: (RYNEK.latitude - 0.006 + (Math.floor(i / bok) * 0.012) / bok).toFixed(6),
    longi: (RYNEK.longitude - 0.009 + ((i % bok) * 0.018) / bok).toFixed(6),
    typ: i % 2 === 0 ? 'PARTNER' : 'WYDARZENIE',
    imgUrl: '',
    markerUrl: '',
    urlDoStrony: '',
    nazwaKategoriiPOI: '',
  }));
}

const { tenant, aplikacja, przegladarka, zamknij } = await uruchom();
tenant.override('POBIERZ_DANE_W_POBLIZU', { json: miejsca(MIEJSCA) });
const kontekst = await przegladarka.newContext({ viewport: { width: 390, height: 844 }, geolocation: RYNEK, permissions: ['geolocation'], locale: 'pl-PL' });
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
    await strona.getByTestId('LeweMenuWPoblizuButton').waitFor({ state: 'visible' });
    // The clock starts in the page at the tap and stops at the frame that has every marker.
    doMarkerow.push(await doKlatki(strona, { dotknij: 'LeweMenuWPoblizuButton', selektor: '[data-testid^="WPoblizuMarker_"]', liczba: MIEJSCA }, LIMIT_CZEKANIA_MS));
    await strona.getByTestId('WPoblizuPrzyblizButton').waitFor({ state: 'visible' });
    await strona.waitForTimeout(1000);

    // Zooming: long tasks and the longest gap between frames.
    await zacznijObserwacjeWatku(strona, { klatki: true });
    for (const przycisk of ['WPoblizuOddalButton', 'WPoblizuOddalButton', 'WPoblizuPrzyblizButton', 'WPoblizuPrzyblizButton', 'WPoblizuPrzyblizButton']) {
      await strona.getByTestId(przycisk).click();
      await strona.waitForTimeout(400);
    }
    await kolkiemNadMapa(strona, strona.getByTestId('WPoblizuMapa'));
    const { zadanie, klatka } = await zakonczObserwacjeWatku(strona);
    najdluzszeZadania.push(zadanie);
    najdluzszeKlatki.push(klatka);
  }
} finally {
  await zamknij();
}

console.log(`${MIEJSCA} miejsc, ${POWTORZENIA} powtórzeń (Chromium, 390x844)`);
console.log(`od dotknięcia linku do wszystkich markerów: ${medianaINajdluzej(doMarkerow)}`);
console.log(
  `przybliżanie i oddalanie: najdłuższe zadanie ≥50 ms: ${opisZadan(najdluzszeZadania)}; ` +
    `najdłuższa przerwa między klatkami: mediana ${mediana(najdluzszeKlatki)} ms, najdłużej ${Math.max(...najdluzszeKlatki)} ms`,
);
wzgledemCelu('Do wszystkich markerów (mediana)', medianaCelu(doMarkerow), 1000);
wzgledemCelu('Najdłuższe zadanie przy przybliżaniu (mediana przebiegów)', medianaCelu(najdluzszeZadania), 100, { ostro: true });
zakonczWzgledemCelow();
