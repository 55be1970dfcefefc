// Notification sheet benchmark (not a test): in Chromium, with N notifications (default 300; every
// third with a long body linking the tenant's preview page, the others with buttons), the time from
// the tap on the bell to the first row drawn, the time from a row dragged away by the mouse to the
// row gone, and the longest main-thread task while the resident wheels down the list. Needs a fresh
// web export:
//
//   npm run build:web && node bench/powiadomienia.mjs [--powtorzenia 5] [--notyfikacje 300]
//
// Each run reloads the app with the stored login, so the first opening of the run evaluates the
// sheet's module as a resident's first opening does. Chromium as for the end-to-end tests
// (CHROMIUM_PATH, else `chromium`); another export folder: KATALOG_WEB (with PORT_TENANTA, the port
// that export embeds).
//
// Aims (medians): the first row within 1,000 ms of the bell's tap, a dragged row gone within 500
// ms (its slide-away animation included), the longest task while wheeling under 100 ms. A figure
// above its aim makes the exit code 1.
import { parseArgs } from 'node:util';

import { medianaCelu, wzgledemCelu, zakonczWzgledemCelow } from './pomocnicze/cele.mjs';
import {
  doKlatki,
  mediana,
  medianaINajdluzej,
  najdluzszeZadania as opisZadan,
  rodzina,
  uruchom,
  zacznijObserwacjeWatku,
  zakonczObserwacjeWatku,
  zalogujJana,
} from './pomocnicze/przegladarka.mjs';

const { values } = parseArgs({
  options: {
    powtorzenia: { type: 'string', default: '5' },
    notyfikacje: { type: 'string', default: '300' },
  },
});
const POWTORZENIA = Number(values.powtorzenia);
const LICZBA = Number(values.notyfikacje);
const LIMIT_CZEKANIA_MS = 30_000;

/** Notifications a minute apart, newest first by their number (a fixed list, no randomness). */
function notyfikacje(n, adresTenanta) {
  return Array.from({ length: n }, (_, i) => ({
    tytul: `Powiadomienie ${i}`,
    tresc:
      i % 3 === 0
        ? `Zmiany w kursowaniu linii ${i} od poniedziałku z powodu remontu. Szczegóły: ${adresTenanta}/podgladObjazdow.xrpage`
        : `Krótka treść powiadomienia ${i}.`,
    czasUtworzeniaMils: 1_790_000_000_000 + i * 60_000,
    urlObrazka: '',
    parametryDodatkowe: i % 3 === 1 ? { idWydarzenia: '301', idNewsa: '512' } : i % 3 === 2 ? { idZgloszenia: '9001' } : {},
  }));
}

const { tenant, aplikacja, przegladarka, zamknij } = await uruchom();
const lista = notyfikacje(LICZBA, tenant.url);
const najnowszy = lista[lista.length - 1].czasUtworzeniaMils;
tenant.override('POBIERZ_NOTYFIKACJE', { json: lista });
const kontekst = await przegladarka.newContext({ viewport: { width: 390, height: 844 }, locale: 'pl-PL' });

const doWiersza = [];
const doUsuniecia = [];
const najdluzszeZadania = [];
try {
  const strona = await kontekst.newPage();
  await zalogujJana(strona, aplikacja.url, LIMIT_CZEKANIA_MS);

  for (let n = 0; n < POWTORZENIA; n++) {
    // Each run starts with nothing deleted.
    await strona.evaluate((hash) => {
      localStorage.removeItem(`${hash}_usunietee.json`);
    }, rodzina.hashJana);
    await strona.reload();
    await strona.getByTestId('StronaHomeKartaButton').waitFor({ state: 'visible', timeout: LIMIT_CZEKANIA_MS });
    // The clock starts in the page at the tap and stops at the frame with the newest row.
    doWiersza.push(await doKlatki(strona, { dotknij: 'MenuGorneDzwonekButton', selektor: `[data-testid="Notyfikacje${najnowszy}Wiersz"]` }, LIMIT_CZEKANIA_MS));
    await strona.waitForTimeout(1000);

    // A row dragged towards the start by the mouse: from the release to the frame without it.
    const wiersz = strona.getByTestId(`Notyfikacje${najnowszy}Wiersz`);
    const r = await wiersz.boundingBox();
    const y = r.y + r.height / 2;
    await strona.mouse.move(r.x + r.width - 20, y);
    await strona.mouse.down();
    for (let i = 1; i <= 16; i++) await strona.mouse.move(r.x + r.width - 20 - ((r.width - 40) * i) / 16, y);
    await strona.evaluate((id) => {
      const w = window;
      w.__doUsuniecia = undefined;
      const start = performance.now();
      const sprawdz = () => {
        if (!document.querySelector(`[data-testid="Notyfikacje${id}Wiersz"]`)) w.__doUsuniecia = performance.now() - start;
        else requestAnimationFrame(sprawdz);
      };
      requestAnimationFrame(sprawdz);
    }, najnowszy);
    await strona.mouse.up();
    await strona.waitForFunction(() => window.__doUsuniecia !== undefined, null, { timeout: LIMIT_CZEKANIA_MS });
    doUsuniecia.push(Math.round(await strona.evaluate(() => window.__doUsuniecia)));

    // Wheeling down the list: long tasks.
    await zacznijObserwacjeWatku(strona);
    const l = await strona.getByTestId('NotyfikacjeLista').boundingBox();
    await strona.mouse.move(l.x + l.width / 2, l.y + l.height / 2);
    for (let i = 0; i < 30; i++) {
      await strona.mouse.wheel(0, 600);
      await strona.waitForTimeout(100);
    }
    najdluzszeZadania.push((await zakonczObserwacjeWatku(strona)).zadanie);
  }
} finally {
  await zamknij();
}

console.log(`${LICZBA} powiadomień, ${POWTORZENIA} powtórzeń (Chromium, 390x844)`);
console.log(`od dotknięcia dzwonka do pierwszego wiersza: ${medianaINajdluzej(doWiersza)}`);
console.log(`od puszczenia przeciągniętego wiersza do jego zniknięcia: mediana ${mediana(doUsuniecia)} ms  [${doUsuniecia.join(', ')}]`);
console.log(`przewijanie kółkiem: najdłuższe zadanie ≥50 ms: ${opisZadan(najdluzszeZadania)}`);
wzgledemCelu('Do pierwszego wiersza (mediana)', medianaCelu(doWiersza), 1000);
wzgledemCelu('Do zniknięcia wiersza, z animacją (mediana)', medianaCelu(doUsuniecia), 500);
wzgledemCelu('Najdłuższe zadanie przy przewijaniu (mediana przebiegów)', medianaCelu(najdluzszeZadania), 100, { ostro: true });
zakonczWzgledemCelow();
