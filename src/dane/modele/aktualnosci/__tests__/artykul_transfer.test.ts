/*
 * Exercises `ArtykulTransfer` together with its media groups and files: reading, writing back,
 * defaults and refusals. One full article serves both the field-by-field read and the round trip,
 * while small partial objects show what absent, null or wrong values give. Reading passes a path
 * down from article to group to file, and the refusal cases rely on that path appearing in the
 * error message.
 */
import { ArtykulTransfer } from '../artykul_transfer';
import { MediatekaTransfer, Plik } from '../mediateka_transfer';

const DATA = { date: { year: 2026, month: 11, day: 20 }, time: { hour: 9, minute: 30, second: 0, nano: 0 } };
/**
 * The second media group leaves out `opisGrupy` and `pliki`, so absent nested fields are covered
 * next to filled ones.
 */
const PELNY = {
  id: 7,
  wyswietleniaWeb: 120,
  wyswietleniaApp: 33,
  przypiety: true,
  tytul: 'Tytuł',
  zawartosc: '<p>Treść</p>',
  zawartoscSkrocona: '<p>Lead</p>',
  dataPublikacji: DATA,
  urlZdjecia: 'cmsImages/a.b.jpg',
  mediateki: [
    {
      nazwaGrupy: 'Galeria',
      opisGrupy: 'Opis',
      wyswietlajNaGorze: true,
      szablon: 'GALERIA_KOLAZ_POZIOMY',
      pliki: [{ nazwaPliku: 'sala', typPliku: 'jpg', adresPliku: 'x/sala.jpg', adresIkony: 'i/jpg.png', ladnyRozmiar: '240 KB' }],
    },
    { nazwaGrupy: 'Pliki', wyswietlajNaGorze: false, szablon: null },
  ],
  tagi: ['kategoria:Kultura', 'festiwal', 'ab kategoria:cd'],
  licznikPolubien: 4,
  linkZewnetrzny: null,
  linkDoFilmu: 'media/film.mp4',
};

describe('reading an article', () => {
  test('every field, media groups and files', () => {
    const a = ArtykulTransfer.fromJson(PELNY);
    expect([a.id, a.wyswietleniaWeb, a.wyswietleniaApp, a.przypiety, a.tytul, a.zawartosc, a.zawartoscSkrocona]).toEqual([
      7, 120, 33, true, 'Tytuł', '<p>Treść</p>', '<p>Lead</p>',
    ]);
    expect(a.dataPublikacji?.toISOString()).toBe('2026-11-20T08:30:00.000Z');
    expect([a.urlZdjecia, a.licznikPolubien, a.linkZewnetrzny, a.linkDoFilmu]).toEqual(['cmsImages/a.b.jpg', 4, null, 'media/film.mp4']);
    expect(a.mediateki).toEqual([
      new MediatekaTransfer('Galeria', 'Opis', true, 'GALERIA_KOLAZ_POZIOMY', [new Plik('sala', 'jpg', 'x/sala.jpg', 'i/jpg.png', '240 KB')]),
      new MediatekaTransfer('Pliki', null, false, null, null),
    ]);
    // Also proves that the groups are real `MediatekaTransfer` objects: `toEqual` above ignores
    // classes, but a plain object would have no `czyKolaz` getter.
    expect(a.mediateki?.map((m) => m.czyKolaz)).toEqual([true, false]);
    // Categories: every "kategoria:" removed, wherever it stands; the rest are hashtags.
    expect(a.dajKategorieDoFiltrowania()).toEqual(['Kultura', 'ab cd']);
    // 'ab kategoria:cd' is absent here because holding the prefix anywhere makes a tag a category;
    // cutting it out joins 'ab ' and 'cd' into 'ab cd'.
    expect(a.dajHashtagiDoFiltrowania()).toEqual(['festiwal']);
    expect(a.dajTekstyDoFiltrowania()).toEqual(['Tytuł']);
    // The same Date object, not a copy: sorting by end uses the publication moment.
    expect(a.dajGodzineKoniecDoSortowania()).toBe(a.dataPublikacji);
  });

  test('its written form reads back whole', () => {
    const a = ArtykulTransfer.fromJson(PELNY);
    // Going through JSON text shows that the written form holds plain JSON values, as a stored
    // copy must; a Date left in it would come back as text.
    const b = ArtykulTransfer.fromJson(JSON.parse(JSON.stringify(a.toJson())));
    expect(b.toJson()).toEqual(a.toJson());
    // Keys come out in the order `toJson` writes them. A field added to the article has to be
    // added there and here, or it is lost when the written form is read back.
    expect(Object.keys(a.toJson())).toEqual([
      'id', 'wyswietleniaWeb', 'wyswietleniaApp', 'przypiety', 'tytul', 'zawartosc', 'zawartoscSkrocona', 'dataPublikacji',
      'urlZdjecia', 'mediateki', 'tagi', 'licznikPolubien', 'linkZewnetrzny', 'linkDoFilmu',
    ]);
  });

  // Defaults differ by field: tags fall back to an empty list and the like counter to 0, but media
  // groups stay null when absent, so null and an empty list remain distinct.
  test.each([
    ['absent tags: an empty list', {}, (a: ArtykulTransfer) => a.tagi, []],
    ['null tags: an empty list', { tagi: null }, (a: ArtykulTransfer) => a.tagi, []],
    ['absent media groups: null', {}, (a: ArtykulTransfer) => a.mediateki, null],
    ['an empty media list stays empty', { mediateki: [] }, (a: ArtykulTransfer) => a.mediateki, []],
    ['absent like counter: 0', {}, (a: ArtykulTransfer) => a.licznikPolubien, 0],
    ['null like counter: 0', { licznikPolubien: null }, (a: ArtykulTransfer) => a.licznikPolubien, 0],
    ['absent id and pinned flag: null', {}, (a: ArtykulTransfer) => [a.id, a.przypiety], [null, null]],
    ['an empty title gives no text', { tytul: '' }, (a: ArtykulTransfer) => a.dajTekstyDoFiltrowania(), []],
    ['a group without files: null', { mediateki: [{ nazwaGrupy: 'x' }] }, (a: ArtykulTransfer) => a.mediateki?.[0].pliki, null],
  ])('%s', (_n, json, pole, oczekiwane) => {
    expect(pole(ArtykulTransfer.fromJson(json))).toEqual(oczekiwane);
  });

  // The last column is the path to the faulty value. For the file name, the article adds
  // `.mediateki[0]`, the group `.pliki[0]` and the field reader `.nazwaPliku`. The id 7.5 is a
  // number, yet it fails because only safe integers pass.
  test.each([
    ['an id as text', { id: '7' }, 'ArtykulTransfer.id'],
    ['a fractional id', { id: 7.5 }, 'ArtykulTransfer.id'],
    ['a pinned flag as text', { przypiety: 'true' }, 'ArtykulTransfer.przypiety'],
    ['a number for a title', { tytul: 5 }, 'ArtykulTransfer.tytul'],
    ['a tag that is no text', { tagi: ['a', 1] }, 'ArtykulTransfer.tagi[1]'],
    ['tags as a map', { tagi: { a: 1 } }, 'ArtykulTransfer.tagi'],
    ['a counter as text', { licznikPolubien: '3' }, 'ArtykulTransfer.licznikPolubien'],
    ['an unreadable date', { dataPublikacji: 'wczoraj' }, 'ArtykulTransfer.dataPublikacji'],
    ['a group that is no map', { mediateki: [1] }, 'ArtykulTransfer.mediateki[0]'],
    ['a file name as a number', { mediateki: [{ pliki: [{ nazwaPliku: 3 }] }] }, 'ArtykulTransfer.mediateki[0].pliki[0].nazwaPliku'],
    ['a group flag as text', { mediateki: [{ wyswietlajNaGorze: 'tak' }] }, 'ArtykulTransfer.mediateki[0].wyswietlajNaGorze'],
  ])('a value of a wrong kind fails the read, naming the field: %s', (_n, json, pole) => {
    // A text given to `toThrow` has to occur somewhere in the message, so the wording after the
    // path is free to change.
    expect(() => ArtykulTransfer.fromJson(json)).toThrow(pole);
  });

  test('an article is no start to sort by', () => {
    // It throws instead of returning null, so a sort by start would fail at once instead of
    // quietly misordering the articles.
    expect(() => ArtykulTransfer.fromJson({}).dajGodzineStartDoSortowania()).toThrow('Unsupported operation');
  });
});
