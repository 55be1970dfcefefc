/*
 * Checks what passes between a web page and the app: reading messages, running named handlers,
 * granting location and injecting a stylesheet. A raw message is first turned into a typed one or
 * undefined; a handler call then runs only if the page's address belongs to the tenant's server.
 * Location consent is kept separately, by origin.
 */
import { ObslugiSkryptow, odczytajWiadomosc, ZgodyLokalizacjiStron } from '../most_web_widoku';
import { arkuszStylowWebWidoku, skryptArkuszaStylow } from '../magiczny_web_widok_wspolne';
import { HexColor } from '../../../narzedzia/rozszerzenia/hex_color';

const SERWER = 'http://127.0.0.1:8787';

describe('script handlers', () => {
  test('act on calls of the tenant’s pages only', () => {
    const obslugi = new ObslugiSkryptow();
    const wywolania: unknown[][] = [];
    // Copies the arguments, so the list shows exactly which calls reached the handler.
    obslugi.dodaj('KontoUsuniete', (a) => wywolania.push([...a]));
    expect(obslugi.obsluz('KontoUsuniete', [1], 'http://127.0.0.1:8787', SERWER)).toBe(true);
    // Path and query do not matter as long as the origin is the server's.
    expect(obslugi.obsluz('KontoUsuniete', [2], 'http://127.0.0.1:8787/konto.xrpage?x', SERWER)).toBe(true);
    // Hosts are compared as written, so localhost does not equal 127.0.0.1.
    expect(obslugi.obsluz('KontoUsuniete', [3], 'http://localhost:8787', SERWER)).toBe(false);
    // The server's address inside another site's query does not count.
    expect(obslugi.obsluz('KontoUsuniete', [4], 'https://evil.example/?u=http://127.0.0.1:8787', SERWER)).toBe(false);
    expect(obslugi.obsluz('KontoUsuniete', [5], undefined, SERWER)).toBe(false);
    // Even from the right page, a name without a registered handler gives false.
    expect(obslugi.obsluz('Nieznany', [], SERWER, SERWER)).toBe(false);
    expect(wywolania).toEqual([[1], [2]]);
  });

  // A message may arrive as JSON text or as a ready object; what does not fit a known shape gives
  // undefined instead of throwing.
  test.each([
    ['a call as text', '{"tavroHandler":"KontoUsuniete","args":[1,"a"]}', { rodzaj: 'handler', nazwa: 'KontoUsuniete', argumenty: [1, 'a'] }],
    ['a call as an object without arguments', { tavroHandler: 'KontoUsuniete' }, { rodzaj: 'handler', nazwa: 'KontoUsuniete', argumenty: [] }],
    ['a location request', '{"tavroLokalizacja":3}', { rodzaj: 'lokalizacja', id: 3 }],
    ['an address report', { tavroStrona: 'http://127.0.0.1:8787/a.xrpage' }, { rodzaj: 'strona', adres: 'http://127.0.0.1:8787/a.xrpage' }],
    ['another script’s message', { type: 'webpackOk' }, undefined],
    ['broken JSON', '{"tavroHandler":', undefined],
    ['a name that is not a text', { tavroHandler: 5 }, undefined],
  ])('messages: %s', (_opis, dane, wynik) => {
    expect(odczytajWiadomosc(dane)).toEqual(wynik);
  });
});

describe('location of a page', () => {
  test('is given per origin once the resident and the device agreed; a refusal is not remembered', async () => {
    // Read through the closure at the time of each check, so the test can change the device's
    // answer later.
    let urzadzenie = true;
    const zgody = new ZgodyLokalizacjiStron(async () => urzadzenie);
    const pytania: string[] = [];
    // Used up from the front: the first question is refused, the second accepted.
    const odpowiedzi = [false, true];
    const zapytaj = async (p: string) => {
      pytania.push(p);
      return odpowiedzi.shift() ?? false;
    };
    expect(await zgody.czyZezwolic('https://mapa.example/a', zapytaj)).toBe(false);
    expect(await zgody.czyZezwolic('https://mapa.example/b', zapytaj)).toBe(true);
    expect(await zgody.czyZezwolic('https://mapa.example/c', zapytaj)).toBe(true);
    // Three checks led to two questions: the refusal was asked again, the consent was reused for
    // the third page. The question names the origin without the path.
    expect(pytania).toEqual(['https://mapa.example', 'https://mapa.example']);
    // Another origin is asked anew, and the device's refusal wins.
    urzadzenie = false;
    expect(await zgody.czyZezwolic('https://inna.example/', async () => true)).toBe(false);
    expect(await zgody.czyZezwolic('about:blank', async () => true)).toBe(false);
  });
});

test('the injected stylesheet carries the content colour', () => {
  // After the alpha FF, 0B, 5E and 8C are 11, 94 and 140 in decimal.
  const css = arkuszStylowWebWidoku(new HexColor('FF0B5E8C'));
  expect(css.startsWith('body.VTBL{text-align: center;padding:0;margin:0;background-color:rgb(11,94,140) !important;')).toBe(true);
  expect(css.endsWith('background-color: #E0E0E0;font-size:40px;}')).toBe(true);
  // The stylesheet goes into the script as a double-quoted string, so its single quotes need no
  // escaping.
  expect(skryptArkuszaStylow("a{content:'x'}")).toBe(
    `var style = document.createElement('style'); style.innerHTML = "a{content:'x'}"; document.head.appendChild(style);`,
  );
});
