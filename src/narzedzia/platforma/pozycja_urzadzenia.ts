import * as Location from 'expo-location';
import { Platform } from 'react-native';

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

function zWspolrzednych(c: GeolocationCoordinates): PozycjaGeograficzna {
  return {
    latitude: c.latitude,
    longitude: c.longitude,
    accuracy: c.accuracy,
    altitude: c.altitude,
    altitudeAccuracy: c.altitudeAccuracy,
    heading: c.heading,
    speed: c.speed,
  };
}

export class PozycjaUrzadzeniaExpo implements PozycjaUrzadzenia {
  async dajPozycje(opcje: { najlepsza?: boolean } = {}): Promise<PozycjaGeograficzna | undefined> {
    // The browser module hands back any earlier fix; a check of where the phone is now needs a fresh one.
    if (opcje.najlepsza && Platform.OS === 'web' && typeof navigator !== 'undefined' && navigator.geolocation) {
      return new Promise((ok) =>
        navigator.geolocation.getCurrentPosition(
          (p) => ok({ ...zWspolrzednych(p.coords) }),
          () => ok(undefined),
          { enableHighAccuracy: true, maximumAge: 0 },
        ),
      );
    }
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
