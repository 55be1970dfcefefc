import { Wartosciowy } from '../../narzedzia/bloc/bloc';

export abstract class WydarzeniaEvent extends Wartosciowy {}
/** Reload from the server with the loading state shown. */
export class WydarzeniaWczytajZApiEvent extends WydarzeniaEvent {}
/** Sort the events held and publish them; the login adds it once its refreshes are done. */
export class WydarzeniaZaladujPrzefiltrowaneEvent extends WydarzeniaEvent {}
/** Quiet refresh (no loading state): the events list's pull to refresh. */
export class WydarzeniaZaktualizujWydarzeniaEvent extends WydarzeniaEvent {}
