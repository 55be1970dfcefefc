import { Bloc } from '../../../narzedzia/bloc/bloc';
import type { KluczSimpleState } from '../../../dane/repozytoria/data/klucze_simple_state';
import { RepozytoriumDanych } from '../../../dane/repozytoria/data/repozytorium_danych';
import { formaTekstowa, XrLog } from '../../../narzedzia/xr_logs/xr_logs';
import { DataBlocDoneEvent, DataBlocWorkingEvent, DataEvent, SetSimpleStateEvent, ZapiszUstawieniaEvent } from './data_event';
import {
  DataIdleState,
  DataInitState,
  DataState,
  DataWorkingState,
  UstawieniaZapisaneState,
  ZaktualizowanoSimpleState,
} from './data_state';

// The keys live with the map in the repository layer; screens and machines take them from here.
export { KluczSimpleState, kluczeWebWidoku, SimpleStateKlucze } from '../../../dane/repozytoria/data/klucze_simple_state';

/**
 * The app-wide data state machine over `RepozytoriumDanych`: screens rebuild on its states and
 * read the configuration, the settings and the simple states from the repository.
 */
export class DataBloc extends Bloc<DataEvent, DataState> {
  private _stanDanych: DataState = this.state;

  constructor(readonly repozytoriumDanych: RepozytoriumDanych) {
    super(new DataInitState());
    this.listen((s) => {
      if (!(s instanceof ZaktualizowanoSimpleState)) this._stanDanych = s;
    });
    this.on(SetSimpleStateEvent, async (e, emit) => {
      // Handled after the caller has gone on: a read right after `setSimpleState` sees the old value.
      await Promise.resolve();
      this.repozytoriumDanych.zapiszSimpleState(e.klucz, e.wartosc);
      emit(new ZaktualizowanoSimpleState(e.klucz, e.wartosc));
      XrLog.i(`Aktualizacja simple state: ${e.klucz} | ${formaTekstowa(e.wartosc)}`);
    });
    this.on(ZapiszUstawieniaEvent, async (e, emit) => {
      emit(new DataIdleState());
      await this.repozytoriumDanych.zapiszUstawienia(e.ustawienia);
      emit(new UstawieniaZapisaneState());
      emit(new DataIdleState());
    });
    this.on(DataBlocWorkingEvent, (_e, emit) => emit(new DataWorkingState()));
    this.on(DataBlocDoneEvent, (_e, emit) => emit(new DataIdleState()));
  }

  /**
   * The last state that is not a simple-state change: what screens showing the configuration, the
   * settings or the filter keys follow. A simple-state change is followed by the key's own readers
   * (`useSimpleState`), so it does not rebuild every screen that reads the configuration.
   */
  get stanDanych(): DataState {
    return this._stanDanych;
  }

  /** Takes effect when the event is handled, after the calling code has gone on; null or undefined removes the key. */
  setSimpleState<T>(klucz: KluczSimpleState<T>, wartosc: NoInfer<T> | null | undefined): void {
    this.add(new SetSimpleStateEvent(klucz.nazwa, wartosc));
  }

  /** The value the map holds now, or undefined (absent, or of another kind); callers give their own default. */
  getSimpleState<T>(klucz: KluczSimpleState<T>): T | undefined {
    return this.repozytoriumDanych.getSimpleState(klucz);
  }

  dodajKluczFiltra(klucz: string): void {
    this._zmianaFiltrow(() => this.repozytoriumDanych.dodajKluczFiltra(klucz));
  }

  usunKluczFiltra(klucz: string): void {
    this._zmianaFiltrow(() => this.repozytoriumDanych.usunKluczFiltra(klucz));
  }

  wyczyscFiltryPartnerow(): void {
    this._zmianaFiltrow(() => this.repozytoriumDanych.wyczyscKluczeFiltrow());
  }

  get kluczeFiltrow(): readonly string[] {
    return this.repozytoriumDanych.kluczeFiltrow;
  }

  private _zmianaFiltrow(zmiana: () => void): void {
    this.add(new DataBlocWorkingEvent());
    zmiana();
    this.add(new DataBlocDoneEvent());
  }
}
