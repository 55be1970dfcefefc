/*
 * Probes real local HTTP servers to see when a host counts as reachable. One server answers with
 * an error status, one accepts and stays silent, and one port is closed again before use. The host
 * check is tested on its own, and then for its effect of stopping a request.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { SondaSieciHttp, poprawnyHost } from '../sonda_sieci';

let odpowiada: Server;
let milczy: Server;
let hostOdpowiada: string;
let hostMilczy: string;
let hostZamkniety: string;

/**
 * Port 0 lets the system choose a free port, which is read back once the server listens.
 */
const nasluchuj = (s: Server) =>
  new Promise<string>((r) => s.listen(0, '127.0.0.1', () => r(`127.0.0.1:${(s.address() as AddressInfo).port}`)));

beforeAll(async () => {
  odpowiada = createServer((_req, res) => {
    res.statusCode = 404;
    res.end();
  });
  milczy = createServer(() => {
    // never answers
  });
  hostOdpowiada = await nasluchuj(odpowiada);
  hostMilczy = await nasluchuj(milczy);
  const chwilowy = createServer();
  // Listening and then closing yields a port that was free a moment ago, so a connection to it is
  // refused.
  hostZamkniety = await nasluchuj(chwilowy);
  await new Promise((r) => chwilowy.close(r));
});

afterAll(async () => {
  // Closing a server waits for its open connections, and a request left unanswered here could hold
  // that up.
  milczy.closeAllConnections();
  await Promise.all([new Promise((r) => odpowiada.close(r)), new Promise((r) => milczy.close(r))]);
});

const sonda = new SondaSieciHttp({ adresSondy: (h) => `http://${h}/sonda` });

test('any HTTP answer, even 404, means reachable', async () => {
  await expect(sonda.sprawdz(hostOdpowiada, 2000)).resolves.toBe(true);
});

test('a refused connection means not reachable', async () => {
  await expect(sonda.sprawdz(hostZamkniety, 2000)).resolves.toBe(false);
});

test('no answer within the limit means not reachable, on time', async () => {
  const start = Date.now();
  await expect(sonda.sprawdz(hostMilczy, 300)).resolves.toBe(false);
  // The limit is 300 ms; the wide margin allows for a slow machine but still catches a probe that
  // ignores its limit.
  expect(Date.now() - start).toBeLessThan(1500);
});

// Only a name or address with an optional port passes; a path, a space or a user part would change
// where the built address leads.
test.each([
  ['example.com', true],
  ['10.0.0.1:8080', true],
  ['[::1]:443', true],
  ['example.com/ścieżka', false],
  ['a b', false],
  ['user@host', false],
  ['', false],
])('host %p is accepted: %p', (host, ok) => {
  expect(poprawnyHost(host)).toBe(ok);
});

test('a malformed host is refused without a request', async () => {
  // A fetch handed in this way shows that the refusal happens before any network use.
  const fetchFn = jest.fn<ReturnType<typeof fetch>, Parameters<typeof fetch>>();
  const s = new SondaSieciHttp({ fetch: fetchFn });
  await expect(s.sprawdz('evil.com/?x=', 100)).resolves.toBe(false);
  expect(fetchFn).not.toHaveBeenCalled();
});
