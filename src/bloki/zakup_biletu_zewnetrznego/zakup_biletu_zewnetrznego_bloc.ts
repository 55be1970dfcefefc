import type { RepozytoriumBiletowZewnetrznych } from '../../dane/repozytoria/bilety_zewnetrzne/repozytorium_biletow_zewnetrznych';
import { Bloc, Wartosciowy } from '../../narzedzia/bloc/bloc';

export abstract class ZakupBiletuZewnetrznegoState extends Wartosciowy {}
export class ZakupBiletuZewnetrznegoInitial extends ZakupBiletuZewnetrznegoState {}

export abstract class ZakupBiletuZewnetrznegoEvent extends Wartosciowy {}

/** Event-ticket purchase (seats, counters, personalisation); its events are completed in place. */
export class ZakupBiletuZewnetrznegoBloc extends Bloc<ZakupBiletuZewnetrznegoEvent, ZakupBiletuZewnetrznegoState> {
  constructor(readonly repozytoriumBiletowZewnetrznych: RepozytoriumBiletowZewnetrznych) {
    super(new ZakupBiletuZewnetrznegoInitial());
  }
}
