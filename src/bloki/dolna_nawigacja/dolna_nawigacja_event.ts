import { Wartosciowy } from '../../narzedzia/bloc/bloc';
import type { DolnaNawigacjaState } from './dolna_nawigacja_state';

export abstract class DolnaNawigacjaEvent extends Wartosciowy {}

export class ZmienWidokEvent extends DolnaNawigacjaEvent {
  constructor(readonly stan: DolnaNawigacjaState) {
    super();
  }
}

/** Shows the cart: the bar moves first, the view follows. */
export class ObejdzDoKoszykaEvent extends DolnaNawigacjaEvent {}
