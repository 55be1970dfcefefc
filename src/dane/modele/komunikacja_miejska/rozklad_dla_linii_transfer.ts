/*
 * Declares the record of a whole line and wraps its serializer in the same small set of functions
 * the other timetable records have. JSON enters through `fromJson`, where missing texts become
 * `''`, and leaves through `toJson`. `id` has no default, so unlike in the line list a missing one
 * stays empty instead of turning into 0.
 */
import { p } from '../../../narzedzia/serializatory/model';
import { modelBezNulli } from '../../../narzedzia/serializatory/model_bez_nulli';
import { zarejestruj } from '../../../narzedzia/serializatory/serializatory';
import { metodyWartosci } from '../../../narzedzia/serializatory/wartosc_modelu';

/** A whole line with its stop names. Registered with the others; nothing reads or writes it yet. */
export const RozkladDlaLiniiTransferSerializer = zarejestruj(
  modelBezNulli('RozkladDlaLiniiTransfer', {
    /** The server's key ends in a single "i". */
    nazwaLini: p.tekst().domyslnie(''),
    obowiazujeOd: p.tekst().domyslnie(''),
    obowiazujeDo: p.tekst().domyslnie(''),
    komentarz: p.tekst().domyslnie(''),
    id: p.calkowita().mozePustym(),
    nazwyPrzystankow: p.lista(p.tekst()),
  }),
);
export type RozkladDlaLiniiTransfer = ReturnType<typeof RozkladDlaLiniiTransferSerializer.utworz>;

/**
 * Shares its name with the type above; types and values are separate in TypeScript, so one import
 * brings both.
 */
export const RozkladDlaLiniiTransfer = {
  utworz: (czesci: Partial<RozkladDlaLiniiTransfer> = {}): RozkladDlaLiniiTransfer => RozkladDlaLiniiTransferSerializer.utworz(czesci),
  fromJson: (json: unknown): RozkladDlaLiniiTransfer => RozkladDlaLiniiTransferSerializer.deserialize(json),
  toJson: (r: RozkladDlaLiniiTransfer) => RozkladDlaLiniiTransferSerializer.serialize(r),
  // The callback's type is taken from `przebuduj` itself, so it follows the model when fields
  // change.
  rebuild: (
    r: RozkladDlaLiniiTransfer,
    zmiana: Parameters<typeof RozkladDlaLiniiTransferSerializer.przebuduj>[1],
  ): RozkladDlaLiniiTransfer => RozkladDlaLiniiTransferSerializer.przebuduj(r, zmiana),
  ...metodyWartosci(RozkladDlaLiniiTransferSerializer),
};
