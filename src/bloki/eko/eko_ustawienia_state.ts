import type { AdresEkoharmonogramuTransfer } from '../../dane/modele/eko/adres_ekoharmonogramu_transfer';
import type { MomentyWywozuOdpadowTransfer } from '../../dane/modele/eko/momenty_wywozu_odpadow_transfer';
import type { RezultatZapytania } from '../../dane/repozytoria/trzon/rezultat_zapytania';
import { Wartosciowy } from '../../narzedzia/bloc/bloc';

export abstract class EkoUstawieniaState extends Wartosciowy {}
export class EkoUstawieniaInitial extends EkoUstawieniaState {}
/** No registered address is chosen, so there is no schedule to show. */
export class EkoBrakAdresuState extends EkoUstawieniaState {}
export class EkoHarmonogramLadowanieState extends EkoUstawieniaState {}
/** The schedule of the chosen address, or why it has none (`rezultat`). */
export class EkoHarmonogramState extends EkoUstawieniaState {
  constructor(
    readonly idAdresu: number,
    readonly rezultat: RezultatZapytania,
    readonly terminy: readonly MomentyWywozuOdpadowTransfer[],
  ) {
    super();
  }
}
export class EkoAdresDopasowanyState extends EkoUstawieniaState {
  constructor(readonly adres: AdresEkoharmonogramuTransfer) {
    super();
  }
}
