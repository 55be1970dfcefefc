import type { RozpoczetaTransakcja } from '../../dane/modele/koszyk/rozpoczeta_transakcja';
import type { ZawartoscKoszyka } from '../../dane/modele/koszyk/zawartosc_koszyka';
import { rowne, Wartosciowy } from '../../narzedzia/bloc/bloc';

export abstract class KoszykEvent extends Wartosciowy {}

/** Reloads the cart from the server. */
export class AktualizujKoszykEvent extends KoszykEvent {}

export class UsunZKoszykaEvent extends KoszykEvent {
  constructor(readonly element: ZawartoscKoszyka) {
    super();
  }
}

/** Pays one group: the items of one seller and kind, or of one external (event) cart. */
export class ZaplacPrzezP24Event extends KoszykEvent {
  constructor(
    readonly typ: string,
    readonly idFirmy: number,
    readonly googlePay: boolean,
    /** Given by the cart page (empty for a group outside an external cart); absent for a quick payment. */
    readonly idKoszyka?: string | null,
  ) {
    super();
  }

  // The external cart id is not part of the group's identity.
  override rowne(inny: unknown): boolean {
    return inny instanceof ZaplacPrzezP24Event && inny.typ === this.typ && inny.idFirmy === this.idFirmy && inny.googlePay === this.googlePay;
  }
}

/** Pays a started transaction again. */
export class PonowPlatnoscEvent extends KoszykEvent {
  constructor(
    readonly transakcja: RozpoczetaTransakcja,
    readonly googlePay: boolean,
  ) {
    super();
  }

  override rowne(inny: unknown): boolean {
    return inny instanceof PonowPlatnoscEvent && inny.googlePay === this.googlePay && rowne(inny.transakcja, this.transakcja);
  }
}

export class DodajKodRabatowyEvent extends KoszykEvent {
  constructor(readonly kodRabatowy: string) {
    super();
  }
}

export class UsunKodRabatowyEvent extends KoszykEvent {
  /** `idPozycjiWgTypu` of the item whose code goes. */
  constructor(readonly idPozycji: number) {
    super();
  }
}
