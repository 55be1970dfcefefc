/*
 * Registers a tourist account against a test tenant and follows the card answer to its two ends:
 * the result given to the caller and the entry kept in the secure store. Both stores live in
 * memory and are replaced before each test, so a stored card can only come from the test that
 * finds it. The registration does not wait for that write, so every look into the store comes
 * after czekajNaZapis.
 */
import { uzyjTenanta } from '../../../../../tools/tenant/jest_tenant';
import dane from '../../../../../tools/tenant/fixtures/wspolne/rodzina_kowalskich.json';
import { HttpHelper } from '../../../../narzedzia/helpery/http_helper';
import { bezpiecznyMagazyn } from '../../../../narzedzia/platforma/bezpieczny_magazyn';
import { magazyn, MagazynPamieciowy } from '../../../../narzedzia/platforma/magazyn';
import { RaportBledowFake, raportBledow } from '../../../../narzedzia/platforma/raport_bledow';
import { KartaTransfer } from '../../../modele/dane_osoby/karta_transfer';
import { Konfiguracja } from '../../../modele/konfiguracja/konfiguracja';
import { RepozytoriumDanych } from '../../../repozytoria/data/repozytorium_danych';
import { RepozytoriumRodzina } from '../../../repozytoria/rodzina/repozytorium_rodzina';
import { RezultatZapytania } from '../../../repozytoria/trzon/rezultat_zapytania';
import { KLUCZ_ZALOGOWANEGO_KLIENTA } from '../../login/dostawca_login';
import { DostawcaRejestracji } from '../dostawca_rejestracji';

const tenant = uzyjTenanta();
/**
 * Kept in a variable so that tests can read the raw entries, not only what the app reads back.
 */
let sejf: MagazynPamieciowy;
let raport: RaportBledowFake;

function dostawca(): DostawcaRejestracji {
  const repo = new RepozytoriumDanych();
  repo.ustawKonfiguracje(Konfiguracja.rebuild(Konfiguracja.domyslna(), (b) => void (b.serverUrl = tenant.url)));
  return new DostawcaRejestracji(repo, new RepozytoriumRodzina());
}

/**
 * The arguments go by position, with the country between the first name and the surname. The
 * password holds "#", a blank and "&", which would show up changed if it were encoded like a part
 * of an address.
 */
const zarejestruj = (email: string, zgody: number[] = [1]) =>
  dostawca().zarejestrujTuryste(email, 'Dobre#Haslo 1&2', 'Ewa', 'PL', 'Nowak', '1986', '+48 555 555 555', zgody);

// The stores are written in memory after the call returns: one turn of the loop lets every queued write land.
const czekajNaZapis = () => new Promise<void>((ok) => setImmediate(ok));

// A card left by an earlier test would break the checks that nothing is stored, hence new stores
// each time.
beforeEach(() => {
  magazyn.ustaw(new MagazynPamieciowy());
  sejf = new MagazynPamieciowy();
  bezpiecznyMagazyn.ustaw(sejf);
  raport = new RaportBledowFake();
  raportBledow.ustaw(raport);
});

// The consents travel as one JSON text, "[3,7]", not as a field for each number.
test('one multipart post with the fields in order, texts as typed; the card answer logs in and is stored', async () => {
  const wynik = await zarejestruj('ewa.nowak@example.pl', [3, 7]);
  expect(wynik.rezultat).toBe(RezultatZapytania.SUKCES);
  expect(wynik.obiekt).toEqual(KartaTransfer.fromJson(dane.rodzina[0].kartaTransfer));
  const [z] = await tenant.requests('REJESTRUJ_KLIENTA_KT');
  expect(z.method).toBe('POST');
  expect(z.query).toEqual([['action', 'REJESTRUJ_KLIENTA_KT']]);
  expect(z.form?.fields).toEqual([
    ['imie', 'Ewa'],
    ['nazwisko', 'Nowak'],
    ['email', 'ewa.nowak@example.pl'],
    ['rok', '1986'],
    ['telefon', '+48 555 555 555'],
    ['kraj', 'PL'],
    ['haslo', 'Dobre#Haslo 1&2'],
    ['zgody', '[3,7]'],
  ]);
  await czekajNaZapis();
  expect(sejf.wpisy.get(KLUCZ_ZALOGOWANEGO_KLIENTA)).toBe(JSON.stringify(dane.rodzina[0].kartaTransfer));
  // The password must not reach the logs, whatever the registration writes there on its way.
  expect(raport.logi.join('\n')).not.toContain('Dobre#Haslo');
});

test('the card is stored as the server wrote it, not as the app would write it again', async () => {
  // The double blank, the line break and the unknown field would be lost if the card were parsed
  // and written again, so an exact match proves that the raw body was stored.
  const body = `{ "hashKarty": "${dane.rodzina[0].kartaTransfer.hashKarty}",\n  "poleNieznane": 1 }`;
  await tenant.override('REJESTRUJ_KLIENTA_KT', { status: 200, body });
  expect((await zarejestruj('ewa.nowak@example.pl')).rezultat).toBe(RezultatZapytania.SUKCES);
  await czekajNaZapis();
  expect(sejf.wpisy.get(KLUCZ_ZALOGOWANEGO_KLIENTA)).toBe(body);
});

// The field is sent even when empty, so the server gets an empty list and not a missing one.
test('no consents go as "[]"', async () => {
  await zarejestruj('ewa.nowak@example.pl', []);
  const [z] = await tenant.requests('REJESTRUJ_KLIENTA_KT');
  expect(new Map(z.form?.fields).get('zgody')).toBe('[]');
});

// No answer is set up here: the address alone makes the tenant reply with the matching code.
test.each([
  ['zajety@example.pl', RezultatZapytania.DANE_JUZ_ISTNIEJA],
  ['blad.logowania@example.pl', RezultatZapytania.UNAUTHORIZED],
  ['brak.klienta@example.pl', RezultatZapytania.NIE_ZNALEZIONO_DANYCH],
])('the code for %p is %p and nothing is stored', async (email, rezultat) => {
  const wynik = await zarejestruj(email);
  expect(wynik.rezultat).toBe(rezultat);
  expect(wynik.obiekt).toBeNull();
  await czekajNaZapis();
  expect(sejf.wpisy.has(KLUCZ_ZALOGOWANEGO_KLIENTA)).toBe(false);
});

// The code is searched for inside the body. A comparison with the whole text would miss it here
// and end as INNE.
test('a code anywhere in the body counts', async () => {
  await tenant.override('REJESTRUJ_KLIENTA_KT', { body: 'KOMUNIKAT: EMAIL_ZAJETY (konto 17)' });
  expect((await zarejestruj('ewa@example.pl')).rezultat).toBe(RezultatZapytania.DANE_JUZ_ISTNIEJA);
});

// These answers carry no refusal code and yield no usable card, so the result keeps its starting
// value. The last row is a full card except for its empty key: without a key it must not log
// anyone in.
test.each([
  ['a 200 that is no card', async () => tenant.variant('REJESTRUJ_KLIENTA_KT', 'nie_karta')],
  ['an HTML page', async () => tenant.variant('REJESTRUJ_KLIENTA_KT', 'html')],
  ['a cut-off JSON body', async () => tenant.malformed('REJESTRUJ_KLIENTA_KT')],
  ['a server error', async () => tenant.fail('REJESTRUJ_KLIENTA_KT', { status: 500 })],
  ['a card without a key', async () => tenant.override('REJESTRUJ_KLIENTA_KT', { json: { ...dane.rodzina[0].kartaTransfer, hashKarty: '' } })],
])('%s is INNE and nothing is stored', async (_nazwa, przygotuj) => {
  await przygotuj();
  const wynik = await zarejestruj('ewa.nowak@example.pl');
  expect(wynik.rezultat).toBe(RezultatZapytania.INNE);
  await czekajNaZapis();
  expect(sejf.wpisy.has(KLUCZ_ZALOGOWANEGO_KLIENTA)).toBe(false);
});

// The limit is shared by all form requests and this file has no afterEach, so it is put back in
// "finally", even when the expectation fails.
test('a time-out is INNE', async () => {
  const limit = HttpHelper.limitCzasuFormularzaMs;
  HttpHelper.limitCzasuFormularzaMs = 100;
  try {
    await tenant.hang('REJESTRUJ_KLIENTA_KT');
    expect((await zarejestruj('ewa.nowak@example.pl')).rezultat).toBe(RezultatZapytania.INNE);
  } finally {
    HttpHelper.limitCzasuFormularzaMs = limit;
  }
});
