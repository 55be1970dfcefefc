import { createServer, type Server } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

import { fetchNode } from '../fetch_node';

// A server that has closed an idle connection is indistinguishable, to a client whose own idle
// timer ran late, from one that resets the connection when the next request arrives on it: this
// one does the latter, so the fault shows without waiting out a keep-alive limit.
let serwer: Server;
let adres: string;
const uzyte = new WeakSet<Socket>();
let polaczen = 0;

beforeAll(async () => {
  serwer = createServer((req, res) => {
    if (uzyte.has(req.socket)) {
      req.socket.destroy();
      return;
    }
    uzyte.add(req.socket);
    res.writeHead(200, { 'content-type': 'text/plain', connection: 'keep-alive', 'keep-alive': 'timeout=5' });
    res.end(`ok ${req.url}`);
  });
  serwer.on('connection', () => (polaczen += 1));
  await new Promise<void>((ok) => serwer.listen(0, '127.0.0.1', ok));
  adres = `http://127.0.0.1:${(serwer.address() as AddressInfo).port}`;
});

afterAll(() => new Promise<void>((ok) => serwer.close(() => ok())));

test('every request goes out on a connection of its own, so none lands on one the server has closed', async () => {
  polaczen = 0;
  const odpowiedzi: string[] = [];
  for (const sciezka of ['/a', '/b', '/c']) odpowiedzi.push(await (await fetchNode(`${adres}${sciezka}`)).text());
  expect(odpowiedzi).toEqual(['ok /a', 'ok /b', 'ok /c']);
  expect(polaczen).toBe(3);
});
