/*
 * Checks the lookups that work out lists, ids and a bounding box from a configuration record. Each
 * case puts a small list or map into a builder through rebuild, calls a lookup on the record this
 * gives, and compares both content and order. The inputs are deliberately unsorted, repeated or
 * incomplete, since ordering, merging of duplicates and skipping are what the lookups add.
 */
import { ObszarStrefyParkinguTransferSerializer } from '../../parking/obszar_strefy_parkingu_transfer';
import { DzielnicaUlicaTransfer } from '../dzielnica_ulica_transfer';
import { Konfiguracja } from '../konfiguracja';

/**
 * Sets just the three fields that matter to the town and street lookups. Null is allowed, so that
 * incomplete entries can be made.
 */
const ulica = (idMiejscowosci: number | null, nazwaMiejscowosci: string | null, nazwaUlicy: string | null) =>
  DzielnicaUlicaTransfer.utworz({ idMiejscowosci, nazwaMiejscowosci, nazwaUlicy });

const zDzielnicami = (...dzielnice: DzielnicaUlicaTransfer[]) =>
  Konfiguracja.rebuild(Konfiguracja.domyslna(), (b) => {
    // The cast only satisfies the type checker; the list goes into the builder unchanged.
    b.dzielnice = dzielnice as typeof b.dzielnice;
  });

describe('towns', () => {
  test('from the highest name to the lowest, one entry per town at its first place', () => {
    // Both towns occur twice and the lower name comes first. The result has one pair of id and
    // name per town, with "Bbb" ahead of "Aaa".
    const k = zDzielnicami(ulica(1, 'Aaa', 'x'), ulica(2, 'Bbb', 'y'), ulica(1, 'Aaa', 'z'), ulica(2, 'Bbb', 'w'));
    expect([...Konfiguracja.dajPosortowaneMiejscowosci(k)]).toEqual([
      [2, 'Bbb'],
      [1, 'Aaa'],
    ]);
  });

  test('entries without a town id or name are skipped instead of failing', () => {
    const k = zDzielnicami(ulica(null, 'Aaa', 'x'), ulica(3, null, 'y'), ulica(4, 'Ccc', 'z'));
    expect([...Konfiguracja.dajPosortowaneMiejscowosci(k)]).toEqual([[4, 'Ccc']]);
  });

  test('town id by exact name; none for an unknown name', () => {
    // The names differ only in the case of the first letter. Getting 8 and not 7 shows that case
    // counts in the match.
    const k = zDzielnicami(ulica(7, 'Noldarim', 'a'), ulica(8, 'noldarim', 'b'));
    expect(Konfiguracja.dajIdMiejscowosi(k, 'noldarim')).toBe(8);
    expect(Konfiguracja.dajIdMiejscowosi(k, 'Inne')).toBeNull();
  });
});

describe('streets', () => {
  // Ten entries belong to town 1, one to town 2 and one to no town. One of the ten has no street
  // name.
  const k = zDzielnicami(
    ulica(1, 'A', 'Mickiewicza'),
    ulica(1, 'A', 'Łąkowa'),
    ulica(1, 'A', 'Lipowa'),
    ulica(1, 'A', 'Ogrodowa 2'),
    ulica(1, 'A', 'Ogrodowa'),
    ulica(1, 'A', 'Żeromskiego'),
    ulica(1, 'A', 'Zielona'),
    ulica(1, 'A', 'Ćwiklińskiej'),
    ulica(1, 'A', 'Cicha'),
    ulica(2, 'B', 'Polna'),
    ulica(null, null, 'Bez miasta'),
    ulica(1, 'A', null),
  );

  test('Polish alphabetical order: ł after l, ż after z, ć after c, the shorter first', () => {
    // The nameless street is listed as "-" and comes first. Plain code-unit order would not do
    // here: it puts "Ć", "Ł" and "Ż" behind every unaccented letter, so "Ćwiklińskiej" would
    // follow "Zielona".
    expect(Konfiguracja.dajPosortowaneUlice(k, 1)).toEqual([
      '-',
      'Cicha',
      'Ćwiklińskiej',
      'Lipowa',
      'Łąkowa',
      'Mickiewicza',
      'Ogrodowa',
      'Ogrodowa 2',
      'Zielona',
      'Żeromskiego',
    ]);
  });

  test('numbered names by their number', () => {
    // Compared as text, "11 Listopada" would come before "3 Maja"; the order by number is 1, 3,
    // 11.
    const n = zDzielnicami(ulica(1, 'A', '3 Maja'), ulica(1, 'A', '11 Listopada'), ulica(1, 'A', '1 Maja'));
    expect(Konfiguracja.dajPosortowaneUlice(n, 1)).toEqual(['1 Maja', '3 Maja', '11 Listopada']);
  });

  test('no town id: streets of every town; an unknown id: none', () => {
    // Leaving out the id means no filter: the ten streets of town 1, "Polna" and the street
    // without a town make 12.
    expect(Konfiguracja.dajPosortowaneUlice(k)).toHaveLength(12);
    expect(Konfiguracja.dajPosortowaneUlice(k, 99)).toEqual([]);
  });
});

test('interests by name in code units, nameless first', () => {
  const k = Konfiguracja.rebuild(Konfiguracja.domyslna(), (b) => {
    b.zainteresowania = [
      { id: 1, nazwa: 'kultura', nazwaIkonyFontAwesome: null },
      { id: 2, nazwa: 'Kultura', nazwaIkonyFontAwesome: null },
      { id: 3, nazwa: null, nazwaIkonyFontAwesome: null },
    ];
  });
  // "K" has a lower code than "k", so id 2 comes before id 1, unlike in the Polish order used for
  // streets.
  expect(Konfiguracja.dajPosortowaneZainteresowaniaSystemu(k).map((z) => z.id)).toEqual([3, 2, 1]);
  // The lookup sorts a copy; the record's own list keeps its order.
  expect(k.zainteresowania.map((z) => z.id)).toEqual([1, 2, 3]);
});

test('dictionary settings by the upper-case name; none in an empty map or under a lower-case name', () => {
  expect(Konfiguracja.dajUstawienie(Konfiguracja.domyslna(), 'MOZNA_ODLACZAC_CZLONKOW_RODZINY')).toBeNull();
  const k = Konfiguracja.rebuild(Konfiguracja.domyslna(), (b) => {
    b.ustawieniaSlownikowe = { MOZNA_ODLACZAC_CZLONKOW_RODZINY: true, male: 1 };
  });
  expect(Konfiguracja.dajUstawienie(k, 'mozna_odlaczac_czlonkow_rodziny')).toBe(true);
  // The asked name is turned to upper case before the search, so "male" is looked up as "MALE" and
  // a key stored in lower case cannot be reached.
  expect(Konfiguracja.dajUstawienie(k, 'male')).toBeNull();
});

describe('parking box', () => {
  // Takes pairs of latitude and longitude, in that order, and runs them through the area's reader,
  // so the lookup gets areas in the form that reading produces.
  const obszar = (punkty: [number, number][]) =>
    ObszarStrefyParkinguTransferSerializer.deserialize({
      id: 1,
      idStrefy: 1,
      nazwa: 'A',
      punkty: punkty.map(([latitude, longitude], i) => ({ id: i, idx: i, latitude, longitude })),
    });
  const zObszarami = (...o: ReturnType<typeof obszar>[]) =>
    Konfiguracja.rebuild(Konfiguracja.domyslna(), (b) => {
      b.obszaryStrefParkingowych = o as typeof b.obszaryStrefParkingowych;
    });

  test('encloses every point of every area, skipping longitude 0', () => {
    // The point at 52.0 with longitude 0 is dropped whole, so its latitude does not pull the south
    // edge down to 52.0. From the other three, the lowest values are 52.1 and 20.9, the highest
    // 52.3 and 21.2; a corner may combine two different points.
    const k = zObszarami(obszar([[52.1, 21.0], [52.3, 21.2]]), obszar([[52.0, 0], [52.2, 20.9]]));
    expect(Konfiguracja.dajObszarCalegoParkingu(k)).toEqual({
      poludniowyZachod: { latitude: 52.1, longitude: 20.9 },
      polnocnyWschod: { latitude: 52.3, longitude: 21.2 },
    });
  });

  test('without points the box is inverted', () => {
    // The only point is skipped, so the box keeps its starting extremes, with south at 90 above
    // north at -90. A caller has to expect this before using the box as a map area.
    expect(Konfiguracja.dajObszarCalegoParkingu(zObszarami(obszar([[52, 0]])))).toEqual({
      poludniowyZachod: { latitude: 90, longitude: 180 },
      polnocnyWschod: { latitude: -90, longitude: -180 },
    });
  });
});
