import type { RepozytoriumAkcji } from '../../dane/repozytoria/akcje/repozytorium_akcji';
import type { RepozytoriumKoszyk } from '../../dane/repozytoria/koszyk/repozytorium_koszyk';
import type { RepozytoriumParking } from '../../dane/repozytoria/parking/repozytorium_parking';
import { Bloc, Wartosciowy } from '../../narzedzia/bloc/bloc';
import type { DolnaNawigacjaBloc } from '../dolna_nawigacja/dolna_nawigacja_bloc';
import type { KoszykBloc } from '../koszyk/koszyk_bloc';
import type { MsgBloc } from '../msg/msg_bloc';
import type { RodzinaBloc } from '../rodzina/rodzina_bloc';

/** The parking purchase in progress; minimal: the chosen zone. */
export class ZakupParkinguState extends Wartosciowy {
  constructor(readonly idStrefy: number | null = null) {
    super();
  }
}

export abstract class ZakupParkinguEvent extends Wartosciowy {}
export class WybierzStrefeParkinguEvent extends ZakupParkinguEvent {
  constructor(readonly idStrefy: number) {
    super();
  }
}
/** Clears the purchase in progress before a new one; the chosen zone stays. */
export class ResetujProcesZakupuParkinguEvent extends ZakupParkinguEvent {}

/** Paid parking: zone, plate, time, price, start and stop. Completed in place with the parking purchase. */
export class ZakupParkinguBloc extends Bloc<ZakupParkinguEvent, ZakupParkinguState> {
  constructor(
    readonly repozytoriumParking: RepozytoriumParking,
    readonly repozytoriumKoszyk: RepozytoriumKoszyk,
    readonly repozytoriumAkcji: RepozytoriumAkcji,
    readonly msgBloc: MsgBloc,
    readonly rodzinaBloc: RodzinaBloc,
    readonly koszykBloc: KoszykBloc,
    readonly dolnaNawigacjaBloc: DolnaNawigacjaBloc,
  ) {
    super(new ZakupParkinguState());
    this.on(WybierzStrefeParkinguEvent, (e, emit) => emit(new ZakupParkinguState(e.idStrefy)));
    this.on(ResetujProcesZakupuParkinguEvent, (_e, emit) => emit(new ZakupParkinguState(this.state.idStrefy)));
  }
}
