// What the reading benchmarks share: the app's TypeScript loaded in plain Node, outside Jest's
// sandbox (whose global lookups are slow), compiled on load with the project's own Babel setup; and
// reading into records timed against JSON.parse of the same text.
import { createRequire, Module } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { mediana } from './statystyka.mjs';

export const korzen = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
/** `require` from the project's root: `require('./src/…ts')` loads the app's own modules. */
export const require = createRequire(join(korzen, 'package.json'));
const babel = require('@babel/core');
Module._extensions['.ts'] = (modul, plik) => {
  const { code } = babel.transformFileSync(plik, { cwd: korzen, configFile: join(korzen, 'babel.config.js'), babelrc: false });
  modul._compile(code, plik);
};

const czas = (f) => {
  const t0 = performance.now();
  f();
  return performance.now() - t0;
};

/**
 * JSON.parse of `tekst` and `wczytaj` timed in interleaved rounds, so that a busy machine weighs on
 * both alike, after a warm-up that has the engine compile both paths: the median ratio and the line
 * that prints the medians.
 */
export function porownajZJsonParse(tekst, wczytaj, rundy) {
  for (let i = 0; i < 10; i++) {
    JSON.parse(tekst);
    wczytaj();
  }
  const parsy = [];
  const odczyty = [];
  const stosunki = [];
  for (let i = 0; i < rundy; i++) {
    const p = czas(() => JSON.parse(tekst));
    const r = czas(wczytaj);
    parsy.push(p);
    odczyty.push(r);
    stosunki.push(r / p);
  }
  const stosunek = mediana(stosunki);
  return {
    stosunek,
    wiersz: `JSON.parse: ${mediana(parsy).toFixed(2)} ms, rekordy: ${mediana(odczyty).toFixed(2)} ms, stosunek: ${stosunek.toFixed(2)}×`,
  };
}
