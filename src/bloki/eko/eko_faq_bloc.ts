import type { FaqEkoharmonogramTransfer } from '../../dane/modele/eko/faq_ekoharmonogram_transfer';
import type { RepozytoriumEkoHarmonogram } from '../../dane/repozytoria/eko/repozytorium_eko_harmonogram';
import { Bloc, Wartosciowy } from '../../narzedzia/bloc/bloc';

export abstract class EkoFaqState extends Wartosciowy {}
export class EkoFaqInitial extends EkoFaqState {}
export class EkoFaqLadowanieState extends EkoFaqState {}
export class EkoFaqZaladowaneState extends EkoFaqState {
  constructor(readonly pytania: readonly FaqEkoharmonogramTransfer[]) {
    super();
  }
}

export abstract class EkoFaqEvent extends Wartosciowy {}
/** Shows the held FAQ at once when there is one, then the downloaded one. */
export class WczytajEkoFaqEvent extends EkoFaqEvent {}

/** The waste FAQ page's state. */
export class EkoFaqBloc extends Bloc<EkoFaqEvent, EkoFaqState> {
  constructor(readonly repozytoriumEkoHarmonogram: RepozytoriumEkoHarmonogram) {
    super(new EkoFaqInitial());
    this.on(WczytajEkoFaqEvent, async (_e, emit) => {
      const repo = this.repozytoriumEkoHarmonogram;
      emit(repo.listaFaq.length > 0 ? new EkoFaqZaladowaneState(repo.listaFaq) : new EkoFaqLadowanieState());
      const pobrane = await repo.pobierzFaqEkoharmonogramuZSerwera();
      emit(new EkoFaqZaladowaneState(pobrane.length > 0 ? pobrane : repo.listaFaq));
    });
  }
}
