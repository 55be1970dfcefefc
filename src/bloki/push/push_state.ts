import { losowyZnacznik, Wartosciowy } from '../../narzedzia/bloc/bloc';

export abstract class PushState extends Wartosciowy {}
export class PushIdleState extends PushState {}
export class PushPracujeState extends PushState {}

/** A received notification; each one is shown, even one equal to the last. */
export class PokazNotyfikacjeState extends PushState {
  readonly znacznik = losowyZnacznik();
  constructor(
    readonly tytul: string,
    readonly tresc: string,
    readonly dane: Readonly<Record<string, unknown>>,
  ) {
    super();
  }
}

/** The push token to register with the server. */
export class RejestracjaFCMState extends PushState {
  constructor(readonly token: string) {
    super();
  }
}
