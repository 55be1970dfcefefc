/** What the controller needs of a vertical scroll view. */
export interface PrzewijanyWidok {
  scrollTo(opcje: { y: number; animated?: boolean }): void;
}

/** Time of a requested scroll to an entry. */
export const CZAS_SCROLLA_DO_WPISU_MS = 1000;

const plynnie = (t: number) => (t < 0.5 ? 2 * t * t : 1 - Math.pow(-2 * t + 2, 2) / 2);

/**
 * Scrolls a vertical list to an entry registered under an integer index, placing the entry in
 * the middle of the viewport, and tells whether it is scrolling by itself at the moment. The
 * page that owns the list creates it; the list reports its layout and scroll position to it.
 */
export class KontrolerAutoScrolla {
  private _widok: PrzewijanyWidok | null = null;
  private readonly _wpisy = new Map<number, { y: number; wysokosc: number }>();
  private _przesuniecie = 0;
  private _wysokoscWidoku = 0;
  private _wysokoscTresci = 0;
  private _klatka: ReturnType<typeof requestAnimationFrame> | null = null;
  /** A request made before the entry was laid out runs once it is. */
  private _oczekujacy: { index: number; czasMs: number } | null = null;

  podlacz(widok: PrzewijanyWidok | null): void {
    this._widok = widok;
    if (!widok) this.zatrzymaj();
  }

  /** The entry's place in the list's content (y of its top, its height). */
  ustawWpis(index: number, y: number, wysokosc: number): void {
    this._wpisy.set(index, { y, wysokosc });
    this._sprobujOczekujacy();
  }

  usunWpis(index: number): void {
    this._wpisy.delete(index);
  }

  ustawPrzesuniecie(y: number): void {
    this._przesuniecie = y;
  }

  ustawWysokoscWidoku(h: number): void {
    this._wysokoscWidoku = h;
    this._sprobujOczekujacy();
  }

  ustawWysokoscTresci(h: number): void {
    this._wysokoscTresci = h;
    this._sprobujOczekujacy();
  }

  get przesuniecie(): number {
    return this._przesuniecie;
  }

  get wysokoscWidoku(): number {
    return this._wysokoscWidoku;
  }

  get czyScrolluje(): boolean {
    return this._klatka !== null;
  }

  /** The middle of an entry in content coordinates, or undefined while it is not laid out. */
  srodekWpisu(index: number): number | undefined {
    const w = this._wpisy.get(index);
    return w ? w.y + w.wysokosc / 2 : undefined;
  }

  /** The content offset that puts the entry in the middle of the viewport, within the scroll range. */
  celDla(index: number): number | undefined {
    const srodek = this.srodekWpisu(index);
    if (srodek === undefined || this._wysokoscWidoku === 0) return undefined;
    const maks = Math.max(0, this._wysokoscTresci - this._wysokoscWidoku);
    return Math.min(maks, Math.max(0, srodek - this._wysokoscWidoku / 2));
  }

  scrollDoIndeksu(index: number, czasMs: number = CZAS_SCROLLA_DO_WPISU_MS): void {
    const cel = this.celDla(index);
    if (cel === undefined || !this._widok) {
      this._oczekujacy = { index, czasMs };
      return;
    }
    this._oczekujacy = null;
    this.zatrzymaj();
    const widok = this._widok;
    const od = this._przesuniecie;
    const start = Date.now();
    const krok = () => {
      const t = czasMs <= 0 ? 1 : Math.min(1, (Date.now() - start) / czasMs);
      const y = od + (cel - od) * plynnie(t);
      widok.scrollTo({ y, animated: false });
      this._przesuniecie = y;
      this._klatka = t < 1 ? requestAnimationFrame(krok) : null;
    };
    this._klatka = requestAnimationFrame(krok);
  }

  /** Stops a scroll in progress (the user took over). */
  zatrzymaj(): void {
    if (this._klatka !== null) cancelAnimationFrame(this._klatka);
    this._klatka = null;
  }

  private _sprobujOczekujacy(): void {
    const o = this._oczekujacy;
    if (o && this.celDla(o.index) !== undefined && this._widok) this.scrollDoIndeksu(o.index, o.czasMs);
  }
}
