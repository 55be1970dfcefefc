import { Bloc } from '../../narzedzia/bloc/bloc';
import { WydarzeniaScrollEvent, WydarzeniaScrollujDoDatyEvent } from './wydarzenia_scroll_event';
import { WydarzeniaScrollInitial, WydarzeniaScrollState, WydarzeniaScrollujDoDaty } from './wydarzenia_scroll_state';

/**
 * Keeps the events list and the day strip in step: each side sends the date it wants shown and
 * listens for the other's requests; the two never talk directly.
 */
export class WydarzeniaScrollBloc extends Bloc<WydarzeniaScrollEvent, WydarzeniaScrollState> {
  constructor() {
    super(new WydarzeniaScrollInitial());
    this.on(WydarzeniaScrollujDoDatyEvent, (e, emit) => {
      emit(new WydarzeniaScrollujDoDaty(e.indexDoScrollowania, e.przewinListe, e.przewinPasekDat));
    });
  }
}
