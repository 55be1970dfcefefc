/** A slide's timer as the openers stop it. */
export interface TimerSlajdu {
  cancel(): void;
}

/** One tick of a slide's progress. */
export const KROK_TIMERA_SLAJDU_MS = 10;
/** What one tick adds: a full bar in 2,000 ticks, 20 s. */
export const PRZYROST_POSTEPU_SLAJDU = 0.0005;
const KROKOW_DO_PELNA = Math.round(1 / PRZYROST_POSTEPU_SLAJDU);

/**
 * A slide's progress (0 to 1) and the periodic timer that fills it. Stopping keeps the progress,
 * starting again continues from it; at 1 the timer stops and the full-bar action runs once per fill.
 * Whole ticks are counted, so 2,000 additions of 0.0005 land on exactly 1 (a sum of floats would
 * stop a hair short and take a tick more).
 */
export class PostepSlajdu implements TimerSlajdu {
  private _kroki = 0;
  private _timer: ReturnType<typeof setInterval> | null = null;
  private readonly _sluchacze = new Set<(postep: number) => void>();

  private _naPelnym: () => void = () => undefined;

  /** What a full bar does (the slide turns the feed); the slide sets it as its props change. */
  ustawNaPelnym(akcja: () => void): void {
    this._naPelnym = akcja;
  }

  get postep(): number {
    return Math.min(1, this._kroki / KROKOW_DO_PELNA);
  }

  get dziala(): boolean {
    return this._timer !== null;
  }

  /** Starts the ticks (a running timer is replaced); a full bar does not start again. */
  start(): void {
    this.cancel();
    if (this._kroki >= KROKOW_DO_PELNA) return;
    this._timer = setInterval(() => this._tyknij(), KROK_TIMERA_SLAJDU_MS);
  }

  /** Stops the ticks; the progress stays. */
  cancel(): void {
    if (this._timer !== null) clearInterval(this._timer);
    this._timer = null;
  }

  /** The slide went off screen: its next showing begins at 0, as a new slide would. */
  wyzeruj(): void {
    this.cancel();
    this._kroki = 0;
    this._powiadom();
  }

  sluchaj(sluchacz: (postep: number) => void): () => void {
    this._sluchacze.add(sluchacz);
    return () => {
      this._sluchacze.delete(sluchacz);
    };
  }

  private _tyknij(): void {
    if (this._kroki < KROKOW_DO_PELNA) {
      this._kroki += 1;
      this._powiadom();
    }
    if (this._kroki >= KROKOW_DO_PELNA) {
      this.cancel();
      this._naPelnym();
    }
  }

  private _powiadom(): void {
    const p = this.postep;
    for (const s of [...this._sluchacze]) s(p);
  }
}
