// News benchmark (not a test): 500 articles as the server sends them (every field, the HTML
// contents, tags, and media groups of both layouts with their files), followed by "[]", read into
// article records (`czytajArtykuly`) against `JSON.parse` of the same text alone. Medians of
// several rounds, and their ratio.
//
//   node bench/aktualnosci.mjs [--rundy 31] [--artykuly 500]
//
// Plain Node, outside Jest's sandbox: the app's TypeScript is compiled on load with the project's
// own Babel setup.
//
// Aim: the reading (JSON.parse included) within 2× JSON.parse alone. A figure above its aim makes
// the exit code 1.
import { createRequire, Module } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';

import { krotnosc, wzgledemCelu, zakonczWzgledemCelow } from './pomocnicze/cele.mjs';

const { values } = parseArgs({ options: { rundy: { type: 'string', default: '31' }, artykuly: { type: 'string', default: '500' } } });
const RUNDY = Number(values.rundy);
const ILE = Number(values.artykuly);

const korzen = join(dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(join(korzen, 'package.json'));
const babel = require('@babel/core');
Module._extensions['.ts'] = (modul, plik) => {
  const { code } = babel.transformFileSync(plik, { cwd: korzen, configFile: join(korzen, 'babel.config.js'), babelrc: false });
  modul._compile(code, plik);
};
// The build's text assets (version, build number) that the provider's helpers import.
Module._extensions['.txt'] = (modul) => {
  modul.exports = '';
};
globalThis.__DEV__ = false;
// Native modules the helpers import are not reached here: they stand in as empty modules.
const ladujModul = Module._load;
Module._load = function (prosba, ...reszta) {
  if (/^(expo-|react-native|@react-native)/.test(prosba)) return {};
  return ladujModul.call(this, prosba, ...reszta);
};

const { czytajArtykuly } = require('./src/dane/dostawcy/aktualnosci/dostawca_aktualnosci.ts');

const plik = (n, j) => ({
  nazwaPliku: `plik_${n}_${j}`,
  typPliku: j % 2 ? 'pdf' : 'jpg',
  adresPliku: `cmsImages/artykuly/${n}/plik_${j}.${j % 2 ? 'pdf' : 'jpg'}`,
  adresIkony: `cmsImages/ikony/${j % 2 ? 'pdf' : 'jpg'}.png`,
  ladnyRozmiar: `${(j + 1) * 120} KB`,
});
const artykul = (n) => ({
  id: 100000 + n,
  wyswietleniaWeb: n * 7,
  wyswietleniaApp: n * 3,
  przypiety: n % 25 === 0,
  tytul: `Artykuł numer ${n}: ważne sprawy miasta`,
  zawartosc: `<p>${'Treść artykułu o sprawach miasta, z <a href="https://example.pl">linkiem</a>. '.repeat(12)}</p>`,
  zawartoscSkrocona: '<p>Krótki wstęp do artykułu o sprawach miasta.</p>',
  dataPublikacji: { date: { year: 2026, month: 1 + (n % 12), day: 1 + (n % 28) }, time: { hour: n % 24, minute: n % 60, second: 0, nano: 0 } },
  urlZdjecia: `cmsImages/artykuly/${n}/glowne.jpg`,
  mediateki: [
    { nazwaGrupy: 'Galeria', opisGrupy: 'Zdjęcia', wyswietlajNaGorze: true, szablon: 'GALERIA_KOLAZ_POZIOMY', pliki: [0, 1, 2, 3].map((j) => plik(n, j)) },
    { nazwaGrupy: 'Do pobrania', opisGrupy: null, wyswietlajNaGorze: false, szablon: null, pliki: [4, 5].map((j) => plik(n, j)) },
  ],
  tagi: [`kategoria:kategoria${n % 7}`, `tag${n % 13}`, 'miasto'],
  licznikPolubien: n % 9,
  linkZewnetrzny: n % 10 === 0 ? `https://example.pl/artykul/${n}` : null,
  linkDoFilmu: null,
});
const body = `${JSON.stringify(Array.from({ length: ILE }, (_, n) => artykul(n)))}[]`;

function mediana(f) {
  const czasy = [];
  for (let i = 0; i < RUNDY; i++) {
    const t0 = process.hrtime.bigint();
    f();
    czasy.push(Number(process.hrtime.bigint() - t0) / 1e6);
  }
  czasy.sort((a, b) => a - b);
  return czasy[Math.floor(czasy.length / 2)];
}

// Warm-up, so both paths are compiled before they are timed.
for (let i = 0; i < 5; i++) {
  czytajArtykuly(body);
  JSON.parse(body.slice(0, -2));
}
const odczyt = mediana(() => czytajArtykuly(body));
const parse = mediana(() => JSON.parse(body.slice(0, -2)));
console.log(`${ILE} articles, ${(body.length / 1e6).toFixed(2)} million characters, ${RUNDY} rounds (medians)`);
console.log(`read into records: ${odczyt.toFixed(2)} ms`);
console.log(`JSON.parse alone:  ${parse.toFixed(2)} ms`);
console.log(`ratio: ${(odczyt / parse).toFixed(2)}x`);
wzgledemCelu('Odczyt względem JSON.parse', odczyt / parse, 2, { pokaz: krotnosc });
zakonczWzgledemCelow();
