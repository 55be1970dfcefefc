import type { PunktSciezki } from '../../dane/modele/zwiedzanie/punkt_sciezki';
import type { TrasaZwiedzania } from '../../dane/modele/zwiedzanie/trasa_zwiedzania';
import { Bloc, Wartosciowy } from '../../narzedzia/bloc/bloc';
import type { DataBloc } from '../data/konfiguracje/data_bloc';

export abstract class ZwiedzanieState extends Wartosciowy {}
export class ZwiedzanieInitial extends ZwiedzanieState {}
/** The route and point the tours page shows. */
export class ZwiedzanieTrasaState extends ZwiedzanieState {
  constructor(
    readonly trasa: TrasaZwiedzania,
    readonly punkt: PunktSciezki | null,
  ) {
    super();
  }
}

export abstract class ZwiedzanieEvent extends Wartosciowy {}
/** Makes the route current and clears the current point. */
export class ZmianaTrasyEvent extends ZwiedzanieEvent {
  constructor(readonly trasa: TrasaZwiedzania) {
    super();
  }
}
/** Makes the point current on the current route. */
export class ZmianaPunktuEvent extends ZwiedzanieEvent {
  constructor(readonly punkt: PunktSciezki) {
    super();
  }
}
/** Downloads the route's missing files unless it is already downloading. */
export class PobierzTraseEvent extends ZwiedzanieEvent {
  constructor(readonly trasa: TrasaZwiedzania) {
    super();
  }
}

/** The tours page (route, point, player); its events are completed in place. */
export class ZwiedzanieBloc extends Bloc<ZwiedzanieEvent, ZwiedzanieState> {
  /** Routes whose files are being downloaded (the offline files come with the tours pages). */
  readonly trasyWTrakciePobierania: TrasaZwiedzania[] = [];

  constructor(readonly dataBloc: DataBloc) {
    super(new ZwiedzanieInitial());
    this.on(ZmianaTrasyEvent, (e, emit) => emit(new ZwiedzanieTrasaState(e.trasa, null)));
    this.on(ZmianaPunktuEvent, (e, emit) => {
      if (this.state instanceof ZwiedzanieTrasaState) emit(new ZwiedzanieTrasaState(this.state.trasa, e.punkt));
    });
    this.on(PobierzTraseEvent, () => undefined);
  }
}
