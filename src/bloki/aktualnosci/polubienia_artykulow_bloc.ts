import type { DostawcaArtykulyPolubienia } from '../../dane/dostawcy/aktualnosci/dostawca_artykuly_polubienia';
import type { RepozytoriumAktualnosci } from '../../dane/repozytoria/aktualnosci/repozytorium_aktualnosci';
import { Bloc, Wartosciowy } from '../../narzedzia/bloc/bloc';

export class PolubieniaArtykulowState extends Wartosciowy {
  constructor(readonly polubione: readonly number[]) {
    super();
  }

  czyPolubiony(idArtykulu: number): boolean {
    return this.polubione.includes(idArtykulu);
  }
}

export abstract class PolubieniaArtykulowEvent extends Wartosciowy {}

/** Reads the stored likes (at start and after login). */
export class WczytajPolubieniaEvent extends PolubieniaArtykulowEvent {}

export class PrzelaczPolubienieEvent extends PolubieniaArtykulowEvent {
  constructor(readonly idArtykulu: number) {
    super();
  }
}

/** Article likes, kept on the device. Completed in place with the article view. */
export class PolubieniaArtykulowBloc extends Bloc<PolubieniaArtykulowEvent, PolubieniaArtykulowState> {
  constructor(
    readonly repozytoriumAktualnosci: RepozytoriumAktualnosci,
    readonly dostawca: DostawcaArtykulyPolubienia,
  ) {
    super(new PolubieniaArtykulowState([]));
    this.on(WczytajPolubieniaEvent, async (_e, emit) => {
      emit(new PolubieniaArtykulowState(await this.dostawca.wczytajPolubienia()));
    });
    this.on(PrzelaczPolubienieEvent, async (e, emit) => {
      const teraz = this.state.polubione;
      const nowe = teraz.includes(e.idArtykulu) ? teraz.filter((id) => id !== e.idArtykulu) : [...teraz, e.idArtykulu];
      emit(new PolubieniaArtykulowState(nowe));
      await this.dostawca.zapiszPolubienia(nowe);
    });
  }
}
