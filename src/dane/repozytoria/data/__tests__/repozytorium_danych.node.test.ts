/*
 * Drives RepozytoriumDanych with an in-memory store and an HTTP test tenant, and checks how the
 * configuration is layered: the bundled asset first, then the cached answer, then the server's
 * answer, with high contrast applied on top. Tests look at the merged values, at the raw texts
 * left in the store and at the log messages that tell which layer was used. Stores and
 * repositories are made per test. The server address in the environment and the error reporter are
 * shared by the process, so the hooks set and restore them around a test.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import odpowiedzTenanta from '../../../../../tools/tenant/fixtures/akcje/POBIERZ_KONFIGURACJE_APLIKACJI_MOBILNEJ.json';
import { uzyjTenanta } from '../../../../../tools/tenant/jest_tenant';
import { MagazynPamieciowy } from '../../../../narzedzia/platforma/magazyn';
import { RaportBledowFake, raportBledow } from '../../../../narzedzia/platforma/raport_bledow';
import type { HexColor } from '../../../../narzedzia/rozszerzenia/hex_color';
import {
  AKCJA_KONFIGURACJI,
  DostawcaData,
  KLUCZ_KONFIGURACJI,
  KLUCZ_KONTRASTU,
  KLUCZ_USTAWIEN,
} from '../../../dostawcy/data/dostawca_data';
import { wyslijKonfiguracjeZawczasu } from '../../../dostawcy/data/konfiguracja_zawczasu';
import { TypIdentyfikatora } from '../../../modele/identyfikatory/typ_identyfikatora';
import { EkranStartowy, Ustawienia } from '../../../modele/konfiguracja/ustawienia';
import { SimpleStateKlucze } from '../klucze_simple_state';
import { RepozytoriumDanych } from '../repozytorium_danych';

const tenant = uzyjTenanta();
/**
 * The same fixture is imported as parsed JSON and read here as raw text, because the cache is
 * expected to hold the answer character for character, and serialising it again could change
 * spacing.
 */
const TEKST_ODPOWIEDZI = readFileSync(
  join(__dirname, '../../../../../tools/tenant/fixtures/akcje/POBIERZ_KONFIGURACJE_APLIKACJI_MOBILNEJ.json'),
  'utf8',
);
/**
 * Alpha comes first, so opaque black is 'FF000000'. toString(16) drops leading zeros, which does
 * not matter while the compared colours are opaque. A null colour throws and so fails the test.
 */
const argb = (c: HexColor | null) => c!.value.toString(16).toUpperCase();

/** A cached answer from an earlier run: its own font and purchase-button colour. */
const ZAPISANA_ODPOWIEDZ = JSON.stringify({
  mnoznikRozmiaruCzcionkiMenu: 1.0,
  mnoznikRozmiaruLogaMenu: 1.0,
  czcionka: 'Lato',
  kolorOzdobnyGlowny: '#AA0000',
  dynamiczneLinki: [{ kluczPozycji: 'mojaKarta', mode: 'NATYWNY' }],
});

let raport: RaportBledowFake;
/**
 * Read while the module loads, before `beforeEach` overwrites the variable.
 */
const zapisanyAdres = process.env.EXPO_PUBLIC_ADRES_SERWERA;

beforeEach(() => {
  raport = new RaportBledowFake();
  raportBledow.ustaw(raport);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The build setting points the asset's server at this file's tenant.
  process.env.EXPO_PUBLIC_ADRES_SERWERA = tenant.url;
});

afterEach(() => {
  raportBledow.przywroc();
  jest.restoreAllMocks();
  // An unset variable has to be deleted: assigning undefined to a process.env entry stores the
  // text 'undefined'.
  if (zapisanyAdres === undefined) delete process.env.EXPO_PUBLIC_ADRES_SERWERA;
  else process.env.EXPO_PUBLIC_ADRES_SERWERA = zapisanyAdres;
});

/**
 * `wpisy` plays what an earlier run left in the store. The store is returned beside the repository
 * so that a test can read the raw entries or make writes fail.
 */
function repozytorium(wpisy: Record<string, string> = {}) {
  const magazyn = new MagazynPamieciowy(wpisy);
  return { magazyn, repo: new RepozytoriumDanych(new DostawcaData(magazyn)) };
}

// The stores are written in memory after the call returns: one turn of the loop lets every queued write land.
const poZapisie = () => new Promise<void>((ok) => setImmediate(ok));
/**
 * Messages from both channels, plain logs and reported errors, for checks that do not care which
 * of the two carried the text.
 */
const logi = () => [...raport.logi, ...raport.bledy.map((b) => b.opis)];

describe('full load', () => {
  test('first start with nothing stored: defaults, asset merged with the answer, answer cached', async () => {
    const { magazyn, repo } = repozytorium();
    const k = await repo.zaladujKonfiguracjeAplikacji();
    await poZapisie();

    expect(repo.ustawienia.rowne(Ustawienia.domyslne())).toBe(true);
    // The call returns the very object the repository holds, not a copy.
    expect(k).toBe(repo.konfiguracja);
    expect(k!.serverUrl).toBe(tenant.url);
    expect(k!.nazwaApki).toBe('Karta Mieszkańca Noldarim');
    expect(k!.dynamiczneLinki.length).toBe(odpowiedzTenanta.dynamiczneLinki.length);
    expect(k!.RG_ZakupDniWPrzod).toBe(3);
    expect(magazyn.wpisy.get(KLUCZ_KONFIGURACJI)).toBe(TEKST_ODPOWIEDZI);
    // Falling back to default settings writes nothing; the key stays absent until settings are
    // saved.
    expect(magazyn.wpisy.has(KLUCZ_USTAWIEN)).toBe(false);

    const [z] = await tenant.requests(AKCJA_KONFIGURACJI);
    expect(z.method).toBe('GET');
    expect(z.query).toEqual([['action', AKCJA_KONFIGURACJI]]);
    expect(z.headers['user-agent']).toBe('tavroMobileAppV2');
    expect(z.headers).toHaveProperty('appversion');
    // arrayContaining ignores order and extra messages. The "offline" line is the message for an
    // empty cache, logged here next to the one for the online answer.
    expect(logi()).toEqual(
      expect.arrayContaining([
        'Wczytano konfiga z pliku',
        'Nie wczytano konfiga serweroweg offline',
        'Wczytano konfiga serweroweg online',
        'Zapisano konfiga serweroweg online',
        'Wczytano startowe simple state',
      ]),
    );
    expect(repo.getSimpleState(SimpleStateKlucze.typKoduwybieraka)).toBe(TypIdentyfikatora.QR);
  });

  test('offline start with a cached answer: asset plus cache, high contrast applied, nothing written', async () => {
    // Replaces the tenant's address set in `beforeEach` with a local port where no server is
    // expected, so the connection itself fails instead of giving an error status.
    process.env.EXPO_PUBLIC_ADRES_SERWERA = 'http://127.0.0.1:1';
    const { magazyn, repo } = repozytorium({ [KLUCZ_KONFIGURACJI]: ZAPISANA_ODPOWIEDZ, [KLUCZ_KONTRASTU]: 'true' });
    const k = await repo.zaladujKonfiguracjeAplikacji();
    await poZapisie();

    expect(k!.czcionka).toBe('Lato');
    // The links are those of the cached answer alone; they are not appended to the ones from the
    // asset.
    expect(k!.dynamiczneLinki.map((l) => l.kluczPozycji)).toEqual(['mojaKarta']);
    // The cached '#AA0000' is covered by the contrast black. Six digits are read as an opaque
    // colour, which is why the untouched value further down is FFAA0000.
    expect(argb(k!.kolorOzdobnyGlowny)).toBe('FF000000');
    expect(argb(k!.kolorTekstuJasny)).toBe('FFFFFFFF');
    // The tenant's colours stay at hand for switching the mode off.
    expect(argb(repo.konfiguracjaBezKontrastu.kolorOzdobnyGlowny)).toBe('FFAA0000');
    // The cached text is neither rewritten nor cleared by a failed download, so the next offline
    // start finds it again.
    expect(magazyn.wpisy.get(KLUCZ_KONFIGURACJI)).toBe(ZAPISANA_ODPOWIEDZ);
    expect(raport.logi).toContain('Nie udało się zaciągnąć konfiguracji z serwera');
    expect(raport.logi).toContain('Wczytano konfiga serweroweg offline');
  });

  const NIEPOBRANA = 'Nie udało się zaciągnąć konfiguracji z serwera';
  const ODRZUCONA = 'Odrzucono konfigurację z serwera';
  // The last column separates two reasons: no usable response came (status 500), or one came and
  // its content was refused. An answer without the size multipliers is refused, which is why
  // ZAPISANA_ODPOWIEDZ carries both. In the row with promienZgloszenia the rest is the normal
  // fixture, so a single value of the wrong type is enough to refuse the whole answer.
  test.each<[string, (t: typeof tenant) => Promise<unknown>, string]>([
    ['the server answers 500', (t) => t.fail(AKCJA_KONFIGURACJI, { status: 500 }), NIEPOBRANA],
    ['the server answers an HTML page', (t) => t.notJson(AKCJA_KONFIGURACJI), ODRZUCONA],
    ['the server answers cut-off JSON', (t) => t.malformed(AKCJA_KONFIGURACJI), ODRZUCONA],
    ['the answer lacks the size multipliers', (t) => t.override(AKCJA_KONFIGURACJI, { json: { czcionka: 'Zla' } }), ODRZUCONA],
    ['the answer holds a text where a number is expected', (t) =>
      t.override(AKCJA_KONFIGURACJI, { json: { ...odpowiedzTenanta, promienZgloszenia: '50' } }), ODRZUCONA],
    ['the answer is a JSON list', (t) => t.override(AKCJA_KONFIGURACJI, { json: [1, 2] }), ODRZUCONA],
  ])('%s: the load goes on with asset and cache, logs why, and caches nothing', async (_n, ustaw, powod) => {
    await ustaw(tenant);
    const { magazyn, repo } = repozytorium({ [KLUCZ_KONFIGURACJI]: ZAPISANA_ODPOWIEDZ });
    const k = await repo.zaladujKonfiguracjeAplikacji();
    await poZapisie();

    expect(k!.serverUrl).toBe(tenant.url);
    // 'Lato' comes from the cache. A refused answer is not applied in part: the font 'Zla' from
    // the row without multipliers does not get through.
    expect(k!.czcionka).toBe('Lato');
    expect(magazyn.wpisy.get(KLUCZ_KONFIGURACJI)).toBe(ZAPISANA_ODPOWIEDZ);
    expect(raport.logi).not.toContain('Wczytano konfiga serweroweg online');
    // A prefix match, so the message may go on with details of the failure.
    expect(logi().some((l) => l.startsWith(powod))).toBe(true);
    // The start simple states are set even when the server's answer could not be used.
    expect(repo.getSimpleState(SimpleStateKlucze.filtrTypuDnia)).toBe('Powszedni');
  });

  // The unreadable cached text costs just its own layer, and the good answer then replaces it in
  // the store, so the next start does not meet it again.
  test('a cached copy the merge rejects is skipped and the server answer still merges', async () => {
    const { magazyn, repo } = repozytorium({ [KLUCZ_KONFIGURACJI]: '<html>' });
    const k = await repo.zaladujKonfiguracjeAplikacji();
    await poZapisie();
    expect(k!.RG_ZakupDniWPrzod).toBe(3);
    expect(JSON.parse(magazyn.wpisy.get(KLUCZ_KONFIGURACJI)!)).toEqual(odpowiedzTenanta);
  });

  test('stored settings come back; an empty JSON object or a broken text gives the defaults', async () => {
    const zapisane = Ustawienia.domyslne().rebuild((b) => {
      b.pierwszeUruchomienie = false;
      b.ekranStartowy = EkranStartowy.NEWSY;
    });
    // A new store and repository per text, so settings read in one case cannot carry over into the
    // next.
    const wczytane = async (tekst: string) => {
      const { repo } = repozytorium({ [KLUCZ_USTAWIEN]: tekst });
      await repo.zaladujKonfiguracjeAplikacji();
      return repo.ustawienia;
    };
    expect(await wczytane(JSON.stringify(zapisane.toJson()))).toMatchObject({
      pierwszeUruchomienie: false,
      ekranStartowy: EkranStartowy.NEWSY,
    });
    expect((await wczytane('{}')).rowne(Ustawienia.domyslne())).toBe(true);
    expect((await wczytane('{"pierwszeUruchomienie": fa')).rowne(Ustawienia.domyslne())).toBe(true);
    // The reporter is new for this test, so three messages stand for the three loads above: the
    // message is logged for the broken text as well, although the defaults are what comes out of
    // it.
    expect(raport.logi.filter((l) => l === 'Wczytano ustawienia z pliku')).toHaveLength(3);
  });

  test('a second load resets the start simple states and keeps the others', async () => {
    const { repo } = repozytorium();
    await repo.zaladujKonfiguracjeAplikacji();
    // Written under literal names and read back through SimpleStateKlucze, so the test also pins
    // the text of these three keys.
    repo.zapiszSimpleState('widacHaslo', true);
    repo.zapiszSimpleState('filtr_typu_dnia', 'Sobota');
    repo.zapiszSimpleState('aktywneMenu', 'profil');
    await repo.zaladujKonfiguracjeAplikacji();
    expect(repo.getSimpleState(SimpleStateKlucze.widacHaslo)).toBe(false);
    expect(repo.getSimpleState(SimpleStateKlucze.filtrTypuDnia)).toBe('Powszedni');
    // 'aktywneMenu' is not among the start states, so a repeated load leaves its value alone,
    // while the two above return to false and 'Powszedni'.
    expect(repo.getSimpleState(SimpleStateKlucze.aktywneMenu)).toBe('profil');
  });

  test('a missing asset on the first load gives no configuration', async () => {
    const magazyn = new MagazynPamieciowy();
    const repo = new RepozytoriumDanych(
      new DostawcaData(magazyn, async () => {
        throw new Error('Nie znaleziono zasobu');
      }),
    );
    // The load resolves to null instead of rejecting, so a caller has to check the value or
    // `konfiguracjaZaladowana`.
    await expect(repo.zaladujKonfiguracjeAplikacji()).resolves.toBeNull();
    expect(repo.konfiguracjaZaladowana).toBe(false);
  });
});

describe('quiet refresh', () => {
  test('true and cached when the answer merged; false and nothing written on 500 or a rejected answer', async () => {
    const { magazyn, repo } = repozytorium();
    // `times: 1` spends the failure on the first load. The cache is therefore still empty and the
    // refresh below gets the normal answer.
    await tenant.fail(AKCJA_KONFIGURACJI, { status: 500, times: 1 });
    await repo.zaladujKonfiguracjeAplikacji();
    expect(magazyn.wpisy.has(KLUCZ_KONFIGURACJI)).toBe(false);

    await expect(repo.aktualizujKonfiguracjeZSerweraPoCchu()).resolves.toBe(true);
    await poZapisie();
    expect(repo.konfiguracja.RG_ZakupDniWPrzod).toBe(3);
    expect(magazyn.wpisy.has(KLUCZ_KONFIGURACJI)).toBe(true);

    // Removes the copy written by the good refresh; otherwise a write by one of the failing
    // refreshes could not be told from it.
    magazyn.wpisy.delete(KLUCZ_KONFIGURACJI);
    await tenant.fail(AKCJA_KONFIGURACJI, { status: 500, times: 1 });
    await expect(repo.aktualizujKonfiguracjeZSerweraPoCchu()).resolves.toBe(false);
    await tenant.notJson(AKCJA_KONFIGURACJI, { times: 1 });
    await expect(repo.aktualizujKonfiguracjeZSerweraPoCchu()).resolves.toBe(false);
    await poZapisie();
    expect(magazyn.wpisy.has(KLUCZ_KONFIGURACJI)).toBe(false);
  });

  // A refresh brings in the tenant's colours again, so the contrast has to be laid over the new
  // merge: the icons stay black in `konfiguracja`, and their own FF0B5E8C remains in
  // `konfiguracjaBezKontrastu`.
  test('keeps the high-contrast colours while the mode is stored on', async () => {
    const { repo } = repozytorium({ [KLUCZ_KONTRASTU]: 'true' });
    await repo.zaladujKonfiguracjeAplikacji();
    await repo.aktualizujKonfiguracjeZSerweraPoCchu();
    expect(argb(repo.konfiguracja.kolorIkon)).toBe('FF000000');
    expect(argb(repo.konfiguracjaBezKontrastu.kolorIkon)).toBe('FF0B5E8C');
  });
});

describe('settings', () => {
  test('saving writes the JSON text and makes the settings current; clearing writes the empty text only', async () => {
    const { magazyn, repo } = repozytorium();
    await repo.zaladujKonfiguracjeAplikacji();
    const nowe = repo.ustawienia.rebuild((b) => (b.pokazanoIntroNewsow = true));
    await repo.zapiszUstawienia(nowe);
    expect(repo.ustawienia).toBe(nowe);
    expect(magazyn.wpisy.get(KLUCZ_USTAWIEN)).toBe(JSON.stringify(nowe.toJson()));

    // Clearing stores an empty text under the key instead of removing it, and the settings in
    // memory stay as they were. The next load reads the empty text as defaults.
    await expect(repo.usunUstawieniaOffline()).resolves.toBe(true);
    expect(magazyn.wpisy.get(KLUCZ_USTAWIEN)).toBe('');
    expect(repo.ustawienia).toBe(nowe);
    await repo.zaladujKonfiguracjeAplikacji();
    expect(repo.ustawienia.rowne(Ustawienia.domyslne())).toBe(true);
  });

  test('a failed write reaches the caller and the current settings stay', async () => {
    const { magazyn, repo } = repozytorium();
    await repo.zaladujKonfiguracjeAplikacji();
    const przed = repo.ustawienia;
    // Mocked after the load, so that the save is the write that fails. The old settings survive
    // because the new ones become current after the write has succeeded; with the order reversed,
    // memory and store would disagree.
    jest.spyOn(magazyn, 'setItem').mockRejectedValue(new Error('pełny dysk'));
    await expect(repo.zapiszUstawienia(przed.rebuild((b) => (b.pokazanoIntroNewsow = true)))).rejects.toThrow('pełny dysk');
    expect(repo.ustawienia).toBe(przed);
  });

  test('the cached answer is none when absent or empty', async () => {
    expect(await repozytorium().repo.wczytajKonfiguracjeOffline()).toBeNull();
    expect(await repozytorium({ [KLUCZ_KONFIGURACJI]: '' }).repo.wczytajKonfiguracjeOffline()).toBeNull();
    // The text is handed over unchecked: 'x' is no JSON and still comes back. Whether it can be
    // used is decided later, by the merge.
    expect(await repozytorium({ [KLUCZ_KONFIGURACJI]: 'x' }).repo.wczytajKonfiguracjeOffline()).toBe('x');
  });
});

describe('the configuration request sent when the script starts', () => {
  // Requests that reached this tenant; one sent to another address is not counted.
  const zapytania = async () => (await tenant.requests(AKCJA_KONFIGURACJI)).length;

  test('the first load takes its answer without asking again; the next load asks the server', async () => {
    // Sent before the repository exists, so the answer has to wait outside it. The first load uses
    // it up, which is why the count stays at 1 and rises to 2 with the second load.
    await wyslijKonfiguracjeZawczasu();
    const { magazyn, repo } = repozytorium();
    const k = await repo.zaladujKonfiguracjeAplikacji();
    await poZapisie();

    expect(k!.dynamiczneLinki.length).toBe(odpowiedzTenanta.dynamiczneLinki.length);
    expect(magazyn.wpisy.get(KLUCZ_KONFIGURACJI)).toBe(TEKST_ODPOWIEDZI);
    expect(await zapytania()).toBe(1);
    await repo.zaladujKonfiguracjeAplikacji();
    expect(await zapytania()).toBe(2);
  });

  test('an answer still on its way when the load comes: the load waits for that one request', async () => {
    await tenant.hold(AKCJA_KONFIGURACJI);
    // Not awaited, because the tenant is holding the answer back and releases it further down.
    wyslijKonfiguracjeZawczasu();
    // Makes sure the early request has reached the tenant before the load begins; the load is then
    // started while the answer is still held.
    await tenant.waitHeld(AKCJA_KONFIGURACJI);
    const { repo } = repozytorium({ [KLUCZ_KONFIGURACJI]: ZAPISANA_ODPOWIEDZ });
    const ladowanie = repo.zaladujKonfiguracjeAplikacji();
    await tenant.release(AKCJA_KONFIGURACJI);
    const k = await ladowanie;

    // The server's font and not the cached 'Lato': the load waited for the pending answer instead
    // of settling for the cache.
    expect(k!.czcionka).toBe(odpowiedzTenanta.czcionka);
    expect(await zapytania()).toBe(1);
  });

  // The number is what the tenant sees: the early request alone when it answers 500, and none when
  // the address points elsewhere.
  test.each<[string, (t: typeof tenant) => Promise<unknown>, number]>([
    ['the server answers 500', (t) => t.fail(AKCJA_KONFIGURACJI, { status: 500 }), 1],
    ['the server cannot be reached', async () => void (process.env.EXPO_PUBLIC_ADRES_SERWERA = 'http://127.0.0.1:1'), 0],
  ])('%s: the load goes on with asset and cache as before, without a second request', async (_n, ustaw, doTenanta) => {
    // Has to come before the early request, which takes both the address and the answer as they
    // are when it is sent.
    await ustaw(tenant);
    await wyslijKonfiguracjeZawczasu();
    const { magazyn, repo } = repozytorium({ [KLUCZ_KONFIGURACJI]: ZAPISANA_ODPOWIEDZ });
    const k = await repo.zaladujKonfiguracjeAplikacji();
    await poZapisie();

    expect(k!.czcionka).toBe('Lato');
    expect(magazyn.wpisy.get(KLUCZ_KONFIGURACJI)).toBe(ZAPISANA_ODPOWIEDZ);
    // The failure of the early request is reported with the same message as that of a request sent
    // by the load itself.
    expect(raport.logi).toContain('Nie udało się zaciągnąć konfiguracji z serwera');
    expect(await zapytania()).toBe(doTenanta);
  });
});
