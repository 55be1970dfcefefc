import dane from '../../../../tools/tenant/fixtures/wspolne/rodzina_kowalskich.json';
import { uzyjTenanta } from '../../../../tools/tenant/jest_tenant';
import { KLUCZ_ZALOGOWANEGO_KLIENTA } from '../../../dane/dostawcy/login/dostawca_login';
import { utworzRejestrRepozytoriow } from '../../../dane/repozytoria/trzon/dostawca_repozytorium_xr';
import { MagazynPamieciowy, magazyn } from '../../../narzedzia/platforma/magazyn';
import { BiometriaFake, biometria } from '../../../narzedzia/platforma/biometria';
import { RaportBledowFake, raportBledow } from '../../../narzedzia/platforma/raport_bledow';
import { utworzRejestrMaszyn, type RejestrMaszyn } from '../../trzon/xrbloki_provider';
import { AppNavState, BioQuestionState } from '../app_nav_bloc';

// The whole start against the test tenant with every answer held: the test lets a wave go only once
// each request the app has sent is held, so the held ones are exactly the requests in flight.
const tenant = uzyjTenanta();
const zapisanyAdres = process.env.EXPO_PUBLIC_ADRES_SERWERA;
const zapisanyFetch = globalThis.fetch;
let maszyny: RejestrMaszyn | undefined;
let pamiec: MagazynPamieciowy;
/** The requests the app has sent so far. */
let wyslane = 0;

beforeEach(async () => {
  process.env.EXPO_PUBLIC_ADRES_SERWERA = tenant.url;
  pamiec = new MagazynPamieciowy();
  magazyn.ustaw(pamiec);
  raportBledow.ustaw(new RaportBledowFake());
  // The first login's question needs a device with biometric unlock.
  biometria.ustaw(new BiometriaFake());
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  wyslane = 0;
  globalThis.fetch = ((...argumenty: Parameters<typeof fetch>) => {
    // The test's own control requests go through the same fetch.
    if (!String(argumenty[0] instanceof Request ? argumenty[0].url : argumenty[0]).includes('/__test/')) wyslane++;
    return zapisanyFetch(...argumenty);
  }) as typeof fetch;
  await tenant.hold('*');
});

afterEach(async () => {
  maszyny?.zamknij();
  maszyny = undefined;
  globalThis.fetch = zapisanyFetch;
  biometria.przywroc();
  jest.restoreAllMocks();
  if (zapisanyAdres === undefined) delete process.env.EXPO_PUBLIC_ADRES_SERWERA;
  else process.env.EXPO_PUBLIC_ADRES_SERWERA = zapisanyAdres;
});

interface Fala {
  readonly zapytania: readonly string[];
}

/**
 * Runs the start to the state `cel` waits for, releasing held requests wave by wave; gives each
 * wave's requests (action and query as sent).
 */
async function startFalami(cel: (s: AppNavState) => boolean): Promise<Fala[]> {
  maszyny = utworzRejestrMaszyn(utworzRejestrRepozytoriow(), { kodJezykaUrzadzenia: () => 'pl' });
  let osiagniety = cel(maszyny.appNavBloc.state);
  maszyny.appNavBloc.listen((s) => {
    if (cel(s)) osiagniety = true;
  });
  const fale: Fala[] = [];
  let wypuszczone = 0;
  while (!osiagniety) {
    // Every request the app has sent has reached the tenant and is held there.
    let wyslaneDotad: number;
    do {
      wyslaneDotad = wyslane;
      await tenant.waitHeld('*', wyslaneDotad - wypuszczone);
    } while (wyslane !== wyslaneDotad);
    const zapisy = (await tenant.requests()).slice(wypuszczone);
    fale.push({ zapytania: zapisy.map((z) => z.rawQuery) });
    wypuszczone += await tenant.release('*');
    // The answers read and the app's next step taken: its next requests sent, or the goal reached.
    await new Promise<void>((ok) => {
      const sprawdz = () => (osiagniety || wyslane > wypuszczone ? ok() : setImmediate(sprawdz));
      sprawdz();
    });
  }
  return fale;
}

const powtorzone = (zapytania: readonly string[]) => zapytania.filter((z, i) => zapytania.indexOf(z) !== i);

// The stored login's start covers both the start decision and the after-login load. One case per
// file: the machines' waste reloads go on after the goal and would be counted by a next test.
test('a stored login, up to the biometric question: no two identical requests are in flight at once', async () => {
  pamiec.wpisy.set(KLUCZ_ZALOGOWANEGO_KLIENTA, JSON.stringify(dane.rodzina[0].kartaTransfer));
  const fale = await startFalami((s) => s instanceof BioQuestionState);
  // The configuration, the start downloads with the check, the family and the after-login refreshes.
  expect(fale.length).toBeGreaterThanOrEqual(4);
  expect(fale.map((f) => powtorzone(f.zapytania))).toEqual(fale.map(() => []));
  // Nothing waits for an answer it does not need: the check goes beside the start downloads, the
  // waste types beside the dates.
  const fala = (akcja: string) => fale.findIndex((f) => f.zapytania.some((z) => z.startsWith(`action=${akcja}&`) || z === `action=${akcja}`));
  expect(fala('SPRAWDZ_CZY_OSOBA_MOZE_SIE_LOGOWAC')).toBe(fala('POBIERZ_ARTYKULY'));
  expect(fala('POBIERZ_TYPY_ODPADOW')).toBe(fala('POBIERZ_MOMENTY_WYWOZU_ODPADOW'));
});
