import type { ObszarStrefyParkinguTransfer } from '../../../dane/modele/parking/obszar_strefy_parkingu_transfer';
import type { PunktGeo } from '../../komponenty/mapa/mapa_typy';

export type PunktMapy = PunktGeo;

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
