/*
 * Checks how menu links and street entries are read from JSON and written back, and what is
 * derived from them: an icon for a link, a label for a select field. For both models a missing key
 * gives a default, while a value of the wrong kind fails the read. The cases with a bad icon text
 * replace the shared error reporter for their duration and put it back afterwards.
 */
import { RaportBledowFake, raportBledow } from '../../../../narzedzia/platforma/raport_bledow';
import { DynamicznyLinkMenu, getIconData } from '../dynamiczny_link_menu';
import { DzielnicaUlicaTransfer, dzielnicaDoSelecta, nazwaDoSelectaDzielnicy } from '../dzielnica_ulica_transfer';

describe('menu link', () => {
  test('an empty object gives the builder defaults, written back with all eleven keys in order', () => {
    const l = DynamicznyLinkMenu.fromJson({});
    expect(l).toEqual({
      link: '',
      kluczPozycji: '',
      mode: '',
      iconUnicode: '',
      aktywny: true,
      dopiszHash: true,
      dopiszKodJezyka: true,
      dostepnyPrzedLogowaniem: false,
      kolejnosc: 0,
      labele: {},
      numeryBuildow: [],
    });
    // toEqual ignores key order, so the order of the written keys is compared separately as a
    // list.
    expect(Object.keys(DynamicznyLinkMenu.toJson(l) as object)).toEqual([
      'link',
      'kluczPozycji',
      'mode',
      'iconUnicode',
      'aktywny',
      'dopiszHash',
      'dopiszKodJezyka',
      'dostepnyPrzedLogowaniem',
      'kolejnosc',
      'labele',
      'numeryBuildow',
    ]);
  });

  test.each([[{ labele: null }], [{ aktywny: 'tak' }], [{ numeryBuildow: [1.5] }]])('fails to read %j', (json) => {
    // Null for labele fails although a missing labele gives an empty map, so null does not stand
    // for an absent key here.
    expect(() => DynamicznyLinkMenu.fromJson(json)).toThrow();
  });

  test.each([
    ['Solid|61441', '', { rodzina: 'fontAwesome', styl: 'solid', kod: 61441 }],
    ['regular|0xf15c', '', { rodzina: 'fontAwesome', styl: 'regular', kod: 0xf15c }],
    ['emoji|1', '', { rodzina: 'material', nazwa: 'album', wariant: 'rounded' }],
    ['', 'zewnetrzny', { rodzina: 'material', nazwa: 'open_in_new', wariant: 'filled' }],
    ['', 'NATYWNY', { rodzina: 'material', nazwa: 'open_in_browser', wariant: 'outlined' }],
    ['', 'cokolwiek', { rodzina: 'material', nazwa: 'open_in_browser', wariant: 'outlined' }],
  ])('icon of %j (mode %j)', (iconUnicode, mode, ikona) => {
    // The icon text is a style and a code parted by "|". The style is matched in any case and the
    // code may be decimal or hexadecimal: 0xf15c is 61788. An unknown style gives the album icon.
    // With an empty text the mode decides, where "zewnetrzny" in any case has its own icon and
    // other modes share one.
    expect(getIconData(DynamicznyLinkMenu.utworz({ iconUnicode, mode }))).toEqual(ikona);
  });

  test.each([['regular'], ['regular|abc']])('an invalid icon text %j is logged and gives the fallback', (iconUnicode) => {
    const raport = new RaportBledowFake();
    // The reporter is state shared between tests, so the finally block has to put it back even
    // when an expectation fails.
    raportBledow.ustaw(raport);
    try {
      expect(getIconData(DynamicznyLinkMenu.utworz({ iconUnicode, mode: 'ZEWNETRZNY' }))).toEqual({
        rodzina: 'material',
        nazwa: 'open_in_new',
        wariant: 'filled',
      });
      // Exactly one report is expected, with the raw icon text in it. A missing code part and a
      // code that is no number take the same path.
      expect(raport.bledy.map((b) => b.opis)).toEqual([`niepoprawny unicode ${iconUnicode}`]);
    } finally {
      raportBledow.przywroc();
    }
  });
});

describe('street entry', () => {
  test('an empty object: ids 0, empty names, all seven keys written back', () => {
    const d = DzielnicaUlicaTransfer.fromJson({});
    expect(DzielnicaUlicaTransfer.toJson(d)).toEqual({
      idUlicy: 0,
      idDzielnicy: 0,
      idMiejscowosci: 0,
      nazwaUlicy: '',
      nazwaDzielnicy: '',
      nazwaMiejscowosci: '',
      numeracja: '',
    });
  });

  test('null empties a field, which is then left out and shown as "-"', () => {
    const d = DzielnicaUlicaTransfer.fromJson({ nazwaUlicy: 'Polna', nazwaDzielnicy: null, nazwaMiejscowosci: 'Noldarim' });
    expect(d.nazwaDzielnicy).toBeNull();
    // A null field is left out of the JSON. Reading that JSON again gives an empty text, because a
    // missing key takes the default, so null does not survive the round trip.
    expect(DzielnicaUlicaTransfer.toJson(d)).not.toHaveProperty('nazwaDzielnicy');
    expect(nazwaDoSelectaDzielnicy(d, 'nazwaDzielnicy')).toBe('-');
    expect(nazwaDoSelectaDzielnicy(d, 'nazwaMiejscowosci')).toBe('Noldarim');
    // The key "ulica" and no key at all both lead to the street name.
    expect(dzielnicaDoSelecta(d).nazwaDoSelecta({ klucz: 'ulica' })).toBe('Polna');
    expect(dzielnicaDoSelecta(d).nazwaDoSelecta()).toBe('Polna');
  });

  test('a value of the wrong kind fails the read', () => {
    // A text of digits is not converted to a number.
    expect(() => DzielnicaUlicaTransfer.fromJson({ idUlicy: '5' })).toThrow();
  });
});
