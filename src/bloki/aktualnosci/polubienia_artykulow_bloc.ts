import type { DostawcaArtykulyPolubienia } from '../../dane/dostawcy/aktualnosci/dostawca_artykuly_polubienia';
import type { RepozytoriumAktualnosci } from '../../dane/repozytoria/aktualnosci/repozytorium_aktualnosci';
import { Bloc, Wartosciowy } from '../../narzedzia/bloc/bloc';
import { PolubieniaArtykulowEvent, PolubienieZainicjowane, PrzelaczPolubienieEvent } from './polubienia_artykulow_event';

export * from './polubienia_artykulow_event';

export class PolubieniaArtykulowState extends Wartosciowy {
  constructor(readonly polubione: readonly number[]) {
    super();
  }

  czyPolubiony(idArtykulu: number): boolean {
    return this.polubione.includes(idArtykulu);
  }
}

/** Article likes, kept on the device. Completed in place with the article view. */
export class PolubieniaArtykulowBloc extends Bloc<PolubieniaArtykulowEvent, PolubieniaArtykulowState> {
  constructor(
    readonly repozytoriumAktualnosci: RepozytoriumAktualnosci,
    readonly dostawca: DostawcaArtykulyPolubienia,
  ) {
    super(new PolubieniaArtykulowState([]));
    this.on(PolubienieZainicjowane, (e, emit) => emit(new PolubieniaArtykulowState(e.polubione)));
    this.on(PrzelaczPolubienieEvent, async (e, emit) => {
      const teraz = this.state.polubione;
      const nowe = teraz.includes(e.idArtykulu) ? teraz.filter((id) => id !== e.idArtykulu) : [...teraz, e.idArtykulu];
      emit(new PolubieniaArtykulowState(nowe));
      await this.dostawca.zapiszPolubienia(nowe);
    });
  }
}
