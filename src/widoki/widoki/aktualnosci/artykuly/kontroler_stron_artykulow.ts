import type { ArtykulTransfer } from '../../../../dane/modele/aktualnosci/artykul_transfer';

/** The curve of an animated page change. */
export type KrzywaPrzejscia = 'easeIn' | 'easeInOut' | 'decelerate';

/** An animated page change: how long it takes and its curve. */
export interface PrzejscieStrony {
  readonly czasMs: number;
  readonly krzywa: KrzywaPrzejscia;
}

/** A slide's timer turning the feed: 200 ms, easing in. */
export const PRZEJSCIE_NASTEPNEJ_STRONY: PrzejscieStrony = { czasMs: 200, krzywa: 'easeIn' };

/** What draws the pages (the pager on devices, the paging list in the browser) and moves them for the controller. */
export interface WidokStronArtykulow {
  /** Moves to the page; without a transition at once. */
  przewinDo(strona: number, przejscie: PrzejscieStrony | null): void;
}

/**
 * The slides feed's page controller: the page shown, the scroll position while a swipe runs, the
 * page changes asked for by the slides (timer, arrows, ribbons), and one signal for every change.
 * Without a drawn view it keeps the page itself, so a page asked for before the first frame is
 * where the view opens.
 */
export class KontrolerStronArtykulow {
  private _pozycja: number;
  private _liczbaStron = 0;
  private _widok: WidokStronArtykulow | null = null;
  private _zwolniony = false;
  private readonly _sluchacze = new Set<() => void>();

  constructor(readonly stronaPoczatkowa = 0) {
    this._pozycja = Math.max(0, stronaPoczatkowa);
  }

  /** The scroll position in pages (fractional during a swipe). */
  get pozycja(): number {
    return this._pozycja;
  }

  /** The page shown: the position rounded to the nearest page. */
  get strona(): number {
    return Math.round(this._pozycja);
  }

  /** The number of pages the feed draws. */
  get liczbaStron(): number {
    return this._liczbaStron;
  }

  /** Whether a view draws the pages and has its size (the up arrow shows only then). */
  get podlaczony(): boolean {
    return this._widok !== null;
  }

  /** Moves the feed to the page (clamped to the pages there are); without a transition at once. */
  przejdzDoStrony(strona: number, przejscie: PrzejscieStrony | null = null): void {
    if (this._zwolniony) return;
    const cel = Math.max(0, Math.min(Math.round(strona), Math.max(0, this._liczbaStron - 1)));
    if (this._widok) this._widok.przewinDo(cel, przejscie);
    else this.ustawPozycje(cel);
  }

  /** The next page, unless this is the last one; false when there is none. */
  nastepnaStrona(przejscie: PrzejscieStrony | null = PRZEJSCIE_NASTEPNEJ_STRONY): boolean {
    if (this.strona >= this._liczbaStron - 1) return false;
    this.przejdzDoStrony(this.strona + 1, przejscie);
    return true;
  }

  /** Called on every change of the position or of the drawn view; returns the function that stops it. */
  sluchaj(sluchacz: () => void): () => void {
    this._sluchacze.add(sluchacz);
    return () => {
      this._sluchacze.delete(sluchacz);
    };
  }

  /** For the view: the position it scrolled to. */
  ustawPozycje(pozycja: number): void {
    if (this._zwolniony || !Number.isFinite(pozycja) || pozycja === this._pozycja) return;
    this._pozycja = Math.max(0, pozycja);
    this._powiadom();
  }

  /** For the feed: the number of pages it draws. */
  ustawLiczbeStron(liczba: number): void {
    this._liczbaStron = Math.max(0, liczba);
  }

  /** For the view, once it has its size; returns the function that detaches it. */
  podlacz(widok: WidokStronArtykulow): () => void {
    this._widok = widok;
    this._powiadom();
    return () => {
      if (this._widok !== widok) return;
      this._widok = null;
      this._powiadom();
    };
  }

  /** The feed left the screen: no more changes or signals. */
  zwolnij(): void {
    this._zwolniony = true;
    this._widok = null;
    this._sluchacze.clear();
  }

  private _powiadom(): void {
    for (const s of [...this._sluchacze]) s();
  }
}

/** What the feed gives each slide (`ArtykulWidget`), keyed "strona-" and the article's id. */
export interface PolaSlajduArtykulu {
  /** The slide's page, from 0. */
  readonly indeks: number;
  readonly artykul: ArtykulTransfer;
  /** Every slide's article, in page order. */
  readonly listaArtykulow: readonly ArtykulTransfer[];
  readonly kontroler: KontrolerStronArtykulow;
  readonly liczbaSlajdow: number;
}

/** The key of a slide's page: a new article at a page gets a fresh slide (and timer). */
export function kluczStronyArtykulu(artykul: ArtykulTransfer): string {
  return `strona-${artykul.id ?? ''}`;
}
