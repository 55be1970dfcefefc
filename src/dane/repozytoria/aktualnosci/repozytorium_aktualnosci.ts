import { KluczeDoFiltrowania, TrybFiltrowania } from '../../../bloki/filtry/definicja_filtra';
import { PrzefiltrowaneElementyCubit } from '../../../bloki/filtry/przefiltrowane_elementy_cubit';
import { SortowaczHelper, type WagiDoSortowania } from '../../../narzedzia/helpery/sortowacz_helper';
import { Locki, ZamekProsty } from '../../../narzedzia/locki_synchronized/locki_synchronized';
import { XrLog } from '../../../narzedzia/xr_logs/xr_logs';
import type { DostawcaAktualnosci } from '../../dostawcy/aktualnosci/dostawca_aktualnosci';
import { ArtykulTransfer } from '../../modele/aktualnosci/artykul_transfer';
import { FiltrowalneRepozytorium } from '../trzon/filtrowalne_repozytorium';
import { RezultatZapytania } from '../trzon/rezultat_zapytania';
import type { WynikPobieraniaDanych } from '../trzon/wynik_pobierania_danych';

/** More offline items than this are shown at once while the download runs on in the background. */
export const PROG_KOPII_OFFLINE = 10;

/**
 * The news list's filter modes. `TEKSTY` has one too: without a mode a search only switched the
 * list to the filtered (sorted) output and narrowed nothing.
 */
export const TRYBY_FILTROW_AKTUALNOSCI: readonly (readonly [KluczeDoFiltrowania, TrybFiltrowania])[] = [
  [KluczeDoFiltrowania.KATEGORIE, TrybFiltrowania.OR],
  [KluczeDoFiltrowania.TAGI, TrybFiltrowania.OR],
  [KluczeDoFiltrowania.TEKSTY, TrybFiltrowania.OR],
];

/**
 * The news: the articles, the display categories, the categories and hashtags found in the
 * articles, the slides viewed in this run, the read marks and the news list's filter engine.
 * Articles and read marks are the device's: the logout leaves them.
 */
export class RepozytoriumAktualnosci extends FiltrowalneRepozytorium<ArtykulTransfer> {
  /** Guards the replacement of `idNewsowPrzeczytanych` (not re-entrant). */
  private readonly _zamek = new ZamekProsty();
  /** The list every news view shows. */
  artykuly: ArtykulTransfer[] = [];
  /** The categories offered for the reader's preferences, spelled as the tags carry them. */
  kategorieDoWyswietlania: readonly string[] = [];
  /** Category names found in the articles' tags, and the hashtags, in order of first finding. */
  kategorieAktualnosci: ReadonlySet<string> = new Set();
  tagiAktualnosci: ReadonlySet<string> = new Set();
  /** The articles shown on the slides in this run, in order of first showing; never stored. */
  wyswietloneArtykuly: ArtykulTransfer[] = [];
  idNewsowPrzeczytanych: readonly number[] = [];

  private _zapytanie: Promise<WynikPobieraniaDanych<ArtykulTransfer>> | null = null;
  /** Set by the first handled server answer: a later-read offline copy never replaces it. */
  private _odpowiedzSerwera = false;

  constructor(readonly dostawca: DostawcaAktualnosci) {
    super([], TRYBY_FILTROW_AKTUALNOSCI);
  }

  /**
   * Refreshes `artykuly`. An offline copy of more than 10 articles is shown at once (true at once)
   * and the answer replaces it when it comes; otherwise the answer is awaited. A failed answer
   * keeps what is held; with nothing held a smaller copy stands in.
   */
  async aktualizujAktualnosci(): Promise<boolean> {
    // The request goes out before the copy is read, so a tag refresh started beside it shares it.
    const zapytanie = this._zapytajOArtykuly();
    const offline = await this.dostawca.wczytajArtykulyOffline();
    if (offline.length > PROG_KOPII_OFFLINE) {
      if (!this._odpowiedzSerwera) this._ustawArtykuly(offline);
      void zapytanie.then((w) => this._obsluzArtykuly(w));
      return true;
    }
    const ok = this._obsluzArtykuly(await zapytanie);
    if (!ok && this.artykuly.length === 0 && offline.length > 0) this._ustawArtykuly(offline);
    return ok;
  }

  /** Starts the download of the display categories; completes with true at once. */
  async aktualizujKategorieDoWyswietlaniaAktualnosci(): Promise<boolean> {
    void this.dostawca.pobierzKategorieArtykulowZSerwera().then(
      (w) => this._pobierzKategorieDoWyswietlaniaArtykulow(w),
      (e) => XrLog.e(e),
    );
    return true;
  }

  /**
   * Rebuilds `kategorieAktualnosci` and `tagiAktualnosci` from the articles of the answer; leaves
   * `artykuly` alone. A request already on its way (the start's refresh) is shared, not repeated.
   */
  async aktualizujKategorieiTagiAktualnosci(): Promise<boolean> {
    const w = await this._zapytajOArtykuly();
    if (w.rezultat !== RezultatZapytania.SUKCES) return false;
    const kategorie = new Set<string>();
    const tagi = new Set<string>();
    for (const a of w.lista) {
      for (const k of a.dajKategorieDoFiltrowania()) kategorie.add(k);
      for (const t of a.dajHashtagiDoFiltrowania()) tagi.add(t);
    }
    this.kategorieAktualnosci = kategorie;
    this.tagiAktualnosci = tagi;
    XrLog.i(`Pobrano ${kategorie.size} kategorii i ${tagi.size} tagów aktualności`);
    return true;
  }

  /** The articles the server gives from `dataOd` on; empty on any failure. */
  async pobierzNoweAktualnosci(dataOd: Date): Promise<ArtykulTransfer[]> {
    const w = await this.dostawca.pobierzArtykulyZSerwera({ dataOd });
    return w.rezultat === RezultatZapytania.SUKCES ? [...w.lista] : [];
  }

  /** The newest publication moment held; none when no held article has one. */
  najnowszaDataPublikacji(): Date | null {
    let max: number | null = null;
    for (const a of this.artykuly) {
      const t = a.dataPublikacji?.getTime();
      if (t !== undefined && (max === null || t > max)) max = t;
    }
    return max === null ? null : new Date(max);
  }

  /**
   * Appends every fetched article whose id no held one has (an article repeated in the answer
   * once); the poll's merge. The list is a new one; the engine is not fed.
   */
  dolaczNoweArtykuly(nowe: readonly ArtykulTransfer[]): void {
    const lista = [...this.artykuly];
    const znane = new Set(lista.map((a) => a.id));
    for (const a of nowe) {
      if (znane.has(a.id)) continue;
      znane.add(a.id);
      lista.push(a);
    }
    this.artykuly = lista;
  }

  /** True when the server took the like (true) or unlike (false). */
  async polubAktualnosc(id: number, wartosc: boolean): Promise<boolean> {
    return this._obsluzPolubienie(await this.dostawca.polubAktualnosc(id, wartosc));
  }

  wczytajIdsAktualnosciPrzeczytanych(): Promise<number[]> {
    return this.dostawca.wczytajIdsPrzeczytanych();
  }

  zapiszOfflineIdsAktualnosciPrzeczytanych(ids: readonly number[]): Promise<boolean> {
    return this.dostawca.zapiszIdsPrzeczytanych(ids);
  }

  /** Replaces the read ids under the repository's own lock. */
  setIdNewsowPrzeczytanych(ids: readonly number[]): Promise<void> {
    return this._zamek.synchronized(() => {
      this.idNewsowPrzeczytanych = Object.freeze([...ids]);
    });
  }

  /**
   * One read mark, under the app-wide read-mark lock so marks given at once are all kept; the held
   * ids change even when the store fails (then false).
   */
  oznaczNewsJakoOdczytany(id: number): Promise<boolean> {
    return Locki.lockZapisuNewsowOdczytanych.synchronized(async () => {
      const ids = await this.dostawca.wczytajIdsPrzeczytanych();
      if (!ids.includes(id)) ids.push(id);
      await this.setIdNewsowPrzeczytanych(ids);
      return this.dostawca.zapiszIdsPrzeczytanych(ids);
    });
  }

  /**
   * Unread articles for the weights: the distinct ids of exactly the slides the slides page shows
   * for them (pinned order, score above 0) that are not read. An article without an id cannot be
   * marked read, so it is not counted: it would keep the badge lit for good.
   */
  dajIloscNieprzeczytanych(wagi: WagiDoSortowania): number {
    const przeczytane = new Set(this.idNewsowPrzeczytanych);
    const ids = new Set(SortowaczHelper.dajListeArtykulowNaPodstawiePreferencji(this.artykuly, wagi).map((a) => a.id));
    let n = 0;
    for (const id of ids) if (id !== null && !przeczytane.has(id)) n++;
    return n;
  }

  /** Marks every held article read, in memory and in the store; whether the store took it. */
  oznaczNewsyJakoOdczytane(): Promise<boolean> {
    return Locki.lockZapisuNewsowOdczytanych.synchronized(async () => {
      const zapisane = await this.dostawca.wczytajIdsPrzeczytanych();
      const held = this.artykuly.flatMap((a) => (a.id === null ? [] : [a.id]));
      const wszystkie = [...new Set([...zapisane, ...held])];
      await this.setIdNewsowPrzeczytanych(wszystkie);
      return this.dostawca.zapiszIdsPrzeczytanych(wszystkie);
    });
  }

  /**
   * The start's pruning: keeps the stored read ids of held articles. With no article held (the
   * start's fetch failed or brought none) the marks stay as stored: pruning then dropped them all.
   */
  async przytnijOdczytaneDoArtykulow(): Promise<number> {
    const zapisane = await this.wczytajIdsAktualnosciPrzeczytanych();
    if (this.artykuly.length === 0) {
      await this.setIdNewsowPrzeczytanych(zapisane);
      return zapisane.length;
    }
    const znane = new Set(this.artykuly.map((a) => a.id));
    const zachowane = zapisane.filter((id) => znane.has(id));
    await this.zapiszOfflineIdsAktualnosciPrzeczytanych(zachowane);
    await this.setIdNewsowPrzeczytanych(zachowane);
    return zachowane.length;
  }

  artykulPoId(id: number): ArtykulTransfer | undefined {
    return this.artykuly.find((a) => a.id === id);
  }

  /** An answer's handling, also handed out as a function value: true when it took the list. */
  readonly _obsluzArtykuly = (w: WynikPobieraniaDanych<ArtykulTransfer>): boolean => {
    if (w.rezultat !== RezultatZapytania.SUKCES) {
      XrLog.v('Nie udało się pobrać aktualności: ' + w.rezultat);
      return false;
    }
    this._odpowiedzSerwera = true;
    this._ustawArtykuly(w.lista);
    XrLog.i(`Pobrano ${w.lista.length} artykułów`);
    return true;
  };

  /** The display categories' answer: with `SUKCES` it replaces them (true); otherwise they stay. */
  _pobierzKategorieDoWyswietlaniaArtykulow(w: WynikPobieraniaDanych<string>): boolean {
    if (w.rezultat !== RezultatZapytania.SUKCES) return false;
    this.kategorieDoWyswietlania = w.lista;
    XrLog.i(`Pobrano ${w.lista.length} kategorii dla wyświetlanych artykułów`);
    return true;
  }

  /** A like answer is taken exactly on `SUKCES`. */
  _obsluzPolubienie(w: WynikPobieraniaDanych<unknown>): boolean {
    return w.rezultat === RezultatZapytania.SUKCES;
  }

  /** The articles become the list and the engine's elements (made at the first); refiltered while a filter is active. */
  private _ustawArtykuly(lista: readonly ArtykulTransfer[]): void {
    this.artykuly = [...lista];
    if (!this.przefiltrowaneElementyCubit) {
      this.przefiltrowaneElementyCubit = new PrzefiltrowaneElementyCubit<ArtykulTransfer>([...this.artykuly], this.dostepneFiltry, this.trybyFiltrow);
    } else {
      this.przefiltrowaneElementyCubit.elementy = [...this.artykuly];
      if (!this.przefiltrowaneElementyCubit.czyWszystkieAktywneFiltryPuste()) this.przefiltrowaneElementyCubit.filtrujElementy();
    }
  }

  /** One article request at a time: callers that come while one runs share its answer. */
  private _zapytajOArtykuly(): Promise<WynikPobieraniaDanych<ArtykulTransfer>> {
    if (this._zapytanie) return this._zapytanie;
    const z = this.dostawca.pobierzArtykulyZSerwera().finally(() => {
      if (this._zapytanie === z) this._zapytanie = null;
    });
    this._zapytanie = z;
    return z;
  }
}
