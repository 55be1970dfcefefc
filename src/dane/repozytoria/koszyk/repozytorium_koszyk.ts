import Decimal from 'decimal.js';

import { DostawcaKoszyk } from '../../dostawcy/koszyk/dostawca_koszyk';
import type { PozycjaKoszykaTransfer } from '../../modele/koszyk/pozycja_koszyka_transfer';
import type { RepozytoriumBiletowZewnetrznych } from '../bilety_zewnetrzne/repozytorium_biletow_zewnetrznych';
import type { RepozytoriumDanych } from '../data/repozytorium_danych';
import type { RepozytoriumRodzina } from '../rodzina/repozytorium_rodzina';
import { RezultatZapytania } from '../trzon/rezultat_zapytania';

/**
 * The cart every purchase feeds. Minimal: its items and their total; completed in place with the
 * cart page (sellers, kinds, started transactions, discount codes).
 */
export class RepozytoriumKoszyk {
  readonly dostawca: DostawcaKoszyk;
  pozycje: readonly PozycjaKoszykaTransfer[] = [];

  constructor(
    readonly repozytoriumDanych: RepozytoriumDanych,
    readonly repozytoriumRodzina: RepozytoriumRodzina,
    readonly repozytoriumBiletowZewnetrznych: RepozytoriumBiletowZewnetrznych,
  ) {
    this.dostawca = new DostawcaKoszyk(repozytoriumDanych, repozytoriumRodzina);
  }

  get suma(): Decimal {
    return this.pozycje.reduce((s, p) => s.plus(p.cena), new Decimal(0));
  }

  /** Reloads the cart from the server; the outcome of the download (the held items stay on failure). */
  async aktualizujKoszyk(): Promise<RezultatZapytania> {
    const w = await this.dostawca.pobierzKoszykZSerwera();
    if (w.rezultat === RezultatZapytania.SUKCES && w.obiekt) this.pozycje = w.obiekt.zawartoscKoszyka ?? [];
    return w.rezultat;
  }

  /** After logout. */
  wyczyscRepozytorium(): void {
    this.pozycje = [];
  }
}
