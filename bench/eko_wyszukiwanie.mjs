// Waste-search benchmark (not a test): an index of 5,000 waste names over 20 waste types (some
// names in two types, capitals and Polish letters among them), and the suggestions for each prefix
// of a ten-letter query typed key by key ("Opakowanie" typed as "OPAKÓWANIE" would be the same
// search). Measured: the opening of the search on a new type list (the index is built then: names
// gathered once, sorted by their small-letter form, their search form worked out; every name
// listed), the same index built for a keystroke (were it not held), and every keystroke with the
// index held for the list. Medians and the slowest of several rounds.
//
//   node bench/eko_wyszukiwanie.mjs [--rundy 31]
//
// Plain Node, outside Jest's sandbox: the app's TypeScript is compiled on load with the project's
// own Babel setup.
//
// Aims (medians): the opening within 50 ms, a keystroke with the index held within 2 ms. A figure
// above its aim makes the exit code 1.
import { createRequire, Module } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';

import { medianaCelu, wzgledemCelu, zakonczWzgledemCelow } from './pomocnicze/cele.mjs';

const { values } = parseArgs({ options: { rundy: { type: 'string', default: '31' } } });
const RUNDY = Number(values.rundy);
const NAZW = 5000;
const TYPOW = 20;
const ZAPYTANIE = 'opakowanie';

const korzen = join(dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(join(korzen, 'package.json'));
const babel = require('@babel/core');
Module._extensions['.ts'] = (modul, plik) => {
  const { code } = babel.transformFileSync(plik, { cwd: korzen, configFile: join(korzen, 'babel.config.js'), babelrc: false });
  modul._compile(code, plik);
};

const { TypyOdpadowTransfer } = require('./src/dane/modele/eko/typy_odpadow_transfer.ts');
const { sugestieOdpadow } = require('./src/widoki/widoki/eko/wyszukiwanie_odpadow.ts');

const RZECZOWNIKI = ['Opakowanie', 'butelka', 'Słoik', 'karton', 'Żarówka', 'puszka', 'torebka', 'gazeta', 'Świetlówka', 'kubek', 'pudełko', 'folia', 'nakrętka', 'łupina', 'ręcznik'];
const PRZYMIOTNIKI = ['po jogurcie', 'po mleku', 'szklany', 'plastikowe', 'tekturowy', 'zużyta', 'po dżemie', 'aluminiowa', 'papierowy', 'foliowa', 'po oleju', 'energooszczędna', 'z kartonu', 'po napoju'];

/** 5,000 distinct names over 20 types; every 50th name also in the next type. */
function typy() {
  const listy = Array.from({ length: TYPOW }, () => []);
  for (let i = 0; i < NAZW; i++) {
    const nazwa = `${RZECZOWNIKI[i % RZECZOWNIKI.length]} ${PRZYMIOTNIKI[Math.floor(i / RZECZOWNIKI.length) % PRZYMIOTNIKI.length]} ${Math.floor(i / 210) + 1}`;
    listy[i % TYPOW].push(nazwa);
    if (i % 50 === 0) listy[(i + 1) % TYPOW].push(nazwa);
  }
  return listy.map((odpady, i) => new TypyOdpadowTransfer({ id: i + 1, nazwa: `Typ ${i + 1}`, odpadyTegoTypu: odpady, tylkoDoWyszukiwarki: i % 5 === 0 }));
}

const mediana = (l) => [...l].sort((a, b) => a - b)[Math.floor(l.length / 2)];
const ms = (x) => `${x.toFixed(2)} ms`;

const otwarcia = [];
const budowy = [];
const kolejne = [];
let znalezione = 0;
for (let r = 0; r < RUNDY; r++) {
  // A new list each round, as after a types reload: the search's opening builds its index.
  const lista = typy();
  let t0 = performance.now();
  sugestieOdpadow(lista, '');
  otwarcia.push(performance.now() - t0);
  // A keystroke that had to build the index itself (another new list).
  const inna = typy();
  t0 = performance.now();
  sugestieOdpadow(inna, ZAPYTANIE[0]);
  budowy.push(performance.now() - t0);
  for (let n = 1; n <= ZAPYTANIE.length; n++) {
    t0 = performance.now();
    const s = sugestieOdpadow(lista, ZAPYTANIE.slice(0, n).toUpperCase());
    kolejne.push(performance.now() - t0);
    if (n === ZAPYTANIE.length) znalezione = s.length;
  }
}

// The first round runs cold (compiling): left out of the slowest.
console.log(`waste search: ${NAZW} names in ${TYPOW} types, a ${ZAPYTANIE.length}-letter query key by key, ${RUNDY} rounds`);
console.log(`  opening (index built, every name listed): median ${ms(mediana(otwarcia))}, slowest ${ms(Math.max(...otwarcia.slice(1)))}`);
console.log(`  a keystroke building the index itself:    median ${ms(mediana(budowy))}, slowest ${ms(Math.max(...budowy.slice(1)))}`);
console.log(`  keystrokes, index held:                   median ${ms(mediana(kolejne))}, slowest ${ms(Math.max(...kolejne.slice(ZAPYTANIE.length)))}`);
console.log(`  names found for the whole query: ${znalezione}`);
wzgledemCelu('Otwarcie (mediana)', medianaCelu(otwarcia), 50, { pokaz: ms });
wzgledemCelu('Naciśnięcie klawisza, indeks trzymany (mediana)', medianaCelu(kolejne), 2, { pokaz: ms });
zakonczWzgledemCelow();
