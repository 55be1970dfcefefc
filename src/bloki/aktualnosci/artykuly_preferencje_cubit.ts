import { Cubit } from '../../narzedzia/bloc/bloc';

/** Whether the slides page shows its category-preference overlay. */
export class ArtykulyPreferencjeCubit extends Cubit<boolean> {
  constructor(pokazane = false) {
    super(pokazane);
  }

  pokazPreferencje(): void {
    this.emit(true);
  }

  ukryjPreferencje(): void {
    this.emit(false);
  }
}
