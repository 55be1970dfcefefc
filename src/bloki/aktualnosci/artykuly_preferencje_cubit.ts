import { Cubit } from '../../narzedzia/bloc/bloc';

/** Whether the news page shows its category-preference panel. */
export class ArtykulyPreferencjeCubit extends Cubit<boolean> {
  constructor(pokazane = false) {
    super(pokazane);
  }

  pokaz(pokazane: boolean): void {
    this.emit(pokazane);
  }

  przelacz(): void {
    this.emit(!this.state);
  }
}
