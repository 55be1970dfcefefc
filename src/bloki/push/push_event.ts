import { Wartosciowy } from '../../narzedzia/bloc/bloc';

export abstract class PushEvent extends Wartosciowy {}

/** Sets the unread count to 0. */
export class WyczyscNieprzeczytaneEvent extends PushEvent {}

/** After login: fetch the device's push token and hand it on for registration with the server. */
export class ZarejestrujKlientaPowiadomienEvent extends PushEvent {}

/** A notification came while the app was open (or was opened from the tray). */
export class OdebranoNotyfikacjeEvent extends PushEvent {
  constructor(
    readonly tytul: string,
    readonly tresc: string,
    readonly dane: Readonly<Record<string, unknown>> = {},
  ) {
    super();
  }
}

/** The push service gave a new token. */
export class NowyTokenPushEvent extends PushEvent {
  constructor(readonly token: string) {
    super();
  }
}
