/*
 * Passes a scanned code on to the discount provider and hands its promise back unchanged: nothing
 * is cached here, and a rejection goes straight to the caller.
 */
import type { DostawcaZnizki } from '../../dostawcy/znizki/dostawca_znizki';
import type { ZnizkaTransfer } from '../../modele/koszyk/znizki/znizka_transfer';
import type { RepozytoriumDanych } from '../data/repozytorium_danych';
import type { RepozytoriumRodzina } from '../rodzina/repozytorium_rodzina';

/** Scanned discount redemption; the view reaches the server through it. */
export class RepozytoriumZnizki {
  constructor(
    readonly repozytoriumRodzina: RepozytoriumRodzina,
    readonly repozytoriumDanych: RepozytoriumDanych,
    readonly dostawca: DostawcaZnizki,
  ) {}

  czyMozeZnizke(kod: string): Promise<ZnizkaTransfer | null> {
    return this.dostawca.czyMozeZnizke(kod);
  }

  /**
   * Does not ask `czyMozeZnizke` first; checking before redeeming is left to the caller.
   */
  oznaczJakoWykorzystana(kod: string): Promise<ZnizkaTransfer | null> {
    return this.dostawca.oznaczJakoWykorzystana(kod);
  }
}
