/*
 * Describes one link tile as a registered serializer and wraps it in a small object that reads,
 * writes and compares such tiles. All of these work from the single field list below, so a field
 * added there reaches the type, the JSON and the equality together.
 */
import { p } from '../../narzedzia/serializatory/model';
import { modelBezNulli } from '../../narzedzia/serializatory/model_bez_nulli';
import { zarejestruj } from '../../narzedzia/serializatory/serializatory';
import { metodyWartosci } from '../../narzedzia/serializatory/wartosc_modelu';

/** A single-sign-on link tile of the card page. */
export const SSOTransferSerializer = zarejestruj(
  modelBezNulli('SSOTransfer', {
    /** Hexadecimal colours. */
    kolorTekstu: p.tekst().mozePustym().domyslnie(''),
    kolorTla: p.tekst().mozePustym().domyslnie(''),
    /** Relative to the server address. */
    imgUrl: p.tekst().mozePustym().domyslnie(''),
    /** Opened outside the app. */
    adresUrl: p.tekst().mozePustym().domyslnie(''),
    nazwa: p.tekst().mozePustym().domyslnie(''),
  }),
);
export type SSOTransfer = ReturnType<typeof SSOTransferSerializer.utworz>;

/**
 * Shares its name with the type above; TypeScript keeps types and values apart, so one import
 * brings both.
 */
export const SSOTransfer = {
  fromJson: (json: unknown): SSOTransfer => SSOTransferSerializer.deserialize(json),
  toJson: (s: SSOTransfer) => SSOTransferSerializer.serialize(s),
  ...metodyWartosci(SSOTransferSerializer),
};
