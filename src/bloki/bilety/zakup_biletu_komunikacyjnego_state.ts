import { OfertaBiletu } from '../../dane/modele/bilety/oferta_biletu';
import { losowyZnacznik, Wartosciowy } from '../../narzedzia/bloc/bloc';

export abstract class ZakupBiletuKomunikacyjnegoState extends Wartosciowy {}

export class ZakupBiletuInitState extends ZakupBiletuKomunikacyjnegoState {}

/** The date or time changed: the screen loads the offers again. Every change is a new state. */
export class WybranoNowaDateLubGodzineState extends ZakupBiletuKomunikacyjnegoState {
  readonly znacznik = losowyZnacznik();
}

export class WybranoTypState extends ZakupBiletuKomunikacyjnegoState {
  constructor(readonly typ: string) {
    super();
  }
}

export class WybranoWariantState extends ZakupBiletuKomunikacyjnegoState {
  constructor(readonly wariant: string) {
    super();
  }
}

export class WybranoStrefeState extends ZakupBiletuKomunikacyjnegoState {
  constructor(readonly strefa: string) {
    super();
  }
}

export class WybranoBiletState extends ZakupBiletuKomunikacyjnegoState {
  constructor(readonly oferta: OfertaBiletu) {
    super();
  }

  override rowne(inny: unknown): boolean {
    return inny instanceof WybranoBiletState && OfertaBiletu.rowne(inny.oferta, this.oferta);
  }
}

/** A cart request is under way: the screen shows only its loading indicator. */
export class ZakupBiletuProgressState extends ZakupBiletuKomunikacyjnegoState {}
/** The ticket is in the cart: the screen shows only its loading indicator. */
export class ZakupBiletuDodanoDoKoszykaState extends ZakupBiletuKomunikacyjnegoState {}
