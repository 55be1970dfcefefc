import type { Konfiguracja } from '../../modele/konfiguracja/konfiguracja';
import type { RepozytoriumDanych } from '../data/repozytorium_danych';
import type { RepozytoriumRodzina } from '../rodzina/repozytorium_rodzina';

/**
 * Base of the providers that need the tenant configuration and the family. Always made with the
 * app-wide repositories (screens that make a provider on the spot take them from the context).
 */
export class DostawcaXR {
  constructor(
    protected repozytoriumDanych: RepozytoriumDanych,
    protected repozytoriumRodzina: RepozytoriumRodzina,
  ) {}

  /** Points the provider at other repositories (those found in a screen's context). */
  protected ustawRepozytoria(repozytoriumDanych: RepozytoriumDanych, repozytoriumRodzina: RepozytoriumRodzina): void {
    this.repozytoriumDanych = repozytoriumDanych;
    this.repozytoriumRodzina = repozytoriumRodzina;
  }

  /** The current configuration; fails before it has been loaded, so no request goes out. */
  get konfiguracja(): Konfiguracja {
    return this.repozytoriumDanych.konfiguracja;
  }

  /** Base of every request address. */
  get serverUrl(): string {
    return this.konfiguracja.serverUrl;
  }
}
