import { p } from '../../../narzedzia/serializatory/model';
import { modelBezNulli } from '../../../narzedzia/serializatory/model_bez_nulli';
import { zarejestruj } from '../../../narzedzia/serializatory/serializatory';

/**
 * A push notification sent to the resident. Its identity is its creation time: the read and
 * deleted marks (kept on the device only) hold these numbers.
 */
export const NotyfikacjaTransferSerializer = zarejestruj(
  modelBezNulli('NotyfikacjaTransfer', {
    tytul: p.tekst().domyslnie(''),
    /** May contain addresses, which the list shows as links. */
    tresc: p.tekst().domyslnie(''),
    /** Milliseconds since 1970 UTC. */
    czasUtworzeniaMils: p.calkowita().domyslnie(0),
    urlObrazka: p.tekst().domyslnie(''),
    /** Extra parameters: "idNewsa", "idWydarzenia", "dataICzasWydarzenia", "idZgloszenia". */
    parametryDodatkowe: p.mapa(p.tekst()),
  }),
);
export type NotyfikacjaTransfer = ReturnType<typeof NotyfikacjaTransferSerializer.utworz>;
