import { p } from '../../../narzedzia/serializatory/model';
import { modelBezNulli } from '../../../narzedzia/serializatory/model_bez_nulli';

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
});
export type TrasaTransfer = ReturnType<typeof TrasaTransferSerializer.utworz>;
