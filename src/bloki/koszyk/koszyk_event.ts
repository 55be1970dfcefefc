import { Wartosciowy } from '../../narzedzia/bloc/bloc';

export abstract class KoszykEvent extends Wartosciowy {}

/** Reloads the cart from the server. */
export class AktualizujKoszykEvent extends KoszykEvent {}
