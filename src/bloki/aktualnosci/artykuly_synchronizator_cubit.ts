import type { RepozytoriumAktualnosci } from '../../dane/repozytoria/aktualnosci/repozytorium_aktualnosci';
import { Cubit, losowyZnacznik, Wartosciowy } from '../../narzedzia/bloc/bloc';
import { XrLog } from '../../narzedzia/xr_logs/xr_logs';

export abstract class ArtykulySynchronizatorState extends Wartosciowy {}
export class ArtykulySynchronizatorInitial extends ArtykulySynchronizatorState {}
export class ArtykulySynchronizatorWTrakcie extends ArtykulySynchronizatorState {}
/** New articles arrived; shown anew each time. */
export class NoweArtykulyPobraneState extends ArtykulySynchronizatorState {
  readonly znacznik = losowyZnacznik();
  constructor(readonly liczbaNowych: number) {
    super();
  }
}

/** The 30-second poll for articles newer than the newest held one. */
export class ArtykulySynchronizatorCubit extends Cubit<ArtykulySynchronizatorState> {
  constructor(readonly repozytoriumAktualnosci: RepozytoriumAktualnosci) {
    super(new ArtykulySynchronizatorInitial());
  }

  /** Marks every held article read (the bottom bar's news item tapped again). */
  async odznaczWszystkieNewsyJakoOdczytane(): Promise<void> {
    this.emit(new ArtykulySynchronizatorWTrakcie());
    try {
      await this.repozytoriumAktualnosci.oznaczNewsyJakoOdczytane();
    } catch (e) {
      XrLog.e(e);
    }
    this.emit(new ArtykulySynchronizatorInitial());
  }

  /** A poll while one runs returns at once, so slow answers never pile up. */
  async pobierzNoweNewsy(): Promise<void> {
    if (this.state instanceof ArtykulySynchronizatorWTrakcie) return;
    this.emit(new ArtykulySynchronizatorWTrakcie());
    let nowe = 0;
    try {
      nowe = await this.repozytoriumAktualnosci.pobierzNowszeAktualnosci();
    } catch (e) {
      XrLog.e(e);
    }
    this.emit(nowe > 0 ? new NoweArtykulyPobraneState(nowe) : new ArtykulySynchronizatorInitial());
  }
}
