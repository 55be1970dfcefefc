import { losowyZnacznik, rowne, Wartosciowy } from '../../narzedzia/bloc/bloc';
import type { WydarzenieTransfer } from '../../dane/modele/wydarzenia/wydarzenie_transfer';

export abstract class WydarzeniaState extends Wartosciowy {}
export class WydarzeniaInit extends WydarzeniaState {}
export class WydarzeniaWczytywanie extends WydarzeniaState {}
/** Loaded; every one is new to the listeners (a fresh random number). */
export class WydarzeniaWczytane extends WydarzeniaState {
  readonly znacznik = losowyZnacznik();
}
/** The sorted events; equal when their events are equal one by one (by `id` and `tytul`). */
export class WydarzeniaFiltryZmienione extends WydarzeniaState {
  constructor(readonly wydarzenia: readonly WydarzenieTransfer[]) {
    super();
  }

  override rowne(inny: unknown): boolean {
    if (!(inny instanceof WydarzeniaFiltryZmienione)) return false;
    const a = this.wydarzenia;
    const b = inny.wydarzenia;
    return a.length === b.length && a.every((w, i) => rowne(w, b[i]));
  }
}
