import { readFileSync } from 'node:fs';

import subsetFont from 'subset-font';

// The browser build's fonts are cut down to the characters the app shows (tools/czcionki_web.js). A
// character a cut font lacks is drawn in the browser's fallback without a word: each dictionary's
// and the asset configuration's characters must be in every shipped web font.
const narzedzie = require('../czcionki_web.js') as {
  RODZINY: { nazwa: string; plik: string }[];
  sciezkaTtf: (r: { nazwa: string }) => string;
  sciezkaWoff2: (r: { nazwa: string }) => string;
  plikWeb: (r: { nazwa: string }) => string;
  rysowany: (znak: string) => boolean;
  tekstyZasobow: () => Record<string, string[]>;
  znakiAplikacji: () => number[];
};

/** The code points a TrueType font maps to a glyph, from its cmap (format 12, else format 4). */
function znakiCmap(ttf: Buffer): Set<number> {
  const tabel = ttf.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tabel; i++) if (ttf.toString('ascii', 12 + 16 * i, 16 + 16 * i) === 'cmap') cmap = ttf.readUInt32BE(20 + 16 * i);
  if (cmap < 0) throw new Error('no cmap table');
  const podtabele = new Map<number, number>();
  for (let i = 0; i < ttf.readUInt16BE(cmap + 2); i++) {
    const r = cmap + 4 + 8 * i;
    podtabele.set(ttf.readUInt16BE(r + 4) + (ttf.readUInt16BE(r + 2) << 16) + ttf.readUInt16BE(r) * 0x1000000, cmap + ttf.readUInt32BE(r + 4));
  }
  const znaki = new Set<number>();
  const f12 = [...podtabele.values()].find((o) => ttf.readUInt16BE(o) === 12);
  if (f12 !== undefined) {
    for (let g = 0; g < ttf.readUInt32BE(f12 + 12); g++) {
      const p = f12 + 16 + 12 * g;
      for (let c = ttf.readUInt32BE(p); c <= ttf.readUInt32BE(p + 4); c++) znaki.add(c);
    }
    return znaki;
  }
  const f4 = [...podtabele.values()].find((o) => ttf.readUInt16BE(o) === 4);
  if (f4 === undefined) throw new Error('no Unicode cmap subtable');
  const segmenty = ttf.readUInt16BE(f4 + 6) / 2;
  const konce = f4 + 14;
  const poczatki = konce + 2 * segmenty + 2;
  const delty = poczatki + 2 * segmenty;
  const przesuniecia = delty + 2 * segmenty;
  for (let s = 0; s < segmenty; s++) {
    const [od, do_] = [ttf.readUInt16BE(poczatki + 2 * s), ttf.readUInt16BE(konce + 2 * s)];
    const [delta, przes] = [ttf.readUInt16BE(delty + 2 * s), ttf.readUInt16BE(przesuniecia + 2 * s)];
    for (let c = od; c <= do_ && c !== 0xffff; c++) {
      const glif = przes === 0 ? (c + delta) & 0xffff : ttf.readUInt16BE(przesuniecia + 2 * s + przes + 2 * (c - od));
      if (glif !== 0) znaki.add(c);
    }
  }
  return znaki;
}

/** The characters of `teksty` that the font (any format) has no glyph for, each once, in order. */
async function brakujace(czcionka: Buffer, teksty: string[]): Promise<string[]> {
  const znaki = [...new Set(teksty.flatMap((t) => [...t]).filter(narzedzie.rysowany))];
  // Cut to exactly these characters, as TrueType: what its cmap keeps is what the font has.
  const ma = znakiCmap(await subsetFont(czcionka, znaki.join(''), { targetFormat: 'truetype' }));
  return znaki.filter((z) => !ma.has(z.codePointAt(0)!));
}

const teksty = narzedzie.tekstyZasobow();

describe.each(narzedzie.RODZINY.map((r) => [r.nazwa, r] as const))('the web font %s', (_nazwa, rodzina) => {
  const woff2 = readFileSync(narzedzie.plikWeb(rodzina));

  test.each(Object.keys(teksty))('holds every character of %s', async (plik) => {
    expect(await brakujace(woff2, teksty[plik])).toEqual([]);
  });

  test('holds every character of the app that its .ttf has (else run node tools/czcionki_web.js)', async () => {
    const ttf = readFileSync(narzedzie.sciezkaTtf(rodzina));
    const wszystkie = [String.fromCodePoint(...narzedzie.znakiAplikacji())];
    const brakTtf = new Set(await brakujace(ttf, wszystkie));
    expect((await brakujace(woff2, wszystkie)).filter((z) => !brakTtf.has(z))).toEqual([]);
  });
});

test('the characters a font lacks are found, each once', async () => {
  const czesc = await subsetFont(readFileSync(narzedzie.sciezkaTtf(narzedzie.RODZINY[0])), 'Zaliczka pobrana', { targetFormat: 'woff2' });
  expect(await brakujace(czesc, ['Zaliczka pobrana', 'Łódź, źródło\n'])).toEqual(['Ł', 'ó', 'd', 'ź', ',', 'ł']);
});
