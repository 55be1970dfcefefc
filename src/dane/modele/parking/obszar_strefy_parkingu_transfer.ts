import { model, p } from '../../../narzedzia/serializatory/model';
import { zarejestruj } from '../../../narzedzia/serializatory/serializatory';
import { PunktObszaruParkinguTransferSerializer } from './punkt_obszaru_parkingu_transfer';

/** One area (polygon) of a paid-parking zone. */
export const ObszarStrefyParkinguTransferSerializer = zarejestruj(
  model('ObszarStrefyParkinguTransfer', {
    id: p.calkowita(),
    idStrefy: p.calkowita(),
    nazwa: p.tekst(),
    punkty: p.lista(p.model(PunktObszaruParkinguTransferSerializer)),
  }),
);
export type ObszarStrefyParkinguTransfer = ReturnType<typeof ObszarStrefyParkinguTransferSerializer.utworz>;

/** A point on the plane of the map: x the longitude, y the latitude, in degrees. */
export interface PunktPlaski {
  readonly x: number;
  readonly y: number;
}

/** The area's polygon in the order of its `idx`; the area's own list stays as delivered. */
export function dajListePunktow(obszar: ObszarStrefyParkinguTransfer): PunktPlaski[] {
  return [...obszar.punkty].sort((a, b) => a.idx - b.idx).map((p) => ({ x: p.longitude, y: p.latitude }));
}

/**
 * Even-odd rule: a ray from the point towards growing longitude crosses the edges an odd number
 * of times. An edge counts when the point's latitude lies in [lower end, upper end) of the edge
 * and the edge meets that latitude east of the point. Fewer than three vertices contain nothing.
 */
export function punktWWielokacie(punkt: PunktPlaski, wielokat: readonly PunktPlaski[]): boolean {
  if (wielokat.length < 3) return false;
  let wewnatrz = false;
  for (let i = 0, j = wielokat.length - 1; i < wielokat.length; j = i++) {
    const a = wielokat[i];
    const b = wielokat[j];
    if (a.y > punkt.y !== b.y > punkt.y) {
      const x = a.x + ((punkt.y - a.y) * (b.x - a.x)) / (b.y - a.y);
      if (x > punkt.x) wewnatrz = !wewnatrz;
    }
  }
  return wewnatrz;
}
