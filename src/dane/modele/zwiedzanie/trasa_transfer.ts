import { p } from '../../../narzedzia/serializatory/model';
import { modelBezNulli } from '../../../narzedzia/serializatory/model_bez_nulli';

/** A point of a route's path; the tours pages complete its fields. */
export const PunktSciezkiSerializer = modelBezNulli('PunktSciezki', {
  id: p.calkowita().mozePustym(),
});
export type PunktSciezki = ReturnType<typeof PunktSciezkiSerializer.utworz>;

/**
 * A sightseeing route as the server sends it; every field is optional (null counts as absent).
 * Completed in place with the tours pages (points, files, audio).
 */
export const TrasaTransferSerializer = modelBezNulli('TrasaTransfer', {
  /** First folder of the route's files. */
  id: p.calkowita().mozePustym(),
  /** The server's order number (routes keep the answer's order). */
  idx: p.calkowita().mozePustym(),
  /** The route's name (this one key is English). */
  name: p.tekst().mozePustym(),
  /** The route's points in path order (a scanned point's code finds its route by them). */
  punktySciezki: p.lista(p.model(PunktSciezkiSerializer)).mozePustym(),
});
export type TrasaTransfer = ReturnType<typeof TrasaTransferSerializer.utworz>;
