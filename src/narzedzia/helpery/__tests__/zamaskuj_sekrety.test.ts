/*
 * Pins down what the masking helper hides and what it must leave alone, using literal text pairs
 * and one timing check. The table runs first-to-last through query strings, forms, JSON, object
 * literals and plain sentences, and compares whole results. The timing test ignores the results
 * and only bounds how long very long inputs take. No state is shared, so the cases may run in any
 * order.
 */
import { zamaskujSekrety } from '../zamaskuj_sekrety';

describe('zamaskujSekrety', () => {
  // A row is title, input, expected text. Rows whose input equals the output guard against masking
  // too much: "hash" counts anywhere in a name, but "qr" only as the whole name, so idQR and md5qr
  // keep their values. Masked text need not parse again: {"hash": 12345} becomes {"hash": ***},
  // while a value cut off mid-string gains its closing quote.
  test.each([
    [
      'query keys hash and hashKlienta',
      'https://x.pl/kartyMobileEndpoint.xrpage?action=A&hash=abc123&hashKlienta=def-456&id=7',
      'https://x.pl/kartyMobileEndpoint.xrpage?action=A&hash=***&hashKlienta=***&id=7',
    ],
    ['key right after ?', '/n-zgody.xrpage?hashKlienta=q1w2#frag', '/n-zgody.xrpage?hashKlienta=***#frag'],
    ['login and password form fields', 'login=jan&haslo=Tajne!1&noweHaslo=x&password=p', 'login=***&haslo=***&noweHaslo=***&password=***'],
    ['keys by any name holding hash, and PINs', 'wybranyUserHash=a1&hashKarty=b2&pin=1234&nowyPin=9&PIN_KARTY=5', 'wybranyUserHash=***&hashKarty=***&pin=***&nowyPin=***&PIN_KARTY=***'],
    ['in a fragment', '/strona.xrpage#hashKlienta=q1&pin=12', '/strona.xrpage#hashKlienta=***&pin=***'],
    ['an encoded address inside a query', 'r=https%3A%2F%2Fx.pl%2Fa%3Fid%3D1%26hash%3Dabc123 ok', 'r=https://x.pl/a?id=1&hash=*** ok'],
    ['encoded twice', 'r=%253Fpin%253D4321', 'r=?pin=***'],
    ['an encoded name', '?%68ash=abc&id=2', '?hash=***&id=2'],
    ['encoded addresses without secrets stay encoded', 'GET /p?q=a%20b&id=1', 'GET /p?q=a%20b&id=1'],
    ['JSON escaped inside JSON', '{"body":"{\\"pin\\":\\"1234\\",\\"id\\":1}"}', '{"body":"{\\"pin\\":\\"***\\",\\"id\\":1}"}'],
    ['object literals', "{ hashKarty: 'k1', login: \"jan@x.pl\", pin: 1234, imie: 'Jan' }", "{ hashKarty: '***', login: \"***\", pin: ***, imie: 'Jan' }"],
    ['a form map as logged', '{login: jan, haslo: Tajne, id: 3}', '{login: ***, haslo: ***, id: 3}'],
    ['a cut-off JSON value', '{"imie":"Jan","hashKarty":"abc12', '{"imie":"Jan","hashKarty":"***"'],
    ['case-insensitive names', 'HASHKLIENTA=zz&Password=yy', 'HASHKLIENTA=***&Password=***'],
    ['empty value stays empty', 'a?hash=&b=1', 'a?hash=&b=1'],
    ['JSON texts', '{"hashKarty":"k\\"1","imie":"Jan","iHaslo": "s"}', '{"hashKarty":"***","imie":"Jan","iHaslo": "***"}'],
    ['JSON number', '{"hash": 12345, "id": 3}', '{"hash": ***, "id": 3}'],
    ['text in a sentence', 'Error: GET http://h/p?hash=abc failed', 'Error: GET http://h/p?hash=*** failed'],
    ['nothing secret', 'action=POBIERZ&idOsoby=12&setLanguage=pl', 'action=POBIERZ&idOsoby=12&setLanguage=pl'],
    ['a list of keys', '{"hashe":["k1","k2"],"id":3}', '{"hashe":[***],"id":3}'],
    ['a list of keys escaped inside JSON', '{"b":"{\\"hashe\\":[\\"k1\\"]}"}', '{"b":"{\\"hashe\\":[***]}"}'],
    ['a cut-off list of keys', '{"hashe":["k1","k2', '{"hashe":[***]'],
    ['a password holding "#" up to the end of its field', 'login=jan&haslo=Ab#12cd&id=1', 'login=***&haslo=***&id=1'],
    ['a password holding "#" in a form map', '{haslo: Ab#12, noweHaslo: x#y, id: 3}', '{haslo: ***, noweHaslo: ***, id: 3}'],
    ['the reminder e-mail', '{"emailPrzypomnienie":"jan@example.org","id":1}', '{"emailPrzypomnienie":"***","id":1}'],
    ['the reminder e-mail in a form', 'emailPrzypomnienie=jan%40example.org&x=1', 'emailPrzypomnienie=***&x=1'],
    ['a scanned code', '{"qr":"KARTA:5f2b8c1d","typ":"PUNKT"}', '{"qr":"***","typ":"PUNKT"}'],
    ['a scanned code in a query', '?action=OBSLUZ_ZESKANOWANY_QR&qr=KARTA%3A5f2b&x=1', '?action=OBSLUZ_ZESKANOWANY_QR&qr=***&x=1'],
    ['names that only hold "qr" stay', 'idQR=QR-50101&md5qr=ab12', 'idQR=QR-50101&md5qr=ab12'],
  ])('%s', (_opis, wejscie, wynik) => {
    // Exact equality also covers the text around a secret. Decoding shows up in the result only
    // when it uncovers one: %253F becomes %3F, then "?", giving r=?pin=***, yet q=a%20b comes back
    // still encoded.
    expect(zamaskujSekrety(wejscie)).toBe(wynik);
  });
});

test('long lines are masked in one pass, not by rescanning', () => {
  const poczatek = Date.now();
  // Worst cases for a scanner that restarts at each character: 200,000 characters of "hash" with
  // no "=", a long run ending in one escape, and a quoted value of 100,000 backslashes that never
  // closes. Quadratic work on 200,000 characters would mean billions of steps.
  for (const dlugi of ['hash'.repeat(50_000), `${'y'.repeat(200_000)}%41`, `{"pin":"${'\\'.repeat(100_000)}`]) zamaskujSekrety(dlugi);
  // The second is shared by all three inputs, including the time to build them.
  expect(Date.now() - poczatek).toBeLessThan(1_000);
});
