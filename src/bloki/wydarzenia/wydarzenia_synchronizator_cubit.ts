import type { RepozytoriumWydarzenia } from '../../dane/repozytoria/wydarzenia/repozytorium_wydarzenia';
import { Cubit, Wartosciowy } from '../../narzedzia/bloc/bloc';
import { XrLog } from '../../narzedzia/xr_logs/xr_logs';

export abstract class WydarzeniaSynchronizatorState extends Wartosciowy {}
export class WydarzeniaSynchronizatorInitial extends WydarzeniaSynchronizatorState {}
export class WydarzeniaSynchronizatorWTrakcie extends WydarzeniaSynchronizatorState {}

/** Background refresh of the events; made on first use without arguments. */
export class WydarzeniaSynchronizatorCubit extends Cubit<WydarzeniaSynchronizatorState> {
  constructor() {
    super(new WydarzeniaSynchronizatorInitial());
  }

  /** A call while one runs returns at once. */
  async synchronizuj(repozytorium: RepozytoriumWydarzenia): Promise<void> {
    if (this.state instanceof WydarzeniaSynchronizatorWTrakcie) return;
    this.emit(new WydarzeniaSynchronizatorWTrakcie());
    try {
      await repozytorium.aktualizujWydarzenia();
    } catch (e) {
      XrLog.e(e);
    } finally {
      this.emit(new WydarzeniaSynchronizatorInitial());
    }
  }
}
