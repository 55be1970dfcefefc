import { Bloc } from '../../narzedzia/bloc/bloc';
import { WydarzeniaScrollEvent, WydarzeniaScrollujDoDatyEvent } from './wydarzenia_scroll_event';
import { WydarzeniaScrollInitial, WydarzeniaScrollState, WydarzeniaScrollujDoDaty } from './wydarzenia_scroll_state';

/**
 * Carries scroll requests between the filter sheet, the events list and its date bar: each side
 * sends the day it wants shown and listens for the others' requests; they never talk directly.
 */
export class WydarzeniaScrollBloc extends Bloc<WydarzeniaScrollEvent, WydarzeniaScrollState> {
  constructor() {
    super(new WydarzeniaScrollInitial());
    this.on(WydarzeniaScrollujDoDatyEvent, (e, emit) => {
      emit(new WydarzeniaScrollujDoDaty(e.indexDoScrollowania, e.scrollujListe, e.scrollujPasekDat));
    });
  }
}
