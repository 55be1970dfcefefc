import type { DostawcaZwiedzanie } from '../../dostawcy/zwiedzanie/dostawca_zwiedzanie';
import type { TrasaTransfer } from '../../modele/zwiedzanie/trasa_transfer';
import { RezultatZapytania } from '../trzon/rezultat_zapytania';

/** The sightseeing routes. Completed in place with the offline route files and the point list. */
export class RepozytoriumZwiedzanie {
  trasy: readonly TrasaTransfer[] = [];

  constructor(readonly dostawca: DostawcaZwiedzanie) {}

  /** Refreshes the routes; a failed download keeps the held ones. */
  async aktualizujTrasy(): Promise<boolean> {
    const w = await this.dostawca.pobierzTrasy();
    if (w.rezultat !== RezultatZapytania.SUKCES && w.rezultat !== RezultatZapytania.BRAK_DANYCH) return false;
    this.trasy = w.lista;
    return true;
  }
}
