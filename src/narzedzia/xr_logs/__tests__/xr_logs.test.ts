/*
 * Runs XrLog against a fake reporter that stands in the shared raportBledow slot, so what would be
 * reported can be read back from its lists. XrLog turns a value into text, masks it, cuts it and
 * hands it to whichever reporter the slot holds at that moment. A new fake before each test keeps
 * the lists from mixing, and the slot is restored at the end. The last test calls the in-memory
 * reporter directly, so the masking seen there is the reporter's own.
 */
import { RaportBledowFake, RaportBledowPamieciowy, raportBledow } from '../../platforma/raport_bledow';
import { XrLog } from '../xr_logs';

let raport: RaportBledowFake;
beforeEach(() => {
  raport = new RaportBledowFake();
  raportBledow.ustaw(raport);
});
afterAll(() => raportBledow.przywroc());

// An object is logged as JSON and null as the word 'null'; only XrLog.e replaces null with 'brak
// msg'.
test.each([
  [() => XrLog.v('zwykła linia'), 'zwykła linia'],
  [() => XrLog.i({ a: 1 }), '{"a":1}'],
  [() => XrLog.i(42), '42'],
  [() => XrLog.i(null), 'null'],
])('log lines in text form (%#)', (pisz, linia) => {
  pisz();
  expect(raport.logi).toEqual([linia]);
});

test.each([
  [null, 'brak msg'],
  [undefined, 'brak msg'],
  ['coś poszło nie tak', 'coś poszło nie tak'],
  [new TypeError('zły typ'), 'TypeError: zły typ'],
])('XrLog.e(%p) records the error %p without a stack', (obiekt, opis) => {
  XrLog.e(obiekt);
  expect(raport.bledy).toHaveLength(1);
  expect(raport.bledy[0].opis).toBe(opis);
  // XrLog.e passes on a string even when given an Error, so the reporter receives no stack to
  // keep.
  expect(raport.bledy[0].stos).toBeUndefined();
});

test('person keys and passwords never reach the log', () => {
  XrLog.v('GET /kartyMobileEndpoint.xrpage?action=X&hash=ABC123&hashKlienta=DEF456&lang=pl');
  XrLog.i({ login: 'jan', haslo: 'tajne1', password: 'tajne2' });
  XrLog.e('POST /n-x.xrpage?actionPerformed=y hashKlienta=GHI789');
  const wszystko = [...raport.logi, ...raport.bledy.map((b) => b.opis)].join('\n');
  for (const sekret of ['ABC123', 'DEF456', 'tajne1', 'tajne2', 'GHI789']) expect(wszystko).not.toContain(sekret);
  // Masking must take out the values alone: harmless parameters stay readable in the same line.
  expect(wszystko).toContain('action=X');
  expect(wszystko).toContain('lang=pl');
});

test('never throws, even when the reporter does', () => {
  raportBledow.ustaw({
    przygotuj: async () => {},
    log: () => {
      throw new Error('x');
    },
    zapiszBlad: () => {
      throw new Error('x');
    },
    zapiszBladFatalnyToolkitu: () => {},
  });
  expect(() => {
    XrLog.v('a');
    XrLog.i('b');
    XrLog.e('c');
  }).not.toThrow();
});

test('the in-memory reporter keeps the last entries, masked, errors with their stack', () => {
  // The capacity is 3 and four entries are written, so the oldest, '1', drops out.
  const r = new RaportBledowPamieciowy(3, null);
  r.log('1');
  r.log('2?hash=tajny');
  const blad = new Error('hashKlienta=sekret padło');
  r.zapiszBlad(blad);
  r.zapiszBladFatalnyToolkitu('render', 'w Komponent');
  const wpisy = r.wpisy();
  expect(wpisy.map((w) => w.rodzaj)).toEqual(['log', 'blad', 'fatalny']);
  expect(wpisy[0].tekst).toBe('2?hash=***');
  expect(wpisy[1].tekst).toBe('Error: hashKlienta=*** padło');
  expect(wpisy[1].stos).toBeDefined();
  // A JavaScript engine such as V8 repeats the message at the top of the stack, so masking the
  // message alone would still leave the key in the entry.
  expect(wpisy[1].stos).not.toContain('sekret');
  expect(wpisy[2].stos).toBe('w Komponent');
});
