import { Wartosciowy } from '../../narzedzia/bloc/bloc';

/** Upper bound (exclusive) of the registration state's random value. */
export const GORNA_GRANICA_LOSOWEJ_REJESTRACJI = 23123123;

export abstract class PushState extends Wartosciowy {}

/** Nothing under way (the initial state). */
export class PushStateIdle extends PushState {}

/** A handler is at work. */
export class PushStateWorking extends PushState {}

/**
 * The device's push token is known. Every one reaches the listeners, also with the same token as
 * before (each set-up registers the token with the server again).
 */
export class RejestracjaFCMState extends PushState {
  readonly losowa = Math.floor(Math.random() * GORNA_GRANICA_LOSOWEJ_REJESTRACJI);

  constructor(readonly token: string) {
    super();
  }

  // The random value makes two states differ; a draw that repeats must not swallow a registration.
  override rowne(inny: unknown): boolean {
    return this === inny;
  }
}

/** Show this notification; equal by title, body and data. */
export class PokazNotyfikacjeState extends PushState {
  constructor(
    readonly tytul: string,
    readonly tresc: string,
    readonly dane: Readonly<Record<string, unknown>>,
  ) {
    super();
  }
}

/** This notification (its creation time) was marked as read. */
export class NotyfikacjaPrzeczytanaState extends PushState {
  constructor(readonly id: number) {
    super();
  }
}

/** This notification (its creation time) was deleted. */
export class NotyfikacjaUsunietaState extends PushState {
  constructor(readonly id: number) {
    super();
  }
}
