import { Gniazdo } from './gniazdo';
import type { Geokoder, MiejsceGeo } from './geokodowanie_typy';

export * from './geokodowanie_typy';

/**
 * The hook through which end-to-end tests give the browser build a locality: the browser has no
 * geocoder of its own and the app asks no outside service, so without the hook nothing is known.
 */
export const HAK_TESTOWY_GEOKODERA = '__xrMiejscowoscGeokodera';

/** The browser's twin: nothing, or the test hook's locality for every point. */
export class GeokoderPrzegladarki implements Geokoder {
  async miejscaWPunkcie(): Promise<MiejsceGeo[]> {
    const m = (globalThis as unknown as Record<string, unknown>)[HAK_TESTOWY_GEOKODERA];
    return typeof m === 'string' && m !== '' ? [{ miejscowosc: m }] : [];
  }
}

export const geokoder = new Gniazdo<Geokoder>(() => new GeokoderPrzegladarki());
