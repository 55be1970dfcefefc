// The full-screen reader's geometry, kept apart from drawing so it can be checked by numbers.

/** Scan box side as a share of the available width. */
export const PROPORCJA_RAMKI_SKANU = 0.75;
/** Band sweep and rest, each. */
export const CZAS_PRZEBIEGU_PASKA_MS = 1000;
export const CZAS_PAUZY_PASKA_MS = 1000;

const PROMIEN_ROGU = 12;
const RAMIE_ROGU = 50;
const KROK_SIATKI = 5;

export interface UkladCzytnika {
  readonly bok: number;
  readonly lewo: number;
  readonly gora: number;
  /** Top of the torch button: 47 above the box's bottom edge. */
  readonly goraLatarki: number;
  /** The torch picture: black outline square, white square over it. */
  readonly rozmiarObrysuLatarki: number;
  readonly rozmiarLatarki: number;
  /** Height of the close cross icon. */
  readonly rozmiarZamkniecia: number;
}

/** The device's text scale, raised to 1 when below. */
export function skalaCzytnika(skalaTekstu: number): number {
  return Math.max(1, skalaTekstu);
}

export function ukladCzytnika(szerokosc: number, wysokosc: number, skalaTekstu: number, proporcja = PROPORCJA_RAMKI_SKANU): UkladCzytnika {
  const s = skalaCzytnika(skalaTekstu);
  const bok = szerokosc * proporcja;
  const gora = (wysokosc - bok) * 0.333333;
  return {
    bok,
    lewo: (szerokosc - bok) / 2,
    gora,
    goraLatarki: gora + bok - 12 - 35,
    rozmiarObrysuLatarki: 52 * s,
    rozmiarLatarki: 48 * s,
    rozmiarZamkniecia: 48 * s,
  };
}

export interface Odcinek {
  readonly x1: number;
  readonly y1: number;
  readonly x2: number;
  readonly y2: number;
}

export interface GeometriaRamki {
  /** Rounded outline around the whole box. */
  readonly promien: number;
  /** SVG path of the four corner marks. */
  readonly rogi: string;
  /** The band: top and height (it may lie partly outside the box, which clips it). */
  readonly goraPaska: number;
  readonly wysokoscPaska: number;
  /** Gradient of the band in the band's own box (0..1 units), from transparent to the line colour. */
  readonly gradient: { readonly y1: number; readonly y2: number };
  readonly pionowe: readonly Odcinek[];
  readonly poziome: readonly Odcinek[];
}

/**
 * The scan box of w × h at band value v (0 to 1); `naprzod` while the band sweeps down. The band
 * is 0.45 h high and lies just above the box at v = 0 and just below it at v = 1.
 */
export function geometriaRamki(w: number, h: number, v: number, naprzod: boolean): GeometriaRamki {
  const r = PROMIEN_ROGU;
  const a = RAMIE_ROGU;
  const rogi = [
    `M0 ${a} L0 ${r} Q0 0 ${r} 0 L${a} 0`,
    `M${w - a} 0 L${w - r} 0 Q${w} 0 ${w} ${r} L${w} ${a}`,
    `M${w} ${h - a} L${w} ${h - r} Q${w} ${h} ${w - r} ${h} L${w - a} ${h}`,
    `M${a} ${h} L${r} ${h} Q0 ${h} 0 ${h - r} L0 ${h - a}`,
  ].join(' ');
  const L = 0.45 * h;
  const T = (h + L) * v - L;
  const pionowe: Odcinek[] = [];
  for (let i = 0; i < h / KROK_SIATKI; i++) pionowe.push({ x1: KROK_SIATKI * i, y1: T, x2: KROK_SIATKI * i, y2: T + L });
  const poziome: Odcinek[] = [];
  for (let i = 0; i < L / KROK_SIATKI; i++) poziome.push({ x1: 0, y1: T + KROK_SIATKI * i, x2: w, y2: T + KROK_SIATKI * i });
  // Alignment −1..1 mapped to 0..1: forward from the top (−1) to 0.5 of the height (0.75);
  // backward from 2.0 below the band (1.5) up to the top (0), full colour leading the rise.
  const gradient = naprzod ? { y1: 0, y2: 0.75 } : { y1: 1.5, y2: 0 };
  return { promien: r, rogi, goraPaska: T, wysokoscPaska: L, gradient, pionowe, poziome };
}
