/*
 * Checks the traffic between a web page and the app in both directions. A message from a page is
 * first parsed into a known kind, and a handler call then runs only if its origin, and for a tied
 * handler also its page, fits the tenant's address in SERWER. In the other direction the arguments
 * of a page function travel as JSON literals in a script or as plain message data. Consent to read
 * the position is kept per origin, and the last test covers the stylesheet put into pages. Tests
 * that need a handler registry or a consent object build their own, so no state passes between
 * them.
 */
import { ObslugiSkryptow, odczytajWiadomosc, skryptWywolaniaFunkcji, type WartoscJson, wiadomoscWywolaniaFunkcji, ZgodyLokalizacjiStron } from '../most_web_widoku';
import { arkuszStylowWebWidoku, skryptArkuszaStylow } from '../magiczny_web_widok_wspolne';
import { HexColor } from '../../../../narzedzia/rozszerzenia/hex_color';

const SERWER = 'http://127.0.0.1:8787';

describe('script handlers', () => {
  test('act on calls of the tenant’s pages only', () => {
    const obslugi = new ObslugiSkryptow();
    const wywolania: unknown[][] = [];
    // Copies the arguments, so the record holds what the handler was given at the time of the
    // call.
    obslugi.dodaj('KontoUsuniete', (a) => wywolania.push([...a]));
    // The result tells whether a handler ran. A bare origin and a full page address are both
    // accepted, because the browser build passes the message's origin and devices pass the page's
    // address.
    expect(obslugi.obsluz('KontoUsuniete', [1], 'http://127.0.0.1:8787', SERWER)).toBe(true);
    expect(obslugi.obsluz('KontoUsuniete', [2], 'http://127.0.0.1:8787/konto.xrpage?x', SERWER)).toBe(true);
    expect(obslugi.obsluz('KontoUsuniete', [3], 'http://localhost:8787', SERWER)).toBe(false);
    // The server's address inside a query does not count, so the check must compare origins and
    // not search the text.
    expect(obslugi.obsluz('KontoUsuniete', [4], 'https://evil.example/?u=http://127.0.0.1:8787', SERWER)).toBe(false);
    expect(obslugi.obsluz('KontoUsuniete', [5], undefined, SERWER)).toBe(false);
    expect(obslugi.obsluz('Nieznany', [], SERWER, SERWER)).toBe(false);
    expect(wywolania).toEqual([[1], [2]]);
  });

  test.each([
    ['a call as text', '{"tavroHandler":"KontoUsuniete","args":[1,"a"]}', { rodzaj: 'handler', nazwa: 'KontoUsuniete', argumenty: [1, 'a'] }],
    ['a call as an object without arguments', { tavroHandler: 'KontoUsuniete' }, { rodzaj: 'handler', nazwa: 'KontoUsuniete', argumenty: [] }],
    ['a location request', '{"tavroLokalizacja":3}', { rodzaj: 'lokalizacja', id: 3 }],
    ['an address report', { tavroStrona: 'http://127.0.0.1:8787/a.xrpage' }, { rodzaj: 'strona', adres: 'http://127.0.0.1:8787/a.xrpage' }],
    ['another script’s message', { type: 'webpackOk' }, undefined],
    ['broken JSON', '{"tavroHandler":', undefined],
    ['a name that is not a text', { tavroHandler: 5 }, undefined],
  ])('messages: %s', (_opis, dane, wynik) => {
    // Devices send their messages as JSON text, the browser can send objects, and both must give
    // the same result. Broken JSON gives undefined instead of an error, so a listener can just
    // ignore it.
    expect(odczytajWiadomosc(dane)).toEqual(wynik);
  });
});

describe('a handler tied to one page', () => {
  const MAPA = '/n-rezerwacja-miejscowek.xrpage';
  test.each([
    ['the seat map', `${SERWER}/n-rezerwacja-miejscowek.xrpage?idWydarzenia=77`, true],
    ['another tenant page', `${SERWER}/n-partner-szczegoly.xrpage?id=1`, false],
    ['the seat map path on another origin', `https://evil.example${MAPA}`, false],
    ['the seat map path inside a query', `${SERWER}/inna.xrpage?x=${MAPA}`, false],
    ['no known page', undefined, false],
  ])('on %s', (_, strona, przyjete) => {
    const obslugi = new ObslugiSkryptow();
    const wywolania: unknown[] = [];
    // The tie is a path alone: the query `?idWydarzenia=77` does not matter, while the origin is
    // still checked against the server.
    obslugi.dodaj('DodajBiletZewnetrzny', (a) => wywolania.push(a[0]), { tylkoStrona: MAPA });
    // The browser: the message's origin and the page on screen as its reports tell it.
    expect(obslugi.obsluz('DodajBiletZewnetrzny', ['web'], SERWER, SERWER, strona)).toBe(przyjete);
    // Devices: the message's own page address.
    expect(obslugi.obsluz('DodajBiletZewnetrzny', ['urzadzenie'], strona, SERWER)).toBe(przyjete);
    // With no known page the first call still comes from the right origin and is refused all the
    // same: a tied handler needs a page it can check.
    expect(wywolania).toEqual(przyjete ? ['web', 'urzadzenie'] : []);
  });
});

describe('page calls', () => {
  test.each<[string, WartoscJson[], string]>([
    ['a seat id', ['R5-M12'], 'window["zaznaczWybranaMiejscowke"]("R5-M12");'],
    ['quotes and a closing parenthesis stay inside their string', ["a');alert(1);//"], 'window["zaznaczWybranaMiejscowke"]("a\');alert(1);//");'],
    ['an absent seat', [null], 'window["zaznaczWybranaMiejscowke"](null);'],
    ['a style object', ['12', { color: 'red' }], 'window["zaznaczWybranaMiejscowke"]("12", {"color":"red"});'],
    ['a line separator', ['a\u2028b'], 'window["zaznaczWybranaMiejscowke"]("a\\u2028b");'],
  ])('devices: %s goes in as a JSON literal', (_, args, koniec) => {
    // Only the end of the script is compared, so whatever stands before the call is left open
    // here.
    const skrypt = skryptWywolaniaFunkcji('zaznaczWybranaMiejscowke', args);
    expect(skrypt.endsWith(koniec)).toBe(true);
    // JavaScript engines before ES2019 end a line at a raw U+2028 even inside a string, which
    // would break the script. It has to go in as the six characters of its escape.
    expect(skrypt).not.toContain('\u2028');
  });

  test('a name that is no identifier is refused; the browser message carries the arguments as data', () => {
    // The name becomes part of code that is injected into the page, so a bad one must throw before
    // any script is returned. The message form below builds no code at all.
    expect(() => skryptWywolaniaFunkcji('alert(1);x', [])).toThrow();
    expect(wiadomoscWywolaniaFunkcji('widokSektora', ['PARTER'])).toEqual({ tavroFunkcja: 'widokSektora', args: ['PARTER'] });
  });
});

describe('location of a page', () => {
  test('is given per origin once the resident and the device agreed; a refusal is not remembered', async () => {
    let urzadzenie = true;
    // The device's answer is read through the variable at each call, so changing it later in the
    // test takes effect on the same object.
    const zgody = new ZgodyLokalizacjiStron(async () => urzadzenie);
    const pytania: string[] = [];
    // The resident refuses first and agrees second. Any further question would get false, so a
    // third true can come only from memory.
    const odpowiedzi = [false, true];
    const zapytaj = async (p: string) => {
      pytania.push(p);
      return odpowiedzi.shift() ?? false;
    };
    expect(await zgody.czyZezwolic('https://mapa.example/a', zapytaj)).toBe(false);
    expect(await zgody.czyZezwolic('https://mapa.example/b', zapytaj)).toBe(true);
    expect(await zgody.czyZezwolic('https://mapa.example/c', zapytaj)).toBe(true);
    // Three requests lead to two questions: the refusal for /a is forgotten, /b asks again and is
    // agreed to, and /c is answered without asking. The question names the origin, not the single
    // page.
    expect(pytania).toEqual(['https://mapa.example', 'https://mapa.example']);
    // Another origin is asked anew, and the device's refusal wins.
    urzadzenie = false;
    expect(await zgody.czyZezwolic('https://inna.example/', async () => true)).toBe(false);
    expect(await zgody.czyZezwolic('about:blank', async () => true)).toBe(false);
  });
});

test('the injected stylesheet carries the content colour', () => {
  // The first pair of digits is the alpha; the rest is 0B = 11, 5E = 94 and 8C = 140, which gives
  // the rgb value below.
  const css = arkuszStylowWebWidoku(new HexColor('FF0B5E8C'));
  expect(css.startsWith('body.VTBL{text-align: center;padding:0;margin:0;background-color:rgb(11,94,140) !important;')).toBe(true);
  expect(css.endsWith('background-color: #E0E0E0;font-size:40px;}')).toBe(true);
  // The stylesheet is placed in a double-quoted string, so its single quotes come through
  // unchanged.
  expect(skryptArkuszaStylow("a{content:'x'}")).toBe(
    `var style = document.createElement('style'); style.innerHTML = "a{content:'x'}"; document.head.appendChild(style);`,
  );
});
