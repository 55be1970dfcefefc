/*
 * Checks the name a downloaded file gets and which content types count as a PDF. The suggested
 * name decides between the dated offer name and the general one, and lends its extension only if
 * that is short and plain.
 */
import { jestPobieraniemPdf, nazwaPobieranegoPliku } from '../nazwa_pobieranego_pliku';

// 5 March 2024, 23:30 in Warsaw (22:30 UTC): the date is taken on the Warsaw clock.
const TERAZ = new Date('2024-03-05T22:30:00Z');

test.each([
  ['a PDF', 'Regulamin karty.pdf', 'pobrane_z_aplikacji_Karta_Noldarim.pdf'],
  ['an extension in capitals', 'skan.PDF', 'pobrane_z_aplikacji_Karta_Noldarim.PDF'],
  ['no suggested name', null, 'pobrane_z_aplikacji_Karta_Noldarim.pdf'],
  ['a name without a dot', 'regulamin', 'pobrane_z_aplikacji_Karta_Noldarim.pdf'],
  ['an extension holding a path', 'x.pdf/../../etc', 'pobrane_z_aplikacji_Karta_Noldarim.pdf'],
  ['an extension with a blank', 'x.p df', 'pobrane_z_aplikacji_Karta_Noldarim.pdf'],
  ['a long extension', 'x.abcdefghijk', 'pobrane_z_aplikacji_Karta_Noldarim.pdf'],
  ['an empty extension', 'x.', 'pobrane_z_aplikacji_Karta_Noldarim.pdf'],
  ['the partners’ offer', 'wygenerujOferte.pdf', 'oferta_partnerow_05_03_2024.pdf'],
  ['the partners’ offer without an extension', 'wygenerujOferte', 'oferta_partnerow_05_03_2024.pdf'],
])('%s', (_opis, sugerowana, nazwa) => {
  // Blanks in the app's name become underscores and the extension keeps its case, so `skan.PDF`
  // ends in .PDF. An extension with a slash, a blank or eleven letters falls back to pdf.
  expect(nazwaPobieranegoPliku('Karta Noldarim', sugerowana, TERAZ).pelna).toBe(nazwa);
});

test('only PDF downloads are offered', () => {
  expect(jestPobieraniemPdf('application/pdf')).toBe(true);
  // Parameters after the semicolon do not matter; a missing type counts as no PDF.
  expect(jestPobieraniemPdf('application/x-pdf; charset=binary')).toBe(true);
  expect(jestPobieraniemPdf('image/png')).toBe(false);
  expect(jestPobieraniemPdf(undefined)).toBe(false);
});
