import { model, p } from '../../../narzedzia/serializatory/model';
import { zarejestruj } from '../../../narzedzia/serializatory/serializatory';

/** A notification of the notification list; completed in place with the list's view. */
export const NotyfikacjaTransferSerializer = zarejestruj(
  model('NotyfikacjaTransfer', {
    id: p.calkowita(),
    tytul: p.tekst().mozePustym(),
    tresc: p.tekst().mozePustym(),
    przeczytana: p.logiczna().domyslnie(false),
  }),
);
export type NotyfikacjaTransfer = ReturnType<typeof NotyfikacjaTransferSerializer.utworz>;
