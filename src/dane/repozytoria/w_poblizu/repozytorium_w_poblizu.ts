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

/**
 * The tenant's nearby partners, events and points of interest (the same for every resident, so the
 * logout leaves them). The three lists are the repository's own for the life of the app and are
 * handed out as they are: the nearby lists sort them in place by distance, and the map sees that order.
 */
export class RepozytoriumWPoblizu {
  readonly partnerzy: WPoblizuTransfer[] = [];
  readonly wydarzenia: WPoblizuTransfer[] = [];
  readonly poi: WPoblizuTransfer[] = [];

  constructor(readonly dostawca: DostawcaWPoblizu) {}

  /** Whether any of the three lists holds an item (the nearby button shows only then). */
  get maObiekty(): boolean {
    return this.partnerzy.length + this.wydarzenia.length + this.poi.length > 0;
  }

  /** A new list: every event, then every partner, then every point of interest, in their lists' order. */
  dajWszystkieWPoblizu(): WPoblizuTransfer[] {
    return [...this.wydarzenia, ...this.partnerzy, ...this.poi];
  }

  /**
   * Refills the three lists in place by kind. A failed download keeps them, and so does an empty
   * answer; places without coordinates or of another kind are dropped. Only the after-login load calls it.
   */
  async aktualizujListeWPoblizu(): Promise<boolean> {
    const w = await this.dostawca.pobierzWPoblirzu();
    if (w.rezultat !== RezultatZapytania.SUKCES) {
      XrLog.e('problem z pobraniem danych w poblizu');
      return false;
    }
    if (w.lista.length > 0) {
      this.partnerzy.length = 0;
      this.wydarzenia.length = 0;
      this.poi.length = 0;
    }
    for (const o of w.lista) {
      if (o.lati === '' || o.longi === '') continue;
      if (o.typ === TYP_W_POBLIZU_PARTNER) this.partnerzy.push(o);
      else if (o.typ === TYP_W_POBLIZU_WYDARZENIE) this.wydarzenia.push(o);
      else if (o.typ === TYP_W_POBLIZU_POI) this.poi.push(o);
    }
    XrLog.i(
      `pobrano ${this.partnerzy.length} miejsca w poblizu \npobrano ${this.wydarzenia.length} wydarzenia w poblizu \n` +
        `pobrano ${this.poi.length} punkty POI w poblizu`,
    );
    return true;
  }
}
