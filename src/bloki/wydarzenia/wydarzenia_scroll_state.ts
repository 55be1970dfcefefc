import { Wartosciowy } from '../../narzedzia/bloc/bloc';

export abstract class WydarzeniaScrollState extends Wartosciowy {}

export class WydarzeniaScrollInitial extends WydarzeniaScrollState {}

/**
 * One scroll request. Compared by identity, so every request reaches the listeners even when its
 * values repeat the last one (a second tap on the same date). Mutable on purpose: the date bar sets
 * `scrollujPasekDat` of the state it acted on to false, so a rebuild on it does not scroll again.
 */
export class WydarzeniaScrollujDoDaty extends WydarzeniaScrollState {
  constructor(
    public indexDoScrollowania: number,
    public scrollujListe: boolean,
    public scrollujPasekDat: boolean,
  ) {
    super();
  }

  override rowne(inny: unknown): boolean {
    return this === inny;
  }
}
