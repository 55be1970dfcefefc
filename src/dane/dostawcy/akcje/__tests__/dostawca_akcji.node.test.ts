/*
 * Runs the account-action provider against a local tenant server and checks both sides of each
 * exchange: the exact request sent and the result made from the answer. The cases cover family,
 * consent and plate requests, wallet top-up, balances and history, the article counter and display
 * rights. dostawca() builds a new provider from the current settings, so a case must set the
 * tenant's answer, and any short limit, before calling it. Reporter, process values and the limit
 * flag are reset before each test, and the shared form limit after it.
 */
import Decimal from 'decimal.js';

import { uzyjTenanta } from '../../../../../tools/tenant/jest_tenant';
import dane from '../../../../../tools/tenant/fixtures/wspolne/rodzina_kowalskich.json';
import { HttpHelper, LIMIT_CZASU_FORMULARZA_MS } from '../../../../narzedzia/helpery/http_helper';
import { TypZasobu } from '../../../../narzedzia/inne/typ_zasobu';
import { ustawWartosciProcesuDoTestow } from '../../../../narzedzia/inne/wartosci_procesu';
import { RaportBledowFake, raportBledow } from '../../../../narzedzia/platforma/raport_bledow';
import { ZalogowanaOsobaTransfer } from '../../../modele/dane_osoby/zalogowana_osoba_transfer';
import { Konfiguracja } from '../../../modele/konfiguracja/konfiguracja';
import { RepozytoriumDanych } from '../../../repozytoria/data/repozytorium_danych';
import { RepozytoriumRodzina } from '../../../repozytoria/rodzina/repozytorium_rodzina';
import { RezultatZapytania } from '../../../repozytoria/trzon/rezultat_zapytania';
import { DostawcaAkcji, EDYCJA_MOZLIWA, type WynikAkcji } from '../dostawca_akcji';

const tenant = uzyjTenanta();
/**
 * The second person is skipped on purpose. Jan has id 1001 and Zosia 1003, and these are the ids
 * expected in the queries below.
 */
const [JAN, , ZOSIA] = dane.rodzina.map((o) => ZalogowanaOsobaTransfer.fromJson(o));
const HASH_JANA = dane.hashJana;
const HASH_ZOSI = dane.hashZosi;
/** Short limits instead of the real 30/20/10 s; the tenant's delays go past them. */
const LIMIT_TESTOWY_MS = 300;
/**
 * Set by the cases that hold an answer past the limit, for their test only: every other test keeps
 * the real limits, so a slow machine never turns an answer into a time-out.
 */
let krotkieLimity = false;
/**
 * Returns a function instead of acting at once, because the tables are built before any test runs
 * and beforeEach clears the flag. Called inside the test, it sets the limits first and then the
 * tenant's delay.
 */
const poLimicie = (ustaw: () => Promise<unknown>) => async () => {
  krotkieLimity = true;
  // This limit is static and so shared by every later request in the process; afterEach must put
  // the real value back.
  HttpHelper.limitCzasuFormularzaMs = LIMIT_TESTOWY_MS;
  await ustaw();
};
/**
 * Five times the test limit, so a call that gave up at 300 ms is clearly told from one that waited
 * for the answer.
 */
const OPOZNIENIE_MS = 1500;
const MODEL_URZADZENIA = 'Google (Pixel 8)';
const UDID = 'a1b2c3d4e5f60718';

/**
 * Filled by dostawca() and kept here so that a test can pass the same people on to byContext.
 */
let rodzina: RepozytoriumRodzina;

/** Jan is logged in, his daughter Zosia is selected, so the two keys can be told apart; null: nobody. */
function dostawca(osoby: { zalogowany?: null; wybrany?: null } = {}) {
  const repozytoriumDanych = new RepozytoriumDanych();
  repozytoriumDanych.ustawKonfiguracje(Konfiguracja.rebuild(Konfiguracja.domyslna(), (b) => void (b.serverUrl = tenant.url)));
  rodzina = new RepozytoriumRodzina();
  // Only an explicit null removes the person. A missing field is undefined and falls through to
  // Jan, so dostawca() with no argument has both people set.
  rodzina.zalogowanyUser = osoby.zalogowany === null ? undefined : JAN;
  rodzina.wybranyUser = osoby.wybrany === null ? undefined : ZOSIA;
  const limit = LIMIT_TESTOWY_MS;
  // Without the flag the provider is built with no third argument and so keeps its own default
  // limits.
  if (!krotkieLimity) return new DostawcaAkcji(repozytoriumDanych, rodzina);
  return new DostawcaAkcji(repozytoriumDanych, rodzina, {
    limityCzasu: { akcjeKonta: limit, stanSakiewki: limit, historiaSakiewki: limit },
  });
}

/**
 * Requires exactly one request for the key, so a repeated or missing send fails here before the
 * details are compared.
 */
async function jedyneZapytanie(klucz: string) {
  const zapytania = await tenant.requests(klucz);
  expect(zapytania).toHaveLength(1);
  return zapytania[0];
}

async function czasTrwania<T>(f: () => Promise<T>): Promise<[T, number]> {
  const start = Date.now();
  const w = await f();
  return [w, Date.now() - start];
}

let raport: RaportBledowFake;
beforeEach(() => {
  // A fresh reporter for each test, so checks on raport.logi see only that test's lines.
  raport = new RaportBledowFake();
  raportBledow.ustaw(raport);
  // Fixed device values, which the display-right cases expect to find again in the posted fields.
  ustawWartosciProcesuDoTestow({ modelUrzadzenia: MODEL_URZADZENIA, udidUrzadzenia: UDID });
  krotkieLimity = false;
});
afterEach(() => {
  HttpHelper.limitCzasuFormularzaMs = LIMIT_CZASU_FORMULARZA_MS;
  raportBledow.przywroc();
});

test('family, consent and card requests wait 30 s for an answer, then give up', async () => {
  const KLUCZ = 'n-rodzina/PrzelaczOpiekuna';
  // The tenant keeps this answer back, so the request can end only through the time limit.
  await tenant.hold(KLUCZ);
  const d = dostawca();
  // The request is out before the clock moves; sockets do not need the clock.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  try {
    let wynik: WynikAkcji | undefined;
    // The variable is set only when the call finishes, so undefined means it is still waiting.
    const praca = d.przekarzZarzadzanieRodzina(1002).then((w) => (wynik = w));
    // The clock may move only after the server has the request; otherwise the limit could pass
    // while the connection is still being made.
    await tenant.waitHeld(KLUCZ);
    // One millisecond short of 30,000 the call must still be open, and the single step after it
    // must end it. Together the two steps pin the limit exactly, from below and from above.
    await jest.advanceTimersByTimeAsync(29_999);
    expect(wynik).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    await praca;
    expect([wynik?.rezultat, wynik?.obiekt]).toEqual([RezultatZapytania.INNE, null]);
  } finally {
    // Done in finally so that a failed check doesn't leave the later tests with a stopped clock.
    jest.useRealTimers();
  }
});

/**
 * Lets each table row name its own provider method while one test body does all the checking.
 */
type Wywolanie = (d: DostawcaAkcji) => Promise<WynikAkcji>;

describe('form-page GETs: address, query order, headers', () => {
  test.each<[string, Wywolanie, string, string, string]>([
    [
      'hand over the family',
      (d) => d.przekarzZarzadzanieRodzina(1002),
      'n-rodzina/PrzelaczOpiekuna',
      `actionPerformedPrzelaczOpiekuna&hashKlienta=${HASH_JANA}&osobaDoZmiany=1002`,
      'Zarządzanie rodziną zostało przekazane',
    ],
    [
      'detach from the family',
      (d) => d.odlaczOdRodziny(1003),
      'n-rodzina/OdlaczOdRodziny',
      `actionPerformedOdlaczOdRodziny&hashKlienta=${HASH_JANA}&osobaDoZmiany=1003`,
      'Konto zostało odłączone od rodziny',
    ],
    [
      'buying for others',
      (d) => d.zmienUstawienieKupowaniaDlaInnych(1002, true),
      'n-rodzina/ZmienMozliwoscKupowaniaInnym',
      `actionPerformedZmienMozliwoscKupowaniaInnym&hashKlienta=${HASH_JANA}&clientZarzadzajacyId=1001` +
        '&osobaDoZmiany=1002&osobaUprawnionaDoZakupow=true',
      'Ustawienie kupowania dla innych członków rodziny zostało zapisane',
    ],
    [
      'seeing the others’ cards',
      (d) => d.zmienUstawienieWidocznosciKartCzlonkowRodziny(1003, false),
      'n-rodzina/ZmienWidocznoscKart',
      `actionPerformedZmienWidocznoscKart&hashKlienta=${HASH_JANA}&clientZarzadzajacyId=1001` +
        '&osobaDoZmiany=1003&osobaWidziKartyInnych=false',
      'Ustawienie widoczności kart zostało zapisane',
    ],
    [
      'accept a consent: logged-in key, selected id',
      (d) => d.dodajZgode(5),
      'n-zgody/ZaakceptujZgode',
      `actionPerformedZaakceptujZgode&hashKlienta=${HASH_JANA}&osoba=1003&typZgodyId=5`,
      'Zgoda została zapisana',
    ],
    [
      'withdraw a consent: selected key',
      (d) => d.usunZgode(77),
      'n-zgody/anulujZgode',
      `actionPerformedanulujZgode&hashKlienta=${HASH_ZOSI}&idZgody=77`,
      'Zgoda została wycofana',
    ],
    [
      'save a number plate: typed texts percent-encoded',
      (d) => d.zapiszEdycjeTablicy(7, 'AB 123', 'Auto & żona', HASH_ZOSI),
      'n-karta/ZmienNumerKarty',
      `actionPerformedZmienNumerKarty&hashKlienta=${HASH_ZOSI}&idKarty=7&przyjaznaNazwa=Auto%20%26%20%C5%BCona` +
        '&iNumerKarty_7=AB%20123',
      'Numer został zmieniony',
    ],
    [
      'check a number plate: no friendly name',
      (d) => d.sprawdzCzyMoznaEdytowacTablice(7, 'AB 123', HASH_ZOSI),
      'n-karta/ZmienNumerKarty',
      `actionPerformedZmienNumerKarty&hashKlienta=${HASH_ZOSI}&idKarty=7&tylkoSprawdzCzyMoznaEdytowac=true` +
        '&iNumerKarty_7=AB%20123',
      EDYCJA_MOZLIWA,
    ],
  ])('%s', async (_opis, wywolaj, klucz, zapytanie, sukces) => {
    // Each call gets a new provider with Jan logged in and Zosia selected, so a query that used
    // the wrong person's key would differ from the expected text.
    const wynik = await wywolaj(dostawca());
    expect(wynik.rezultat).toBe(RezultatZapytania.SUKCES);
    expect(wynik.obiekt).toEqual({ success: sukces });
    const z = await jedyneZapytanie(klucz);
    expect(z.method).toBe('GET');
    // The part of the key before the slash is the page: n-rodzina/PrzelaczOpiekuna must go to
    // /n-rodzina.xrpage. The part after it appears in the query's first name.
    expect(z.path).toBe(`/${klucz.split('/')[0]}.xrpage`);
    // The raw query is compared, not the decoded pairs, so a change in parameter order or in
    // percent-encoding fails too.
    expect(z.rawQuery).toBe(zapytanie);
    expect(z.headers['user-agent']).toBe('tavroMobileAppV2');
    expect(z.headers.appversion).toBeTruthy();
    expect(z.headers.appbuild).toBeTruthy();
  });

  test('the number-plate check decodes to the typed number on the server', async () => {
    // The typed text contains & and =, which would split the query if sent as they are.
    await dostawca().sprawdzCzyMoznaEdytowacTablice(7, 'WE 1234&x=1', HASH_ZOSI);
    const z = await jedyneZapytanie('n-karta/ZmienNumerKarty');
    // There must be exactly five pairs, with the whole typed text in the last one. The action name
    // has no = sign, so it decodes to an empty value.
    expect(z.query).toEqual([
      ['actionPerformedZmienNumerKarty', ''],
      ['hashKlienta', HASH_ZOSI],
      ['idKarty', '7'],
      ['tylkoSprawdzCzyMoznaEdytowac', 'true'],
      ['iNumerKarty_7', 'WE 1234&x=1'],
    ]);
  });

  // A missing person must not stop these requests or put the words "undefined" or "null" into the
  // query: the parameter names stay and their values are empty.
  test('nobody logged in or selected: the keys and ids go empty', async () => {
    const d = dostawca({ zalogowany: null, wybrany: null });
    await d.zmienUstawienieKupowaniaDlaInnych(1002, false);
    await d.dodajZgode(5);
    await d.usunZgode(77);
    expect((await jedyneZapytanie('n-rodzina/ZmienMozliwoscKupowaniaInnym')).rawQuery).toBe(
      'actionPerformedZmienMozliwoscKupowaniaInnym&hashKlienta=&clientZarzadzajacyId=&osobaDoZmiany=1002' +
        '&osobaUprawnionaDoZakupow=false',
    );
    expect((await jedyneZapytanie('n-zgody/ZaakceptujZgode')).rawQuery).toBe(
      'actionPerformedZaakceptujZgode&hashKlienta=&osoba=&typZgodyId=5',
    );
    expect((await jedyneZapytanie('n-zgody/anulujZgode')).rawQuery).toBe('actionPerformedanulujZgode&hashKlienta=&idZgody=77');
  });
});

// SUKCES here means that the answer was read, not that the server agreed. A refusal arrives as
// SUKCES with an "error" entry, and a literal null body as SUKCES with no object, so callers have
// to look at both fields. Wrong JSON kinds, unreadable bodies and other statuses all become INNE.
describe('form-page GETs: answers to results', () => {
  const KLUCZ = 'n-rodzina/PrzelaczOpiekuna';
  test.each<[string, () => Promise<unknown>, RezultatZapytania, unknown]>([
    ['a refusal with "error"', () => tenant.variant(KLUCZ, 'blad'), RezultatZapytania.SUKCES, { error: 'Zarządzanie rodziną można przekazać tylko osobie pełnoletniej' }],
    ['the body null', () => tenant.override(KLUCZ, { body: 'null' }), RezultatZapytania.SUKCES, null],
    ['a bare code where a map is expected', () => tenant.override(KLUCZ, { body: 'true' }), RezultatZapytania.INNE, null],
    ['a page that is not JSON', () => tenant.notJson(KLUCZ), RezultatZapytania.INNE, null],
    ['cut-off JSON', () => tenant.malformed(KLUCZ), RezultatZapytania.INNE, null],
    ['status 500', () => tenant.fail(KLUCZ), RezultatZapytania.INNE, null],
    ['status 401 with a map', () => tenant.override(KLUCZ, { status: 401, json: { success: 'x' } }), RezultatZapytania.INNE, null],
  ])('%s', async (_opis, przygotuj, rezultat, obiekt) => {
    await przygotuj();
    const wynik = await dostawca().przekarzZarzadzanieRodzina(1002);
    expect(wynik.rezultat).toBe(rezultat);
    expect(wynik.obiekt).toEqual(obiekt);
  });

  test.each<[string, () => Promise<unknown>]>([
    ['a server that holds its answer past the limit', poLimicie(() => tenant.delay(KLUCZ, OPOZNIENIE_MS))],
    ['a server that never answers', poLimicie(() => tenant.hang(KLUCZ))],
    ['a body that stalls after the head', poLimicie(() => tenant.delay(KLUCZ, OPOZNIENIE_MS, { phase: 'body' }))],
  ])('%s: given up at the limit, a failure like any other', async (_opis, przygotuj) => {
    await przygotuj();
    // The clock covers the whole call, so the row where the head arrives and the body stalls shows
    // that the limit also applies to reading the body.
    const [wynik, ms] = await czasTrwania(() => dostawca().przekarzZarzadzanieRodzina(1002));
    expect(wynik.rezultat).toBe(RezultatZapytania.INNE);
    expect(wynik.obiekt).toBeNull();
    // Allows 20 ms for timer rounding: the call must take from 280 ms to under 1500 ms. Anything
    // shorter would be some other failure, anything longer would mean it waited for the delayed
    // answer.
    expect(ms).toBeGreaterThanOrEqual(LIMIT_TESTOWY_MS - 20);
    expect(ms).toBeLessThan(OPOZNIENIE_MS);
  });

  test('an unreachable server is a failed result, not an error', async () => {
    const d = dostawca();
    const repozytoriumDanych = new RepozytoriumDanych();
    repozytoriumDanych.ustawKonfiguracje(Konfiguracja.rebuild(Konfiguracja.domyslna(), (b) => void (b.serverUrl = 'http://127.0.0.1:9')));
    // Replaces the repositories of a provider that is already built, so the new address must take
    // effect on the next call. The people stay those that dostawca() set.
    d.byContext({ repozytoriumDanych, repozytoriumRodzina: rodzina });
    const wynik = await d.usunZgode(1);
    expect(wynik.rezultat).toBe(RezultatZapytania.INNE);
  });

  test('person keys never reach the log', async () => {
    // This call succeeds under the real limits and uses Jan's key, while the later one times out
    // and uses Zosia's. Both keys and both outcomes are thus in the log that is searched.
    await dostawca().dodajZgode(5);
    // The extra parentheses run the returned function at once. It has to come before the next
    // dostawca(), which reads the flag while building.
    await poLimicie(() => tenant.delay('n-zgody/anulujZgode', OPOZNIENIE_MS))();
    await dostawca().usunZgode(1);
    const log = raport.logi.join('\n');
    expect(log).not.toContain(HASH_JANA);
    expect(log).not.toContain(HASH_ZOSI);
  });
});

describe('wallet top-up', () => {
  const KLUCZ = 'n-bilety/sprzedajDoladowanie';

  test.each<[string, Decimal | number, string]>([
    ['twelve and a half', 12.5, '12.5'],
    ['twenty as a number', 20, '20.0'],
    ['twenty as a decimal', new Decimal(20), '20.0'],
    ['a decimal with cents', new Decimal('15.05'), '15.05'],
  ])('%s is posted in its text form', async (_opis, kwota, tekst) => {
    // A number and a Decimal must give the same text: 20 is posted as 20.0 in both forms, while
    // 12.5 and 15.05 keep their digits.
    const odpowiedz = await dostawca().doladujSakiewke(kwota);
    // This method gives the answer's map itself, without the result wrapper of the form-page
    // calls.
    expect(odpowiedz).toEqual({ success: 'Doładowanie zostało dodane do koszyka' });
    const z = await jedyneZapytanie(KLUCZ);
    expect(z.method).toBe('POST');
    // The key in the address is the selected person's, so it is Zosia's wallet that is topped up
    // although Jan is logged in.
    expect(z.rawQuery).toBe(`actionPerformedsprzedajDoladowanie&hashKlienta=${HASH_ZOSI}`);
    expect(z.form?.fields).toEqual([['iKwotaDoladowania', tekst]]);
    expect(z.headers['user-agent']).toBe('tavroMobileAppV2');
    // Unlike the form-page GETs, this POST sends no version header, though the user agent is the
    // same.
    expect(z.headers.appversion).toBeUndefined();
  });

  test.each<[string, () => Promise<unknown>, Record<string, unknown>]>([
    ['a refusal', () => tenant.variant(KLUCZ, 'blad'), { error: 'Minimalna kwota doładowania to 10,00 PLN' }],
    ['status 500', () => tenant.fail(KLUCZ), {}],
    ['an answer past the limit (408)', poLimicie(() => tenant.delay(KLUCZ, OPOZNIENIE_MS)), {}],
  ])('%s', async (_opis, przygotuj, oczekiwana) => {
    await przygotuj();
    // A refusal keeps its "error" text, while a failed request gives an empty map. That difference
    // is all a caller has to tell them apart.
    expect(await dostawca().doladujSakiewke(20)).toEqual(oczekiwana);
  });

  test.each([
    ['an HTML page', () => tenant.notJson(KLUCZ)],
    ['a list', () => tenant.override(KLUCZ, { json: [1, 2] })],
    ['a cut-off JSON body', () => tenant.malformed(KLUCZ)],
  ])('a 200 with %s is a failed request (an empty map), never a thrown error', async (_n, zepsuj) => {
    await zepsuj();
    await expect(dostawca().doladujSakiewke(20)).resolves.toEqual({});
  });

  // Here a missing person is an error, unlike in the consent and family requests that go out with
  // empty values. The empty request list shows that nothing was sent before the failure.
  test('without a selected person it fails before sending', async () => {
    await expect(dostawca({ wybrany: null }).doladujSakiewke(20)).rejects.toThrow();
    expect(await tenant.requests(KLUCZ)).toEqual([]);
  });
});

describe('wallet balances', () => {
  const KLUCZ = 'POBIERZ_STAN_KONTA_SAKIEWKI';

  test('the whole family, person id to balance', async () => {
    const salda = await dostawca().dajStanKontaSakiewkiRodziny();
    // Balances are compared as text because they are decimal objects; the text form drops trailing
    // zeros, as in 125.5.
    expect([...salda].map(([id, s]) => [id, s.toString()])).toEqual([
      [1001, '125.5'],
      [1002, '0'],
      [1003, '12.3'],
    ]);
    const z = await jedyneZapytanie(KLUCZ);
    expect(z.method).toBe('GET');
    // Both keys are needed: hash is the selected person's and hashKlienta the logged-in one's.
    // Swapping them would still look plausible, so the query is pinned whole.
    expect(z.rawQuery).toBe(`action=POBIERZ_STAN_KONTA_SAKIEWKI&calaRodzina=true&hash=${HASH_ZOSI}&hashKlienta=${HASH_JANA}`);
    expect(z.headers.appversion).toBeTruthy();
  });

  test.each<[string, () => Promise<unknown>]>([
    ['"ERROR null"', () => tenant.variant(KLUCZ, 'brak')],
    ['status 500', () => tenant.fail(KLUCZ)],
    ['an answer past the limit (408)', poLimicie(() => tenant.delay(KLUCZ, OPOZNIENIE_MS))],
    ['a page that is not JSON', () => tenant.notJson(KLUCZ)],
    ['a JSON list', () => tenant.override(KLUCZ, { json: [1, 2] })],
  ])('%s gives no balances', async (_opis, przygotuj) => {
    await przygotuj();
    // Failures end as an empty map and not as an error, so this method's caller cannot tell "no
    // balances" from "no connection".
    expect((await dostawca().dajStanKontaSakiewkiRodziny()).size).toBe(0);
  });

  test('keys that are not whole numbers and null values are skipped', async () => {
    // Of the four entries only 12 survives: x is no number, 13 has a null value, and 1.5 is a
    // number but not a whole one.
    await tenant.override(KLUCZ, { json: { 12: 3.5, x: 1.0, 13: null, '1.5': 2 } });
    const salda = await dostawca().dajStanKontaSakiewkiRodziny();
    expect([...salda].map(([id, s]) => [id, s.toString()])).toEqual([[12, '3.5']]);
  });

  // A null value is skipped, but a value of the wrong kind rejects the whole call, even for a text
  // such as '3.50' that looks like a number.
  test('a balance that is not a number fails', async () => {
    await tenant.override(KLUCZ, { json: { 12: '3.50' } });
    await expect(dostawca().dajStanKontaSakiewkiRodziny()).rejects.toThrow(TypeError);
  });

  test.each([
    ['selected', { wybrany: null }],
    ['logged-in', { zalogowany: null }],
  ])('without a %s person it fails before sending', async (_opis, osoby) => {
    // Either person missing is enough to fail, since the query takes a key from each.
    await expect(dostawca(osoby).dajStanKontaSakiewkiRodziny()).rejects.toThrow();
    expect(await tenant.requests(KLUCZ)).toEqual([]);
  });
});

describe('wallet history', () => {
  const KLUCZ = 'POBIERZ_HISTORIE_TRANSAKCJI_SAKIEWKI';

  test('reads every transaction of the selected person', async () => {
    const lista = await dostawca().dajHistorieTransakcji();
    // Purchases carry a negative amount and the top-up a positive one, so the sign must survive
    // parsing. An absent logo address reads as null.
    expect(lista.map((t) => [t.nazwaOperacji, t.kwotaOperacji.toString(), t.urlLogaSprzedawcy])).toEqual([
      ['Doładowanie sakiewki', '50', 'obrazki/logo.svg'],
      ['Bilet 24-godzinny normalny', '-14.6', null],
      ['Parkowanie, strefa A', '-4.2', null],
    ]);
    expect(lista[1].dataOperacji?.toISOString()).toBe('2026-12-03T16:42:30.000Z');
    expect((await jedyneZapytanie(KLUCZ)).rawQuery).toBe(`action=POBIERZ_HISTORIE_TRANSAKCJI_SAKIEWKI&hash=${HASH_ZOSI}`);
    // The log holds a count of the entries, which matches the three transactions above.
    expect(raport.logi).toContain('Pobrano 3 pozycji historii');
  });

  test.each<[string, () => Promise<unknown>]>([
    ['an empty list', () => tenant.variant(KLUCZ, 'pusta')],
    ['status 500', () => tenant.fail(KLUCZ)],
    ['an answer past the limit (408)', poLimicie(() => tenant.delay(KLUCZ, OPOZNIENIE_MS))],
    ['cut-off JSON', () => tenant.malformed(KLUCZ)],
    ['an object instead of a list', () => tenant.override(KLUCZ, { json: { success: 'x' } })],
    ['a transaction without its name', () => tenant.override(KLUCZ, { json: [{ nazwaSprzedawcy: 'X', dataOperacji: [2026, 1, 1], kwotaOperacji: 1 }] })],
  ])('%s gives no transactions', async (_opis, przygotuj) => {
    await przygotuj();
    // This method returns only the list, so a failure looks the same as an empty history.
    // pobierzHistorieTransakcji, tested next, keeps the two apart.
    expect(await dostawca().dajHistorieTransakcji()).toEqual([]);
  });

  // The wallet sheet shows an error with a retry for a failure, and its empty notice only for SUKCES.
  test.each<[string, () => Promise<unknown>, RezultatZapytania]>([
    ['an empty list', () => tenant.variant(KLUCZ, 'pusta'), RezultatZapytania.SUKCES],
    ['status 500', () => tenant.fail(KLUCZ), RezultatZapytania.BLAD_SIECI],
    ['an answer past the limit', poLimicie(() => tenant.delay(KLUCZ, OPOZNIENIE_MS)), RezultatZapytania.BLAD_SIECI],
    ['cut-off JSON', () => tenant.malformed(KLUCZ), RezultatZapytania.INNE],
    ['one unreadable entry among good ones', () => tenant.override(KLUCZ, { json: [{ nazwaOperacji: 'A', nazwaSprzedawcy: 'B', kwotaOperacji: 1 }, { nazwaOperacji: 'A', nazwaSprzedawcy: 'B', kwotaOperacji: '1' }] }), RezultatZapytania.INNE],
  ])('as a result: %s gives %s', async (_opis, przygotuj, rezultat) => {
    await przygotuj();
    const wynik = await dostawca().pobierzHistorieTransakcji();
    // A bad status or a time-out is BLAD_SIECI, while an answer that came but cannot be read is
    // INNE.
    expect(wynik.rezultat).toBe(rezultat);
    // The list is empty in the mixed row too: one entry with its amount as text discards the good
    // entry beside it, so a partial history is never shown as if it were complete.
    expect(wynik.lista).toEqual([]);
  });

  test('a transaction without a date reads with none', async () => {
    // The entry has no date key at all. The date is optional, unlike the name and the numeric
    // amount, whose absence or wrong kind fails the whole list.
    await tenant.override(KLUCZ, { json: [{ nazwaOperacji: 'A', nazwaSprzedawcy: 'B', kwotaOperacji: 10 }] });
    const [t] = (await dostawca().pobierzHistorieTransakcji()).lista;
    expect(t.dataOperacji).toBeNull();
    expect(t.kwotaOperacji.toFixed(2)).toBe('10.00');
  });

  // With nobody selected the history is simply empty, while the balances and the top-up reject. A
  // caller may therefore ask for it before a person is chosen.
  test('nobody selected: nothing is asked', async () => {
    expect(await dostawca({ wybrany: null }).dajHistorieTransakcji()).toEqual([]);
    expect(await tenant.requests(KLUCZ)).toEqual([]);
  });
});

describe('article counter and display rights', () => {
  test('the read counter posts no fields', async () => {
    const wynik = await dostawca().podbijLicznikNewsa(42);
    expect(wynik.rezultat).toBe(RezultatZapytania.SUKCES);
    const z = await jedyneZapytanie('PODBIJ_ODCZYTANIE_ARTYKULU');
    expect(z.method).toBe('POST');
    expect(z.rawQuery).toBe('action=PODBIJ_ODCZYTANIE_ARTYKULU&id=42');
    // The article id travels in the address only; the form is sent but has no fields.
    expect(z.form?.fields).toEqual([]);
  });

  test('a display right carries the device and, in order, only the keys given', async () => {
    const d = dostawca();
    // The first call gives all three optional keys and the second only one, so the two forms show
    // that a key left out is not posted as an empty field.
    await d.zaktualizujUprawnieniaDoZasobu(1003, { idUprawnienia: 9, idZasobu: 555, typZasobu: TypZasobu.BILET_KOMUNIKACYJNY });
    await d.zaktualizujUprawnieniaDoZasobu(1003, { idZasobu: 556 });
    const [pelne, czesciowe] = await tenant.requests('ZAKTUALIZUJ_UPRAWNIENIE_DO_WYSWIETLANIA');
    // The address carries the logged-in person's key, while the person being given the right is
    // the id 1003 in the form.
    expect(pelne.rawQuery).toBe(`action=ZAKTUALIZUJ_UPRAWNIENIE_DO_WYSWIETLANIA&hash=${HASH_JANA}`);
    // The field list is ordered: the person and the two device values come first, then the
    // optional keys.
    expect(pelne.form?.fields).toEqual([
      ['idUprawnionego', '1003'],
      ['nazwaUrzadzenia', MODEL_URZADZENIA],
      ['identyfikatorUrzadzenia', UDID],
      ['idUprawnienia', '9'],
      ['idZasobu', '555'],
      ['typZasobu', 'BILET_KOMUNIKACYJNY'],
    ]);
    expect(czesciowe.form?.fields).toEqual([
      ['idUprawnionego', '1003'],
      ['nazwaUrzadzenia', MODEL_URZADZENIA],
      ['identyfikatorUrzadzenia', UDID],
      ['idZasobu', '556'],
    ]);
  });

  test.each<[string, () => Promise<unknown>, RezultatZapytania, unknown]>([
    ['shown on another device', () => tenant.variant('ZAKTUALIZUJ_UPRAWNIENIE_DO_WYSWIETLANIA', 'zajete'), RezultatZapytania.SUKCES, { error: 'Bilet jest już wyświetlany na innym urządzeniu' }],
    ['status 500', () => tenant.fail('ZAKTUALIZUJ_UPRAWNIENIE_DO_WYSWIETLANIA'), RezultatZapytania.INNE, null],
    ['past the form limit (408)', poLimicie(() => tenant.delay('ZAKTUALIZUJ_UPRAWNIENIE_DO_WYSWIETLANIA', OPOZNIENIE_MS)), RezultatZapytania.INNE, null],
  ])('display right: %s', async (_opis, przygotuj, rezultat, obiekt) => {
    await przygotuj();
    // The second argument is left out, so this also shows that a display right can be sent with no
    // optional keys.
    const wynik = await dostawca().zaktualizujUprawnieniaDoZasobu(1003);
    // A ticket already shown elsewhere is a readable answer, so it comes back as SUKCES with an
    // "error" entry. Only the bad status and the time-out give INNE, without an object.
    expect([wynik.rezultat, wynik.obiekt]).toEqual([rezultat, obiekt]);
  });
});
