// Which of the bundle's modules the page evaluated: the export's module ids found by a text that
// only that module holds, and an init script that records every module the page runs.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

/** The JavaScript files of an export. */
export function plikiJs(katalog) {
  const pliki = [];
  const przejdz = (k) => {
    for (const w of readdirSync(k, { withFileTypes: true })) {
      const sciezka = join(k, w.name);
      if (w.isDirectory()) przejdz(sciezka);
      else if (w.name.endsWith('.js')) pliki.push(sciezka);
    }
  };
  przejdz(katalog);
  return pliki;
}

/**
 * The id of the module holding `znacznik`, per bundle file that holds it: the number that closes
 * its `__d(function…}, id, [deps])`, checked to close that same module. Null when none is found.
 */
export function idModulu(katalog, znacznik) {
  const ids = new Set();
  for (const plik of plikiJs(katalog)) {
    const tekst = readFileSync(plik, 'utf8');
    const i = tekst.indexOf(znacznik);
    if (i < 0) continue;
    const poczatek = tekst.lastIndexOf('__d(function', i);
    const koniec = /\},(\d+),\[/g;
    koniec.lastIndex = i;
    const m = koniec.exec(tekst);
    if (poczatek < 0 || !m || tekst.lastIndexOf('__d(function', m.index) !== poczatek) continue;
    ids.add(Number(m[1]));
  }
  return ids.size === 1 ? [...ids][0] : null;
}

/** Init script: records in `window.__wykonaneModuly` the id of every module the bundle evaluates. */
export function sledzWykonaneModuly() {
  const g = globalThis;
  g.__wykonaneModuly = [];
  Object.defineProperty(g, '__d', {
    configurable: true,
    get: () => undefined,
    set(definiuj) {
      Object.defineProperty(g, '__d', {
        configurable: true,
        writable: true,
        value: (fabryka, id, zaleznosci) =>
          definiuj(
            function (...argumenty) {
              g.__wykonaneModuly.push(id);
              return fabryka.apply(this, argumenty);
            },
            id,
            zaleznosci,
          ),
      });
    },
  });
}

/** Every module of an export: its id, its file and where it starts and ends (from its `__d(` to the next). */
export function modulyEksportu(katalog) {
  const moduly = [];
  for (const plik of plikiJs(katalog)) {
    const tekst = readFileSync(plik, 'utf8');
    const poczatki = [...tekst.matchAll(/__d\(function/g)].map((m) => m.index);
    poczatki.forEach((poczatek, i) => {
      const koniec = poczatki[i + 1] ?? tekst.length;
      const id = [...tekst.slice(poczatek, koniec).matchAll(/\},(\d+),\[/g)].pop();
      if (id) moduly.push({ id: Number(id[1]), plik, poczatek, koniec });
    });
  }
  return moduly;
}
