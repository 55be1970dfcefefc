/*
 * Defines and registers the system's trait record, with its reading, writing and value comparison
 * gathered under one name; omitted texts read as empty and omitted flags as false.
 */
import { p } from '../../../narzedzia/serializatory/model';
import { modelBezNulli } from '../../../narzedzia/serializatory/model_bez_nulli';
import { zarejestruj } from '../../../narzedzia/serializatory/serializatory';
import { metodyWartosci } from '../../../narzedzia/serializatory/wartosc_modelu';

/** A trait as the system defines it (carried by applications). */
export const CechaTransferSerializer = zarejestruj(
  modelBezNulli('CechaTransfer', {
    nazwa: p.tekst().domyslnie(''),
    klucz: p.tekst().domyslnie(''),
    wymagania: p.tekst().domyslnie(''),
    wymaganiaDlaDzieci: p.tekst().domyslnie(''),
    dzieciDziedzicza: p.logiczna().domyslnie(false),
    weryfikacjaOnline: p.logiczna().domyslnie(false),
    weryfikacjaWPunkcie: p.logiczna().domyslnie(false),
  }),
);
/**
 * Derived from the serializer, so a field added to the model reaches the type by itself.
 */
export type CechaTransfer = ReturnType<typeof CechaTransferSerializer.utworz>;

export const CechaTransfer = {
  // Throws when a member has the wrong kind, such as a flag sent as text.
  fromJson: (json: unknown): CechaTransfer => CechaTransferSerializer.deserialize(json),
  toJson: (c: CechaTransfer) => CechaTransferSerializer.serialize(c),
  ...metodyWartosci(CechaTransferSerializer),
};
