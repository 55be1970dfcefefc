import { losowyZnacznik, Wartosciowy } from '../../narzedzia/bloc/bloc';

export abstract class WydarzeniaScrollState extends Wartosciowy {}

export class WydarzeniaScrollInitial extends WydarzeniaScrollState {}

/**
 * Mutable on purpose: the side that acts on a flag sets it back to false, so a rebuild with the
 * same state does not scroll again. The fresh marker makes every request a new state, even one
 * equal to the last (a second tap on the same date).
 */
export class WydarzeniaScrollujDoDaty extends WydarzeniaScrollState {
  constructor(
    public indexDoScrollowania: number,
    public przewinListe: boolean,
    public przewinPasekDat: boolean,
    readonly znacznik: number = losowyZnacznik(),
  ) {
    super();
  }
}
