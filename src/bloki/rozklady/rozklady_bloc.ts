/*
 * Reads the stored line names, then asks the server, emitting after each step so that the page has
 * something to show while the request runs.
 */
import type { RepozytoriumKomunikacja } from '../../dane/repozytoria/komunikacja_miejska/repozytorium_komunikacja';
import { Bloc } from '../../narzedzia/bloc/bloc';
import type { AppNavBloc } from '../app_nav/app_nav_bloc';
import type { MsgBloc } from '../msg/msg_bloc';
import { RozkladyEvent, ZakutalizujNazwyLiniiEvent } from './rozklady_event';
import { BrakNazwLiniiState, NazwyLiniiState, RozkladyInitial, RozkladyLadowanieState, RozkladyState } from './rozklady_state';

export * from './rozklady_event';
export * from './rozklady_state';

/** The timetables page's state. Minimal: the line list; line and stop timetables are completed in place. */
export class RozkladyBloc extends Bloc<RozkladyEvent, RozkladyState> {
  constructor(
    readonly repozytoriumKomunikacja: RepozytoriumKomunikacja,
    readonly appNavBloc: AppNavBloc,
    readonly msgBloc: MsgBloc,
  ) {
    super(new RozkladyInitial());
    this.on(ZakutalizujNazwyLiniiEvent, async (_e, emit) => {
      const repo = this.repozytoriumKomunikacja;
      const offline = await repo.wczytajNazwyLiniiOffline();
      // The loading state appears only when there is no copy to show.
      emit(offline.length > 0 ? new NazwyLiniiState(offline, false) : new RozkladyLadowanieState());
      const zSerwera = await repo.pobierzNazwyLiniiZSerwera();
      // An empty server list does not replace the offline copy: with 1 stored line and 0 from the
      // server nothing more is emitted. Only when both are empty does the "no list" state follow.
      if (zSerwera.length > 0) emit(new NazwyLiniiState(zSerwera, true));
      else if (offline.length === 0) emit(new BrakNazwLiniiState());
    });
  }
}
