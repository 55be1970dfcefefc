import type { RepozytoriumBiletowZewnetrznych } from '../../dane/repozytoria/bilety_zewnetrzne/repozytorium_biletow_zewnetrznych';
import type { RepozytoriumDanych } from '../../dane/repozytoria/data/repozytorium_danych';
import type { RepozytoriumKoszyk } from '../../dane/repozytoria/koszyk/repozytorium_koszyk';
import type { RepozytoriumRodzina } from '../../dane/repozytoria/rodzina/repozytorium_rodzina';
import { RezultatZapytania } from '../../dane/repozytoria/trzon/rezultat_zapytania';
import { Bloc } from '../../narzedzia/bloc/bloc';
import type { I18nBloc } from '../i18n/i18n_bloc';
import type { MsgBloc } from '../msg/msg_bloc';
import type { RodzinaBloc } from '../rodzina/rodzina_bloc';
import { AktualizujKoszykEvent, KoszykEvent } from './koszyk_event';
import { KoszykBladState, KoszykInitial, KoszykLadowanieState, KoszykState, KoszykZaladowanyState } from './koszyk_state';

export * from './koszyk_event';
export * from './koszyk_state';

/** The cart's state. Minimal: the reload; items, discounts and payments are completed in place. */
export class KoszykBloc extends Bloc<KoszykEvent, KoszykState> {
  constructor(
    readonly repozytoriumKoszyk: RepozytoriumKoszyk,
    readonly repozytoriumRodzina: RepozytoriumRodzina,
    readonly repozytoriumDanych: RepozytoriumDanych,
    readonly repozytoriumBiletowZewnetrznych: RepozytoriumBiletowZewnetrznych,
    readonly rodzinaBloc: RodzinaBloc,
    readonly msgBloc: MsgBloc,
    readonly i18nBloc: I18nBloc,
  ) {
    super(new KoszykInitial());
    this.on(AktualizujKoszykEvent, async (_e, emit) => {
      emit(new KoszykLadowanieState());
      const r = await this.repozytoriumKoszyk.aktualizujKoszyk();
      const repo = this.repozytoriumKoszyk;
      if (r === RezultatZapytania.SUKCES || r === RezultatZapytania.BRAK_DANYCH) emit(new KoszykZaladowanyState(repo.pozycje, repo.suma));
      else emit(new KoszykBladState(repo.pozycje));
    });
  }
}
