/*
 * Saves the consent choices of an external ticket cart and reports the result as a state. The
 * event carries the key lists and the repository whose provider receives them; the handler awaits
 * that provider and emits one of two outcome states. Nothing is kept in fields between events, so
 * listeners learn the outcome from the state alone.
 */
import type { RepozytoriumBiletowZewnetrznych } from '../../dane/repozytoria/bilety_zewnetrzne/repozytorium_biletow_zewnetrznych';
import { RezultatZapytania } from '../../dane/repozytoria/trzon/rezultat_zapytania';
import { Bloc, losowyZnacznik, Wartosciowy } from '../../narzedzia/bloc/bloc';

export abstract class ZakupBiletuZewnetrznegoState extends Wartosciowy {}
export class ZakupBiletuZewnetrznegoInitial extends ZakupBiletuZewnetrznegoState {}
/** The consents of an event cart were saved. */
export class ZaakceptowanoWszystkieWymaganeZgodyKoszykaZewnetrznegoState extends ZakupBiletuZewnetrznegoState {
  readonly znacznik = losowyZnacznik();
}
/**
 * The outcome for a result other than SUKCES; it doesn't say why. The fresh marker makes two
 * failures in a row different states, so a second failed attempt is not taken for a repeat of the
 * first.
 */
export class NieZaakceptowanoWszystkichWymaganychZgodKoszykaZewnetrznegoState extends ZakupBiletuZewnetrznegoState {
  readonly znacznik = losowyZnacznik();
}

export abstract class ZakupBiletuZewnetrznegoEvent extends Wartosciowy {}

/** Saves the ticked and unticked consent keys of one event date's cart. */
export class ZapiszStanyZgodKoszykaZewnetrznegoEvent extends ZakupBiletuZewnetrznegoEvent {
  constructor(
    readonly repozytorium: RepozytoriumBiletowZewnetrznych,
    readonly idCzasuWydarzenia: number,
    readonly zgodyZaznaczone: readonly string[],
    readonly zgodyNiezaznaczone: readonly string[],
  ) {
    super();
  }
}

/** Event-ticket purchase (seats, counters, personalisation); its other events are completed in place. */
export class ZakupBiletuZewnetrznegoBloc extends Bloc<ZakupBiletuZewnetrznegoEvent, ZakupBiletuZewnetrznegoState> {
  constructor(readonly repozytoriumBiletowZewnetrznych: RepozytoriumBiletowZewnetrznych) {
    super(new ZakupBiletuZewnetrznegoInitial());
    this.on(ZapiszStanyZgodKoszykaZewnetrznegoEvent, async (e, emit) => {
      // The call goes through the repository the event brought, not the bloc's own field.
      const w = await e.repozytorium.dostawca.zapiszStanyZgodKoszykaZewnetrznego(e.zgodyZaznaczone, e.zgodyNiezaznaczone);
      emit(
        w.rezultat === RezultatZapytania.SUKCES
          ? new ZaakceptowanoWszystkieWymaganeZgodyKoszykaZewnetrznegoState()
          : new NieZaakceptowanoWszystkichWymaganychZgodKoszykaZewnetrznegoState(),
      );
    });
  }
}
