/*
 * Guards the storage key table and the erase that runs at logout. One part works on the table
 * itself, building a sample key per entry and looking it up again. Another reads the app's source
 * text from disk and fails on forbidden store calls, so it also covers code that no test runs. The
 * last part fills in-memory stores, puts them behind the shared store holders and checks what the
 * erase leaves.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { bezpiecznyMagazyn } from '../bezpieczny_magazyn';
import { KLUCZE_MAGAZYNU, TABELA_KLUCZY, kluczRodziny, usunWpisyOsobowe, wpisTabeli } from '../klucze_magazynu';
import { MagazynPamieciowy, magazyn } from '../magazyn';

// The stores are shared module state, so a test that swaps them in must not leak them into the
// next one.
afterEach(() => {
  magazyn.przywroc();
  bezpiecznyMagazyn.przywroc();
});

test('each key is in the table once, and no entry of one family reads as another', () => {
  const nazwy = TABELA_KLUCZY.map((k) => k.nazwa);
  expect(nazwy.filter((n, i) => nazwy.indexOf(n) !== i)).toEqual([]);
  for (const k of TABELA_KLUCZY) {
    // A fixed key is its own sample; a family key is built with a suffix or a number. The identity
    // check then fails if the lookup finds a different entry first, for example a family whose
    // pattern also covers this key.
    const przyklad = k.postac === 'staly' ? k.nazwa : kluczRodziny(k, k.postac === 'przyrostek' ? 'hashKarty' : '12');
    expect(wpisTabeli(przyklad)).toBe(k);
  }
});

/**
 * Collects .ts and .tsx paths depth first into one array that the recursive calls share. Test
 * folders are skipped, as they name keys freely.
 */
function plikiAplikacji(katalog: string, pliki: string[] = []): string[] {
  for (const n of readdirSync(katalog)) {
    const p = join(katalog, n);
    if (statSync(p).isDirectory()) {
      if (n !== '__tests__') plikiAplikacji(p, pliki);
    } else if (/\.tsx?$/.test(n)) pliki.push(p);
  }
  return pliki;
}

// The store is named by the table alone: a literal key at a call would escape it.
test('no store call in the app names its key by a literal text', () => {
  const pliki = plikiAplikacji(join(__dirname, '../../..'));
  // Matches only a quote or backtick directly after the bracket, so a key passed as a constant or
  // built by a function does not count. A file is listed once per offending call.
  const wywolania = pliki.flatMap((p) =>
    [...readFileSync(p, 'utf8').matchAll(/\b(?:getItem|setItem|removeItem)\(\s*(['"`])/g)].map(() => p),
  );
  expect(wywolania).toEqual([]);
});

// Machines and screens reach the store through repositories, never by themselves.
test('no state machine or screen calls the device store', () => {
  const src = join(__dirname, '../../..');
  const pliki = [...plikiAplikacji(join(src, 'bloki')), ...plikiAplikacji(join(src, 'widoki'))];
  const wolajace = pliki.filter((p) => /\b(?:magazyn|bezpiecznyMagazyn)\.get\(\)|\.(?:getItem|setItem|removeItem)\(/.test(readFileSync(p, 'utf8')));
  // Cutting the root and its separator makes a failure list short relative paths.
  expect(wolajace.map((p) => p.slice(src.length + 1))).toEqual([]);
});

test('logout erase: every personal entry goes, families by their listed keys, the device entries stay; a failing key stops no other', async () => {
  const pamiec = new MagazynPamieciowy({
    [KLUCZE_MAGAZYNU.rodzina.nazwa]: '[]',
    [KLUCZE_MAGAZYNU.zgloszenia.nazwa]: '[]',
    [kluczRodziny(KLUCZE_MAGAZYNU.flagaZgloszenia, 8001)]: 'true',
    [kluczRodziny(KLUCZE_MAGAZYNU.flagaZgloszenia, 8002)]: 'true',
    [kluczRodziny(KLUCZE_MAGAZYNU.trasyZwiedzania, 'pl')]: '{}',
    [KLUCZE_MAGAZYNU.konfiguracja.nazwa]: '{}',
    [kluczRodziny(KLUCZE_MAGAZYNU.rozkladPrzystanku, 12)]: '[]',
  });
  // The original method is bound before it is replaced; the replacement would otherwise call
  // itself.
  const usun = pamiec.removeItem.bind(pamiec);
  pamiec.removeItem = async (k) => {
    if (k === KLUCZE_MAGAZYNU.rodzina.nazwa) throw new Error('magazyn niedostępny');
    await usun(k);
  };
  const bezpieczny = new MagazynPamieciowy({ [KLUCZE_MAGAZYNU.zalogowanyKlient.nazwa]: '{"hashKarty":"k"}' });
  magazyn.ustaw(pamiec);
  bezpiecznyMagazyn.ustaw(bezpieczny);
  await usunWpisyOsobowe();
  // Of seven entries, four go. The first one listed here stays only because its removal threw, and
  // the other two belong to the device. Sorting both sides keeps the store's order out of the
  // comparison.
  expect([...pamiec.wpisy.keys()].sort()).toEqual(
    [KLUCZE_MAGAZYNU.rodzina.nazwa, KLUCZE_MAGAZYNU.konfiguracja.nazwa, kluczRodziny(KLUCZE_MAGAZYNU.rozkladPrzystanku, 12)].sort(),
  );
  // The login entry has to exist after the erase: a removed key would read as undefined and fail
  // here.
  expect(bezpieczny.wpisy.get(KLUCZE_MAGAZYNU.zalogowanyKlient.nazwa)).toBe('');
});
