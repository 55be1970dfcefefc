/*
 * Builds a small export in a temporary directory, runs the packing tool on it once, and checks
 * which files gained .br and .gz neighbours. The tests only read the result, so they share one
 * directory and do not depend on each other's order.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

// The build's packing of the export, run as `npm run build:web` runs it, on a small export.
const NARZEDZIE = join(__dirname, '..', 'kompresja_eksportu.mjs');
/**
 * 300 lines of 23 bytes in UTF-8 (ł takes two) give 6900 very repetitive bytes, so packing clearly
 * pays.
 */
const SKRYPT = 'console.log("moduł");\n'.repeat(300);

let katalog: string;

beforeAll(() => {
  katalog = mkdtempSync(join(tmpdir(), 'kompresja-eksportu-'));
  const js = join(katalog, '_expo', 'static', 'js', 'web');
  mkdirSync(js, { recursive: true });
  mkdirSync(join(katalog, 'assets', 'fonts'), { recursive: true });
  writeFileSync(join(js, 'index-abc.js'), SKRYPT);
  // Same content as the script above, so only the name can explain a different outcome.
  writeFileSync(join(js, 'index-abc.js.map'), SKRYPT);
  writeFileSync(join(js, 'maly-abc.js'), 'x();');
  writeFileSync(join(katalog, 'assets', 'fonts', 'Ikony.abc.ttf'), SKRYPT);
  // 2000 equal bytes would shrink well, so neither size nor poor gain explains leaving the picture
  // alone.
  writeFileSync(join(katalog, 'assets', 'logo.abc.png'), Buffer.alloc(2000, 7));
  writeFileSync(join(katalog, 'index.html'), `<html>${SKRYPT}</html>`);
  // A non-zero exit throws here, failing the setup.
  execFileSync(process.execPath, [NARZEDZIE, katalog]);
});

afterAll(() => rmSync(katalog, { recursive: true, force: true }));

test.each([
  ['the start script', '_expo/static/js/web/index-abc.js'],
  ['a font', 'assets/fonts/Ikony.abc.ttf'],
])('%s gets a brotli and a gzip form that unpack to the file', (_opis, plik) => {
  // Read without an encoding, so the comparison is byte for byte.
  const tresc = readFileSync(join(katalog, plik));
  expect(brotliDecompressSync(readFileSync(join(katalog, `${plik}.br`))).equals(tresc)).toBe(true);
  expect(gunzipSync(readFileSync(join(katalog, `${plik}.gz`))).equals(tresc)).toBe(true);
});

test.each([
  ['a source map (only a debugger asks for it)', '_expo/static/js/web/index-abc.js.map'],
  ['a file too small to gain', '_expo/static/js/web/maly-abc.js'],
  ['a picture', 'assets/logo.abc.png'],
  ['the page, whose name carries no hash', 'index.html'],
])('%s is left unpacked', (_opis, plik) => {
  expect(existsSync(join(katalog, `${plik}.br`))).toBe(false);
  expect(existsSync(join(katalog, `${plik}.gz`))).toBe(false);
});
