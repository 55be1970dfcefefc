import type { DostawcaZgloszenia } from '../../dostawcy/zgloszenia/dostawca_zgloszenia';
import type { KategoriaTransfer } from '../../modele/zgloszenia/kategoria_transfer';
import type { ZgloszenieTransfer } from '../../modele/zgloszenia/zgloszenie_transfer';
import type { RepozytoriumDanych } from '../data/repozytorium_danych';
import type { RepozytoriumRodzina } from '../rodzina/repozytorium_rodzina';
import { RezultatZapytania } from '../trzon/rezultat_zapytania';

/** The reports on the map and the report categories. Completed in place with the reports pages. */
export class RepozytoriumZgloszen {
  zgloszeniaDoMapki: readonly ZgloszenieTransfer[] = [];
  kategorie: readonly KategoriaTransfer[] = [];

  constructor(
    readonly repozytoriumDanych: RepozytoriumDanych,
    readonly repozytoriumRodzina: RepozytoriumRodzina,
    readonly dostawca: DostawcaZgloszenia,
  ) {}

  /** The reports for the map; empty when none could be had. */
  async aktualizujZgloszeniaDoMapki(): Promise<ZgloszenieTransfer[]> {
    const w = await this.dostawca.pobierzZgloszeniaDoMapki();
    if (w.rezultat !== RezultatZapytania.SUKCES) return [];
    this.zgloszeniaDoMapki = w.lista;
    return [...w.lista];
  }

  /** The report categories; empty when none could be had. */
  async aktualizujKategorie(): Promise<KategoriaTransfer[]> {
    const w = await this.dostawca.pobierzKategorie();
    if (w.rezultat !== RezultatZapytania.SUKCES) return [];
    this.kategorie = w.lista;
    return [...w.lista];
  }
}
