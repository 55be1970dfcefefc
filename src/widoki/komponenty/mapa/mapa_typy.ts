/**
 * The app's map layer: one map view (react-native-maps on devices, Leaflet in the browser) over
 * OpenStreetMap raster tiles, driven by a `KontrolerMapy`. Types, the tile setting and the
 * Web Mercator arithmetic that both platforms share live here.
 */

export interface PunktGeo {
  readonly latitude: number;
  readonly longitude: number;
}

/** A latitude-longitude box. */
export interface Granice {
  readonly polnoc: number;
  readonly wschod: number;
  readonly poludnie: number;
  readonly zachod: number;
}

/** Inner margins in points, kept clear when a box is fitted. */
export interface Wciecia {
  readonly gora?: number;
  readonly lewo?: number;
  readonly dol?: number;
  readonly prawo?: number;
}

export interface Rozmiar {
  readonly szerokosc: number;
  readonly wysokosc: number;
}

export interface WidokMapy {
  readonly srodek: PunktGeo;
  readonly zoom: number;
}

/**
 * What a marker draws: a glyph given as an SVG path (on a square `viewBox` of that side, filled
 * even-odd so inner shapes cut holes), or a
 * letter on a disc. Described as data so the browser draws hundreds of them as light DOM nodes.
 */
export type ObrazMarkera =
  | {
      readonly kind: 'sciezka';
      readonly d: string;
      readonly viewBox: number;
      readonly kolor: string;
      readonly rozmiar: number;
      /** Where the point sits on the picture: its centre, or the bottom middle (pins). */
      readonly kotwica?: 'srodek' | 'dol';
    }
  | { readonly kind: 'litera'; readonly litera: string; readonly kolorTla: string; readonly kolorTekstu: string; readonly rozmiar: number }
  /** A glyph (as `sciezka`) drawn at 60 % inside a disc of its own colour. */
  | { readonly kind: 'glifNaKole'; readonly d: string; readonly viewBox: number; readonly kolor: string; readonly kolorTla: string; readonly rozmiar: number };

export interface MarkerMapy {
  /** Unique on the map; the tap reports it. */
  readonly id: string;
  readonly punkt: PunktGeo;
  readonly obraz: ObrazMarkera;
  /** Accessibility label and, in the browser, the tooltip. */
  readonly etykieta?: string;
  readonly testID?: string;
  /** False for a mark the resident cannot tap (no focus, no tap report); true by default. */
  readonly interaktywny?: boolean;
}

export interface WielokatMapy {
  readonly id: string;
  /** Corners as delivered. */
  readonly punkty: readonly PunktGeo[];
  readonly kolor: string;
  /** Written at the centre of the corners. */
  readonly etykieta?: string;
  readonly testID?: string;
}

/** Raster tiles of OpenStreetMap; a setting, so that a tenant may point to its own tile server. */
export const ADRES_KAFELKOW = process.env.EXPO_PUBLIC_ADRES_KAFELKOW_MAPY ?? 'https://{s}.tile.openstreetmap.org/{z}/{x}/{y}.png';
/** Hosts of the tile server that `{s}` stands for. */
export const SUBDOMENY_KAFELKOW: readonly string[] = ['a', 'b', 'c'];
export const ROZMIAR_KAFELKA = 256;
export const MINIMALNY_ZOOM = 2;
export const MAKSYMALNY_ZOOM = 18;

// Web Mercator keeps a latitude within this.
const MAKS_SZEROKOSC = 85.05112878;

const ogranicz = (v: number, min: number, max: number) => Math.min(max, Math.max(min, v));

/** World pixels of a point at a zoom (256 px tiles). */
export function rzut(p: PunktGeo, zoom: number): { x: number; y: number } {
  const skala = ROZMIAR_KAFELKA * 2 ** zoom;
  const lat = (ogranicz(p.latitude, -MAKS_SZEROKOSC, MAKS_SZEROKOSC) * Math.PI) / 180;
  return {
    x: ((p.longitude + 180) / 360) * skala,
    y: ((1 - Math.log(Math.tan(lat) + 1 / Math.cos(lat)) / Math.PI) / 2) * skala,
  };
}

export function odrzut(x: number, y: number, zoom: number): PunktGeo {
  const skala = ROZMIAR_KAFELKA * 2 ** zoom;
  const n = Math.PI - (2 * Math.PI * y) / skala;
  return { latitude: (180 / Math.PI) * Math.atan(Math.sinh(n)), longitude: (x / skala) * 360 - 180 };
}

/** The box a view of this size shows around its centre. */
export function graniceWidoku(w: WidokMapy, r: Rozmiar): Granice {
  const c = rzut(w.srodek, w.zoom);
  const pn = odrzut(c.x + r.szerokosc / 2, c.y - r.wysokosc / 2, w.zoom);
  const pd = odrzut(c.x - r.szerokosc / 2, c.y + r.wysokosc / 2, w.zoom);
  return { polnoc: pn.latitude, wschod: pn.longitude, poludnie: pd.latitude, zachod: pd.longitude };
}

/** The smallest box that holds the points; none for no points. */
export function granicePunktow(punkty: readonly PunktGeo[]): Granice | undefined {
  if (punkty.length === 0) return undefined;
  return {
    polnoc: Math.max(...punkty.map((p) => p.latitude)),
    wschod: Math.max(...punkty.map((p) => p.longitude)),
    poludnie: Math.min(...punkty.map((p) => p.latitude)),
    zachod: Math.min(...punkty.map((p) => p.longitude)),
  };
}

/**
 * The view that shows the box inside the view's size less the insets, at the highest zoom (whole
 * or fractional) not above `maksZoom`. A box of one point takes `maksZoom`.
 */
export function widokDlaGranic(
  g: Granice,
  r: Rozmiar,
  opcje: { wciecia?: Wciecia; maksZoom?: number; minZoom?: number; ulamkowy?: boolean } = {},
): WidokMapy {
  const { gora = 0, lewo = 0, dol = 0, prawo = 0 } = opcje.wciecia ?? {};
  const maks = opcje.maksZoom ?? MAKSYMALNY_ZOOM;
  const min = opcje.minZoom ?? MINIMALNY_ZOOM;
  const szer = Math.max(1, r.szerokosc - lewo - prawo);
  const wys = Math.max(1, r.wysokosc - gora - dol);
  const a = rzut({ latitude: g.polnoc, longitude: g.zachod }, 0);
  const b = rzut({ latitude: g.poludnie, longitude: g.wschod }, 0);
  const dx = Math.abs(b.x - a.x);
  const dy = Math.abs(b.y - a.y);
  let zoom = maks;
  if (dx > 0 || dy > 0) {
    const z = Math.log2(Math.min(dx > 0 ? szer / dx : Infinity, dy > 0 ? wys / dy : Infinity));
    zoom = ogranicz(opcje.ulamkowy ? z : Math.floor(z), min, maks);
  }
  const s = rzut({ latitude: (g.polnoc + g.poludnie) / 2, longitude: (g.wschod + g.zachod) / 2 }, zoom);
  // The box's middle sits in the middle of the part of the view the insets leave.
  const srodek = odrzut(s.x - (lewo - prawo) / 2, s.y - (gora - dol) / 2, zoom);
  return { srodek, zoom };
}

/** A centre kept inside the pan bounds. */
export function wGranicach(p: PunktGeo, g: Granice | undefined): PunktGeo {
  if (!g) return p;
  return { latitude: ogranicz(p.latitude, g.poludnie, g.polnoc), longitude: ogranicz(p.longitude, g.zachod, g.wschod) };
}

/** A zoom level as a latitude span, for maps that take regions. */
export function rozpietoscDlaZoomu(zoom: number): number {
  return 360 / 2 ** zoom;
}

/** The centre of a polygon's corners, where its name is written. */
export function srodekPunktow(punkty: readonly PunktGeo[]): PunktGeo | null {
  if (punkty.length === 0) return null;
  const n = punkty.length;
  return {
    latitude: punkty.reduce((s, p) => s + p.latitude, 0) / n,
    longitude: punkty.reduce((s, p) => s + p.longitude, 0) / n,
  };
}

/** A coordinate text read as a decimal number ("50.06"); nothing for text that is no number. */
export function liczbaWspolrzednej(t: string): number | undefined {
  const s = t.trim();
  if (!/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(s)) return undefined;
  const v = Number(s);
  return Number.isFinite(v) ? v : undefined;
}
