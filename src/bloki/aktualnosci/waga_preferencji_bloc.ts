import type {
  DostawcaArtykulyPreferencjeWaga,
  WagiKategorii,
} from '../../dane/dostawcy/aktualnosci/dostawca_artykuly_preferencje_waga';
import { Bloc, Wartosciowy } from '../../narzedzia/bloc/bloc';

export class WagaPreferencjiState extends Wartosciowy {
  constructor(readonly wagi: WagiKategorii) {
    super();
  }
}

export abstract class WagaPreferencjiEvent extends Wartosciowy {}

/** The resident changes one category's weight; the map is stored. */
export class ZmienWageKategoriiEvent extends WagaPreferencjiEvent {
  constructor(
    readonly kategoria: string,
    readonly waga: number,
  ) {
    super();
  }
}

/** The article category weights (category key to weight) by which the news are ordered. */
export class WagaPreferencjiBloc extends Bloc<WagaPreferencjiEvent, WagaPreferencjiState> {
  constructor(readonly dostawca: DostawcaArtykulyPreferencjeWaga) {
    super(new WagaPreferencjiState(Object.freeze({})));
    this.on(ZmienWageKategoriiEvent, async (e, emit) => {
      const wagi = Object.freeze({ ...this.state.wagi, [e.kategoria]: e.waga });
      emit(new WagaPreferencjiState(wagi));
      await this.dostawca.zapiszPreferencjeKategori(wagi);
    });
  }

  get wagi(): WagiKategorii {
    return this.state.wagi;
  }

  /** Replaces the whole map (the start decision); not stored. */
  ustawWagi(wagi: WagiKategorii): void {
    this.emit(new WagaPreferencjiState(Object.freeze({ ...wagi })));
  }
}
