/*
 * Saves a profile through DostawcaProfil against a test tenant and checks both ends: the form the
 * tenant recorded and the result the caller gets. A test first changes the tenant's answer under
 * KLUCZ if it needs to, then saves, then reads the outcome. The form time limit is a field shared
 * through HttpHelper, so one test's short limit would reach the next if it were not put back after
 * each.
 */
import { uzyjTenanta } from '../../../../../tools/tenant/jest_tenant';
import dane from '../../../../../tools/tenant/fixtures/wspolne/rodzina_kowalskich.json';
import { HttpHelper, LIMIT_CZASU_FORMULARZA_MS } from '../../../../narzedzia/helpery/http_helper';
import { RaportBledowFake, raportBledow } from '../../../../narzedzia/platforma/raport_bledow';
import { ZainteresowanieTransfer } from '../../../modele/dane_osoby/zainteresowanie_transfer';
import { ZalogowanaOsobaTransfer } from '../../../modele/dane_osoby/zalogowana_osoba_transfer';
import { Konfiguracja } from '../../../modele/konfiguracja/konfiguracja';
import { RepozytoriumDanych } from '../../../repozytoria/data/repozytorium_danych';
import { RepozytoriumRodzina } from '../../../repozytoria/rodzina/repozytorium_rodzina';
import { RezultatZapytania } from '../../../repozytoria/trzon/rezultat_zapytania';
import { DostawcaProfil, POLA_PROFILU, type WartosciProfilu } from '../dostawca_profil';

const tenant = uzyjTenanta();
/**
 * The two holes skip the first two family members; the third one's card key is the one the query
 * must carry, as dane.hashZosi.
 */
const [, , ZOSIA] = dane.rodzina.map((o) => ZalogowanaOsobaTransfer.fromJson(o));
const KLUCZ = 'n-profil/ZmianaDanych';

/**
 * Built anew on each call, with the default configuration changed only in its server address, so
 * the form goes to the tenant and no test inherits another's repositories.
 */
function dostawca() {
  const repozytoriumDanych = new RepozytoriumDanych();
  repozytoriumDanych.ustawKonfiguracje(Konfiguracja.rebuild(Konfiguracja.domyslna(), (b) => void (b.serverUrl = tenant.url)));
  return new DostawcaProfil(repozytoriumDanych, new RepozytoriumRodzina());
}

/**
 * Every text field starts empty and zmiany is spread last, so a test names only what it changes.
 * The education stays undefined unless given, which is what keeps it out of the form.
 */
const wartosci = (zmiany: Partial<WartosciProfilu> = {}): WartosciProfilu => ({
  ...(Object.fromEntries(POLA_PROFILU.map((p) => [p, ''])) as Record<(typeof POLA_PROFILU)[number], string>),
  email: 'zosia@example.pl',
  email2: 'zosia@example.pl',
  ...zmiany,
});

/** A request left unanswered, under a short form limit for this test only (the others keep the real one). */
const bezOdpowiedzi = (klucz: string) => {
  HttpHelper.limitCzasuFormularzaMs = 300;
  return tenant.hang(klucz);
};

beforeEach(() => {
  raportBledow.ustaw(new RaportBledowFake());
});
afterEach(() => {
  HttpHelper.limitCzasuFormularzaMs = LIMIT_CZASU_FORMULARZA_MS;
  raportBledow.przywroc();
});

// Interests 3, 1, 3 must arrive as 3, 1: setting a map key again keeps its first place. The blanks
// around the phone number and the "&" and "=" in the password show that nothing is trimmed or
// split.
test('posts every field in order under the shown person key, the interests once each', async () => {
  const z = (id: number) => ZainteresowanieTransfer.fromJson({ id, nazwa: `z${id}` });
  const wynik = await dostawca().zapiszProfil(
    ZOSIA,
    wartosci({ miasto: 'Łódź & Co', telefon: ' 600 700 800 ', iHaslo: 'a&b=c', iHaslo2: 'a&b=c', wyksztalcenie: 'SREDNIE' }),
    [z(3), z(1), z(3)],
  );
  expect(wynik.rezultat).toBe(RezultatZapytania.SUKCES);
  expect(wynik.obiekt).toEqual({ success: 'Dane zostały zapisane' });
  const [r] = await tenant.requests(KLUCZ);
  expect(r.method).toBe('POST');
  // The action stands in the address without a value, so it is read back as a name with an empty
  // text.
  expect(r.query).toEqual([['actionPerformedZmianaDanych', ''], ['hashKlienta', dane.hashZosi]]);
  expect(r.headers['user-agent']).toBe('tavroMobileAppV2');
  expect(r.form?.fields).toEqual([
    ['miasto', 'Łódź & Co'], ['ulica', ''], ['dom', ''], ['lokal', ''],
    ['email', 'zosia@example.pl'], ['email2', 'zosia@example.pl'], ['telefon', ' 600 700 800 '],
    ['kodPocztowy', ''], ['dzielnica_', ''], ['ulicaZListy_', ''], ['iHaslo', 'a&b=c'], ['iHaslo2', 'a&b=c'], ['pin', ''],
    ['wyksztalcenie', 'SREDNIE'], ['zainteresowanie_3', 'true'], ['zainteresowanie_1', 'true'],
  ]);
});

test('no education chosen and no interest: neither field is sent', async () => {
  await dostawca().zapiszProfil(ZOSIA, wartosci(), []);
  const [r] = await tenant.requests(KLUCZ);
  // Empty texts are still sent; only the education and the interests drop out, so the names must
  // equal the field list exactly.
  expect(r.form?.fields.map(([n]) => n)).toEqual([...POLA_PROFILU]);
});

test('the server refusing fields: BLAD_FORMULARZA with its map', async () => {
  const wynik = await dostawca().zapiszProfil(ZOSIA, wartosci({ telefon: '12' }), []);
  expect(wynik.rezultat).toBe(RezultatZapytania.BLAD_FORMULARZA);
  expect(wynik.obiekt).toEqual({ error: 'Popraw zaznaczone pola', errors: { telefon: 'Numer telefonu ma 9 cyfr' } });
});

// Each row holds a function, so the tenant is changed inside its own test. The list is valid JSON
// but no map, and the map with neither key passes that check and stops at the last branch; both
// must leave the starting result untouched.
test.each([
  ['a refused login', async () => tenant.override(KLUCZ, { body: 'BLAD_LOGOWANIA' })],
  ['a body that is not JSON', async () => tenant.notJson(KLUCZ)],
  ['a JSON list', async () => tenant.override(KLUCZ, { json: ['success'] })],
  ['a map with neither key', async () => tenant.override(KLUCZ, { json: { ok: true } })],
  ['status 500', async () => tenant.fail(KLUCZ)],
  ['no answer in time', async () => bezOdpowiedzi(KLUCZ)],
])('%s stays UNAUTHORIZED without a map', async (_opis, przygotuj) => {
  await przygotuj();
  const wynik = await dostawca().zapiszProfil(ZOSIA, wartosci(), []);
  expect(wynik.rezultat).toBe(RezultatZapytania.UNAUTHORIZED);
  expect(wynik.obiekt).toBeNull();
});
