import { PrzefiltrowaneElementyCubit } from '../../../bloki/filtry/przefiltrowane_elementy_cubit';
import { XrLog } from '../../../narzedzia/xr_logs/xr_logs';
import type { DostawcaWydarzenia } from '../../dostawcy/wydarzenia/dostawca_wydarzenia';
import type { WydarzenieKategorie } from '../../modele/wydarzenia/wydarzenie_kategorie';
import type { WydarzenieTransfer } from '../../modele/wydarzenia/wydarzenie_transfer';
import { PROG_KOPII_OFFLINE } from '../aktualnosci/repozytorium_aktualnosci';
import { RezultatZapytania } from '../trzon/rezultat_zapytania';

const udany = (r: RezultatZapytania) => r === RezultatZapytania.SUKCES;

/** The events as occurrences, their categories and the filter state of the events page. */
export class RepozytoriumWydarzenia {
  wydarzenia: readonly WydarzenieTransfer[] = [];
  kategorieWydarzen: readonly WydarzenieKategorie[] = [];
  /** The filter state of the events page; absent until the page's state machine makes it. */
  przefiltrowaneElementyCubit: PrzefiltrowaneElementyCubit<WydarzenieTransfer> | undefined = undefined;

  private _pobieranie: Promise<boolean> | null = null;

  constructor(readonly dostawca: DostawcaWydarzenia) {}

  /** As the news: more than 10 offline occurrences are shown at once and the download runs on. */
  async aktualizujWydarzenia(): Promise<boolean> {
    const offline = await this.dostawca.wczytajWydarzeniaOffline();
    if (offline.length > PROG_KOPII_OFFLINE) {
      if (this.wydarzenia.length === 0) this._ustaw(offline);
      void this._pobierzZSerwera();
      return true;
    }
    const ok = await this._pobierzZSerwera();
    if (!ok && this.wydarzenia.length === 0 && offline.length > 0) this._ustaw(offline);
    return ok;
  }

  /** The event categories; empty when the download did not succeed or brought none (the held ones stay). */
  async aktualizujKategorieWydarzenia(): Promise<WydarzenieKategorie[]> {
    const w = await this.dostawca.pobierzKategorieWydarzenZSerwera();
    if (!udany(w.rezultat) || w.lista.length === 0) return [];
    this.kategorieWydarzen = w.lista;
    return [...w.lista];
  }

  /** Makes the filter state once, over the held occurrences. */
  zapewnijFiltry(): PrzefiltrowaneElementyCubit<WydarzenieTransfer> {
    this.przefiltrowaneElementyCubit ??= new PrzefiltrowaneElementyCubit<WydarzenieTransfer>(this.wydarzenia);
    return this.przefiltrowaneElementyCubit;
  }

  private _ustaw(lista: readonly WydarzenieTransfer[]): void {
    this.wydarzenia = lista;
    this.przefiltrowaneElementyCubit?.ustawElementy(lista);
  }

  private _pobierzZSerwera(): Promise<boolean> {
    if (this._pobieranie) return this._pobieranie;
    this._pobieranie = (async () => {
      try {
        const w = await this.dostawca.pobierzWydarzeniaZSerwera();
        if (!udany(w.rezultat)) {
          XrLog.v('Nie udało się pobrać wydarzeń: ' + w.rezultat);
          return false;
        }
        this._ustaw(w.lista);
        return true;
      } finally {
        this._pobieranie = null;
      }
    })();
    return this._pobieranie;
  }
}
