// Starts the test tenant (tools/tenant/server.mjs) for one Jest test file, as a child process on a
// free port, so that provider tests talk to a real server over real sockets. Use only in
// *.node.test.ts files (the "node" Jest project: under jest-expo, fetch never reaches a server).
//
//   const tenant = uzyjTenanta();           // at the top of the file
//   test('...', async () => { await fetch(`${tenant.url}/...`); await tenant.requests(); });
import { spawn, type ChildProcess } from 'node:child_process';
import { join } from 'node:path';

import { SterowanieTenanta } from './sterowanie';

/**
 * What a start may take. It takes about 0.1 s on a quiet machine and up to 0.5 s beside a second
 * Jest run (spawning 5-30 ms of that); the rest of the limit is for a machine so loaded that a new
 * process waits seconds for a core or for memory. It lies well inside the hook's own limit, so such
 * a run reports this start's own message, with how long the spawn took, and the process is killed.
 */
const CZAS_STARTU_MS = 30_000;
const CZAS_HAKA_STARTU_MS = CZAS_STARTU_MS + 10_000;

/** Tenants started by this file that have not exited yet, so that none outlives the file. */
const zywe = new Set<ChildProcess>();

export interface UruchomionyTenant {
  readonly url: string;
  readonly sterowanie: SterowanieTenanta;
  zatrzymaj(): Promise<void>;
}

export function uruchomTenanta(): Promise<UruchomionyTenant> {
  const skrypt = join(__dirname, 'server.mjs');
  const start = performance.now();
  const proces: ChildProcess = spawn(process.execPath, [skrypt, '--port', '0', '--exit-with-stdin', '--quiet'], {
    stdio: ['pipe', 'pipe', 'inherit'],
  });
  const uruchomienieMs = Math.round(performance.now() - start);
  zywe.add(proces);
  proces.once('exit', () => zywe.delete(proces));
  return new Promise((ok, blad) => {
    let bufor = '';
    const zegar = setTimeout(() => {
      proces.kill('SIGKILL');
      blad(new Error(`tenant nie wystartował w ${CZAS_STARTU_MS} ms (uruchomienie procesu: ${uruchomienieMs} ms)`));
    }, CZAS_STARTU_MS);
    const przedStartem = (kod: number | null) => {
      clearTimeout(zegar);
      blad(new Error(`tenant zakończył się kodem ${kod}`));
    };
    proces.once('exit', przedStartem);
    proces.stdout!.on('data', (c: Buffer) => {
      bufor += c.toString();
      const m = /tenant listening at (\S+)/.exec(bufor);
      if (!m) return;
      clearTimeout(zegar);
      proces.stdout!.removeAllListeners('data');
      proces.stdout!.resume();
      proces.off('exit', przedStartem);
      ok({
        url: m[1],
        sterowanie: new SterowanieTenanta(m[1]),
        zatrzymaj: () =>
          new Promise((koniec) => {
            if (proces.exitCode !== null) return koniec();
            proces.once('exit', () => koniec());
            proces.kill('SIGTERM');
          }),
      });
    });
  });
}

/** The control API plus `url`, valid inside the tests of the file. */
export type TenantTestowy = SterowanieTenanta;

/**
 * Starts the tenant before the file's tests and stops it after them; resets it before each test.
 * The returned object's `url` and methods work once `beforeAll` has run.
 */
export function uzyjTenanta(): TenantTestowy {
  let uruchomiony: UruchomionyTenant | undefined;
  const pelnomocnik = new Proxy({} as SterowanieTenanta, {
    get(_cel, nazwa) {
      if (!uruchomiony) throw new Error('tenant jeszcze nie działa (użyj go wewnątrz testu)');
      const s = uruchomiony.sterowanie as unknown as Record<string | symbol, unknown>;
      const w = s[nazwa];
      return typeof w === 'function' ? (w as (...a: unknown[]) => unknown).bind(s) : w;
    },
  });
  beforeAll(async () => {
    uruchomiony = await uruchomTenanta();
  }, CZAS_HAKA_STARTU_MS);
  beforeEach(() => uruchomiony!.sterowanie.reset());
  afterAll(async () => {
    await uruchomiony?.zatrzymaj();
    // A start cut short by a failed hook left a process behind that would keep the worker alive.
    for (const p of zywe) p.kill('SIGKILL');
  });
  return pelnomocnik;
}
