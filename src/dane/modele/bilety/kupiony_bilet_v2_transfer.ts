import { model, p } from '../../../narzedzia/serializatory/model';
import { zarejestruj } from '../../../narzedzia/serializatory/serializatory';
import { TypBiletuSerializer } from './typ_biletu';

/**
 * A purchased ticket. Holds the fields the frame reads (validity, suspension, parking zone);
 * completed in place with the rest of the ticket record.
 */
export const KupionyBilet_V2TransferSerializer = zarejestruj(
  model('KupionyBilet_V2Transfer', {
    typ: TypBiletuSerializer.pole(),
    dataWaznosciOd: p.dataCzas().mozePustym(),
    dataWaznosciDo: p.dataCzas().mozePustym(),
    biletZawieszony: p.logiczna().mozePustym(),
    /** Paid-parking zone of parking tickets. */
    idStrefy: p.calkowita().mozePustym(),
  }),
);
export type KupionyBilet_V2Transfer = ReturnType<typeof KupionyBilet_V2TransferSerializer.utworz>;
