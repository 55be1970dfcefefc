import { DostawcaPowiadomien } from '../../dostawcy/powiadomienia/dostawca_powiadomien';
import type { NotyfikacjaTransfer } from '../../modele/powiadomienia/notyfikacja_transfer';
import type { RepozytoriumDanych } from '../data/repozytorium_danych';
import type { RepozytoriumRodzina } from '../rodzina/repozytorium_rodzina';
import { RezultatZapytania } from '../trzon/rezultat_zapytania';

/** The notification list and its unread count. Completed in place with the notification list's actions. */
export class RepozytoriumPowiadomienia {
  readonly dostawca: DostawcaPowiadomien;
  powiadomienia: readonly NotyfikacjaTransfer[] = [];
  /** Unread notifications; the bell shows it. */
  liczbaNieprzeczytanych = 0;

  constructor(
    readonly repozytoriumDanych: RepozytoriumDanych,
    readonly repozytoriumRodzina: RepozytoriumRodzina,
  ) {
    this.dostawca = new DostawcaPowiadomien(repozytoriumDanych, repozytoriumRodzina);
  }

  /** Refreshes the list and the unread count; a failed download keeps both. */
  async aktualizujPowiadomienia(): Promise<boolean> {
    const w = await this.dostawca.pobierzPowiadomienia();
    if (w.rezultat !== RezultatZapytania.SUKCES && w.rezultat !== RezultatZapytania.BRAK_DANYCH) return false;
    this.powiadomienia = w.lista;
    this.liczbaNieprzeczytanych = w.lista.filter((n) => !n.przeczytana).length;
    return true;
  }

  wyzerujNieprzeczytane(): void {
    this.liczbaNieprzeczytanych = 0;
  }

  /** After logout. */
  wyczyscRepozytorium(): void {
    this.powiadomienia = [];
    this.liczbaNieprzeczytanych = 0;
  }
}
