import { model, p } from '../../../narzedzia/serializatory/model';
import { zarejestruj } from '../../../narzedzia/serializatory/serializatory';

/** An interest a person can tick (profile, adding a family member). */
export const ZainteresowanieTransferSerializer = zarejestruj(
  model('ZainteresowanieTransfer', {
    id: p.calkowita().mozePustym(),
    nazwaIkonyFontAwesome: p.tekst().mozePustym(),
    nazwa: p.tekst().mozePustym(),
  }),
);
export type ZainteresowanieTransfer = ReturnType<typeof ZainteresowanieTransferSerializer.utworz>;
