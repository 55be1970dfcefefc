import { p } from '../../../narzedzia/serializatory/model';
import { modelBezNulli } from '../../../narzedzia/serializatory/model_bez_nulli';
import { zarejestruj } from '../../../narzedzia/serializatory/serializatory';
import { metodyWartosci } from '../../../narzedzia/serializatory/wartosc_modelu';

/** An interest a person can tick (profile, adding a family member); the configuration lists the system's. */
export const ZainteresowanieTransferSerializer = zarejestruj(
  modelBezNulli('ZainteresowanieTransfer', {
    /** A person's ticked interests and the configuration's match by it. */
    id: p.calkowita().mozePustym().domyslnie(0),
    nazwaIkonyFontAwesome: p.tekst().mozePustym().domyslnie(''),
    nazwa: p.tekst().mozePustym().domyslnie(''),
  }),
);
export type ZainteresowanieTransfer = ReturnType<typeof ZainteresowanieTransferSerializer.utworz>;

export const ZainteresowanieTransfer = {
  fromJson: (json: unknown): ZainteresowanieTransfer => ZainteresowanieTransferSerializer.deserialize(json),
  toJson: (z: ZainteresowanieTransfer) => ZainteresowanieTransferSerializer.serialize(z),
  ...metodyWartosci(ZainteresowanieTransferSerializer),
};
