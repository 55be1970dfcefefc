import type { KontrolerMapy } from './kontroler_mapy';
import type { MarkerMapy, PunktGeo, WielokatMapy } from './mapa_typy';

/** What a page gives the map view; the controller drives it afterwards. */
export interface MapaProps {
  readonly kontroler: KontrolerMapy;
  /** Where the map opens before anything moves it. */
  readonly srodekPoczatkowy: PunktGeo;
  readonly zoomPoczatkowy: number;
  readonly markery?: readonly MarkerMapy[];
  readonly wielokaty?: readonly WielokatMapy[];
  /** The device's own mark (it asks for the location permission when it starts). */
  readonly pokazPozycjeUrzadzenia?: boolean;
  /** Whether the resident may pan and zoom by gestures (on by default). */
  readonly gesty?: boolean;
  readonly onDotkniecieMarkera?: (id: string, punkt: PunktGeo) => void;
  readonly onGotowa?: (gotowa: boolean) => void;
  readonly onZmianaPozycjiUrzadzenia?: (p: PunktGeo) => void;
  readonly testID?: string;
  /** The map view's own zoom buttons (for maps without buttons of their page). */
  readonly przyciskiZoomu?: boolean;
  /**
   * Whether markers follow a zoom's animation (on by default); off for maps of many markers, which
   * then hide while the map zooms and come back in place at its end (the browser redrew each one
   * every frame).
   */
  readonly markeryWAnimacjiZoomu?: boolean;
  readonly zaokraglenie?: number;
  /** Fills its parent unless given. */
  readonly wysokosc?: number;
}
