import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

// `npm run web:local` builds for the tenant it starts: a build pointing at another local port
// would show "no internet" for ever, so contradicting settings stop before the build.
const SKRYPT = pathToFileURL(join(__dirname, '..', 'uruchom_lokalnie.mjs')).href;

function adresDlaBudowy(env: Record<string, string>): { adres?: string; port?: number; blad?: string } {
  const kod = `import(${JSON.stringify(SKRYPT)}).then((m) => console.log(JSON.stringify(m.adresSerweraDlaBudowy(JSON.parse(process.argv[2])))))`;
  // The extra argument stands as the script's name, so importing the module does not start it.
  const w = spawnSync(process.execPath, ['-e', kod, 'test', JSON.stringify(env)], { encoding: 'utf8' });
  expect(w.stderr).toBe('');
  return JSON.parse(w.stdout) as { adres?: string; port?: number; blad?: string };
}

test.each([
  ['nothing set: the default tenant', {}, { adres: 'http://127.0.0.1:8787', port: 8787 }],
  ['only PORT_TENANTA: the build embeds that port', { PORT_TENANTA: '8850' }, { adres: 'http://127.0.0.1:8850', port: 8850 }],
  ['the same local port named twice', { PORT_TENANTA: '8850', EXPO_PUBLIC_ADRES_SERWERA: 'http://localhost:8850' }, { adres: 'http://localhost:8850', port: 8850 }],
  ['a server elsewhere is built as named', { PORT_TENANTA: '8850', EXPO_PUBLIC_ADRES_SERWERA: 'https://karta.example.pl' }, { adres: 'https://karta.example.pl', port: 8850 }],
])('%s', (_opis, env, oczekiwany) => {
  expect(adresDlaBudowy(env)).toEqual(oczekiwany);
});

test.each([
  ['a local address on another port than the tenant', { PORT_TENANTA: '8850', EXPO_PUBLIC_ADRES_SERWERA: 'http://127.0.0.1:8787' }, /8787.*8850/],
  ['a port that is no port', { PORT_TENANTA: 'osiem' }, /PORT_TENANTA/],
  ['an address that is no address', { EXPO_PUBLIC_ADRES_SERWERA: 'nie adres' }, /EXPO_PUBLIC_ADRES_SERWERA/],
])('%s stops with a message', (_opis, env, komunikat) => {
  const w = adresDlaBudowy(env);
  expect(w.adres).toBeUndefined();
  expect(w.blad).toMatch(komunikat);
});
