#!/usr/bin/env node
// Import cycles in src/, type-only imports included (ESLint's import/no-cycle skips those).
// Part of `npm run lint`: prints every cycle and exits 1 when there is one.
//
//   node tools/lint/cykle_importow.mjs [folder]
//
// Every import of a relative path counts, whatever it brings in: `import type`, `export ... from`,
// `require()` and `import()`. A platform file (x.web.ts beside x.ts) is a module of its own that
// the plain name may stand for, so both are edges.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import ts from 'typescript';

const KORZEN = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..');
const ROZSZERZENIA = ['.ts', '.tsx'];
const PLATFORMY = ['', '.web', '.native', '.android', '.ios'];

/** Source files under `katalog`, tests and test helpers left out (they may import anything). */
function plikiZrodlowe(katalog) {
  const wynik = [];
  for (const nazwa of readdirSync(katalog)) {
    const sciezka = join(katalog, nazwa);
    if (statSync(sciezka).isDirectory()) {
      if (nazwa === '__tests__' || nazwa === 'node_modules') continue;
      wynik.push(...plikiZrodlowe(sciezka));
    } else if (ROZSZERZENIA.some((r) => nazwa.endsWith(r)) && !nazwa.endsWith('.d.ts') && !/\.test\.tsx?$/.test(nazwa)) {
      wynik.push(sciezka);
    }
  }
  return wynik;
}

/** The files a relative specifier may name: every platform variant, or the folder's index. */
function rozwiaz(zPliku, specyfikator) {
  const baza = resolve(dirname(zPliku), specyfikator);
  const kandydaci = [];
  for (const p of PLATFORMY) for (const r of ROZSZERZENIA) kandydaci.push(baza + p + r);
  if (ROZSZERZENIA.some((r) => baza.endsWith(r))) kandydaci.push(baza);
  for (const r of ROZSZERZENIA) kandydaci.push(join(baza, 'index' + r));
  return kandydaci.filter((k) => existsSync(k) && statSync(k).isFile());
}

export function grafImportow(katalog) {
  const pliki = plikiZrodlowe(katalog);
  const graf = new Map();
  for (const plik of pliki) {
    const { importedFiles } = ts.preProcessFile(readFileSync(plik, 'utf8'), true, true);
    const cele = new Set();
    for (const { fileName } of importedFiles) {
      if (!fileName.startsWith('.')) continue;
      for (const cel of rozwiaz(plik, fileName)) if (cel !== plik) cele.add(cel);
    }
    graf.set(plik, [...cele]);
  }
  return graf;
}

/** Strongly connected components with more than one file (Tarjan), each a set of cycles' files. */
export function cykle(graf) {
  let indeks = 0;
  const stos = [];
  const naStosie = new Set();
  const numer = new Map();
  const niski = new Map();
  const wynik = [];
  const odwiedz = (v) => {
    numer.set(v, indeks);
    niski.set(v, indeks);
    indeks++;
    stos.push(v);
    naStosie.add(v);
    for (const w of graf.get(v) ?? []) {
      if (!graf.has(w)) continue;
      if (!numer.has(w)) {
        odwiedz(w);
        niski.set(v, Math.min(niski.get(v), niski.get(w)));
      } else if (naStosie.has(w)) {
        niski.set(v, Math.min(niski.get(v), numer.get(w)));
      }
    }
    if (niski.get(v) === numer.get(v)) {
      const skladowa = [];
      let w;
      do {
        w = stos.pop();
        naStosie.delete(w);
        skladowa.push(w);
      } while (w !== v);
      if (skladowa.length > 1) wynik.push(skladowa);
    }
  };
  for (const v of graf.keys()) if (!numer.has(v)) odwiedz(v);
  return wynik;
}

/** One shortest cycle through the first file of the component, for the message. */
function przykladowyCykl(graf, skladowa) {
  const w = new Set(skladowa);
  const start = [...skladowa].sort()[0];
  const poprzednik = new Map([[start, null]]);
  const kolejka = [start];
  while (kolejka.length > 0) {
    const v = kolejka.shift();
    for (const n of graf.get(v) ?? []) {
      if (!w.has(n)) continue;
      if (n === start) {
        const droga = [start];
        for (let x = v; x !== start; x = poprzednik.get(x)) droga.splice(1, 0, x);
        return [...droga, start];
      }
      if (!poprzednik.has(n)) {
        poprzednik.set(n, v);
        kolejka.push(n);
      }
    }
  }
  return skladowa;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const katalog = resolve(KORZEN, process.argv[2] ?? 'src');
  const graf = grafImportow(katalog);
  const znalezione = cykle(graf);
  if (znalezione.length === 0) {
    console.log(`Brak cykli importów (${graf.size} plików w ${relative(KORZEN, katalog) || '.'}).`);
    process.exit(0);
  }
  for (const skladowa of znalezione) {
    const droga = przykladowyCykl(graf, skladowa).map((p) => relative(KORZEN, p));
    console.error(`Cykl importów (${skladowa.length} plików), np.:\n  ${droga.join('\n  -> ')}`);
  }
  console.error(`${znalezione.length} cykli importów.`);
  process.exit(1);
}
