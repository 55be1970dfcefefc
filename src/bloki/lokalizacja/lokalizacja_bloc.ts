import { Bloc } from '../../narzedzia/bloc/bloc';
import { UprawnienieLokalizacji, uslugaLokalizacji } from '../../narzedzia/platforma/lokalizacja';
import { XrLog } from '../../narzedzia/xr_logs/xr_logs';
import { LokalizacjaEvent, UstalNowyStanUprawnienPoWyjsciuZUstawienEvent, UstalUprawnieniaDoLokalizacjiEvent } from './lokalizacja_event';
import {
  LokalizacjaDozwolonaState,
  LokalizacjaInitial,
  LokalizacjaOdmowionaState,
  LokalizacjaState,
  LokalizacjaWylaczonaState,
  LokalizacjaZablokowanaState,
} from './lokalizacja_state';

export * from './lokalizacja_event';
export * from './lokalizacja_state';

/** The location permission. The app-wide listener offers the system settings on `LokalizacjaZablokowanaState`. */
export class LokalizacjaBloc extends Bloc<LokalizacjaEvent, LokalizacjaState> {
  constructor() {
    super(new LokalizacjaInitial());
    this.on(UstalUprawnieniaDoLokalizacjiEvent, async (_e, emit) => {
      const usluga = uslugaLokalizacji.get();
      try {
        if (!(await usluga.czyUslugaWlaczona())) {
          emit(new LokalizacjaWylaczonaState());
          return;
        }
        let u = await usluga.sprawdzUprawnienie();
        if (u === UprawnienieLokalizacji.NIEUSTALONE || u === UprawnienieLokalizacji.ODMOWIONE) {
          u = await usluga.poprosOUprawnienie();
        }
        emit(LokalizacjaBloc._stan(u));
      } catch (e) {
        XrLog.e(e);
        emit(new LokalizacjaOdmowionaState());
      }
    });
    this.on(UstalNowyStanUprawnienPoWyjsciuZUstawienEvent, async (_e, emit) => {
      let u: UprawnienieLokalizacji;
      try {
        u = await uslugaLokalizacji.get().sprawdzUprawnienie();
      } catch (e) {
        XrLog.e(e);
        return;
      }
      // Still blocked: the state stays, so the settings dialog (which sent this) does not come back at once.
      if (u === UprawnienieLokalizacji.ZABLOKOWANE && this.state instanceof LokalizacjaZablokowanaState) return;
      emit(LokalizacjaBloc._stan(u));
    });
  }

  private static _stan(u: UprawnienieLokalizacji): LokalizacjaState {
    switch (u) {
      case UprawnienieLokalizacji.PRZYZNANE:
        return new LokalizacjaDozwolonaState();
      case UprawnienieLokalizacji.ZABLOKOWANE:
        return new LokalizacjaZablokowanaState();
      default:
        return new LokalizacjaOdmowionaState();
    }
  }
}
