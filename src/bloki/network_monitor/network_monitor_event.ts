import { Wartosciowy } from '../../narzedzia/bloc/bloc';

export abstract class NetworkMonitorEvent extends Wartosciowy {}

/** Starts the monitoring loop; added once, when the app's state machines are created. */
export class NetworkMonitorInitEvent extends NetworkMonitorEvent {}

/** Added only by the loop, when the result of a cycle differs from the last one. */
export class NetworkConnectionChangedEvent extends NetworkMonitorEvent {
  constructor(readonly polaczenie: boolean) {
    super();
  }
}
