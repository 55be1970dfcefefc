import { XrLog } from '../../../narzedzia/xr_logs/xr_logs';
import type { DostawcaZwiedzanie } from '../../dostawcy/zwiedzanie/dostawca_zwiedzanie';
import type { TrasaZwiedzania } from '../../modele/zwiedzanie/trasa_zwiedzania';
import { SesjaDanychOsobowych } from '../trzon/sesja_danych_osobowych';
import { RezultatZapytania } from '../trzon/rezultat_zapytania';

/** The language of the routes when the caller names none. */
export const KOD_JEZYKA_TRAS_DOMYSLNY = 'pl';

/**
 * The sightseeing routes. Refreshed after a login; a failed or empty answer keeps the held routes,
 * and where none are held yet the stored answer of the language is read, so an offline start still
 * shows the routes whose files were downloaded. The held routes are replaced whole, with a change
 * signal the routes page follows.
 */
export class RepozytoriumZwiedzanie {
  private _trasy: readonly TrasaZwiedzania[] = [];
  private readonly _sluchacze = new Set<() => void>();
  /** A logout ends it: routes asked for before then carry the previous resident's progress. */
  readonly sesja = new SesjaDanychOsobowych();

  constructor(readonly dostawca: DostawcaZwiedzanie) {}

  get trasy(): readonly TrasaZwiedzania[] {
    return this._trasy;
  }
  set trasy(trasy: readonly TrasaZwiedzania[]) {
    if (trasy === this._trasy) return;
    this._trasy = trasy;
    for (const s of [...this._sluchacze]) s();
  }

  /** The change signal of `trasy`; returns the function that stops listening. */
  sluchaj(sluchacz: () => void): () => void {
    this._sluchacze.add(sluchacz);
    return () => {
      this._sluchacze.delete(sluchacz);
    };
  }

  /** Refreshes the routes of a language; whether the server answered with routes it could read. */
  async aktualizujTrasy(kodJezyka: string = KOD_JEZYKA_TRAS_DOMYSLNY): Promise<boolean> {
    const numer = this.sesja.numer;
    const w = await this.dostawca.pobierzTrasyZwiedzania(kodJezyka, () => this.sesja.trwa(numer));
    if (!this.sesja.trwa(numer)) return false;
    if (w.rezultat === RezultatZapytania.SUKCES && w.lista.length > 0) {
      this.trasy = w.lista;
      XrLog.i(`Pobrano ${w.lista.length} tras`);
    } else {
      await this.wczytajZapisaneTrasy(kodJezyka);
    }
    return w.rezultat === RezultatZapytania.SUKCES;
  }

  /** With no routes held, the stored answer of the language; whether routes are held afterwards. */
  async wczytajZapisaneTrasy(kodJezyka: string = KOD_JEZYKA_TRAS_DOMYSLNY): Promise<boolean> {
    if (this.trasy.length === 0) {
      const numer = this.sesja.numer;
      const zapisane = await this.dostawca.wczytajZapisaneTrasy(kodJezyka);
      if (zapisane && zapisane.length > 0 && this.trasy.length === 0 && this.sesja.trwa(numer)) this.trasy = zapisane;
    }
    return this.trasy.length > 0;
  }

  /** Logout: the routes go, and an answer still on its way is dropped. */
  wyczyscRepozytorium(): void {
    this.sesja.zakoncz();
    this.trasy = [];
  }

  /** The address to show the route's picture from, downloading it first when missing; none without one. */
  przygotujObrazekTrasy(trasa: TrasaZwiedzania): Promise<string | undefined> {
    return this.dostawca.przygotujObrazekTrasy(trasa);
  }

  /** A stored route picture that did not decode goes, so the next showing downloads it again. */
  usunObrazekTrasy(trasa: TrasaZwiedzania): Promise<boolean> {
    return this.dostawca.usunObrazekTrasy(trasa);
  }
}
