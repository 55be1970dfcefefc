import type { RepozytoriumEkoHarmonogram } from '../../dane/repozytoria/eko/repozytorium_eko_harmonogram';
import { Bloc, losowyZnacznik, Wartosciowy } from '../../narzedzia/bloc/bloc';

export abstract class EkoFaqState extends Wartosciowy {}
export class EkoFaqInitial extends EkoFaqState {}
/** A reload brought entries (they are in the repository); never equal to another, so the tab always rebuilds. */
export class ZaladowanoEkoFaq extends EkoFaqState {
  readonly znacznik = losowyZnacznik();
  constructor(readonly repozytorium: RepozytoriumEkoHarmonogram) {
    super();
  }
  override rowne(inny: unknown): boolean {
    return this === inny;
  }
}
/** A reload brought nothing: a failure or an empty FAQ (the repository keeps what it held after a failure). */
export class BrakEkoFaq extends EkoFaqState {}

export abstract class EkoFaqEvent extends Wartosciowy {}
/** Downloads the FAQ into the repository. */
export class PobierzFaqDoRepozytoriumEvent extends EkoFaqEvent {}

/**
 * Reloads the waste FAQ into the repository. The FAQ tab shows the repository's list whatever the
 * state; the states only make it rebuild.
 */
export class EkoFaqBloc extends Bloc<EkoFaqEvent, EkoFaqState> {
  constructor(readonly repozytoriumEkoHarmonogram: RepozytoriumEkoHarmonogram) {
    super(new EkoFaqInitial());
    this.on(PobierzFaqDoRepozytoriumEvent, async (_e, emit) => {
      const repo = this.repozytoriumEkoHarmonogram;
      const pobrane = await repo.pobierzFaqEkoharmonogramuZSerwera();
      if (pobrane.length > 0) {
        repo.listaFaq = [...pobrane];
        emit(new ZaladowanoEkoFaq(repo));
      } else {
        emit(new BrakEkoFaq());
      }
    });
  }
}
