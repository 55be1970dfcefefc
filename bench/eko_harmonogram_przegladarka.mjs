// Waste-schedule benchmark in the browser (not a test): a year of collection dates for 12 waste types
// at two building kinds (about 2,000 dates, tenant variants POBIERZ_MOMENTY_WYWOZU_ODPADOW@rok and
// POBIERZ_TYPY_ODPADOW@dwanascie), held after the login. Measured in the page, from the release of
// the tap:
// - opening the waste page from the left menu until the twelfth type shows its next collection;
// - a type's calendar unfolding: until its month grid is drawn, and until the panel stands open.
// Medians of several rounds. Needs a fresh web export:
//
//   npm run build:web && node bench/eko_harmonogram_przegladarka.mjs [--rundy 9]
//
// Chromium as for the end-to-end tests (CHROMIUM_PATH, else `chromium` on the PATH). Another
// export folder: KATALOG_WEB (with PORT_TENANTA, the port that export embeds).
//
// Aims (medians): the list within 200 ms of the menu tap, a calendar's grid within 100 ms of its
// tap; the panel's figure times its 300 ms animation, so its aim is 400 ms. A figure above its aim
// makes the exit code 1.
import { parseArgs } from 'node:util';

import { medianaCelu, wzgledemCelu, zakonczWzgledemCelow } from './pomocnicze/cele.mjs';
import { mediana, uruchom, zalogujJana } from './pomocnicze/przegladarka.mjs';

const { values } = parseArgs({ options: { rundy: { type: 'string', default: '9' } } });
const RUNDY = Number(values.rundy);
const LIMIT_MS = 30_000;

/**
 * Watches the page: the moment of the last tap's release, and the first moment each awaited
 * condition held after it. Runs in the page.
 */
function obserwator() {
  const w = window;
  w.__pomiar = { tap: 0, warunki: {} };
  document.addEventListener('pointerup', () => {
    w.__pomiar.tap = performance.now();
    w.__pomiar.wyniki = {};
  }, true);
  const sprawdz = () => {
    for (const [nazwa, f] of Object.entries(w.__pomiar.warunki)) {
      if (w.__pomiar.wyniki && w.__pomiar.wyniki[nazwa] === undefined && f()) w.__pomiar.wyniki[nazwa] = performance.now() - w.__pomiar.tap;
    }
  };
  new MutationObserver(sprawdz).observe(document, { childList: true, subtree: true, characterData: true, attributes: true });
  const petla = () => {
    sprawdz();
    requestAnimationFrame(petla);
  };
  requestAnimationFrame(petla);
}

const { tenant, aplikacja, przegladarka, zamknij } = await uruchom({ ttlSeconds: 600 });
const otwarcia = [];
const kalendarze = [];
const rozwiniecia = [];
try {
  tenant.variant('POBIERZ_ADRESY_EKOHARMONOGRAMU', 'brak');
  tenant.variant('POBIERZ_MOMENTY_WYWOZU_ODPADOW', 'rok');
  tenant.variant('POBIERZ_TYPY_ODPADOW', 'dwanascie');
  const kontekst = await przegladarka.newContext({ viewport: { width: 390, height: 844 }, locale: 'pl-PL' });
  const strona = await kontekst.newPage();
  await strona.addInitScript(obserwator);
  await zalogujJana(strona, aplikacja.url, LIMIT_MS);
  // The home screen's bar and a page's own bar each have their menu button.
  const przyciskMenu = strona.locator('[data-testid="MenuGorneMenuButton"]:visible, [data-testid="BelkaGornaMenuButton"]:visible').first();
  const menu = async (klucz) => {
    await przyciskMenu.click();
    await strona.getByTestId(klucz).click();
  };
  // The profile's address and its year of dates are in once the login's reloads are done.
  await menu('LeweMenuEkoharmonogramButton');
  await strona.getByTestId('EkoTyp12NajblizszyText').waitFor({ timeout: LIMIT_MS });
  await strona.evaluate(() => {
    window.__pomiar.warunki = {
      lista: () => /\d{4}$/.test(document.querySelector('[data-testid="EkoTyp12NajblizszyText"]')?.textContent ?? ''),
      kalendarz: () => document.querySelector('[data-testid="EkoTyp1PanelView"] [data-testid="EkoKalendarzKomorka48View"], [data-testid="EkoTyp1PanelView"] [data-testid="EkoKalendarzKomorka41View"]') !== null,
      rozwiniety: () => {
        const p = document.querySelector('[data-testid="EkoTyp1PanelView"]');
        const t = p?.firstElementChild;
        return p !== null && t !== null && t !== undefined && t.getBoundingClientRect().height > 0 && Math.abs(p.getBoundingClientRect().height - t.getBoundingClientRect().height) < 1;
      },
    };
  });
  const czekaj = async (nazwa) => {
    await strona.waitForFunction((n) => window.__pomiar.wyniki?.[n] !== undefined, nazwa, { timeout: LIMIT_MS });
    return strona.evaluate((n) => window.__pomiar.wyniki[n], nazwa);
  };
  for (let n = 0; n < RUNDY; n++) {
    await menu('LeweMenuMojaKartaButton');
    await strona.getByTestId('EkoHarmonogram').waitFor({ state: 'detached', timeout: LIMIT_MS });
    await menu('LeweMenuEkoharmonogramButton');
    otwarcia.push(await czekaj('lista'));
    await strona.getByTestId('EkoTyp1Button').click();
    kalendarze.push(await czekaj('kalendarz'));
    rozwiniecia.push(await czekaj('rozwiniety'));
  }
  await kontekst.close();
} finally {
  await zamknij();
}

const ms = (l) => `${Math.round(mediana(l))} ms (od ${Math.round(Math.min(...l))} do ${Math.round(Math.max(...l))})`;
console.log(`Rok dat dla 12 typów, ${RUNDY} rund, mediana:`);
console.log(`  strona wywozu z menu do listy z najbliższymi datami: ${ms(otwarcia)}`);
console.log(`  rozwinięcie kalendarza typu: siatka miesiąca ${ms(kalendarze)}; panel otwarty ${ms(rozwiniecia)}`);
wzgledemCelu('Lista z najbliższymi datami (mediana)', medianaCelu(otwarcia), 200);
wzgledemCelu('Siatka miesiąca (mediana)', medianaCelu(kalendarze), 100);
wzgledemCelu('Panel otwarty, z animacją 300 ms (mediana)', medianaCelu(rozwiniecia), 400);
zakonczWzgledemCelow();
