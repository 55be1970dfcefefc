import type { RepozytoriumAktualnosci } from '../../dane/repozytoria/aktualnosci/repozytorium_aktualnosci';
import { Bloc, Wartosciowy } from '../../narzedzia/bloc/bloc';

export abstract class AktualnosciState extends Wartosciowy {}
/** The only state: the news pages read the repository, not this machine's states. */
export class AktualnosciInit extends AktualnosciState {}

export abstract class AktualnosciEvent extends Wartosciowy {}

/**
 * The news pages' way to the news repository. It stays in `AktualnosciInit`, so nothing that
 * listens to it rebuilds because of it; the articles come with the start and the poll.
 */
export class AktualnosciBloc extends Bloc<AktualnosciEvent, AktualnosciState> {
  constructor(readonly repozytoriumAktualnosci: RepozytoriumAktualnosci) {
    super(new AktualnosciInit());
  }
}
