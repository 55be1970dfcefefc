import type { PunktSciezki } from '../../dane/modele/zwiedzanie/punkt_sciezki';
import type { TrasaZwiedzania } from '../../dane/modele/zwiedzanie/trasa_zwiedzania';
import { Wartosciowy } from '../../narzedzia/bloc/bloc';

export abstract class ZwiedzanieEvent extends Wartosciowy {}

/** Chooses the route (none: back to the routes list) and clears the chosen point. */
export class ZmianaTrasyEvent extends ZwiedzanieEvent {
  constructor(readonly trasa: TrasaZwiedzania | null) {
    super();
  }
}

/** Chooses a point of the chosen route, or none. */
export class ZmianaPunktuEvent extends ZwiedzanieEvent {
  constructor(readonly punkt: PunktSciezki | null) {
    super();
  }
}

/** Downloads the route's missing point files, unless the route is already downloading. */
export class PobierzTraseEvent extends ZwiedzanieEvent {
  constructor(readonly trasa: TrasaZwiedzania) {
    super();
  }
}

/** Deletes the route's stored point files, unless it is downloading. */
export class UsunTraseEvent extends ZwiedzanieEvent {
  constructor(readonly trasa: TrasaZwiedzania | null) {
    super();
  }
}

/** The source the audio player now plays, or the empty text when nothing plays. */
export class ZmianaStanuOdtwarzaniaEvent extends ZwiedzanieEvent {
  constructor(readonly zrodlo: string) {
    super();
  }
}

/** Whether the route view is preparing its points and map markers. */
export class PrzygotowananiePunktowWTrakcieEvent extends ZwiedzanieEvent {
  constructor(readonly wTrakcie: boolean) {
    super();
  }
}
