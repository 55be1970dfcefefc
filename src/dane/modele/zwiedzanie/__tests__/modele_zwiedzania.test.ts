/*
 * Checks how tour routes are read, how their points are ordered and lettered, when two routes or
 * points count as equal, where files are stored and what share of them is downloaded. Most samples
 * go through `trasa`, so the path and share tests work on points already sorted and renumbered by
 * the read. The share tests also need sample process values and an in-memory file system, both put
 * in place before each test and taken back at the end.
 */
import Decimal from 'decimal.js';

import { PRZYKLADOWE_WARTOSCI_PROCESU, ustawWartosciProcesuDoTestow } from '../../../../narzedzia/inne/wartosci_procesu';
import { SystemPlikowPamieciowy, systemPlikow } from '../../../../narzedzia/platforma/system_plikow';
import { TypPlikuZwiedzania } from '../plik_zwiedzania';
import { dajLiterePunktu, rownePunkty, PunktSciezkiSerializer } from '../punkt_sciezki';
import {
  dajStanPobranychPlikow,
  obrazekTrasy,
  plikiPunktowTrasy,
  rowneTrasy,
  sciezkaPlikuPunktu,
  TrasaZwiedzaniaSerializer,
  type TrasaZwiedzania,
} from '../trasa_zwiedzania';

/**
 * The share test puts this before the relative paths when it stores files; it has to match the
 * folder the share is looked up in, or every stored file would count as missing.
 */
const FOLDER = 'file:///dokumenty/Karta/';
const trasa = (json: object): TrasaZwiedzania => TrasaZwiedzaniaSerializer.deserialize(json);

describe('reading a route', () => {
  test('every field as sent, decimals exact, lists in the order of the answer', () => {
    // The point's `idx` is already 0, its place in the list, so the renumbering done by the read
    // changes nothing here.
    const t = trasa({
      id: 7,
      idx: 2,
      name: 'Stare Miasto',
      opis: 'Rynek &amp; okolice',
      przystosowanaDlaDzieci: true,
      liczbaMinut: 90,
      dystansLacznyMetrow: 2340,
      pliki: [{ id: 1, typ: 'ZDJECIE', rozmiar: 10 }],
      punktySciezki: [
        {
          id: 70,
          idx: 0,
          latitude: '50.061432123456789',
          longitude: 19.9366,
          lastChangeDate: { year: 2026, month: 4, dayOfMonth: 4, hourOfDay: 10, minute: 20, second: 30 },
          pliki: [{ id: 2, typ: 'AUDIO' }, { id: 3, typ: 'ZDJECIE' }],
          wyzwalacze: [{ id: 5, pozycjaX: '1.25', promien: 30 }],
        },
      ],
    });
    expect(t).toMatchObject({ id: 7, idx: 2, name: 'Stare Miasto', liczbaMinut: 90, przystosowanaDlaDzieci: true, autor: null });
    const pk = t.punktySciezki![0];
    expect(pk.latitude).toEqual(new Decimal('50.061432123456789'));
    // Sent as a number, unlike the latitude, and still equal to the decimal of its written digits.
    expect(pk.longitude).toEqual(new Decimal('19.9366'));
    expect(pk.lastChangeDate).toBeInstanceOf(Date);
    expect(pk.pliki!.map((f) => f.typ)).toEqual([TypPlikuZwiedzania.AUDIO, TypPlikuZwiedzania.ZDJECIE]);
    expect(pk.wyzwalacze![0].pozycjaX).toEqual(new Decimal('1.25'));
    // What is written reads back as the same route.
    expect(trasa(TrasaZwiedzaniaSerializer.serialize(t) as object)).toEqual(t);
  });

  // One wrong value rejects the route at any depth shown here, down to a trigger inside a point.
  test.each([
    ['an integer sent as text', { id: '7' }],
    ['a list that is no array', { punktySciezki: {} }],
    ['a point that is no object', { punktySciezki: [3] }],
    ['a decimal text that is not a number', { punktySciezki: [{ latitude: '50,06' }] }],
    ['a file type that is no text', { pliki: [{ id: 1, typ: 1 }] }],
    ['a trigger with a wrong kind', { punktySciezki: [{ wyzwalacze: [{ promien: 'duzy' }] }] }],
  ])('%s fails the whole read', (_, json) => {
    expect(() => trasa(json)).toThrow();
  });

  // Text that names no member is tolerated and gives null, whereas the numeric `typ` in the table
  // above fails the read.
  test.each([
    ['the member name in lower case', 'audio'],
    ['another text', 'VIDEO'],
    ['null', null],
  ])('a file type given as %s reads as no type', (_, typ) => {
    expect(trasa({ pliki: [{ id: 1, typ }] }).pliki![0].typ).toBeNull();
  });

  test('points come in the order of their idx (absent first), numbered from 0, lettered by it', () => {
    // Sorting gives 99 (no idx), 10 and 11 (both 1, kept in the order sent), then 30. Renumbering
    // then replaces the sent values, so 11 moves from 1 to 2 and gets "C".
    const t = trasa({ id: 1, punktySciezki: [{ id: 30, idx: 3 }, { id: 99 }, { id: 10, idx: 1 }, { id: 11, idx: 1 }] });
    const punkty = t.punktySciezki!;
    expect(punkty.map((pk) => [pk.id, pk.idx, dajLiterePunktu(pk.idx!)])).toEqual([
      [99, 0, 'A'],
      [10, 1, 'B'],
      [11, 2, 'C'],
      [30, 3, 'D'],
    ]);
  });

  test('absent lists read as empty', () => {
    // The `?? []` accepts a null list as well as an empty one.
    const t = trasa({ id: 1, punktySciezki: [{ id: 2 }] });
    expect(t.pliki ?? []).toEqual([]);
    expect(t.punktySciezki![0].pliki ?? []).toEqual([]);
    expect(obrazekTrasy(t)).toBeUndefined();
  });
});

// The rows sit on the edges of each label length: 26 one-letter labels end at 25, 676 two-letter
// ones at 701 and 17576 three-letter ones at 18277. For 27 the remainder after the first 26 is 1,
// which gives "A" then "B".
test.each([
  [0, 'A'],
  [25, 'Z'],
  [26, 'AA'],
  [27, 'AB'],
  [701, 'ZZ'],
  [702, 'AAA'],
  [18277, 'ZZZ'],
  [18278, ''],
  [-1, ''],
])('point number %i is lettered "%s"', (n, litera) => {
  expect(dajLiterePunktu(n)).toBe(litera);
});

describe('equalities', () => {
  const t = (id?: number, idx?: number, name = 'x') => trasa({ id, idx, name });
  // Routes keep an absent id apart from 0, while the points below treat the two as equal.
  test.each([
    ['same id and idx, other fields differ', t(1, 2, 'a'), t(1, 2, 'b'), true],
    ['other idx', t(1, 2), t(1, 3), false],
    ['other id', t(1, 2), t(4, 2), false],
    ['both absent', t(), t(), true],
    ['absent id against 0', t(undefined, 0), t(0, 0), false],
    ['none and none', null, null, true],
    ['a route and none', t(1, 1), null, false],
  ])('routes: %s', (_, a, b, rowne) => {
    expect(rowneTrasy(a, b)).toBe(rowne);
  });

  // Read on its own, not as part of a route, so `idx` is not renumbered and can stay absent.
  const pk = (json: object) => PunktSciezkiSerializer.deserialize(json);
  test.each([
    ['same id and idx, other names', pk({ id: 1, idx: 0, nazwa: 'a' }), pk({ id: 1, idx: 0, nazwa: 'b' }), true],
    ['absent id equals 0', pk({ idx: 1 }), pk({ id: 0, idx: 1 }), true],
    ['absent idx equals 0', pk({ id: 3 }), pk({ id: 3, idx: 0 }), true],
    ['other idx', pk({ id: 3, idx: 1 }), pk({ id: 3, idx: 2 }), false],
    ['none and none', null, null, true],
    ['a point and none', pk({ id: 0, idx: 0 }), null, false],
  ])('points: %s', (_, a, b, rowne) => {
    expect(rownePunkty(a, b)).toBe(rowne);
  });
});

describe('file paths', () => {
  // The gaps are deliberate: point 40 has a file of unknown type and one without an id, and the
  // second point has no id itself.
  const t = trasa({
    id: 4,
    pliki: [{ id: 8, typ: 'AUDIO' }, { id: 9, typ: 'ZDJECIE' }, { id: 10, typ: 'ZDJECIE' }],
    punktySciezki: [
      { id: 40, idx: 0, pliki: [{ id: 1, typ: 'AUDIO' }, { id: 2, typ: 'ZDJECIE' }, { id: 3, typ: 'X' }, { typ: 'AUDIO' }] },
      { idx: 1, pliki: [{ id: 5, typ: 'AUDIO' }] },
      { id: 41, idx: 2, pliki: [{ id: 6, typ: 'ZDJECIE' }] },
    ],
  });

  test('point files by point and file order; untyped files and absent ids have no place', () => {
    // A path is route id, point id, then file id with the extension of its type. File 5 drops out
    // because its point has no id, and the route's own files 8 to 10 are not listed.
    expect(plikiPunktowTrasy(t).map((p) => p.sciezka)).toEqual(['4/40/1.mp3', '4/40/2.jpg', '4/41/6.jpg']);
    expect(plikiPunktowTrasy(trasa({ punktySciezki: [{ id: 1, pliki: [{ id: 1, typ: 'AUDIO' }] }] }))).toEqual([]);
  });

  test.each([
    [0, 0, '4/40/1.mp3'],
    [0, 1, '4/40/2.jpg'],
    [0, 2, undefined],
    [0, 3, undefined],
    [1, 0, undefined],
  ])('point %i file %i is stored at %s', (punkt, plik, sciezka) => {
    const pk = t.punktySciezki![punkt];
    expect(sciezkaPlikuPunktu(t, pk, pk.pliki![plik])).toBe(sciezka);
  });

  test("the route's picture is its first photo, under the route's folder", () => {
    // File 8 is skipped as a recording and 9 comes before 10; the path has no point folder.
    expect(obrazekTrasy(t)?.sciezka).toBe('4/9.jpg');
    expect(obrazekTrasy(trasa({ pliki: [{ id: 9, typ: 'ZDJECIE' }] }))).toBeUndefined();
  });
});

describe('share of downloaded files', () => {
  let fs: SystemPlikowPamieciowy;
  beforeEach(() => {
    ustawWartosciProcesuDoTestow(PRZYKLADOWE_WARTOSCI_PROCESU);
    // A new file system for each test, so files stored for one row cannot raise the share in the
    // next.
    fs = new SystemPlikowPamieciowy();
    systemPlikow.ustaw(fs);
  });
  afterAll(() => {
    systemPlikow.przywroc();
    ustawWartosciProcesuDoTestow();
  });

  // Four files count: 1 and 2 of the first point, 3 and 4 of the second. File 9 has no type
  // because "audio" is in lower case, and picture 100 belongs to the route.
  const czteryPliki = trasa({
    id: 1,
    pliki: [{ id: 100, typ: 'ZDJECIE' }],
    punktySciezki: [
      { id: 2, idx: 0, pliki: [{ id: 1, typ: 'AUDIO' }, { id: 2, typ: 'ZDJECIE' }, { id: 9, typ: 'audio' }] },
      { id: 3, idx: 1, pliki: [{ id: 3, typ: 'AUDIO' }, { id: 4, typ: 'ZDJECIE' }] },
    ],
  });

  // One stored file out of four gives 0.25. File 1 is a recording, so only `1/2/1.mp3` counts for
  // it and the same name with `.jpg` does not.
  test.each([
    ['nothing stored', [], 0],
    ['one recording of four typed files', ['1/2/1.mp3'], 0.25],
    ['the route picture only (it never counts)', ['1/100.jpg'], 0],
    ['a photo under the recording\'s name does not count', ['1/2/1.jpg'], 0],
    ['all four', ['1/2/1.mp3', '1/2/2.jpg', '1/3/3.mp3', '1/3/4.jpg'], 1],
  ])('%s', async (_, stored, udzial) => {
    for (const s of stored) fs.pliki.set(FOLDER + s, new Uint8Array([1]));
    expect(await dajStanPobranychPlikow(czteryPliki)).toBe(udzial);
  });

  // NaN keeps "nothing to download" apart from 0, "nothing downloaded yet". Comparisons such as
  // `=== 1` or `< 1` are false for it, so callers need a separate check.
  test.each([
    ['no points', trasa({ id: 1 })],
    ['points without files', trasa({ id: 1, punktySciezki: [{ id: 2 }] })],
    ['only untyped point files', trasa({ id: 1, punktySciezki: [{ id: 2, pliki: [{ id: 1, typ: 'MP4' }] }] })],
    ['only a route picture', trasa({ id: 1, pliki: [{ id: 1, typ: 'ZDJECIE' }] })],
  ])('a route with %s has no share (NaN)', async (_, t) => {
    expect(await dajStanPobranychPlikow(t)).toBeNaN();
  });
});
