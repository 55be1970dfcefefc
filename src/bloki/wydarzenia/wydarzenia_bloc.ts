import type { RepozytoriumWydarzenia } from '../../dane/repozytoria/wydarzenia/repozytorium_wydarzenia';
import { Bloc } from '../../narzedzia/bloc/bloc';
import { WydarzeniaEvent, WydarzeniaOdswiezEvent, WydarzeniaZaladujPrzefiltrowaneEvent } from './wydarzenia_event';
import { WydarzeniaInitial, WydarzeniaLadowanieState, WydarzeniaState, WydarzeniaZaladowaneState } from './wydarzenia_state';

export * from './wydarzenia_event';
export * from './wydarzenia_state';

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
