/*
 * Checks the addresses built for files attached to reports and to messages, and the form in which
 * each file is shown. Everything is computed from the arguments, so no tenant is needed. The file
 * name becomes one encoded path segment, and the ids and the person key follow in the query. Which
 * key is used depends on the file: report files and message pictures take the selected person's,
 * message PDFs and links the logged-in person's.
 */
import {
  adresZalacznikaZgloszenia,
  type KluczeZalacznikow,
  nazwaPlikuZalacznika,
  okladkaZalacznikaZgloszenia,
  zalacznikWiadomosci,
} from '../zalaczniki_zgloszen';

const SERWER = 'https://karta.example.pl';
/**
 * The two values differ so that an expected address shows which person's key was taken.
 */
const ZALOGOWANY: KluczeZalacznikow = { wybranej: 'hash-zosi', zalogowanej: 'hash-jana' };
const NIKT: KluczeZalacznikow = {};

describe("a report's files", () => {
  // `koniec` is the part after the page name; `undefined` means that no address is built, though
  // the cover is still worked out, as a picture. Only a lower-case `.pdf` gives the PDF cover
  // here, while message files accept it in any case.
  test.each<[string, string, KluczeZalacznikow, string | undefined, 'obraz' | 'pdf']>([
    ['a picture, logged in: the selected person\'s key', 'dziura.jpg', ZALOGOWANY, '/zalacznik-zgloszenia/dziura.jpg?zgloszenieId=8001&hashKlienta=hash-zosi', 'obraz'],
    ['nobody logged in: the address ends after the report id', 'dziura.jpg', NIKT, '/zalacznik-zgloszenia/dziura.jpg?zgloszenieId=8001', 'obraz'],
    ['".pdf" in small letters: a PDF tile', 'protokol.pdf', ZALOGOWANY, '/zalacznik-zgloszenia/protokol.pdf?zgloszenieId=8001&hashKlienta=hash-zosi', 'pdf'],
    ['".PDF" in capitals: shown as a picture', 'PROTOKOL.PDF', ZALOGOWANY, '/zalacznik-zgloszenia/PROTOKOL.PDF?zgloszenieId=8001&hashKlienta=hash-zosi', 'obraz'],
    ['"/" stays inside the one segment', '../../n-karta.xrpage', NIKT, '/zalacznik-zgloszenia/..%2F..%2Fn-karta.xrpage?zgloszenieId=8001', 'obraz'],
    ['"?" and "#" cannot start a query or a fragment', 'a.jpg?hashKlienta=obcy#x', ZALOGOWANY, '/zalacznik-zgloszenia/a.jpg%3FhashKlienta%3Dobcy%23x?zgloszenieId=8001&hashKlienta=hash-zosi', 'obraz'],
    ['an address as a name stays a name on the tenant', 'https://obcy.example/x.jpg', ZALOGOWANY, '/zalacznik-zgloszenia/https%3A%2F%2Fobcy.example%2Fx.jpg?zgloszenieId=8001&hashKlienta=hash-zosi', 'obraz'],
    ['"%" and blanks escaped', 'zdjęcie 100%.jpg', NIKT, '/zalacznik-zgloszenia/zdj%C4%99cie%20100%25.jpg?zgloszenieId=8001', 'obraz'],
    ['".." names no file', '..', ZALOGOWANY, undefined, 'obraz'],
    ['an empty name names no file', '', ZALOGOWANY, undefined, 'obraz'],
  ])('%s', (_opis, nazwa, klucze, koniec, okladka) => {
    const adres = adresZalacznikaZgloszenia(SERWER, nazwa, 8001, klucze);
    expect(adres).toBe(koniec === undefined ? undefined : `${SERWER}/zalaczniki-zgloszenia.xrpage${koniec}`);
    // The cover depends on the name alone, so it is checked for the names without an address too.
    expect(okladkaZalacznikaZgloszenia(nazwa)).toBe(okladka);
    // Whatever the name, the address stays on the tenant's attachment page.
    if (adres !== undefined) expect(new URL(adres).pathname.split('/')).toHaveLength(4);
  });

  test('a key is percent-encoded as one query value', () => {
    // Unencoded, the value would end at `&` and `b=c` would become a parameter of its own.
    expect(adresZalacznikaZgloszenia(SERWER, 'a.jpg', 1, { wybranej: 'a&b=c' })).toBe(`${SERWER}/zalaczniki-zgloszenia.xrpage/zalacznik-zgloszenia/a.jpg?zgloszenieId=1&hashKlienta=a%26b%3Dc`);
  });
});

describe("a message's files", () => {
  const WIADOMOSC = '/zalaczniki-zgloszenia.xrpage/zalacznik-wiadomosci-zgloszenia/';
  // Only `.jpg` and `.png` names, in any case, are expected as pictures; `.jpeg` falls through to
  // a link and therefore gets the logged-in person's key. In the last row `.pdf` is followed by
  // `?a=1`, so the name does not end in it and the file is a link as well.
  test.each<[string, string, KluczeZalacznikow, string, string]>([
    ['".jpg": a picture with the selected person\'s key', 'naprawa.jpg', ZALOGOWANY, 'obraz', 'naprawa.jpg?zgloszenieId=8001&wiadomoscZgloszeniaId=91&hashKlienta=hash-zosi'],
    ['".JPG" in capitals: a picture', 'naprawa.JPG', ZALOGOWANY, 'obraz', 'naprawa.JPG?zgloszenieId=8001&wiadomoscZgloszeniaId=91&hashKlienta=hash-zosi'],
    ['".Png": a picture', 'plan.Png', ZALOGOWANY, 'obraz', 'plan.Png?zgloszenieId=8001&wiadomoscZgloszeniaId=91&hashKlienta=hash-zosi'],
    ['".jpeg": a link', 'naprawa.jpeg', ZALOGOWANY, 'link', 'naprawa.jpeg?zgloszenieId=8001&wiadomoscZgloszeniaId=91&hashKlienta=hash-jana'],
    ['".Pdf" in any case: a PDF tile with the logged-in person\'s key', 'Pismo.Pdf', ZALOGOWANY, 'pdf', 'Pismo.Pdf?zgloszenieId=8001&wiadomoscZgloszeniaId=91&hashKlienta=hash-jana'],
    ['another file: a link with the logged-in person\'s key', 'plan_naprawy.docx', ZALOGOWANY, 'link', 'plan_naprawy.docx?zgloszenieId=8001&wiadomoscZgloszeniaId=91&hashKlienta=hash-jana'],
    ['nobody logged in: no key on a picture', 'naprawa.jpg', NIKT, 'obraz', 'naprawa.jpg?zgloszenieId=8001&wiadomoscZgloszeniaId=91'],
    ['nobody logged in: no key on a PDF', 'a.pdf', NIKT, 'pdf', 'a.pdf?zgloszenieId=8001&wiadomoscZgloszeniaId=91'],
    ['nobody logged in: no key on a link', 'a.txt', NIKT, 'link', 'a.txt?zgloszenieId=8001&wiadomoscZgloszeniaId=91'],
    ['"/" and "?" stay in the segment', 'x/../y.pdf?a=1', ZALOGOWANY, 'link', 'x%2F..%2Fy.pdf%3Fa%3D1?zgloszenieId=8001&wiadomoscZgloszeniaId=91&hashKlienta=hash-jana'],
  ])('%s', (_opis, nazwa, klucze, kind, koniec) => {
    // 8001 is the report and 91 the message; both ids go into the query, in that order.
    const z = zalacznikWiadomosci(SERWER, nazwa, 8001, 91, klucze);
    expect(z).toMatchObject({ kind, adres: `${SERWER}${WIADOMOSC}${koniec}` });
    // What a link shows never carries the key.
    if (z.kind === 'link') expect(z.adresBezKlucza).toBe(`${SERWER}${WIADOMOSC}${koniec.replace(/&hashKlienta=.*$/, '')}`);
  });

  test.each([
    ['a PDF tile shows the name as written', 'Pismo.Pdf', 'Pismo.Pdf'],
    ['a name with folders shows its last part', 'skany/2026/pismo.pdf', 'pismo.pdf'],
  ])('%s', (_opis, nazwa, pokazana) => {
    // The shown name and the address treat folders differently: `skany/2026/pismo.pdf` is shown as
    // `pismo.pdf`, while in an address a slash is kept in encoded form.
    expect(zalacznikWiadomosci(SERWER, nazwa, 1, 2, NIKT)).toMatchObject({ kind: 'pdf', nazwa: pokazana });
    expect(nazwaPlikuZalacznika(nazwa)).toBe(pokazana);
  });

  test.each(['', '.', '..'])('%j names no file: its error cover, no address', (nazwa) => {
    // Keys are passed, so it is the name alone that rules out an address. `toEqual` compares the
    // whole result, so an `adres` with a value would fail the test.
    expect(zalacznikWiadomosci(SERWER, nazwa, 1, 2, ZALOGOWANY)).toEqual({ kind: 'brak', nazwa });
  });
});
