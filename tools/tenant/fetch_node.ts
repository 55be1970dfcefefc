// Test helper: a `fetch` over Node's own http module, for component tests (the "app" Jest project)
// that must reach the test tenant. Under the jest-expo preset the global fetch never leaves the
// process; install this one for the duration of a test file with `uzyjFetchNode()`.
//
// Supports what the app sends: GET/POST, text bodies and form data with text fields (multipart).
import { Agent, request } from 'node:http';

// One connection per request. Node's default agent keeps idle sockets for as long as the server's
// keep-alive (5 s on the tenant) and drops them on its own timer; under load (a cold transform cache
// blocking the event loop) that timer runs late and the next request is written onto a socket the
// server has already closed ("socket hang up"). Fresh connections to 127.0.0.1 cost next to nothing.
const bezPonownegoUzycia = new Agent({ keepAlive: false });

interface CzescFormularza {
  readonly nazwa: string;
  readonly wartosc: string;
}

/** Text fields of a FormData, of the React Native polyfill (`getParts`) or the standard one. */
function czesciFormularza(body: unknown): CzescFormularza[] | null {
  const fd = body as { getParts?: () => { fieldName: string; string?: string }[]; entries?: () => Iterable<[string, unknown]> };
  if (typeof fd?.getParts === 'function') {
    return fd.getParts().map((c) => ({ nazwa: c.fieldName, wartosc: String(c.string ?? '') }));
  }
  if (typeof FormData !== 'undefined' && body instanceof FormData && typeof fd.entries === 'function') {
    return [...fd.entries()].map(([n, w]) => ({ nazwa: n, wartosc: String(w) }));
  }
  return null;
}

function zakoduj(czesci: CzescFormularza[]): { granica: string; cialo: Buffer } {
  const granica = `----xrtest${Math.random().toString(16).slice(2)}`;
  const kawalki = czesci.map(
    (c) => `--${granica}\r\nContent-Disposition: form-data; name="${c.nazwa}"\r\n\r\n${c.wartosc}\r\n`,
  );
  return { granica, cialo: Buffer.from(`${kawalki.join('')}--${granica}--\r\n`, 'utf8') };
}

function naglowkiZapytania(h: RequestInit['headers']): Record<string, string> {
  const wynik: Record<string, string> = {};
  if (!h) return wynik;
  if (typeof (h as Headers).forEach === 'function' && !Array.isArray(h)) {
    (h as Headers).forEach((w, n) => (wynik[n] = w));
  } else if (Array.isArray(h)) {
    for (const [n, w] of h) wynik[n] = w;
  } else {
    Object.assign(wynik, h);
  }
  return wynik;
}

export function fetchNode(url: string, init: RequestInit = {}): Promise<Response> {
  const naglowki = naglowkiZapytania(init.headers);
  let cialo: Buffer | undefined;
  const czesci = czesciFormularza(init.body);
  if (czesci) {
    const z = zakoduj(czesci);
    cialo = z.cialo;
    naglowki['content-type'] = `multipart/form-data; boundary=${z.granica}`;
  } else if (typeof init.body === 'string') {
    cialo = Buffer.from(init.body, 'utf8');
  }
  if (cialo) naglowki['content-length'] = String(cialo.length);
  return new Promise((ok, blad) => {
    const z = request(url, { method: init.method ?? 'GET', headers: naglowki, agent: bezPonownegoUzycia }, (r) => {
      const kawalki: Buffer[] = [];
      r.on('data', (c: Buffer) => kawalki.push(c));
      r.on('error', blad);
      r.on('end', () => {
        const tekst = Buffer.concat(kawalki).toString('utf8');
        const h = new Headers();
        for (const [n, w] of Object.entries(r.headers)) if (typeof w === 'string') h.set(n, w);
        ok({ status: r.statusCode ?? 0, url, headers: h, ok: (r.statusCode ?? 0) < 300, text: async () => tekst, json: async () => JSON.parse(tekst) } as unknown as Response);
      });
    });
    z.on('error', blad);
    init.signal?.addEventListener('abort', () => z.destroy(new Error('aborted')));
    if (cialo) z.write(cialo);
    z.end();
  });
}

/** Replaces the global fetch with `fetchNode` for the tests of the calling file. */
export function uzyjFetchNode(): void {
  let poprzedni: typeof fetch;
  beforeAll(() => {
    poprzedni = globalThis.fetch;
    globalThis.fetch = fetchNode as typeof fetch;
  });
  afterAll(() => {
    globalThis.fetch = poprzedni;
  });
}
