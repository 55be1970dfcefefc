// Reading benchmark (not a test): a family answer of 10 persons with 100 tickets each read into
// records, against JSON.parse of the same text; prints both times and their ratio. One run, medians
// of interleaved rounds, so that a busy machine weighs on both alike.
//
//   node bench/czytanie_rodziny.mjs [--rundy 41]
//
// Aim: the reading (JSON.parse included) under 1.5× JSON.parse alone; above it the exit code is 1.
//
// Plain Node, outside Jest's sandbox (whose global lookups are slow): the app's TypeScript is
// compiled on load with the project's own Babel setup (bench/pomocnicze/odczyt.mjs).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { parseArgs } from 'node:util';

import { krotnosc, wzgledemCelu, zakonczWzgledemCelow } from './pomocnicze/cele.mjs';
import { korzen, porownajZJsonParse, require } from './pomocnicze/odczyt.mjs';

const { values } = parseArgs({ options: { rundy: { type: 'string', default: '41' } } });
const RUNDY = Number(values.rundy);
const OSOBY = 10;
const BILETY_NA_OSOBE = 100;

const { ZalogowanaOsobaTransfer } = require('./src/dane/modele/dane_osoby/zalogowana_osoba_transfer.ts');
const { XrLog } = require('./src/narzedzia/xr_logs/xr_logs.ts');
// An unknown name would be logged; that is not what is measured.
XrLog.e = () => {};

const katalog = join(korzen, 'tools/tenant/fixtures/wspolne');
const czytaj = (plik) => JSON.parse(readFileSync(join(katalog, plik), 'utf8'));

/** The test family's records with their feature lists, as the tenant answers them. */
function osobyTenanta() {
  const osoby = czytaj('rodzina_kowalskich.json').rodzina;
  const dodatki = ['bilety_i_zgody.json', 'pakiety.json'].map((p) => czytaj(`rodzina_dodatki/${p}`));
  return osoby.map((o) => Object.assign({}, o, ...dodatki.map((d) => d[String(o.idOsoby)] ?? {})));
}

/** The ticket's dates moved by `n` days and minutes, so that no two tickets share their dates. */
function przesunDaty(bilet, n) {
  const wynik = { ...bilet };
  for (const [k, v] of Object.entries(bilet)) {
    if (!k.startsWith('data') || v === null || typeof v !== 'object') continue;
    const c = new Date(Date.UTC(v.date.year, v.date.month - 1, v.date.day - (n % 700), v.time.hour, (v.time.minute + n) % 60));
    wynik[k] = {
      date: { year: c.getUTCFullYear(), month: c.getUTCMonth() + 1, day: c.getUTCDate() },
      time: { ...v.time, hour: c.getUTCHours(), minute: c.getUTCMinutes() },
    };
  }
  return wynik;
}

function tekstRodziny() {
  const wzory = osobyTenanta();
  const bilety = wzory.flatMap((o) => o.bilety);
  const rodzina = Array.from({ length: OSOBY }, (_, i) => {
    const idOsoby = 2000 + i;
    return {
      ...wzory[i % wzory.length],
      idOsoby,
      bilety: Array.from({ length: BILETY_NA_OSOBE }, (_, j) => ({
        ...przesunDaty(bilety[j % bilety.length], i * BILETY_NA_OSOBE + j),
        id: idOsoby * 1000 + j,
        klientId: idOsoby,
        numerBiletu: `B/${idOsoby}/${j}`,
      })),
    };
  });
  return JSON.stringify(rodzina);
}

const tekst = tekstRodziny();
const wczytaj = () => JSON.parse(tekst).map((o) => ZalogowanaOsobaTransfer.fromJson(o));
const porownanie = porownajZJsonParse(tekst, wczytaj, RUNDY);
const biletow = wczytaj().reduce((n, o) => n + o.bilety.length, 0);
console.log(`rodzina: ${OSOBY} osób, ${biletow} biletów, ${(tekst.length / 1024).toFixed(0)} KiB, ${RUNDY} rund`);
console.log(porownanie.wiersz);
wzgledemCelu('Odczyt względem JSON.parse', porownanie.stosunek, 1.5, { pokaz: krotnosc, ostro: true });
zakonczWzgledemCelow();
