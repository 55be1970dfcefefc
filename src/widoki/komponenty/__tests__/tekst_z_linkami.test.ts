/*
 * Checks that plain text is cut into ordinary pieces and e-mail or web links, and that each link
 * piece yields the address to open.
 */
import { adresLinku, podzielNaLinki } from '../tekst_z_linkami';

// Joined together, the pieces give back the input. Punctuation after an address belongs to the
// following text piece, and an empty text gives no pieces.
test.each([
  ['Pisz na biuro@karta.example.pl.', [{ tekst: 'Pisz na ' }, { tekst: 'biuro@karta.example.pl', link: 'email' }, { tekst: '.' }]],
  [
    'Zob. https://karta.example.pl/regulamin?x=1, lub www.example.pl)',
    [
      { tekst: 'Zob. ' },
      { tekst: 'https://karta.example.pl/regulamin?x=1', link: 'www' },
      { tekst: ', lub ' },
      { tekst: 'www.example.pl', link: 'www' },
      { tekst: ')' },
    ],
  ],
  ['bez linków', [{ tekst: 'bez linków' }]],
  ['', []],
])('%j', (tekst, kawalki) => {
  expect(podzielNaLinki(tekst)).toEqual(kawalki);
});

test.each([
  [{ tekst: 'a@b.pl', link: 'email' as const }, 'mailto:a@b.pl'],
  [{ tekst: 'www.example.pl', link: 'www' as const }, 'https://www.example.pl'],
  [{ tekst: 'http://example.pl', link: 'www' as const }, 'http://example.pl'],
])('%j opens %s', (k, adres) => expect(adresLinku(k)).toBe(adres));
