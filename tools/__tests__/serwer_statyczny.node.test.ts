/*
 * Writes a small web export to a temporary folder, starts the server as a child process on it and
 * compares the raw HTTP replies with the texts it wrote. The files have to exist before the spawn,
 * and the address is learned from the server's own output, so the setup hook fills the shared
 * variables before the first request. Replies keep their packed bytes, which lets a test check the
 * encoding and size first and the unpacked text after. One server and one folder serve all the
 * tests, so a test that rewrites a file has to put it back.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';

// The static server of `npm run web:local` and the end-to-end suite, run as its own process on a
// small export: what a browser receives for each kind of file.
const SERWER = join(__dirname, '..', '..', 'e2e', 'serve.mjs');
/**
 * About 6,400 bytes of one repeated line, so a packed reply falls far below the half-size limit
 * checked later. The letter ł takes two bytes in UTF-8, which is why that limit is counted with
 * Buffer.byteLength and not the string's length.
 */
const SKRYPT = `globalThis.__d = () => {};\n${'console.log("moduł startowy");\n'.repeat(200)}`;
const STRONA = `<!DOCTYPE html><html><body><div id="root"></div>${'<!-- wypełnienie -->'.repeat(40)}<script src="/_expo/static/js/web/index-abc.js" defer></script></body></html>`;
/**
 * Equal bytes would shrink to almost nothing, so a reply without an encoding shows that the server
 * left the picture alone because of its kind, not for lack of gain.
 */
const OBRAZ = Buffer.alloc(2000, 7);

let katalog: string;
let proces: ChildProcess;
let adres: string;

type Odpowiedz = { status: number; naglowki: Record<string, string | string[] | undefined>; cialo: Buffer };

/**
 * Plain node:http is used because it neither adds an Accept-Encoding header nor unpacks the body,
 * as fetch would. The promise resolves for any status, 304 and 404 included, and rejects only when
 * the request itself fails.
 */
function pobierz(sciezka: string, naglowki: Record<string, string> = {}, metoda = 'GET'): Promise<Odpowiedz> {
  return new Promise((ok, blad) => {
    const r = request(`${adres}${sciezka}`, { headers: naglowki, method: metoda }, (res) => {
      const czesci: Buffer[] = [];
      res.on('data', (c: Buffer) => czesci.push(c));
      res.on('end', () => ok({ status: res.statusCode ?? 0, naglowki: res.headers, cialo: Buffer.concat(czesci) }));
    });
    r.on('error', blad);
    r.end();
  });
}

/**
 * Goes by the reply's own header, so a body that is not in the encoding it claims makes zlib throw
 * and fails the test.
 */
function rozpakuj(o: Odpowiedz): Buffer {
  if (o.naglowki['content-encoding'] === 'br') return brotliDecompressSync(o.cialo);
  if (o.naglowki['content-encoding'] === 'gzip') return gunzipSync(o.cialo);
  return o.cialo;
}

beforeAll(async () => {
  katalog = mkdtempSync(join(tmpdir(), 'serwer-statyczny-'));
  mkdirSync(join(katalog, '_expo', 'static', 'js', 'web'), { recursive: true });
  mkdirSync(join(katalog, 'assets'), { recursive: true });
  writeFileSync(join(katalog, 'index.html'), STRONA);
  writeFileSync(join(katalog, '_expo', 'static', 'js', 'web', 'index-abc.js'), SKRYPT);
  writeFileSync(join(katalog, 'assets', 'logo.abc.png'), OBRAZ);
  // The build's packed forms: marked apart from the file, so the test sees which one was sent.
  const spakowany = join(katalog, '_expo', 'static', 'js', 'web', 'spakowany-abc.js');
  writeFileSync(spakowany, SKRYPT);
  writeFileSync(`${spakowany}.br`, brotliCompressSync('// z budowy (br)'));
  writeFileSync(`${spakowany}.gz`, gzipSync('// z budowy (gzip)'));
  // A form older than its file is not the file's.
  const nieaktualny = join(katalog, '_expo', 'static', 'js', 'web', 'nieaktualny-abc.js');
  writeFileSync(nieaktualny, SKRYPT);
  writeFileSync(`${nieaktualny}.br`, brotliCompressSync('// stara forma'));
  // The .br was written after its script and would otherwise count as the newer of the two, so its
  // times are set back.
  utimesSync(`${nieaktualny}.br`, new Date(2020, 0, 1), new Date(2020, 0, 1));
  // Standard output is piped because the address is read from it; the server's errors go straight
  // to the test run's output.
  proces = spawn(process.execPath, [SERWER, katalog, '0', '60'], { stdio: ['ignore', 'pipe', 'inherit'] });
  adres = await new Promise<string>((ok) => {
    let wyjscie = '';
    // The listener stays on after the address is found: it keeps the pipe drained, and calling ok
    // again on a settled promise does nothing.
    proces.stdout!.on('data', (c: Buffer) => {
      wyjscie += c.toString();
      const m = /at (http:\/\/\S+)/.exec(wyjscie);
      if (m) ok(m[1]);
    });
  });
});

afterAll(() => {
  proces.kill();
  rmSync(katalog, { recursive: true, force: true });
});

/**
 * 31536000 seconds is 365 days (365 * 24 * 3600). Such a long life suits only names that change
 * with their content.
 */
const ROK = 'public, max-age=31536000, immutable';

// Columns: test name, path, Accept-Encoding sent, Content-Encoding expected, Cache-Control
// expected, text after unpacking.
test.each([
  ['a hashed script to a browser taking brotli', '/_expo/static/js/web/index-abc.js', 'gzip, deflate, br', 'br', ROK, SKRYPT],
  ['a hashed script to a browser taking only gzip', '/_expo/static/js/web/index-abc.js', 'gzip', 'gzip', ROK, SKRYPT],
  ['brotli refused by q=0', '/_expo/static/js/web/index-abc.js', 'br;q=0, gzip;q=0.8', 'gzip', ROK, SKRYPT],
  ['no compression asked for', '/_expo/static/js/web/index-abc.js', '', undefined, ROK, SKRYPT],
  ['the page', '/', 'br', 'br', 'no-cache', STRONA],
  ['an address of the app that is no file gets the page', '/aktualnosci/12', 'gzip', 'gzip', 'no-cache', STRONA],
])('%s', async (_opis, sciezka, przyjmuje, kodowanie, cache, tresc) => {
  const o = await pobierz(sciezka, przyjmuje ? { 'accept-encoding': przyjmuje } : {});
  expect(o.status).toBe(200);
  expect(o.naglowki['content-encoding']).toBe(kodowanie);
  expect(o.naglowki['cache-control']).toBe(cache);
  // Expected on the unpacked reply too: without it a shared cache could hand one browser's
  // encoding to another that cannot read it.
  expect(o.naglowki.vary).toBe('Accept-Encoding');
  // A strong tag in quotes; a weak one, starting with W/, would not match.
  expect(o.naglowki.etag).toMatch(/^"[\w-]+"$/);
  expect(rozpakuj(o).toString()).toBe(tresc);
  if (kodowanie) expect(o.cialo.length).toBeLessThan(Buffer.byteLength(tresc) / 2);
});

test.each([
  ['brotli', 'br', '// z budowy (br)'],
  ['gzip', 'gzip', '// z budowy (gzip)'],
])('a hashed file the build packed goes in the build\'s %s form', async (_opis, kodowanie, tresc) => {
  const o = await pobierz('/_expo/static/js/web/spakowany-abc.js', { 'accept-encoding': kodowanie });
  expect(o.status).toBe(200);
  expect(o.naglowki['content-encoding']).toBe(kodowanie);
  expect(o.naglowki['cache-control']).toBe(ROK);
  // The packed forms hold other text than the script, so a reply packed on the fly would unpack to
  // SKRYPT and fail here.
  expect(rozpakuj(o).toString()).toBe(tresc);
});

test('a packed form older than its file is ignored: the file is packed afresh', async () => {
  const o = await pobierz('/_expo/static/js/web/nieaktualny-abc.js', { 'accept-encoding': 'br' });
  expect(o.naglowki['content-encoding']).toBe('br');
  expect(rozpakuj(o).toString()).toBe(SKRYPT);
});

test('a picture goes as it is, cached for a year', async () => {
  const o = await pobierz('/assets/logo.abc.png', { 'accept-encoding': 'br, gzip' });
  expect(o.status).toBe(200);
  expect(o.naglowki['content-encoding']).toBeUndefined();
  expect(o.naglowki['cache-control']).toBe(ROK);
  // Compared without unpacking: the bytes sent must be the file's own.
  expect(o.cialo.equals(OBRAZ)).toBe(true);
});

test.each([
  ['an old script a newer build removed', '/_expo/static/js/web/index-stary.js'],
  ['a missing asset', '/assets/brak.png'],
])('%s is a 404, never the page', async (_opis, sciezka) => {
  const o = await pobierz(sciezka, { 'accept-encoding': 'br' });
  // Unlike /aktualnosci/12, which gets the page with 200: a browser given HTML for a script would
  // fail on parsing it.
  expect(o.status).toBe(404);
  expect(o.cialo.length).toBe(0);
});

test('the page is revalidated: 304 while its ETag holds, the new page once it changed', async () => {
  const pierwsza = await pobierz('/', { 'accept-encoding': 'br' });
  const etag = String(pierwsza.naglowki.etag);
  const znow = await pobierz('/', { 'accept-encoding': 'br', 'if-none-match': etag });
  expect(znow.status).toBe(304);
  expect(znow.cialo.length).toBe(0);
  expect(znow.naglowki.etag).toBe(etag);
  // The same page in another encoding is another representation: no 304 for the brotli tag.
  expect((await pobierz('/', { 'accept-encoding': 'gzip', 'if-none-match': etag })).status).toBe(200);

  // The new name makes the page four bytes longer (16 characters for 12), so its size changes as
  // well as its time and content.
  const nowa = STRONA.replace('index-abc.js', 'index-nowy123.js');
  writeFileSync(join(katalog, 'index.html'), nowa);
  const poZmianie = await pobierz('/', { 'accept-encoding': 'br', 'if-none-match': etag });
  expect(poZmianie.status).toBe(200);
  expect(poZmianie.naglowki.etag).not.toBe(etag);
  expect(rozpakuj(poZmianie).toString()).toBe(nowa);
  writeFileSync(join(katalog, 'index.html'), STRONA);
});

test('HEAD sends the headers without the body', async () => {
  const o = await pobierz('/_expo/static/js/web/index-abc.js', { 'accept-encoding': 'br' }, 'HEAD');
  expect(o.status).toBe(200);
  expect(o.naglowki['content-encoding']).toBe('br');
  // The length is announced although no body follows.
  expect(Number(o.naglowki['content-length'])).toBeGreaterThan(0);
  expect(o.cialo.length).toBe(0);
});
