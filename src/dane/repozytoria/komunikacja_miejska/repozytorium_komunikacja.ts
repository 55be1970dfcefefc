import { DostawcaKomunikacja } from '../../dostawcy/komunikacja_miejska/dostawca_komunikacja';
import type { RozkladDlaPrzystankuTransfer } from '../../modele/komunikacja_miejska/rozklad_dla_przystanku_transfer';
import type { RozkladNazwaZIdDanychTransfer } from '../../modele/komunikacja_miejska/rozklad_nazwa_z_id_danych_transfer';
import type { RepozytoriumDanych } from '../data/repozytorium_danych';
import type { RepozytoriumRodzina } from '../rodzina/repozytorium_rodzina';
import { RezultatZapytania } from '../trzon/rezultat_zapytania';
import { XrLog } from '../../../narzedzia/xr_logs/xr_logs';
import { KLUCZE_MAGAZYNU } from '../../../narzedzia/platforma/klucze_magazynu';

export const KLUCZ_NAZW_LINII = KLUCZE_MAGAZYNU.nazwyLinii.nazwa;
// The provider adds "_" and the timetable's id.
export const KLUCZ_ROZKLADU_PRZYSTANKU = KLUCZE_MAGAZYNU.rozkladPrzystanku.nazwa.replace(/_$/, '');

/** What the stop page does with the live departure board's web view (the view's own controller). */
export interface KontrolerTablicy {
  wczytajAdres(adres: string): void;
  /** Whether the view has a page of its own to go back to. */
  czyMoznaWstecz(): boolean;
  wstecz(): Promise<void>;
  dajAdres(): Promise<string | undefined>;
}

/**
 * The timetable data the screens show: the line list in display order, the favourite lines, the
 * line and stop on show with the line's stop timetables, and the live board's controller. Nothing
 * here depends on the selected person: a person switch or a logout leaves it all as it is (the
 * favourites belong to the device).
 */
export class RepozytoriumKomunikacja {
  /** The live board's web view while one is on screen; cleared when that view goes. */
  kontrolerTablicy: KontrolerTablicy | null = null;
  readonly komunikacjaProvider: DostawcaKomunikacja;
  /** The line list in display order (favourites first). */
  nazwyLin: readonly RozkladNazwaZIdDanychTransfer[] = [];
  /** The favourite line ids; the line list page changes this very list. */
  ulubionelinie: number[] = [];
  rozkladyPrzystankuAktualnieWyswietlanejLinii: readonly RozkladDlaPrzystankuTransfer[] = [];
  private _linia: RozkladNazwaZIdDanychTransfer | undefined;
  private _przystanek: RozkladDlaPrzystankuTransfer | undefined;

  constructor(
    readonly repozytoriumDanych: RepozytoriumDanych,
    readonly repozytoriumRodzina: RepozytoriumRodzina,
  ) {
    this.komunikacjaProvider = new DostawcaKomunikacja(KLUCZ_NAZW_LINII, KLUCZ_ROZKLADU_PRZYSTANKU);
  }

  /** The line on show; set by the line list before the line page is asked for. */
  get aktualnieWyswietlanaLinia(): RozkladNazwaZIdDanychTransfer {
    if (!this._linia) throw new Error('aktualnieWyswietlanaLinia: nie wybrano linii');
    return this._linia;
  }

  set aktualnieWyswietlanaLinia(linia: RozkladNazwaZIdDanychTransfer) {
    this._linia = linia;
  }

  /** Whether a line has been chosen (the getter fails before that). */
  get jestWyswietlanaLinia(): boolean {
    return this._linia !== undefined;
  }

  /** The stop on show; set by the stop row before the stop page is asked for. */
  get aktualnieWyswietlanyPrzystanek(): RozkladDlaPrzystankuTransfer {
    if (!this._przystanek) throw new Error('aktualnieWyswietlanyPrzystanek: nie wybrano przystanku');
    return this._przystanek;
  }

  set aktualnieWyswietlanyPrzystanek(przystanek: RozkladDlaPrzystankuTransfer) {
    this._przystanek = przystanek;
  }

  get jestWyswietlanyPrzystanek(): boolean {
    return this._przystanek !== undefined;
  }

  /** The board's view hands over its controller (when created, and whenever it gives a new one). */
  ustawKontrolerTablicy(kontroler: KontrolerTablicy): void {
    this.kontrolerTablicy = kontroler;
  }

  /** The board's view with `kontroler` has gone: forgotten, unless a newer board has stored its own. */
  zwolnijKontrolerTablicy(kontroler: KontrolerTablicy): void {
    if (this.kontrolerTablicy === kontroler) this.kontrolerTablicy = null;
  }

  /** Favourites first, each group in the given order; the given list is not changed. */
  static ustawFlageUlubionych(
    lista: readonly RozkladNazwaZIdDanychTransfer[],
    ulubione: readonly number[],
  ): RozkladNazwaZIdDanychTransfer[] {
    const czyUlubiona = (l: RozkladNazwaZIdDanychTransfer) => ulubione.includes(l.id ?? 0);
    return [...lista.filter(czyUlubiona), ...lista.filter((l) => !czyUlubiona(l))];
  }

  /** The line list from the server in display order; empty (keeping the last list) when none came. */
  async pobierzNazwyLiniiZSerwera(): Promise<RozkladNazwaZIdDanychTransfer[]> {
    const wynik = await this.komunikacjaProvider.pobierzNazwyLiniiZSerwera(
      this.repozytoriumDanych.konfiguracja,
      this.repozytoriumRodzina.wybranyUser,
    );
    if (wynik.rezultat !== RezultatZapytania.SUKCES) return [];
    this.ulubionelinie = await this.komunikacjaProvider.wczytajUlubioneLinieOffline();
    if (wynik.lista.length === 0) return [];
    const lista = RepozytoriumKomunikacja.ustawFlageUlubionych(wynik.lista, this.ulubionelinie);
    this.nazwyLin = lista;
    return lista;
  }

  /** The stored line list in display order; kept as `nazwyLin` when there is one. */
  async pobierzNazwyLiniiOffline(): Promise<RozkladNazwaZIdDanychTransfer[]> {
    const offline = await this.komunikacjaProvider.wczytajNazwyLiniiOffline();
    if (offline.length === 0) return [];
    this.ulubionelinie = await this.komunikacjaProvider.wczytajUlubioneLinieOffline();
    const lista = RepozytoriumKomunikacja.ustawFlageUlubionych(offline, this.ulubionelinie);
    this.nazwyLin = lista;
    return lista;
  }

  /**
   * One line's stop timetables from the server (stored as that line's copy); empty when none came.
   * They replace the stop timetables on show only when they are the line on show's: the background
   * refresh asks for every line, and must not swap another line's stops under the line page.
   */
  async pobierzRozkladPrzystankuZSerwera(idRozkladu: number): Promise<RozkladDlaPrzystankuTransfer[]> {
    XrLog.i('Pobieram rozklady dla ' + idRozkladu);
    const wynik = await this.komunikacjaProvider.pobierzRozkladPrzystanku(
      this.repozytoriumDanych.konfiguracja,
      this.repozytoriumRodzina.wybranyUser,
      idRozkladu,
    );
    if (wynik.rezultat !== RezultatZapytania.SUKCES || wynik.lista.length === 0) return [];
    if (this._linia !== undefined && (this._linia.id ?? 0) === idRozkladu) {
      this.rozkladyPrzystankuAktualnieWyswietlanejLinii = wynik.lista;
    }
    return [...wynik.lista];
  }

  /** One line's stop timetables from its copy; empty when there is none. Changes no field. */
  pobierzRozkladPrzystankuZOffline(idRozkladu: number): Promise<RozkladDlaPrzystankuTransfer[]> {
    return this.komunikacjaProvider.wczytajRozkladPrzystankuOffline(idRozkladu);
  }

  /** Stores `ulubionelinie`. */
  async zapiszUlubioneDoOffline(): Promise<void> {
    await this.komunikacjaProvider.zapiszUlubioneOffline(this.ulubionelinie);
  }

  /** Called when the selected family member changes; the timetable data do not depend on it. */
  wyczyscRepozytorium(): void {}
}
