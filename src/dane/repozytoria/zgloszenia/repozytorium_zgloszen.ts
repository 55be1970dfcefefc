import { XrLog } from '../../../narzedzia/xr_logs/xr_logs';
import type { DostawcaZgloszenia } from '../../dostawcy/zgloszenia/dostawca_zgloszenia';
import type { KategoriaTransfer } from '../../modele/zgloszenia/kategoria_transfer';
import type { ZgloszenieTransfer } from '../../modele/zgloszenia/zgloszenie_transfer';
import type { RepozytoriumDanych } from '../data/repozytorium_danych';
import type { RepozytoriumRodzina } from '../rodzina/repozytorium_rodzina';

/** The reports on the map and the report categories. Completed in place with the reports pages. */
export class RepozytoriumZgloszen {
  zgloszeniaDoMapki: readonly ZgloszenieTransfer[] = [];
  kategorie: readonly KategoriaTransfer[] = [];

  constructor(
    readonly repozytoriumDanych: RepozytoriumDanych,
    readonly repozytoriumRodzina: RepozytoriumRodzina,
    readonly dostawca: DostawcaZgloszenia,
  ) {}

  /** The reports for the map; empty when none could be had (the held ones stay then). */
  async aktualizujZgloszeniaDoMapki(): Promise<ZgloszenieTransfer[]> {
    try {
      this.zgloszeniaDoMapki = await this.dostawca.pobierzZgloszeniaDoMapki();
    } catch (e) {
      XrLog.e(e);
      return [];
    }
    return [...this.zgloszeniaDoMapki];
  }

  /** The report categories; empty when none could be had (the held ones stay then). */
  async aktualizujKategorie(): Promise<KategoriaTransfer[]> {
    try {
      this.kategorie = await this.dostawca.pobierzKategorieZgloszenZSerwera();
    } catch (e) {
      XrLog.e(e);
      return [];
    }
    return [...this.kategorie];
  }
}
