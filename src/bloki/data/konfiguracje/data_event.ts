import { Wartosciowy } from '../../../narzedzia/bloc/bloc';
import type { Ustawienia } from '../../../dane/modele/konfiguracja/ustawienia';

export abstract class DataEvent extends Wartosciowy {}

/** Stores `wartosc` under `klucz` in the simple-state map (nothing removes the key). */
export class SetSimpleStateEvent extends DataEvent {
  constructor(
    readonly klucz: string,
    readonly wartosc: unknown,
  ) {
    super();
  }
}

/** Saves the settings (built by `rebuild` from the current ones) and makes them current. */
export class ZapiszUstawieniaEvent extends DataEvent {
  constructor(readonly ustawienia: Ustawienia) {
    super();
  }
}

/** A change of shared data made directly on the repository starts. */
export class DataBlocWorkingEvent extends DataEvent {}

/** That change is done: screens rebuild. */
export class DataBlocDoneEvent extends DataEvent {}
