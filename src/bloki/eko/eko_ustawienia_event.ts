import type { Ustawienia } from '../../dane/modele/konfiguracja/ustawienia';
import { Wartosciowy } from '../../narzedzia/bloc/bloc';
import type { DataBloc } from '../data/konfiguracje/data_bloc';

export abstract class EkoUstawieniaEvent extends Wartosciowy {}

/** Refresh the collection dates of the settings' chosen address. */
export class ZaktualizujEkoharmonogramEvent extends EkoUstawieniaEvent {
  constructor(readonly ustawienia: Ustawienia) {
    super();
  }
}

/** Pick, when none is chosen, the registered address that matches the person's profile address. */
export class SprobujDopasowacAdresZProfiluEvent extends EkoUstawieniaEvent {
  constructor(readonly dataBloc: DataBloc) {
    super();
  }
}
