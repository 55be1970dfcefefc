import type { RepozytoriumPowiadomienia } from '../../dane/repozytoria/powiadomienia/repozytorium_powiadomienia';
import type { RepozytoriumRodzina } from '../../dane/repozytoria/rodzina/repozytorium_rodzina';
import { Bloc } from '../../narzedzia/bloc/bloc';
import { powiadomieniaPush } from '../../narzedzia/platforma/powiadomienia_push';
import { XrLog } from '../../narzedzia/xr_logs/xr_logs';
import {
  NowyTokenPushEvent,
  OdebranoNotyfikacjeEvent,
  PushEvent,
  WyczyscNieprzeczytaneEvent,
  ZarejestrujKlientaPowiadomienEvent,
} from './push_event';
import { PokazNotyfikacjeState, PushIdleState, PushPracujeState, PushState, RejestracjaFCMState } from './push_state';

export * from './push_event';
export * from './push_state';

/** Shows the notification list (a sheet from the bottom); resolves when it closes. */
export type WidokListyNotyfikacji = (repozytorium: RepozytoriumPowiadomienia) => Promise<void>;

// The list is a view: the view layer hands it in at start-up, the machine only asks for it.
let widokListyNotyfikacji: WidokListyNotyfikacji | null = null;

/** Sets (or, with null, removes) what `pokazListeNotyfikacji` shows. */
export function ustawWidokListyNotyfikacji(widok: WidokListyNotyfikacji | null): void {
  widokListyNotyfikacji = widok;
}

/**
 * Notifications: received messages, the push token and the unread count. Minimal: the platform's
 * message stream reaches it through `OdebranoNotyfikacjeEvent`, added where the push service is set up.
 */
export class PushBloc extends Bloc<PushEvent, PushState> {
  constructor(
    readonly repozytoriumPowiadomienia: RepozytoriumPowiadomienia,
    readonly repozytoriumRodzina: RepozytoriumRodzina,
  ) {
    super(new PushIdleState());
    this.on(WyczyscNieprzeczytaneEvent, (_e, emit) => {
      emit(new PushPracujeState());
      this.repozytoriumPowiadomienia.wyzerujNieprzeczytane();
      emit(new PushIdleState());
    });
    this.on(ZarejestrujKlientaPowiadomienEvent, async (_e, emit) => {
      const token = await powiadomieniaPush.get().pobierzToken();
      if (token === undefined) {
        XrLog.v('Brak tokenu powiadomień – konsument nie zostanie zarejestrowany');
        return;
      }
      emit(new RejestracjaFCMState(token));
    });
    this.on(OdebranoNotyfikacjeEvent, (e, emit) => emit(new PokazNotyfikacjeState(e.tytul, e.tresc, e.dane)));
    this.on(NowyTokenPushEvent, (e, emit) => emit(new RejestracjaFCMState(e.token)));
  }

  /** Opens the notification list in a sheet from the bottom; resolves when it closes. */
  pokazListeNotyfikacji(): Promise<void> {
    if (widokListyNotyfikacji === null) {
      XrLog.e('Nie ustawiono widoku listy powiadomień');
      return Promise.resolve();
    }
    return widokListyNotyfikacji(this.repozytoriumPowiadomienia);
  }
}
