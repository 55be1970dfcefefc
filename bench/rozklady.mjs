// Timetables benchmark (not a test): with every tenant answer held for a long delay (3 s by
// default) and the offline copies stored by an earlier visit, how long the line list takes to show
// after the resident taps the timetables in the left menu, and how long a line with a stored copy of
// its stops takes to open, with the requests it sends. Needs a fresh web export:
//
//   npm run build:web && node bench/rozklady.mjs [--opoznienie 3000] [--powtorzenia 5]
//
// Chromium as for the end-to-end tests (CHROMIUM_PATH, else `chromium` on the PATH). Another
// export folder: KATALOG_WEB (with PORT_TENANTA, the port that export embeds).
//
// Aims: from the stored copies, the line list and a line's page before the held answer could come
// (under the delay, medians), and no stop request on opening the line. A figure above its aim
// makes the exit code 1.
import { parseArgs } from 'node:util';

import { krotnosc, medianaCelu, wzgledemCelu, zakonczWzgledemCelow } from './pomocnicze/cele.mjs';
import { mediana, uruchom, zalogujJana } from './pomocnicze/przegladarka.mjs';

const { values } = parseArgs({
  options: {
    opoznienie: { type: 'string', default: '3000' },
    powtorzenia: { type: 'string', default: '5' },
  },
});
const OPOZNIENIE_MS = Number(values.opoznienie);
const POWTORZENIA = Number(values.powtorzenia);
const LIMIT_CZEKANIA_MS = 60_000;
/** Line "5", whose stops the earlier visit stores. */
const LINIA = 15;

const opis = (l) => `mediana ${mediana(l)} ms (min ${Math.min(...l)}, max ${Math.max(...l)})`;

/**
 * In the page: the time from the resident's press on `[data-testid=start]` to the first moment
 * `[data-testid=cel]` is in the document, in ms of the page's clock.
 */
function mierz([start, cel]) {
  return new Promise((gotowe) => {
    let od;
    const sprawdz = () => {
      if (od !== undefined && document.querySelector(`[data-testid="${cel}"]`)) {
        obserwator.disconnect();
        gotowe(performance.now() - od);
      }
    };
    const obserwator = new MutationObserver(sprawdz);
    obserwator.observe(document, { childList: true, subtree: true });
    document.addEventListener(
      'pointerdown',
      (e) => {
        if (e.target instanceof Element && e.target.closest(`[data-testid="${start}"]`)) od = performance.now();
      },
      { capture: true, once: true },
    );
  });
}

async function otworzMenu(strona) {
  await strona.getByTestId('MenuGorneMenuButton').click();
  await strona.getByTestId('LeweMenuRozkladButton').waitFor({ state: 'visible' });
}

const { tenant, aplikacja, przegladarka, zamknij } = await uruchom();
const czasyListy = [];
const czasyLinii = [];
const zapytaniaLinii = [];
try {
  const kontekst = await przegladarka.newContext({ viewport: { width: 390, height: 844 } });
  const strona = await kontekst.newPage();
  // The earlier visit, at full speed: login, the line list and line 5's stops stored.
  await zalogujJana(strona, aplikacja.url, LIMIT_CZEKANIA_MS);
  await otworzMenu(strona);
  await strona.getByTestId('LeweMenuRozkladButton').click();
  await strona.getByTestId(`KomunikacjaLinia${LINIA}Button`).click();
  await strona.getByTestId('KomunikacjaRozkladLiniiStrona').waitFor({ state: 'visible', timeout: LIMIT_CZEKANIA_MS });

  for (let n = 0; n < POWTORZENIA; n++) {
    tenant.reset();
    // A new start of the app with the stored login: nothing held in memory, only the copies.
    await strona.reload();
    await strona.getByTestId('StronaHomeKartaButton').waitFor({ state: 'visible', timeout: LIMIT_CZEKANIA_MS });
    tenant.delay('*', OPOZNIENIE_MS);
    await otworzMenu(strona);
    const lista = strona.evaluate(mierz, ['LeweMenuRozkladButton', `KomunikacjaLinia${LINIA}Button`]);
    await strona.getByTestId('LeweMenuRozkladButton').click();
    czasyListy.push(Math.round(await lista));
    await strona.getByTestId('LeweMenuView').waitFor({ state: 'hidden' }).catch(() => undefined);
    tenant.clearRequests();
    const linia = strona.evaluate(mierz, [`KomunikacjaLinia${LINIA}Button`, 'KomunikacjaRozkladLiniiStrona']);
    await strona.getByTestId(`KomunikacjaLinia${LINIA}Button`).click();
    czasyLinii.push(Math.round(await linia));
    await strona.getByTestId('KomunikacjaRozkladLiniiStrona').waitFor({ state: 'visible' });
    zapytaniaLinii.push(tenant.requests().filter((r) => r.key === 'POBIERZ_ROZKLADY_LINII_DLA_PRZYSTANKU').length);
  }
  await kontekst.close();
} finally {
  await zamknij();
}

console.log(`Opóźnienie każdej odpowiedzi tenanta: ${OPOZNIENIE_MS} ms, powtórzeń: ${POWTORZENIA}; kopie zapisane wcześniej`);
console.log(`Od dotknięcia "rozklad" w menu do listy linii: ${opis(czasyListy)}`);
console.log(`Od dotknięcia linii z kopią przystanków do jej strony: ${opis(czasyLinii)}`);
console.log(`Zapytań o przystanki tej linii przy otwarciu: ${zapytaniaLinii.join(', ')}`);
wzgledemCelu('Lista linii względem opóźnienia (mediana)', medianaCelu(czasyListy) / OPOZNIENIE_MS, 1, { pokaz: krotnosc, ostro: true });
wzgledemCelu('Strona linii względem opóźnienia (mediana)', medianaCelu(czasyLinii) / OPOZNIENIE_MS, 1, { pokaz: krotnosc, ostro: true });
wzgledemCelu('Zapytań o przystanki (najwięcej)', Math.max(...zapytaniaLinii), 0, { pokaz: String });
zakonczWzgledemCelow();
