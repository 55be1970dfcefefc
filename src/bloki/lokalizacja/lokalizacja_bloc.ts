import { Bloc } from '../../narzedzia/bloc/bloc';
import { UprawnienieLokalizacji, type UslugaLokalizacji, uslugaLokalizacji } from '../../narzedzia/platforma/lokalizacja';
import { XrLog } from '../../narzedzia/xr_logs/xr_logs';
import { LokalizacjaEvent, UstalNowyStanUprawnienPoWyjsciuZUstawienEvent, UstalUprawnieniaDoLokalizacjiEvent } from './lokalizacja_event';
import {
  LokalizacjaDostepnaState,
  LokalizacjaIdleState,
  LokalizacjaNiedostepnaState,
  LokalizacjaState,
  LokalizacjaZablokowanaState,
} from './lokalizacja_state';

export * from './lokalizacja_event';
export * from './lokalizacja_state';

/** Where the check of the service and the permission ended. */
export type WynikSprawdzeniaLokalizacji =
  | { readonly kind: 'usluga_wylaczona' }
  /** Asked and refused again (or never answered). */
  | { readonly kind: 'odmowa' }
  | { readonly kind: 'zablokowana' }
  | { readonly kind: 'przyznana' };

export function czyPrzyznane(u: UprawnienieLokalizacji): boolean {
  return u === UprawnienieLokalizacji.PRZYZNANE;
}

/**
 * The one order of checks that the state machine and the one-shot check share: the service (the
 * system's prompt to turn it on), then the permission (asked when it may still be asked). A
 * platform error is not caught here.
 */
export async function sprawdzUslugeIUprawnienie(usluga: UslugaLokalizacji): Promise<WynikSprawdzeniaLokalizacji> {
  if (!(await usluga.czyUslugaWlaczona()) && !(await usluga.poprosOWlaczenieUslugi())) return { kind: 'usluga_wylaczona' };
  let u = await usluga.sprawdzUprawnienie();
  // Never asked reads, like a refusal that may be asked again, as "denied": the system prompt comes.
  if (u === UprawnienieLokalizacji.ODMOWIONE || u === UprawnienieLokalizacji.NIEUSTALONE) {
    u = await usluga.poprosOUprawnienie();
  }
  if (u === UprawnienieLokalizacji.ZABLOKOWANE) return { kind: 'zablokowana' };
  return czyPrzyznane(u) ? { kind: 'przyznana' } : { kind: 'odmowa' };
}

/**
 * The app-wide location permission. Exactly one state per event; handlers run side by side, so a
 * check waiting on a system prompt does not hold back the next. A platform error leaves the state
 * as it was (logged).
 */
export class LokalizacjaBloc extends Bloc<LokalizacjaEvent, LokalizacjaState> {
  constructor() {
    super(new LokalizacjaIdleState());
    this.on(UstalUprawnieniaDoLokalizacjiEvent, (_e, emit) => this._ustalUprawnienia(emit));
    this.on(UstalNowyStanUprawnienPoWyjsciuZUstawienEvent, (_e, emit) => this._ustalUprawnieniaPoWyjsciuZUstawien(emit));
  }

  private async _ustalUprawnienia(emit: (s: LokalizacjaState) => void): Promise<void> {
    let w: WynikSprawdzeniaLokalizacji;
    try {
      w = await sprawdzUslugeIUprawnienie(uslugaLokalizacji.get());
    } catch (e) {
      XrLog.e(e);
      return;
    }
    if (w.kind === 'zablokowana') emit(new LokalizacjaZablokowanaState());
    else if (w.kind === 'przyznana') emit(new LokalizacjaDostepnaState());
    else emit(new LokalizacjaNiedostepnaState());
  }

  /** After the system settings: read without a prompt; the service is not looked at. */
  private async _ustalUprawnieniaPoWyjsciuZUstawien(emit: (s: LokalizacjaState) => void): Promise<void> {
    let u: UprawnienieLokalizacji;
    try {
      u = await uslugaLokalizacji.get().sprawdzUprawnienie();
    } catch (e) {
      XrLog.e(e);
      return;
    }
    emit(czyPrzyznane(u) ? new LokalizacjaDostepnaState() : new LokalizacjaNiedostepnaState());
  }
}
