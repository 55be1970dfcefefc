import { DostawcaKomunikacja } from '../../dostawcy/komunikacja_miejska/dostawca_komunikacja';
import type { RozkladDlaPrzystankuTransfer } from '../../modele/komunikacja_miejska/rozklad_dla_przystanku_transfer';
import type { RozkladNazwaZIdDanychTransfer } from '../../modele/komunikacja_miejska/rozklad_nazwa_z_id_danych_transfer';
import type { RepozytoriumDanych } from '../data/repozytorium_danych';
import type { RepozytoriumRodzina } from '../rodzina/repozytorium_rodzina';
import { RezultatZapytania } from '../trzon/rezultat_zapytania';
import { XrLog } from '../../../narzedzia/xr_logs/xr_logs';

export const KLUCZ_NAZW_LINII = 'nazwy_linii_json';
export const KLUCZ_ROZKLADU_PRZYSTANKU = 'rozklad_przystanku_json';

/**
 * The timetable data the app keeps: the line list in display order and the favourite lines.
 * Minimal for now: what the background refresh calls; the timetable screens complete it in place
 * (offline lists, the line and stop on show, the departure board).
 */
export class RepozytoriumKomunikacja {
  readonly komunikacjaProvider: DostawcaKomunikacja;
  /** The line list in display order (favourites first). */
  nazwyLin: readonly RozkladNazwaZIdDanychTransfer[] = [];
  ulubionelinie: number[] = [];
  rozkladyPrzystankuAktualnieWyswietlanejLinii: readonly RozkladDlaPrzystankuTransfer[] = [];

  constructor(
    readonly repozytoriumDanych: RepozytoriumDanych,
    readonly repozytoriumRodzina: RepozytoriumRodzina,
  ) {
    this.komunikacjaProvider = new DostawcaKomunikacja(KLUCZ_NAZW_LINII, KLUCZ_ROZKLADU_PRZYSTANKU);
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
  async wczytajNazwyLiniiOffline(): Promise<RozkladNazwaZIdDanychTransfer[]> {
    const offline = await this.komunikacjaProvider.wczytajNazwyLiniiOffline();
    if (offline.length === 0) return [];
    this.ulubionelinie = await this.komunikacjaProvider.wczytajUlubioneLinieOffline();
    const lista = RepozytoriumKomunikacja.ustawFlageUlubionych(offline, this.ulubionelinie);
    this.nazwyLin = lista;
    return lista;
  }

  /** One line's stop timetables from the server; empty when none came. */
  async pobierzRozkladPrzystankuZSerwera(idRozkladu: number): Promise<RozkladDlaPrzystankuTransfer[]> {
    XrLog.i('Pobieram rozklady dla ' + idRozkladu);
    const wynik = await this.komunikacjaProvider.pobierzRozkladPrzystanku(
      this.repozytoriumDanych.konfiguracja,
      this.repozytoriumRodzina.wybranyUser,
      idRozkladu,
    );
    if (wynik.rezultat !== RezultatZapytania.SUKCES || wynik.lista.length === 0) return [];
    this.rozkladyPrzystankuAktualnieWyswietlanejLinii = wynik.lista;
    return [...wynik.lista];
  }

  /** Called when the selected family member changes; the timetable data do not depend on it. */
  wyczyscRepozytorium(): void {}
}
