import type {
  DostawcaArtykulyPreferencjeWaga,
  WagiKategorii,
} from '../../dane/dostawcy/aktualnosci/dostawca_artykuly_preferencje_waga';
import { Bloc, Wartosciowy } from '../../narzedzia/bloc/bloc';
import { XrLog } from '../../narzedzia/xr_logs/xr_logs';

/** A category switched on. */
export const WAGA_WLACZONA = 1.0;
export const WAGA_WYLACZONA = 0.0;

/** The map set by the last event; screens read `wagi` itself and rebuild on each state. */
export class WagaPreferencjiState extends Wartosciowy {
  constructor(readonly wagi: WagiKategorii) {
    super();
  }
}

export abstract class WagaPreferencjiEvent extends Wartosciowy {}

/** A category button of the preference overlay: switches the category on or off. */
export class WagaPreferencjiZwiekszona extends WagaPreferencjiEvent {
  constructor(readonly kategoria: string) {
    super();
  }
}

/** "Zaznacz wszystko": every category of the map switched on. */
export class WagiPreferencjiZmaksymalizowane extends WagaPreferencjiEvent {}

/** The article category weights (category, as the tags carry it, to weight) by which the slides are narrowed. */
export class WagaPreferencjiBloc extends Bloc<WagaPreferencjiEvent, WagaPreferencjiState> {
  private _wagi: WagiKategorii = Object.freeze({});

  constructor(readonly dostawca: DostawcaArtykulyPreferencjeWaga) {
    super(new WagaPreferencjiState(Object.freeze({})));
    this.on(WagaPreferencjiZwiekszona, (e, emit) => {
      const stara = this._wagi[e.kategoria];
      const nowa = Object.prototype.hasOwnProperty.call(this._wagi, e.kategoria)
        ? stara + WAGA_WLACZONA > WAGA_WLACZONA
          ? WAGA_WYLACZONA
          : stara + WAGA_WLACZONA
        : WAGA_WLACZONA;
      this._zmien({ ...this._wagi, [e.kategoria]: nowa }, emit);
    });
    this.on(WagiPreferencjiZmaksymalizowane, (_e, emit) => {
      this._zmien(Object.fromEntries(Object.keys(this._wagi).map((k) => [k, WAGA_WLACZONA])), emit);
    });
  }

  get wagi(): WagiKategorii {
    return this._wagi;
  }

  /** The start's map (stored weights with the offered categories added); put in place without a state. */
  ustawWagi(wagi: WagiKategorii): void {
    this._wagi = Object.freeze({ ...wagi });
  }

  private _zmien(wagi: Record<string, number>, emit: (s: WagaPreferencjiState) => void): void {
    this._wagi = Object.freeze(wagi);
    // A failed store goes unnoticed: the map in memory stays changed.
    this.dostawca.zapiszPreferencjeKategori(this._wagi).catch((e) => XrLog.e(e));
    emit(new WagaPreferencjiState(this._wagi));
  }
}
