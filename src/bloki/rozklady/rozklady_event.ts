import { Wartosciowy } from '../../narzedzia/bloc/bloc';

export abstract class RozkladyEvent extends Wartosciowy {}

/** Loads the line list: the offline copy first, then the server's. */
export class ZakutalizujNazwyLiniiEvent extends RozkladyEvent {}
