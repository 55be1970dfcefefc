// Events benchmark (not a test): 300 events over a year as the server sends them (a third of them
// weekly, some lasting several days, some with event-ticket offers per date: about 6,000 occurrence
// copies), read from the answer text, expanded into occurrences (`rozgrupujWydarzenia`), then one
// filter pass (`filtrujElementy`) with a category, a from-date, a to-date and a search text active,
// and one pass with nothing selected. Medians of several rounds.
//
//   node bench/wydarzenia.mjs [--rundy 21]
//
// Plain Node, outside Jest's sandbox: the app's TypeScript is compiled on load with the project's
// own Babel setup.
//
// Aims (medians): the reading within 200 ms, the expansion within 100 ms, the full filter within
// 16 ms. A figure above its aim makes the exit code 1.
import { createRequire, Module } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';

import { medianaCelu, wzgledemCelu, zakonczWzgledemCelow } from './pomocnicze/cele.mjs';

const { values } = parseArgs({ options: { rundy: { type: 'string', default: '21' } } });
const RUNDY = Number(values.rundy);
const ROK = 2027;

const korzen = join(dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(join(korzen, 'package.json'));
const babel = require('@babel/core');
Module._extensions['.ts'] = (modul, plik) => {
  const { code } = babel.transformFileSync(plik, { cwd: korzen, configFile: join(korzen, 'babel.config.js'), babelrc: false });
  modul._compile(code, plik);
};
globalThis.__DEV__ = false;
// The helpers beside the dates also open outside links: the native modules they import are not
// reached here, so they stand in as empty modules.
const ladujModul = Module._load;
Module._load = function (prosba, ...reszta) {
  if (/^(expo-|react-native)/.test(prosba)) return {};
  return ladujModul.call(this, prosba, ...reszta);
};

const { WydarzenieTransfer } = require('./src/dane/modele/wydarzenia/wydarzenie_transfer.ts');
const { czytajTabliceJson } = require('./src/dane/dostawcy/zapytania_akcji.ts');
const czytajWydarzenia = (body) => czytajTabliceJson(body, (e) => WydarzenieTransfer.fromJson(e));
const { PrzefiltrowaneElementyCubit, tekstDatyFiltra } = require('./src/bloki/filtry/przefiltrowane_elementy_cubit.ts');
const { KluczeDoFiltrowania, TrybFiltrowania } = require('./src/bloki/filtry/definicja_filtra.ts');
const { zCzasuLokalnego } = require('./src/narzedzia/inne/czas_lokalny.ts');

const data = (d, h, mi = 0) => {
  const c = new Date(Date.UTC(ROK, 0, 1 + d));
  return { date: { year: c.getUTCFullYear(), month: c.getUTCMonth() + 1, day: c.getUTCDate() }, time: { hour: h, minute: mi, second: 0, nano: 0 } };
};
const KATEGORIE = ['kultura', 'muzyka', 'sport', 'rodzina', 'teatr', 'kino'];

/** The server's answer: 300 events spread over the year. */
function tekstOdpowiedzi() {
  const lista = [];
  for (let i = 0; i < 300; i++) {
    const dzien = (i * 37) % 360;
    const godzina = 9 + (i % 12);
    const tygodniowe = i % 3 === 0;
    // Weekly events last 2 hours (half of them two days); one in eight of the others lasts several days.
    const dni = tygodniowe ? (i % 2 === 0 ? 0 : 1) : i % 8 === 1 ? 3 + (i % 10) : 0;
    const koniec = data(dzien + dni, dni > 0 ? godzina : godzina + 2);
    const e = {
      id: 1000 + i,
      tytul: `Wydarzenie ${i} – Źródło ${KATEGORIE[i % 6]}`,
      opisSkrocony: `<p>Krótki opis wydarzenia ${i} z polskimi znakami: zażółć gęślą jaźń.</p>`,
      opis: `<p>${'Długi opis wydarzenia. '.repeat(20)}</p><img src="cmsImages/${i}.jpg" width="300">`,
      place: 'Rynek Główny',
      latitude: '50.0614',
      longitude: '19.9372',
      godzinaStart: data(dzien, godzina),
      godzinaKoniec: koniec,
      dedykowaneDlaRodzin: i % 4 === 0,
      podDachem: i % 5 === 0,
      idZainteresowan: [i % 7, (i + 3) % 7],
      tagi: ['miasto'],
      kategorie: [{ id: i, idWydarzenia: 1000 + i, idKategori: i % 6, nazwa: KATEGORIE[i % 6] }],
    };
    if (tygodniowe) {
      e.wystapieniaWydarzen = Array.from({ length: 52 }, (_v, k) => data((dzien + 7 * k) % 364, godzina));
      e.interwalCyklicznosciWydarzenia = 'TYDZIEN';
      if (i % 9 === 0) {
        e.zBiletamiZewnetrznymi = true;
        e.wydarzenieDataNiestandardowa = e.wystapieniaWydarzen.map((s, k) => ({ id: 5000 + i * 100 + k, idWydarzenia: 1000 + i, startWydarzenia: s, idWydarzeniaZewnetrzne: `EV-${i}`, dostepnaSprzedaz: k % 2 === 0 }));
      }
    }
    lista.push(e);
  }
  return JSON.stringify(lista);
}

const mediana = (t) => [...t].sort((a, b) => a - b)[Math.floor(t.length / 2)];
const tekst = tekstOdpowiedzi();

const czasy = { odczyt: [], rozgrupowanie: [], filtr: [], bezFiltra: [] };
let kopie = 0;
let przeszly = 0;
for (let r = 0; r < RUNDY; r++) {
  let t = performance.now();
  const wydarzenia = czytajWydarzenia(tekst);
  czasy.odczyt.push(performance.now() - t);
  const c = new PrzefiltrowaneElementyCubit(wydarzenia, new Map(), new Map(), { czyRozgrupowane: true });
  t = performance.now();
  c.rozgrupujWydarzenia();
  czasy.rozgrupowanie.push(performance.now() - t);
  kopie = c.elementyRozgrupowane.length;

  t = performance.now();
  c.filtrujElementy();
  czasy.bezFiltra.push(performance.now() - t);

  for (const k of [KluczeDoFiltrowania.KATEGORIE, KluczeDoFiltrowania.DATA_OD, KluczeDoFiltrowania.DATA_DO, KluczeDoFiltrowania.TEKSTY]) {
    c.przelaczTrybFiltra(k, { trybFiltrowania: TrybFiltrowania.OR });
  }
  c.dodajAktywnyFiltr(KluczeDoFiltrowania.KATEGORIE, 'muzyka');
  c.dodajAktywnyFiltr(KluczeDoFiltrowania.KATEGORIE, 'kultura');
  c.dodajAktywnyFiltr(KluczeDoFiltrowania.DATA_OD, tekstDatyFiltra(zCzasuLokalnego(ROK, 2, 1)));
  c.dodajAktywnyFiltr(KluczeDoFiltrowania.DATA_DO, tekstDatyFiltra(zCzasuLokalnego(ROK, 11, 30)));
  c.dodajAktywnyFiltr(KluczeDoFiltrowania.TEKSTY, 'zrodlo');
  t = performance.now();
  c.filtrujElementy();
  czasy.filtr.push(performance.now() - t);
  przeszly = c.przefiltrowaneElementy.length;
}

console.log(`answer: ${(tekst.length / 1e6).toFixed(2)} MB of text, 300 events, ${kopie} occurrence copies; ${przeszly} pass the filters`);
console.log(`reading the answer (JSON.parse and records): ${mediana(czasy.odczyt).toFixed(1)} ms`);
console.log(`rozgrupujWydarzenia: ${mediana(czasy.rozgrupowanie).toFixed(1)} ms`);
console.log(`filtrujElementy, nothing selected: ${mediana(czasy.bezFiltra).toFixed(2)} ms`);
console.log(`filtrujElementy, category + from + to + text: ${mediana(czasy.filtr).toFixed(1)} ms`);
wzgledemCelu('Odczyt (mediana)', medianaCelu(czasy.odczyt), 200, { pokaz: (x) => `${x.toFixed(1)} ms` });
wzgledemCelu('rozgrupujWydarzenia (mediana)', medianaCelu(czasy.rozgrupowanie), 100, { pokaz: (x) => `${x.toFixed(1)} ms` });
wzgledemCelu('filtrujElementy z filtrem (mediana)', medianaCelu(czasy.filtr), 16, { pokaz: (x) => `${x.toFixed(1)} ms` });
zakonczWzgledemCelow();
