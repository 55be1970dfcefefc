import { Locki } from '../../../narzedzia/locki_synchronized/locki_synchronized';
import { XrLog } from '../../../narzedzia/xr_logs/xr_logs';
import type { DostawcaAktualnosci } from '../../dostawcy/aktualnosci/dostawca_aktualnosci';
import { ArtykulTransfer } from '../../modele/aktualnosci/artykul_transfer';
import { RezultatZapytania } from '../trzon/rezultat_zapytania';

/** More offline items than this are shown at once while the download runs on in the background. */
export const PROG_KOPII_OFFLINE = 10;

// "No articles" ([][]) is not a refresh: the held articles stay.
const udany = (r: RezultatZapytania) => r === RezultatZapytania.SUKCES;

/**
 * The news: the articles, the display categories, the categories and tags found in the articles
 * and the read marks. Completed in place with the news pages (likes, bookmarks, slides).
 */
export class RepozytoriumAktualnosci {
  artykuly: readonly ArtykulTransfer[] = [];
  /** Category keys the news page shows (from the server). */
  kategorieDoWyswietlania: readonly string[] = [];
  /** Categories found in the articles' tags ("kategoria:..."), and the plain tags. */
  kategorie: readonly string[] = [];
  tagi: readonly string[] = [];
  idNewsowPrzeczytanych: readonly number[] = [];

  private _pobieranie: Promise<boolean> | null = null;

  constructor(readonly dostawca: DostawcaAktualnosci) {}

  /**
   * A large offline copy (more than 10 articles) is shown at once and the download runs on (true
   * at once); otherwise waits for the download. A failed download falls back to a smaller copy.
   */
  async aktualizujAktualnosci(): Promise<boolean> {
    const offline = await this.dostawca.wczytajArtykulyOffline();
    if (offline.length > PROG_KOPII_OFFLINE) {
      // A download that already finished brought fresher data than the copy.
      if (this.artykuly.length === 0) this.artykuly = offline;
      void this._pobierzZSerwera();
      return true;
    }
    const ok = await this._pobierzZSerwera();
    if (!ok && this.artykuly.length === 0 && offline.length > 0) this.artykuly = offline;
    return ok;
  }

  /** Starts the download of the display categories; completes with true at once. */
  async aktualizujKategorieDoWyswietlaniaAktualnosci(): Promise<boolean> {
    void this.dostawca.pobierzKategorieArtykulowZSerwera().then((w) => {
      if (udany(w.rezultat)) this.kategorieDoWyswietlania = w.lista;
    });
    return true;
  }

  /** Waits for the article download and splits the tags into categories and plain tags. */
  async aktualizujKategorieiTagiAktualnosci(): Promise<boolean> {
    if (!(await this._pobierzZSerwera())) return false;
    const kategorie = new Set<string>();
    const tagi = new Set<string>();
    for (const a of this.artykuly) {
      for (const k of ArtykulTransfer.kategorieZTagow(a.tagi)) kategorie.add(k);
      for (const t of ArtykulTransfer.zwykleTagi(a.tagi)) tagi.add(t);
    }
    this.kategorie = [...kategorie];
    this.tagi = [...tagi];
    return true;
  }

  /**
   * Fetches the articles published from the newest held publication moment on and puts the ones not
   * held first; the count of new ones. Without any held publication moment nothing is asked.
   */
  async pobierzNowszeAktualnosci(): Promise<number> {
    const daty = this.artykuly.flatMap((a) => (a.dataPublikacji ? [a.dataPublikacji.getTime()] : []));
    if (daty.length === 0) return 0;
    const w = await this.dostawca.pobierzArtykulyZSerwera({ dataOd: new Date(Math.max(...daty)) });
    if (w.rezultat !== RezultatZapytania.SUKCES) return 0;
    const znane = new Set(this.artykuly.map((a) => a.id));
    const nowe = w.lista.filter((a) => !znane.has(a.id));
    if (nowe.length > 0) this.artykuly = [...nowe, ...this.artykuly];
    return nowe.length;
  }

  wczytajIdsAktualnosciPrzeczytanych(): Promise<number[]> {
    return this.dostawca.wczytajIdsPrzeczytanych();
  }

  zapiszOfflineIdsAktualnosciPrzeczytanych(ids: readonly number[]): Promise<void> {
    return this.dostawca.zapiszIdsPrzeczytanych(ids);
  }

  /** Replaces the read ids; writers of the read marks take turns. */
  setIdNewsowPrzeczytanych(ids: readonly number[]): Promise<void> {
    return Locki.lockZapisuNewsowOdczytanych.synchronized(() => {
      this.idNewsowPrzeczytanych = Object.freeze([...ids]);
    });
  }

  /**
   * Unread articles for the bottom bar's badge: distinct ids not among the read ones. The weights
   * will narrow the articles to those the news page shows once it orders them by preference; until
   * then every held article counts.
   */
  dajIloscNieprzeczytanych(_wagi: Readonly<Record<string, number>>): number {
    const przeczytane = new Set(this.idNewsowPrzeczytanych);
    return [...new Set(this.artykuly.map((a) => a.id))].filter((id) => !przeczytane.has(id)).length;
  }

  /** Marks every held article read, in memory and in the store; whether the store took it. */
  oznaczNewsyJakoOdczytane(): Promise<boolean> {
    return Locki.lockZapisuNewsowOdczytanych.synchronized(async () => {
      const zapisane = await this.dostawca.wczytajIdsPrzeczytanych();
      const wszystkie = [...new Set([...zapisane, ...this.artykuly.map((a) => a.id)])];
      this.idNewsowPrzeczytanych = Object.freeze(wszystkie);
      try {
        await this.dostawca.zapiszIdsPrzeczytanych(wszystkie);
        return true;
      } catch (e) {
        XrLog.e(e);
        return false;
      }
    });
  }

  artykulPoId(id: number): ArtykulTransfer | undefined {
    return this.artykuly.find((a) => a.id === id);
  }

  /** One download at a time: callers that come while one runs share its outcome. */
  private _pobierzZSerwera(): Promise<boolean> {
    if (this._pobieranie) return this._pobieranie;
    this._pobieranie = (async () => {
      try {
        const w = await this.dostawca.pobierzArtykulyZSerwera();
        if (!udany(w.rezultat)) {
          XrLog.v('Nie udało się pobrać aktualności: ' + w.rezultat);
          return false;
        }
        this.artykuly = w.lista;
        return true;
      } finally {
        this._pobieranie = null;
      }
    })();
    return this._pobieranie;
  }
}
