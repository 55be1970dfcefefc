import { Wartosciowy } from '../../narzedzia/bloc/bloc';

export abstract class WcagEvent extends Wartosciowy {}

/** Restores the stored mode (after the family of a logged-in person has been loaded). */
export class InitEvent extends WcagEvent {}

export class WlaczWysokiKontrast extends WcagEvent {}

export class WylaczWysokiKontrast extends WcagEvent {}
