/*
 * Sends scanned codes through DostawcaObslugiQr to a test tenant server and checks both ends: the
 * request the tenant recorded, and the result and verdict handed back. A test first sets how the
 * tenant will answer, if the default answer is not wanted, then sends one code and reads the
 * record. The provider is built anew for each call, while the tenant is shared by the whole suite.
 * The last test swaps the clock as well, to pin the time limit without waiting for it.
 */
import { uzyjTenanta } from '../../../../../tools/tenant/jest_tenant';
import dane from '../../../../../tools/tenant/fixtures/wspolne/rodzina_kowalskich.json';
import { ZalogowanaOsobaTransfer } from '../../../modele/dane_osoby/zalogowana_osoba_transfer';
import { Konfiguracja } from '../../../modele/konfiguracja/konfiguracja';
import { StatusSkanowaniaQr, WynikSkanowaniaQr } from '../../../modele/obsluga_qr/wynik_skanowania_qr';
import { RepozytoriumDanych } from '../../../repozytoria/data/repozytorium_danych';
import { RepozytoriumRodzina } from '../../../repozytoria/rodzina/repozytorium_rodzina';
import { RezultatZapytania } from '../../../repozytoria/trzon/rezultat_zapytania';
import { AKCJA_OBSLUZ_ZESKANOWANY_QR, DostawcaObslugiQr } from '../dostawca_obslugi_qr';

const tenant = uzyjTenanta();
/**
 * Only the third person of the fixture family is needed, so the order of the JSON list matters
 * here.
 */
const [, , ZOSIA] = dane.rodzina.map((o) => ZalogowanaOsobaTransfer.fromJson(o));
const AKCJA = AKCJA_OBSLUZ_ZESKANOWANY_QR;

/** Zosia is selected unless the test says nobody is. */
function dostawca(wybrany: ZalogowanaOsobaTransfer | null = ZOSIA) {
  const repozytoriumDanych = new RepozytoriumDanych();
  // The provider takes its address from the configuration, so pointing serverUrl at the tenant is
  // what routes the request there.
  repozytoriumDanych.ustawKonfiguracje(Konfiguracja.rebuild(Konfiguracja.domyslna(), (b) => void (b.serverUrl = tenant.url)));
  const rodzina = new RepozytoriumRodzina();
  // Nobody selected is passed as null, because an omitted or undefined argument would bring back
  // the default, Zosia; the repository itself gets undefined.
  rodzina.wybranyUser = wybrany ?? undefined;
  return new DostawcaObslugiQr(repozytoriumDanych, rodzina);
}

/**
 * Insisting on exactly one request means a repeated send fails the test too; it also needs the
 * tenant's record to hold nothing from an earlier test.
 */
async function jedyneZapytanie() {
  const zapytania = await tenant.requests(AKCJA);
  expect(zapytania).toHaveLength(1);
  return zapytania[0];
}

test('the code goes as action, the selected person key and qr, in that order', async () => {
  const wynik = await dostawca().wyslijZeskanowanyQr('https://noldarim.example/promo?id=7');
  const z = await jedyneZapytanie();
  expect(z.method).toBe('GET');
  expect(z.path).toBe('/kartyMobileEndpoint.xrpage');
  // Comparing the whole list of pairs fixes the order and rules out any extra key.
  expect(z.query).toEqual([
    ['action', AKCJA],
    ['hash', dane.hashZosi],
    ['qr', 'https://noldarim.example/promo?id=7'],
  ]);
  expect(z.headers['user-agent']).toBe('tavroMobileAppV2');
  expect(wynik.rezultat).toBe(RezultatZapytania.SUKCES);
  expect(wynik.obiekt).toEqual(
    new WynikSkanowaniaQr(StatusSkanowaniaQr.SUKCES, 'Kod przyjęty', 'Dodano 10 punktów do Twojego konta.'),
  );
});

test('with nobody selected the request still goes, with an empty key', async () => {
  await dostawca(null).wyslijZeskanowanyQr('KOD');
  const z = await jedyneZapytanie();
  expect(z.query).toEqual([
    ['action', AKCJA],
    ['hash', ''],
    ['qr', 'KOD'],
  ]);
});

// Outside input: whatever the camera read reaches the server whole, as one value of `qr`.
test.each([
  ['query separators', 'a=1&hash=obcy#x'],
  ['plus and spaces', 'a+b c%20d'],
  ['new lines and tabs', 'linia 1\nlinia 2\r\n\tkoniec'],
  ['letters of other scripts and emoji', 'Zażółć gęślą jaźń — Ωμέγα — 東京 — 🚌'],
  ['markup', '<script>alert("x")</script>'],
  ['a long text', 'Q'.repeat(3000) + '&'],
])('a scanned text with %s reaches the server exactly', async (_opis, tekst) => {
  const wynik = await dostawca().wyslijZeskanowanyQr(tekst);
  const z = await jedyneZapytanie();
  // For 'a=1&hash=obcy#x' an unencoded text would be split into a second hash and lose its end
  // after "#"; encoded, it stays one value.
  expect(z.query).toEqual([
    ['action', AKCJA],
    ['hash', dane.hashZosi],
    ['qr', tekst],
  ]);
  expect(wynik.rezultat).toBe(RezultatZapytania.SUKCES);
});

test('a text with a lone surrogate is sent with the replacement character instead of failing', async () => {
  const wynik = await dostawca().wyslijZeskanowanyQr('a\uD800b');
  const z = await jedyneZapytanie();
  // Index 2 is qr, after action and hash. The "b" after U+D800 is not a low surrogate, so only the
  // surrogate is replaced and "b" stays.
  expect(z.query[2]).toEqual(['qr', 'a\uFFFDb']);
  expect(wynik.rezultat).toBe(RezultatZapytania.SUKCES);
});

describe('answer cases', () => {
  test.each<[string, WynikSkanowaniaQr]>([
    ['blad', new WynikSkanowaniaQr(StatusSkanowaniaQr.BLAD, null, null)],
    [
      'ostrzezenie',
      new WynikSkanowaniaQr(StatusSkanowaniaQr.OSTRZEZENIE, 'Kod już wykorzystany', 'Ten kod został zeskanowany wcześniej.'),
    ],
  ])('variant %s gives SUKCES with the verdict', async (wariant, oczekiwany) => {
    await tenant.variant(AKCJA, wariant);
    const wynik = await dostawca().wyslijZeskanowanyQr('KOD');
    expect(wynik.rezultat).toBe(RezultatZapytania.SUKCES);
    // The rezultat says the answer was readable, the status inside says what the server decided,
    // so even BLAD with no texts arrives under SUKCES.
    expect(wynik.obiekt).toEqual(oczekiwany);
  });

  test.each([
    ['a status in lower case', 'male_litery'],
    ['a status naming no member', 'nieznany_status'],
    ['no status', 'bez_statusu'],
    ['a boolean key sent as text', 'zly_typ'],
    ['a number for the title', 'tytul_liczba'],
    ['a list instead of an object', 'lista'],
    ['an HTML page', 'html'],
  ])('%s gives INNE without an object', async (_opis, wariant) => {
    await tenant.variant(AKCJA, wariant);
    const wynik = await dostawca().wyslijZeskanowanyQr('KOD');
    // SUKCES is set only after the map has been read, so an answer that cannot be read leaves
    // INNE.
    expect(wynik.rezultat).toBe(RezultatZapytania.INNE);
    expect(wynik.obiekt).toBeNull();
  });

  // Each row holds a function, not a promise, so the tenant is set up inside its own test and not
  // while the table is built. The 201 row has a readable body and is refused for its status alone.
  test.each<[string, () => Promise<unknown>]>([
    ['a server error', () => tenant.fail(AKCJA, { status: 500 })],
    ['a 200 with a cut-off body', () => tenant.malformed(AKCJA)],
    ['a 200 with a non-JSON page', () => tenant.notJson(AKCJA)],
    ['an empty 200', () => tenant.override(AKCJA, { status: 200, body: '' })],
    ['a JSON null', () => tenant.override(AKCJA, { status: 200, body: 'null' })],
    ['a valid answer with another status', () => tenant.override(AKCJA, { status: 201, json: { status: 'SUKCES' } })],
  ])('%s gives INNE', async (_opis, ustaw) => {
    await ustaw();
    const wynik = await dostawca().wyslijZeskanowanyQr('KOD');
    expect(wynik.rezultat).toBe(RezultatZapytania.INNE);
    expect(wynik.obiekt).toBeNull();
  });

  // Relies on nothing listening on local port 9; the failed connection must come back as a result,
  // not as a rejected promise.
  test('a server that is not there gives INNE', async () => {
    const repozytoriumDanych = new RepozytoriumDanych();
    repozytoriumDanych.ustawKonfiguracje(
      Konfiguracja.rebuild(Konfiguracja.domyslna(), (b) => void (b.serverUrl = 'http://127.0.0.1:9')),
    );
    const wynik = await new DostawcaObslugiQr(repozytoriumDanych, new RepozytoriumRodzina()).wyslijZeskanowanyQr('KOD');
    expect(wynik.rezultat).toBe(RezultatZapytania.INNE);
  });
});

test('a server that does not answer gives INNE after 8 s, not before', async () => {
  await tenant.hold(AKCJA);
  // The listed functions stay real because network and promise work goes on through them while the
  // timers stand still.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  try {
    let wynik: Awaited<ReturnType<DostawcaObslugiQr['wyslijZeskanowanyQr']>> | undefined;
    const praca = dostawca()
      .wyslijZeskanowanyQr('KOD')
      .then((w) => (wynik = w));
    // The request must be out before the clock moves (sockets do not need the clock).
    await tenant.waitHeld(AKCJA);
    // 7,999 ms plus the 1 ms below make exactly the 8,000 ms of LIMIT_CZASU_OBSLUGI_QR_MS, so a
    // shorter or a longer limit fails.
    await jest.advanceTimersByTimeAsync(7_999);
    expect(wynik).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    await praca;
    expect(wynik?.rezultat).toBe(RezultatZapytania.INNE);
    expect(wynik?.obiekt).toBeNull();
  } finally {
    // Restored even when an expectation fails, or later tests would run on a stopped clock.
    jest.useRealTimers();
  }
});
