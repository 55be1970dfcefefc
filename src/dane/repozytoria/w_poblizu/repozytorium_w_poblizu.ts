import { XrLog } from '../../../narzedzia/xr_logs/xr_logs';
import type { DostawcaWPoblizu } from '../../dostawcy/w_poblizu/dostawca_w_poblizu';
import {
  TYP_W_POBLIZU_PARTNER,
  TYP_W_POBLIZU_POI,
  TYP_W_POBLIZU_WYDARZENIE,
  type WPoblizuTransfer,
} from '../../modele/komunikacja_miejska/w_poblizu_transfer';
import { RezultatZapytania } from '../trzon/rezultat_zapytania';

export { TYP_W_POBLIZU_POI };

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

  /**
   * Refills the three lists by kind. A failed download keeps them, and so does an empty answer;
   * places without coordinates or of another kind are dropped.
   */
  async aktualizujObiektyWPoblizu(): Promise<boolean> {
    const w = await this.dostawca.pobierzWPoblirzu();
    if (w.rezultat !== RezultatZapytania.SUKCES) {
      XrLog.e('problem z pobraniem danych w poblizu');
      return false;
    }
    if (w.lista.length > 0) {
      const zPolozeniem = w.lista.filter((o) => o.lati !== '' && o.longi !== '');
      this.partnerzy = zPolozeniem.filter((o) => o.typ === TYP_W_POBLIZU_PARTNER);
      this.wydarzenia = zPolozeniem.filter((o) => o.typ === TYP_W_POBLIZU_WYDARZENIE);
      this.poi = zPolozeniem.filter((o) => o.typ === TYP_W_POBLIZU_POI);
    }
    XrLog.i(
      `pobrano ${this.partnerzy.length} miejsca w poblizu \npobrano ${this.wydarzenia.length} wydarzenia w poblizu \n` +
        `pobrano ${this.poi.length} punkty POI w poblizu`,
    );
    return true;
  }
}
