import type { TypPojazduOsobistego } from '../../../dane/modele/transport_osobisty/typy_pojazdow_osobistych';
import type { ObrazMarkera } from '../../komponenty/mapa/mapa_typy';
import { PALETA } from '../../pomocnicze/paleta';

/** One point of the points map: its picture, position and what its tap does. */
export interface PunktMapy {
  /** Unique among the points of one map. */
  readonly id: string;
  readonly obraz: ObrazMarkera;
  readonly lat: number;
  readonly lng: number;
  /** What a screen reader and the tooltip say. */
  readonly etykieta: string;
  readonly naDotkniecie: () => void;
  /** Set by the personal-transport list only; the map does not read it. */
  readonly typPojazdu?: TypPojazduOsobistego | null;
}

/** Glyphs of the points (24 × 24 grid). */
export const GLIFY = {
  pinezka:
    'M12 2C8.13 2 5 5.13 5 9c0 5.25 7 13 7 13s7-7.75 7-13c0-3.87-3.13-7-7-7zm0 9.5c-1.38 0-2.5-1.12-2.5-2.5s1.12-2.5 2.5-2.5 2.5 1.12 2.5 2.5-1.12 2.5-2.5 2.5z',
  parking: 'M13 3H6v18h4v-6h3c3.31 0 6-2.69 6-6s-2.69-6-6-6zm.2 8H10V7h3.2c1.1 0 2 .9 2 2s-.9 2-2 2z',
  osobaWPinezce:
    'M12 2C8.14 2 5 5.14 5 9c0 5.25 7 13 7 13s7-7.75 7-13c0-3.86-3.14-7-7-7zm0 2c1.1 0 2 .9 2 2 0 1.11-.89 2-2 2s-2-.89-2-2c0-1.1.9-2 2-2zm0 10c-1.67 0-3.14-.85-4-2.15.02-1.32 2.67-2.05 4-2.05s3.98.73 4 2.05c-.86 1.3-2.33 2.15-4 2.15z',
} as const;

export const CZERWONY_MARKERA = PALETA.czerwony800;
