import type { DostawcaKomunikacja } from '../../dane/dostawcy/komunikacja_miejska/dostawca_komunikacja';
import type { KupionyBilet_V2Transfer } from '../../dane/modele/bilety/kupiony_bilet_v2_transfer';
import type { RepozytoriumRodzina } from '../../dane/repozytoria/rodzina/repozytorium_rodzina';
import { Bloc, Wartosciowy } from '../../narzedzia/bloc/bloc';

export abstract class AnimowanyBiletState extends Wartosciowy {}
export class AnimowanyBiletInitial extends AnimowanyBiletState {}
/** The ticket whose animated code is on show. */
export class AnimowanyBiletPokazywanyState extends AnimowanyBiletState {
  constructor(readonly bilet: KupionyBilet_V2Transfer) {
    super();
  }
}

export abstract class AnimowanyBiletEvent extends Wartosciowy {}
export class PokazAnimowanyBiletEvent extends AnimowanyBiletEvent {
  constructor(readonly bilet: KupionyBilet_V2Transfer) {
    super();
  }
}
export class UkryjAnimowanyBiletEvent extends AnimowanyBiletEvent {}

/**
 * The animated inspection code of a ticket. Minimal: which ticket is on show; the code's
 * frames and their requests (through `komunikacjaProvider`) are completed in place.
 */
export class AnimowanyBiletBloc extends Bloc<AnimowanyBiletEvent, AnimowanyBiletState> {
  constructor(
    readonly komunikacjaProvider: DostawcaKomunikacja,
    readonly repozytoriumRodzina: RepozytoriumRodzina,
  ) {
    super(new AnimowanyBiletInitial());
    this.on(PokazAnimowanyBiletEvent, (e, emit) => emit(new AnimowanyBiletPokazywanyState(e.bilet)));
    this.on(UkryjAnimowanyBiletEvent, (_e, emit) => emit(new AnimowanyBiletInitial()));
  }
}
