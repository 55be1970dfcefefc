/*
 * Runs the identifier requests against a test tenant and checks both ends: the result the caller
 * gets and the request the tenant recorded. A case first arranges the tenant's answer, then builds
 * a provider through the shared factory, calls it and reads the recorded requests back. The
 * short-limit flag is state shared by the cases and the factory, which reads it once while
 * building, so a case must set it before asking for a provider. The hooks put the flag, the static
 * form limit and the error report back between tests.
 */
import { uzyjTenanta } from '../../../../../tools/tenant/jest_tenant';
import dane from '../../../../../tools/tenant/fixtures/wspolne/rodzina_kowalskich.json';
import identyfikatory from '../../../../../tools/tenant/fixtures/wspolne/rodzina_dodatki/identyfikatory.json';
import { HttpHelper, LIMIT_CZASU_FORMULARZA_MS } from '../../../../narzedzia/helpery/http_helper';
import { PRZYKLADOWE_WARTOSCI_PROCESU, ustawWartosciProcesuDoTestow } from '../../../../narzedzia/inne/wartosci_procesu';
import { RaportBledowFake, raportBledow } from '../../../../narzedzia/platforma/raport_bledow';
import { ZalogowanaOsobaTransfer } from '../../../modele/dane_osoby/zalogowana_osoba_transfer';
import { IdentyfikatorTransfer } from '../../../modele/identyfikatory/identyfikator_transfer';
import { Konfiguracja } from '../../../modele/konfiguracja/konfiguracja';
import { RepozytoriumDanych } from '../../../repozytoria/data/repozytorium_danych';
import { RepozytoriumRodzina } from '../../../repozytoria/rodzina/repozytorium_rodzina';
import { RezultatZapytania } from '../../../repozytoria/trzon/rezultat_zapytania';
import { DostawcaIdentyfikatorow } from '../dostawca_identyfikatorow';

const tenant = uzyjTenanta();
const LIMIT_TESTOWY_MS = 300;
/**
 * Five times the short limit, so an answer delayed by this much arrives well after the 300 ms are
 * over.
 */
const OPOZNIENIE_MS = 1500;
const KATEGORIE = 'POBIERZ_TYPY_KART';
const DODAJ = 'n-karta/DodajKarte';
const USUN = 'n-karta/UsunKarte';
const ZGUB = 'n-karta/ZgubionaKarta';

/** Jan is logged in; the selected person is Zosia unless told, so the key sent is visibly hers. */
/**
 * Short limits for the test under way, set by the cases whose answer is held past them; the others
 * keep the real ones, so a slow machine never turns an answer into a time-out.
 */
let krotkieLimity = false;
/**
 * Returns a function instead of acting at once: the table rows are built before any test runs, and
 * beforeEach would clear a flag set that early. Two limits are shortened because they travel
 * differently: the category limit goes in through the provider's constructor, the form limit is a
 * static of HttpHelper.
 */
const poLimicie = (ustaw: () => Promise<unknown>) => () => {
  krotkieLimity = true;
  HttpHelper.limitCzasuFormularzaMs = LIMIT_TESTOWY_MS;
  return ustaw();
};

function dostawca(wybrany: 'jan' | 'zosia' | 'nikt' = 'zosia', serverUrl = tenant.url) {
  // Picked by position: the first and third entries of the family fixture, with the second
  // skipped. Reordering the fixture would change who is who in every test here.
  const [jan, , zosia] = dane.rodzina.map((o) => ZalogowanaOsobaTransfer.fromJson(o));
  const repozytoriumDanych = new RepozytoriumDanych();
  repozytoriumDanych.ustawKonfiguracje(Konfiguracja.rebuild(Konfiguracja.domyslna(), (b) => void (b.serverUrl = serverUrl)));
  const rodzina = new RepozytoriumRodzina();
  rodzina.zalogowanyUser = jan;
  // The provider takes its key from the selected person, not the logged-in one. With "nikt" the
  // logged-in person stays set, so a key sent in that case could only come from the wrong source.
  rodzina.wybranyUser = wybrany === 'nikt' ? undefined : wybrany === 'jan' ? jan : zosia;
  // An undefined limit makes the constructor fall back to its real 20 s.
  return { d: new DostawcaIdentyfikatorow(repozytoriumDanych, rodzina, { limitCzasuKategoriiMs: krotkieLimity ? LIMIT_TESTOWY_MS : undefined }), jan, zosia };
}

let raport: RaportBledowFake;
beforeEach(() => {
  // A new fake for each test, so a count of reported errors covers that test alone.
  raport = new RaportBledowFake();
  raportBledow.ustaw(raport);
  ustawWartosciProcesuDoTestow(PRZYKLADOWE_WARTOSCI_PROCESU);
  krotkieLimity = false;
});
afterEach(() => {
  // The limit is static and outlives a test; left at 300 ms it would also cut short the form posts
  // of later cases.
  HttpHelper.limitCzasuFormularzaMs = LIMIT_CZASU_FORMULARZA_MS;
  raportBledow.przywroc();
});

test('the category list waits 20 s for an answer, then fails', async () => {
  await tenant.hold(KATEGORIE);
  const { d } = dostawca();
  // The request is out before the clock moves; sockets do not need the clock.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  try {
    let wynik: string | undefined;
    // Both outcomes are turned into a text, so the rejection is handled as soon as it happens and
    // the test can see that nothing has settled yet.
    const praca = d.pobierzKategorieIdentyfikatorowZSerwera().then(
      () => (wynik = 'lista'),
      (e: unknown) => (wynik = String(e)),
    );
    await tenant.waitHeld(KATEGORIE);
    // One millisecond short of the limit: 19,999 must leave the call pending, and the next 1 makes
    // the full 20,000 and fails it. A shorter or longer limit breaks one of the two checks.
    await jest.advanceTimersByTimeAsync(19_999);
    expect(wynik).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    await praca;
    expect(wynik).toMatch(/Network error/);
  } finally {
    // Done in finally, so that a failed check does not leave the later tests on a stopped clock.
    jest.useRealTimers();
  }
});

describe('categories (POBIERZ_TYPY_KART)', () => {
  test('the selected person’s key goes as hash; the server’s order is kept', async () => {
    const kategorie = await dostawca().d.pobierzKategorieIdentyfikatorowZSerwera();
    // The ids come as 3, 1, 7, an order that no sorting by id would give.
    expect(kategorie.map((k) => [k.id, k.nazwa, k.klucz])).toEqual([
      [3, 'Numer Rejestracyjny', 'NUMER_REJSTRACYJNY'],
      [1, 'Karta Mieszkańca', 'KARTA_MIESZKANCA'],
      [7, 'Brelok zbliżeniowy', 'BRELOK_ZBLIZENIOWY'],
    ]);
    const [z] = await tenant.requests(KATEGORIE);
    expect(z.query).toEqual([['action', KATEGORIE], ['hash', dane.hashZosi]]);
    expect(z.headers['user-agent']).toBe('tavroMobileAppV2');
  });

  test('"UNAUTHORIZED" is an empty list and a non-fatal error that names no key', async () => {
    await tenant.variant(KATEGORIE, 'unauthorized');
    await expect(dostawca().d.pobierzKategorieIdentyfikatorowZSerwera()).resolves.toEqual([]);
    expect(raport.bledy).toHaveLength(1);
    // The whole report is turned into text, so the key would be found in any serialised field, not
    // just in the message.
    expect(JSON.stringify(raport.bledy)).not.toContain(dane.hashZosi);
  });

  // The expected text tells which branch failed: "Nieczytelna" is an answer that came but could
  // not be read as a list, "Network error" is any other failed result. One bad element, such as an
  // id sent as text, fails the whole list.
  test.each<[string, () => Promise<unknown>, string]>([
    ['status 500', () => tenant.fail(KATEGORIE), 'Network error'],
    ['a time-out', poLimicie(() => tenant.delay(KATEGORIE, OPOZNIENIE_MS)), 'Network error'],
    ['"ERROR null"', () => tenant.variant(KATEGORIE, 'error_null'), 'Nieczytelna'],
    ['an object, not a list', () => tenant.variant(KATEGORIE, 'nie_lista'), 'Nieczytelna'],
    ['an id as text', () => tenant.variant(KATEGORIE, 'zly_typ'), 'Nieczytelna'],
    ['a cut-off body', () => tenant.malformed(KATEGORIE), 'Nieczytelna'],
    ['a redirect to another origin', () => tenant.override(KATEGORIE, { status: 302, headers: { location: `${tenant.url.replace('127.0.0.1', 'localhost')}/kartyMobileEndpoint.xrpage?action=${KATEGORIE}&hash=${dane.hashZosi}` } }), 'Network error'],
  ])('%s fails the call', async (_o, ustaw, komunikat) => {
    // Must come before the factory call, which reads the short-limit flag set by the time-out row.
    await ustaw();
    await expect(dostawca().d.pobierzKategorieIdentyfikatorowZSerwera()).rejects.toThrow(komunikat);
  });
});

describe('add (DodajKarte)', () => {
  test('the typed texts go as exact form fields in order, the key in the query', async () => {
    // A blank, &, # and + have a meaning of their own in form or URL encoding, and ż is not ASCII;
    // a missed escape would split or alter the field.
    const numer = 'WN 1&2#3+ż';
    const wynik = await dostawca().d.dodajIdentyfikator('NUMER_REJSTRACYJNY', numer, numer, 'Auto "taty" & mamy');
    expect(wynik.rezultat).toBe(RezultatZapytania.SUKCES);
    expect(wynik.obiekt).toEqual({ success: 'Identyfikator został dodany' });
    const [z] = await tenant.requests(DODAJ);
    expect(z.method).toBe('POST');
    // Compared raw because the action key has no "=" here, unlike the "=true" of the delete and
    // lost-card posts; parsed pairs could hide that difference.
    expect(z.rawQuery).toBe(`actionPerformedDodajKarte&hashKlienta=${dane.hashZosi}`);
    expect(z.form?.fields).toEqual([
      ['iTypKarty', 'NUMER_REJSTRACYJNY'],
      ['iNumerKarty', numer],
      ['iNumerKartyPowtorz', numer],
      ['iPrzyjaznaNazwa', 'Auto "taty" & mamy'],
    ]);
  });

  // Null and the empty text differ: null leaves a field out, while '' is still sent, so the server
  // can answer with its own message.
  test('no kind key sends no iTypKarty; no friendly name sends no iPrzyjaznaNazwa; empty numbers go empty', async () => {
    const wynik = await dostawca().d.dodajIdentyfikator(null, '', '', null);
    expect(wynik.rezultat).toBe(RezultatZapytania.BLAD_FORMULARZA);
    expect(wynik.obiekt).toEqual({ error: 'Wybierz rodzaj identyfikatora' });
    const [z] = await tenant.requests(DODAJ);
    expect(z.form?.fields).toEqual([
      ['iNumerKarty', ''],
      ['iNumerKartyPowtorz', ''],
    ]);
  });

  test('"errors" alone keeps its map for the fields', async () => {
    const wynik = await dostawca().d.dodajIdentyfikator('KARTA_MIESZKANCA', '', '1', null);
    expect(wynik.rezultat).toBe(RezultatZapytania.BLAD_FORMULARZA);
    // The map is passed on whole although there is no "error" key, since these field messages are
    // all the caller has to show.
    expect(wynik.obiekt).toEqual({ errors: { iNumerKarty: 'Podaj numer' } });
  });
});

describe('delete and lost card', () => {
  const karta = () => IdentyfikatorTransfer.fromJson(identyfikatory['1001'].karty[1]);

  test.each([
    ['delete', USUN, 'UsunKarte', (d: DostawcaIdentyfikatorow) => d.WyslijUsuniecieKarty(karta()), 'Identyfikator zostanie usunięty'],
    ['lost card', ZGUB, 'ZgubionaKarta', (d: DostawcaIdentyfikatorow) => d.WyslijZgubienieKarty(karta()), 'Zgłoszono zgubienie karty'],
  ])('%s carries the ids in the query and as fields', async (_o, klucz, akcja, wyslij, sukces) => {
    const wynik = await wyslij(dostawca('jan').d);
    expect([wynik.rezultat, wynik.obiekt]).toEqual([RezultatZapytania.SUKCES, { success: sukces }]);
    const [z] = await tenant.requests(klucz);
    // The key comes from the selected person, while osoba and idKarty come from the card itself,
    // as do both form fields.
    expect(z.rawQuery).toBe(`actionPerformed${akcja}=true&osoba=1001&hashKlienta=${dane.hashJana}&idKarty=501`);
    expect(z.form?.fields).toEqual([
      ['idKarty', '501'],
      ['idKlienta', '1001'],
    ]);
  });
});

describe('answers of the form posts', () => {
  const wyslij = (d: DostawcaIdentyfikatorow) => d.WyslijZgubienieKarty(IdentyfikatorTransfer.fromJson(identyfikatory['1001'].karty[1]));
  const obcy = () => `${tenant.url.replace('127.0.0.1', 'localhost')}/n-karta.xrpage?actionPerformedZgubionaKarta=true`;

  // The rows also fix the order of the checks: the login marker wins even inside a "success" map,
  // and "success" wins over "error". An answer map is handed on only for SUKCES and
  // BLAD_FORMULARZA; the other results carry null.
  test.each<[string, () => Promise<unknown>, RezultatZapytania, unknown]>([
    ['"error"', () => tenant.variant(ZGUB, 'blad'), RezultatZapytania.BLAD_FORMULARZA, { error: 'Karta została już zablokowana' }],
    ['"errors"', () => tenant.variant(ZGUB, 'bledy'), RezultatZapytania.BLAD_FORMULARZA, { errors: { iNumerKarty: 'Numer karty jest nieaktywny', iNumerKartyPowtorz: 'Skontaktuj się z obsługą' } }],
    ['"success" with "error"', () => tenant.override(ZGUB, { json: { success: 'ok', error: 'x' } }), RezultatZapytania.SUKCES, { success: 'ok', error: 'x' }],
    ['"BLAD_LOGOWANIA" inside a success', () => tenant.override(ZGUB, { json: { success: 'BLAD_LOGOWANIA' } }), RezultatZapytania.UNAUTHORIZED, null],
    ['neither key', () => tenant.override(ZGUB, { json: { cos: 1 } }), RezultatZapytania.INNE, null],
    ['a list', () => tenant.override(ZGUB, { json: [1] }), RezultatZapytania.INNE, null],
    ['not JSON', () => tenant.notJson(ZGUB), RezultatZapytania.INNE, null],
    // No answer is never a refused login: the screens must not log the resident out for it.
    ['status 500', () => tenant.fail(ZGUB), RezultatZapytania.BLAD_SIECI, null],
    ['a time-out', poLimicie(() => tenant.hang(ZGUB)), RezultatZapytania.BLAD_SIECI, null],
    ['a redirect to another origin', () => tenant.override(ZGUB, { status: 302, headers: { location: obcy() } }), RezultatZapytania.BLAD_SIECI, null],
  ])('%s', async (_o, ustaw, rezultat, obiekt) => {
    await ustaw();
    const wynik = await wyslij(dostawca('jan').d);
    expect([wynik.rezultat, wynik.obiekt]).toEqual([rezultat, obiekt]);
  });

  test('a person key the server does not know gives UNAUTHORIZED', async () => {
    const { d } = dostawca('jan', tenant.url);
    const wynik = await d.dodajIdentyfikator('KARTA_MIESZKANCA', '1', '1', null);
    expect(wynik.rezultat).toBe(RezultatZapytania.SUKCES);
    // The same provider and key have just succeeded, so the changed result can come only from the
    // answer, here the bare marker and no JSON.
    await tenant.override(DODAJ, { body: 'BLAD_LOGOWANIA' });
    expect((await d.dodajIdentyfikator('KARTA_MIESZKANCA', '1', '1', null)).rezultat).toBe(RezultatZapytania.UNAUTHORIZED);
  });

  // The two kinds of call differ here: a form post resolves with INNE, while the category list
  // rejects. The empty request log shows that both stop before sending.
  test('with nobody selected nothing is sent', async () => {
    const { d } = dostawca('nikt');
    expect((await d.dodajIdentyfikator('KARTA_MIESZKANCA', '1', '1', null)).rezultat).toBe(RezultatZapytania.INNE);
    await expect(d.pobierzKategorieIdentyfikatorowZSerwera()).rejects.toThrow();
    expect(await tenant.requests()).toEqual([]);
  });
});
