// Local test tenant: a stand-in for the card-system server that the app and its tests talk to.
// Plain Node (no build step), HTTP on 127.0.0.1 only. Answers come from files under fixtures/;
// tests steer it through a control API (HTTP under /__test/, or the object startTenant gives).
// See README.md beside this file.
//
//   node tools/tenant/server.mjs [--port 8787] [--host 127.0.0.1] [--fixtures DIR] [--exit-with-stdin] [--quiet]
import { Buffer } from 'node:buffer';
import { readFile, stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import { dirname, extname, join, normalize, resolve, sep } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

export const DOMYSLNY_PORT = 8787;
export const DEFAULT_FIXTURES = join(dirname(fileURLToPath(import.meta.url)), 'fixtures');

const ENDPOINT = '/kartyMobileEndpoint.xrpage';
const FORM_PREFIX = 'actionPerformed';
/** Extensions tried, in this order, for a fixture of a key. */
const FIXTURE_EXTS = ['.mjs', '.json', '.txt', '.html'];
const TYPES = {
  '.json': 'application/json; charset=utf-8', '.txt': 'text/plain; charset=utf-8',
  '.html': 'text/html; charset=utf-8', '.js': 'text/javascript; charset=utf-8', '.css': 'text/css',
  '.png': 'image/png', '.jpg': 'image/jpeg', '.jpeg': 'image/jpeg', '.svg': 'image/svg+xml',
  '.mp3': 'audio/mpeg', '.pdf': 'application/pdf', '.aspx': 'text/html; charset=utf-8',
};
const CORS_HEADERS = 'appVersion, appBuild, Content-Type, User-Agent, Authorization, X-Requested-With, Accept';
const MALFORMED_BODY = '{"success": "niedokończon';
const NOT_JSON_BODY = '<html><body>To nie jest JSON</body></html>';

/**
 * What a request is, for fixtures and rules:
 * - query call  /kartyMobileEndpoint.xrpage?action=X          -> kind "akcja",     key "X"                  fixtures/akcje/X.*
 * - form page   /n-page.xrpage?actionPerformedOp&...          -> kind "formularz", key "n-page/Op"          fixtures/formularze/n-page/Op.*
 * - other page  /name.xrpage?...                              -> kind "strona",    key "name"               fixtures/strony/name.*
 * - anything else /a/b.png                                    -> kind "plik",      key "a/b.png"            fixtures/pliki/a/b.png
 * - the root /, the app's network probe                        -> kind "sonda",     key "/"                  (no fixture: 200, empty)
 */
export function classify(pathname, rawQuery) {
  if (pathname === '/') return { kind: 'sonda', key: '/', dir: 'pliki', file: '' };
  if (pathname === ENDPOINT) {
    const action = new URLSearchParams(rawQuery).get('action') ?? '';
    return { kind: 'akcja', key: action, dir: 'akcje', file: action };
  }
  const page = /^\/([^/]+)\.xrpage$/.exec(pathname);
  if (page && page[1].startsWith('n-') && rawQuery.startsWith(FORM_PREFIX)) {
    const op = rawQuery.slice(FORM_PREFIX.length).split('&')[0].split('=')[0];
    return { kind: 'formularz', key: `${page[1]}/${op}`, dir: 'formularze', file: `${page[1]}/${op}` };
  }
  if (page) return { kind: 'strona', key: page[1], dir: 'strony', file: page[1] };
  const file = decodeURIComponent(pathname.replace(/^\/+/, ''));
  return { kind: 'plik', key: file, dir: 'pliki', file };
}

const sleep = (ms) => new Promise((ok) => setTimeout(ok, ms));

function readBody(req) {
  return new Promise((ok, fail) => {
    const parts = [];
    req.on('data', (c) => parts.push(c));
    req.on('end', () => ok(Buffer.concat(parts)));
    req.on('error', fail);
  });
}

async function parseForm(contentType, body) {
  if (/^multipart\/form-data/i.test(contentType)) {
    // Node's own fetch Request parses multipart bodies; the parts keep their order.
    const data = await new Request('http://tenant/', { method: 'POST', headers: { 'content-type': contentType }, body }).formData();
    const fields = [];
    const files = [];
    const order = [];
    for (const [name, value] of data.entries()) {
      if (typeof value === 'string') {
        fields.push([name, value]);
        order.push({ name, kind: 'field' });
      } else {
        const bytes = Buffer.from(await value.arrayBuffer());
        files.push({ name, filename: value.name, contentType: value.type, size: bytes.length, text: bytes.toString('utf8') });
        order.push({ name, kind: 'file' });
      }
    }
    return { fields, files, order };
  }
  if (/^application\/x-www-form-urlencoded/i.test(contentType)) {
    const fields = [...new URLSearchParams(body.toString('utf8'))];
    return { fields, files: [], order: fields.map(([name]) => ({ name, kind: 'field' })) };
  }
  return null;
}

/** Rules set by tests, looked up by exact key first, then by "*" (every request). */
class Rules {
  constructor() { this.reset(); }
  reset() {
    this.delays = new Map();
    this.failures = new Map();
    this.overrides = new Map();
    this.variants = new Map();
    this.holds = new Map();
  }
  /** The rule for the key, counting down its `times` (removed when used up). */
  take(map, key) {
    for (const k of [key, '*']) {
      const rule = map.get(k);
      if (!rule) continue;
      if (rule.times !== undefined) {
        rule.times -= 1;
        if (rule.times <= 0) map.delete(k);
      }
      return rule;
    }
    return undefined;
  }
}

async function loadFixture(fixturesDir, target, variant, request, stan = new Map()) {
  // The network monitor's probe only needs an answer; rules (fail, hang, delay) still apply to it.
  if (target.kind === 'sonda') return { status: 200, body: '', contentType: TYPES['.txt'] };
  const base = normalize(join(fixturesDir, target.dir, target.file));
  if (!base.startsWith(normalize(join(fixturesDir, target.dir)) + sep)) return { status: 403, body: 'Forbidden' };
  if (target.kind === 'plik') {
    try {
      const s = await stat(base);
      if (!s.isFile()) return undefined;
      // A file without an extension is a page of the server (e.g. "/saml/init").
      const typ = extname(base) === '' ? TYPES['.html'] : (TYPES[extname(base).toLowerCase()] ?? 'application/octet-stream');
      return { status: 200, raw: await readFile(base), contentType: typ };
    } catch {
      return undefined;
    }
  }
  const stem = variant ? `${base}@${variant}` : base;
  for (const ext of FIXTURE_EXTS) {
    const file = stem + ext;
    let s;
    try { s = await stat(file); } catch { continue; }
    if (!s.isFile()) continue;
    if (ext === '.mjs') {
      // The modification time busts the import cache, so an edited fixture is picked up at once.
      const mod = await import(`${pathToFileURL(file).href}?v=${s.mtimeMs}`);
      const answer = await mod.default(request, stan);
      return typeof answer === 'string' ? { status: 200, body: answer, contentType: TYPES['.txt'] } : answer;
    }
    return { status: 200, body: await readFile(file, 'utf8'), contentType: TYPES[ext] };
  }
  return undefined;
}

function cors(res) {
  res.setHeader('Access-Control-Allow-Origin', '*');
}

/**
 * Starts the tenant. Returns its address and the control API:
 * delay, hang, hold, release, held, waitHeld, fail, notJson, malformed, override, variant, requests, clearRequests, reset, close.
 */
export async function startTenant({ port = 0, host = '127.0.0.1', fixturesDir = DEFAULT_FIXTURES, quiet = true } = {}) {
  const rules = new Rules();
  const recorded = [];
  const hanging = new Set();
  // Requests stopped by a hold rule: { key, go(released), res }, answered as usual once released.
  const held = [];
  // Waiters for a number of held requests of a key: { key, count, done }.
  const heldWaiters = [];
  const countHeld = (key) => held.filter((h) => key === '*' || h.key === key).length;
  const wakeHeldWaiters = () => {
    for (const w of [...heldWaiters]) {
      if (countHeld(w.key) >= w.count) {
        heldWaiters.splice(heldWaiters.indexOf(w), 1);
        w.done();
      }
    }
  };
  // State that stateful fixtures keep between requests (second argument). A reset starts a new one:
  // a request that came before it writes only to the state it came with, so an answer late from one
  // test never carries into the next.
  let stan = new Map();
  let counter = 0;

  const api = {
    /** Holds the answer (its head, or with phase "body" its body) of the key ("*": all) for ms. */
    delay(key = '*', ms = 0, { phase = 'head', times } = {}) { rules.delays.set(key, { ms, phase, times }); },
    /** Never answers requests of the key; they stay open until reset or close. */
    hang(key = '*', { times } = {}) { rules.failures.set(key, { type: 'hang', times }); },
    /** Holds the key's requests (each, or the next `times`) until release: a race steered by hand. */
    hold(key = '*', { times } = {}) { rules.holds.set(key, { times }); },
    /**
     * Lets the held requests of the key ("*": all), or only the `count` that came first, go on to
     * their usual answer, in the order they came; the number released.
     */
    release(key = '*', { count } = {}) {
      const go = held.filter((h) => key === '*' || h.key === key).slice(0, count ?? Infinity);
      for (const h of go) {
        held.splice(held.indexOf(h), 1);
        h.go();
      }
      return go.length;
    },
    /** The number of requests of the key ("*": all) held now. */
    held(key = '*') { return countHeld(key); },
    /** Resolves once at least `count` requests of the key are held. */
    waitHeld(key = '*', count = 1) {
      if (countHeld(key) >= count) return Promise.resolve();
      return new Promise((done) => heldWaiters.push({ key, count, done }));
    },
    /** Answers with an error status (500 unless given). */
    fail(key = '*', { status = 500, body = 'Internal Server Error', times } = {}) {
      rules.failures.set(key, { type: 'status', status, body, times });
    },
    /** Answers 200 with a text that is not JSON. */
    notJson(key = '*', { body = NOT_JSON_BODY, times } = {}) { rules.failures.set(key, { type: 'notJson', body, times }); },
    /** Answers 200 as JSON with a cut-off body. */
    malformed(key = '*', { times } = {}) { rules.failures.set(key, { type: 'malformed', times }); },
    /** Replaces the fixture of the key: { status, body | json, contentType, headers, times }. */
    override(key, answer) { rules.overrides.set(key, { ...answer, times: answer.times }); },
    /** Serves fixture NAME@variant.* for the key; null goes back to the default file. */
    variant(key, name) { if (name) rules.variants.set(key, name); else rules.variants.delete(key); },
    /** Recorded requests (oldest first), optionally only those of one key. */
    requests(key) { return recorded.filter((r) => key === undefined || r.key === key).map((r) => structuredClone(r)); },
    clearRequests() { recorded.length = 0; },
    /** Drops every rule, override, variant and recorded request, and ends hanging requests. */
    reset() {
      rules.reset();
      recorded.length = 0;
      stan = new Map();
      for (const res of hanging) res.destroy();
      hanging.clear();
      for (const h of held.splice(0)) h.res.destroy();
      for (const w of heldWaiters.splice(0)) w.done();
    },
  };

  async function control(req, res, pathname, body) {
    const arg = body.length ? JSON.parse(body.toString('utf8')) : {};
    const op = pathname.slice('/__test/'.length);
    const send = (status, value) => {
      res.writeHead(status, { 'content-type': TYPES['.json'] });
      res.end(JSON.stringify(value));
    };
    const { key = '*', ...rest } = arg;
    switch (`${req.method} ${op}`) {
      case 'GET health': return send(200, { ok: true });
      case 'POST reset': api.reset(); return send(200, { ok: true });
      case 'GET requests': return send(200, api.requests(new URL(req.url, 'http://t').searchParams.get('key') ?? undefined));
      case 'DELETE requests': api.clearRequests(); return send(200, { ok: true });
      case 'POST delay': api.delay(key, rest.ms, rest); return send(200, { ok: true });
      case 'POST hang': api.hang(key, rest); return send(200, { ok: true });
      case 'POST hold': api.hold(key, rest); return send(200, { ok: true });
      case 'POST release': return send(200, { released: api.release(key, rest) });
      case 'GET held': return send(200, { held: api.held(new URL(req.url, 'http://t').searchParams.get('key') ?? '*') });
      case 'POST wait-held': await api.waitHeld(key, rest.count ?? 1); return send(200, { held: api.held(key) });
      case 'POST fail': api.fail(key, rest); return send(200, { ok: true });
      case 'POST not-json': api.notJson(key, rest); return send(200, { ok: true });
      case 'POST malformed': api.malformed(key, rest); return send(200, { ok: true });
      case 'POST override': api.override(key, rest); return send(200, { ok: true });
      case 'POST variant': api.variant(key, rest.variant ?? null); return send(200, { ok: true });
      default: return send(404, { error: `unknown control ${req.method} ${op}` });
    }
  }

  async function answer(req, res) {
    cors(res);
    if (req.method === 'OPTIONS') {
      const asked = req.headers['access-control-request-headers'];
      res.writeHead(204, {
        'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE, OPTIONS',
        'Access-Control-Allow-Headers': asked ? `${CORS_HEADERS}, ${asked}` : CORS_HEADERS,
        'Access-Control-Max-Age': '600',
      });
      res.end();
      return;
    }
    // Joined to the origin, not resolved against it: a path such as "//cmsImages/eu.svg" is a path here.
    const url = new URL(req.url.startsWith('/') ? `http://tenant${req.url}` : req.url, 'http://tenant');
    const body = await readBody(req);
    if (url.pathname.startsWith('/__test/')) {
      await control(req, res, url.pathname, body);
      return;
    }

    const stanZapytania = stan;
    const rawQuery = url.search.replace(/^\?/, '');
    const target = classify(url.pathname, rawQuery);
    const contentType = req.headers['content-type'] ?? '';
    const entry = {
      n: ++counter,
      method: req.method,
      path: url.pathname,
      rawQuery,
      query: [...url.searchParams],
      kind: target.kind,
      key: target.key,
      headers: { ...req.headers },
      rawHeaders: Array.from({ length: req.rawHeaders.length / 2 }, (_, i) => [req.rawHeaders[2 * i], req.rawHeaders[2 * i + 1]]),
      form: await parseForm(contentType, body).catch((e) => ({ error: String(e), fields: [], files: [], order: [] })),
      body: body.length ? body.toString('utf8') : null,
      time: new Date().toISOString(),
    };
    recorded.push(entry);

    if (rules.take(rules.holds, target.key)) {
      // Closed by the app (an abort) while held: nothing to answer.
      const released = await new Promise((go) => {
        const h = { key: target.key, go: () => go(true), res };
        held.push(h);
        res.on('close', () => {
          const i = held.indexOf(h);
          if (i >= 0) held.splice(i, 1);
          go(false);
        });
        wakeHeldWaiters();
      });
      if (!released || res.destroyed) return;
    }

    const delay = rules.take(rules.delays, target.key);
    if (delay && delay.phase !== 'body') await sleep(delay.ms);

    let out;
    const failure = rules.take(rules.failures, target.key);
    if (failure?.type === 'hang') {
      hanging.add(res);
      res.on('close', () => hanging.delete(res));
      return;
    }
    if (failure?.type === 'status') out = { status: failure.status, body: failure.body, contentType: TYPES['.txt'] };
    else if (failure?.type === 'notJson') out = { status: 200, body: failure.body, contentType: TYPES['.html'] };
    else if (failure?.type === 'malformed') out = { status: 200, body: MALFORMED_BODY, contentType: TYPES['.json'] };
    else {
      out = rules.take(rules.overrides, target.key);
      if (!out) {
        const request = structuredClone(entry);
        out = await loadFixture(fixturesDir, target, rules.variants.get(target.key), request, stanZapytania);
      }
      if (!out && target.kind === 'strona') {
        const page404 = await loadFixture(fixturesDir, { ...target, file: '404' }, undefined, entry);
        if (page404) out = { ...page404, status: 404 };
      }
      if (!out) out = { status: 404, body: `BRAK_FIXTURY ${target.kind} ${target.key}`, contentType: TYPES['.txt'] };
    }

    let payload;
    let type = out.contentType;
    if (out.raw !== undefined) payload = out.raw;
    else if (out.json !== undefined) { payload = JSON.stringify(out.json); type ??= TYPES['.json']; }
    else payload = out.body ?? '';
    // The last text answered per key, for fixtures that answer after what the app was shown (the cart's totals).
    if (typeof payload === 'string' && (out.status ?? 200) === 200) stanZapytania.set(`odpowiedz:${target.key}`, payload);
    res.writeHead(out.status ?? 200, { 'content-type': type ?? TYPES['.txt'], ...(out.headers ?? {}) });
    if (!quiet) console.log(`${req.method} ${target.kind} ${target.key} -> ${out.status ?? 200}`);
    if (delay?.phase === 'body') {
      res.flushHeaders();
      await sleep(delay.ms);
    }
    res.end(payload);
  }

  const server = createServer((req, res) => {
    answer(req, res).catch((e) => {
      if (!res.headersSent) {
        cors(res);
        res.writeHead(500, { 'content-type': TYPES['.txt'] });
      }
      res.end(`tenant error: ${e?.stack ?? e}`);
    });
  });
  await new Promise((ok, fail) => {
    server.once('error', fail);
    server.listen(port, host, ok);
  });
  const actualPort = server.address().port;
  return {
    ...api,
    server,
    port: actualPort,
    url: `http://${host}:${actualPort}`,
    close() {
      api.reset();
      return new Promise((ok) => {
        server.closeAllConnections();
        server.close(() => ok());
      });
    },
  };
}

function parseArgs(argv) {
  const args = { port: DOMYSLNY_PORT, host: '127.0.0.1', fixturesDir: DEFAULT_FIXTURES, exitWithStdin: false, quiet: false };
  for (let i = 0; i < argv.length; i++) {
    const a = argv[i];
    if (a === '--port') args.port = Number(argv[++i]);
    else if (a === '--host') args.host = argv[++i];
    else if (a === '--fixtures') args.fixturesDir = resolve(argv[++i]);
    else if (a === '--exit-with-stdin') args.exitWithStdin = true;
    else if (a === '--quiet') args.quiet = true;
    else throw new Error(`unknown argument ${a}`);
  }
  return args;
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  const args = parseArgs(process.argv.slice(2));
  const tenant = await startTenant(args);
  console.log(`tenant listening at ${tenant.url}`);
  const stop = () => tenant.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  // Started by a test runner: go when the runner goes, even if it never says so.
  if (args.exitWithStdin) {
    process.stdin.on('end', stop);
    process.stdin.on('close', stop);
    process.stdin.resume();
  }
}
