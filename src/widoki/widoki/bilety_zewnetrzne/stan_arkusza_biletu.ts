import type { TikiZgod } from '../../../dane/modele/bilety_zewnetrzne/zgody_koszyka';
import type { KontrolerWebWidoku } from '../webview/magiczny_web_widok';
import { KontrolerTabow } from '../../komponenty/velmo_tab_bar';

/** One entry of the hall's legend as the seat-map page sent it (colours as texts). */
export interface WpisLegendy {
  readonly klucz: string;
  readonly tlo: string;
  readonly obramowanie: string;
  readonly tresc: string;
}

/**
 * What the tabs and the seat-map sheet share while the event-ticket sheet is open; made anew at
 * every opening. A change is told to the screens that show it (`zmieniono`), so the seat-map
 * sheet, drawn in its own layer, follows the same data as the tabs.
 */
export class StanArkuszaBiletu implements TikiZgod {
  /** The seat-map page with the logged-in person's key. */
  adresMapyMiejsc = '';
  /** The seat-map web view of the sheet open now (a new one each time the sheet opens). */
  kontrolerMapy: KontrolerWebWidoku | null = null;
  /** Section id to name, as the page last sent them; absent until it does. */
  sekcjeMapy: ReadonlyMap<string, string> | null = null;
  legendaMapy: readonly WpisLegendy[] | null = null;
  idWybranegoSektora: string | null = null;
  panelMiejscRozwiniety = true;
  /** Unnumbered offers chosen and not yet reserved, one entry per ticket. */
  readonly wybraneBiletyNienumerowane: string[] = [];
  /** Consent id to its error. */
  readonly bledyZgod = new Map<string, string>();
  // The consent boxes, by the one rule of `zgody_koszyka` over the loaded cart.
  readonly zgodyZaznaczone = new Set<string>();
  readonly zgodyNiezaznaczone = new Set<string>();
  readonly nadpisania = new Map<string, boolean>();

  private _kontrolerRodzajow: KontrolerTabow | null = null;
  private _wersja = 0;
  private readonly _sluchacze = new Set<() => void>();

  constructor(readonly poczatkowaZakladka: number) {}

  /** Changes on every `zmieniono` (for `useSyncExternalStore`). */
  get wersja(): number {
    return this._wersja;
  }

  /** The seat-map sheet's own web view, made anew at each opening. */
  ustawKontrolerMapy(k: KontrolerWebWidoku): void {
    this.kontrolerMapy = k;
  }

  /** Closing the seat map by its buttons: the next one waits for its page's sections again. */
  zapomnijSekcje(): void {
    this.sekcjeMapy = null;
    this.idWybranegoSektora = null;
  }

  przelaczPanelMiejsc(): void {
    this.panelMiejscRozwiniety = !this.panelMiejscRozwiniety;
    this.zmieniono();
  }

  /**
   * The choice tab's sub-tabs (numbered, unnumbered): kept while the sheet is open, so a reload,
   * which shows the loading frame for a moment, does not take the resident back to the first.
   */
  kontrolerRodzajow(liczba: number): KontrolerTabow {
    if (this._kontrolerRodzajow?.dlugosc !== liczba) this._kontrolerRodzajow = new KontrolerTabow(liczba, 0);
    return this._kontrolerRodzajow;
  }

  zmieniono(): void {
    this._wersja += 1;
    for (const s of [...this._sluchacze]) s();
  }

  sluchaj(s: () => void): () => void {
    this._sluchacze.add(s);
    return () => this._sluchacze.delete(s);
  }
}
