import { losowyZnacznik, Wartosciowy } from '../../narzedzia/bloc/bloc';

export abstract class LokalizacjaState extends Wartosciowy {}
export class LokalizacjaInitial extends LokalizacjaState {}
/** The device's location service is off. */
export class LokalizacjaWylaczonaState extends LokalizacjaState {}
export class LokalizacjaDozwolonaState extends LokalizacjaState {}
/** Refused this time; the app may ask again later. */
export class LokalizacjaOdmowionaState extends LokalizacjaState {}
/** Blocked for good; each request that finds it so is told anew (the settings dialog shows again). */
export class LokalizacjaZablokowanaState extends LokalizacjaState {
  readonly znacznik = losowyZnacznik();
}
