import type { WybranyTypPlatnosci } from '../../dane/modele/platnosci/wybrany_typ_platnosci';
import type { RepozytoriumDanych } from '../../dane/repozytoria/data/repozytorium_danych';
import type { RepozytoriumPlatnosci } from '../../dane/repozytoria/platnosci/repozytorium_platnosci';
import { Cubit, Wartosciowy } from '../../narzedzia/bloc/bloc';
import type { DataBloc } from '../data/konfiguracje/data_bloc';
import { ZapiszUstawieniaEvent } from '../data/konfiguracje/data_event';

/** Between the two steps of ending a payment, so that listeners see every end. */
export const PRZERWA_KONCA_PLATNOSCI_MS = 1000;

export abstract class PlatnosciState extends Wartosciowy {}
/** No choice made, or a finished payment has been reported. */
export class PlatnosciInitial extends PlatnosciState {}
export class ZmianaFormyPlatnosci extends PlatnosciState {
  constructor(readonly wybranyTyp: WybranyTypPlatnosci) {
    super();
  }
}
/** A payment process has ended: the card page reloads the cart and closes the purchase. */
export class ProcesPlatnosciZakonczonyState extends PlatnosciState {}

/** The chosen payment method and the end-of-payment signal. */
export class PlatnosciCubit extends Cubit<PlatnosciState> {
  constructor(
    readonly repozytoriumPlatnosci: RepozytoriumPlatnosci,
    readonly repozytoriumDanych: RepozytoriumDanych,
    readonly dataBloc: DataBloc,
  ) {
    super(new PlatnosciInitial());
  }

  /** Remembers the method for the run and in the current settings (their stored text carries none). */
  zmienFormePlatnosci(wybranyTyp: WybranyTypPlatnosci): void {
    this.repozytoriumPlatnosci.wybranyTypPlatnosci = wybranyTyp.typ;
    const ustawienia = this.repozytoriumDanych.ustawienia.rebuild((b) => void (b.ostatnioWybranyTypPlatnosci = wybranyTyp.typ));
    this.dataBloc.add(new ZapiszUstawieniaEvent(ustawienia));
    this.emit(new ZmianaFormyPlatnosci(wybranyTyp));
  }

  async zakonczProcesPlatnosci(): Promise<void> {
    this.emit(new PlatnosciInitial());
    await new Promise((ok) => setTimeout(ok, PRZERWA_KONCA_PLATNOSCI_MS));
    if (!this.isClosed) this.emit(new ProcesPlatnosciZakonczonyState());
  }
}
