import { Wartosciowy } from '../../narzedzia/bloc/bloc';

export abstract class WydarzeniaEvent extends Wartosciowy {}
/** Puts the held occurrences into the filter state (making it once). */
export class WydarzeniaZaladujPrzefiltrowaneEvent extends WydarzeniaEvent {}
/** Refreshes the events from the server, then as `WydarzeniaZaladujPrzefiltrowaneEvent`. */
export class WydarzeniaOdswiezEvent extends WydarzeniaEvent {}
