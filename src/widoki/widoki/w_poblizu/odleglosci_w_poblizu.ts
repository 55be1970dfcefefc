import type { DostepnyPojazdOsobisty } from '../../../dane/modele/transport_osobisty/oferta_transportu_osobistego';
import type { WPoblizuTransfer } from '../../../dane/modele/w_poblizu/w_poblizu_transfer';
import { odlegloscWMetrach, PROMIEN_ZIEMI_LIST_M } from '../../../narzedzia/inne/odleglosc_geo';

/** Where the distances are measured from. */
export interface Punkt {
  readonly latitude: number;
  readonly longitude: number;
}

/** Place id to whole metres. */
export type MapaOdleglosci = Map<number, number>;
/** Distances per vehicle (not per operator id, which a vehicle may lack). */
export type MapaOdleglosciPojazdow = Map<DostepnyPojazdOsobisty, number>;

const LICZBA_DZIESIETNA = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** A place's coordinate text as a decimal number; none for a text that is no number. */
export function liczbaZTekstu(t: string): number | undefined {
  const s = t.trim();
  if (!LICZBA_DZIESIETNA.test(s)) return undefined;
  const n = Number(s);
  return Number.isFinite(n) ? n : undefined;
}

/** Nearest whole metre, halves away from zero. */
export function caleMetry(d: number): number {
  return Math.sign(d) * Math.round(Math.abs(d));
}

/** "999 m" up to 1000 m, above it kilometres with one decimal ("1.0 km"). */
export function tekstOdleglosci(metry: number): string {
  return metry <= 1000 ? `${metry} m` : `${(metry / 1000).toFixed(1)} km`;
}

/**
 * Measures every place from one position into the map (replacing earlier values). A place whose
 * coordinates do not read gets no distance; the others still do.
 */
export function zmierzMiejsca(od: Punkt, miejsca: readonly WPoblizuTransfer[], mapa: MapaOdleglosci): void {
  for (const m of miejsca) {
    const lat = liczbaZTekstu(m.lati);
    const lng = liczbaZTekstu(m.longi);
    if (lat === undefined || lng === undefined) continue;
    mapa.set(m.id, caleMetry(odlegloscWMetrach(od.latitude, od.longitude, lat, lng, PROMIEN_ZIEMI_LIST_M)));
  }
}

/** Sorts the list itself, nearest first; places without a distance go last in the order they had. */
export function posortujMiejsca(miejsca: WPoblizuTransfer[], mapa: MapaOdleglosci): void {
  miejsca.sort((a, b) => (mapa.get(a.id) ?? Infinity) - (mapa.get(b.id) ?? Infinity) || 0);
}

/** Measures every vehicle with a position from one position into the map. */
export function zmierzPojazdy(od: Punkt, pojazdy: readonly DostepnyPojazdOsobisty[], mapa: MapaOdleglosciPojazdow): void {
  for (const p of pojazdy) {
    if (p.lat === null || p.lng === null) continue;
    mapa.set(p, caleMetry(odlegloscWMetrach(od.latitude, od.longitude, p.lat, p.lng, PROMIEN_ZIEMI_LIST_M)));
  }
}

/** Sorts the vehicles themselves, nearest first; those without a distance go last. */
export function posortujPojazdy(pojazdy: DostepnyPojazdOsobisty[], mapa: MapaOdleglosciPojazdow): void {
  pojazdy.sort((a, b) => (mapa.get(a) ?? Infinity) - (mapa.get(b) ?? Infinity) || 0);
}
