import type { ObszarStrefyParkinguTransfer } from '../../../../dane/modele/parkowanie/obszar_strefy_parkingu_transfer';

export interface PunktMapy {
  readonly latitude: number;
  readonly longitude: number;
}

export interface MapaStrefProps {
  /** Drawn in configuration order, corners as delivered. */
  readonly obszary: readonly ObszarStrefyParkinguTransfer[];
  /** The fill of each area by its position in the list. */
  readonly kolorObszaru: (indeks: number) => string;
  /** Where the map looks; it moves whenever this changes. */
  readonly srodek: PunktMapy;
  readonly zoom: number;
  /** The device's position, marked with a car. */
  readonly pozycja: PunktMapy | null;
  readonly kolorMarkera: string;
  readonly rozmiarMarkera: number;
  readonly wysokosc: number;
}

/** Raster tiles of OpenStreetMap; a setting, so that a tenant may point to its own tile server. */
export const ADRES_KAFELKOW = process.env.EXPO_PUBLIC_ADRES_KAFELKOW_MAPY ?? 'https://tile.openstreetmap.org/{z}/{x}/{y}.png';
export const MAKSYMALNY_ZOOM = 18;

/** The centre of an area's corners, where its name is written. */
export function srodekObszaru(o: ObszarStrefyParkinguTransfer): PunktMapy | null {
  if (o.punkty.length === 0) return null;
  const n = o.punkty.length;
  return {
    latitude: o.punkty.reduce((s, p) => s + p.latitude, 0) / n,
    longitude: o.punkty.reduce((s, p) => s + p.longitude, 0) / n,
  };
}

/** A zoom level as a latitude span for maps that take regions. */
export function rozpietoscDlaZoomu(zoom: number): number {
  return 360 / 2 ** zoom;
}
