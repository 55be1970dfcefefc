/*
 * Checks the palette tokens in both looks. The first part works out, for each token with a
 * partner, the contrast between foreground and background under high contrast, and compares the
 * normal look with the palette. The second part flips the shared contrast switch and reads the
 * same style sheets and colour sets again, which must follow the mode without being rebuilt by the
 * caller.
 */
import { kolorWysokiegoKontrastu } from '../../../narzedzia/platforma/kolor_wysokiego_kontrastu';
import { ustawKontrastPalety } from '../../../narzedzia/platforma/paleta_kontrastu';
import { kolorZCss } from '../../../narzedzia/rozszerzenia/kolor_css';
import { kontrast, zmieszany } from '../../../narzedzia/rozszerzenia/kontrast';
import { arkuszMotywu, barwy, kolorTekstu, kolorTla, kolorTokenu, kolory, PALETA, TOKENY, type NazwaTokenu, type Token } from '../paleta';

const BIALY = kolorZCss('#FFFFFF')!;

/** A colour as it is seen: its opacity laid over what is under it (white for a surface). */
const widziany = (css: string, pod = BIALY) => zmieszany(kolorZCss(css)!, pod);

/** What a text or an icon token is drawn against, and what a surface token has drawn on it. */
function paraWKontrascie(nazwa: NazwaTokenu): [string, string] | null {
  // The wider Token type lets the optional na and pod be read from any entry.
  const t: Token = TOKENY[nazwa];
  const wlasny = kolorTokenu(nazwa, true);
  // A text or icon is paired with the background it names, or white when it names none.
  if (t.rola === 'tekst' || t.rola === 'ikona') return [wlasny, kolorWysokiegoKontrastu('tlo', PALETA[t.na ?? 'bialy'])];
  // For a surface the pair is turned round: its own colour is the background. A null pod means no
  // pair, while a missing one falls back to czarny87.
  if (t.rola === 'tlo' && t.pod !== null) return [kolorWysokiegoKontrastu('tekst', PALETA[t.pod ?? 'czarny87']), wlasny];
  return null;
}

const czytane = (Object.keys(TOKENY) as NazwaTokenu[]).filter((n) => paraWKontrascie(n) !== null);

test.each(czytane)('with high contrast on, %s and what it pairs with read at 7:1', (nazwa) => {
  const [tekst, tlo] = paraWKontrascie(nazwa)!;
  const tloWidziane = widziany(tlo);
  // The order matters: the background is first laid over white, and only then the text over that
  // result, because a half-transparent text takes on the colour beneath it.
  expect(kontrast(widziany(tekst, tloWidziane), tloWidziane)).toBeGreaterThanOrEqual(7);
});

test.each(Object.keys(TOKENY) as NazwaTokenu[])('in the normal look %s is its palette colour as written', (nazwa) => {
  expect(kolorTokenu(nazwa, false)).toBe(PALETA[TOKENY[nazwa].kolor]);
});

describe('on a device (the styles hold plain values)', () => {
  // The switch is module-wide, so leaving it on would change the colours in later tests.
  afterEach(() => ustawKontrastPalety(false));

  test('a sheet made before the switch gives each style in the mode in force, its literal colours included', () => {
    // The sheet is made once, and the same object is read before, during and after high contrast.
    const arkusz = arkuszMotywu(() => ({
      podpis: { color: kolory.tekstSzary600, fontSize: 12 },
      karta: { backgroundColor: '#F5F5F5', borderColor: kolory.ramkaSzary300, shadowColor: kolory.cienCzarny },
      zaslona: { backgroundColor: kolory.tloCzarny32 },
    }));
    expect(arkusz.podpis).toEqual({ color: '#757575', fontSize: 12 });
    ustawKontrastPalety(true);
    expect(arkusz.podpis).toEqual({ color: 'rgba(0, 0, 0, 1)', fontSize: 12 });
    // Even the literal #F5F5F5, which is no token, becomes white; the shadow stays black.
    expect(arkusz.karta).toEqual({ backgroundColor: 'rgba(255, 255, 255, 1)', borderColor: 'rgba(255, 255, 255, 1)', shadowColor: 'rgba(0, 0, 0, 1)' });
    // A scrim keeps its opacity.
    expect(arkusz.zaslona).toEqual({ backgroundColor: 'rgba(0, 0, 0, 0.3216)' });
    // Switching back restores the original values, so high contrast must not overwrite them.
    ustawKontrastPalety(false);
    expect(arkusz.karta).toEqual({ backgroundColor: '#F5F5F5', borderColor: '#E0E0E0', shadowColor: '#000000' });
  });

  test.each(['kolory', 'barwy'] as const)('%s read at render time give the mode in force', (zbior) => {
    const z = zbior === 'kolory' ? kolory : barwy;
    expect(z.tekstCzarny60).toBe('rgba(0, 0, 0, 0.6)');
    ustawKontrastPalety(true);
    expect(z.tekstCzarny60).toBe('rgba(0, 0, 0, 1)');
    expect(z.tloPomaranczowy500).toBe('#FFFFFF');
  });

  test('a colour worked out while drawing follows the mode: a text opaque, a surface keeping its opacity', () => {
    expect(kolorTekstu('#9E9E9E')).toBe('#9E9E9E');
    ustawKontrastPalety(true);
    expect(kolorTekstu('#9E9E9E')).toBe('rgba(0, 0, 0, 1)');
    expect(kolorTekstu('rgba(0, 0, 0, 0.6)')).toBe('rgba(0, 0, 0, 1)');
    // The opacity may come back as an 8-bit step: 128/255 is about 0.502, so the pattern allows
    // further digits after 0.5.
    expect(kolorTla('rgba(0, 0, 0, 0.5)')).toMatch(/^rgba\(0, 0, 0, 0\.5\d*\)$/);
    expect(kolorTla('#FAFAFA')).toBe('rgba(255, 255, 255, 1)');
  });
});
