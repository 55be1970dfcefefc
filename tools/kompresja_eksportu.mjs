// Packs the web export's hashed text files once, at the build, the way a production host should
// keep them: brotli at its best quality beside each file (`plik.br`) and gzip at its best
// (`plik.gz`). The static server (e2e/serve.mjs) sends these when they are there; what has none is
// packed on the fly. Quality 11 takes seconds on the start chunk, too slow for a request, and makes
// it about 9% smaller than the on-the-fly quality.
//
//   node tools/kompresja_eksportu.mjs [dist]
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { extname, join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

/** Kinds that shrink when compressed (pictures and woff2 are compressed already). */
export const KOMPRESOWALNE = new Set(['.html', '.js', '.css', '.json', '.svg', '.ico', '.ttf', '.map', '.wasm', '.txt']);
/** Smaller than this, the headers outweigh what compression saves. */
export const NAJMNIEJSZY_KOMPRESOWANY = 256;
/** The folders whose file names carry their content's hash. */
export const KATALOGI_NIEZMIENNE = ['_expo', 'assets'];
/** The sibling file that holds each encoding's packed form. */
export const ROZSZERZENIA_FORM = { br: '.br', gzip: '.gz' };

const brotli = promisify(brotliCompress);
const gzipuj = promisify(gzip);

/** One file's packed form: brotli at `jakosc` or gzip at level 9. */
export function spakuj(tresc, kodowanie, jakosc) {
  return kodowanie === 'br'
    ? brotli(tresc, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: jakosc,
        [constants.BROTLI_PARAM_SIZE_HINT]: tresc.length,
        [constants.BROTLI_PARAM_LGWIN]: jakosc >= 10 ? 24 : 22,
      },
    })
    : gzipuj(tresc, { level: 9 });
}

/** Every file under `katalog` (none when it is missing). */
export function plikiPod(katalog) {
  const pliki = [];
  const przejdz = (k) => {
    let wpisy;
    try { wpisy = readdirSync(k, { withFileTypes: true }); } catch { return; }
    for (const w of wpisy) {
      const sciezka = join(k, w.name);
      if (w.isDirectory()) przejdz(sciezka);
      else pliki.push(sciezka);
    }
  };
  przejdz(katalog);
  return pliki;
}

/**
 * Writes the packed forms of every compressible hashed file of the export (source maps left out:
 * only a debugger asks for them). Resolves with the number of files packed.
 */
export async function kompresujEksport(katalog) {
  const pliki = KATALOGI_NIEZMIENNE.flatMap((k) => plikiPod(join(katalog, k)))
    .filter((p) => extname(p) !== '.map' && KOMPRESOWALNE.has(extname(p)) && statSync(p).size > NAJMNIEJSZY_KOMPRESOWANY);
  await Promise.all(pliki.map(async (plik) => {
    const tresc = readFileSync(plik);
    await Promise.all(Object.entries(ROZSZERZENIA_FORM).map(async ([kodowanie, rozszerzenie]) => {
      writeFileSync(plik + rozszerzenie, await spakuj(tresc, kodowanie, 11));
    }));
  }));
  return pliki.length;
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const katalog = process.argv[2] ?? 'dist';
  const start = Date.now();
  const ile = await kompresujEksport(katalog);
  console.log(`spakowano ${ile} plików w ${katalog}/ (brotli 11, gzip 9) w ${((Date.now() - start) / 1000).toFixed(1)} s`);
}
