import { Wartosciowy } from '../../narzedzia/bloc/bloc';

export abstract class LokalizacjaEvent extends Wartosciowy {}

/** Checks that the location service is on and asks for the permission when it may. */
export class UstalUprawnieniaDoLokalizacjiEvent extends LokalizacjaEvent {}

/** Reads the permission again after the system settings were shown (never asks). */
export class UstalNowyStanUprawnienPoWyjsciuZUstawienEvent extends LokalizacjaEvent {}
