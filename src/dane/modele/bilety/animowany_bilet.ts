import { model, p } from '../../../narzedzia/serializatory/model';
import { zarejestruj } from '../../../narzedzia/serializatory/serializatory';

/**
 * One downloaded inspection picture of a ticket, as the server sent it (SVG text or raster bytes),
 * kept under the ticket's QR id so the next opening can show it before the fresh one arrives.
 */
export const AnimowanyBiletSerializer = zarejestruj(
  model('AnimowanyBilet', {
    /** The ticket's QR id at download time; the cache key. */
    identyfikatorQr: p.tekst().domyslnie(''),
    /** The picture's bytes exactly as downloaded, 0..255 each. */
    aktywnyQr: p.lista(p.calkowita()),
  }),
);
export type AnimowanyBilet = ReturnType<typeof AnimowanyBiletSerializer.utworz>;
