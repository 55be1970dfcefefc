import { Bloc } from '../../narzedzia/bloc/bloc';
import type { I18nBloc } from '../i18n/i18n_bloc';
import type { TypKomunikatu } from '../../narzedzia/inne/typ_komunikatu';
import { ustawUjscieToastow } from '../../narzedzia/rozszerzenia/toast';
import { CZAS_WYSWIETLANIA_TOASTU_MS, MsgEvent, PokazDialogEvent, PokazToastEvent } from './msg_event';
import { MsgState, MsgStateInit, PokazDialogState, PokazToastState } from './msg_state';

export * from './lottie_dialog';
export * from './msg_event';
export * from './msg_state';

/**
 * The app-wide messages: screens and state machines without a screen context add an event, the
 * message listener draws each state. Every message state is followed by `MsgStateInit`, so two
 * equal messages in a row are both drawn.
 */
export class MsgBloc extends Bloc<MsgEvent, MsgState> {
  /** Kept for the tree's wiring; messages arrive already translated. */
  readonly i18nBloc: I18nBloc | undefined;

  constructor(i18nBloc?: I18nBloc) {
    super(new MsgStateInit());
    this.i18nBloc = i18nBloc;
    this.on(PokazToastEvent, async (e, emit) => {
      emit(new PokazToastState(e.tytul, e.tekst, e.typ, e.ikona));
      emit(new MsgStateInit());
    });
    this.on(PokazDialogEvent, async (e, emit) => {
      emit(new PokazDialogState(e.dialog));
      emit(new MsgStateInit());
    });
  }

  showToast(tekst: string, opcje: { typ?: TypKomunikatu; tytul?: string } = {}): void {
    this.add(new PokazToastEvent(tekst, { ...opcje, czasWyswietlania: CZAS_WYSWIETLANIA_TOASTU_MS }));
  }
}

/**
 * Routes the app-wide toast sink (toasts shown from results, without a screen) through `msgBloc`,
 * so the message listener draws them with the dictionary's titles. Returns the undo.
 */
export function polaczToastyZMsgBloc(msgBloc: MsgBloc): () => void {
  ustawUjscieToastow((t) => msgBloc.showToast(t.tekst, { typ: t.typ, tytul: t.tytul }));
  return () => ustawUjscieToastow(null);
}
