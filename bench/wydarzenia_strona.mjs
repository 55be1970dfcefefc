// Events page benchmark (not a test): in Chromium, with 300 events over a year around today (every
// third weekly, 52 dates each: 5,400 occurrences, as in the events benchmark), the time from the tap on the left menu's
// "wydarzenia" link to the frame with the first rows, and from a tap on a date of the date bar to the
// list at rest on that day's separator (the tap's bounce included), with the longest main-thread
// task of each. Needs a fresh web export:
//
//   npm run build:web && node bench/wydarzenia_strona.mjs [--powtorzenia 5]
//
// Chromium as for the end-to-end tests (CHROMIUM_PATH, else `chromium`); another export folder:
// KATALOG_WEB (with PORT_TENANTA, the port that export embeds).
//
// Aims (medians): the first rows within 1,000 ms of the tap; after a date tap, the list at rest
// within 100 ms past its animations (the date's 300 ms press animation, then the list's 1,000 ms
// scroll: 1,300 ms that the app spends animating, not working); each one's longest task under
// 200 ms. A figure above its aim makes the exit code 1.
import { parseArgs } from 'node:util';

import { medianaCelu, wzgledemCelu, zakonczWzgledemCelow } from './pomocnicze/cele.mjs';
import { doKlatki, medianaINajdluzej, najdluzszeZadania as opisZadan, uruchom, zacznijObserwacjeWatku, zakonczObserwacjeWatku, zalogujJana } from './pomocnicze/przegladarka.mjs';

const { values } = parseArgs({ options: { powtorzenia: { type: 'string', default: '5' } } });
const POWTORZENIA = Number(values.powtorzenia);
const LIMIT_CZEKANIA_MS = 60_000;
// The date's press animation (`CZAS_ANIMACJI_DOTYKU_MS`) and the list's scroll to the day
// (`CZAS_SCROLLA_LISTY_MS`): the time a date tap spends animating by design.
const ANIMACJE_DATY_MS = 300 + 1000;
const KATEGORIE = ['kultura', 'muzyka', 'sport', 'rodzina', 'teatr', 'kino'];
const DZIS = new Date();
const POCZATEK = Date.UTC(DZIS.getUTCFullYear(), DZIS.getUTCMonth(), DZIS.getUTCDate()) - 180 * 86_400_000;
const data = (d, h) => {
  const c = new Date(POCZATEK + d * 86_400_000);
  return { date: { year: c.getUTCFullYear(), month: c.getUTCMonth() + 1, day: c.getUTCDate() }, time: { hour: h, minute: 0, second: 0, nano: 0 } };
};

/** The server's answer: 300 events from half a year ago to half a year ahead. */
function wydarzenia() {
  let kopie = 0;
  const lista = Array.from({ length: 300 }, (_v, i) => {
    const dzien = (i * 37) % 360;
    const godzina = 9 + (i % 12);
    const e = {
      id: 1000 + i,
      tytul: `Wydarzenie ${i} – ${KATEGORIE[i % 6]}`,
      opisSkrocony: `<p>Krótki opis wydarzenia ${i}.</p>`,
      place: 'Rynek Główny',
      godzinaStart: data(dzien, godzina),
      godzinaKoniec: data(dzien, godzina + 2),
      dedykowaneDlaRodzin: i % 4 === 0,
      kategorie: [{ id: i, idWydarzenia: 1000 + i, idKategori: i % 6, nazwa: KATEGORIE[i % 6] }],
    };
    if (i % 3 === 0) {
      e.wystapieniaWydarzen = Array.from({ length: 52 }, (_w, k) => data((dzien + 7 * k) % 364, godzina));
      e.interwalCyklicznosciWydarzenia = 'TYDZIEN';
    }
    kopie += e.wystapieniaWydarzen?.length ?? 1;
    return e;
  });
  return { lista, kopie };
}

/** Taps the bar's date `i` in the page and waits for the list at rest with that day's separator at its top. */
async function doSpoczynku(strona, i) {
  await strona.evaluate((indeks) => {
    const w = window;
    w.__doSpoczynku = undefined;
    const start = performance.now();
    let trafione = null;
    let ostatnia = null;
    const sprawdz = () => {
      const sep = document.querySelector(`[data-testid="WydarzeniaSeparator${indeks}View"]`);
      const lista = document.querySelector('[data-testid="WydarzeniaListaView"]');
      const gora = sep && lista ? Math.round(sep.getBoundingClientRect().top - lista.getBoundingClientRect().top) : null;
      if (gora === 0) {
        trafione ??= performance.now();
        // At rest: ten frames at the same place after it arrived.
        if (ostatnia !== null && ostatnia.n >= 10) return void (w.__doSpoczynku = trafione - start);
        ostatnia = { n: (ostatnia?.n ?? 0) + 1 };
      } else {
        trafione = null;
        ostatnia = null;
      }
      requestAnimationFrame(sprawdz);
    };
    document.querySelector(`[data-testid="WydarzeniaPasekDatData${indeks}Button"]`).click();
    requestAnimationFrame(sprawdz);
  }, i);
  await strona.waitForFunction(() => window.__doSpoczynku !== undefined, null, { timeout: LIMIT_CZEKANIA_MS });
  return Math.round(await strona.evaluate(() => window.__doSpoczynku));
}

/** The bar's dates wholly on screen, by index. */
async function widoczneDaty(strona) {
  return strona.evaluate(() =>
    [...document.querySelectorAll('[data-testid^="WydarzeniaPasekDatData"][data-testid$="Button"]')]
      .filter((e) => {
        const r = e.getBoundingClientRect();
        return r.top >= 0 && r.bottom <= window.innerHeight;
      })
      .map((e) => Number(/Data(\d+)Button/.exec(e.getAttribute('data-testid'))[1])),
  );
}

const { lista, kopie } = wydarzenia();
const { tenant, aplikacja, przegladarka, zamknij } = await uruchom();
tenant.override('POBIERZ_WYDARZENIA', { body: JSON.stringify(lista), contentType: 'application/json' });
const kontekst = await przegladarka.newContext({ viewport: { width: 390, height: 844 }, locale: 'pl-PL' });

const doWierszy = [];
const zadaniaOtwarcia = [];
const doSpoczynkuCzasy = [];
const zadaniaSpoczynku = [];
try {
  const strona = await kontekst.newPage();
  await zalogujJana(strona, aplikacja.url, LIMIT_CZEKANIA_MS);
  for (let n = 0; n < POWTORZENIA; n++) {
    await strona.reload();
    await strona.getByTestId('StronaHomeKartaButton').waitFor({ state: 'visible', timeout: LIMIT_CZEKANIA_MS });
    await strona.getByTestId('MenuGorneMenuButton').click();
    await strona.getByTestId('LeweMenuWydarzeniaButton').waitFor({ state: 'visible', timeout: LIMIT_CZEKANIA_MS });
    await strona.waitForTimeout(500);
    await zacznijObserwacjeWatku(strona);
    doWierszy.push(await doKlatki(strona, { dotknij: 'LeweMenuWydarzeniaButton', selektor: '[data-testid^="WydarzeniaWystapienie"][data-testid$="Button"]' }, LIMIT_CZEKANIA_MS));
    zadaniaOtwarcia.push((await zakonczObserwacjeWatku(strona)).zadanie);
    // The bar opens on today; then the farthest date shown below and above it, in turn.
    await strona.waitForTimeout(1500);
    for (const wybierz of [(d) => Math.max(...d), (d) => Math.min(...d)]) {
      const indeks = wybierz(await widoczneDaty(strona));
      await zacznijObserwacjeWatku(strona);
      doSpoczynkuCzasy.push(await doSpoczynku(strona, indeks));
      zadaniaSpoczynku.push((await zakonczObserwacjeWatku(strona)).zadanie);
      await strona.waitForTimeout(800);
    }
  }
} finally {
  await zamknij();
}

console.log(`${lista.length} wydarzeń, ${kopie} wystąpień, ${POWTORZENIA} powtórzeń (Chromium, 390x844)`);
console.log(`od dotknięcia linku "wydarzenia" do pierwszych wierszy: ${medianaINajdluzej(doWierszy)}; najdłuższe zadanie ≥50 ms: ${opisZadan(zadaniaOtwarcia)}`);
console.log(
  `od dotknięcia daty na pasku do listy w spoczynku: ${medianaINajdluzej(doSpoczynkuCzasy)} ` +
    `(z tego ${ANIMACJE_DATY_MS} ms to animacje dotknięcia i przewinięcia); najdłuższe zadanie ≥50 ms: ${opisZadan(zadaniaSpoczynku)}`,
);
wzgledemCelu('Do pierwszych wierszy (mediana)', medianaCelu(doWierszy), 1000);
wzgledemCelu('Najdłuższe zadanie otwarcia (mediana przebiegów)', medianaCelu(zadaniaOtwarcia), 200, { ostro: true });
wzgledemCelu(`Do listy w spoczynku ponad ${ANIMACJE_DATY_MS} ms animacji (mediana)`, medianaCelu(doSpoczynkuCzasy) - ANIMACJE_DATY_MS, 100);
wzgledemCelu('Najdłuższe zadanie przy dacie (mediana przebiegów)', medianaCelu(zadaniaSpoczynku), 200, { ostro: true });
zakonczWzgledemCelow();
