/*
 * Runs WcagBloc against a DataBloc, a repository and an in-memory store, and checks which colours
 * the configuration ends up with. srodowisko wires that chain and returns it with a list of the
 * DataBloc states seen so far. Events go in through przelacz or przelaczKontrast. The outcome is
 * then read from the repository's configuration, the stored flag and the recorded states. The
 * repository is loaded directly, not through an event, so the order of load and switch is decided
 * in the test.
 */
import odpowiedzTenanta from '../../../../tools/tenant/fixtures/akcje/POBIERZ_KONFIGURACJE_APLIKACJI_MOBILNEJ.json';
import { DostawcaData, KLUCZ_KONFIGURACJI, KLUCZ_KONTRASTU } from '../../../dane/dostawcy/data/dostawca_data';
import type { Konfiguracja } from '../../../dane/modele/konfiguracja/konfiguracja';
import { RepozytoriumDanych } from '../../../dane/repozytoria/data/repozytorium_danych';
import { MagazynPamieciowy } from '../../../narzedzia/platforma/magazyn';
import type { HexColor } from '../../../narzedzia/rozszerzenia/hex_color';
import { DataBloc } from '../../data/konfiguracje/data_bloc';
import type { DataState } from '../../data/konfiguracje/data_state';
import { WcagBloc } from '../wcag_bloc';
import { InitEvent, WlaczWysokiKontrast, WylaczWysokiKontrast } from '../wcag_event';

/** The server as seen by the load: its answer, or nothing (offline). */
class DostawcaZSerwerem extends DostawcaData {
  online = true;
  override async wczytajKonfiguracjeOnline(): Promise<string> {
    // Serialising the fixture on every call gives the load its own text to parse, so no test can
    // alter the imported object through a configuration.
    return this.online ? JSON.stringify(odpowiedzTenanta) : '';
  }
}

/**
 * The literal names let k[n] be type-checked as configuration fields. The before and after
 * comparisons cover just these colours.
 */
const KOLORY = [
  'kolorOzdobnyGlowny',
  'kolorOzdobnyGlownyGradient',
  'kolorOzdobnyDodatkowy',
  'kolorOzdobnyDodatkowyGradient',
  'kolorIkon',
  'kolorRamekInput',
  'kolorTekstuCiemny',
  'kolorTekstuJasny',
  'kolorPrzyciskuZakupuBiletow',
  'kolorPrzyciskuZakupuPakietow',
  'kolorPrzyciskuZakupuParkingu',
  'kolorDolnegoMenu',
  'kolorTlaZawartosciGlowny',
  'kolorZakladki1',
] as const;
/**
 * Alpha comes first in the text: 0xde000000 becomes 'de000000'. Nothing is padded, so an alpha
 * below 0x10 would give fewer than eight digits.
 */
const kolory = (k: Konfiguracja) => Object.fromEntries(KOLORY.map((n) => [n, (k[n] as HexColor).value.toString(16)]));

async function srodowisko(wpisy: Record<string, string> = {}, online = true) {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const magazyn = new MagazynPamieciowy(wpisy);
  const dostawca = new DostawcaZSerwerem(magazyn);
  // Has to be set before the first load, because the provider reads it at the moment the load asks
  // for the answer.
  dostawca.online = online;
  const repo = new RepozytoriumDanych(dostawca);
  const dataBloc = new DataBloc(repo);
  const wcag = new WcagBloc(dataBloc);
  const stany: DataState[] = [];
  dataBloc.listen((s) => stany.push(s));
  // The order of the two waits matters: the WcagBloc handlers queue the working and done events on
  // dataBloc, so dataBloc can only be drained once wcag has finished. InitEvent also queues a
  // second event on wcag itself, which the first wait covers.
  const przelacz = async (e: InitEvent | WlaczWysokiKontrast | WylaczWysokiKontrast) => {
    wcag.add(e);
    await wcag.naIdle();
    await dataBloc.naIdle();
  };
  return { magazyn, repo, dataBloc, wcag, stany, przelacz };
}

afterEach(() => jest.restoreAllMocks());

test('switching on: the table colours black and white, every other colour black or white by the rule, screens told to rebuild', async () => {
  const s = await srodowisko();
  await s.repo.zaladujKonfiguracjeAplikacji();
  // Keeps the configuration object itself, not a copy. Its colours are read after the switch and
  // must still be the tenant's, so switching on has to put a new object in place instead of
  // writing into this one.
  const przed = s.repo.konfiguracja;
  await s.przelacz(new WlaczWysokiKontrast());

  const po = kolory(s.repo.konfiguracja);
  expect(po).toMatchObject({
    kolorOzdobnyGlowny: 'ff000000',
    kolorOzdobnyGlownyGradient: 'de000000',
    kolorTekstuJasny: 'ffffffff',
    kolorPrzyciskuZakupuParkingu: 'ff000000',
  });
  // The tenant's white bottom bar stays white, its blue tab turns black.
  expect(kolory(przed)).toMatchObject({ kolorDolnegoMenu: 'ffffffff', kolorZakladki1: 'ff0b5e8c' });
  expect(po).toMatchObject({ kolorDolnegoMenu: 'ffffffff', kolorZakladki1: 'ff000000' });
  expect(s.repo.konfiguracja.kolorWydarzeniaTlo.value.toString(16)).toBe('ffffffff');
  expect(s.repo.konfiguracja.kolorWydarzeniaDatyBezWydarzen.value.toString(16)).toBe('ff000000');
  // Parts that are not colours must come through the switch unchanged.
  expect(s.repo.konfiguracja.dynamiczneLinki).toEqual(przed.dynamiczneLinki);
  expect(s.wcag.wysokiKontrast).toBe(true);
  expect(s.magazyn.wpisy.get(KLUCZ_KONTRASTU)).toBe('true');
  // One switch gives one working and idle pair, which is what makes the screens redraw.
  expect(s.stany.map((x) => x.constructor.name)).toEqual(['DataWorkingState', 'DataIdleState']);
});

test('switching off gives back exactly the colours the configuration had before', async () => {
  const s = await srodowisko();
  await s.repo.zaladujKonfiguracjeAplikacji();
  // Taken as hex strings, so this snapshot cannot change along with the configuration.
  const przed = kolory(s.repo.konfiguracja);
  await s.przelacz(new WlaczWysokiKontrast());
  await s.przelacz(new WylaczWysokiKontrast());
  expect(kolory(s.repo.konfiguracja)).toEqual(przed);
  expect(s.magazyn.wpisy.get(KLUCZ_KONTRASTU)).toBe('false');
});

test('offline start with a cached answer lacking colours: on at load, off gives the asset colours, not black', async () => {
  // A cached answer with two multipliers and no colours, so the colours have to come from the
  // asset.
  const zapisana = JSON.stringify({ mnoznikRozmiaruCzcionkiMenu: 1.0, mnoznikRozmiaruLogaMenu: 1.0 });
  const s = await srodowisko({ [KLUCZ_KONFIGURACJI]: zapisana, [KLUCZ_KONTRASTU]: 'true' }, false);
  await s.repo.zaladujKonfiguracjeAplikacji();
  // No event has reached WcagBloc yet: the load alone applied the mode from the stored flag.
  expect(kolory(s.repo.konfiguracja).kolorOzdobnyGlowny).toBe('ff000000');

  // Brings the bloc's own flag in line with the store. Without it the flag would still be false
  // and the toggle below would switch on instead of off.
  await s.przelacz(new InitEvent());
  expect(s.wcag.wysokiKontrast).toBe(true);
  s.wcag.przelaczKontrast();
  await s.wcag.naIdle();
  expect(kolory(s.repo.konfiguracja)).toMatchObject({ kolorOzdobnyGlowny: 'ff0b5e8c', kolorTekstuCiemny: 'ff1f2a37' });
});

test('a later load while on keeps the mode; after switching off a load keeps it off', async () => {
  const s = await srodowisko();
  await s.repo.zaladujKonfiguracjeAplikacji();
  await s.przelacz(new WlaczWysokiKontrast());
  await s.repo.zaladujKonfiguracjeAplikacji();
  expect(kolory(s.repo.konfiguracja).kolorIkon).toBe('ff000000');
  await s.przelacz(new WylaczWysokiKontrast());
  await s.repo.zaladujKonfiguracjeAplikacji();
  expect(kolory(s.repo.konfiguracja).kolorIkon).toBe('ff0b5e8c');
});

test('init without a stored flag switches off and stores false; toggling twice ends off', async () => {
  const s = await srodowisko();
  await s.repo.zaladujKonfiguracjeAplikacji();
  await s.przelacz(new InitEvent());
  expect(s.magazyn.wpisy.get(KLUCZ_KONTRASTU)).toBe('false');
  expect(s.wcag.wysokiKontrast).toBe(false);

  // The toggle picks its event from the flag at the time of the call, and the flag changes only
  // after the store write. Two calls without the wait between them would both ask for switching
  // on.
  s.wcag.przelaczKontrast();
  await s.wcag.naIdle();
  s.wcag.przelaczKontrast();
  await s.wcag.naIdle();
  expect(s.wcag.wysokiKontrast).toBe(false);
  expect(s.magazyn.wpisy.get(KLUCZ_KONTRASTU)).toBe('false');
});

test('switched off before any load: the configuration is built from the asset and the cached answer', async () => {
  // With no load before the switch, the handler takes the offline rebuild. The six-digit '#00AA00'
  // gains full alpha and reads back as 'ff00aa00'.
  const zapisana = JSON.stringify({ mnoznikRozmiaruCzcionkiMenu: 1.0, mnoznikRozmiaruLogaMenu: 1.0, kolorIkon: '#00AA00' });
  const s = await srodowisko({ [KLUCZ_KONFIGURACJI]: zapisana });
  await s.przelacz(new WylaczWysokiKontrast());
  expect(kolory(s.repo.konfiguracja).kolorIkon).toBe('ff00aa00');
});

test('the colour table is a function of the class', () => {
  expect(typeof WcagBloc.nadpiszKoloryKonfigaNaWCAG).toBe('function');
});
