import { Cubit, Wartosciowy } from '../../narzedzia/bloc/bloc';

/** The waste page's tab on show; two states of one class are equal, so choosing the shown tab again changes nothing. */
export abstract class EkoMenuState extends Wartosciowy {}
/** The schedule (the first tab, shown at every opening). */
export class PokazEkoHarmonogramState extends EkoMenuState {}
/** The waste search. */
export class PokazEkoWyszukajOdpadState extends EkoMenuState {}
/** The FAQ. */
export class PokazEkoFAQState extends EkoMenuState {}

/** The tab of the waste page; made with the page. */
export class EkoMenuCubit extends Cubit<EkoMenuState> {
  constructor() {
    super(new PokazEkoHarmonogramState());
  }

  /**
   * The tab of a bar item. The bar holds the schedule, then the search and the FAQ when each is
   * shown, so position 1 is the FAQ when the search is not on the bar; any other position is the schedule.
   */
  przejdzDoPozycji(pozycja: number, czySortowanie: boolean, czyFaq: boolean): void {
    this.emit(stanPozycji(pozycja, czySortowanie, czyFaq));
  }
}

function stanPozycji(pozycja: number, czySortowanie: boolean, czyFaq: boolean): EkoMenuState {
  if (pozycja === 1 && czySortowanie) return new PokazEkoWyszukajOdpadState();
  if (pozycja === 1 && czyFaq) return new PokazEkoFAQState();
  if (pozycja === 2 && czySortowanie && czyFaq) return new PokazEkoFAQState();
  return new PokazEkoHarmonogramState();
}

/** The bar position of a tab with these tabs on the bar; none when the tab is not on it. */
export function pozycjaStanu(stan: EkoMenuState, czySortowanie: boolean, czyFaq: boolean): number | null {
  if (stan instanceof PokazEkoWyszukajOdpadState) return czySortowanie ? 1 : null;
  if (stan instanceof PokazEkoFAQState) return czyFaq ? (czySortowanie ? 2 : 1) : null;
  return 0;
}
