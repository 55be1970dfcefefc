/** Mean radius of the Earth in metres, as location services take it for great-circle distances. */
const PROMIEN_ZIEMI_M = 6_371_009;

const rad = (stopnie: number) => (stopnie * Math.PI) / 180;

/** The great-circle (haversine) distance in metres between two positions given in degrees. */
export function odlegloscWMetrach(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const dLat = rad(lat2 - lat1);
  const dLng = rad(lng2 - lng1);
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(dLng / 2) ** 2;
  return 2 * PROMIEN_ZIEMI_M * Math.asin(Math.min(1, Math.sqrt(a)));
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
