import { Wartosciowy } from '../../narzedzia/bloc/bloc';

export abstract class PushEvent extends Wartosciowy {}

/** Show a notification: one received in front (from this machine) or opened from the tray. */
export class PokazNotyfikacjeEvent extends PushEvent {
  constructor(
    readonly tytul: string,
    readonly tresc: string,
    readonly dane: Readonly<Record<string, unknown>> = {},
  ) {
    super();
  }
}

/** Delete one notification (its creation time). */
export class UsunNotyfikacjeEvent extends PushEvent {
  constructor(readonly id: number) {
    super();
  }
}

/** Delete every listed notification. */
export class UsunWszystkieNotyfikacjeEvent extends PushEvent {}

/** Sets the unread count to 0 (the bell's tap). */
export class WyczyscNieprzeczytaneEvent extends PushEvent {}

/** After each login: local notifications, the push token and the messages received in front. */
export class ZarejestrujKlientaPowiadomienEvent extends PushEvent {}

/** Refresh the notification list (for a logged-in person only). */
export class AktualizujPowiadomeiniaEvent extends PushEvent {}

/** Mark every listed notification as read. */
export class PrzeczytajNotyfikacjeEvent extends PushEvent {}

/** The push service gave a new token. */
export class NowyTokenPushEvent extends PushEvent {
  constructor(readonly token: string) {
    super();
  }
}
