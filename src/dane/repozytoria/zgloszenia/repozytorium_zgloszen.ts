import type { DostawcaZgloszenia } from '../../dostawcy/zgloszenia/dostawca_zgloszenia';
import type { KategoriaTransfer } from '../../modele/zgloszenia/kategoria_transfer';
import type { ZgloszenieTransfer } from '../../modele/zgloszenia/zgloszenie_transfer';
import type { RepozytoriumDanych } from '../data/repozytorium_danych';
import type { RepozytoriumRodzina } from '../rodzina/repozytorium_rodzina';

/**
 * The reports on the map and the report categories, absent until their first refresh. A failed
 * refresh throws to its caller and the cache keeps what it held; a read answer replaces it.
 */
export class RepozytoriumZgloszen {
  zgloszeniaDoMapki: readonly ZgloszenieTransfer[] | null = null;
  kategorie: readonly KategoriaTransfer[] | null = null;

  constructor(
    readonly repozytoriumDanych: RepozytoriumDanych,
    readonly repozytoriumRodzina: RepozytoriumRodzina,
    readonly dostawca: DostawcaZgloszenia,
  ) {}

  async aktualizujZgloszeniaDoMapki(): Promise<readonly ZgloszenieTransfer[]> {
    const lista = Object.freeze(await this.dostawca.pobierzZgloszeniaDoMapki());
    this.zgloszeniaDoMapki = lista;
    return lista;
  }

  async aktualizujKategorie(): Promise<readonly KategoriaTransfer[]> {
    const lista = Object.freeze(await this.dostawca.pobierzKategorieZgloszenZSerwera());
    this.kategorie = lista;
    return lista;
  }

  /** The category of a report for its icon: the first with that id. */
  kategoriaZgloszenia(z: ZgloszenieTransfer): KategoriaTransfer | undefined {
    return this.kategorie?.find((k) => k.id === z.idKategoriiZgloszenia);
  }
}
