import { p } from '../../../narzedzia/serializatory/model';
import { modelBezNulli } from '../../../narzedzia/serializatory/model_bez_nulli';
import { zarejestruj } from '../../../narzedzia/serializatory/serializatory';
import { metodyWartosci } from '../../../narzedzia/serializatory/wartosc_modelu';

/**
 * A trait granted to a person. Both dates default to the moment the record is made, so a grant the
 * server sends without an expiry never counts as held.
 */
export const CechaKlientaTransferSerializer = zarejestruj(
  modelBezNulli('CechaKlientaTransfer', {
    id: p.calkowita().mozePustym().domyslnie(0),
    cechaId: p.calkowita().mozePustym().domyslnie(0),
    klientId: p.calkowita().mozePustym().domyslnie(0),
    dataNadania: p.dataCzas().mozePustym().domyslnie(() => new Date()),
    /** The trait is held only while this lies after the present moment. */
    dataWygasniecia: p.dataCzas().mozePustym().domyslnie(() => new Date()),
    idWniosku: p.calkowita().mozePustym().domyslnie(0),
  }),
);
export type CechaKlientaTransfer = ReturnType<typeof CechaKlientaTransferSerializer.utworz>;

export const CechaKlientaTransfer = {
  fromJson: (json: unknown): CechaKlientaTransfer => CechaKlientaTransferSerializer.deserialize(json),
  toJson: (c: CechaKlientaTransfer) => CechaKlientaTransferSerializer.serialize(c),
  ...metodyWartosci(CechaKlientaTransferSerializer),
};
