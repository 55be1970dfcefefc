/*
 * Requests to show a message, which `MsgBloc` turns into a state with the same content followed by
 * the init state. The display time stays on the event and is not copied into the toast's state.
 */
import { Wartosciowy } from '../../narzedzia/bloc/bloc';
import type { TypKomunikatu } from '../../narzedzia/inne/typ_komunikatu';
import type { LottieDialog } from './lottie_dialog';

/** How long every sender asks a toast to stay; the toast itself decides (see `czasToastuSekundy`). */
export const CZAS_WYSWIETLANIA_TOASTU_MS = 4000;

export abstract class MsgEvent extends Wartosciowy {}

/**
 * Only the text is required; a missing title, kind or icon stays undefined and reaches the state
 * that way.
 */
export class PokazToastEvent extends MsgEvent {
  readonly tytul: string | undefined;
  readonly typ: TypKomunikatu | undefined;
  readonly ikona: string | undefined;
  readonly czasWyswietlania: number;

  constructor(
    readonly tekst: string,
    opcje: { tytul?: string; typ?: TypKomunikatu; ikona?: string; czasWyswietlania?: number } = {},
  ) {
    super();
    this.tytul = opcje.tytul;
    this.typ = opcje.typ;
    this.ikona = opcje.ikona;
    this.czasWyswietlania = opcje.czasWyswietlania ?? CZAS_WYSWIETLANIA_TOASTU_MS;
  }

  // The display time is not part of the message.
  override rowne(inny: unknown): boolean {
    // A new field that changes what is shown must be compared here too, or two different toasts
    // would count as equal.
    return (
      inny instanceof PokazToastEvent &&
      inny.tytul === this.tytul &&
      inny.typ === this.typ &&
      inny.tekst === this.tekst &&
      inny.ikona === this.ikona
    );
  }
}

export class PokazDialogEvent extends MsgEvent {
  constructor(readonly dialog: LottieDialog) {
    super();
  }
}
