/** Mean radius of the Earth in metres, as location services take it for great-circle distances (the parking zone check). */
export const PROMIEN_ZIEMI_M = 6_371_009;
/** The round radius the nearby lists measure places and vehicles with. */
export const PROMIEN_ZIEMI_LIST_M = 6_371_000;
/** The equatorial radius the personal-transport offer packs vehicles onto stations with. */
export const PROMIEN_ZIEMI_ROWNIKOWY_M = 6_378_137;

const rad = (stopnie: number) => (stopnie * Math.PI) / 180;

/**
 * The great-circle (haversine) distance in metres between two positions given in degrees, on a
 * sphere of the given radius. The one distance of the app: each caller names its radius.
 */
export function odlegloscWMetrach(lat1: number, lng1: number, lat2: number, lng2: number, promien: number = PROMIEN_ZIEMI_M): number {
  const dLat = rad(lat2 - lat1);
  const dLng = rad(lng2 - lng1);
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(dLng / 2) ** 2;
  // asin(√a) equals atan2(√a, √(1 − a)); the bound keeps rounding from pushing √a over 1.
  return 2 * promien * Math.asin(Math.min(1, Math.sqrt(a)));
}

/** The promise's value, or `undefined` once `ms` have passed without one (its failure too). */
export async function wCzasie<T>(obietnica: Promise<T>, ms: number): Promise<T | undefined> {
  let zegar: ReturnType<typeof setTimeout> | undefined;
  try {
    return await Promise.race([
      obietnica.catch(() => undefined),
      new Promise<undefined>((r) => {
        zegar = setTimeout(() => r(undefined), ms);
      }),
    ]);
  } finally {
    if (zegar !== undefined) clearTimeout(zegar);
  }
}
