import type { RepozytoriumDanych } from '../data/repozytorium_danych';
import type { RepozytoriumRodzina } from '../rodzina/repozytorium_rodzina';

/** Ticket purchase (sellers, offers, recommended tickets); completed in place with the purchase pages. */
export class RepozytoriumBilety {
  constructor(
    readonly repozytoriumDanych: RepozytoriumDanych,
    readonly repozytoriumRodzina: RepozytoriumRodzina,
  ) {}
}
