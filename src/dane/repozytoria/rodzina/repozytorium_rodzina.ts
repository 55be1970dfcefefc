import type Decimal from 'decimal.js';

import type { ZalogowanaOsobaTransfer } from '../../modele/dane_osoby/zalogowana_osoba_transfer';

/**
 * The family: its members, the logged-in person, the selected person and the wallet balances.
 * One for the app. The family load (`zaktualizujRodzine`) is added by the login and family work.
 */
export class RepozytoriumRodzina {
  private _czlonkowie: readonly ZalogowanaOsobaTransfer[] | undefined = undefined;
  /** The person who logged in; none before the first login and after logout. */
  zalogowanyUser: ZalogowanaOsobaTransfer | undefined = undefined;
  /** The person purchases are made for; none before the first login and after logout. */
  wybranyUser: ZalogowanaOsobaTransfer | undefined = undefined;
  /** Person id (`idOsoby`) to the family wallet balance. */
  saldaSakiewek: Map<number, Decimal> = new Map();

  /** Every member, the logged-in person included, in the order of the family answer. */
  get czlonkowie(): readonly ZalogowanaOsobaTransfer[] {
    if (!this._czlonkowie) throw new Error('Rodzina nie została jeszcze wczytana');
    return this._czlonkowie;
  }

  set czlonkowie(czlonkowie: readonly ZalogowanaOsobaTransfer[]) {
    this._czlonkowie = Object.freeze([...czlonkowie]);
  }

  get czyRodzinaWczytana(): boolean {
    return this._czlonkowie !== undefined;
  }

  get liczbaCzlonkow(): number {
    return this._czlonkowie?.length ?? 0;
  }

  /** Somebody counts as logged in exactly when a logged-in person is held. */
  get czyZalogowany(): boolean {
    return this.zalogowanyUser !== undefined;
  }

  /** After logout: no members, no logged-in and no selected person, no balances. */
  wyczyscRepozytorium(): void {
    this._czlonkowie = undefined;
    this.zalogowanyUser = undefined;
    this.wybranyUser = undefined;
    this.saldaSakiewek = new Map();
  }
}
