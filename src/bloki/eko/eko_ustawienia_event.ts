import type { AdresEkoharmonogramuTransfer } from '../../dane/modele/eko/adres_ekoharmonogramu_transfer';
import type { Ustawienia } from '../../dane/modele/konfiguracja/ustawienia';
import type { DataBloc } from '../data/konfiguracje/data_bloc';

/** Events of the waste-collection settings; plain messages, never compared. */
export abstract class EkoUstawieniaEvent {}

/** Ask the screens to open the settings sheet. */
export class OtworzModalUstawienEvent extends EkoUstawieniaEvent {
  readonly otworz = true;
}

/** Save the address on the server as one of the resident's, or send its notification choice again. */
export class DodajLubZaktualizujAdresEkoharmonogramuNaSerwerzeEvent extends EkoUstawieniaEvent {
  constructor(readonly adresEkoharmonogramu: AdresEkoharmonogramuTransfer) {
    super();
  }
}

/** Delete one of the resident's saved addresses on the server. */
export class UsunAdresEkoharmonogramuEvent extends EkoUstawieniaEvent {
  constructor(readonly adresEkoharmonogramu: AdresEkoharmonogramuTransfer) {
    super();
  }
}

/** Reload the saved addresses and link the settings' address to its saved copy. */
export class ZaktualizujAdresyEkoHarmonogramuEvent extends EkoUstawieniaEvent {
  constructor(readonly ustawienia: Ustawienia) {
    super();
  }
}

/** Reload the collection dates and waste types of the settings' address. */
export class ZaktualizujEkoharmonogramEvent extends EkoUstawieniaEvent {
  constructor(readonly ustawienia: Ustawienia) {
    super();
  }
}

/** Reload the waste types alone (the waste search). */
export class ZaktualizujTypyOdpadowEvent extends EkoUstawieniaEvent {}

/** Once no address is saved, fill the settings' address from the logged-in person's profile. */
export class SprobujDopasowacAdresZProfiluEvent extends EkoUstawieniaEvent {
  /** Only its configuration and settings are read (and the settings stored). */
  constructor(readonly dataBloc: Pick<DataBloc, 'repozytoriumDanych'>) {
    super();
  }
}
