import { HexColor } from './hex_color';

/** The contrast a text needs on its background to be read (normal-size text). */
export const KONTRAST_CZYTELNY = 4.5;

const BIALY = new HexColor('FFFFFFFF');

/** A colour's relative luminance (sRGB, alpha ignored), 0 for black to 1 for white. */
export function luminancja(k: HexColor): number {
  const kanal = (c: number) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * kanal(k.red) + 0.7152 * kanal(k.green) + 0.0722 * kanal(k.blue);
}

/** The contrast ratio of two colours, 1 (same) to 21 (black on white). */
export function kontrast(a: HexColor, b: HexColor): number {
  const [j, c] = [luminancja(a), luminancja(b)].sort((x, y) => y - x);
  return (j + 0.05) / (c + 0.05);
}

/**
 * The text colour `wybrany` when it can be read on `tlo`; else `ciemny` when that reads better.
 * Keeps the app's own choice wherever it is readable: a light tenant colour under white text
 * (white on #E3A21A is 2.2:1) gets the dark text instead.
 */
export function czytelnyTekst(tlo: HexColor, wybrany: HexColor, ciemny: HexColor): HexColor {
  if (kontrast(wybrany, tlo) >= KONTRAST_CZYTELNY) return wybrany;
  return kontrast(ciemny, tlo) > kontrast(wybrany, tlo) ? ciemny : wybrany;
}

/**
 * `tlo` darkened until white text on it can be read, in small steps that keep its hue; the colour
 * itself when it already can.
 */
export function ciemniejszyPodBialy(tlo: HexColor): HexColor {
  let k = tlo;
  for (let i = 0; i < 20 && kontrast(BIALY, k) < KONTRAST_CZYTELNY; i++) {
    k = HexColor.zArgb(tlo.alpha, Math.round(k.red * 0.95), Math.round(k.green * 0.95), Math.round(k.blue * 0.95));
  }
  return k;
}

/**
 * The first of `kolory` that reads on `tlo` as text, or `zapas` when none does (the tenant's dark
 * accent on a black bar gives way to its lighter gradient colour, else to white).
 */
export function pierwszyCzytelny(kolory: readonly HexColor[], tlo: HexColor, zapas: HexColor): HexColor {
  return kolory.find((k) => kontrast(k, tlo) >= KONTRAST_CZYTELNY) ?? zapas;
}

/** Up to this contrast with white a colour counts as white in high contrast (#F5F5F5 is 1.1, #BDBDBD 1.9). */
const PROG_BIELI = 1.5;

/**
 * The one rule of high-contrast mode for a colour the app or the tenant picks: a colour close to
 * white becomes white, every other black, its opacity kept. A text and the surface under it go
 * through the same rule, so a dark text on a light surface stays 21:1 apart, and so does a light
 * text on a dark or coloured one. The colour is judged as it is seen over white.
 */
export function czarnyLubBialy(k: HexColor): HexColor {
  const a = k.alpha / 255;
  const nadBialym = HexColor.zArgb(255, ...([k.red, k.green, k.blue].map((c) => Math.round(c * a + 255 * (1 - a))) as [number, number, number]));
  const bialy = kontrast(nadBialym, BIALY) <= PROG_BIELI;
  return HexColor.zArgb(k.alpha, ...((bialy ? [255, 255, 255] : [0, 0, 0]) as [number, number, number]));
}

/**
 * `czytelnyTekst` for a text over a gradient from `od` to `do_`: it must read on both ends, so the
 * end where it reads worse decides.
 */
export function czytelnyNaGradiencie(od: HexColor, do_: HexColor, wybrany: HexColor, ciemny: HexColor): HexColor {
  const najgorzej = (t: HexColor) => Math.min(kontrast(t, od), kontrast(t, do_));
  if (najgorzej(wybrany) >= KONTRAST_CZYTELNY) return wybrany;
  return najgorzej(ciemny) > najgorzej(wybrany) ? ciemny : wybrany;
}

/** `k` as the screen shows it over `tlo` (white unless given): its own opacity laid over, opaque. */
export function zmieszany(k: HexColor, tlo: HexColor = BIALY, krycie = k.alpha / 255): HexColor {
  const m = (a: number, b: number) => Math.round(a * krycie + b * (1 - krycie));
  return HexColor.zArgb(255, m(k.red, tlo.red), m(k.green, tlo.green), m(k.blue, tlo.blue));
}
