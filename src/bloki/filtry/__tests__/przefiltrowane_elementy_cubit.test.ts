/*
 * Pins down how events are expanded into dated occurrence copies and how the list-filter engine
 * narrows, orders and emits such lists. The expansion cases feed hand-built events to `rozgrupuj`
 * and compare the copies as short day-and-hour strings. The filtering cases build a new engine
 * each time, put modes into its map and values into its selection, call `filtrujElementy`, and
 * then read back the ids. That call has to come after the setup, because adding a value leaves the
 * result untouched. Expected orders matter as much as membership: a filtered list is sorted, while
 * an unfiltered one keeps its source order.
 */
import type { OfertaBiletuZewnetrznego } from '../../../dane/modele/bilety_zewnetrzne/koszyk_zewnetrzny';
import { WydarzenieKategorie } from '../../../dane/modele/wydarzenia/wydarzenie_kategorie';
import { WydarzenieTransfer, type PolaWydarzenia } from '../../../dane/modele/wydarzenia/wydarzenie_transfer';
import { formatujLokalnie, zCzasuLokalnego } from '../../../narzedzia/inne/czas_lokalny';
import { KluczeDoFiltrowania as K, TrybFiltrowania } from '../definicja_filtra';
import { PrzefiltrowaneElementyCubit, type PrzefiltrowaneElementyState, tekstDatyFiltra } from '../przefiltrowane_elementy_cubit';
import { rozgrupuj } from '../rozgrupowanie_wydarzen';

/**
 * Months count from 1 here, unlike in the `Date` constructor: `L(2025, 7, 1, 10)` is 1 July, 10:00
 * local time.
 */
const L = zCzasuLokalnego;
const H = 3_600_000;
/**
 * A fixed 24 hours, not a calendar day; the two differ when the clocks change, so it suits only
 * the July spans below.
 */
const DOBA = 24 * H;
/** "dd HH:mm" of a copy's start and end, on the Warsaw clock. */
const czas = (d: Date | null) => (d ? formatujLokalnie(d, 'dd HH:mm') : '-');
/**
 * Shows an occurrence as "start>end", with "-" for a missing moment. Month and year are dropped,
 * so a case must stay within one month to be unambiguous.
 */
const opis = (w: WydarzenieTransfer) => `${czas(w.godzinaStartWystapienia)}>${czas(w.godzinaKoniecWystapienia)}`;
/**
 * `p` is spread last, so a case can override the default id and title as well as add dates.
 */
const wydarzenie = (p: PolaWydarzenia) => new WydarzenieTransfer({ id: 1, tytul: 'W', ...p });
/**
 * Offers differ by id and start alone, since the start's local day is what assigns an offer to a
 * copy.
 */
const oferta = (id: number, start: Date | null): OfertaBiletuZewnetrznego => ({
  id,
  idWydarzenia: 1,
  startWydarzenia: start,
  koniecWydarzenia: null,
  idWydarzeniaZewnetrzne: `EV-${id}`,
  dostepnaSprzedaz: true,
});

describe('expansion into occurrences', () => {
  // The two starts are a week apart, so the daily copies of a 2.5-day occurrence never run into
  // the next occurrence.
  const t1 = L(2025, 7, 1, 10);
  const t2 = L(2025, 7, 8, 10);
  test.each<[string, PolaWydarzenia, string[]]>([
    ['one day, no occurrences', { godzinaStart: L(2025, 7, 1, 10), godzinaKoniec: L(2025, 7, 1, 16) }, ['01 10:00>01 16:00']],
    [
      'several days, no occurrences: one copy a day, each to the end',
      { godzinaStart: L(2025, 7, 1, 10), godzinaKoniec: L(2025, 7, 3, 12) },
      ['01 10:00>03 12:00', '02 10:00>03 12:00', '03 10:00>03 12:00'],
    ],
    // No copy that starts at the very end and lasts nothing.
    ['exactly one day, no occurrences', { godzinaStart: L(2025, 7, 1, 10), godzinaKoniec: L(2025, 7, 2, 10) }, ['01 10:00>02 10:00']],
    [
      'exactly two days, an empty occurrence list',
      { godzinaStart: L(2025, 7, 1, 10), godzinaKoniec: L(2025, 7, 3, 10), wystapieniaWydarzen: [] },
      ['01 10:00>03 10:00', '02 10:00>03 10:00'],
    ],
    [
      'repeated, three hours, unsorted starts keep their order',
      { godzinaStart: t1, godzinaKoniec: new Date(t1.getTime() + 3 * H), wystapieniaWydarzen: [t2, t1] },
      ['08 10:00>08 13:00', '01 10:00>01 13:00'],
    ],
    [
      'repeated over 2.5 days',
      { godzinaStart: t1, godzinaKoniec: new Date(t1.getTime() + 2.5 * DOBA), wystapieniaWydarzen: [t1, t2] },
      ['01 10:00>03 22:00', '02 10:00>03 22:00', '03 10:00>03 22:00', '08 10:00>10 22:00', '09 10:00>10 22:00', '10 10:00>10 22:00'],
    ],
    [
      'repeated, exactly one day: one copy per occurrence',
      { godzinaStart: t1, godzinaKoniec: new Date(t1.getTime() + DOBA), wystapieniaWydarzen: [t1, t2] },
      ['01 10:00>02 10:00', '08 10:00>09 10:00'],
    ],
    [
      'across the autumn clock change the daily copies keep their wall-clock time',
      { godzinaStart: L(2025, 10, 25, 10), godzinaKoniec: L(2025, 10, 27, 12) },
      ['25 10:00>27 12:00', '26 10:00>27 12:00', '27 10:00>27 12:00'],
    ],
    ['no start and no end: one copy as it is', { godzinaStart: null, godzinaKoniec: null }, ['->-']],
    ['occurrences without an end: one copy per start', { godzinaStart: t1, wystapieniaWydarzen: [t1, t2] }, ['01 10:00>-', '08 10:00>-']],
  ])('%s', (_n, pola, oczekiwane) => {
    // For 2.5 days from 1 July 10:00 the end is 3 July 22:00: copies start on the 1st, 2nd and
    // 3rd, and the next step, 4 July 10:00, is past the end. In the October row a step of a fixed
    // 24 hours would land at 09:00 on the 26th; stepping by calendar day keeps 10:00.
    expect(rozgrupuj([wydarzenie(pola)]).map(opis)).toEqual(oczekiwane);
  });

  test('each copy lists the later starts ascending (none for the last) and keeps the rest of the event', () => {
    const k = [new WydarzenieKategorie(1, 1, 1, 'muzyka')];
    // Copies follow the order of the list on the event, here `[t2, t1]`, so the later occurrence
    // is destructured first.
    const [druga, pierwsza] = rozgrupuj([
      wydarzenie({ godzinaStart: t1, godzinaKoniec: new Date(t1.getTime() + H), wystapieniaWydarzen: [t2, t1], kategorie: k, informujJezeliTrwa: true }),
    ]);
    // Only starts strictly after the copy's own are listed, so `t1` is missing from its own copy's
    // list.
    expect(pierwsza.wystapieniaWydarzen).toEqual([t2]);
    expect(druga.wystapieniaWydarzen).toEqual([]);
    // The end is the occurrence's start plus the event's duration: one hour after `t1`.
    expect([pierwsza.godzinaStart, pierwsza.godzinaKoniec]).toEqual([t1, new Date(t1.getTime() + H)]);
    // `toBe` checks identity: the copy shares the event's category array instead of duplicating
    // it.
    expect(pierwsza.kategorie).toBe(k);
    expect(pierwsza.informujJezeliTrwa).toBe(true);
    // Without the list on the event, its copies have none either.
    expect(rozgrupuj([wydarzenie({ godzinaStart: t1, godzinaKoniec: t2 })])[0].wystapieniaWydarzen).toBeNull();
  });

  test("each day's copy carries only that day's offers; an offer without a start goes nowhere", () => {
    const start = L(2025, 7, 1, 19);
    const kopie = rozgrupuj([
      wydarzenie({
        zBiletamiZewnetrznymi: true,
        godzinaStart: start,
        godzinaKoniec: new Date(start.getTime() + 2 * H),
        wystapieniaWydarzen: [start, L(2025, 7, 2, 19), L(2025, 7, 5, 19)],
        wydarzenieDataNiestandardowa: [oferta(501, start), oferta(502, L(2025, 7, 2, 9)), oferta(503, L(2025, 7, 2, 23, 59)), oferta(504, null)],
      }),
    ]);
    // Matching goes by local day, not hour: 502 at 09:00 and 503 at 23:59 both belong to the copy
    // that starts at 19:00 on 2 July. 504 has no day to match, and no offer falls on 5 July, so
    // that copy gets an empty list.
    expect(kopie.map((w) => w.wydarzenieDataNiestandardowa.map((o) => o.id))).toEqual([[501], [502, 503], []]);
    expect(kopie.every((w) => w.zBiletamiZewnetrznymi)).toBe(true);
  });
});

/** An occurrence for the filter tables. */
const w = (id: number, p: PolaWydarzenia = {}) => new WydarzenieTransfer({ id, tytul: `W${id}`, godzinaStartWystapienia: L(2025, 7, id, 12), godzinaKoniecWystapienia: L(2025, 7, id, 14), ...p });
/**
 * Only the name is filled in, because the category filter matches on names.
 */
const kat = (...n: string[]) => n.map((x) => new WydarzenieKategorie(null, null, null, x));
/**
 * Listed as 3, 1, 2 on purpose for the assertions: each id is also the day in July, so a sorted
 * result reads 1, 2, 3 and an untouched one 3, 1, 2.
 */
const ELEMENTY = [
  w(3, { kategorie: kat('sport', 'muzyka'), idZainteresowan: [1, 2], podDachem: true, parkingZapewniony: true, tytul: 'Źródło dźwięku' }),
  w(1, { kategorie: kat('muzyka'), idZainteresowan: [2], podDachem: true, opisSkrocony: 'Koncert w parku' }),
  w(2, { kategorie: kat('kultura'), idZainteresowan: [], dedykowaneDlaDzieci: true }),
];

/**
 * The engine keeps the very `tryby` map it is given, so a test changes a mode by writing to the
 * returned map, without going through the engine.
 */
function silnik(elementy: readonly WydarzenieTransfer[] = ELEMENTY) {
  const tryby = new Map<K, TrybFiltrowania>();
  const c = new PrzefiltrowaneElementyCubit<WydarzenieTransfer>(elementy, new Map(), tryby);
  return { c, tryby };
}
const ids = (c: PrzefiltrowaneElementyCubit<WydarzenieTransfer>) => c.przefiltrowaneElementy.map((e) => e.id);

describe('filtering', () => {
  test.each<[K, string[], TrybFiltrowania, number[]]>([
    [K.KATEGORIE, ['muzyka', 'sport'], TrybFiltrowania.AND, [3]],
    [K.KATEGORIE, ['muzyka', 'sport'], TrybFiltrowania.OR, [1, 3]],
    [K.DODATKOWE_OPCJE, ['POD_DACHEM', 'PARKING'], TrybFiltrowania.AND, [3]],
    [K.DODATKOWE_OPCJE, ['PARKING', 'DLA_DZIECI'], TrybFiltrowania.OR, [2, 3]],
    [K.ZAINTERESOWANIA, ['1', '2'], TrybFiltrowania.AND, [3]],
    [K.ZAINTERESOWANIA, ['2'], TrybFiltrowania.OR, [1, 3]],
    // Events have no hashtags: a hashtag filter leaves every event out.
    [K.TAGI, ['lato'], TrybFiltrowania.OR, []],
    [K.TAGI, ['lato'], TrybFiltrowania.AND, []],
    // Exact text in AND, normalised substring in OR (title or short description).
    [K.TEKSTY, ['Źródło dźwięku'], TrybFiltrowania.AND, [3]],
    [K.TEKSTY, ['zrodlo'], TrybFiltrowania.AND, []],
    [K.TEKSTY, ['ZRÓDŁO'], TrybFiltrowania.OR, [3]],
    [K.TEKSTY, ['w parku'], TrybFiltrowania.OR, [1]],
    // Keys without a rule let everything through.
    [K.KLUCZE, ['x'], TrybFiltrowania.AND, [1, 2, 3]],
    [K.WSZYSTKIE, ['x'], TrybFiltrowania.OR, [1, 2, 3]],
    [K.DATA_OD, ['2025-07-02 00:00:00.000'], TrybFiltrowania.AND, [1, 2, 3]],
  ])('%s %j in %s gives %j, sorted by the sorting moment', (klucz, wartosci, tryb, oczekiwane) => {
    // Each row needs its own engine, since selected values and modes stay in it between calls.
    const { c, tryby } = silnik();
    tryby.set(klucz, tryb);
    for (const v of wartosci) c.dodajAktywnyFiltr(klucz, v);
    c.filtrujElementy();
    // With "muzyka" and "sport", AND keeps only event 3, which has both, while OR also admits
    // event 1, which has one. Rows whose key has no rule still come out sorted, because a held
    // value is enough to leave the unfiltered path.
    expect(ids(c)).toEqual(oczekiwane);
  });

  test('a key without a mode does not narrow the list', () => {
    const { c } = silnik();
    c.dodajAktywnyFiltr(K.KATEGORIE, 'sport');
    c.filtrujElementy();
    // The category value is ignored without a mode, yet it counts as selected, so the list is
    // sorted rather than left as 3, 1, 2.
    expect(ids(c)).toEqual([1, 2, 3]);
  });

  test.each<[string, K, Date, Date, boolean]>([
    ['from: a start at the midnight of the day is out', K.DATA_OD, L(2025, 7, 2, 8), L(2025, 7, 2), false],
    ['from: a millisecond later is in', K.DATA_OD, L(2025, 7, 2, 8), new Date(L(2025, 7, 2).getTime() + 1), true],
    ['to: the last millisecond of the day is in', K.DATA_DO, L(2025, 7, 2, 8), new Date(L(2025, 7, 3).getTime() - 1), true],
    ['to: the next midnight is out', K.DATA_DO, L(2025, 7, 2, 8), L(2025, 7, 3), false],
    // 26 October 2025 lasts 25 hours: 23:30 is still that day.
    ['to: 23:30 of the day the clocks go back is in', K.DATA_DO, L(2025, 10, 26, 8), L(2025, 10, 26, 23, 30), true],
  ])('%s', (_n, klucz, dzien, start, przechodzi) => {
    // The end keeps its default of 9 July 14:00. The July "to" row that expects a match therefore
    // holds only if the upper limit is compared with the start.
    const { c, tryby } = silnik([w(9, { godzinaStartWystapienia: start })]);
    // Date keys have a rule in OR only; in AND they would let everything through and the rows
    // expecting an empty list would fail.
    tryby.set(klucz, TrybFiltrowania.OR);
    // The 08:00 in the chosen day must not matter: the engine reads just the date part and derives
    // its limits from local midnights. On 26 October, midnight plus 24 hours would be 23:00, which
    // would wrongly drop 23:30.
    c.dodajAktywnyFiltr(klucz, tekstDatyFiltra(dzien));
    c.filtrujElementy();
    expect(ids(c)).toEqual(przechodzi ? [9] : []);
  });

  test('the date value is the local "yyyy-MM-dd HH:mm:ss.SSS"; a second date replaces the first', () => {
    expect(tekstDatyFiltra(L(2025, 7, 2, 0, 30))).toBe('2025-07-02 00:30:00.000');
    const { c } = silnik();
    c.dodajAktywnyFiltr(K.DATA_OD, '2025-07-01 00:00:00.000');
    c.dodajAktywnyFiltr(K.DATA_OD, '2025-07-02 00:00:00.000');
    c.dodajAktywnyFiltr(K.TEKSTY, 'a');
    c.dodajAktywnyFiltr(K.TEKSTY, 'b');
    c.dodajAktywnyFiltr(K.KATEGORIE, 'sport');
    c.dodajAktywnyFiltr(K.KATEGORIE, 'sport');
    // Comparing entries also fixes the key order, which is the order of first use; replacing a
    // value does not move its key.
    expect([...c.aktywneFiltry.entries()]).toEqual([
      [K.DATA_OD, ['2025-07-02 00:00:00.000']],
      [K.TEKSTY, ['b']],
      [K.KATEGORIE, ['sport']],
    ]);
    // A value that is not held leaves the list as it was.
    c.usunAktywnyFiltr(K.KATEGORIE, 'kino');
    // For a single-value key the value passed is irrelevant: whatever is held gets removed.
    c.usunAktywnyFiltr(K.TEKSTY, 'cokolwiek');
    // An emptied key stays in the map with an empty list, so "nothing selected" has to be judged
    // by list lengths, not by the map's size.
    expect([...c.aktywneFiltry.entries()]).toEqual([
      [K.DATA_OD, ['2025-07-02 00:00:00.000']],
      [K.TEKSTY, []],
      [K.KATEGORIE, ['sport']],
    ]);
  });

  test('nothing selected: the working list itself, in its order; an empty search text filters and sorts', () => {
    const { c, tryby } = silnik();
    c.filtrujElementy();
    // Identity with the source array: callers must not modify this result in place. The emitted
    // state carries a separate copy.
    expect(c.przefiltrowaneElementy).toBe(ELEMENTY);
    expect(c.czyWszystkieAktywneFiltryPuste()).toBe(true);
    tryby.set(K.TEKSTY, TrybFiltrowania.OR);
    c.dodajAktywnyFiltr(K.TEKSTY, '');
    expect(c.czyWszystkieAktywneFiltryPuste()).toBe(false);
    // The badge and the emptiness check disagree here by design of the rules: one counts non-empty
    // texts, the other any held value.
    expect(c.dajIloscAktywnychFiltrow()).toBe('0');
    c.filtrujElementy();
    expect(ids(c)).toEqual([1, 2, 3]);
  });

  test.each<[string, [K, string[]][], string]>([
    ['nothing', [], '0'],
    ['values of categories, tags and keys are counted one by one', [[K.KATEGORIE, ['a', 'b']], [K.TAGI, ['t']], [K.KLUCZE, ['k', 'l']]], '5'],
    ['an empty text counts nothing', [[K.TEKSTY, ['']]], '0'],
    ['any other key counts once', [[K.DATA_OD, ['2025-07-01']], [K.DODATKOWE_OPCJE, ['PARKING', 'POD_DACHEM']], [K.ZAINTERESOWANIA, ['1', '2']], [K.TEKSTY, ['x']]], '4'],
  ])('badge: %s', (_n, wpisy, oczekiwane) => {
    const { c } = silnik();
    for (const [k, v] of wpisy) for (const x of v) c.dodajAktywnyFiltr(k, x);
    // Modes are left unset, since the badge depends on the selected values alone. In the last row
    // the date, the two options, the two interests and the text count 1 each, giving 4.
    expect(c.dajIloscAktywnychFiltrow()).toBe(oczekiwane);
  });

  test('switching modes: with a mode it is set silently, without one OR and AND swap and an empty list is emitted', () => {
    const { c, tryby } = silnik();
    const stany: PrzefiltrowaneElementyState<WydarzenieTransfer>[] = [];
    c.listen((s) => stany.push(s));
    c.przelaczTrybFiltra(K.KATEGORIE);
    expect(tryby.has(K.KATEGORIE)).toBe(false);
    c.przelaczTrybFiltra(K.KATEGORIE, { trybFiltrowania: TrybFiltrowania.OR });
    // The one state comes from the first switch, which emits even though the key has no mode to
    // swap. Subscribing itself delivers nothing, and setting a mode explicitly adds nothing.
    expect(stany).toHaveLength(1);
    c.dodajAktywnyFiltr(K.KATEGORIE, 'muzyka');
    c.dodajAktywnyFiltr(K.KATEGORIE, 'sport');
    c.filtrujElementy();
    expect(ids(c)).toEqual([1, 3]);
    c.przelaczTrybFiltra(K.KATEGORIE);
    expect(c.czyFiltrowanieDokladne(K.KATEGORIE)).toBe(true);
    // Just the emitted state is empty; the engine's own `przefiltrowaneElementy` still holds
    // events 1 and 3 until the next filtering.
    expect(stany.at(-1)!.przefiltrowaneElementy).toEqual([]);
    c.filtrujElementy();
    expect(ids(c)).toEqual([3]);
  });

  test('every emission reaches the listeners, an unchanged list too; clearing empties every key and filters', () => {
    const { c, tryby } = silnik();
    const stany: PrzefiltrowaneElementyState<WydarzenieTransfer>[] = [];
    c.listen((s) => stany.push(s));
    c.filtrujElementy();
    c.filtrujElementy();
    tryby.set(K.KATEGORIE, TrybFiltrowania.OR);
    c.dodajAktywnyFiltr(K.KATEGORIE, 'kultura');
    c.wyczyscFiltr(K.KATEGORIE);
    // Two filterings give 3 and 3, adding a value emits nothing, and clearing one key emits the
    // empty list without refiltering.
    expect(stany.map((s) => s.przefiltrowaneElementy.length)).toEqual([3, 3, 0]);
    c.dodajAktywnyFiltr(K.KATEGORIE, 'kultura');
    c.wyczyscFiltry();
    expect(c.aktywneFiltry.get(K.KATEGORIE)).toEqual([]);
    // Clearing everything refilters at once, and with no value left the source order 3, 1, 2
    // returns.
    expect(ids(c)).toEqual([3, 1, 2]);
  });

  test('an expanding engine filters the occurrences, rebuilt from a new source list', () => {
    const start = L(2025, 7, 1, 10);
    const tryby = new Map([[K.DATA_OD, TrybFiltrowania.OR]]);
    const c = new PrzefiltrowaneElementyCubit<WydarzenieTransfer>(
      [wydarzenie({ godzinaStart: start, godzinaKoniec: new Date(start.getTime() + 3 * DOBA) })],
      new Map(),
      tryby,
      { czyRozgrupowane: true },
    );
    // Must precede filtering: an expanding engine works on the copies, which are an empty list
    // until this call builds them.
    c.rozgrupujWydarzenia();
    c.dodajAktywnyFiltr(K.DATA_OD, '2025-07-02 00:00:00.000');
    c.filtrujElementy();
    // The event runs from 1 to 4 July, 10:00, giving copies on the 1st, 2nd and 3rd; the first
    // starts before midnight of 2 July and drops out.
    expect(c.przefiltrowaneElementy.map(opis)).toEqual(['02 10:00>04 10:00', '03 10:00>04 10:00']);
    expect(c.elementyDoFiltrowania).toBe(c.elementyRozgrupowane);
  });
});
