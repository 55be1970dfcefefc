import type { ZalogowanaOsobaTransfer } from '../../dane/modele/dane_osoby/zalogowana_osoba_transfer';
import { Wartosciowy } from '../../narzedzia/bloc/bloc';

/** Screens rebuild on every state and read the persons from the family repository. */
export abstract class RodzinaState extends Wartosciowy {}

export class RodzinaIdleState extends RodzinaState {}

export class RodzinaWczytywanieState extends RodzinaState {}

/** The selected person has just changed; the person is carried but not compared. */
export class ZmianaWybranegoCzlonkaState extends RodzinaState {
  constructor(readonly osoba: ZalogowanaOsobaTransfer) {
    super();
  }

  override rowne(inny: unknown): boolean {
    return inny instanceof ZmianaWybranegoCzlonkaState;
  }
}

export class CichaAktualizacjaRodzinyState extends RodzinaState {}
