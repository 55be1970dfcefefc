import { Wartosciowy } from '../../narzedzia/bloc/bloc';

export abstract class SynchronizatorState extends Wartosciowy {}

/** No refresh runs. */
export class IdleState extends SynchronizatorState {}

/** A refresh runs; `komunikat` is shown by the home screen. */
export class UpdatingState extends SynchronizatorState {
  constructor(readonly komunikat: string) {
    super();
  }
}
