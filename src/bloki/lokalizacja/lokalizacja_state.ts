import { Wartosciowy } from '../../narzedzia/bloc/bloc';

/** States carry no fields: two of one kind are equal, so the kind already held is not emitted again. */
export abstract class LokalizacjaState extends Wartosciowy {}
/** Before the first check. */
export class LokalizacjaIdleState extends LokalizacjaState {}
/** Service on and the permission granted. */
export class LokalizacjaDostepnaState extends LokalizacjaState {}
/** Service off, or the permission not granted. */
export class LokalizacjaNiedostepnaState extends LokalizacjaState {}
/** Refused for good: only the system settings can change it (the app-wide listener offers them). */
export class LokalizacjaZablokowanaState extends LokalizacjaState {}
