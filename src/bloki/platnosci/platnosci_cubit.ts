import type { TypPlatnosci } from '../../dane/modele/platnosci/typ_platnosci';
import type { RepozytoriumDanych } from '../../dane/repozytoria/data/repozytorium_danych';
import type { RepozytoriumPlatnosci } from '../../dane/repozytoria/platnosci/repozytorium_platnosci';
import { Cubit, Wartosciowy } from '../../narzedzia/bloc/bloc';
import type { DataBloc } from '../data/konfiguracje/data_bloc';
import { ZapiszUstawieniaEvent } from '../data/konfiguracje/data_event';

export abstract class PlatnosciState extends Wartosciowy {}
export class PlatnosciInitial extends PlatnosciState {}
export class FormaPlatnosciWybranaState extends PlatnosciState {
  constructor(readonly typ: TypPlatnosci) {
    super();
  }
}

/** The payment method; completed in place with the payment flows. */
export class PlatnosciCubit extends Cubit<PlatnosciState> {
  constructor(
    readonly repozytoriumPlatnosci: RepozytoriumPlatnosci,
    readonly repozytoriumDanych: RepozytoriumDanych,
    readonly dataBloc: DataBloc,
  ) {
    super(new PlatnosciInitial());
  }

  /** Saves the settings with this method as the last chosen one (it is not part of their stored text). */
  zmienFormePlatnosci(typ: TypPlatnosci): void {
    const ustawienia = this.repozytoriumDanych.ustawienia.rebuild((b) => void (b.ostatnioWybranyTypPlatnosci = typ));
    this.dataBloc.add(new ZapiszUstawieniaEvent(ustawienia));
    this.emit(new FormaPlatnosciWybranaState(typ));
  }
}
