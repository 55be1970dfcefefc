// Nearby distances benchmark (not a test): one distance round of the nearby lists over 2,000
// places (each measured from one position, then the list sorted in place by the distances), and
// the same for 2,000 personal-transport vehicles. Medians of several rounds, each on places
// shuffled anew so the sort never starts from its own order.
//
//   node bench/odleglosci_w_poblizu.mjs [--rundy 51] [--miejsca 2000]
//
// Plain Node, outside Jest's sandbox: the app's TypeScript is compiled on load with the project's
// own Babel setup.
//
// Aims (medians): one round within 8 ms (half a frame) for the places and for the vehicles. A
// figure above its aim makes the exit code 1.
import { createRequire, Module } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';

import { wzgledemCelu, zakonczWzgledemCelow } from './pomocnicze/cele.mjs';

const { values } = parseArgs({ options: { rundy: { type: 'string', default: '51' }, miejsca: { type: 'string', default: '2000' } } });
const RUNDY = Number(values.rundy);
const MIEJSCA = Number(values.miejsca);

const korzen = join(dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(join(korzen, 'package.json'));
const babel = require('@babel/core');
Module._extensions['.ts'] = (modul, plik) => {
  const { code } = babel.transformFileSync(plik, { cwd: korzen, configFile: join(korzen, 'babel.config.js'), babelrc: false });
  modul._compile(code, plik);
};

const { WPoblizuTransferSerializer } = require('./src/dane/modele/w_poblizu/w_poblizu_transfer.ts');
const { pojazdZJson } = require('./src/dane/modele/transport_osobisty/oferta_transportu_osobistego.ts');
const { zmierzMiejsca, posortujMiejsca, zmierzPojazdy, posortujPojazdy } = require('./src/widoki/widoki/w_poblizu/odleglosci_w_poblizu.ts');

// A fixed pseudo-random walk, so every run measures the same places.
let ziarno = 42;
const losowa = () => ((ziarno = (ziarno * 1_103_515_245 + 12_345) % 2 ** 31) / 2 ** 31);
const TU = { latitude: 50.0616, longitude: 19.9375 };
const wokol = () => [TU.latitude + (losowa() - 0.5) * 0.2, TU.longitude + (losowa() - 0.5) * 0.3];

const miejsca = Array.from({ length: MIEJSCA }, (_, i) => {
  const [lat, lng] = wokol();
  return WPoblizuTransferSerializer.utworz({ id: i + 1, typ: 'PARTNER', nazwa: `Miejsce ${i}`, lati: lat.toFixed(6), longi: lng.toFixed(6) });
});
const pojazdy = Array.from({ length: MIEJSCA }, (_, i) => {
  const [lat, lng] = wokol();
  return pojazdZJson({
    idOdDostawcy: i % 3 === 0 ? null : `P-${i}`,
    nazwa: 'Rower',
    ikonaUrl: '',
    adresZamowienIos: '',
    adresZamowienWeb: '',
    adresZamowienAndroid: '',
    typDostawcy: 'ROOVEE',
    lat,
    lng,
    zasieg: 0,
    zablokowany: false,
    zarezerwowany: false,
  });
});

function tasuj(lista) {
  for (let i = lista.length - 1; i > 0; i--) {
    const j = Math.floor(losowa() * (i + 1));
    [lista[i], lista[j]] = [lista[j], lista[i]];
  }
}

function mediana(pomiar) {
  const czasy = [];
  for (let r = 0; r < RUNDY; r++) czasy.push(pomiar());
  czasy.sort((a, b) => a - b);
  return czasy[Math.floor(czasy.length / 2)];
}

const rundaMiejsc = () => {
  tasuj(miejsca);
  const mapa = new Map();
  const t = performance.now();
  zmierzMiejsca(TU, miejsca, mapa);
  posortujMiejsca(miejsca, mapa);
  return performance.now() - t;
};
const rundaPojazdow = () => {
  tasuj(pojazdy);
  const mapa = new Map();
  const t = performance.now();
  zmierzPojazdy(TU, pojazdy, mapa);
  posortujPojazdy(pojazdy, mapa);
  return performance.now() - t;
};

// Warm-up, as a list that has been open a while is.
for (let i = 0; i < 5; i++) {
  rundaMiejsc();
  rundaPojazdow();
}
const rundaMiejscMs = mediana(rundaMiejsc);
const rundaPojazdowMs = mediana(rundaPojazdow);
console.log(`${MIEJSCA} places: one distance round (measure and in-place sort), median of ${RUNDY}: ${rundaMiejscMs.toFixed(2)} ms`);
console.log(`${MIEJSCA} vehicles: one distance round, median of ${RUNDY}: ${rundaPojazdowMs.toFixed(2)} ms`);
wzgledemCelu('Runda miejsc (mediana)', rundaMiejscMs, 8, { pokaz: (x) => `${x.toFixed(2)} ms` });
wzgledemCelu('Runda pojazdów (mediana)', rundaPojazdowMs, 8, { pokaz: (x) => `${x.toFixed(2)} ms` });
zakonczWzgledemCelow();
