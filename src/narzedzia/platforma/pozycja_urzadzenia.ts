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
  /**
   * The device's positions as they change, at the best accuracy; the returned function ends the
   * stream. An error of the stream (no permission, no service) ends it without a word.
   */
  sluchajPozycji(sluchacz: (p: PozycjaGeograficzna) => void): () => void;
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

  sluchajPozycji(sluchacz: (p: PozycjaGeograficzna) => void): () => void {
    if (Platform.OS === 'web') {
      if (typeof navigator === 'undefined' || !navigator.geolocation) return () => undefined;
      const id = navigator.geolocation.watchPosition(
        (p) => sluchacz(zWspolrzednych(p.coords)),
        () => undefined,
        { enableHighAccuracy: true },
      );
      return () => navigator.geolocation.clearWatch(id);
    }
    // The subscription comes later than the call: an end asked for before it arrives removes it on arrival.
    let koniec = false;
    let sub: { remove(): void } | undefined;
    Location.watchPositionAsync({ accuracy: Location.Accuracy.BestForNavigation }, (p) => {
      if (!koniec) sluchacz({ ...p.coords });
    })
      .then((s) => {
        if (koniec) s.remove();
        else sub = s;
      })
      .catch(() => undefined);
    return () => {
      koniec = true;
      sub?.remove();
    };
  }
}

/** Test stand-in: the position the test sets; `podaj` pushes a position to the stream's listeners. */
export class PozycjaUrzadzeniaFake implements PozycjaUrzadzenia {
  private readonly _sluchacze = new Set<(p: PozycjaGeograficzna) => void>();
  constructor(public pozycja: PozycjaGeograficzna | undefined = undefined) {}
  async dajPozycje(): Promise<PozycjaGeograficzna | undefined> {
    return this.pozycja;
  }
  sluchajPozycji(sluchacz: (p: PozycjaGeograficzna) => void): () => void {
    const s = (p: PozycjaGeograficzna) => sluchacz(p);
    this._sluchacze.add(s);
    return () => this._sluchacze.delete(s);
  }
  get liczbaSluchaczy(): number {
    return this._sluchacze.size;
  }
  podaj(p: PozycjaGeograficzna): void {
    this.pozycja = p;
    for (const s of [...this._sluchacze]) s(p);
  }
}

export const pozycjaUrzadzenia = new Gniazdo<PozycjaUrzadzenia>(() => new PozycjaUrzadzeniaExpo());
