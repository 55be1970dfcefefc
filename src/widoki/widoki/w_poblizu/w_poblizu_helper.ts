import type { WPoblizuTransfer } from '../../../dane/modele/w_poblizu/w_poblizu_transfer';
import type { DostepnyPojazdOsobisty } from '../../../dane/modele/transport_osobisty/oferta_transportu_osobistego';
import { aplikacjeMap } from '../../../narzedzia/platforma/aplikacje_map';
import { pozycjaUrzadzenia } from '../../../narzedzia/platforma/pozycja_urzadzenia';
import { pokazListePunktow } from './mapa_punktow';
import {
  type MapaOdleglosci,
  type MapaOdleglosciPojazdow,
  posortujMiejsca,
  posortujPojazdy,
  zmierzMiejsca,
  zmierzPojazdy,
} from './odleglosci_w_poblizu';
import type { PunktMapy } from './punkt_mapy';

/** The nearby screens' distances and order, the points map and navigation in a map app. */
export class WPoblizuHelper {
  /** Fills the map for every place from one position fix (best accuracy); false when there is no position. */
  static async przeliczOdleglosci(miejsca: readonly WPoblizuTransfer[], mapa: MapaOdleglosci): Promise<boolean> {
    const p = await pozycjaUrzadzenia.get().dajPozycje({ najlepsza: true });
    if (!p) return false;
    zmierzMiejsca(p, miejsca, mapa);
    return true;
  }

  /** The list's places nearest first, as a new list. */
  static async sortowanie(miejsca: readonly WPoblizuTransfer[], mapa: MapaOdleglosci): Promise<WPoblizuTransfer[]> {
    const kopia = [...miejsca];
    posortujMiejsca(kopia, mapa);
    return kopia;
  }

  /** Each vehicle's distance from one position fix (default accuracy); false when there is no position. */
  static async przeliczOdleglosciPojazdow(pojazdy: readonly DostepnyPojazdOsobisty[], mapa: MapaOdleglosciPojazdow): Promise<boolean> {
    const p = await pozycjaUrzadzenia.get().dajPozycje();
    if (!p) return false;
    zmierzPojazdy(p, pojazdy, mapa);
    return true;
  }

  static async sortowanieOdleglosciPojazdow(pojazdy: DostepnyPojazdOsobisty[], mapa: MapaOdleglosciPojazdow): Promise<void> {
    posortujPojazdy(pojazdy, mapa);
  }

  /** Opens the points map sheet; returns at once. */
  static pokazListePunktow(punkty: readonly PunktMapy[]): void {
    pokazListePunktow(punkty);
  }

  /** Hands the position to a map app (the web map search in the browser); false when nothing took it. */
  static odpalMape(lat: number, lng: number, nazwa: string): Promise<boolean> {
    return aplikacjeMap.get().odpalMape({ lat, lng, nazwa });
  }
}
