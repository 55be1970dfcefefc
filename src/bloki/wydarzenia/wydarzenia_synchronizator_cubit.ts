import { Cubit, Wartosciowy } from '../../narzedzia/bloc/bloc';

export abstract class WydarzeniaSynchronizatorState extends Wartosciowy {}
export class WydarzeniaSynchronizatorInitial extends WydarzeniaSynchronizatorState {}

/**
 * The events synchroniser's state holder: one state, no operations. The events are refreshed by
 * the repository (at start, after login, by the events machine and the push handling), not here.
 */
export class WydarzeniaSynchronizatorCubit extends Cubit<WydarzeniaSynchronizatorState> {
  constructor() {
    super(new WydarzeniaSynchronizatorInitial());
  }
}
