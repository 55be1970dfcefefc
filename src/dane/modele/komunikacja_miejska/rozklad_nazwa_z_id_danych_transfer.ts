import { p } from '../../../narzedzia/serializatory/model';
import { modelBezNulli } from '../../../narzedzia/serializatory/model_bez_nulli';
import { zarejestruj } from '../../../narzedzia/serializatory/serializatory';
import { metodyWartosci } from '../../../narzedzia/serializatory/wartosc_modelu';

/**
 * One line of the line list. Null members count as absent; the validity dates stay the server's
 * texts (never parsed). Written with the required fields first, then `id`.
 */
export const RozkladNazwaZIdDanychTransferSerializer = zarejestruj(
  modelBezNulli('RozkladNazwaZIdDanychTransfer', {
    /** The line plate's text. */
    nazwa: p.tekst().domyslnie(''),
    /** Names the line's stop timetables on the server and in the store; 0 when the server sends none. */
    id: p.calkowita().mozePustym().domyslnie(0),
    obowiazujeOd: p.tekst().domyslnie(''),
    obowiazujeDo: p.tekst().domyslnie(''),
    /** Shown under the name when not empty. */
    komentarz: p.tekst().domyslnie(''),
    /** The server's own flag; the app keeps its favourites on the device instead. */
    ulubiona: p.logiczna().domyslnie(false),
  }),
);
export type RozkladNazwaZIdDanychTransfer = ReturnType<typeof RozkladNazwaZIdDanychTransferSerializer.utworz>;

export const RozkladNazwaZIdDanychTransfer = {
  utworz: (czesci: Partial<RozkladNazwaZIdDanychTransfer> = {}): RozkladNazwaZIdDanychTransfer =>
    RozkladNazwaZIdDanychTransferSerializer.utworz(czesci),
  fromJson: (json: unknown): RozkladNazwaZIdDanychTransfer => RozkladNazwaZIdDanychTransferSerializer.deserialize(json),
  toJson: (l: RozkladNazwaZIdDanychTransfer) => RozkladNazwaZIdDanychTransferSerializer.serialize(l),
  rebuild: (
    l: RozkladNazwaZIdDanychTransfer,
    zmiana: Parameters<typeof RozkladNazwaZIdDanychTransferSerializer.przebuduj>[1],
  ): RozkladNazwaZIdDanychTransfer => RozkladNazwaZIdDanychTransferSerializer.przebuduj(l, zmiana),
  ...metodyWartosci(RozkladNazwaZIdDanychTransferSerializer),
};
