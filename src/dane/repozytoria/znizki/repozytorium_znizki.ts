import type { DostawcaZnizki } from '../../dostawcy/znizki/dostawca_znizki';
import type { RepozytoriumDanych } from '../data/repozytorium_danych';
import type { RepozytoriumRodzina } from '../rodzina/repozytorium_rodzina';

/** Discounts of the cart; completed in place with the discount form. */
export class RepozytoriumZnizki {
  constructor(
    readonly repozytoriumRodzina: RepozytoriumRodzina,
    readonly repozytoriumDanych: RepozytoriumDanych,
    readonly dostawca: DostawcaZnizki,
  ) {}
}
