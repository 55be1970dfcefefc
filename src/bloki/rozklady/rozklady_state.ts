import type { RozkladNazwaZIdDanychTransfer } from '../../dane/modele/komunikacja_miejska/rozklad_nazwa_z_id_danych_transfer';
import { Wartosciowy } from '../../narzedzia/bloc/bloc';

export abstract class RozkladyState extends Wartosciowy {}
export class RozkladyInitial extends RozkladyState {}
export class RozkladyLadowanieState extends RozkladyState {}
/** The line list in display order; `zSerwera` false while only the offline copy is shown. */
export class NazwyLiniiState extends RozkladyState {
  constructor(
    readonly linie: readonly RozkladNazwaZIdDanychTransfer[],
    readonly zSerwera: boolean,
  ) {
    super();
  }
}
/** Neither the server nor the offline copy gave a line list. */
export class BrakNazwLiniiState extends RozkladyState {}
