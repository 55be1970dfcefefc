import type { DostawcaWPoblizu } from '../../dostawcy/w_poblizu/dostawca_w_poblizu';
import { TYP_W_POBLIZU_WYDARZENIE, type WPoblizuTransfer } from '../../modele/komunikacja_miejska/w_poblizu_transfer';
import { RezultatZapytania } from '../trzon/rezultat_zapytania';

export const TYP_W_POBLIZU_POI = 'POI';

/** Nearby partners, events and points of interest. Completed in place with the nearby map. */
export class RepozytoriumWPoblizu {
  partnerzy: readonly WPoblizuTransfer[] = [];
  wydarzenia: readonly WPoblizuTransfer[] = [];
  poi: readonly WPoblizuTransfer[] = [];

  constructor(readonly dostawca: DostawcaWPoblizu) {}

  /** Whether any of the three lists holds an item (the nearby button shows only then). */
  get maObiekty(): boolean {
    return this.partnerzy.length + this.wydarzenia.length + this.poi.length > 0;
  }

  /** Refills the three lists by item type; a failed download keeps them. */
  async aktualizujObiektyWPoblizu(): Promise<boolean> {
    const w = await this.dostawca.pobierzObiektyWPoblizu();
    if (w.rezultat !== RezultatZapytania.SUKCES && w.rezultat !== RezultatZapytania.BRAK_DANYCH) return false;
    this.wydarzenia = w.lista.filter((o) => o.typ === TYP_W_POBLIZU_WYDARZENIE);
    this.poi = w.lista.filter((o) => o.typ === TYP_W_POBLIZU_POI);
    this.partnerzy = w.lista.filter((o) => o.typ !== TYP_W_POBLIZU_WYDARZENIE && o.typ !== TYP_W_POBLIZU_POI);
    return true;
  }
}
