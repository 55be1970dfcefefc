/*
 * Models what the network monitor reports: idle at first, then the latest connection result after
 * each change.
 */
import { Wartosciowy } from '../../narzedzia/bloc/bloc';

export abstract class NetworkMonitorState extends Wartosciowy {}

/** Until the first change. */
export class NetworkMonitorIdleState extends NetworkMonitorState {}

export class NetworkMonitorConnectionState extends NetworkMonitorState {
  constructor(readonly polaczenie: boolean) {
    super();
  }
}
