/*
 * Pins the JSON form of the timetable records, their equality and text form, and the search for a
 * stop's number on the departure board. Records pass through `fromJson` and `toJson`, and the key
 * order of the result is checked as well as its values. A direction the app does not know is the
 * one bad value that drops a single record instead of failing the read, and it is reported through
 * the shared `raportBledow`. That reporter is global state, so a fake is installed before each
 * test and removed after it.
 */
import { raportBledow, RaportBledowFake } from '../../../../narzedzia/platforma/raport_bledow';
import { Kierunek } from '../kierunek';
import { OdjazdZPrzystankuTransfer } from '../odjazd_z_przystanku_transfer';
import { numerTablicyPrzystanku, PrzystankiSlupki } from '../przystanki_slupki';
import { czytajRozkladyPrzystankow, RozkladDlaPrzystankuTransfer } from '../rozklad_dla_przystanku_transfer';
import { RozkladDlaLiniiTransfer } from '../rozklad_dla_linii_transfer';
import { RozkladNazwaZIdDanychTransfer } from '../rozklad_nazwa_z_id_danych_transfer';
import { wbrewTypom } from '../../../../__tests__/pomocnicze/falszywki';

// A new fake each time, so entries logged by one test are not counted in another.
beforeEach(() => raportBledow.ustaw(new RaportBledowFake()));
afterEach(() => raportBledow.przywroc());

/** A record read and written again by one model (any of the table's). */
function zapiszOdczytany<M>(model: { fromJson(json: unknown): M; toJson(m: M): unknown }, json: unknown): unknown {
  // Pairs both calls of one model under a single type `M`, so the record read is the kind the
  // writer takes.
  return model.toJson(model.fromJson(json));
}

describe('reading and writing', () => {
  // `never` as the writer's parameter lets models of different record types share one table, since
  // a function taking any record type can stand where one taking `never` is asked for.
  test.each<[string, { toJson(r: never): unknown; fromJson(j: unknown): unknown }, unknown, unknown]>([
    [
      'a line without id reads 0 and writes it last',
      RozkladNazwaZIdDanychTransfer,
      { nazwa: '4' },
      { nazwa: '4', obowiazujeOd: '', obowiazujeDo: '', komentarz: '', ulubiona: false, id: 0 },
    ],
    [
      'a line with "id": null and a key it does not have',
      RozkladNazwaZIdDanychTransfer,
      { id: null, nazwa: '4', obce: 1, komentarz: null },
      { nazwa: '4', obowiazujeOd: '', obowiazujeDo: '', komentarz: '', ulubiona: false, id: 0 },
    ],
    [
      'a stop timetable without identifier, direction and idx',
      RozkladDlaPrzystankuTransfer,
      { nazwaPrzystanku: 'Rynek', kierunek: null },
      { nazwaPrzystanku: 'Rynek', typDnia: '', odjazdyZPrzystanku: [], kierunek: 'TAM', opisyTabliczki: [], identyfikatorPrzystanku: '' },
    ],
    [
      'a stop timetable with departures and idx',
      RozkladDlaPrzystankuTransfer,
      { idx: 3, kierunek: 'Z_POWTOREM', odjazdyZPrzystanku: [{ godzina: null, nrKursu: 2 }], identyfikatorPrzystanku: '1201' },
      {
        nazwaPrzystanku: '',
        typDnia: '',
        odjazdyZPrzystanku: [{ godzina: '', nrKursu: 2, literki: '' }],
        kierunek: 'Z_POWTOREM',
        opisyTabliczki: [],
        identyfikatorPrzystanku: '1201',
        idx: 3,
      },
    ],
    [
      'a whole line (its key ends in one "i")',
      RozkladDlaLiniiTransfer,
      { nazwaLini: '4', nazwyPrzystankow: ['A', 'B'] },
      { nazwaLini: '4', obowiazujeOd: '', obowiazujeDo: '', komentarz: '', nazwyPrzystankow: ['A', 'B'] },
    ],
  ])('%s', (_opis, model, json, zapis) => {
    const zapisany = zapiszOdczytany(model, json);
    // `toEqual` ignores key order and members that are undefined; the key comparison below catches
    // both, such as an `idx` written without a value.
    expect(zapisany).toEqual(zapis);
    // The order of the written keys is the server's.
    expect(Object.keys(zapisany as object)).toEqual(Object.keys(zapis as object));
  });

  test('a line with the id 7 writes its keys in the server order', () => {
    // `id` is declared second, right after `nazwa`, yet is written last, because it may be null
    // and the required fields go first. A real value such as 7 must not change its place.
    const l = RozkladNazwaZIdDanychTransfer.utworz({ id: 7, nazwa: '7' });
    expect(Object.keys(RozkladNazwaZIdDanychTransfer.toJson(l) as object)).toEqual([
      'nazwa',
      'obowiazujeOd',
      'obowiazujeDo',
      'komentarz',
      'ulubiona',
      'id',
    ]);
  });

  test.each<[string, () => unknown]>([
    ['a run number as text, and the stop timetable with it', () => RozkladDlaPrzystankuTransfer.fromJson({ odjazdyZPrzystanku: [{ nrKursu: '1' }] })],
    ['a line name as a number', () => RozkladNazwaZIdDanychTransfer.fromJson({ nazwa: 4 })],
    ['a fractional id', () => RozkladNazwaZIdDanychTransfer.fromJson({ id: 1.5 })],
    ['a favourite flag as text', () => RozkladNazwaZIdDanychTransfer.fromJson({ ulubiona: 'true' })],
    ['a direction as a number', () => RozkladDlaPrzystankuTransfer.fromJson({ kierunek: 1 })],
    ['notes that are no list', () => RozkladDlaPrzystankuTransfer.fromJson({ opisyTabliczki: 'a' })],
    ['a departure that is no object', () => OdjazdZPrzystankuTransfer.fromJson('5:07')],
  ])('%s fails the read', (_opis, czytaj) => {
    // Each row holds a function, so the read happens inside the expectation. In the first row the
    // wrong `nrKursu` sits in a nested departure and still fails the whole stop timetable.
    expect(czytaj).toThrow();
  });

  test('an unknown direction is left out of the list, logged once; the rest stands', () => {
    // Replaces the reporter set before the test with one held here, so its entries can be counted;
    // the `afterEach` removes this one too.
    const raport = new RaportBledowFake();
    raportBledow.ustaw(raport);
    const lista = czytajRozkladyPrzystankow([
      { nazwaPrzystanku: 'A', kierunek: 'TAM' },
      { nazwaPrzystanku: 'B', kierunek: 'POWROT_NOCNY' },
      { nazwaPrzystanku: 'C', kierunek: 'POWROT_NOCNY' },
      { nazwaPrzystanku: 'D', kierunek: 'Z_POWTOREM' },
    ]);
    // B and C are gone, while A and D keep their order.
    expect(lista.map((r) => [r.nazwaPrzystanku, r.kierunek])).toEqual([
      ['A', Kierunek.TAM],
      ['D', Kierunek.Z_POWTOREM],
    ]);
    // Two records carry the unknown name but only one entry may mention it, so a long list cannot
    // flood the report.
    expect(raport.bledy.filter((b) => b.opis.includes('POWROT_NOCNY'))).toHaveLength(1);
  });
});

describe('equality and text form', () => {
  const odjazd = (godzina: string) => OdjazdZPrzystankuTransfer.utworz({ godzina });
  // Builds new departures at each call, so the comparisons below never meet a shared object and
  // must go by value.
  const rozklad = (odjazdy: string[]) => RozkladDlaPrzystankuTransfer.utworz({ nazwaPrzystanku: 'Rynek', odjazdyZPrzystanku: odjazdy.map(odjazd) });

  test('equal fields are equal records with equal hashes; departures in another order are not', () => {
    const a = rozklad(['5:07', '6:02']);
    expect(RozkladDlaPrzystankuTransfer.rowne(a, rozklad(['5:07', '6:02']))).toBe(true);
    expect(RozkladDlaPrzystankuTransfer.hash(a)).toBe(RozkladDlaPrzystankuTransfer.hash(rozklad(['5:07', '6:02'])));
    // The list is compared position by position: the same two times swapped make another record.
    expect(RozkladDlaPrzystankuTransfer.rowne(a, rozklad(['6:02', '5:07']))).toBe(false);
  });

  test('the text form names the record and each field in declared order', () => {
    const tekst = RozkladNazwaZIdDanychTransfer.tekst(RozkladNazwaZIdDanychTransfer.utworz({ nazwa: '4', id: 9 }));
    expect(tekst.split('\n')[0]).toBe('RozkladNazwaZIdDanychTransfer {');
    // The text form follows the declared order, so `id` comes second here although `toJson` writes
    // it last.
    expect(tekst.split('\n').slice(1, 3)).toEqual(['  nazwa=4,', '  id=9,']);
  });

  test('a required field left empty fails the builder, naming record and field', () => {
    // Null is forced past the compiler. `fromJson` would turn it into the default `''`, but the
    // builder applies no such rule and must refuse it.
    expect(() => RozkladNazwaZIdDanychTransfer.utworz({ nazwa: wbrewTypom<string>(null) })).toThrow('RozkladNazwaZIdDanychTransfer.nazwa');
  });
});

describe('board number of a stop', () => {
  // The search takes the map as JSON text and parses it itself, so the entries are turned into
  // text first.
  const mapa = (wpisy: object[]) => JSON.stringify(wpisy);
  // Posts 501 (12 and 3) and 502 (1 and 23) both join to 123, which makes the clash the first row
  // needs. 504 has a null stop number and 505 has no numbers, so neither can match.
  const MAPA = mapa([
    { id: 501, nr_przystanku: 12, nr_slupka: 3 },
    { id: 502, nr_przystanku: 1, nr_slupka: 23 },
    { id: 503, nr_przystanku: 40, nr_slupka: 1 },
    { id: 504, nr_przystanku: null, nr_slupka: 1 },
    { id: 505, nazwa_przystanku: 'bez numerów' },
  ]);
  test.each([
    ['stop 12 post 3 gives 123; the later of two equal keys wins', '123', '502'],
    ['blanks around the identifier', ' 401 ', '503'],
    ['no entry', '999', '0'],
    ['no identifier', null, '0'],
    ['an identifier that is no whole number', '12-3', '0'],
    ['an empty identifier', '', '0'],
  ])('%s', (_opis, identyfikator, numer) => {
    // `' 401 '` is trimmed and meets 40 joined with 1, giving 503. `'12-3'`, the empty text and
    // null are turned away before the map is parsed. The result is text throughout, `'0'`
    // included.
    expect(numerTablicyPrzystanku(MAPA, identyfikator)).toBe(numer);
  });

  test('an empty map gives no board', () => {
    expect(numerTablicyPrzystanku('[]', '123')).toBe('0');
  });

  test('an entry is written back under its four keys', () => {
    const w = PrzystankiSlupki.fromJson({ id: 1, nazwa_przystanku: 'Rynek', nr_przystanku: 13, nr_slupka: 2 });
    // The keys keep their underscores in both directions; no renaming takes place between the
    // record and the JSON.
    expect(PrzystankiSlupki.toJson(w)).toEqual({ id: 1, nazwa_przystanku: 'Rynek', nr_przystanku: 13, nr_slupka: 2 });
  });
});
