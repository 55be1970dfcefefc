import { losowyZnacznik, Wartosciowy } from '../../../narzedzia/bloc/bloc';

export abstract class DataState extends Wartosciowy {}

export class DataInitState extends DataState {}

export class DataIdleState extends DataState {}

export class DataWorkingState extends DataState {}

export class UstawieniaZapisaneState extends DataState {}

/**
 * A simple state changed. Every change is announced (a fresh random mark), so screens that show
 * a key redraw even when the same key changes twice in a row.
 */
export class ZaktualizowanoSimpleState extends DataState {
  readonly znacznik = losowyZnacznik();

  constructor(
    readonly klucz: string,
    readonly wartosc: unknown,
  ) {
    super();
  }
}
