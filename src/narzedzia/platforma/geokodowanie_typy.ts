import { wCzasie } from '../inne/odleglosc_geo';

/** One place mark of a reverse lookup: what the app reads of it. */
export interface MiejsceGeo {
  /** The locality (town or village); absent when the lookup does not name one. */
  readonly miejscowosc?: string;
}

/** Reverse geocoding: the place marks at a point, best first; empty when nothing is known. */
export interface Geokoder {
  miejscaWPunkcie(lat: number, lng: number): Promise<MiejsceGeo[]>;
}

/** How long a screen waits for a lookup before it carries on without one. */
export const LIMIT_GEOKODOWANIA_MS = 8000;

/**
 * The place marks at a point within the time limit: a lookup that fails, hangs or gives something
 * that is not a list reads as no place marks, so a caller never waits on the platform for good.
 */
export async function miejscaWPunkcie(geokoder: Geokoder, lat: number, lng: number, ms: number = LIMIT_GEOKODOWANIA_MS): Promise<MiejsceGeo[]> {
  if (!Number.isFinite(lat) || !Number.isFinite(lng)) return [];
  const wynik = await wCzasie(geokoder.miejscaWPunkcie(lat, lng), ms);
  return Array.isArray(wynik) ? wynik : [];
}

/** The first place mark's locality, or nothing. */
export async function miejscowoscPunktu(geokoder: Geokoder, lat: number, lng: number, ms?: number): Promise<string | undefined> {
  const m = (await miejscaWPunkcie(geokoder, lat, lng, ms))[0]?.miejscowosc?.trim();
  return m ? m : undefined;
}

/** Test stand-in: the place marks the test sets, or a failure, or a lookup that never answers. */
export class GeokoderFake implements Geokoder {
  miejsca: MiejsceGeo[] = [];
  blad: Error | undefined;
  zawieszony = false;
  readonly pytania: { lat: number; lng: number }[] = [];

  constructor(miejscowosc?: string) {
    if (miejscowosc !== undefined) this.miejsca = [{ miejscowosc }];
  }

  miejscaWPunkcie(lat: number, lng: number): Promise<MiejsceGeo[]> {
    this.pytania.push({ lat, lng });
    if (this.zawieszony) return new Promise(() => undefined);
    if (this.blad) return Promise.reject(this.blad);
    return Promise.resolve(this.miejsca.map((m) => ({ ...m })));
  }
}
