/*
 * Runs `NetworkMonitorBloc` with its real HTTP probe against a test tenant server and checks which
 * server it picks and what it reports. The choice depends on two environment settings and on the
 * configured server, so tests rewrite `process.env` and a hook puts the saved values back.
 * Watching starts before the init event is added: `pierwszaProbaSondy` patches the probe's
 * prototype, and `pierwszyStan` subscribes to the bloc. Each started bloc is closed in a
 * `finally`, so a failed expectation does not leave its cycle running.
 */
import { uzyjTenanta } from '../../../../tools/tenant/jest_tenant';
import { DostawcaData } from '../../../dane/dostawcy/data/dostawca_data';
import { RepozytoriumDanych } from '../../../dane/repozytoria/data/repozytorium_danych';
import { MagazynPamieciowy } from '../../../narzedzia/platforma/magazyn';
import { SondaSieciHttp } from '../../../narzedzia/platforma/sonda_sieci';
import { celMonitoraSieci, NetworkMonitorBloc } from '../network_monitor_bloc';
import { NetworkMonitorInitEvent } from '../network_monitor_event';
import { NetworkMonitorConnectionState, NetworkMonitorIdleState, type NetworkMonitorState } from '../network_monitor_state';

const tenant = uzyjTenanta();
/**
 * Read once at load, before any test has changed the environment.
 */
const zapisaneUstawienia = {
  adres: process.env.EXPO_PUBLIC_ADRES_SERWERA,
  host: process.env.EXPO_PUBLIC_HOST_MONITORA_SIECI,
};

function ustaw(nazwa: 'EXPO_PUBLIC_ADRES_SERWERA' | 'EXPO_PUBLIC_HOST_MONITORA_SIECI', wartosc: string | undefined) {
  // `process.env` holds strings only: assigning undefined would store the text "undefined", so an
  // absent setting has to be deleted.
  if (wartosc === undefined) delete process.env[nazwa];
  else process.env[nazwa] = wartosc;
}

afterEach(() => {
  ustaw('EXPO_PUBLIC_ADRES_SERWERA', zapisaneUstawienia.adres);
  ustaw('EXPO_PUBLIC_HOST_MONITORA_SIECI', zapisaneUstawienia.host);
});

afterEach(() => jest.restoreAllMocks());

/**
 * The result of the HTTP probe's first attempt, observed on the app's own probe: once it is in,
 * the cycle has ended (an answer) or gone on to its next attempt (no answer).
 */
function pierwszaProbaSondy(): Promise<boolean> {
  // Taken before the spy replaces it; calling the prototype's method from inside the mock would
  // make the mock call itself.
  const sprawdz = SondaSieciHttp.prototype.sprawdz;
  return new Promise((ok) => {
    // A plain function rather than an arrow, because the real method needs the probe instance as
    // `this`.
    jest.spyOn(SondaSieciHttp.prototype, 'sprawdz').mockImplementation(function (this: SondaSieciHttp, host, ms) {
      const wynik = sprawdz.call(this, host, ms);
      // A promise settles once, so calls from later attempts change nothing and the first
      // attempt's result stands.
      ok(wynik);
      return wynik;
    });
  });
}

/**
 * Resolves with the first state emitted after the call; later ones are ignored.
 */
const pierwszyStan = (bloc: NetworkMonitorBloc) => new Promise<NetworkMonitorState>((ok) => bloc.listen(ok));

test.each<[string | undefined, string | undefined, string | undefined, ReturnType<typeof celMonitoraSieci>]>([
  [undefined, 'http://127.0.0.1:8787', undefined, { host: '127.0.0.1:8787', schemat: 'http:' }],
  [undefined, 'https://karta.noldarim.example/', undefined, { host: 'karta.noldarim.example', schemat: 'https:' }],
  ['monitor.noldarim.example', 'http://127.0.0.1:8787', undefined, { host: 'monitor.noldarim.example', schemat: 'https:' }],
  // the configuration in use wins over the build's server
  [undefined, 'http://127.0.0.1:8787', 'https://karta.inne-miasto.example:8443/app', { host: 'karta.inne-miasto.example:8443', schemat: 'https:' }],
  [undefined, 'http://127.0.0.1:8787', 'HTTPS://Karta.Example:443', { host: 'karta.example', schemat: 'https:' }],
  [undefined, 'http://127.0.0.1:8787', '', { host: '127.0.0.1:8787', schemat: 'http:' }],
  ['monitor.noldarim.example', undefined, 'https://karta.example', { host: 'monitor.noldarim.example', schemat: 'https:' }],
])('host setting %p, build server %p, configured server %p', (host, adres, serverUrl, cel) => {
  ustaw('EXPO_PUBLIC_HOST_MONITORA_SIECI', host);
  ustaw('EXPO_PUBLIC_ADRES_SERWERA', adres);
  expect(celMonitoraSieci(serverUrl)).toEqual(cel);
});

// Checks the test server by itself, so a fault there can be told apart from one in the monitor.
test('the tenant answers the probe', async () => {
  const odp = await fetch(`${tenant.url}/`, { method: 'HEAD' });
  expect(odp.status).toBe(200);
});

test('the server of the configuration in use is probed, read anew at each cycle', async () => {
  ustaw('EXPO_PUBLIC_HOST_MONITORA_SIECI', undefined);
  ustaw('EXPO_PUBLIC_ADRES_SERWERA', 'http://127.0.0.1:9'); // the build's server is down
  let serwer: string | undefined;
  const bloc = new NetworkMonitorBloc({ serwer: () => serwer });
  expect(bloc.host).toBe('127.0.0.1:9');
  serwer = tenant.url;
  expect(bloc.host).toBe(new URL(tenant.url).host);
  const stany: NetworkMonitorState[] = [];
  bloc.listen((s) => stany.push(s));
  const proba = pierwszaProbaSondy();
  bloc.add(new NetworkMonitorInitEvent());
  try {
    expect(await proba).toBe(true);
    const [z] = await tenant.requests();
    expect([z.method, z.path, z.kind]).toEqual(['HEAD', '/', 'sonda']);
    // A connection is assumed from the start, so an answered probe emits nothing and
    // `polaczenieAktywne` is simply still true.
    expect(stany).toEqual([]);
    expect(bloc.polaczenieAktywne).toBe(true);
  } finally {
    bloc.close();
  }
});

test('by default the tenant server is probed: it answers, nothing is reported', async () => {
  ustaw('EXPO_PUBLIC_HOST_MONITORA_SIECI', undefined);
  ustaw('EXPO_PUBLIC_ADRES_SERWERA', tenant.url);
  // Without options there is no configured server to ask for, which leaves the build's address
  // from the environment.
  const bloc = new NetworkMonitorBloc();
  const proba = pierwszaProbaSondy();
  bloc.add(new NetworkMonitorInitEvent());
  try {
    expect(await proba).toBe(true);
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
  const stan = pierwszyStan(bloc);
  bloc.add(new NetworkMonitorInitEvent());
  try {
    // The first attempt without an answer is not reported yet; the cycle goes on to its next
    // attempt, so this wait spans the attempts before the loss is emitted.
    expect(await stan).toEqual(new NetworkMonitorConnectionState(false));
  } finally {
    bloc.close();
  }
});

test('before the configuration is loaded, the server the bundled configuration names is probed, not the build default', async () => {
  ustaw('EXPO_PUBLIC_HOST_MONITORA_SIECI', undefined);
  // Only the configuration asset names the server: the build's default address refuses.
  ustaw('EXPO_PUBLIC_ADRES_SERWERA', undefined);
  // The storage is in memory and the second argument supplies the bundled configuration's text.
  // Nothing here loads the configuration, so `serwer` returns undefined and the address has to
  // come from `serwerZasobu`.
  const dane = new RepozytoriumDanych(new DostawcaData(new MagazynPamieciowy(), async () => JSON.stringify({ serwerProdUrl: tenant.url })));
  const bloc = new NetworkMonitorBloc({
    serwer: () => (dane.konfiguracjaZaladowana ? dane.konfiguracja.serverUrl : undefined),
    serwerZasobu: () => dane.serwerZasobuKonfiguracji(),
  });
  const stany: NetworkMonitorState[] = [];
  bloc.listen((s) => stany.push(s));
  const proba = pierwszaProbaSondy();
  bloc.add(new NetworkMonitorInitEvent());
  try {
    expect(await proba).toBe(true);
    // With both environment settings removed, the asset is the only place that names the tenant,
    // so a request arriving there shows that the asset was read.
    const [z] = await tenant.requests();
    expect([z.method, z.path, z.kind]).toEqual(['HEAD', '/', 'sonda']);
    expect(stany).toEqual([]);
    expect(bloc.polaczenieAktywne).toBe(true);
  } finally {
    bloc.close();
  }
});

// The asset's `serwerProdUrl` counts only when the build names no server: with the build set to
// `karta.inne.example`, that address is returned instead.
test.each<[string, string | undefined, string | undefined]>([
  ['the asset names the server', undefined, 'https://karta.noldarim.example'],
  ['the build names another, which wins', 'https://karta.inne.example', 'https://karta.inne.example'],
])("the bundled configuration's server: %s", async (_opis, zBuildu, oczekiwany) => {
  ustaw('EXPO_PUBLIC_ADRES_SERWERA', zBuildu);
  const dane = new RepozytoriumDanych(new DostawcaData(new MagazynPamieciowy(), async () => '{"serwerProdUrl": "https://karta.noldarim.example"}'));
  expect(await dane.serwerZasobuKonfiguracji()).toBe(oczekiwany);
  // Asking for the asset's server does not mark the configuration as loaded, so code that waits
  // for that flag is not let through early.
  expect(dane.konfiguracjaZaladowana).toBe(false);
});
