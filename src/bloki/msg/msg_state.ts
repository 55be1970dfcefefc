import { Wartosciowy } from '../../narzedzia/bloc/bloc';
import type { TypKomunikatu } from '../../narzedzia/inne/typ_komunikatu';
import type { LottieDialog } from './lottie_dialog';

export abstract class MsgState extends Wartosciowy {}

/** Nothing to show: the first state and the one after every message. */
export class MsgStateInit extends MsgState {}

export class PokazToastState extends MsgState {
  constructor(
    readonly tytul: string | undefined,
    readonly tekst: string | undefined,
    readonly typ: TypKomunikatu | undefined,
    readonly ikona: string | undefined,
  ) {
    super();
  }
}

export class PokazDialogState extends MsgState {
  constructor(readonly dialog: LottieDialog) {
    super();
  }

  // One dialog object is one message; its action makes field-wise comparison meaningless.
  override rowne(inny: unknown): boolean {
    return inny instanceof PokazDialogState && inny.dialog === this.dialog;
  }
}
