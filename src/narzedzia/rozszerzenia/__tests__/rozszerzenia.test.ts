/*
 * Pins down the text, date, money, link and colour helpers by comparing what they return with
 * literal expected values. Most blocks are tables of input and expected output run through one
 * assertion, so a new edge case is usually one more row. Dates start as UTC instants and are
 * expected in Warsaw time, which keeps the results independent of the machine's own zone. The
 * helpers are called directly with plain objects in place of the app's models; only the last block
 * replaces platform calls, with spies that are restored after each test.
 */
import Decimal from 'decimal.js';
import * as Linking from 'expo-linking';

import { DzienTygodnia } from '../../../dane/modele/parking/dzien_tygodnia';
import { Stale } from '../../stale/stale';
import { HexColor } from '../hex_color';
import {
  czyAdresSerwera,
  dajKlucz,
  dajWPLN,
  dajZPrzecinkiem,
  Formater,
  HockiKlocki,
  jestAdres,
  kontrastowyKolor,
  odpalZewnetrznyURL,
  parsujHexDoKoloru,
  parsujRGBAdoHex,
  przygotujLink,
  przygotujLinkZeZmianyKontekstu,
  toPierwszaZDuzej,
  urlEncode,
  usunHTML,
  usunZnakiDoWyszukiwania,
  zrobNaglowek,
} from '../rozszerzenia';

/**
 * The strings passed here end in "Z", so each names one exact instant whatever zone the test
 * machine runs in.
 */
const utc = (s: string) => new Date(s);

describe('Formater on the Warsaw clock', () => {
  // The first two rows are one second apart, yet the shown hour jumps from 01 to 03. The two
  // October rows are an hour apart and give identical text, so a formatted time cannot be turned
  // back into its instant.
  test.each([
    // spring forward 2024-03-31: 02:00 CET becomes 03:00 CEST
    ['2024-03-31T00:59:59Z', '31-03-2024 01:59:59'],
    ['2024-03-31T01:00:00Z', '31-03-2024 03:00:00'],
    // fall back 2024-10-27: 03:00 CEST becomes 02:00 CET, 02:30 happens twice
    ['2024-10-27T00:30:00Z', '27-10-2024 02:30:00'],
    ['2024-10-27T01:30:00Z', '27-10-2024 02:30:00'],
    // local midnight differs from UTC's day
    ['2024-06-30T22:30:00Z', '01-07-2024 00:30:00'],
    ['2024-12-31T23:00:00Z', '01-01-2025 00:00:00'],
  ])('%s shows as %s', (chwila, oczekiwane) => {
    expect(Formater.dajDateIGodzineDokladna(utc(chwila))).toBe(oczekiwane);
  });

  test('every pattern of one moment', () => {
    const d = utc('2024-07-05T06:07:08Z'); // 08:07:08 CEST
    // Comparing one object makes a failure show all the differing patterns together instead of
    // stopping at the first.
    expect({
      dajDate: Formater.dajDate(d),
      separator: Formater.dajDate(d, { separator: '.' }),
      dajDateIGodzine: Formater.dajDateIGodzine(d),
      dajHHmm: Formater.dajHHmm(d),
      dajHHmmss: Formater.dajHHmmss(d),
      dajddMM: Formater.dajddMM(d),
      cms: Formater.dajDateDlaCMS(d),
      cmsCzas: Formater.dajDateICzasDlaCMS(d),
    }).toEqual({
      dajDate: '05-07-2024',
      separator: '05.07.2024',
      dajDateIGodzine: '05-07-2024 08:07',
      dajHHmm: '08:07',
      dajHHmmss: '08:07:08',
      dajddMM: '05.07',
      cms: '2024-07-05',
      cmsCzas: '2024-07-05 08:07',
    });
  });

  // The pattern "MMMM" gives the form used beside a day number and "LLLL" the standalone one, so
  // swapping them yields wrong Polish. December is UTC+1, hence 17:05Z reads 18:05.
  test('Polish month names: genitive with the day, nominative without', () => {
    const d = utc('2024-12-21T17:05:00Z');
    expect(Formater.dajDateSlownie(d)).toBe('21 grudnia 2024');
    expect(Formater.dajDateSlownieBezDnia(d)).toBe('grudzień 2024');
    expect(Formater.dajDateiGodzineSlownie(d)).toBe('21 grudnia 2024 18:05');
    expect(Formater.dajDateSlownie(utc('2024-02-29T12:00:00Z'))).toBe('29 lutego 2024');
  });

  // The weekday comes from the local date parts, numbered from 1, and indexes a list that starts
  // on Monday. Sunday is therefore 7 and takes index 6.
  test.each([
    ['2024-12-22T23:30:00Z', DzienTygodnia.PON], // Sunday in UTC, Monday in Warsaw
    ['2024-12-24T12:00:00Z', DzienTygodnia.WT],
    ['2024-12-29T12:00:00Z', DzienTygodnia.NDZ],
  ])('weekday of %s is %s', (chwila, dzien) => {
    expect(Formater.dajDzienTygodnia(utc(chwila))).toBe(dzien);
  });

  test('local midnight and cleared seconds across the clock change', () => {
    // Midnight on the day of the spring change is still UTC+1, although the noon passed in is
    // already UTC+2. Subtracting the input's own offset would land an hour off.
    expect(Formater.dajYYYYMMdd(utc('2024-03-31T12:00:00Z')).toISOString()).toBe('2024-03-30T23:00:00.000Z');
    // The autumn mirror case: midnight is still UTC+2, so it falls at 22:00Z on the day before.
    expect(Formater.dajYYYYMMdd(utc('2024-10-27T20:00:00Z')).toISOString()).toBe('2024-10-26T22:00:00.000Z');
    // 01:30Z is the second 02:30 of that night. The helper rebuilds the instant from local parts,
    // which fit both passes, and the later one is expected back.
    expect(Formater.wyczyscSekundy(utc('2024-10-27T01:30:59.999Z')).toISOString()).toBe('2024-10-27T01:30:00.000Z');
    // Two separate Date objects are compared by their milliseconds, so equal moments count as
    // "at".
    expect(Formater.isAfterOrAtSameMoment(utc('2024-01-01T00:00:00Z'), utc('2024-01-01T00:00:00Z'))).toBe(true);
    expect(Formater.isAfterOrAtSameMoment(utc('2024-01-01T00:00:00Z'), utc('2024-01-01T00:00:01Z'))).toBe(false);
  });
});

describe('HockiKlocki.dajHHmm', () => {
  const s = 1000;
  // Fractions are cut, not rounded: 303,999 ms is 303 whole seconds, so 5 minutes and 3 seconds.
  // Hours are neither padded nor wrapped into days, which is why 26 hours stays "26:00:00".
  test.each([
    [0, '00:00'],
    [5 * 60 * s + 3 * s + 999, '05:03'],
    [59 * 60 * s + 59 * s, '59:59'],
    // an hour or more keeps its hours
    [60 * 60 * s, '1:00:00'],
    [60 * 60 * s + 2 * 60 * s + 3 * s, '1:02:03'],
    [26 * 60 * 60 * s, '26:00:00'],
    // a countdown past its end
    [-1, '00:00'],
    [-90 * s, '00:00'],
  ])('%d ms gives %s', (ms, tekst) => {
    expect(HockiKlocki.dajHHmm(ms)).toBe(tekst);
  });
});

describe('dajWPLN', () => {
  // Both accepted types are covered. A plain number becomes a Decimal first, so the binary noise
  // in 0.1 + 0.2 disappears in the rounding to two places, while 0.005 is an exact tie and goes
  // up.
  test.each([
    [new Decimal('12.5'), '12.50 PLN'],
    [new Decimal('3'), '3.00 PLN'],
    [new Decimal('0.005'), '0.01 PLN'],
    [new Decimal('1234567.891'), '1234567.89 PLN'],
    [new Decimal('-4.1'), '-4.10 PLN'],
    [12.5, '12.50 PLN'],
    [3, '3.00 PLN'],
    [0.1 + 0.2, '0.30 PLN'],
  ])('%s gives %s', (kwota, tekst) => {
    expect(dajWPLN(kwota)).toBe(tekst);
  });
});

describe('dajZPrzecinkiem', () => {
  test.each([
    ['12.5', '12,50'],
    ['0.005', '0,01'],
    ['1234567.891', '1234567,89'],
    ['-4.1', '-4,10'],
  ])('%s gives %s', (kwota, tekst) => {
    // This helper takes only a Decimal, so the table holds strings and converts them here, keeping
    // values such as 0.005 exact.
    expect(dajZPrzecinkiem(new Decimal(kwota))).toBe(tekst);
  });
});

describe('urlEncode', () => {
  // An existing "%" has to be encoded again: "%41" sent as it stands would be decoded to "A".
  // Polish letters become two UTF-8 bytes each, and the apostrophe is a character
  // encodeURIComponent leaves alone.
  test.each([
    ['a+b&c/d#e?f', 'a%2Bb%26c%2Fd%23e%3Ff'],
    // these reached the server changed before
    ['%41', '%2541'],
    ['100%', '100%25'],
    ['a b', 'a%20b'],
    ['x=1;y', 'x%3D1%3By'],
    ['zażółć', 'za%C5%BC%C3%B3%C5%82%C4%87'],
    ['<>|\\\'"`£§', '%3C%3E%7C%5C\'%22%60%C2%A3%C2%A7'],
  ])('%s gives %s', (tekst, zakodowany) => {
    expect(urlEncode(tekst)).toBe(zakodowany);
    // Decoding must give back the exact input, which catches characters that are lost or encoded
    // twice.
    expect(decodeURIComponent(urlEncode(tekst))).toBe(tekst);
  });
});

describe('przygotujLink', () => {
  const serwer = 'https://karta.example.pl';
  const osoba = { kartaTransfer: { hashKarty: 'H123' } };
  const i18n = { jezyk: 'en' };
  const link = (l: string, dopiszHash: boolean, dopiszKodJezyka: boolean) => ({ link: l, dopiszHash, dopiszKodJezyka });

  // The columns are the link, whether it asks for the card key, whether it asks for the language,
  // and the result. The key needs the same scheme, host and port as the server, while the language
  // is added to outside addresses too. A link already ending in "?" gets no "&" before its first
  // key.
  test.each([
    [`${serwer}/strona.xrpage`, true, true, `${serwer}/strona.xrpage?hashKlienta=H123&setLanguage=en`],
    [`${serwer}/strona.xrpage?a=1`, false, true, `${serwer}/strona.xrpage?a=1&setLanguage=en`],
    [`${serwer}/strona.xrpage?`, true, false, `${serwer}/strona.xrpage?hashKlienta=H123`],
    [`${serwer}/strona.xrpage`, false, false, `${serwer}/strona.xrpage`],
    ['/n-profil.xrpage', true, false, '/n-profil.xrpage?hashKlienta=H123'],
    ['HTTPS://KARTA.example.pl/x', true, false, 'HTTPS://KARTA.example.pl/x?hashKlienta=H123'],
    // outside addresses never get the person's key
    ['https://other.example.com/page', true, true, 'https://other.example.com/page?setLanguage=en'],
    ['https://other.example.com/page', true, false, 'https://other.example.com/page'],
    ['http://karta.example.pl/x', true, false, 'http://karta.example.pl/x'],
    ['https://karta.example.pl:8443/x', true, false, 'https://karta.example.pl:8443/x'],
    ['https://karta.example.pl.evil.com/x', true, false, 'https://karta.example.pl.evil.com/x'],
    ['//other.example.com/x', true, false, '//other.example.com/x'],
    // read as browsers read them: the host before the path, backslashes as slashes
    ['https://evil.example/@karta.example.pl/x', true, false, 'https://evil.example/@karta.example.pl/x'],
    ['https://karta.example.pl@evil.example/x', true, false, 'https://karta.example.pl@evil.example/x'],
    ['https://evil.example\\@karta.example.pl/x', true, false, 'https://evil.example\\@karta.example.pl/x'],
    ['\\\\evil\\x', true, false, '\\\\evil\\x'],
    ['/\\evil/x', true, false, '/\\evil/x'],
    [' \t//evil/x', true, false, ' \t//evil/x'],
    ['//karta.example.pl/x', true, false, '//karta.example.pl/x?hashKlienta=H123'],
    ['javascript:alert(1)', true, false, 'javascript:alert(1)'],
    // the keys go before the fragment
    [`${serwer}/strona.xrpage#sekcja`, true, true, `${serwer}/strona.xrpage?hashKlienta=H123&setLanguage=en#sekcja`],
    [`${serwer}/strona.xrpage?a=1#s?b`, true, false, `${serwer}/strona.xrpage?a=1&hashKlienta=H123#s?b`],
  ])('%s (hash %s, language %s) gives %s', (l, h, j, oczekiwany) => {
    expect(przygotujLink(link(l, h, j), i18n, { wybranyUser: osoba }, serwer)).toBe(oczekiwany);
  });

  test('the given person, and the required parts', () => {
    const inna = { kartaTransfer: { hashKarty: 'INNA' } };
    expect(przygotujLinkZeZmianyKontekstu(link('/a', true, false), i18n, inna, serwer)).toBe('/a?hashKlienta=INNA');
    // A missing person is an error once the key is really due, so a link is not returned without
    // it.
    expect(() => przygotujLink(link('/a', true, false), i18n, { wybranyUser: undefined }, serwer)).toThrow();
    // An undefined language means it is not loaded yet; this throws instead of writing "undefined"
    // into the query.
    expect(() => przygotujLink(link('/a', false, true), { jezyk: undefined }, { wybranyUser: osoba }, serwer)).toThrow();
    // an outside link needs no person at all
    expect(przygotujLink(link('https://x.org/', true, false), i18n, { wybranyUser: undefined }, serwer)).toBe('https://x.org/');
  });

  test('own-server check', () => {
    expect(czyAdresSerwera('mailto:a@b.pl', serwer)).toBe(false);
    // Text with no scheme and no leading double slash is a path on the server itself.
    expect(czyAdresSerwera('strona.xrpage', serwer)).toBe(true);
  });
});

describe('texts', () => {
  // "Ł" has no Unicode decomposition into a letter and an accent, so normalising and dropping
  // accents would not turn it into "l".
  test.each([
    ['Źródło', 'zrodlo'],
    ['ĄĆĘŁŃÓŚŹŻ ąćęłńóśźż', 'acelnoszz acelnoszz'],
    ['Łódź 12', 'lodz 12'],
  ])('usunZnakiDoWyszukiwania(%s) = %s', (a, b) => expect(usunZnakiDoWyszukiwania(a)).toBe(b));

  // Trailing blanks and colons are stripped in any mix before a single colon is added, so "Data::
  // " does not end up with several.
  test.each([
    ['NUMER KARTY: ', 'Numer karty:'],
    ['Data:: ', 'Data:'],
    ['', ':'],
    ['  imię', 'Imię:'],
  ])('zrobNaglowek(%j) = %j', (a, b) => expect(zrobNaglowek(a)).toBe(b));

  test('small text members', () => {
    expect(dajKlucz('abc def')).toBe('ABCDEF');
    expect(toPierwszaZDuzej('wARSZAWA')).toBe('Warszawa');
    expect(() => toPierwszaZDuzej('')).toThrow();
    // The doubled backslash puts the two characters "\" and "n" in the input, and they become a
    // real line break. Tags go before references are decoded, so an encoded "<" is not taken for a
    // tag. Named, decimal and hexadecimal references are all covered, and the non-breaking space
    // stays one.
    expect(usunHTML('<p class="x">A&amp;B</p>\\n<b>&oacute;&#322;&#x141;&nbsp;</b>')).toBe('A&B\nółŁ\u00a0');
    expect(jestAdres('strona.xrpage', { serverUrl: 'https://karta.example.pl' })).toBe(true);
    expect(jestAdres('strona#x', { serverUrl: 'https://karta.example.pl' })).toBe(false);
    expect(jestAdres('strona', { serverUrl: '' })).toBe(false);
  });
});

describe('colours', () => {
  test('parsujHexDoKoloru with and without "#"', () => {
    for (const t of ['1A2B3C', '#1A2B3C', '#1a2b3c']) {
      const k = parsujHexDoKoloru(t);
      expect([k.alpha, k.red, k.green, k.blue]).toEqual([0xff, 0x1a, 0x2b, 0x3c]);
    }
    expect(() => parsujHexDoKoloru('zz')).toThrow();
  });

  // Opacity is scaled to 255 and rounded: 0.5 gives 127.5, then 128, which is "80" and comes first
  // in the result.
  test.each([
    ['rgba(255, 0, 128, 0.5)', '80ff0080'],
    ['rgba(0,0,0,1)', 'ff000000'],
    ['rgba( 1 , 2 , 3 , 0 )', '00010203'],
  ])('parsujRGBAdoHex(%s) = %s', (a, b) => expect(parsujRGBAdoHex(a)).toBe(b));

  test('parsujRGBAdoHex refuses other forms', () => {
    expect(() => parsujRGBAdoHex('#ffffff')).toThrow();
    // Channels must be whole numbers; parseInt alone would quietly read 1.5 as 1.
    expect(() => parsujRGBAdoHex('rgba(1.5, 2, 3, 1)')).toThrow();
  });

  const CZARNY_87 = Stale.kolorTekstuCiemny.value;
  const BIALY = 0xffffffff;
  // Lightness is 0.299 red + 0.587 green + 0.114 blue over 255, and only a value strictly above
  // 0.75 gets dark text. The two greys C0 and BF sit one step apart on either side of that limit.
  test.each([
    ['FFFFFFFF', CZARNY_87],
    ['FF808080', BIALY], // L = 0.502
    ['FFC0C0C0', CZARNY_87], // L = 0.753 > 0.75
    ['FFBFBFBF', BIALY], // L = 0.749
    ['FFFFFF00', CZARNY_87], // yellow, L = 0.886
    ['FF000000', BIALY],
    ['00FFFFFF', CZARNY_87], // alpha does not count
  ])('kontrastowyKolor(%s)', (tlo, tekst) => {
    expect(kontrastowyKolor(new HexColor(tlo)).value).toBe(tekst);
  });
});

describe('odpalZewnetrznyURL', () => {
  // Without this the spies on Linking would outlive the test.
  afterEach(() => jest.restoreAllMocks());

  test('opens a web address the platform can open; "", other schemes and one nothing takes fail as unopenable', async () => {
    const moze = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const otworz = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await odpalZewnetrznyURL('https://x.org');
    expect(otworz).toHaveBeenCalledWith('https://x.org');
    await expect(odpalZewnetrznyURL('')).rejects.toThrow('Could not launch');
    await expect(odpalZewnetrznyURL('zly://x')).rejects.toThrow('Could not launch');
    // Three addresses were tried, but the platform was asked once: the empty one and the foreign
    // scheme are refused beforehand.
    expect(moze).toHaveBeenCalledTimes(1);
    // Now the form of the address is accepted and the refusal comes from the platform's answer,
    // with the address named in the error.
    moze.mockResolvedValue(false);
    await expect(odpalZewnetrznyURL('https://y.org')).rejects.toThrow('Could not launch https://y.org');
  });
});
