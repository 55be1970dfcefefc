import { model, p } from '../../../narzedzia/serializatory/model';
import { zarejestruj } from '../../../narzedzia/serializatory/serializatory';

/** One public-transport line name; completed in place with the timetables. */
export const RozkladNazwaZIdDanychTransferSerializer = zarejestruj(
  model('RozkladNazwaZIdDanychTransfer', {
    /** The line's timetable id; the server may leave it out. */
    id: p.calkowita().mozePustym(),
    nazwa: p.tekst(),
  }),
);
export type RozkladNazwaZIdDanychTransfer = ReturnType<typeof RozkladNazwaZIdDanychTransferSerializer.utworz>;
