// Report details benchmark (not a test): in Chromium, one own report with a long conversation (300
// messages with a little HTML, every fifth with three files) and ten files of its own; the time from
// the tap on its row in the reports list to every message bubble on the page, and the longest
// main-thread task while the resident wheels through the conversation and the page. Needs a fresh web
// export:
//
//   npm run build:web && node bench/szczegoly_zgloszenia.mjs [--powtorzenia 5] [--wiadomosci 300]
//
// Each run reloads the app with the stored login and opens the reports page from the left menu; each
// opening of the details refetches the own reports, as the sheet does. Files and tiles come from the
// test tenant (the files it does not hold get their error covers). Chromium as for the end-to-end
// tests (CHROMIUM_PATH, else `chromium`); another export folder: KATALOG_WEB (with PORT_TENANTA, the
// port that export embeds).
//
// Aims (medians): every bubble within 1,000 ms of the row's tap, the longest task while wheeling
// under 100 ms. A figure above its aim makes the exit code 1.
import { parseArgs } from 'node:util';

import { medianaCelu, wzgledemCelu, zakonczWzgledemCelow } from './pomocnicze/cele.mjs';
import {
  doKlatki,
  kafelkiZTenanta,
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
    wiadomosci: { type: 'string', default: '300' },
  },
});
const POWTORZENIA = Number(values.powtorzenia);
const WIADOMOSCI = Number(values.wiadomosci);
const LIMIT_CZEKANIA_MS = 30_000;
const ID = 30000;

const data = (i) => ({ date: { year: 2026, month: 11, day: 1 + (i % 28) }, time: { hour: 8 + (i % 10), minute: i % 60, second: 0, nano: 0 } });

/** The report: newest message first, as the server sends them (a fixed layout, no randomness). */
function zgloszenie(n) {
  return {
    sciezkiDoPlikow: ['dziura.jpg', 'protokol.pdf', ...Array.from({ length: 8 }, (_, i) => `zdjecie_${i}.jpg`)],
    wiadomosciZgloszenia: Array.from({ length: n }, (_, k) => {
      const i = n - 1 - k;
      return {
        id: 40000 + i,
        idZgloszenia: ID,
        tresc: `Wiadomość <b>${i}</b>: prosimy o <a href="https://noldarim.example.pl/${i}">szczegóły</a>.`,
        idKlienta: i % 2 === 0 ? 1001 : null,
        zalaczniki: i % 5 === 0 ? ['naprawa.JPG', 'Pismo.Pdf', 'plan.docx'] : null,
        dataWyslania: data(i),
      };
    }),
    idInstancjiZgloszeniaNaIdPrzypisanegoUsera: {},
    id: ID,
    idKategoriiZgloszenia: 11,
    dataZgloszenia: data(0),
    lat: '50.0612',
    lng: '19.9380',
    tytul: 'Długa rozmowa',
    tresc: 'Opis <i>zgłoszenia</i>.',
    nazwaKategorii: 'Dziura w jezdni',
    statusZgloszenia: 'W_REALIZACJI',
  };
}

const { tenant, aplikacja, przegladarka, zamknij } = await uruchom();
tenant.override('POBIERZ_ZGLOSZENIA', { json: [zgloszenie(WIADOMOSCI)] });
const kontekst = await przegladarka.newContext({ viewport: { width: 390, height: 844 }, permissions: [], locale: 'pl-PL' });
await kafelkiZTenanta(kontekst, tenant);

const doWiadomosci = [];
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
    await strona.getByTestId(`Zgloszenia${ID}Item`).waitFor({ state: 'visible', timeout: LIMIT_CZEKANIA_MS });
    // The clock starts in the page at the row's tap and stops at the frame with every bubble.
    doWiadomosci.push(
      await doKlatki(strona, { dotknij: `Zgloszenia${ID}Item`, selektor: '[data-testid^="SzczegolyZgloszeniaWiadomosc"][data-testid$="View"]', liczba: WIADOMOSCI }, LIMIT_CZEKANIA_MS),
    );
    await strona.waitForTimeout(1000);

    // Wheeling through the conversation, then down the page.
    await zacznijObserwacjeWatku(strona, { klatki: true });
    const rozmowa = await strona.getByTestId('SzczegolyZgloszeniaRozmowaView').boundingBox();
    const tresc = await strona.getByTestId('SzczegolyZgloszeniaTrescView').boundingBox();
    if (tresc) {
      await strona.mouse.move(tresc.x + tresc.width / 2, tresc.y + 40);
      for (let i = 0; i < 6; i++) {
        await strona.mouse.wheel(0, 300);
        await strona.waitForTimeout(60);
      }
    }
    const r = (await strona.getByTestId('SzczegolyZgloszeniaRozmowaView').boundingBox()) ?? rozmowa;
    if (r) {
      await strona.mouse.move(r.x + r.width / 2, r.y + r.height / 2);
      for (let i = 0; i < 20; i++) {
        await strona.mouse.wheel(0, i < 10 ? -400 : 400);
        await strona.waitForTimeout(50);
      }
    }
    const { zadanie, klatka } = await zakonczObserwacjeWatku(strona);
    najdluzszeZadania.push(zadanie);
    najdluzszeKlatki.push(klatka);
    await strona.getByTestId('SzczegolyZgloszeniaZamknijButton').click();
  }
} finally {
  await zamknij();
}

console.log(`${WIADOMOSCI} wiadomości, ${POWTORZENIA} powtórzeń (Chromium, 390x844)`);
console.log(`od dotknięcia wiersza do wszystkich wiadomości w szczegółach: ${medianaINajdluzej(doWiadomosci)}`);
console.log(
  `przewijanie rozmowy i strony: najdłuższe zadanie ≥50 ms: ${opisZadan(najdluzszeZadania)}; ` +
    `najdłuższa przerwa między klatkami: mediana ${mediana(najdluzszeKlatki)} ms, najdłużej ${Math.max(...najdluzszeKlatki)} ms`,
);
wzgledemCelu('Do wszystkich wiadomości (mediana)', medianaCelu(doWiadomosci), 1000);
wzgledemCelu('Najdłuższe zadanie przy przewijaniu (mediana przebiegów)', medianaCelu(najdluzszeZadania), 100, { ostro: true });
zakonczWzgledemCelow();
