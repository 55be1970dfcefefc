/*
 * Runs the Chromium check and the Playwright command line as child processes with a chosen
 * environment, then compares exit status and output exactly. A one-line shell script in a
 * temporary directory plays the browser, so the cases that find Chromium need no real one. The
 * hooks create that directory before the tests and remove it after them.
 */
import { spawnSync } from 'node:child_process';
import { chmodSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { delimiter, join } from 'node:path';

import pakiet from '../../package.json';
import { czesciowy, jakoCalosc } from '../../src/__tests__/pomocnicze/falszywki';

// A newcomer's machine without Chromium: `npm test` and the Playwright config stop with one line
// saying what to install (the README's command), never with a stack trace.
const KORZEN = join(__dirname, '..', '..');
const SKRYPT = join(KORZEN, 'tools', 'chromium.mjs');
const LINIA = 'Chromium not found: install it with "apt-get install -y chromium" (Debian), or set CHROMIUM_PATH to its executable.\n';

let katalog: string;
let atrapa: string;
beforeAll(() => {
  katalog = mkdtempSync(join(tmpdir(), 'chromium-'));
  atrapa = join(katalog, 'chromium');
  writeFileSync(atrapa, '#!/bin/sh\n');
  // A newly written file has no execute permission by default, so it is granted here to let the
  // fake pass for a program.
  chmodSync(atrapa, 0o755);
});
afterAll(() => rmSync(katalog, { recursive: true, force: true }));

/** Node by its own path, so an empty PATH still runs it; nothing of this machine's environment leaks in. */
const uruchom = (argumenty: string[], env: Record<string, string>) =>
  spawnSync(process.execPath, argumenty, { cwd: KORZEN, encoding: 'utf8', env: jakoCalosc(czesciowy<NodeJS.ProcessEnv>()({ HOME: tmpdir(), ...env })) });

test.each([
  ['an empty PATH', { PATH: '' }],
  ['a PATH without it', { PATH: `/nie/ma${delimiter}/takze/nie` }],
  ['a CHROMIUM_PATH that is no executable', { PATH: '', CHROMIUM_PATH: '/nie/ma/chromium' }],
])('without Chromium (%s) the check stops with the one line', (_n, env) => {
  const w = uruchom([SKRYPT], env);
  expect([w.status, w.stdout, w.stderr]).toEqual([1, '', LINIA]);
});

// The environments are functions because this table is built while the file loads, before
// beforeAll has set the directory and the fake's path; plain objects would capture undefined.
test.each([
  ['on the PATH', () => ({ PATH: `/nie/ma${delimiter}${katalog}` })],
  ['named by CHROMIUM_PATH', () => ({ PATH: '', CHROMIUM_PATH: atrapa })],
])('Chromium %s is found and its path given', (_n, env) => {
  const w = uruchom([SKRYPT, '--sciezka'], env());
  expect([w.status, w.stdout, w.stderr]).toEqual([0, `${atrapa}\n`, '']);
});

test('npm test checks for Chromium before anything else', () => {
  // The && matters as much as the order: a failing check ends the command there.
  expect(pakiet.scripts.test.startsWith('node tools/chromium.mjs && ')).toBe(true);
});

test('the Playwright config without Chromium prints the one line and no stack trace', () => {
  // With --list Playwright loads its config and lists the tests without running them.
  const w = uruchom([join(KORZEN, 'node_modules', '@playwright', 'test', 'cli.js'), 'test', '--list'], { PATH: '' });
  expect(w.status).toBe(1);
  expect(w.stderr).toBe(LINIA);
  expect(w.stdout).not.toMatch(/^\s+at /m);
});
