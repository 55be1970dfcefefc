import * as Location from 'expo-location';

import { Gniazdo } from './gniazdo';
import type { Geokoder, MiejsceGeo } from './geokodowanie_typy';

export * from './geokodowanie_typy';

/** Devices: the system's reverse geocoder; the locality is the city, else its district or subregion. */
export class GeokoderExpo implements Geokoder {
  async miejscaWPunkcie(lat: number, lng: number): Promise<MiejsceGeo[]> {
    const adresy = await Location.reverseGeocodeAsync({ latitude: lat, longitude: lng });
    return adresy.map((a) => ({ miejscowosc: a.city ?? a.district ?? a.subregion ?? undefined }));
  }
}

export const geokoder = new Gniazdo<Geokoder>(() => new GeokoderExpo());
