import { uzyjTenanta } from '../../../../tools/tenant/jest_tenant';
import { celMonitoraSieci, NetworkMonitorBloc } from '../network_monitor_bloc';
import { NetworkMonitorInitEvent } from '../network_monitor_event';
import { NetworkMonitorConnectionState, NetworkMonitorIdleState, type NetworkMonitorState } from '../network_monitor_state';

const tenant = uzyjTenanta();
const zapisaneUstawienia = {
  adres: process.env.EXPO_PUBLIC_ADRES_SERWERA,
  host: process.env.EXPO_PUBLIC_HOST_MONITORA_SIECI,
};

function ustaw(nazwa: 'EXPO_PUBLIC_ADRES_SERWERA' | 'EXPO_PUBLIC_HOST_MONITORA_SIECI', wartosc: string | undefined) {
  if (wartosc === undefined) delete process.env[nazwa];
  else process.env[nazwa] = wartosc;
}

afterEach(() => {
  ustaw('EXPO_PUBLIC_ADRES_SERWERA', zapisaneUstawienia.adres);
  ustaw('EXPO_PUBLIC_HOST_MONITORA_SIECI', zapisaneUstawienia.host);
});

async function poczekaj(warunek: () => Promise<boolean> | boolean, ms = 5000): Promise<void> {
  const koniec = Date.now() + ms;
  while (!(await warunek())) {
    if (Date.now() > koniec) throw new Error('warunek nie spełniony w czasie');
    await new Promise((r) => setTimeout(r, 20));
  }
}

test.each<[string | undefined, string | undefined, ReturnType<typeof celMonitoraSieci>]>([
  [undefined, 'http://127.0.0.1:8787', { host: '127.0.0.1:8787', schemat: 'http:' }],
  [undefined, 'https://karta.noldarim.example/', { host: 'karta.noldarim.example', schemat: 'https:' }],
  ['monitor.noldarim.example', 'http://127.0.0.1:8787', { host: 'monitor.noldarim.example', schemat: 'https:' }],
])('host setting %p over server %p', (host, adres, cel) => {
  ustaw('EXPO_PUBLIC_HOST_MONITORA_SIECI', host);
  ustaw('EXPO_PUBLIC_ADRES_SERWERA', adres);
  expect(celMonitoraSieci()).toEqual(cel);
});

test('by default the tenant server is probed: it answers, nothing is reported', async () => {
  ustaw('EXPO_PUBLIC_HOST_MONITORA_SIECI', undefined);
  ustaw('EXPO_PUBLIC_ADRES_SERWERA', tenant.url);
  const bloc = new NetworkMonitorBloc();
  bloc.add(new NetworkMonitorInitEvent());
  try {
    await poczekaj(async () => (await tenant.requests()).length > 0);
    const [z] = await tenant.requests();
    expect([z.method, z.path]).toEqual(['HEAD', '/']);
    expect(bloc.state).toEqual(new NetworkMonitorIdleState());
    expect(bloc.polaczenieAktywne).toBe(true);
  } finally {
    bloc.close();
  }
});

test('a server that refuses connections is reported lost once', async () => {
  ustaw('EXPO_PUBLIC_HOST_MONITORA_SIECI', undefined);
  ustaw('EXPO_PUBLIC_ADRES_SERWERA', 'http://127.0.0.1:9');
  const bloc = new NetworkMonitorBloc();
  const stany: NetworkMonitorState[] = [];
  bloc.listen((s) => stany.push(s));
  bloc.add(new NetworkMonitorInitEvent());
  try {
    await poczekaj(() => stany.length > 0);
    expect(stany).toEqual([new NetworkMonitorConnectionState(false)]);
  } finally {
    bloc.close();
  }
});
