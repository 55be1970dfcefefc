// Runs the app locally in the browser against the local test tenant:
// builds the web export into dist/, starts the tenant on its fixed port and serves the app.
//   node tools/uruchom_lokalnie.mjs [--bez-budowania]      (npm run web:local)
// The tenant port must match the address the build embeds (EXPO_PUBLIC_ADRES_SERWERA, default
// http://127.0.0.1:8787); PORT_TENANTA and PORT_APLIKACJI change the ports.
import { spawnSync } from 'node:child_process';

import { serve } from '../e2e/serve.mjs';
import { startTenant } from './tenant/server.mjs';

const PORT_TENANTA = Number(process.env.PORT_TENANTA ?? 8787);
const PORT_APLIKACJI = Number(process.env.PORT_APLIKACJI ?? 19006);
// The static server of e2e/serve.mjs ends itself after a while; here: a week.
const CZAS_ZYCIA_S = 7 * 24 * 3600;

if (!process.argv.includes('--bez-budowania')) {
  console.log('Budowanie wersji web (dist/)...');
  const wynik = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', '--clear'], {
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
  });
  if (wynik.status !== 0) process.exit(wynik.status ?? 1);
}

const tenant = await startTenant({ port: PORT_TENANTA, quiet: false });
const aplikacja = await serve({ dir: 'dist', port: PORT_APLIKACJI, ttlSeconds: CZAS_ZYCIA_S });
console.log(`\nTenant testowy:  ${tenant.url}`);
console.log(`Aplikacja:       ${aplikacja.url}\n(Ctrl+C kończy)`);

const stop = async () => {
  await Promise.all([tenant.close(), aplikacja.close()]);
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
