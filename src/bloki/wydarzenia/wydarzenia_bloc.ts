import type { WydarzenieTransfer } from '../../dane/modele/wydarzenia/wydarzenie_transfer';
import type { RepozytoriumWydarzenia } from '../../dane/repozytoria/wydarzenia/repozytorium_wydarzenia';
import { Bloc } from '../../narzedzia/bloc/bloc';
import {
  WydarzeniaEvent,
  WydarzeniaWczytajZApiEvent,
  WydarzeniaZaktualizujWydarzeniaEvent,
  WydarzeniaZaladujPrzefiltrowaneEvent,
} from './wydarzenia_event';
import { WydarzeniaFiltryZmienione, WydarzeniaInit, WydarzeniaState, WydarzeniaWczytane, WydarzeniaWczytywanie } from './wydarzenia_state';

export * from './wydarzenia_event';
export * from './wydarzenia_state';

/**
 * Ascending by occurrence start; an event without one goes last. Equal starts keep no defined
 * order. The events page sorts its occurrence copies the same way.
 */
export function porownajStartyWystapien(a: WydarzenieTransfer, b: WydarzenieTransfer): number {
  const ta = a.godzinaStartWystapienia?.getTime() ?? Infinity;
  const tb = b.godzinaStartWystapienia?.getTime() ?? Infinity;
  return ta === tb ? 0 : ta < tb ? -1 : 1;
}

/**
 * Refreshes the events through the repository and keeps a copy sorted by occurrence start there;
 * the events page, its date bar and the filter sheet rebuild on its states. A failed refresh is
 * followed by the same states: the events held before are sorted and shown.
 */
export class WydarzeniaBloc extends Bloc<WydarzeniaEvent, WydarzeniaState> {
  constructor(readonly repozytoriumWydarzenia: RepozytoriumWydarzenia) {
    super(new WydarzeniaInit());
    this.on(WydarzeniaWczytajZApiEvent, async (_e, emit) => {
      emit(new WydarzeniaWczytywanie());
      await this.repozytoriumWydarzenia.aktualizujWydarzenia();
      this._sortujWydarzenia();
      emit(new WydarzeniaWczytane());
    });
    this.on(WydarzeniaZaladujPrzefiltrowaneEvent, (_e, emit) => {
      this._sortujWydarzenia();
      emit(new WydarzeniaFiltryZmienione(this.repozytoriumWydarzenia.wydarzeniaPosortowane));
    });
    this.on(WydarzeniaZaktualizujWydarzeniaEvent, async (_e, emit) => {
      await this.repozytoriumWydarzenia.aktualizujWydarzenia();
      this._sortujWydarzenia();
      emit(new WydarzeniaWczytane());
    });
  }

  private _sortujWydarzenia(): void {
    const r = this.repozytoriumWydarzenia;
    r.wydarzeniaPosortowane = Object.freeze([...r.wydarzenia].sort(porownajStartyWystapien));
  }
}
