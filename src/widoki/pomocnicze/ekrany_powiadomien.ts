import type { EkranyPowiadomien } from '../../bloki/trzon/obsluga_powiadomien_push';
import type { PushBloc } from '../../bloki/push/push_bloc';
import { XrLog } from '../../narzedzia/xr_logs/xr_logs';
import type { ArtykulWidget as ArtykulWidgetTyp } from '../widoki/aktualnosci/artykul_widget';
import { pokazWydarzenieTrescModal } from '../widoki/wydarzenia/wydarzenie_tresc_modal';

/**
 * The article openers live beside the slide in its module: it is evaluated when a pushed article
 * first opens, not at the start with the push listener (the start shows the card).
 */
// eslint-disable-next-line @typescript-eslint/no-require-imports
const artykulWidget = (): typeof ArtykulWidgetTyp => require('../widoki/aktualnosci/artykul_widget').ArtykulWidget;

/** Where a pushed article, event or the notification list opens. */
export function ekranyPowiadomien(z: { pushBloc: PushBloc; zamknijDialog: () => void }): EkranyPowiadomien {
  const loguj = (e: unknown) => XrLog.e(e);
  return {
    zamknijDialog: z.zamknijDialog,
    pokazZewnetrznyArtykul: (adres, id) => {
      artykulWidget().pokazZewnetrznyArtykul(adres, undefined, null, null, id).catch(loguj);
    },
    pokazArtykul: (artykul) => {
      artykulWidget().pokazModal(artykul, undefined, null, null).catch(loguj);
    },
    pokazWydarzenie: (w) => {
      pokazWydarzenieTrescModal(w).catch(loguj);
    },
    pokazListeNotyfikacji: () => {
      z.pushBloc.pokazListeNotyfikacji().catch(loguj);
    },
  };
}
