import { OfertaBiletu } from '../../dane/modele/bilety/oferta_biletu';
import { Wartosciowy } from '../../narzedzia/bloc/bloc';

export abstract class ZakupBiletuKomunikacyjnegoEvent extends Wartosciowy {}

/** Clears the offers and the choice, back to the start. */
export class ResetujProcesZakupuBiletuEvent extends ZakupBiletuKomunikacyjnegoEvent {}

export class WybierzTypBiletuEvent extends ZakupBiletuKomunikacyjnegoEvent {
  constructor(readonly typ: string) {
    super();
  }
}

export class WybierzWariantBiletuEvent extends ZakupBiletuKomunikacyjnegoEvent {
  constructor(readonly wariant: string) {
    super();
  }
}

export class WybierzStrefeBiletuEvent extends ZakupBiletuKomunikacyjnegoEvent {
  constructor(readonly strefa: string) {
    super();
  }
}

export class WybierzBiletEvent extends ZakupBiletuKomunikacyjnegoEvent {
  constructor(readonly oferta: OfertaBiletu) {
    super();
  }

  override rowne(inny: unknown): boolean {
    return inny instanceof WybierzBiletEvent && OfertaBiletu.rowne(inny.oferta, this.oferta);
  }
}

export class DodajBiletDoKoszykaEvent extends ZakupBiletuKomunikacyjnegoEvent {}
/** Into the cart and straight on to the direct payment. */
export class SzybkaPlatnoscZaBiletEvent extends ZakupBiletuKomunikacyjnegoEvent {}
/** Into the cart and straight on to the phone's wallet (Google Pay). */
export class PlatnoscPortfelemZaBiletEvent extends ZakupBiletuKomunikacyjnegoEvent {}
/** The screen has set a new date or time of the ticket. */
export class ZmianaDatyLubCzasuEvent extends ZakupBiletuKomunikacyjnegoEvent {}
