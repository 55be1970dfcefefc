import { DostawcaIdentyfikatorow } from '../../dostawcy/identyfikatory/dostawca_identyfikatorow';
import type { RepozytoriumDanych } from '../data/repozytorium_danych';
import type { RepozytoriumRodzina } from '../rodzina/repozytorium_rodzina';

/** A person's identifiers; completed in place with the identifiers page. */
export class RepozytoriumIdentyfikatorow {
  readonly dostawca: DostawcaIdentyfikatorow;

  constructor(
    readonly repozytoriumDanych: RepozytoriumDanych,
    readonly repozytoriumRodzina: RepozytoriumRodzina,
  ) {
    this.dostawca = new DostawcaIdentyfikatorow(repozytoriumDanych, repozytoriumRodzina);
  }
}
