import { XrLog } from '../../../narzedzia/xr_logs/xr_logs';
import type { DostawcaWPoblizu } from '../../dostawcy/w_poblizu/dostawca_w_poblizu';
import {
  TYP_W_POBLIZU_PARTNER,
  TYP_W_POBLIZU_POI,
  TYP_W_POBLIZU_WYDARZENIE,
  type WPoblizuTransfer,
} from '../../modele/w_poblizu/w_poblizu_transfer';
import { RezultatZapytania } from '../trzon/rezultat_zapytania';

export { TYP_W_POBLIZU_POI };

/** Which of the three lists. */
export type RodzajWPoblizu = 'partnerzy' | 'wydarzenia' | 'poi';

/** The three lists at one moment, replaced whole at every change (a new order or a new download). */
export interface ListyWPoblizu {
  readonly partnerzy: readonly WPoblizuTransfer[];
  readonly wydarzenia: readonly WPoblizuTransfer[];
  readonly poi: readonly WPoblizuTransfer[];
}

const PUSTE: ListyWPoblizu = { partnerzy: [], wydarzenia: [], poi: [] };

/**
 * The tenant's nearby partners, events and points of interest (the same for every resident, so the
 * logout leaves them). The three lists are one snapshot with a change signal: the nearby lists set
 * a list's order by distance through `ustawKolejnosc`, and the map sees that order.
 */
export class RepozytoriumWPoblizu {
  private _listy: ListyWPoblizu = PUSTE;
  private readonly _sluchacze = new Set<() => void>();

  constructor(readonly dostawca: DostawcaWPoblizu) {}

  get listy(): ListyWPoblizu {
    return this._listy;
  }
  get partnerzy(): readonly WPoblizuTransfer[] {
    return this._listy.partnerzy;
  }
  get wydarzenia(): readonly WPoblizuTransfer[] {
    return this._listy.wydarzenia;
  }
  get poi(): readonly WPoblizuTransfer[] {
    return this._listy.poi;
  }

  /** The change signal of `listy`; returns the function that stops listening. */
  sluchaj(sluchacz: () => void): () => void {
    this._sluchacze.add(sluchacz);
    return () => {
      this._sluchacze.delete(sluchacz);
    };
  }

  private _ustaw(listy: ListyWPoblizu): void {
    this._listy = listy;
    for (const s of [...this._sluchacze]) s();
  }

  /** A new order of one list (its own places, e.g. nearest first); places not in it are ignored. */
  ustawKolejnosc(rodzaj: RodzajWPoblizu, kolejnosc: readonly WPoblizuTransfer[]): void {
    const teraz = this._listy[rodzaj];
    const nowa = kolejnosc.filter((m) => teraz.includes(m));
    if (nowa.length !== teraz.length || nowa.every((m, i) => m === teraz[i])) return;
    this._ustaw({ ...this._listy, [rodzaj]: nowa });
  }

  /** Whether any of the three lists holds an item (the nearby button shows only then). */
  get maObiekty(): boolean {
    return this.partnerzy.length + this.wydarzenia.length + this.poi.length > 0;
  }

  /** A new list: every event, then every partner, then every point of interest, in their lists' order. */
  dajWszystkieWPoblizu(): WPoblizuTransfer[] {
    return [...this.wydarzenia, ...this.partnerzy, ...this.poi];
  }

  /**
   * New lists by kind from the places given, in their order. An empty list keeps the lists; places
   * without coordinates or of another kind are dropped.
   */
  wypelnij(miejsca: readonly WPoblizuTransfer[]): void {
    if (miejsca.length === 0) return;
    const partnerzy: WPoblizuTransfer[] = [];
    const wydarzenia: WPoblizuTransfer[] = [];
    const poi: WPoblizuTransfer[] = [];
    for (const o of miejsca) {
      if (o.lati === '' || o.longi === '') continue;
      if (o.typ === TYP_W_POBLIZU_PARTNER) partnerzy.push(o);
      else if (o.typ === TYP_W_POBLIZU_WYDARZENIE) wydarzenia.push(o);
      else if (o.typ === TYP_W_POBLIZU_POI) poi.push(o);
    }
    this._ustaw({ partnerzy, wydarzenia, poi });
  }

  /** Refills the three lists from the server; a failed download keeps them. Only the after-login load calls it. */
  async aktualizujListeWPoblizu(): Promise<boolean> {
    const w = await this.dostawca.pobierzWPoblirzu();
    if (w.rezultat !== RezultatZapytania.SUKCES) {
      XrLog.e('problem z pobraniem danych w poblizu');
      return false;
    }
    this.wypelnij(w.lista);
    XrLog.i(
      `pobrano ${this.partnerzy.length} miejsca w poblizu \npobrano ${this.wydarzenia.length} wydarzenia w poblizu \n` +
        `pobrano ${this.poi.length} punkty POI w poblizu`,
    );
    return true;
  }
}
