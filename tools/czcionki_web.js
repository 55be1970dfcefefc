#!/usr/bin/env node
/* global __dirname -- a Node script; the shared lint settings know only CommonJS require and module here */
// The browser build's fonts: each shipped family as a WOFF2 cut down to the characters the app
// shows, made from the Expo font package's .ttf (device builds keep the .ttf). The set is a few
// whole blocks (Latin with Polish, punctuation, currency) plus every other character of the
// dictionaries, the asset configuration and the source's string literals.
//
//   node tools/czcionki_web.js    writes assets/czcionki/<family>/ (the .woff2 and the font's licence)
//
// Run it again after a text with a new character lands; tools/__tests__/czcionki_web.node.test.ts
// fails until then.
const { copyFileSync, mkdirSync, readdirSync, readFileSync, writeFileSync } = require('node:fs');
const { join, relative } = require('node:path');

const KORZEN = join(__dirname, '..');

/**
 * The families, by the name the app gives them, with their package folder and file. A family whose
 * licence reserves its name (`zastrzezonaNazwa`) is not cut: a cut font is a modified version, which
 * may not carry that name, so the browser takes its .ttf as it ships.
 */
const RODZINY = [
  { nazwa: 'Roboto', pakiet: '@expo-google-fonts/roboto', plik: 'Roboto_400Regular' },
  { nazwa: 'TitilliumWeb', pakiet: '@expo-google-fonts/titillium-web', plik: 'TitilliumWeb_400Regular' },
  { nazwa: 'Lato', pakiet: '@expo-google-fonts/lato', plik: 'Lato_400Regular', zastrzezonaNazwa: true },
  { nazwa: 'Nunito', pakiet: '@expo-google-fonts/nunito', plik: 'Nunito_400Regular' },
];

/** Whole blocks, inclusive: Basic Latin, Latin-1 Supplement, Latin Extended-A, General Punctuation, Currency Symbols. */
const BLOKI = [
  [0x20, 0x7e],
  [0xa0, 0xff],
  [0x100, 0x17f],
  [0x2000, 0x206f],
  [0x20a0, 0x20cf],
];

/** The texts the app takes from its own files and shows. */
const SLOWNIKI = ['assets/i18n/pl.json', 'assets/i18n/en.json'];
const KONFIGURACJA = 'assets/konfiguracja.json';

const sciezkaTtf = (r) => require.resolve(`${r.pakiet}/400Regular/${r.plik}.ttf`);
const katalogWeb = (r) => join(KORZEN, 'assets', 'czcionki', r.nazwa);
const sciezkaWoff2 = (r) => join(katalogWeb(r), `${r.plik}.woff2`);
/** The file the browser build takes for a family. */
const plikWeb = (r) => (r.zastrzezonaNazwa ? sciezkaTtf(r) : sciezkaWoff2(r));

/** Every string value in a JSON document (keys are never shown). */
function tekstyJson(wartosc, wynik = []) {
  if (typeof wartosc === 'string') wynik.push(wartosc);
  else if (Array.isArray(wartosc)) wartosc.forEach((w) => tekstyJson(w, wynik));
  else if (wartosc !== null && typeof wartosc === 'object') Object.values(wartosc).forEach((w) => tekstyJson(w, wynik));
  return wynik;
}

/** The texts of the dictionaries and the asset configuration, by file (relative to the root). */
function tekstyZasobow(korzen = KORZEN) {
  return Object.fromEntries([...SLOWNIKI, KONFIGURACJA].map((p) => [p, tekstyJson(JSON.parse(readFileSync(join(korzen, p), 'utf8')))]));
}

function* plikiZrodla(katalog) {
  for (const w of readdirSync(katalog, { withFileTypes: true })) {
    const p = join(katalog, w.name);
    if (w.isDirectory()) {
      if (w.name !== '__tests__') yield* plikiZrodla(p);
    } else if (/\.tsx?$/.test(w.name) && !w.name.endsWith('.d.ts')) yield p;
  }
}

/** The string literals, template pieces and JSX texts of the app's source (tests left out; comments are not texts). */
function tekstyZrodla(korzen = KORZEN) {
  const ts = require('typescript');
  const teksty = [];
  for (const plik of plikiZrodla(join(korzen, 'src'))) {
    const zrodlo = ts.createSourceFile(plik, readFileSync(plik, 'utf8'), ts.ScriptTarget.Latest, false, plik.endsWith('x') ? ts.ScriptKind.TSX : ts.ScriptKind.TS);
    const odwiedz = (w) => {
      if (ts.isStringLiteralLike(w) || ts.isTemplateLiteralToken(w) || ts.isJsxText(w)) teksty.push(w.text);
      ts.forEachChild(w, odwiedz);
    };
    odwiedz(zrodlo);
  }
  return teksty;
}

/** Characters that draw (controls and other invisible formatting take no glyph). */
const rysowany = (znak) => !/[\p{Cc}\p{Cf}\p{Zl}\p{Zp}]/u.test(znak);

/** The code points each web font is cut to, ascending. */
function znakiAplikacji(korzen = KORZEN) {
  const zbior = new Set();
  for (const [od, do_] of BLOKI) for (let c = od; c <= do_; c++) zbior.add(c);
  const teksty = [...Object.values(tekstyZasobow(korzen)).flat(), ...tekstyZrodla(korzen)];
  for (const t of teksty) for (const z of t) if (rysowany(z)) zbior.add(z.codePointAt(0));
  return [...zbior].sort((a, b) => a - b);
}

async function zbuduj() {
  const subsetFont = require('subset-font');
  const tekst = String.fromCodePoint(...znakiAplikacji());
  for (const r of RODZINY.filter((x) => !x.zastrzezonaNazwa)) {
    const ttf = sciezkaTtf(r);
    // The kerning and ligature tables the browser uses stay: only glyphs outside the set go.
    const woff2 = await subsetFont(readFileSync(ttf), tekst, { targetFormat: 'woff2' });
    mkdirSync(katalogWeb(r), { recursive: true });
    writeFileSync(sciezkaWoff2(r), woff2);
    copyFileSync(join(require.resolve(`${r.pakiet}/package.json`), '..', 'LICENSE_FONT'), join(katalogWeb(r), 'LICENSE_FONT'));
    console.log(`${relative(KORZEN, sciezkaWoff2(r))}: ${readFileSync(ttf).length} B .ttf -> ${woff2.length} B .woff2`);
  }
}

module.exports = { RODZINY, BLOKI, sciezkaTtf, sciezkaWoff2, plikWeb, rysowany, tekstyZasobow, znakiAplikacji };

if (require.main === module) {
  zbuduj().catch((e) => {
    console.error(e);
    process.exitCode = 1;
  });
}
