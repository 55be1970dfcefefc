/*
 * Covers the two requests behind adding a family member: the registration of the member and the
 * generator of an identification number. Both run against a test tenant, whose answer a test may
 * change before the call and whose recorded request it may read afterwards. They differ in what
 * they send and in how they report failure: the first goes under the logged-in person's key, the
 * second without one, and a server error or time-out is INNE for the first but BLAD_SIECI for the
 * second.
 */
import { uzyjTenanta } from '../../../../../tools/tenant/jest_tenant';
import dane from '../../../../../tools/tenant/fixtures/wspolne/rodzina_kowalskich.json';
import { HttpHelper, LIMIT_CZASU_FORMULARZA_MS } from '../../../../narzedzia/helpery/http_helper';
import { RaportBledowFake, raportBledow } from '../../../../narzedzia/platforma/raport_bledow';
import { ZalogowanaOsobaTransfer } from '../../../modele/dane_osoby/zalogowana_osoba_transfer';
import { Konfiguracja } from '../../../modele/konfiguracja/konfiguracja';
import { RepozytoriumDanych } from '../../../repozytoria/data/repozytorium_danych';
import { RepozytoriumRodzina } from '../../../repozytoria/rodzina/repozytorium_rodzina';
import { RezultatZapytania } from '../../../repozytoria/trzon/rezultat_zapytania';
import { DostawcaDodawaniaCzlonka } from '../dostawca_dodawania_czlonka';
import { DostawcaGeneratorPeseli } from '../dostawca_generator_peseli';

const tenant = uzyjTenanta();
/**
 * The first and the third of the family; the hole skips the second.
 */
const [JAN, , ZOSIA] = dane.rodzina.map((o) => ZalogowanaOsobaTransfer.fromJson(o));
const AKCJA = 'REJESTRUJ_CZLONKA_RODZINY';

function dostawca() {
  const repozytoriumDanych = new RepozytoriumDanych();
  repozytoriumDanych.ustawKonfiguracje(Konfiguracja.rebuild(Konfiguracja.domyslna(), (b) => void (b.serverUrl = tenant.url)));
  const rodzina = new RepozytoriumRodzina();
  // The logged-in and the selected person differ on purpose: were they the same, the check of the
  // "hash" in the query could not tell which of the two keys was used.
  rodzina.zalogowanyUser = JAN;
  rodzina.wybranyUser = ZOSIA;
  return new DostawcaDodawaniaCzlonka(repozytoriumDanych, rodzina);
}

/** A request left unanswered, under a short form limit for this test only (the others keep the real one). */
const bezOdpowiedzi = (klucz: string) => {
  HttpHelper.limitCzasuFormularzaMs = 300;
  return tenant.hang(klucz);
};

beforeEach(() => {
  raportBledow.ustaw(new RaportBledowFake());
});
// Runs after a failed test too, so the 300 ms limit cannot leak into the tests that follow.
afterEach(() => {
  HttpHelper.limitCzasuFormularzaMs = LIMIT_CZASU_FORMULARZA_MS;
  raportBledow.przywroc();
});

describe('adding a family member', () => {
  // No birth year or country is given here, yet both fields are sent: the year empty, the country
  // as "pl". The number keeps its leading letter, and no password field appears.
  test('a resident card: the fields in order under the logged-in key, the typed texts exact, the phone it checked', async () => {
    const wynik = await dostawca().dodajCzlonkaRodziny('ola+1@example.pl', 'Ola & "Ala"', "O'Brien", [3, 1], {
      pesel: 'P44051401359',
      telefon: '+48 600 700 800',
      zainteresowania: [5],
    });
    expect(wynik.rezultat).toBe(RezultatZapytania.SUKCES);
    expect(wynik.obiekt).toEqual({ success: `Dodano osobę Ola & "Ala" O'Brien do rodziny` });
    const [r] = await tenant.requests(AKCJA);
    expect(r.method).toBe('POST');
    expect(r.query).toEqual([['action', AKCJA], ['hash', dane.hashJana]]);
    expect(r.form?.fields).toEqual([
      ['imie', 'Ola & "Ala"'],
      ['nazwisko', "O'Brien"],
      ['email', 'ola+1@example.pl'],
      ['rok', ''],
      ['telefon', '+48 600 700 800'],
      ['kraj', 'pl'],
      ['pesel', 'P44051401359'],
      ['zgody', '[3,1]'],
      ['zainteresowania', '[5]'],
    ]);
  });

  test('a tourist card: the birth year and the country, no interests', async () => {
    await dostawca().dodajCzlonkaRodziny('', 'Ola', 'Nowak', [], { rok: '1990', kraj: 'UA' });
    const [r] = await tenant.requests(AKCJA);
    // Compared as maps, so the order does not count here; the test above fixes it. What was not
    // given still goes out, as an empty text or as "[]".
    expect(new Map(r.form?.fields)).toEqual(
      new Map([['imie', 'Ola'], ['nazwisko', 'Nowak'], ['email', ''], ['rok', '1990'], ['telefon', ''], ['kraj', 'UA'], ['pesel', ''], ['zgody', '[]'], ['zainteresowania', '[]']]),
    );
  });

  // The first row changes nothing on the tenant: the logged-in person's own address is already
  // taken there. The other rows replace the answer and use the default address.
  test.each([
    ['a taken address', async () => undefined, { email: JAN.email }, RezultatZapytania.DANE_JUZ_ISTNIEJA],
    ['a refused login', async () => tenant.override(AKCJA, { body: 'BLAD_LOGOWANIA' }), {}, RezultatZapytania.UNAUTHORIZED],
    ['an unknown account', async () => tenant.override(AKCJA, { body: 'BRAK_KLIENTA' }), {}, RezultatZapytania.NIE_ZNALEZIONO_DANYCH],
    ['a page that is not JSON', async () => tenant.notJson(AKCJA), {}, RezultatZapytania.INNE],
    ['status 500', async () => tenant.fail(AKCJA), {}, RezultatZapytania.INNE],
    ['no answer in time', async () => bezOdpowiedzi(AKCJA), {}, RezultatZapytania.INNE],
  ])('%s', async (_opis, przygotuj, zmiany: { email?: string }, rezultat) => {
    await przygotuj();
    const wynik = await dostawca().dodajCzlonkaRodziny(zmiany.email ?? 'ola@example.pl', 'Ola', 'Nowak', [], { pesel: '44051401359' });
    expect(wynik.rezultat).toBe(rezultat);
  });

  // SUKCES here means only that the server answered with a map. A caller must look for "error" in
  // it before telling the user that the person was added.
  test("the server's refusal is a success with its error text", async () => {
    await tenant.variant(AKCJA, 'blad');
    const wynik = await dostawca().dodajCzlonkaRodziny('ola@example.pl', 'Ola', 'Nowak', [], { pesel: '44051401359' });
    expect(wynik.rezultat).toBe(RezultatZapytania.SUKCES);
    expect(wynik.obiekt).toEqual({ error: 'Ta osoba należy już do innej rodziny' });
  });
});

describe('the identification-number generator', () => {
  // A function, so the tenant's address is read when a test runs and not while the tests are being
  // declared.
  const konfig = () => ({ serverUrl: tenant.url });
  // Months count from zero, so 4 is May. Noon UTC keeps the date on the 14th in time zones less
  // than twelve hours away, whichever clock the date is formatted by.
  const dzien = new Date(Date.UTC(2010, 4, 14, 12));

  // For a man the checkbox field is left out altogether, not sent as "false", the way an unticked
  // box behaves in an HTML form.
  test.each([
    [true, [['iData', '2010-05-14'], ['iKobietaCheckbox', 'true']], 'P1005140002'],
    [false, [['iData', '2010-05-14']], 'P1005140001'],
  ])('female %p: sends %j without a person key', async (kobieta, pola, numer) => {
    const wynik = await new DostawcaGeneratorPeseli().generujPesel(dzien, kobieta, konfig());
    expect(wynik.rezultat).toBe(RezultatZapytania.SUKCES);
    expect(wynik.obiekt).toEqual({ success: numer });
    const [r] = await tenant.requests('generatorPesel');
    // The raw text shows that the action has no "=" and that no person key follows it.
    expect(r.rawQuery).toBe('actionPerformedGeneruj');
    expect(r.form?.fields).toEqual(pola);
  });

  // An answer that came but cannot be used is kept apart from no proper answer: "null" is valid
  // JSON yet no map, so it is INNE, while an empty map means that no number was found.
  test.each([
    ['an empty map', async () => tenant.variant('generatorPesel', 'pusty'), RezultatZapytania.NIE_ZNALEZIONO_DANYCH],
    ['a page that is not JSON', async () => tenant.notJson('generatorPesel'), RezultatZapytania.INNE],
    ['JSON null', async () => tenant.override('generatorPesel', { body: 'null' }), RezultatZapytania.INNE],
    ['status 500', async () => tenant.fail('generatorPesel'), RezultatZapytania.BLAD_SIECI],
    ['no answer in time', async () => bezOdpowiedzi('generatorPesel'), RezultatZapytania.BLAD_SIECI],
  ])('%s', async (_opis, przygotuj, rezultat) => {
    await przygotuj();
    const wynik = await new DostawcaGeneratorPeseli().generujPesel(dzien, false, konfig());
    expect(wynik.rezultat).toBe(rezultat);
    expect(wynik.obiekt).toBeNull();
  });
});
