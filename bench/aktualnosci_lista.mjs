// News list benchmark (not a test): in Chromium, with 500 held articles (a few pinned, every fifth
// with media groups), the time from the tap on the left menu's "aktualnosci" link to the frame with
// the first article row, and the longest main-thread task while the mouse wheel scrolls the list to
// its end. Needs a fresh web export:
//
//   npm run build:web && node bench/aktualnosci_lista.mjs [--powtorzenia 5] [--artykuly 500]
//
// Each run reloads the app with the stored login (the start fetches the articles once). Chromium as
// for the end-to-end tests (CHROMIUM_PATH, else `chromium`); another export folder: KATALOG_WEB (with
// PORT_TENANTA, the port that export embeds).
//
// Aims: the first row within 1,000 ms of the tap (median), the longest task while wheeling under
// 100 ms (median of the runs). A figure above its aim makes the exit code 1.
import { parseArgs } from 'node:util';

import { medianaCelu, wzgledemCelu, zakonczWzgledemCelow } from './pomocnicze/cele.mjs';
import { doKlatki, medianaINajdluzej, najdluzszeZadania as opisZadan, uruchom, zacznijObserwacjeWatku, zakonczObserwacjeWatku, zalogujJana } from './pomocnicze/przegladarka.mjs';

const { values } = parseArgs({ options: { powtorzenia: { type: 'string', default: '5' }, artykuly: { type: 'string', default: '500' } } });
const POWTORZENIA = Number(values.powtorzenia);
const ARTYKULY = Number(values.artykuly);
const LIMIT_CZEKANIA_MS = 30_000;
const KATEGORIE = ['komunikacja', 'kultura', 'sport', 'miasto', 'zdrowie'];

function artykuly(n) {
  return Array.from({ length: n }, (_, i) => {
    const d = new Date(Date.UTC(2026, 10, 28) - i * 3_600_000);
    return {
      id: 10_000 + i,
      tytul: `Artykuł numer ${i} o sprawach miasta`,
      linkZewnetrzny: '',
      tagi: [`kategoria:${KATEGORIE[i % KATEGORIE.length]}`, `tag${i % 13}`],
      przypiety: i % 50 === 0,
      dataPublikacji: {
        date: { year: d.getUTCFullYear(), month: d.getUTCMonth() + 1, day: d.getUTCDate() },
        time: { hour: d.getUTCHours(), minute: 0, second: 0, nano: 0 },
      },
      zawartosc: `<p>Treść artykułu ${i}.</p>`,
      mediateki:
        i % 5 === 0
          ? [{ nazwaGrupy: 'Pliki', opisGrupy: null, wyswietlajNaGorze: false, szablon: null, pliki: [{ nazwaPliku: 'plik', typPliku: 'pdf', adresPliku: 'a.pdf', adresIkony: 'i.png', ladnyRozmiar: '1 MB' }] }]
          : null,
    };
  });
}

const { tenant, aplikacja, przegladarka, zamknij } = await uruchom();
tenant.override('POBIERZ_ARTYKULY', { body: `${JSON.stringify(artykuly(ARTYKULY))}[]`, contentType: 'application/json' });
const kontekst = await przegladarka.newContext({ viewport: { width: 390, height: 844 }, locale: 'pl-PL' });

const doWierszy = [];
const zadania = [];
try {
  const strona = await kontekst.newPage();
  await zalogujJana(strona, aplikacja.url, LIMIT_CZEKANIA_MS);
  for (let n = 0; n < POWTORZENIA; n++) {
    await strona.reload();
    await strona.getByTestId('StronaHomeKartaButton').waitFor({ state: 'visible', timeout: LIMIT_CZEKANIA_MS });
    await strona.getByTestId('MenuGorneMenuButton').click();
    await strona.getByTestId('LeweMenuAktualnosciButton').waitFor({ state: 'visible', timeout: LIMIT_CZEKANIA_MS });
    doWierszy.push(await doKlatki(strona, { dotknij: 'LeweMenuAktualnosciButton', selektor: '[data-testid^="AktualnosciArtykul"][data-testid$="Button"]' }, LIMIT_CZEKANIA_MS));
    await strona.waitForTimeout(1000);
    const lista = await strona.getByTestId('AktualnosciStrona').boundingBox();
    await strona.mouse.move(lista.x + lista.width / 2, lista.y + lista.height / 2);
    await zacznijObserwacjeWatku(strona);
    const ostatni = strona.getByTestId(`AktualnosciArtykul${10_000 + ARTYKULY - 1}Button`);
    for (let i = 0; i < 400 && !(await ostatni.isVisible()); i++) {
      await strona.mouse.wheel(0, 800);
      await strona.waitForTimeout(30);
    }
    zadania.push((await zakonczObserwacjeWatku(strona)).zadanie);
  }
} finally {
  await zamknij();
}

console.log(`${ARTYKULY} artykułów, ${POWTORZENIA} powtórzeń (Chromium, 390x844)`);
console.log(`od dotknięcia linku "aktualnosci" do pierwszego wiersza: ${medianaINajdluzej(doWierszy)}`);
console.log(`przewijanie kółkiem do końca: najdłuższe zadanie ≥50 ms: ${opisZadan(zadania)}`);
wzgledemCelu('Do pierwszego wiersza (mediana)', medianaCelu(doWierszy), 1000);
wzgledemCelu('Najdłuższe zadanie przy przewijaniu (mediana przebiegów)', medianaCelu(zadania), 100, { ostro: true });
zakonczWzgledemCelow();
