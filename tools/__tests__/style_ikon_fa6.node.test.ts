import { readFileSync } from 'node:fs';

// The app ships the Font Awesome 6 style table in place of the set's name table and style lists
// (tools/style_ikon_fa6.js): after an upgrade of the icon package that changes the icons, the
// committed table would draw some of them in a font that lacks them.
const narzedzie = require('../style_ikon_fa6.js') as { PLIK: string; tekstTablicy: () => string };

test('the committed Font Awesome 6 style table is what the installed icon package gives', () => {
  expect(readFileSync(narzedzie.PLIK, 'utf8')).toBe(narzedzie.tekstTablicy());
});
