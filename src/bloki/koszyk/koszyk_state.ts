import type Decimal from 'decimal.js';

import type { PozycjaKoszykaTransfer } from '../../dane/modele/koszyk/pozycja_koszyka_transfer';
import { Wartosciowy } from '../../narzedzia/bloc/bloc';

export abstract class KoszykState extends Wartosciowy {}
export class KoszykInitial extends KoszykState {}
export class KoszykLadowanieState extends KoszykState {}
export class KoszykZaladowanyState extends KoszykState {
  constructor(
    readonly pozycje: readonly PozycjaKoszykaTransfer[],
    readonly suma: Decimal,
  ) {
    super();
  }
}
/** The reload failed; the held items (maybe none) are still shown. */
export class KoszykBladState extends KoszykState {
  constructor(readonly pozycje: readonly PozycjaKoszykaTransfer[]) {
    super();
  }
}
