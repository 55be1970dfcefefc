/*
 * Pins how an identifier record is read from JSON, written back, compared, printed and put in list
 * order, and how a category record is read beside it. Most cases go in through `fromJson`, where a
 * missing or null member takes its default and a member of the wrong kind raises `BladOdczytu`.
 * Both dates default to the moment of reading, so the cases that leave them out fix the clock
 * first and give the real one back in a `finally`. The ordering cases build bare records with
 * `utworz` instead, since only `id` and `typKarty` matter there.
 */
import dodatki from '../../../../../tools/tenant/fixtures/wspolne/rodzina_dodatki/identyfikatory.json';
import { BladOdczytu } from '../../../../narzedzia/serializatory/json';
import { IdentyfikatorTransfer, IdentyfikatorTransferSerializer, posortujIdentyfikatory, rangaRodzaju } from '../identyfikator_transfer';
import { KategorieIdentyfikatorowTransfer } from '../kategorie_identyfikatorow_transfer';

/**
 * The field names in declared order, taken from the serializer itself so the key check below
 * follows the model.
 */
const POLA = Object.keys(IdentyfikatorTransferSerializer.pola);

describe('IdentyfikatorTransfer', () => {
  test('the tenant family’s identifiers read whole, nulls keeping their defaults', () => {
    const karty = dodatki['1001'].karty.map((k) => IdentyfikatorTransfer.fromJson(k));
    expect(karty.map((k) => [k.id, k.typKarty, k.numerKarty, k.przyjaznaNazwa, k.urlLayoutu])).toEqual([
      [503, 'NUMER_REJSTRACYJNY', 'WN12345', 'Auto taty', ''],
      [501, 'KARTA_MIESZKANCA', '9001234567', '', 'obrazki/karta_mieszkanca.svg'],
      [502, 'APLIKACJA_MOBILNA', 'APP-7F3A9C', '', 'obrazki/aplikacja_mobilna.svg'],
      [504, 'NUMER_REJSTRACYJNY', 'KR7Z', '', ''],
      [505, 'BRELOK_ZBLIZENIOWY', 'B0042', '', ''],
    ]);
    // Server wall-clock time in Warsaw: 2024-05-02 08:00 is 06:00 UTC (summer time).
    expect(karty[1].dataKupna.toISOString()).toBe('2024-05-02T06:00:00.000Z');
    // Index 1 is card 501 and index 4 is fob 505, the one marked for deletion. `toMatchObject`
    // looks only at the members listed here.
    expect(karty[1]).toMatchObject({ klientId: 1001, czasDoWygasniecia: 24, moznaUsuwacKarte: true, oznaczoneDoUsuniecia: false });
    expect(karty[4].oznaczoneDoUsuniecia).toBe(true);
  });

  test('an empty object reads with both dates at the moment of reading; written back it has all 27 members', () => {
    // A fixed moment: "now" written in the server's offset-free form and read back is another moment
    // inside the hour the autumn clock change repeats.
    jest.useFakeTimers({ now: new Date('2026-12-01T10:00:00.250Z') });
    // The `finally` puts the real clock back even when an expectation fails; otherwise the later
    // cases would run at the fixed time.
    try {
      // The faked clock stands still, so `przed` and the later `Date.now()` are one instant,
      // 10:00:00.250, and the two bounds hold without any tolerance.
      const przed = Date.now();
      const i = IdentyfikatorTransfer.fromJson({});
      expect(i.dataKupna.getTime()).toBeGreaterThanOrEqual(przed);
      expect(i.dataWygasniecia.getTime()).toBeLessThanOrEqual(Date.now());
      expect(i).toMatchObject({ id: 0, klientId: 0, czasDoWygasniecia: 0, status: '', typKarty: '', moznaUsuwacKarte: false });
      const json = IdentyfikatorTransfer.toJson(i) as Record<string, unknown>;
      // Comparing arrays checks order as well as presence: the writer must emit the keys as the
      // model declares them, defaults included.
      expect(Object.keys(json)).toEqual(POLA);
      expect(POLA).toHaveLength(27);
      // The server's date-time form holds whole seconds.
      const wholeSeconds = IdentyfikatorTransfer.rebuild(i, (d) => {
        // 10:00:00.250 becomes 10:00:00.000. Without the cut the written form would lose the 250
        // ms, and the record read back would differ from the one compared with it.
        d.dataKupna = new Date(Math.floor(i.dataKupna.getTime() / 1000) * 1000);
        d.dataWygasniecia = new Date(Math.floor(i.dataWygasniecia.getTime() / 1000) * 1000);
      });
      expect(IdentyfikatorTransfer.rowne(IdentyfikatorTransfer.fromJson(IdentyfikatorTransfer.toJson(wholeSeconds)), wholeSeconds)).toBe(true);
    } finally {
      jest.useRealTimers();
    }
  });

  test('null members keep their defaults', () => {
    // A null flag must give `false` and a null text `''`; neither may stay null or fail the read.
    expect(IdentyfikatorTransfer.fromJson({ status: null, moznaUsuwacKarte: null })).toMatchObject({ status: '', moznaUsuwacKarte: false });
  });

  test.each([
    ['a number as numerKarty', { numerKarty: 123 }],
    ['text as id', { id: '5' }],
    ['a fraction as klientId', { klientId: 1.5 }],
    ['text as a flag', { moznaUsuwacKarte: 'true' }],
    ['a date of another form', { dataKupna: 'wczoraj' }],
  ])('%s fails the read', (_o, json) => {
    // The read is wrapped in a function so that `toThrow` can catch it. No value is converted on
    // the way: `'5'` is not taken as 5, nor `'true'` as true.
    expect(() => IdentyfikatorTransfer.fromJson(json)).toThrow(BladOdczytu);
  });

  test('the same object without dataKupna read at two moments gives two different identifiers', () => {
    jest.useFakeTimers({ now: new Date('2026-12-01T10:00:00Z') });
    try {
      const a = IdentyfikatorTransfer.fromJson({ id: 1 });
      jest.setSystemTime(new Date('2026-12-01T10:00:01Z'));
      const b = IdentyfikatorTransfer.fromJson({ id: 1 });
      // The default is a function run at each read, so the dates of `a` and `b` lie one second
      // apart although the JSON is the same. Equality covers the dates, hence `false`.
      expect(IdentyfikatorTransfer.rowne(a, b)).toBe(false);
    } finally {
      jest.useRealTimers();
    }
  });

  test('equal by value, hashed alike; the holder’s key never printed', () => {
    // The spread comes first so that the known key replaces any `hashKlient` of the fixture and
    // can be searched for in the text below.
    const json = { ...dodatki['1001'].karty[1], hashKlient: 'tajny-klucz-posiadacza' };
    const a = IdentyfikatorTransfer.fromJson(json);
    // A copy through JSON text shares no object with the first, so equality has to come from the
    // values.
    const b = IdentyfikatorTransfer.fromJson(JSON.parse(JSON.stringify(json)));
    expect(IdentyfikatorTransfer.rowne(a, b)).toBe(true);
    expect(IdentyfikatorTransfer.hash(a)).toBe(IdentyfikatorTransfer.hash(b));
    // `void` drops the assigned text so the callback returns nothing. The expectation also guards
    // the copy: had `rebuild` changed `a` in place and returned it, the two would be equal.
    expect(IdentyfikatorTransfer.rowne(a, IdentyfikatorTransfer.rebuild(a, (d) => void (d.status = 'Zablokowana')))).toBe(false);
    const tekst = IdentyfikatorTransfer.tekst(a);
    expect(tekst.startsWith('IdentyfikatorTransfer {')).toBe(true);
    expect(tekst).not.toContain('tajny-klucz-posiadacza');
  });

  test('the kind is shown with blanks for underscores', () => {
    expect(IdentyfikatorTransfer.rodzajDoWyswietlenia(IdentyfikatorTransfer.utworz({ typKarty: 'NUMER_REJSTRACYJNY' }))).toBe(
      'NUMER REJSTRACYJNY',
    );
  });
});

describe('rank order', () => {
  test.each([
    ['APLIKACJA_MOBILNA', 0],
    ['KARTA_MIESZKANCA', 1],
    ['NUMER_REJSTRACYJNY', 2],
    ['numer_rejstracyjny', 2],
    ['aplikacja_mobilna', 2],
    ['BRELOK_ZBLIZENIOWY', 2],
    ['', 2],
  ])('%s ranks %d', (typ, ranga) => {
    // The match is exact: lower-case `aplikacja_mobilna` falls to rank 2 with the unknown kinds
    // and the empty text, not to 0.
    expect(rangaRodzaju(typ)).toBe(ranga);
  });

  test.each<[string, [number, string][], number[]]>([
    ['the tenant’s: app, card, then the rest in their order', [[503, 'NUMER_REJSTRACYJNY'], [501, 'KARTA_MIESZKANCA'], [502, 'APLIKACJA_MOBILNA'], [504, 'NUMER_REJSTRACYJNY'], [505, 'X']], [502, 501, 503, 504, 505]],
    ['two apps keep their order', [[2, 'APLIKACJA_MOBILNA'], [1, 'KARTA_MIESZKANCA'], [3, 'APLIKACJA_MOBILNA']], [2, 3, 1]],
    ['other kinds are not ordered among themselves', [[9, 'Z'], [8, 'NUMER_REJSTRACYJNY'], [7, 'A']], [9, 8, 7]],
    ['an empty list', [], []],
  ])('%s', (_o, karty, oczekiwane) => {
    // In the first row the ranks are 2, 1, 0, 2, 2, so 502 and 501 move to the front and 503, 504,
    // 505 follow as they stood.
    const lista = karty.map(([id, typKarty]) => IdentyfikatorTransfer.utworz({ id, typKarty }));
    expect(posortujIdentyfikatory(lista).map((k) => k.id)).toEqual(oczekiwane);
    // The list passed in must keep its order; the sort works on an array of pairs made from it.
    expect(lista.map((k) => k.id)).toEqual(karty.map(([id]) => id));
  });
});

describe('KategorieIdentyfikatorowTransfer', () => {
  test('reads the three keys, each optional, and writes them back', () => {
    const k = KategorieIdentyfikatorowTransfer.fromJson({ id: 3, nazwa: 'Numer Rejestracyjny', klucz: 'NUMER_REJSTRACYJNY', inne: 1 });
    // The foreign key `inne` is dropped on reading and so does not come back.
    expect(k.toJson()).toEqual({ id: 3, nazwa: 'Numer Rejestracyjny', klucz: 'NUMER_REJSTRACYJNY' });
    expect(k.nazwaDoSelecta()).toBe('Numer Rejestracyjny');
    // Unlike the identifier's fields, a missing key here has no default: it is held as null and
    // still written.
    expect(KategorieIdentyfikatorowTransfer.fromJson({}).toJson()).toEqual({ id: null, nazwa: null, klucz: null });
  });

  test.each([['a list', []], ['text id', { id: '3' }], ['a number as name', { nazwa: 3 }], ['null', null]])('%s fails', (_o, json) => {
    // The empty list has to be refused as a non-object, because each of its keys would otherwise
    // just read as null. Null is refused only as the whole value; as a member it is accepted.
    expect(() => KategorieIdentyfikatorowTransfer.fromJson(json)).toThrow(BladOdczytu);
  });
});
