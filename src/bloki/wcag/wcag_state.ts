import { Wartosciowy } from '../../narzedzia/bloc/bloc';

export abstract class WcagState extends Wartosciowy {}

/** The only state; screens follow the mode through the states of `DataBloc`. */
export class WcagStateColor extends WcagState {}
