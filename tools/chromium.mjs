#!/usr/bin/env node
// Where Debian's Chromium is, for the end-to-end tests (Playwright downloads no browser here):
// CHROMIUM_PATH when set, else "chromium" on the PATH. `npm test` runs this first and
// playwright.config.ts asks it for the path, so a machine without Chromium stops at once with one
// line saying what to install, not after the other steps or with a stack trace.
//
//   node tools/chromium.mjs            exit 0 when found; else the line on stderr and exit 1
//   node tools/chromium.mjs --sciezka  also prints the executable's path
import { accessSync, constants, realpathSync, statSync } from 'node:fs';
import { delimiter, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const KOMUNIKAT_BRAKU_CHROMIUM =
  'Chromium not found: install it with "apt-get install -y chromium" (Debian), or set CHROMIUM_PATH to its executable.';

function wykonywalny(sciezka) {
  try {
    accessSync(sciezka, constants.X_OK);
    return statSync(sciezka).isFile();
  } catch {
    return false;
  }
}

/** The Chromium executable for `env`, or null. No shell is asked (`command -v` needs one). */
export function znajdzChromium(env = process.env) {
  if (env.CHROMIUM_PATH) return wykonywalny(env.CHROMIUM_PATH) ? env.CHROMIUM_PATH : null;
  for (const katalog of (env.PATH ?? '').split(delimiter)) {
    if (katalog === '') continue;
    const sciezka = join(katalog, 'chromium');
    if (wykonywalny(sciezka)) return sciezka;
  }
  return null;
}

function uruchomionyWprost() {
  try {
    return process.argv[1] !== undefined && realpathSync(process.argv[1]) === realpathSync(fileURLToPath(import.meta.url));
  } catch {
    return false;
  }
}

if (uruchomionyWprost()) {
  const sciezka = znajdzChromium();
  if (sciezka === null) {
    console.error(KOMUNIKAT_BRAKU_CHROMIUM);
    process.exit(1);
  }
  if (process.argv.includes('--sciezka')) console.log(sciezka);
}
