/*
 * Defines and registers the serializer of one polygon corner, whose idx gives its place in the
 * outline: dajListePunktow sorts by it, not by arrival.
 */
import { model, p } from '../../../narzedzia/serializatory/model';
import { zarejestruj } from '../../../narzedzia/serializatory/serializatory';

/** One corner of a parking-zone area (degrees). */
export const PunktObszaruParkinguTransferSerializer = zarejestruj(
  model('PunktObszaruParkinguTransfer', {
    id: p.calkowita(),
    idx: p.calkowita(),
    latitude: p.rzeczywista(),
    longitude: p.rzeczywista(),
  }),
);
export type PunktObszaruParkinguTransfer = ReturnType<typeof PunktObszaruParkinguTransferSerializer.utworz>;
