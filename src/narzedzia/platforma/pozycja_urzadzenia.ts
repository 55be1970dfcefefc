import * as Location from 'expo-location';

import { Gniazdo } from './gniazdo';

/** A position as web pages receive it from `navigator.geolocation`. */
export interface PozycjaGeograficzna {
  readonly latitude: number;
  readonly longitude: number;
  readonly accuracy: number | null;
  readonly altitude: number | null;
  readonly altitudeAccuracy: number | null;
  readonly heading: number | null;
  readonly speed: number | null;
}

/** The device's current position (the permission is asked elsewhere). */
export interface PozycjaUrzadzenia {
  /** Nothing when the device cannot tell; `najlepsza`: the best accuracy the device offers. */
  dajPozycje(opcje?: { najlepsza?: boolean }): Promise<PozycjaGeograficzna | undefined>;
}

export class PozycjaUrzadzeniaExpo implements PozycjaUrzadzenia {
  async dajPozycje(opcje: { najlepsza?: boolean } = {}): Promise<PozycjaGeograficzna | undefined> {
    try {
      const p = await Location.getCurrentPositionAsync({ accuracy: opcje.najlepsza ? Location.Accuracy.BestForNavigation : Location.Accuracy.Balanced });
      return { ...p.coords };
    } catch {
      return undefined;
    }
  }
}

/** Test stand-in: the position the test sets. */
export class PozycjaUrzadzeniaFake implements PozycjaUrzadzenia {
  constructor(public pozycja: PozycjaGeograficzna | undefined = undefined) {}
  async dajPozycje(): Promise<PozycjaGeograficzna | undefined> {
    return this.pozycja;
  }
}

export const pozycjaUrzadzenia = new Gniazdo<PozycjaUrzadzenia>(() => new PozycjaUrzadzeniaExpo());
