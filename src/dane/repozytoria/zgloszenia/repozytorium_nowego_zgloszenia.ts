import type { DostawcaZgloszenia } from '../../dostawcy/zgloszenia/dostawca_zgloszenia';
import type { RepozytoriumDanych } from '../data/repozytorium_danych';
import type { RepozytoriumRodzina } from '../rodzina/repozytorium_rodzina';

/**
 * The new-report form's data. It has its own provider instance (apart from the reports list);
 * the form's operations (category tree, location, attachments, sending) are completed in place.
 */
export class RepozytoriumNowegoZgloszenia {
  constructor(
    readonly repozytoriumDanych: RepozytoriumDanych,
    readonly repozytoriumRodzina: RepozytoriumRodzina,
    readonly dostawca: DostawcaZgloszenia,
  ) {}
}
