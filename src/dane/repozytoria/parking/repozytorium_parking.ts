import { DostawcaParking } from '../../dostawcy/parking/dostawca_parking';
import type { RepozytoriumDanych } from '../data/repozytorium_danych';
import type { RepozytoriumRodzina } from '../rodzina/repozytorium_rodzina';

/** Paid parking: zones come from the configuration; the rest is completed in place with the parking purchase. */
export class RepozytoriumParking {
  readonly dostawca: DostawcaParking;

  constructor(
    readonly repozytoriumDanych: RepozytoriumDanych,
    readonly repozytoriumRodzina: RepozytoriumRodzina,
  ) {
    this.dostawca = new DostawcaParking(repozytoriumDanych, repozytoriumRodzina);
  }
}
