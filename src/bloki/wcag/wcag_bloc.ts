import { nadpiszKoloryKonfigaNaWCAG } from '../../dane/modele/konfiguracja/kolory_wysokiego_kontrastu';
import type { Konfiguracja } from '../../dane/modele/konfiguracja/konfiguracja';
import { Bloc } from '../../narzedzia/bloc/bloc';
import { XrLog } from '../../narzedzia/xr_logs/xr_logs';
import { DataBloc } from '../data/konfiguracje/data_bloc';
import { DataBlocDoneEvent, DataBlocWorkingEvent } from '../data/konfiguracje/data_event';
import { InitEvent, WcagEvent, WlaczWysokiKontrast, WylaczWysokiKontrast } from './wcag_event';
import { WcagState, WcagStateColor } from './wcag_state';

/**
 * High-contrast mode: rewrites the configuration's colours to black and white and remembers the
 * choice ("kontrast-wlaczony"). Switching off gives back the tenant's colours as the repository
 * built them from its layers, never the black ones.
 */
export class WcagBloc extends Bloc<WcagEvent, WcagState> {
  /** The high-contrast form of a configuration (the colours of the table; the rest kept). */
  static nadpiszKoloryKonfigaNaWCAG(k: Konfiguracja): Konfiguracja {
    return nadpiszKoloryKonfigaNaWCAG(k);
  }

  private _wysokiKontrast = false;

  constructor(readonly dataBloc: DataBloc) {
    super(new WcagStateColor());
    this.on(InitEvent, async () => {
      const zapisany = await this.dataBloc.repozytoriumDanych.czyWysokiKontrastZapisany();
      this.add(zapisany ? new WlaczWysokiKontrast() : new WylaczWysokiKontrast());
    });
    this.on(WlaczWysokiKontrast, async () => {
      await this._zapisz(true);
      this._wysokiKontrast = true;
      this.dataBloc.add(new DataBlocWorkingEvent());
      this.dataBloc.repozytoriumDanych.ustawWysokiKontrast(true);
      this.dataBloc.add(new DataBlocDoneEvent());
    });
    this.on(WylaczWysokiKontrast, async () => {
      await this._zapisz(false);
      this.dataBloc.add(new DataBlocWorkingEvent());
      this._wysokiKontrast = false;
      await this._przywrocKolory();
      this.dataBloc.add(new DataBlocDoneEvent());
    });
  }

  /** Whether the mode is on (changes once the store has taken the new value). */
  get wysokiKontrast(): boolean {
    return this._wysokiKontrast;
  }

  przelaczKontrast(): void {
    this.add(this._wysokiKontrast ? new WylaczWysokiKontrast() : new WlaczWysokiKontrast());
  }

  private async _zapisz(wlaczony: boolean): Promise<void> {
    try {
      await this.dataBloc.repozytoriumDanych.zapiszWysokiKontrast(wlaczony);
    } catch (e) {
      // The mode still follows the resident's choice for this run.
      XrLog.e(e);
    }
  }

  private async _przywrocKolory(): Promise<void> {
    const repo = this.dataBloc.repozytoriumDanych;
    if (repo.konfiguracjaZaladowana) {
      repo.ustawWysokiKontrast(false);
      XrLog.v('Konfiguracja odtworzona bez wysokiego kontrastu');
      return;
    }
    // Switched off before any full load: build what the asset and the cached answer give.
    const odbudowana = await repo.odbudujKonfiguracjeOffline();
    repo.ustawWysokiKontrast(false);
    if (odbudowana) {
      repo.ustawKonfiguracje(odbudowana);
      XrLog.v('Konfiguracja odtworzona z pliku offline');
    }
  }
}
