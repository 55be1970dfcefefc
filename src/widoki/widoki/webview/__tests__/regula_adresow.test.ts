/*
 * Checks the address rule that decides what opens inside the app and which pages may call it. The
 * tests go from the app's own addresses, through the choice between loading inside and outside, to
 * the origin check for calling pages. The last ones cover the parsing and completing of addresses
 * on which such decisions depend. Many cases are look-alikes, where the server's name stands
 * somewhere other than in the host.
 */
import {
  jestAdresemAplikacji,
  jestStronaSerwera,
  ladowacWewnatrz,
  pelnyAdres,
  pochodzenieAdresu,
  rozbierzAdres,
} from '../regula_adresow';

const SERWER = 'https://karta.noldarim.example.pl';
/**
 * Listed domains also cover their sub-domains, but only over https and only at a dot:
 * `secure.przelewy24.pl` fits, `evilprzelewy24.pl` does not.
 */
const USTAWIENIA = {
  serverUrl: SERWER,
  domenyWAplikacji: ['przelewy24.pl', 'partner.example.com'],
  domenyZawszeNaZewnatrz: ['facebook.com', 'instagram.com'],
};

describe('which addresses are the app’s own', () => {
  test.each([
    ['the server itself', `${SERWER}/n-koszyk.xrpage?hashKlienta=k`, true],
    ['the server with its default port written out', 'https://karta.noldarim.example.pl:443/x.xrpage', true],
    ['the server in capitals', 'HTTPS://KARTA.Noldarim.example.PL/x', true],
    ['the server with a backslash after the host', 'https://karta.noldarim.example.pl\\@evil.example/x', true],
    ['a listed domain', 'https://przelewy24.pl/trnRequest/abc', true],
    ['a sub-domain of a listed domain', 'https://secure.przelewy24.pl/pay', true],
    ['another listed domain', 'https://partner.example.com/', true],
    ['the server over another scheme', 'http://karta.noldarim.example.pl/x', false],
    ['the server on another port', 'https://karta.noldarim.example.pl:8443/x', false],
    ['a look-alike host ending in the server host', 'https://karta.noldarim.example.pl.evil.example/x', false],
    ['a look-alike host ending in a listed domain', 'https://evilprzelewy24.pl/pay', false],
    ['a listed domain as a sub-domain of another host', 'https://przelewy24.pl.evil.example/pay', false],
    ['the server address in a query value', `https://evil.example/?r=${SERWER}/x`, false],
    ['a listed domain in a query value', 'https://evil.example/?d=przelewy24.pl', false],
    ['the server host as user info', 'https://karta.noldarim.example.pl@evil.example/x', false],
    ['user info with an @ in the query', `https://evil.example/?x=a@karta.noldarim.example.pl`, false],
    ['a listed domain over plain http', 'http://przelewy24.pl/pay', false],
    ['a javascript address naming the server', `javascript:location='${SERWER}'`, false],
    ['an intent address naming the server', 'intent://karta.noldarim.example.pl/#Intent;scheme=https;end', false],
    ['a file address', 'file:///karta.noldarim.example.pl/x', false],
    ['a data address', `data:text/html,<a href="${SERWER}">x</a>`, false],
    ['a host with percent escapes', 'https://karta%2enoldarim.example.pl/x', false],
    ['a relative path', '/n-koszyk.xrpage', false],
  ])('%s', (_opis, adres, oczekiwane) => {
    // The backslash case is true because browsers read it as a slash, so the host ends before the
    // @. With a plain @ the server's name is mere user info and the host is evil.example. A host
    // with percent escapes is refused, not decoded.
    expect(jestAdresemAplikacji(adres, USTAWIENIA)).toBe(oczekiwane);
  });

  test('a local tenant on a port is matched with its port', () => {
    // The domain lists may be left out; the web view component passes the server's address alone
    // too.
    const lokalny = { serverUrl: 'http://127.0.0.1:8787' };
    expect(jestAdresemAplikacji('http://127.0.0.1:8787/strona.xrpage', lokalny)).toBe(true);
    expect(jestAdresemAplikacji('http://localhost:8787/strona.xrpage', lokalny)).toBe(false);
    // One digit in the port makes another origin, so the port must take part in the comparison.
    expect(jestAdresemAplikacji('http://127.0.0.1:8788/strona.xrpage', lokalny)).toBe(false);
  });
});

describe('where a navigation loads', () => {
  test.each([
    ['a server page', `${SERWER}/strona.xrpage`, {}, true],
    ['a PDF on the server', `${SERWER}/regulamin.pdf`, {}, false],
    ['a PDF on the server with a query', `${SERWER}/pliki/regulamin.PDF?v=2`, {}, false],
    ['a social network page that carries the server address', `https://www.facebook.com/sharer?u=${SERWER}/x`, {}, false],
    ['an outside page', 'https://www.example.org/', {}, false],
    ['an outside page with every address allowed', 'https://www.example.org/', { dajWszystkie: true }, true],
    ['a PDF with every address allowed', 'https://www.example.org/a.pdf', { dajWszystkie: true }, false],
    ['a social network with every address allowed', 'https://instagram.com/x', { dajWszystkie: true }, false],
    ['a PDF when everything opens in the app', `${SERWER}/a.pdf`, { zawszeOdpalajWApce: true }, true],
    ['a social network when everything opens in the app', 'https://facebook.com/x', { zawszeOdpalajWApce: true }, true],
    ['the blank page', 'about:blank', {}, true],
  ])('%s', (_opis, adres, opcje, wewnatrz) => {
    // The options have an order. `zawszeOdpalajWApce` wins over everything tried here, PDFs and
    // social networks included. `dajWszystkie` admits ordinary outside pages but still sends those
    // two out. A PDF is known by its path, in either case and with the query ignored. The blank
    // page must load inside, as it stands in the frame for an address that was kept out.
    expect(ladowacWewnatrz(adres, USTAWIENIA, opcje)).toBe(wewnatrz);
  });
});

describe('pages that may call the app', () => {
  test.each([
    ['the server origin', 'https://karta.noldarim.example.pl', true],
    ['a server page', `${SERWER}/konto.xrpage?x=1`, true],
    ['another origin', 'https://evil.example', false],
    ['a look-alike origin', 'https://karta.noldarim.example.pl.evil.example', false],
    ['the opaque origin of a sandboxed page', 'null', false],
    ['no origin', undefined, false],
  ])('%s', (_opis, pochodzenie, zaufana) => {
    // A sandboxed page reports its origin as the text `null`, which must be refused just like a
    // missing one.
    expect(jestStronaSerwera(pochodzenie, SERWER)).toBe(zaufana);
  });
});

test('addresses are read as browsers read them', () => {
  // User info is dropped, the host is put in lower case, and the port 0443 loses its leading zero.
  // Query and fragment are not part of the result.
  expect(rozbierzAdres('https://u:p@Host.Example:0443/a/b?c#d')).toEqual({
    schemat: 'https:',
    host: 'host.example',
    port: '443',
    sciezka: '/a/b',
  });
  // An IPv6 host keeps its brackets, so its colons are not taken for the start of a port.
  expect(rozbierzAdres('http://[::1]:8787/x')?.host).toBe('[::1]');
  expect(pochodzenieAdresu('http://127.0.0.1:8787/strona.xrpage?a=1')).toBe('http://127.0.0.1:8787');
  // The default port is left out, as browsers do in an origin. The browser web view compares this
  // text directly with the origin of a message, so a written-out 443 would make equal origins
  // differ.
  expect(pochodzenieAdresu('https://karta.example.pl:443/')).toBe('https://karta.example.pl');
});

test('page paths are completed with the server address', () => {
  // The slash that ends the server's address and the one that starts the path must merge into one.
  expect(pelnyAdres('/n-koszyk.xrpage?a=1', 'http://127.0.0.1:8787/')).toBe('http://127.0.0.1:8787/n-koszyk.xrpage?a=1');
  // A full address is returned as it is, even for another host; whether it may load inside is
  // decided by the rule tested above.
  expect(pelnyAdres('https://inny.example/x', SERWER)).toBe('https://inny.example/x');
});

// Browsers read each of these as another host with the page's scheme, backslashes as slashes.
test.each(['//evil.example/x', '\\\\evil.example:8080\\login', '/\\evil.example/x', '\\/evil.example', '\t/\n/evil.example', ' \\\\evil.example'])(
  'the text %j names another host, not a page path: the empty page',
  (adres) => {
    // Browsers skip leading blanks and remove tabs and line breaks, so `\t/\n/evil.example`
    // becomes `//evil.example`. Simply joining such a text to the server's address would hide that
    // it names another host.
    expect(pelnyAdres(adres, SERWER)).toBe('about:blank');
  },
);
