import type { RepozytoriumWydarzenia } from '../../dane/repozytoria/wydarzenia/repozytorium_wydarzenia';
import { Bloc, Wartosciowy } from '../../narzedzia/bloc/bloc';

export abstract class WydarzeniaState extends Wartosciowy {}
export class WydarzeniaInitial extends WydarzeniaState {}
export class WydarzeniaLadowanieState extends WydarzeniaState {}
/** The filter state of the events repository holds the list to show. */
export class WydarzeniaZaladowaneState extends WydarzeniaState {
  constructor(readonly liczbaWystapien: number) {
    super();
  }
}

export abstract class WydarzeniaEvent extends Wartosciowy {}
/** Puts the held occurrences into the filter state (making it once). */
export class WydarzeniaZaladujPrzefiltrowaneEvent extends WydarzeniaEvent {}
/** Refreshes the events from the server, then as `WydarzeniaZaladujPrzefiltrowaneEvent`. */
export class WydarzeniaOdswiezEvent extends WydarzeniaEvent {}

/** The events page's state. Completed in place with the day filters and the event details. */
export class WydarzeniaBloc extends Bloc<WydarzeniaEvent, WydarzeniaState> {
  constructor(readonly repozytoriumWydarzenia: RepozytoriumWydarzenia) {
    super(new WydarzeniaInitial());
    this.on(WydarzeniaZaladujPrzefiltrowaneEvent, (_e, emit) => emit(this._zaladuj()));
    this.on(WydarzeniaOdswiezEvent, async (_e, emit) => {
      emit(new WydarzeniaLadowanieState());
      await this.repozytoriumWydarzenia.aktualizujWydarzenia();
      emit(this._zaladuj());
    });
  }

  private _zaladuj(): WydarzeniaZaladowaneState {
    const repo = this.repozytoriumWydarzenia;
    repo.zapewnijFiltry().ustawElementy(repo.wydarzenia);
    return new WydarzeniaZaladowaneState(repo.wydarzenia.length);
  }
}
