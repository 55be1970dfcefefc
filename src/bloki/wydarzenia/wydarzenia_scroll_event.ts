import { Wartosciowy } from '../../narzedzia/bloc/bloc';

export abstract class WydarzeniaScrollEvent extends Wartosciowy {}

/**
 * Scroll to the day separator `indexDoScrollowania` (0 is the list's first day); the flags say who
 * follows: the events list, the date bar, or both.
 */
export class WydarzeniaScrollujDoDatyEvent extends WydarzeniaScrollEvent {
  constructor(
    readonly indexDoScrollowania: number,
    readonly scrollujListe: boolean,
    readonly scrollujPasekDat: boolean,
  ) {
    super();
  }
}
