// Runs the app locally in the browser against the local test tenant:
// builds the web export into dist/, starts the tenant on its port and serves the app.
//   node tools/uruchom_lokalnie.mjs [--bez-budowania]      (npm run web:local)
// PORT_TENANTA and PORT_APLIKACJI change the ports; the build then embeds the tenant's port as its
// server address, unless EXPO_PUBLIC_ADRES_SERWERA names another server.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

import { serve } from '../e2e/serve.mjs';
import { kompresujEksport } from './kompresja_eksportu.mjs';
import { zapiszPracownika } from './pracownik_uslug.mjs';
import { startTenant } from './tenant/server.mjs';

const DOMYSLNY_PORT_TENANTA = 8787;
const KATALOG = 'dist';
// The static server of e2e/serve.mjs ends itself after a while; here: a week.
const CZAS_ZYCIA_S = 7 * 24 * 3600;
const HOSTY_LOKALNE = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * The server address to build with, or an error text when the settings contradict each other:
 * a build pointing at this machine on another port than the tenant's would show "no internet".
 */
export function adresSerweraDlaBudowy(env) {
  const port = Number(env.PORT_TENANTA ?? DOMYSLNY_PORT_TENANTA);
  if (!Number.isInteger(port) || port <= 0 || port > 65535) return { blad: `PORT_TENANTA nie jest numerem portu: ${env.PORT_TENANTA}` };
  const wlasny = `http://127.0.0.1:${port}`;
  const podany = env.EXPO_PUBLIC_ADRES_SERWERA;
  if (podany === undefined || podany === '') return { adres: wlasny, port };
  let url;
  try {
    url = new URL(podany);
  } catch {
    return { blad: `EXPO_PUBLIC_ADRES_SERWERA nie jest adresem: ${podany}` };
  }
  const portAdresu = Number(url.port || (url.protocol === 'https:' ? 443 : 80));
  if (HOSTY_LOKALNE.has(url.hostname) && portAdresu !== port) {
    return {
      blad: `EXPO_PUBLIC_ADRES_SERWERA (${podany}) wskazuje port ${portAdresu}, a tenant testowy startuje na ${port} (PORT_TENANTA): ustaw jedno z nich tak samo albo pomiń EXPO_PUBLIC_ADRES_SERWERA`,
    };
  }
  return { adres: podany, port };
}

/** Whether the export in `katalog` embeds `adres` (a build made for another port does not). */
function eksportZawiera(katalog, adres) {
  const szukaj = (k) =>
    readdirSync(k, { withFileTypes: true }).some((w) =>
      w.isDirectory() ? szukaj(join(k, w.name)) : w.name.endsWith('.js') && readFileSync(join(k, w.name), 'utf8').includes(adres),
    );
  return existsSync(join(katalog, 'index.html')) && szukaj(katalog);
}

async function uruchom() {
  const ustalony = adresSerweraDlaBudowy(process.env);
  if (ustalony.blad) {
    console.error(ustalony.blad);
    process.exit(2);
  }
  const { adres, port } = ustalony;
  const portAplikacji = Number(process.env.PORT_APLIKACJI ?? 19006);

  if (!process.argv.includes('--bez-budowania')) {
    console.log(`Budowanie wersji web (${KATALOG}/) z adresem serwera ${adres}...`);
    const wynik = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', KATALOG, '--clear'], {
      stdio: 'inherit',
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_PUBLIC_ADRES_SERWERA: adres },
    });
    if (wynik.status !== 0) process.exit(wynik.status ?? 1);
    zapiszPracownika(KATALOG);
    await kompresujEksport(KATALOG);
  } else if (!eksportZawiera(KATALOG, adres)) {
    console.error(`${KATALOG}/ nie jest zbudowany dla ${adres}: uruchom bez --bez-budowania`);
    process.exit(2);
  }

  const tenant = await startTenant({ port, quiet: false });
  const aplikacja = await serve({ dir: KATALOG, port: portAplikacji, ttlSeconds: CZAS_ZYCIA_S });
  console.log(`\nTenant testowy:  ${tenant.url}`);
  console.log(`Aplikacja:       ${aplikacja.url}\n(Ctrl+C kończy)`);

  const stop = async () => {
    await Promise.all([tenant.close(), aplikacja.close()]);
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) await uruchom();
