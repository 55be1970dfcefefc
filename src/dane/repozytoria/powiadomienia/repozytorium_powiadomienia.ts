import { XrLog } from '../../../narzedzia/xr_logs/xr_logs';
import { DostawcaPodgladuLinku, type PodgladLinku } from '../../dostawcy/powiadomienia/dostawca_podgladu_linku';
import { DostawcaPowiadomienia } from '../../dostawcy/powiadomienia/dostawca_powiadomienia';
import { DostawcaRejestracjiPush } from '../../dostawcy/powiadomienia/dostawca_rejestracji_push';
import type { NotyfikacjaTransfer } from '../../modele/powiadomienia/notyfikacja_transfer';
import type { RepozytoriumDanych } from '../data/repozytorium_danych';
import type { RepozytoriumRodzina } from '../rodzina/repozytorium_rodzina';
import { SesjaDanychOsobowych } from '../trzon/sesja_danych_osobowych';
import { RezultatZapytania } from '../trzon/rezultat_zapytania';

/**
 * The notification list, the read and deleted marks and the unread count, for the whole app. The
 * push machine writes the lists and the count directly.
 */
export class RepozytoriumPowiadomienia {
  readonly dostawca: DostawcaPowiadomienia;
  readonly dostawcaPodgladu = new DostawcaPodgladuLinku();
  /** The push token's registration, at the server of the configuration in use when it is sent. */
  readonly dostawcaRejestracjiPush = new DostawcaRejestracjiPush(() => this.repozytoriumDanych.konfiguracja.serverUrl);
  // One fetch per address for the app's run: the rows are rebuilt on every push state.
  private readonly _podglady = new Map<string, Promise<PodgladLinku | null>>();
  /** Newest first, as the last successful fetch gave it. */
  notyfikacje: readonly NotyfikacjaTransfer[] = [];
  /** Creation times of the deleted and of the read notifications. */
  usunieteNotyfikacje: readonly number[] = [];
  przeczytaneNotyfikacje: readonly number[] = [];
  /** Unread notifications; the bell shows it. */
  liczbaNieprzeczytanych = 0;
  /** A logout ends it: a list asked for before then is the previous resident's. */
  readonly sesja = new SesjaDanychOsobowych();

  constructor(
    readonly repozytoriumDanych: RepozytoriumDanych,
    readonly repozytoriumRodzina: RepozytoriumRodzina,
  ) {
    this.dostawca = new DostawcaPowiadomienia(repozytoriumDanych, repozytoriumRodzina);
  }

  /** Refreshes the list, reloads both marks and recounts the unread ones; a failed fetch changes nothing. */
  async aktualizujPowiadomienia(): Promise<boolean> {
    const numer = this.sesja.numer;
    const w = await this.dostawca.pobierzPowiadomieniaZSerwera(this.repozytoriumDanych.konfiguracja);
    if (w.rezultat !== RezultatZapytania.SUKCES || !this.sesja.trwa(numer)) return false;
    const usuniete = await this.dostawca.dajUsunieteNotyfikacjeOffline();
    const przeczytane = await this.dostawca.dajPrzeczytaneNotyfikacje();
    // The marks are read after the list: a logout meanwhile drops all of it.
    if (!this.sesja.trwa(numer)) return false;
    this.notyfikacje = w.lista;
    this.usunieteNotyfikacje = usuniete;
    this.przeczytaneNotyfikacje = przeczytane;
    XrLog.i(
      `Pobrano ${this.notyfikacje.length} notyfikacji \nWczytano ${this.usunieteNotyfikacje.length} notyfikacji usuniętych \n` +
        `Wczytano ${this.przeczytaneNotyfikacje.length} notyfikacji przeczytanych`,
    );
    this.liczbaNieprzeczytanych = policzNieprzeczytane(this.notyfikacje, this.przeczytaneNotyfikacje, this.usunieteNotyfikacje);
    return true;
  }

  /** The notifications the list shows: the deleted ones left out, newest first. */
  get widoczneNotyfikacje(): readonly NotyfikacjaTransfer[] {
    const usuniete = new Set(this.usunieteNotyfikacje);
    return this.notyfikacje
      .filter((n) => !usuniete.has(n.czasUtworzeniaMils))
      .sort((a, b) => b.czasUtworzeniaMils - a.czasUtworzeniaMils);
  }

  /**
   * Stores the ids of the listed notifications as the read ones (not the held read ids: ids of
   * notifications the server no longer sends drop out); whether the store took them.
   */
  zaktualizujPrzeczytane(): Promise<boolean> {
    return this.dostawca.zapiszPrzeczytaneNotyfikacje(this.notyfikacje.map((n) => n.czasUtworzeniaMils));
  }

  /** Stores the held deleted ids; whether the store took them. */
  zaktualizujUsunieteOffline(): Promise<boolean> {
    return this.dostawca.zapiszUsunieteNotyfikacjeOffline(this.usunieteNotyfikacje);
  }

  /** The preview of a link in a notification's body; none when the page gives none. */
  podgladLinku(adres: string): Promise<PodgladLinku | null> {
    let p = this._podglady.get(adres);
    if (!p) {
      p = this.dostawcaPodgladu.pobierzPodglad(adres).catch((e: unknown) => {
        XrLog.e(e);
        return null;
      });
      this._podglady.set(adres, p);
    }
    return p;
  }

  czyPrzeczytana(n: NotyfikacjaTransfer): boolean {
    return this.przeczytaneNotyfikacje.includes(n.czasUtworzeniaMils);
  }

  wyzerujNieprzeczytane(): void {
    this.liczbaNieprzeczytanych = 0;
  }

  /** After logout; the read marks stay until the next refresh reloads them, the stored entries on the device. */
  wyczyscRepozytorium(): void {
    this.sesja.zakoncz();
    this.notyfikacje = [];
    this.usunieteNotyfikacje = [];
    this.liczbaNieprzeczytanych = 0;
  }
}

/** Listed notifications neither read nor deleted (a deleted one can no longer be seen, so it is no unread one). */
export function policzNieprzeczytane(
  notyfikacje: readonly NotyfikacjaTransfer[],
  przeczytane: readonly number[],
  usuniete: readonly number[],
): number {
  const pominiete = new Set([...przeczytane, ...usuniete]);
  return notyfikacje.filter((n) => !pominiete.has(n.czasUtworzeniaMils)).length;
}
