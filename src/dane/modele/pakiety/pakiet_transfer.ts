import { p } from '../../../narzedzia/serializatory/model';
import { modelBezNulli } from '../../../narzedzia/serializatory/model_bez_nulli';
import { zarejestruj } from '../../../narzedzia/serializatory/serializatory';
import { metodyWartosci } from '../../../narzedzia/serializatory/wartosc_modelu';
import { poleListyGadzetow } from './gadzet_transfer';

/**
 * A package a person holds: a bundle of partner benefits with its validity, icon and colour. Dates,
 * hours and the colour are display texts of the server, never parsed. Null members count as absent;
 * writing puts the ten required fields first, then `id` when set.
 */
export const PakietTransferSerializer = zarejestruj(
  modelBezNulli('PakietTransfer', {
    id: p.calkowita().mozePustym(),
    nazwa: p.tekst().domyslnie(''),
    aktywny: p.logiczna().domyslnie(false),
    /** Icon path under the server address. */
    urlIkony: p.tekst().domyslnie(''),
    urlZdjecia: p.tekst().domyslnie(''),
    waznyOd: p.tekst().domyslnie(''),
    waznyDo: p.tekst().domyslnie(''),
    godzinaDo: p.tekst().domyslnie(''),
    godzinaOd: p.tekst().domyslnie(''),
    /** Hexadecimal colour text, six or eight digits, "#" optional. */
    kolor: p.tekst().domyslnie(''),
    /** The benefits in the order the details sheet meets them. */
    gadzetyPakietu: poleListyGadzetow,
  }),
);
export type PakietTransfer = ReturnType<typeof PakietTransferSerializer.utworz>;

export const PakietTransfer = {
  utworz: (czesci: Partial<PakietTransfer> = {}): PakietTransfer => PakietTransferSerializer.utworz(czesci),
  fromJson: (json: unknown): PakietTransfer => PakietTransferSerializer.deserialize(json),
  toJson: (pakiet: PakietTransfer) => PakietTransferSerializer.serialize(pakiet),
  rebuild: (pakiet: PakietTransfer, zmiana: Parameters<typeof PakietTransferSerializer.przebuduj>[1]): PakietTransfer =>
    PakietTransferSerializer.przebuduj(pakiet, zmiana),
  /** Equality and hash over every field in declared order; the text form for logs. */
  ...metodyWartosci(PakietTransferSerializer),
};
