import { Wartosciowy } from '../../narzedzia/bloc/bloc';

export abstract class WydarzeniaState extends Wartosciowy {}
export class WydarzeniaInitial extends WydarzeniaState {}
export class WydarzeniaLadowanieState extends WydarzeniaState {}
/** The filter state of the events repository holds the list to show. */
export class WydarzeniaZaladowaneState extends WydarzeniaState {
  constructor(readonly liczbaWystapien: number) {
    super();
  }
}
