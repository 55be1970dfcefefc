import { XrLog } from '../../../narzedzia/xr_logs/xr_logs';
import { DostawcaPowiadomienia } from '../../dostawcy/powiadomienia/dostawca_powiadomienia';
import type { NotyfikacjaTransfer } from '../../modele/powiadomienia/notyfikacja_transfer';
import type { RepozytoriumDanych } from '../data/repozytorium_danych';
import type { RepozytoriumRodzina } from '../rodzina/repozytorium_rodzina';
import { RezultatZapytania } from '../trzon/rezultat_zapytania';

/** The notification list, the read and deleted marks and the unread count. Completed in place with the list's actions. */
export class RepozytoriumPowiadomienia {
  readonly dostawca: DostawcaPowiadomienia;
  /** Newest first, as the last successful fetch gave it. */
  notyfikacje: readonly NotyfikacjaTransfer[] = [];
  /** Creation times of the deleted and of the read notifications. */
  usunieteNotyfikacje: readonly number[] = [];
  przeczytaneNotyfikacje: readonly number[] = [];
  /** Unread notifications; the bell shows it. */
  liczbaNieprzeczytanych = 0;

  constructor(
    readonly repozytoriumDanych: RepozytoriumDanych,
    readonly repozytoriumRodzina: RepozytoriumRodzina,
  ) {
    this.dostawca = new DostawcaPowiadomienia(repozytoriumDanych, repozytoriumRodzina);
  }

  /** Refreshes the list, reloads both marks and recounts the unread ones; a failed fetch changes nothing. */
  async aktualizujPowiadomienia(): Promise<boolean> {
    const w = await this.dostawca.pobierzPowiadomieniaZSerwera(this.repozytoriumDanych.konfiguracja);
    if (w.rezultat !== RezultatZapytania.SUKCES) return false;
    this.notyfikacje = w.lista;
    this.usunieteNotyfikacje = await this.dostawca.dajUsunieteNotyfikacjeOffline();
    this.przeczytaneNotyfikacje = await this.dostawca.dajPrzeczytaneNotyfikacje();
    XrLog.i(
      `Pobrano ${this.notyfikacje.length} notyfikacji \nWczytano ${this.usunieteNotyfikacje.length} notyfikacji usuniętych \n` +
        `Wczytano ${this.przeczytaneNotyfikacje.length} notyfikacji przeczytanych`,
    );
    const przeczytane = new Set(this.przeczytaneNotyfikacje);
    this.liczbaNieprzeczytanych = this.notyfikacje.filter((n) => !przeczytane.has(n.czasUtworzeniaMils)).length;
    return true;
  }

  czyPrzeczytana(n: NotyfikacjaTransfer): boolean {
    return this.przeczytaneNotyfikacje.includes(n.czasUtworzeniaMils);
  }

  wyzerujNieprzeczytane(): void {
    this.liczbaNieprzeczytanych = 0;
  }

  /** After logout; the read marks stay until the next refresh reloads them, the stored entries on the device. */
  wyczyscRepozytorium(): void {
    this.notyfikacje = [];
    this.usunieteNotyfikacje = [];
    this.liczbaNieprzeczytanych = 0;
  }
}
