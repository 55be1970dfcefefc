/*
 * Checks the exchange between the seat-map page and the app without a real web view. `uklad`
 * registers the handlers on a fake view and collects everything that comes out: calls into the
 * page, events for the bloc, simple-state writes and change notices. A test plays the page by
 * calling a handler with raw arguments and then compares those records. Tests that need this setup
 * build a new one, so no record carries over between them. The helpers for the address, the
 * colours and the seat text are called directly.
 */
import {
  SprzedajBiletZewnetrznyEvent,
  UsunBiletZewnetrznyEvent,
  type ZakupBiletuZewnetrznegoEvent,
} from '../../../../bloki/bilety_zewnetrzne/zakup_biletu_zewnetrznego_bloc';
import { KupionyBilet_V2Transfer } from '../../../../dane/modele/bilety/kupiony_bilet_v2_transfer';
import type { RepozytoriumBiletowZewnetrznych } from '../../../../dane/repozytoria/bilety_zewnetrzne/repozytorium_biletow_zewnetrznych';
import type { KontrolerWebWidoku } from '../../webview/magiczny_web_widok';
import type { OpcjeObslugiSkryptu, WartoscJson } from '../../webview/most_web_widoku';
import {
  adresMapyMiejsc,
  HANDLER_BLEDU,
  HANDLER_DODAJ,
  HANDLER_LADOWANIE,
  HANDLER_SEKCJE,
  HANDLER_SEKTOR,
  HANDLER_USUN,
  HANDLER_ZAZNACZ,
  kolorLegendy,
  pokazCalaSale,
  pokazSektor,
  przywrocMiejsce,
  STRONA_MAPY_MIEJSC,
  tekstMiejsca,
  zarejestrujObslugiMapy,
} from '../mapa_miejsc_logika';
import { StanArkuszaBiletu } from '../stan_arkusza_biletu';
import { czesciowy, jakoCalosc } from '../../../../__tests__/pomocnicze/falszywki';

/** A seat-map view: the handlers it was given and the page calls it made. */
class WidokTestowy implements KontrolerWebWidoku {
  /**
   * Keyed by handler name, so registering a name twice would leave only the later handler. The
   * options are stored as well, because one test checks which page each handler is tied to.
   */
  readonly obslugi = new Map<string, { f: (a: readonly unknown[]) => void; opcje?: OpcjeObslugiSkryptu }>();
  /**
   * Kept in call order and compared as a whole list, so an extra, missing or swapped page call
   * fails a test.
   */
  readonly wywolania: [string, readonly WartoscJson[]][] = [];
  /**
   * This method and the other empty ones exist to satisfy the interface; the tests here do not
   * rely on them.
   */
  wczytajAdres(): void {}
  async wstecz(): Promise<void> {}
  czyMoznaWstecz(): boolean {
    return false;
  }
  async dajAdres(): Promise<string | undefined> {
    return undefined;
  }
  async wykonajSkrypt(): Promise<void> {
    // Seat data has to reach the page as arguments of a named function. Code that built a script
    // text instead would get a rejected promise here.
    throw new Error('the seat map is never scripted as text');
  }
  async wywolajFunkcjeStrony(nazwa: string, argumenty: readonly WartoscJson[]): Promise<void> {
    this.wywolania.push([nazwa, argumenty]);
  }
  async dajHtml(): Promise<string | undefined> {
    return undefined;
  }
  dodajObslugeSkryptu(nazwa: string, f: (a: readonly unknown[]) => void, opcje?: OpcjeObslugiSkryptu): void {
    this.obslugi.set(nazwa, { f, opcje });
  }
  /**
   * Plays the page calling the app; the arguments arrive as one array, which is the form a handler
   * expects. An unknown name does nothing, so the tests that expect empty records count on the
   * handler being registered, which the test of all seven handlers confirms.
   */
  wywolaj(nazwa: string, ...args: unknown[]): void {
    this.obslugi.get(nazwa)?.f(args);
  }
}

/**
 * Takes partial JSON, so a case can leave out the very field it is about, such as the ticket's id
 * or its seat.
 */
const bilet = (j: Record<string, unknown>) => KupionyBilet_V2Transfer.fromJson(j);

function uklad(bilety: KupionyBilet_V2Transfer[] = []) {
  const widok = new WidokTestowy();
  const stan = new StanArkuszaBiletu(0);
  // `pokazSektor` and `pokazCalaSale` receive only `stan`, so the fake view must be set there for
  // their page calls to be recorded.
  stan.ustawKontrolerMapy(widok);
  const zdarzenia: ZakupBiletuZewnetrznegoEvent[] = [];
  const proste: [string, unknown][] = [];
  const repo = czesciowy<RepozytoriumBiletowZewnetrznych>()({ biletyWkoszyku: bilety });
  let zmiany = 0;
  // Listening starts after the controller is set, so a notice caused by that step would not be
  // counted.
  stan.sluchaj(() => zmiany++);
  // The two ids differ, so mixing up the event time and the event would show in the reservation
  // test.
  zarejestrujObslugiMapy(widok, {
    repo: jakoCalosc(repo),
    bloc: { add: (e) => void zdarzenia.push(e) },
    stan,
    idCzasuWydarzenia: 501,
    idWydarzenia: 77,
    setSimpleState: (k, v) => void proste.push([k.nazwa, v]),
  });
  // `zmiany` is returned as a function because a plain number would be copied while it is still at
  // its starting value.
  return { widok, stan, zdarzenia, proste, zmiany: () => zmiany };
}

test('the page address carries the logged-in key, every value encoded; 0 without anybody', () => {
  // Left as they are, "&" would begin a new parameter and "#" would end the query, so the ids must
  // arrive as %26 and %23, and the space as %20.
  expect(adresMapyMiejsc('https://k.pl', 77, 'EV&77#x', 'a b&c')).toBe(
    'https://k.pl/n-rezerwacja-miejscowek.xrpage?idWydarzenia=77&idWydarzeniaOdDostawcy=EV%2677%23x&hashKlienta=a%20b%26c',
  );
  expect(adresMapyMiejsc('https://k.pl', 77, '', undefined)).toMatch(/hashKlienta=0$/);
});

test('all seven handlers are tied to the seat-map page', () => {
  const { widok } = uklad();
  // Both sides are sorted, so the order of registration does not matter, but a missing or
  // additional handler does.
  expect([...widok.obslugi.keys()].sort()).toEqual(
    [HANDLER_DODAJ, HANDLER_USUN, HANDLER_SEKCJE, HANDLER_BLEDU, HANDLER_ZAZNACZ, HANDLER_SEKTOR, HANDLER_LADOWANIE].sort(),
  );
  for (const { opcje } of widok.obslugi.values()) expect(opcje).toEqual({ tylkoStrona: STRONA_MAPY_MIEJSC });
});

describe('reserving a seat', () => {
  test('marks it in the page, then reserves it with its look before the click', () => {
    const u = uklad();
    // `inne` is there to show that only `color` and `fillColor` travel on with the reservation.
    u.widok.wywolaj(HANDLER_DODAJ, { idMiejscowki: 'R1-M1', iBiletZewnetrzny: 'N-PARTER', stylPrzedKlikiem: { color: '#2e7d32', fillColor: '#fff', inne: 'x' } });
    expect(u.widok.wywolania).toEqual([['zaznaczWybranaMiejscowke', ['R1-M1']]]);
    expect(u.zdarzenia).toHaveLength(1);
    // The cast checks nothing at run time; the field values compared below do that work.
    const e = u.zdarzenia[0] as SprzedajBiletZewnetrznyEvent;
    expect([e.iBiletZewnetrzny, e.idMiejscowki, e.idCzasuWydarzenia, e.idWydarzenia, e.stylPrzedKlikiem]).toEqual([
      'N-PARTER', 'R1-M1', 501, 77, { color: '#2e7d32', fillColor: '#fff' },
    ]);
  });

  // The second value is the whole argument list, spread at the call, so an empty list means the
  // page passed nothing. One bad field refuses the entire message: in the last two cases both ids
  // are fine and only the style is wrong.
  test.each<[string, unknown[]]>([
    ['no argument', []],
    ['not an object', ['R1-M1']],
    ['no offer', [{ idMiejscowki: 'R1-M1' }]],
    ['a numeric seat id', [{ idMiejscowki: 12, iBiletZewnetrzny: 'N' }]],
    ['an offer id that is a list', [{ idMiejscowki: 'A', iBiletZewnetrzny: ['N'] }]],
    ['a quote in the seat id', [{ idMiejscowki: "A');alert(1);//", iBiletZewnetrzny: 'N' }]],
    ['an "&" in the offer id', [{ idMiejscowki: 'A', iBiletZewnetrzny: 'N&idMiejscowki=B' }]],
    ['a huge seat id', [{ idMiejscowki: 'x'.repeat(5000), iBiletZewnetrzny: 'N' }]],
    ['a style that is a text', [{ idMiejscowki: 'A', iBiletZewnetrzny: 'N', stylPrzedKlikiem: 'color: red' }]],
    ['a colour that is no text', [{ idMiejscowki: 'A', iBiletZewnetrzny: 'N', stylPrzedKlikiem: { color: { r: 1 } } }]],
  ])('refused, nothing marked or sent: %s', (_, args) => {
    const u = uklad();
    u.widok.wywolaj(HANDLER_DODAJ, ...args);
    expect(u.widok.wywolania).toEqual([]);
    expect(u.zdarzenia).toEqual([]);
  });
});

describe('releasing a seat', () => {
  // The third ticket has a seat but no id, so there is nothing by which its removal could be
  // requested.
  const bilety = [bilet({ id: 5, idMiejscowki: '12', biletNumerowany: true }), bilet({ id: 6, idMiejscowki: 'R1-M1', biletNumerowany: true }), bilet({ idMiejscowki: 'B1' })];
  // The third value is the ticket id expected in the event, and null means no event at all. The
  // number 12 is accepted here and finds the seat '12', which is ticket 5, although reserving
  // refuses a numeric seat id.
  test.each<[string, unknown, number | null]>([
    ['a text id', { idMiejscowki: 'R1-M1' }, 6],
    ['a numeric id by its digits', { idMiejscowki: 12 }, 5],
    ['a seat without a ticket', { idMiejscowki: 'X' }, null],
    ['a ticket without its id', { idMiejscowki: 'B1' }, null],
    ['an id holding a quote', { idMiejscowki: "R1-M1'" }, null],
    ['no object', 'R1-M1', null],
  ])('%s', (_, arg, id) => {
    const u = uklad(bilety);
    u.widok.wywolaj(HANDLER_USUN, arg);
    expect(u.zdarzenia.map((e) => (e as UsunBiletZewnetrznyEvent).idUsuwanegoBiletu)).toEqual(id === null ? [] : [id]);
  });
});

describe('sections and legend', () => {
  test('stored, and the page asked to redraw; a later pair renames a section in its first place', () => {
    const u = uklad();
    // "P" comes twice: it keeps its first place before "B" and takes the later name. The empty
    // legend entry `inne` shows the defaults, a white background, a black border and an empty
    // text.
    u.widok.wywolaj(HANDLER_SEKCJE, [['P', 'Parter'], ['B', 'Balkon'], ['P', 'Parter główny']], [{ wolne: { tlo: '#fff', obramowanie: '#2e7d32', tresc: 'Wolne' }, inne: {} }]);
    expect([...(u.stan.sekcjeMapy ?? [])]).toEqual([['P', 'Parter główny'], ['B', 'Balkon']]);
    expect(u.stan.legendaMapy).toEqual([
      { klucz: 'wolne', tlo: '#fff', obramowanie: '#2e7d32', tresc: 'Wolne' },
      { klucz: 'inne', tlo: '#ffffff', obramowanie: '#000000', tresc: '' },
    ]);
    expect(u.widok.wywolania).toEqual([['przeladujMapke', []]]);
    // One message from the page gives a single notice, although both the sections and the legend
    // change.
    expect(u.zmiany()).toBe(1);
  });

  // The last value tells whether the sections are stored afterwards. A legend that cannot be read
  // does not undo the sections, but no legend is kept and the page is not asked to redraw.
  test.each<[string, unknown[], boolean]>([
    ['sections that are no list', ['P', [{}]], false],
    ['a pair with a quote in its id', [[["P'", 'Parter']], [{}]], false],
    ['a huge name', [[['P', 'x'.repeat(5000)]], [{}]], false],
    ['a legend that does not read: the sections stay, no redraw', [[['P', 'Parter']], ['legenda']], true],
  ])('%s', (_, args, sekcjeZostaja) => {
    const u = uklad();
    u.widok.wywolaj(HANDLER_SEKCJE, ...args);
    expect(u.stan.sekcjeMapy !== null).toBe(sekcjeZostaja);
    expect(u.stan.legendaMapy).toBeNull();
    expect(u.widok.wywolania).toEqual([]);
  });

  test('a legend colour that is no hexadecimal text shows the default', () => {
    // The defaults on the two sides differ, so equal results cannot come from falling back: the
    // colour reads the same without "#" and in either letter case.
    expect(kolorLegendy('#1976d2', '#ffffff').css).toBe(kolorLegendy('1976D2', '#000').css);
    expect(kolorLegendy('rgb(1,2,3)', '#ffffff').css).toBe(kolorLegendy('#ffffff', '#000').css);
  });

  test('the picker asks for the first section of a name; the whole hall clears the shown section', () => {
    const u = uklad();
    // Two sections share one name, so choosing it must lead to "A", the first of them.
    u.widok.wywolaj(HANDLER_SEKCJE, [['A', 'Sektor'], ['B', 'Sektor']], [{}]);
    pokazSektor(u.stan, 'Sektor');
    // The page's answer is played by hand, and this is what sets the chosen section. The cart is
    // empty, so the handler adds no marking calls to the list compared below.
    u.widok.wywolaj(HANDLER_SEKTOR, 'A');
    expect(u.stan.idWybranegoSektora).toBe('A');
    pokazCalaSale(u.stan);
    expect(u.stan.idWybranegoSektora).toBeNull();
    expect(u.widok.wywolania.map(([n, a]) => [n, a])).toEqual([['przeladujMapke', []], ['widokSektora', ['A']], ['widokCalejSali', []]]);
  });
});

test('re-marking sends one call per cart ticket, null for a ticket without a seat', () => {
  const u = uklad([bilet({ id: 1, idMiejscowki: 'R1' }), bilet({ id: 2 })]);
  // Both this request and the section change that follows mark the whole cart again: two tickets
  // twice make the four calls expected. The ticket without a seat is sent as null and not skipped.
  u.widok.wywolaj(HANDLER_ZAZNACZ);
  u.widok.wywolaj(HANDLER_SEKTOR, 'BALKON');
  expect(u.widok.wywolania).toEqual([
    ['zaznaczWybranaMiejscowke', ['R1']], ['zaznaczWybranaMiejscowke', [null]],
    ['zaznaczWybranaMiejscowke', ['R1']], ['zaznaczWybranaMiejscowke', [null]],
  ]);
  // A section id that is a number is refused, so the previous section stays chosen.
  u.widok.wywolaj(HANDLER_SEKTOR, 5);
  expect(u.stan.idWybranegoSektora).toBe('BALKON');
});

describe('the loading cover', () => {
  // Fake timers have to be in place before the handler sets its delays; the real ones come back
  // after each test so that others are not affected.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());
  test('true shows it at once; false drops the page flag after 200 ms and the loader after 500 ms; anything else is refused', () => {
    const u = uklad();
    u.widok.wywolaj(HANDLER_LADOWANIE, true);
    expect(u.proste).toEqual([
      ['zakup_biletu_zewnetrznegoUkrywa', false], ['zakup_biletu_zewnetrznegoWidocznyLoader', true], ['zakup_biletu_zewnetrznegoLadowanieStrony', true],
    ]);
    // Emptied in place, because the setup keeps writing to this same array; a newly assigned one
    // would miss the later entries.
    u.proste.length = 0;
    // The text 'false' is accepted here as the end of loading. The two steps below advance 200 and
    // then 300 ms, which places the loader's change at 500 ms after the message.
    u.widok.wywolaj(HANDLER_LADOWANIE, 'false');
    jest.advanceTimersByTime(200);
    expect(u.proste).toEqual([['zakup_biletu_zewnetrznegoLadowanieStrony', false]]);
    jest.advanceTimersByTime(300);
    expect(u.proste).toEqual([['zakup_biletu_zewnetrznegoLadowanieStrony', false], ['zakup_biletu_zewnetrznegoWidocznyLoader', false]]);
    u.proste.length = 0;
    u.widok.wywolaj(HANDLER_LADOWANIE, { x: 1 });
    u.widok.wywolaj(HANDLER_LADOWANIE);
    // Runs well past both delays, so a write that was only postponed would show up too.
    jest.advanceTimersByTime(1000);
    expect(u.proste).toEqual([]);
  });
});

describe('a refused seat given back its look', () => {
  // The last value holds the arguments of a single `usunWybranaMiejscowke` call, and null means no
  // call. What counts is what remains after unknown keys are dropped: `stroke` alone leaves
  // nothing, just like an empty style.
  test.each<[string, Record<string, unknown>, unknown[] | null]>([
    ['colour only', { color: 'red' }, ['12', { color: 'red' }]],
    ['colour and fill', { color: '#2e7d32', fillColor: '#fff' }, ['12', { color: '#2e7d32', fillColor: '#fff' }]],
    ['fill only: the colour is the text null', { fillColor: '#fff' }, ['12', { fillColor: '#fff', color: 'null' }]],
    ['a quote in a colour stays data', { color: "red');x('" }, ['12', { color: "red');x('" }]],
    ['other keys are not passed on', { color: 'red', onclick: 'x' }, ['12', { color: 'red' }]],
    ['an empty style: nothing sent', {}, null],
    ['only keys the app does not pass: nothing sent', { stroke: 'red' }, null],
  ])('%s', (_, styl, oczekiwane) => {
    const widok = new WidokTestowy();
    przywrocMiejsce(widok, '12', styl);
    expect(widok.wywolania).toEqual(oczekiwane === null ? [] : [['usunWybranaMiejscowke', oczekiwane]]);
  });

  test('no seat-map view: nothing is called', () => {
    expect(() => przywrocMiejsce(null, '12', { color: 'red' })).not.toThrow();
  });
});

test('a seat line names the section only when there is one', () => {
  // An unknown key comes back as itself, so a wrong key would be visible in the compared text.
  const t = (k: string) => ({ rzad: 'Rząd', miejsce: 'Miejsce' })[k] ?? k;
  expect(tekstMiejsca(bilet({ strefa: 'Parter', rzad: '5', label: '12' }), t)).toBe('Parter, Rząd: 5, Miejsce: 12');
  expect(tekstMiejsca(bilet({ rzad: '5', label: '12' }), t)).toBe('Rząd: 5, Miejsce: 12');
});
