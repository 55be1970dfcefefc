import type { DostawcaArtykulyPolubienia } from '../../dane/dostawcy/aktualnosci/dostawca_artykuly_polubienia';
import type { RepozytoriumAktualnosci } from '../../dane/repozytoria/aktualnosci/repozytorium_aktualnosci';
import { Bloc, losowyZnacznik, Wartosciowy } from '../../narzedzia/bloc/bloc';
import { XrLog } from '../../narzedzia/xr_logs/xr_logs';
import { PolubienieArtykulowEvent, PolubienieDodane, PolubienieUsuniete, PolubienieZainicjowane } from './polubienia_artykulow_event';

export * from './polubienia_artykulow_event';

export abstract class PolubieniaArtykulowState extends Wartosciowy {}
export class PolubieniaArtykulowInitial extends PolubieniaArtykulowState {}
/** A change is under way: the slide disables its like button. */
export class ZmianaPolubieniaWTrakcie extends PolubieniaArtykulowState {
  readonly znacznik = losowyZnacznik();
}
/** The change is over (taken or not): the slide enables its button again. */
export class ZmienionoStanPolubienia extends PolubieniaArtykulowState {
  readonly znacznik = losowyZnacznik();
}

/**
 * Article likes: the server counts them, the device remembers which articles it liked. A like
 * that the server did not take changes neither the set, nor the counter, nor the store.
 */
export class PolubieniaArtykulowBloc extends Bloc<PolubienieArtykulowEvent, PolubieniaArtykulowState> {
  /** The liked article ids, in order of liking. */
  polubioneArtykuly: ReadonlySet<number> = new Set();

  constructor(
    readonly repozytoriumAktualnosci: RepozytoriumAktualnosci,
    readonly dostawca: DostawcaArtykulyPolubienia,
  ) {
    super(new PolubieniaArtykulowInitial());
    this.on(PolubienieZainicjowane, (e, emit) => {
      emit(new ZmianaPolubieniaWTrakcie());
      this.polubioneArtykuly = new Set(e.polubione);
      emit(new ZmienionoStanPolubienia());
    });
    this.on(PolubienieDodane, (e, emit) => this._zmien(e.idArtykulu, true, emit));
    this.on(PolubienieUsuniete, (e, emit) => this._zmien(e.idArtykulu, false, emit));
  }

  czyPolubiony(idArtykulu: number | null): boolean {
    return idArtykulu !== null && this.polubioneArtykuly.has(idArtykulu);
  }

  private async _zmien(id: number, polub: boolean, emit: (s: PolubieniaArtykulowState) => void): Promise<void> {
    emit(new ZmianaPolubieniaWTrakcie());
    let przyjete = false;
    try {
      przyjete = await this.repozytoriumAktualnosci.polubAktualnosc(id, polub);
    } catch (e) {
      XrLog.e(e);
    }
    if (przyjete) {
      const zbior = new Set(this.polubioneArtykuly);
      const artykul = this.repozytoriumAktualnosci.artykuly.find((a) => a.id === id);
      if (polub) {
        zbior.add(id);
        if (artykul) artykul.licznikPolubien += 1;
      } else {
        zbior.delete(id);
        if (artykul && artykul.licznikPolubien > 0) artykul.licznikPolubien -= 1;
      }
      this.polubioneArtykuly = zbior;
      await this.dostawca.zapiszPolubienia([...zbior]);
    }
    emit(new ZmienionoStanPolubienia());
  }
}
