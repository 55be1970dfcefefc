import { KluczeDoFiltrowania, TrybFiltrowania } from '../../../bloki/filtry/definicja_filtra';
import { PrzefiltrowaneElementyCubit } from '../../../bloki/filtry/przefiltrowane_elementy_cubit';
import { XrLog } from '../../../narzedzia/xr_logs/xr_logs';
import type { DostawcaWydarzenia } from '../../dostawcy/wydarzenia/dostawca_wydarzenia';
import type { WydarzenieKategorie } from '../../modele/wydarzenia/wydarzenie_kategorie';
import type { WydarzenieTransfer } from '../../modele/wydarzenia/wydarzenie_transfer';
import { PROG_KOPII_OFFLINE } from '../aktualnosci/repozytorium_aktualnosci';
import { FiltrowalneRepozytorium } from '../trzon/filtrowalne_repozytorium';
import { RezultatZapytania } from '../trzon/rezultat_zapytania';
import { WynikPobieraniaDanych } from '../trzon/wynik_pobierania_danych';

/** The keys the events are filtered by, each starting with no values and the mode `OR`. */
export const KLUCZE_FILTROW_WYDARZEN: readonly KluczeDoFiltrowania[] = [
  KluczeDoFiltrowania.ZAINTERESOWANIA,
  KluczeDoFiltrowania.TEKSTY,
  KluczeDoFiltrowania.DATA_OD,
  KluczeDoFiltrowania.DATA_DO,
  KluczeDoFiltrowania.DODATKOWE_OPCJE,
  KluczeDoFiltrowania.KATEGORIE,
];

/**
 * The events of the last successful fetch, their categories and the events' filter engine, which
 * holds their occurrences. Events are the city's, not a resident's: the logout leaves them.
 */
export class RepozytoriumWydarzenia extends FiltrowalneRepozytorium<WydarzenieTransfer> {
  /** The events of the last successful fetch (not the occurrence copies). */
  wydarzenia: readonly WydarzenieTransfer[] = [];
  /** `wydarzenia` sorted by occurrence start; the events machine writes it. */
  wydarzeniaPosortowane: readonly WydarzenieTransfer[] = [];
  /** The categories of the last successful fetch that brought any. */
  kategorieWydarzen: readonly WydarzenieKategorie[] = [];

  private _pobieranie: Promise<boolean> | null = null;

  constructor(readonly wydarzeniaProvider: DostawcaWydarzenia) {
    super(
      KLUCZE_FILTROW_WYDARZEN.map((k) => [k, []] as const),
      KLUCZE_FILTROW_WYDARZEN.map((k) => [k, TrybFiltrowania.OR] as const),
    );
  }

  /**
   * Fetches the events and, on success, stores them and feeds the filter engine; false on any
   * failure, which keeps everything held. With nothing held yet, a large offline copy is taken at
   * once and the download goes on behind it; a failed download with nothing held takes a smaller one.
   */
  async aktualizujWydarzenia(): Promise<boolean> {
    if (this.wydarzenia.length > 0 || this.przefiltrowaneElementyCubit) return this._pobierzZSerwera();
    const offline = await this.wydarzeniaProvider.wczytajWydarzeniaOffline();
    if (offline.length > PROG_KOPII_OFFLINE) {
      this._zapiszOffline(offline);
      void this._pobierzZSerwera();
      return true;
    }
    const ok = await this._pobierzZSerwera();
    if (!ok && this.wydarzenia.length === 0 && offline.length > 0) this._zapiszOffline(offline);
    return ok;
  }

  /** The event categories; empty when the download did not succeed or brought none (the held ones stay). */
  async aktualizujKategorieWydarzenia(): Promise<WydarzenieKategorie[]> {
    const w = await this.wydarzeniaProvider.pobierzKategorieWydarzenZSerwera();
    if (w.rezultat !== RezultatZapytania.SUKCES || w.lista.length === 0) return [];
    this.kategorieWydarzen = w.lista;
    return [...w.lista];
  }

  /**
   * The storing step: a success replaces the events, makes the engine at the first one (over the
   * repository's own maps) or hands it the new list, and rebuilds the occurrences; it neither
   * filters nor emits. Anything else changes nothing.
   */
  _zapiszNoweWydarzenia(wynik: WynikPobieraniaDanych<WydarzenieTransfer>): boolean {
    if (wynik.rezultat !== RezultatZapytania.SUKCES) return false;
    this.wydarzenia = wynik.lista;
    if (!this.przefiltrowaneElementyCubit) {
      this.przefiltrowaneElementyCubit = new PrzefiltrowaneElementyCubit<WydarzenieTransfer>(
        [...this.wydarzenia],
        this.dostepneFiltry,
        this.trybyFiltrow,
        { czyRozgrupowane: true },
      );
    } else {
      this.przefiltrowaneElementyCubit.elementy = [...this.wydarzenia];
    }
    this.przefiltrowaneElementyCubit.rozgrupujWydarzenia();
    XrLog.i(`Zapisano ${this.wydarzenia.length} wydarzeń`);
    return true;
  }

  private _zapiszOffline(lista: readonly WydarzenieTransfer[]): void {
    const w = new WynikPobieraniaDanych<WydarzenieTransfer>(RezultatZapytania.SUKCES);
    w.lista = Object.freeze([...lista]);
    this._zapiszNoweWydarzenia(w);
  }

  /** Refreshes running at once share one request: both see the same answer. */
  private _pobierzZSerwera(): Promise<boolean> {
    if (this._pobieranie) return this._pobieranie;
    this._pobieranie = (async () => {
      try {
        const w = await this.wydarzeniaProvider.pobierzWydarzeniaZSerwera();
        if (w.rezultat !== RezultatZapytania.SUKCES) XrLog.v('Nie udało się pobrać wydarzeń: ' + w.rezultat);
        return this._zapiszNoweWydarzenia(w);
      } finally {
        this._pobieranie = null;
      }
    })();
    return this._pobieranie;
  }
}
