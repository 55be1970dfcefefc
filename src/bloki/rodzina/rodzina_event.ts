import type { ZalogowanaOsobaTransfer } from '../../dane/modele/dane_osoby/zalogowana_osoba_transfer';
import { Wartosciowy } from '../../narzedzia/bloc/bloc';

export abstract class RodzinaEvent extends Wartosciowy {}

/** Select another family member; `zostanNaStronie` false also shows the home screen. */
export class ZmienWybranegoCzlonkaRodziny extends RodzinaEvent {
  constructor(
    readonly osoba: ZalogowanaOsobaTransfer,
    readonly zostanNaStronie: boolean,
  ) {
    super();
  }
}

/** Reload the family quietly (no loading screen) after something changed on the server. */
export class AktualizujPoCiuchDaneWybranejOsoby extends RodzinaEvent {}
