/*
 * Builds the callbacks through which a push opens an article, an event or the notification list.
 * The openings are started and not waited for: their callbacks return nothing, so a rejected
 * promise can only end in the log, through the shared handler.
 */
import type { EkranyPowiadomien } from '../../../bloki/trzon/obsluga_powiadomien_push';
import type { PushBloc } from '../../../bloki/powiadomienia/push_bloc';
import { XrLog } from '../../../narzedzia/xr_logs/xr_logs';
import { zArtykulem, zWydarzeniem } from './tresci_powiadomien';

/** Where a pushed article, event or the notification list opens. */
export function ekranyPowiadomien(z: { pushBloc: PushBloc; zamknijDialog: () => void }): EkranyPowiadomien {
  const loguj = (e: unknown) => XrLog.e(e);
  return {
    zamknijDialog: z.zamknijDialog,
    pokazZewnetrznyArtykul: (adres, id) => {
      // The article is known here only by address and id, so no article object is handed over.
      zArtykulem((a) => a.pokazZewnetrznyArtykul(adres, undefined, null, null, id)).catch(loguj);
    },
    pokazArtykul: (artykul) => {
      zArtykulem((a) => a.pokazModal(artykul, undefined, null, null)).catch(loguj);
    },
    pokazWydarzenie: (w) => {
      zWydarzeniem((pokaz) => pokaz(w)).catch(loguj);
    },
    pokazListeNotyfikacji: () => {
      z.pushBloc.pokazListeNotyfikacji().catch(loguj);
    },
  };
}
