// Waste-schedule benchmark (not a test): a year of collection dates for 12 waste types at two
// building kinds (about 2,100 dates) through the repository (reading every record, keeping one
// kind's dates, sorting them), then the collection calendar's month grids with their marks: the
// twelve months of one type, and the twelve months of every type. Medians of several rounds.
//
//   node bench/eko_harmonogram.mjs [--rundy 31]
//
// Plain Node, outside Jest's sandbox: the app's TypeScript is compiled on load with the project's
// own Babel setup.
//
// Aims (medians): the repository's read, filter and sort within 10 ms, the read with every grid
// within 20 ms. A figure above its aim makes the exit code 1.
import { createRequire, Module } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';

import { medianaCelu, wzgledemCelu, zakonczWzgledemCelow } from './pomocnicze/cele.mjs';

const { values } = parseArgs({ options: { rundy: { type: 'string', default: '31' } } });
const RUNDY = Number(values.rundy);
const TYPY = 12;
/** Days between two collections of each type: from twice a week to once a fortnight. */
const ODSTEPY_DNI = [2, 3, 4, 7, 7, 7, 14, 14, 3, 4, 7, 2];
const ROK = 2027;

const korzen = join(dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(join(korzen, 'package.json'));
const babel = require('@babel/core');
Module._extensions['.ts'] = (modul, plik) => {
  const { code } = babel.transformFileSync(plik, { cwd: korzen, configFile: join(korzen, 'babel.config.js'), babelrc: false });
  modul._compile(code, plik);
};

const { MomentyWywozuOdpadowTransfer } = require('./src/dane/modele/eko/momenty_wywozu_odpadow_transfer.ts');
const { AdresEkoharmonogramuTransfer } = require('./src/dane/modele/eko/adres_ekoharmonogramu_transfer.ts');
const { RodzajZabudowy } = require('./src/dane/modele/eko/rodzaj_zabudowy.ts');
const { RepozytoriumEkoHarmonogram } = require('./src/dane/repozytoria/eko/repozytorium_eko_harmonogram.ts');
const { RezultatZapytania } = require('./src/dane/repozytoria/trzon/rezultat_zapytania.ts');
const { WynikPobieraniaDanych } = require('./src/dane/repozytoria/trzon/wynik_pobierania_danych.ts');
const { czytajTabliceJson } = require('./src/dane/dostawcy/zapytania_akcji.ts');
const { siatkaMiesiaca } = require('./src/widoki/widoki/eko/kalendarz/siatka_kalendarza.ts');

/** The server's answer: every type's dates through the year, for both kinds, mixed as a server lists them. */
function tekstOdpowiedzi() {
  const daty = [];
  for (let t = 0; t < TYPY; t++) {
    for (const [k, rodzaj] of ['JEDNORODZINNA', 'wielorodzinna'].entries()) {
      for (let d = (t + k) % ODSTEPY_DNI[t]; d < 365; d += ODSTEPY_DNI[t]) {
        const c = new Date(Date.UTC(ROK, 0, 1 + d));
        daty.push({
          dataWywozu: { year: c.getUTCFullYear(), month: c.getUTCMonth() + 1, day: c.getUTCDate() },
          idTypuOdpadow: t + 1,
          rodzajZabudowy: rodzaj,
          dataMozeUlecZmianie: d % 5 === 0,
        });
      }
    }
  }
  // Not in date order: the repository sorts.
  daty.sort((a, b) => (a.idTypuOdpadow * 7 + a.dataWywozu.day) % 13 - (b.idTypuOdpadow * 7 + b.dataWywozu.day) % 13);
  return JSON.stringify(daty);
}

const tekst = tekstOdpowiedzi();
/** The provider after its request: the body read into records, as the list-request path does. */
const dostawca = {
  async pobierzMomentyWywozuOdpadow() {
    const w = new WynikPobieraniaDanych(RezultatZapytania.SUKCES);
    w.lista = Object.freeze(czytajTabliceJson(tekst, (e) => MomentyWywozuOdpadowTransfer.fromJson(e)));
    return w;
  },
};
const dane = { konfiguracja: { ukryjRodzajZabudowyWSmieciach: false } };
const adres = new AdresEkoharmonogramuTransfer({ idMiejscowosci: 1, ulica: 'Lipowa', nrDomu: '12', rodzajZabudowy: RodzajZabudowy.jednorodzinna });

const mediana = (l) => [...l].sort((a, b) => a - b)[Math.floor(l.length / 2)];
async function czas(f) {
  const t0 = performance.now();
  await f();
  return performance.now() - t0;
}

const repo = new RepozytoriumEkoHarmonogram(dostawca, dane);
const wczytaj = () => repo.dajMomentyWywozuOdpadow(adres);
let znaczniki = 0;
const miesiaceTypu = (typ) => {
  for (let m = 1; m <= 12; m++) znaczniki += siatkaMiesiaca(ROK, m, repo.momentyWywozuOdpadow, typ).indeksyWywozow.length;
};
const wszystkieTypy = () => {
  for (let t = 1; t <= TYPY; t++) miesiaceTypu(t);
};

// Warm-up: every path compiled by the engine before anything is timed.
for (let i = 0; i < 5; i++) {
  await wczytaj();
  wszystkieTypy();
}
const odczyty = [];
const jedenTyp = [];
const calosc = [];
const razem = [];
for (let i = 0; i < RUNDY; i++) {
  const r = await czas(wczytaj);
  // A fresh list each round: the grids work out its days anew.
  const s = await czas(() => miesiaceTypu(1));
  await wczytaj();
  const w = await czas(wszystkieTypy);
  odczyty.push(r);
  jedenTyp.push(s);
  calosc.push(w);
  razem.push(r + w);
}
znaczniki = 0;
wszystkieTypy();
console.log(
  `daty: ${JSON.parse(tekst).length} w odpowiedzi, ${repo.momentyWywozuOdpadow.length} jednego rodzaju zabudowy, ${TYPY} typów, ${RUNDY} rund; ${znaczniki} znaczników w 144 siatkach`,
);
console.log(
  `repozytorium (odczyt, filtr, sortowanie): ${mediana(odczyty).toFixed(2)} ms; 12 miesięcy jednego typu: ${mediana(jedenTyp).toFixed(2)} ms; ` +
    `12 miesięcy ${TYPY} typów: ${mediana(calosc).toFixed(2)} ms; odczyt i wszystkie siatki: ${mediana(razem).toFixed(2)} ms`,
);
wzgledemCelu('Odczyt, filtr i sortowanie (mediana)', medianaCelu(odczyty), 10, { pokaz: (x) => `${x.toFixed(2)} ms` });
wzgledemCelu('Odczyt i wszystkie siatki (mediana)', medianaCelu(razem), 20, { pokaz: (x) => `${x.toFixed(2)} ms` });
zakonczWzgledemCelow();
