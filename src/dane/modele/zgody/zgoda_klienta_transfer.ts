import { p } from '../../../narzedzia/serializatory/model';
import { modelBezNulli } from '../../../narzedzia/serializatory/model_bez_nulli';
import { zarejestruj } from '../../../narzedzia/serializatory/serializatory';
import { metodyWartosci } from '../../../narzedzia/serializatory/wartosc_modelu';

/** A consent of a person, given or awaiting acceptance. */
export const ZgodaKlientaTransferSerializer = zarejestruj(
  modelBezNulli('ZgodaKlientaTransfer', {
    /** Withdrawing the consent sends this id. */
    idZgody: p.calkowita().mozePustym().domyslnie(0),
    /** The consent definition (`ZgodaTransfer.id`) it belongs to. */
    idTypuZgody: p.calkowita().mozePustym().domyslnie(0),
    nazwa: p.tekst().mozePustym().domyslnie(''),
    opis: p.tekst().mozePustym().domyslnie(''),
    udzielajacy: p.tekst().mozePustym().domyslnie(''),
    zgodaOd: p.dataCzas().mozePustym(),
    /** Unset: without end. */
    zgodaDo: p.dataCzas().mozePustym(),
  }),
);
export type ZgodaKlientaTransfer = ReturnType<typeof ZgodaKlientaTransferSerializer.utworz>;

export const ZgodaKlientaTransfer = {
  fromJson: (json: unknown): ZgodaKlientaTransfer => ZgodaKlientaTransferSerializer.deserialize(json),
  toJson: (z: ZgodaKlientaTransfer) => ZgodaKlientaTransferSerializer.serialize(z),
  ...metodyWartosci(ZgodaKlientaTransferSerializer),
};
