import type { ArtykulTransfer } from '../../dane/modele/aktualnosci/artykul_transfer';
import type { RepozytoriumAktualnosci } from '../../dane/repozytoria/aktualnosci/repozytorium_aktualnosci';
import { Bloc, Wartosciowy } from '../../narzedzia/bloc/bloc';

export abstract class AktualnosciState extends Wartosciowy {}
export class AktualnosciInitial extends AktualnosciState {}
export class AktualnosciLadowanieState extends AktualnosciState {}
export class AktualnosciZaladowaneState extends AktualnosciState {
  constructor(readonly artykuly: readonly ArtykulTransfer[]) {
    super();
  }
}
export class AktualnosciBladState extends AktualnosciState {}

export abstract class AktualnosciEvent extends Wartosciowy {}
/** Shows the held articles; fetches only while none are held (the start's download is not repeated). */
export class ZaladujAktualnosciEvent extends AktualnosciEvent {}

/** The news page's list. Completed in place with filters, read marks and slides. */
export class AktualnosciBloc extends Bloc<AktualnosciEvent, AktualnosciState> {
  constructor(readonly repozytoriumAktualnosci: RepozytoriumAktualnosci) {
    super(new AktualnosciInitial());
    this.on(ZaladujAktualnosciEvent, async (_e, emit) => {
      const repo = this.repozytoriumAktualnosci;
      if (repo.artykuly.length > 0) {
        emit(new AktualnosciZaladowaneState(repo.artykuly));
        return;
      }
      emit(new AktualnosciLadowanieState());
      const ok = await repo.aktualizujAktualnosci();
      emit(ok || repo.artykuly.length > 0 ? new AktualnosciZaladowaneState(repo.artykuly) : new AktualnosciBladState());
    });
  }
}
