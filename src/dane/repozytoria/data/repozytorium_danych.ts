import type { Konfiguracja } from '../../modele/konfiguracja/konfiguracja';

// Placeholder: holder of the current configuration. Completed in place by the configuration work.
export class RepozytoriumDanych {
  private _konfiguracja: Konfiguracja | undefined;

  get konfiguracjaZaladowana(): boolean {
    return this._konfiguracja !== undefined;
  }

  /** The current configuration; throws before it has been loaded. */
  get konfiguracja(): Konfiguracja {
    if (!this._konfiguracja) throw new Error('Konfiguracja nie została jeszcze wczytana');
    return this._konfiguracja;
  }

  ustawKonfiguracje(k: Konfiguracja): void {
    this._konfiguracja = k;
  }
}
