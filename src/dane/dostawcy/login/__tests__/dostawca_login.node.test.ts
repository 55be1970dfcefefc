/*
 * Runs the login provider through its repository against a test tenant server, with both stores
 * kept in memory and the error report replaced by a fake that collects log lines. A test first
 * steers the tenant by action name (another body, an error status, a request left hanging), then
 * makes the call and checks the result, the requests the tenant recorded and what the stores hold.
 * The stores sit in shared holders that are refilled before each test, so a store has to be
 * prepared after that point. A login does not wait for its card to be written, so checks of the
 * store after one first let a turn of the loop pass.
 */
import { uzyjTenanta } from '../../../../../tools/tenant/jest_tenant';
import dane from '../../../../../tools/tenant/fixtures/wspolne/rodzina_kowalskich.json';
import { bezpiecznyMagazyn } from '../../../../narzedzia/platforma/bezpieczny_magazyn';
import { magazyn, MagazynPamieciowy } from '../../../../narzedzia/platforma/magazyn';
import { RaportBledowFake, raportBledow } from '../../../../narzedzia/platforma/raport_bledow';
import { KartaTransfer } from '../../../modele/dane_osoby/karta_transfer';
import { Konfiguracja } from '../../../modele/konfiguracja/konfiguracja';
import { ResultatLogowania, WynikPrzypomnieniaHasla } from '../../../modele/login/wynik_logowania';
import { RepozytoriumDanych } from '../../../repozytoria/data/repozytorium_danych';
import { RepozytoriumLogin } from '../../../repozytoria/login/repozytorium_login';
import { RepozytoriumRodzina } from '../../../repozytoria/rodzina/repozytorium_rodzina';
import {
  dajKomunikatZErrora,
  DostawcaLogin,
  KLUCZ_ZALOGOWANEGO_KLIENTA,
  LIMIT_CZASU_LOGOWANIA_MS,
  LIMIT_CZASU_SPRAWDZENIA_LOGOWANIA_MS,
} from '../dostawca_login';

const { hashJana: HASH_JANA, hasloJana: HASLO_JANA, loginJana: LOGIN_JANA, qrJana: QR_JANA } = dane;
/**
 * Kept as plain JSON, since the store tests compare the saved text with its exact serialisation,
 * key order included.
 */
const KARTA_JANA = dane.rodzina[0].kartaTransfer;
const tenant = uzyjTenanta();
/** The plain key-value store. */
let pamiec: MagazynPamieciowy;
/** The secure store, apart from the plain one as on a device. */
let sejf: MagazynPamieciowy;
let raport: RaportBledowFake;

/**
 * Each call builds a new provider, but the stores come from the shared holders, so two
 * repositories in one test see the same stored login. The tenant's address is read at the call,
 * not when the module loads.
 */
function repozytorium(): RepozytoriumLogin {
  const dane = new RepozytoriumDanych();
  dane.ustawKonfiguracje(Konfiguracja.rebuild(Konfiguracja.domyslna(), (b) => void (b.serverUrl = tenant.url)));
  return new RepozytoriumLogin(new DostawcaLogin(dane, new RepozytoriumRodzina()));
}

// The stores are written in memory after the call returns: one turn of the loop lets every queued write land.
const czekajNaZapis = () => new Promise<void>((ok) => setImmediate(ok));

// New stores for each test also undo what a test did to the holders or to a store's own methods,
// such as the refusing `setItem` further down.
beforeEach(() => {
  pamiec = new MagazynPamieciowy();
  magazyn.ustaw(pamiec);
  sejf = new MagazynPamieciowy();
  bezpiecznyMagazyn.ustaw(sejf);
  raport = new RaportBledowFake();
  raportBledow.ustaw(raport);
});

describe('password login', () => {
  test('a card answer logs in and stores the exact body; the password travels encoded', async () => {
    const wynik = await repozytorium().zaloguj(LOGIN_JANA, HASLO_JANA);
    expect(wynik.resultat).toBe(ResultatLogowania.ZALOGOWANO);
    expect(wynik.kartaTransfer).toEqual(KartaTransfer.fromJson(KARTA_JANA));
    await czekajNaZapis();
    // the card key is a credential: the secure store holds it, the plain store does not
    expect(sejf.wpisy.get(KLUCZ_ZALOGOWANEGO_KLIENTA)).toBe(JSON.stringify(KARTA_JANA));
    expect(pamiec.wpisy.has(KLUCZ_ZALOGOWANEGO_KLIENTA)).toBe(false);
    const [z] = await tenant.requests('LOGIN');
    // The raw query is checked because a decoded one would hide the encoding. Sent as it is, a "#"
    // would cut the query off and a "&" would start a new key.
    expect(z.rawQuery).toContain('password=Tajne%23Haslo%2B1%2F2%263');
    expect(z.rawQuery.endsWith('&iLogin=doIt')).toBe(true);
    // the password never reaches the log
    expect(raport.logi.join('\n')).not.toContain('Tajne');
  });

  test('the answer takes the time-out code after 10 s', async () => {
    // The calls listed here stay real, because the request to the tenant still needs the event
    // loop to turn; only the clock behind the time-out is driven by hand.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      await tenant.hang('LOGIN');
      const wynik = repozytorium().zaloguj(LOGIN_JANA, HASLO_JANA);
      // The request must have started its time-out before the clock jumps; a timer set after the
      // jump would still have the full 10 s to wait.
      await new Promise((r) => setImmediate(r));
      await jest.advanceTimersByTimeAsync(LIMIT_CZASU_LOGOWANIA_MS);
      expect((await wynik).dodatkowyKomunikat).toBe('(kod: 390)');
    } finally {
      // Restored even when an expectation fails, or later tests would run with a clock that stands
      // still.
      jest.useRealTimers();
    }
  });
});

// The login result codes and texts, for both login kinds. Only a card with a key logs in; nothing
// else is ever stored, and a good stored login is never replaced by a bad answer.
const N = ResultatLogowania.NIEZALOGOWANO;
/**
 * The provider sets no result for a body it cannot use, so this is the value a new
 * `WynikLogowania` starts with.
 */
const I = ResultatLogowania.INNE;
/**
 * Over 4 MB of valid JSON. It is turned down for its empty `hashKarty`, not for its size.
 */
const DUZY = JSON.stringify({ ...KARTA_JANA, hashKarty: '', zbedne: 'x'.repeat(4_000_000) });
type Przypadek = [string, (akcja: string) => Promise<unknown>, ResultatLogowania, string, string];
// case, tenant set-up, result, extra text of the password login, of the QR login
const PRZYPADKI: Przypadek[] = [
  ['BRAK_KLIENTA', (a) => tenant.override(a, { body: 'BRAK_KLIENTA' }), N, '', ''],
  ['UNAUTHORIZED', (a) => tenant.override(a, { body: 'UNAUTHORIZED' }), N, '', ''],
  ['KOMUNIKAT: with a text', (a) => tenant.override(a, { body: 'KOMUNIKAT:Konto wygasło' }), N, 'Konto wygasło', 'Konto wygasło'],
  ['KOMUNIKAT: alone', (a) => tenant.override(a, { body: 'KOMUNIKAT:' }), N, '', ''],
  ['status 500', (a) => tenant.fail(a), N, '(kod: 397)', '(kod: 297)'],
  ['status 404', (a) => tenant.fail(a, { status: 404 }), N, '(kod: 397)', '(kod: 297)'],
  ['{}', (a) => tenant.override(a, { body: '{}' }), I, '', ''],
  ['{"error": ...}', (a) => tenant.override(a, { json: { error: 'Nieprawidłowe dane' } }), I, '', ''],
  ['a card without a key', (a) => tenant.override(a, { json: { ...KARTA_JANA, hashKarty: '' } }), I, '', ''],
  ['a list', (a) => tenant.override(a, { json: [KARTA_JANA] }), I, '', ''],
  ['a card of the wrong kinds', (a) => tenant.override(a, { json: { ...KARTA_JANA, numerKarty: 5 } }), I, '', ''],
  ['an HTML page', (a) => tenant.notJson(a), I, '', ''],
  ['a cut-off body', (a) => tenant.malformed(a), I, '', ''],
  ['an empty body', (a) => tenant.override(a, { body: '' }), I, '', ''],
  ['"ERROR null"', (a) => tenant.override(a, { body: 'ERROR null' }), I, '', ''],
  ['several MB', (a) => tenant.override(a, { body: DUZY }), I, '', ''],
];

describe.each(['LOGIN', 'LOGIN_PRZEZ_QR_NEW'] as const)('%s result codes', (akcja) => {
  test.each(PRZYPADKI)('%s', async (_opis, przygotuj, resultat, dodatkowyHaslo, dodatkowyQr) => {
    const dobry = JSON.stringify(KARTA_JANA);
    // A good login is stored beforehand, so the last check catches both a bad answer written over
    // it and an entry that was emptied.
    sejf.wpisy.set(KLUCZ_ZALOGOWANEGO_KLIENTA, dobry);
    await przygotuj(akcja);
    const repo = repozytorium();
    const wynik = akcja === 'LOGIN' ? await repo.zaloguj(LOGIN_JANA, HASLO_JANA) : await repo.zalogujPrzezQr(QR_JANA);
    const dodatkowy = akcja === 'LOGIN' ? dodatkowyHaslo : dodatkowyQr;
    expect([wynik.resultat, wynik.dodatkowyKomunikat, wynik.kartaTransfer]).toEqual([resultat, dodatkowy, null]);
    // Without this turn a wrong write could land after the check and go unnoticed.
    await czekajNaZapis();
    expect(sejf.wpisy.get(KLUCZ_ZALOGOWANEGO_KLIENTA)).toBe(dobry);
  });
});

// The text is what follows "KOMUNIKAT:" in the body, passed on unchanged. An unknown login has no
// such text, so the extra message stays empty.
test('the tenant: a wrong password of a known login gets the server message, an unknown login none', async () => {
  expect((await repozytorium().zaloguj(LOGIN_JANA, 'zle')).dodatkowyKomunikat).toBe('Nieprawidłowy login lub hasło');
  expect((await repozytorium().zaloguj('nikt@example.pl', 'x')).dodatkowyKomunikat).toBe('');
  expect((await repozytorium().zaloguj('zablokowany@example.pl', 'x')).dodatkowyKomunikat).toBe(
    'Konto zostało zablokowane, skontaktuj się z punktem obsługi',
  );
});

describe('error text of a failed QR request', () => {
  // The brackets appear when the error carries a text `source` or `input`. "fetch failed" has
  // neither, so it shows its name and message, and a thrown value that is no `Error` is simply
  // turned into text.
  test('a format error shows its message and source in brackets; others their text form', () => {
    const formatu = Object.assign(new TypeError('Invalid URL'), { input: 'http://[x/?qr=1' });
    expect(dajKomunikatZErrora(formatu)).toBe('Invalid URL [http://[x/?qr=1]');
    expect(dajKomunikatZErrora(Object.assign(new SyntaxError('Unexpected token'), { source: 'abc' }))).toBe(
      'Unexpected token [abc]',
    );
    expect(dajKomunikatZErrora(new TypeError('fetch failed'))).toBe('TypeError: fetch failed');
    expect(dajKomunikatZErrora('zerwane')).toBe('zerwane');
  });

  test('a transport error: the code, a blank, a line break, a blank, then the description', async () => {
    const dane = new RepozytoriumDanych();
    // Points away from the tenant, so the request fails in transport and never gets a status; that
    // path has code 292, not 297.
    dane.ustawKonfiguracje(Konfiguracja.rebuild(Konfiguracja.domyslna(), (b) => void (b.serverUrl = 'http://127.0.0.1:9')));
    const wynik = await new RepozytoriumLogin(new DostawcaLogin(dane, new RepozytoriumRodzina())).zalogujPrzezQr(QR_JANA);
    expect(wynik.resultat).toBe(ResultatLogowania.NIEZALOGOWANO);
    // Only the code and the spacing are fixed. The description comes from the platform's own
    // error, so one visible character is enough.
    expect(wynik.dodatkowyKomunikat).toMatch(/^\(kod: 292\) \n \S/);
  });
});

describe('QR login', () => {
  test('the scanned text is sent encoded and decodes to itself on the server', async () => {
    const wynik = await repozytorium().zalogujPrzezQr(QR_JANA);
    expect(wynik.resultat).toBe(ResultatLogowania.ZALOGOWANO);
    const [z] = await tenant.requests('LOGIN_PRZEZ_QR_NEW');
    // The whole list of pairs is compared, so a "&" in the scanned text that split off an extra
    // key would fail here.
    expect(z.query).toEqual([
      ['action', 'LOGIN_PRZEZ_QR_NEW'],
      ['qr', QR_JANA],
    ]);
  });

  test('a status other than 200 gives its own code', async () => {
    await tenant.fail('LOGIN_PRZEZ_QR_NEW', { status: 503 });
    const wynik = await repozytorium().zalogujPrzezQr(QR_JANA);
    expect(wynik.dodatkowyKomunikat).toBe('(kod: 297)');
  });
});

describe('password reminder', () => {
  // With status 200 only two bodies have a meaning of their own, "ZMIENIONO_HASLO" and
  // "DUPLIKAT_TELEFONU"; any other body reads as `BRAK_KONTA`.
  test.each([
    [LOGIN_JANA, WynikPrzypomnieniaHasla.WYSLANO],
    ['nikt@example.pl', WynikPrzypomnieniaHasla.BRAK_KONTA],
    ['duplikat@example.pl', WynikPrzypomnieniaHasla.DUPLIKAT_TELEFONU],
  ])('%s gives %s', async (email, oczekiwany) => {
    expect(await repozytorium().wyslijResetHasla(email)).toBe(oczekiwany);
  });

  // The status is checked before the body, so a server error is not mistaken for a missing
  // account.
  test('a failing server gives BLAD_SIECI', async () => {
    await tenant.fail('ZMIANA_HASLA');
    expect(await repozytorium().wyslijResetHasla(LOGIN_JANA)).toBe(WynikPrzypomnieniaHasla.BLAD_SIECI);
  });
});

describe('may the person still use the app', () => {
  // Only "true" and "false" are answers; anything else must not log the resident out.
  test.each([
    [null, true],
    ['nie', false],
    ['unauthorized', null],
    ['error_null', null],
    ['html', null],
    ['pusty', null],
    ['ucieta', null],
  ])('variant %s gives %s', async (wariant, oczekiwany) => {
    // With null the tenant keeps its usual answer, which for this person is "true".
    if (wariant) await tenant.variant('SPRAWDZ_CZY_OSOBA_MOZE_SIE_LOGOWAC', wariant);
    expect(await repozytorium().czyMoznaUzywacApki(HASH_JANA)).toBe(oczekiwany);
    const [z] = await tenant.requests('SPRAWDZ_CZY_OSOBA_MOZE_SIE_LOGOWAC');
    // A key passed in goes out as it is; the logged-in person's key is used only when the argument
    // is empty.
    expect(z.query).toContainEqual(['hash', HASH_JANA]);
  });

  // The body must equal "true" or "false" exactly, with no trimming, no change of case and no
  // match on its beginning: "false" repeated 1,000,000 times starts like an answer and still is
  // none.
  test.each([
    ['a cut-off JSON body', () => tenant.malformed('SPRAWDZ_CZY_OSOBA_MOZE_SIE_LOGOWAC')],
    ['several MB', () => tenant.override('SPRAWDZ_CZY_OSOBA_MOZE_SIE_LOGOWAC', { body: 'false'.repeat(1_000_000) })],
    ['"false" and a line break', () => tenant.override('SPRAWDZ_CZY_OSOBA_MOZE_SIE_LOGOWAC', { body: 'false\n' })],
    ['" false"', () => tenant.override('SPRAWDZ_CZY_OSOBA_MOZE_SIE_LOGOWAC', { body: ' false' })],
    ['"true" and a line break', () => tenant.override('SPRAWDZ_CZY_OSOBA_MOZE_SIE_LOGOWAC', { body: 'true\r\n' })],
    ['"FALSE"', () => tenant.override('SPRAWDZ_CZY_OSOBA_MOZE_SIE_LOGOWAC', { body: 'FALSE' })],
  ])('%s gives nothing', async (_opis, przygotuj) => {
    await przygotuj();
    // Null and not merely falsy: `false` would mean that the server refuses this person.
    expect(await repozytorium().czyMoznaUzywacApki(HASH_JANA)).toBeNull();
  });

  test('an error status gives nothing and a log line', async () => {
    await tenant.fail('SPRAWDZ_CZY_OSOBA_MOZE_SIE_LOGOWAC');
    expect(await repozytorium().czyMoznaUzywacApki(HASH_JANA)).toBeNull();
    // The provider writes this line whenever it ends without a clear answer, so the log shows a
    // check that the caller sees only as null.
    expect(raport.logi).toContain('Nie udało się sprawdzic pozwolenia na logowanie');
  });

  // The failed connection must come back as null, not as a rejected promise.
  test('an unreachable server gives nothing', async () => {
    const dane = new RepozytoriumDanych();
    dane.ustawKonfiguracje(Konfiguracja.rebuild(Konfiguracja.domyslna(), (b) => void (b.serverUrl = 'http://127.0.0.1:9')));
    const repo = new RepozytoriumLogin(new DostawcaLogin(dane, new RepozytoriumRodzina()));
    expect(await repo.czyMoznaUzywacApki(HASH_JANA)).toBeNull();
  });

  test('the check gives up after its time-out', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      await tenant.hang('SPRAWDZ_CZY_OSOBA_MOZE_SIE_LOGOWAC');
      const wynik = repozytorium().czyMoznaUzywacApki(HASH_JANA);
      // let the request leave before moving the clock
      await new Promise((r) => setImmediate(r));
      // Moves the clock by exactly the check's own limit of 15 s, which is longer than the 10 s of
      // the password login.
      await jest.advanceTimersByTimeAsync(LIMIT_CZASU_SPRAWDZENIA_LOGOWANIA_MS);
      expect(await wynik).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('stored login in the secure store', () => {
  // Only the absent entry makes the loader look into the plain store, which is empty here. The
  // other texts are found in the secure store and turned down there.
  test.each([
    ['absent', undefined],
    ['empty', ''],
    ['not a card', '{"hashKarty": 5}'],
    ['a card without a key', '{}'],
    ['not JSON', 'BRAK_KLIENTA'],
  ])('%s gives none', async (_opis, tekst) => {
    if (tekst !== undefined) sejf.wpisy.set(KLUCZ_ZALOGOWANEGO_KLIENTA, tekst);
    expect(await repozytorium().wczytajOstatnioZalogowanaKarte()).toBeNull();
  });

  test('a stored card reads back; emptying leaves the empty text', async () => {
    sejf.wpisy.set(KLUCZ_ZALOGOWANEGO_KLIENTA, JSON.stringify(KARTA_JANA));
    const repo = repozytorium();
    expect((await repo.wczytajOstatnioZalogowanaKarte())?.hashKarty).toBe(HASH_JANA);
    await repo.wyczyscRepozytorium();
    // The empty text is not the same as no entry: a missing one would send the next read to the
    // plain store for an older copy.
    expect(sejf.wpisy.get(KLUCZ_ZALOGOWANEGO_KLIENTA)).toBe('');
    expect(await repo.wczytajOstatnioZalogowanaKarte()).toBeNull();
  });

  test('a plain entry of an older version moves across once and the plain copy is erased', async () => {
    const tekst = JSON.stringify(KARTA_JANA);
    pamiec.wpisy.set(KLUCZ_ZALOGOWANEGO_KLIENTA, tekst);
    const repo = repozytorium();
    expect((await repo.wczytajOstatnioZalogowanaKarte())?.hashKarty).toBe(HASH_JANA);
    // The text moves unchanged, and the plain copy goes only after the secure store has taken it.
    expect(sejf.wpisy.get(KLUCZ_ZALOGOWANEGO_KLIENTA)).toBe(tekst);
    expect(pamiec.wpisy.has(KLUCZ_ZALOGOWANEGO_KLIENTA)).toBe(false);
    // a later plain entry (an older version's write) does not come back over the secure one
    pamiec.wpisy.set(KLUCZ_ZALOGOWANEGO_KLIENTA, JSON.stringify({ ...KARTA_JANA, hashKarty: 'stary' }));
    // The secure store now has a text, so the plain one is not read and the key 'stary' never
    // shows up.
    expect((await repo.wczytajOstatnioZalogowanaKarte())?.hashKarty).toBe(HASH_JANA);
  });

  // The card is never read before the logout, so no move has happened yet and the logout itself
  // must erase the plain copy.
  test('after a logout the plain entry is gone too, so nothing moves back', async () => {
    pamiec.wpisy.set(KLUCZ_ZALOGOWANEGO_KLIENTA, JSON.stringify(KARTA_JANA));
    const repo = repozytorium();
    await repo.wyczyscRepozytorium();
    expect(pamiec.wpisy.has(KLUCZ_ZALOGOWANEGO_KLIENTA)).toBe(false);
    expect(await repo.wczytajOstatnioZalogowanaKarte()).toBeNull();
  });

  test('a move that the secure store refuses keeps the plain copy and still gives the card', async () => {
    const tekst = JSON.stringify(KARTA_JANA);
    pamiec.wpisy.set(KLUCZ_ZALOGOWANEGO_KLIENTA, tekst);
    // Replaces the method on this one store object. The move stops at the rejected write, before
    // the plain copy is removed, so the only copy survives for the next try.
    sejf.setItem = () => Promise.reject(new Error('keystore niedostępny'));
    expect((await repozytorium().wczytajOstatnioZalogowanaKarte())?.hashKarty).toBe(HASH_JANA);
    expect(pamiec.wpisy.get(KLUCZ_ZALOGOWANEGO_KLIENTA)).toBe(tekst);
  });

  // "{}" is valid JSON without a key and "<html>" is no JSON; both end before the store is
  // touched, which the check for a missing entry confirms.
  test('only a card with a key is written', async () => {
    expect(await DostawcaLogin.zapiszKarteKlientaOnlineDoOffline('{}')).toBe(false);
    expect(await DostawcaLogin.zapiszKarteKlientaOnlineDoOffline('<html>')).toBe(false);
    expect(sejf.wpisy.has(KLUCZ_ZALOGOWANEGO_KLIENTA)).toBe(false);
    expect(await DostawcaLogin.zapiszKarteKlientaOnlineDoOffline(JSON.stringify(KARTA_JANA))).toBe(true);
  });

  test('the browser twin is the key-value store under the same name', async () => {
    // Drops the separate store set before the test, so the secure store falls back to the plain
    // one. Both names then lead to the same entry, and the save must skip its usual removal of the
    // plain copy, or it would erase the card it has just written.
    bezpiecznyMagazyn.przywroc();
    const repo = repozytorium();
    expect(await DostawcaLogin.zapiszKarteKlientaOnlineDoOffline(JSON.stringify(KARTA_JANA))).toBe(true);
    expect(pamiec.wpisy.get(KLUCZ_ZALOGOWANEGO_KLIENTA)).toBe(JSON.stringify(KARTA_JANA));
    expect((await repo.wczytajOstatnioZalogowanaKarte())?.hashKarty).toBe(HASH_JANA);
    await repo.wyczyscRepozytorium();
    // Logging out leaves the empty text here too, as no removal follows in the shared store.
    expect(pamiec.wpisy.get(KLUCZ_ZALOGOWANEGO_KLIENTA)).toBe('');
  });
});
