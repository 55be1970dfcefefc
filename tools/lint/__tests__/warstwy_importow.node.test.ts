/*
 * Runs the lint tools the way a shell would, as child processes, and judges them by exit status
 * and output. The cycle check gets the app's own source or a small tree written to a temporary
 * folder, which is remembered in a shared list and deleted after the test. ESLint gets its source
 * on standard input under a made-up path, because the rules tested here depend on where a file
 * lies, and nothing has to be written into the repository.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// What `npm run lint` adds to ESLint: a new import cycle, also one of type imports only, fails it;
// and the layer rule stops an import against the one-way order.
const KORZEN = join(__dirname, '..', '..', '..');
const SKRYPT = join(KORZEN, 'tools', 'lint', 'cykle_importow.mjs');

/**
 * The script resolves its argument against the repository root; the absolute paths passed here are
 * taken as they are.
 */
function cykle(katalog: string) {
  return spawnSync(process.execPath, [SKRYPT, katalog], { encoding: 'utf8' });
}

/**
 * Keys are paths inside the new folder. The parent is made first, so 'x/index.ts' creates x, while
 * for 'a.ts' it is the folder itself, which the recursive option accepts.
 */
function drzewo(pliki: Record<string, string>): string {
  const katalog = mkdtempSync(join(tmpdir(), 'cykle-'));
  for (const [sciezka, tresc] of Object.entries(pliki)) {
    mkdirSync(join(katalog, sciezka, '..'), { recursive: true });
    writeFileSync(join(katalog, sciezka), tresc);
  }
  return katalog;
}

let katalogi: string[] = [];
// Runs after a failed test too, so a tree goes away as long as its test put it on the list before
// any check.
afterEach(() => {
  for (const k of katalogi) rmSync(k, { recursive: true, force: true });
  katalogi = [];
});

test('npm run lint runs the cycle check after ESLint', () => {
  const pakiet = JSON.parse(readFileSync(join(KORZEN, 'package.json'), 'utf8'));
  // With && the cycle check starts only once ESLint has passed, and its exit status then becomes
  // that of the whole command.
  expect(pakiet.scripts.lint).toMatch(/eslint \. && node tools\/lint\/cykle_importow\.mjs/);
});

test('the app has no import cycle', () => {
  const w = cykle(join(KORZEN, 'src'));
  // Checked before the status, so a failure shows the files of the cycle and not just a number.
  expect(w.stderr).toBe('');
  expect(w.status).toBe(0);
});

test.each([
  ['values', { 'a.ts': "import { b } from './b';\nexport const a = b;", 'b.ts': "import { a } from './a';\nexport const b = a;" }],
  [
    'types only, through a platform file',
    {
      'bloki/maszyna.ts': "import type { Widok } from '../widoki/widok';\nexport type M = Widok;",
      'widoki/widok.web.tsx': "import type { M } from '../bloki/maszyna';\nexport type Widok = M;",
      'widoki/widok.tsx': 'export type Widok = number;',
    },
  ],
  ['a re-export', { 'x/index.ts': "export * from '../y';", 'y.ts': "export { z } from './x';\nexport const z = 1;" }],
])('a cycle of %s fails the check and is named', (_n, pliki) => {
  const katalog = drzewo(pliki);
  katalogi.push(katalog);
  const w = cykle(katalog);
  expect(w.status).toBe(1);
  // Node also exits with 1 on an uncaught error, so the message is what proves that a cycle was
  // found.
  expect(w.stderr).toContain('Cykl importów');
});

test('a one-way tree passes; tests may import anything', () => {
  // The check skips __tests__ folders, so its graph holds two files and one edge, from b.ts to
  // n.ts.
  const katalog = drzewo({
    'narzedzia/n.ts': 'export const n = 1;',
    'bloki/b.ts': "import { n } from '../narzedzia/n';\nexport const b = n;",
    'bloki/__tests__/b.test.ts': "import { b } from '../b';\nimport { n } from '../../narzedzia/n';\nexport const t = b + n;",
    'narzedzia/__tests__/n.test.ts': "import { b } from '../../bloki/b';\nexport const t = b;",
  });
  katalogi.push(katalog);
  expect(cykle(katalog).status).toBe(0);
});

// import/no-cycle is switched off so that it cannot be what fails the run. ESLint exits with 1 for
// lint errors and 2 when it cannot run, so the status check tells these apart. Starting it is
// slow, hence the two minutes.
test('ESLint stops an import against the layers (a tool importing a state machine)', () => {
  const w = spawnSync(
    join(KORZEN, 'node_modules', '.bin', 'eslint'),
    ['--no-warn-ignored', '--stdin', '--stdin-filename', 'src/narzedzia/inne/nowy_pomocnik.ts', '--rule', 'import/no-cycle: off'],
    {
      cwd: KORZEN,
      encoding: 'utf8',
      input: "import { DataBloc } from '../../bloki/data/konfiguracje/data_bloc';\nexport const m = DataBloc;\n",
    },
  );
  expect(w.stdout).toContain('import/no-restricted-paths');
  expect(w.status).toBe(1);
}, 120_000);

describe('ESLint and providers in views', () => {
  // The path given as plik need not exist; it decides which of the path-bound rules apply to the
  // text.
  const lint = (plik: string, tresc: string) =>
    spawnSync(
      join(KORZEN, 'node_modules', '.bin', 'eslint'),
      ['--no-warn-ignored', '--stdin', '--stdin-filename', plik, '--rule', 'import/no-cycle: off'],
      { cwd: KORZEN, encoding: 'utf8', input: tresc },
    );

  test.each([
    ['a provider', "import { DostawcaProfil } from '../../../dane/dostawcy/profil/dostawca_profil';\nexport const d = (a: unknown, b: unknown) => new DostawcaProfil(a, b);\n"],
    ['a repository', "import { RepozytoriumObslugiQr } from '../../../dane/repozytoria/obsluga_qr/repozytorium_obslugi_qr';\nexport const r = (a: unknown, b: unknown) => new RepozytoriumObslugiQr(a, b);\n"],
  ])('stops %s made in a view', (_opis, tresc) => {
    const w = lint('src/widoki/strony/profil/nowy_widok.tsx', tresc);
    // Part of the rule's message, so rewording that message means changing this text too.
    expect(w.stdout).toContain('never constructs a provider');
    expect(w.status).toBe(1);
  }, 120_000);

  test('lets a view take its repository from the component tree, and the repository tree make a provider', () => {
    // The class is imported only as the key for useObiekt; nothing is constructed with new.
    const widok = lint(
      'src/widoki/strony/profil/nowy_widok.tsx',
      "import { RepozytoriumProfil } from '../../../dane/repozytoria/profil/repozytorium_profil';\nimport { useObiekt } from '../../../narzedzia/bloc/dostawca_obiektow';\nexport const useProfil = () => useObiekt(RepozytoriumProfil);\n",
    );
    // Empty output means no warnings either, which the exit status alone would not show.
    expect(widok.stdout).toBe('');
    const drzewo = lint(
      'src/dane/repozytoria/trzon/nowy_rejestr.ts',
      "import { DostawcaProfil } from '../../dostawcy/profil/dostawca_profil';\nexport const d = (a: unknown, b: unknown) => new DostawcaProfil(a, b);\n",
    );
    expect(drzewo.status).toBe(0);
  }, 120_000);
});
