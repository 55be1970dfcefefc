import { Cubit, rowne } from '../bloc/bloc';

/**
 * Which described check boxes of one form have their description open: one immutable list,
 * replaced at each tap, so every box of the form redraws from the same snapshot. Held by whoever
 * must keep it across redraws of the boxes (a screen, or a repository for a form that outlives it).
 */
export class RozwinieteOpisy<T> extends Cubit<readonly T[]> {
  constructor() {
    super([]);
  }

  czyRozwiniety(id: T): boolean {
    return this.state.some((z) => rowne(z, id));
  }

  /** Opens a closed description, closes an open one. */
  przelacz(id: T): void {
    this.emit(this.czyRozwiniety(id) ? this.state.filter((z) => !rowne(z, id)) : [...this.state, id]);
  }

  /** Every description closed (a form emptied). */
  wyczysc(): void {
    this.emit([]);
  }
}
