/*
 * Pins how the shared object request turns a server answer into a result, an object and a body.
 * The helper zapytaj() fixes one set of options, and each case changes only the status and body
 * the tenant returns, so a differing result comes from the answer alone. The last table tests the
 * small JSON map reader by itself.
 */
import { uzyjTenanta } from '../../../../tools/tenant/jest_tenant';
import { RaportBledowFake, raportBledow } from '../../../narzedzia/platforma/raport_bledow';
import { RezultatZapytania } from '../../repozytoria/trzon/rezultat_zapytania';
import { czyMapa } from '../../repozytoria/trzon/wynik_pobierania_danych';
import { adresAkcji, czytajMapeJson, zapytajOObiekt } from '../zapytania_akcji';

const tenant = uzyjTenanta();
const AKCJA = 'POBIERZ_OBIEKT_PROBNY';

beforeEach(() => {
  raportBledow.ustaw(new RaportBledowFake());
  // Keeps log output of the failing cases off the test console; restoreAllMocks below brings the
  // real function back after each test.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/** A model that must be a map with a text "nazwa". */
function czytajNazwe(json: unknown): string {
  // Throwing is how a reader rejects JSON of the wrong shape; the caller turns that into
  // rezultatNieczytelnej, as the list ["Rynek"] shows.
  if (!czyMapa(json) || typeof json.nazwa !== 'string') throw new TypeError('nazwa: oczekiwano tekstu');
  return json.nazwa;
}

/**
 * Marker, unreadable answer and refusal map to different results, so a case shows which branch was
 * taken. With the bound at 100, the row with 100 letters has 112 characters in all and fails
 * although its JSON is valid.
 */
const zapytaj = () =>
  zapytajOObiekt({
    url: adresAkcji(tenant.url, AKCJA, { hash: 'k' }),
    opis: AKCJA,
    znaczniki: { 'ERROR null': RezultatZapytania.NIE_ZNALEZIONO_DANYCH },
    maksDlugosc: 100,
    kluczeOdmowy: ['error'],
    czytaj: czytajNazwe,
    // Applies to statuses other than 200 and may look at the body: 401 with UNAUTHORIZED gets its
    // own result, while 503 is a network error even though its body would read.
    rezultatStatusu: (o) => (o.body === 'UNAUTHORIZED' ? RezultatZapytania.UNAUTHORIZED : RezultatZapytania.BLAD_SIECI),
    rezultatNieczytelnej: RezultatZapytania.INNE,
    rezultatOdmowy: RezultatZapytania.BLAD,
  });

test('a 200 that reads whole is SUKCES with the object and the body it came from', async () => {
  const body = '{"nazwa":"Rynek"}';
  await tenant.override(AKCJA, { status: 200, body });
  const { wynik, body: zwrocone } = await zapytaj();
  expect([wynik.rezultat, wynik.obiekt, zwrocone]).toEqual([RezultatZapytania.SUKCES, 'Rynek', body]);
});

// Every failure gives its result with no object and no body, so nothing held is replaced.
test.each<[string, number, string, RezultatZapytania]>([
  ['the marker', 200, 'ERROR null', RezultatZapytania.NIE_ZNALEZIONO_DANYCH],
  ['a body over the bound, though it reads', 200, `{"nazwa":"${'a'.repeat(100)}"}`, RezultatZapytania.INNE],
  ['a refusal map, though it holds the model', 200, '{"error":"nie","nazwa":"Rynek"}', RezultatZapytania.BLAD],
  ['a cut-off body', 200, '{"nazwa":"Ry', RezultatZapytania.INNE],
  ['an HTML page', 200, '<html><body>Przerwa techniczna</body></html>', RezultatZapytania.INNE],
  ['the empty body', 200, '', RezultatZapytania.INNE],
  ['JSON of the wrong kind', 200, '["Rynek"]', RezultatZapytania.INNE],
  ['another status with its marker', 401, 'UNAUTHORIZED', RezultatZapytania.UNAUTHORIZED],
  ['another status', 503, '{"nazwa":"Rynek"}', RezultatZapytania.BLAD_SIECI],
])('%s: no object, no body', async (_opis, status, body, rezultat) => {
  await tenant.override(AKCJA, { status, body });
  const { wynik, body: zwrocone } = await zapytaj();
  expect([wynik.rezultat, wynik.obiekt, zwrocone]).toEqual([rezultat, null, null]);
});

test.each<[string, Record<string, unknown> | null]>([
  ['{"a":1}', { a: 1 }],
  ['[1]', null],
  ['null', null],
  ['"{}"', null],
  ['{"a":', null],
])('czytajMapeJson(%s): a map or none', (tekst, mapa) => {
  // The row "{}" in quotes is valid JSON, but for a string, so it gives null just like the list,
  // the literal null and the cut-off text.
  expect(czytajMapeJson(tekst)).toEqual(mapa);
});
