import { Wartosciowy } from '../../narzedzia/bloc/bloc';

export abstract class WydarzeniaScrollEvent extends Wartosciowy {}

/**
 * Select the date at `indexDoScrollowania` of the day strip; the flags say which side follows:
 * the events list (`przewinListe`), the strip itself (`przewinPasekDat`).
 */
export class WydarzeniaScrollujDoDatyEvent extends WydarzeniaScrollEvent {
  constructor(
    readonly indexDoScrollowania: number,
    readonly przewinListe: boolean,
    readonly przewinPasekDat: boolean,
  ) {
    super();
  }
}
