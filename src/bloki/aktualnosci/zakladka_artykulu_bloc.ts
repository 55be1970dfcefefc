import { Bloc, Wartosciowy } from '../../narzedzia/bloc/bloc';
import { type DataBloc, SimpleStateKlucze } from '../data/konfiguracje/data_bloc';

/** Simple-state key of the news page's chosen tab (all articles, or bookmarked ones). */

export class ZakladkaArtykuluState extends Wartosciowy {
  constructor(readonly indeks: number) {
    super();
  }
}

export abstract class ZakladkaArtykuluEvent extends Wartosciowy {}
export class ZmienZakladkeArtykuluEvent extends ZakladkaArtykuluEvent {
  constructor(readonly indeks: number) {
    super();
  }
}

/** The chosen tab of the news page, kept in the simple state. Completed in place with the bookmarks. */
export class ZakladkaArtykuluBloc extends Bloc<ZakladkaArtykuluEvent, ZakladkaArtykuluState> {
  constructor(readonly dataBloc: DataBloc) {
    super(new ZakladkaArtykuluState(0));
    this.on(ZmienZakladkeArtykuluEvent, (e, emit) => {
      this.dataBloc.setSimpleState(SimpleStateKlucze.zakladkaArtykulow, e.indeks);
      emit(new ZakladkaArtykuluState(e.indeks));
    });
  }
}
