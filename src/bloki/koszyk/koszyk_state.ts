import { Wartosciowy } from '../../narzedzia/bloc/bloc';

export abstract class KoszykState extends Wartosciowy {}
/** Nothing happened yet. */
export class KoszykInitialState extends KoszykState {}
/** No operation under way. */
export class KoszykIdleState extends KoszykState {}
/** A reload or a removal is under way. */
export class KoszykAktualizacjaWTrakcieState extends KoszykState {}
/** A payment is under way: the cart page disables its direct and repeated payments. */
export class KoszykZablokowaneState extends KoszykState {}
/** A discount code is being applied: the cart page blocks its code button. */
export class KoszykDodawanieKoduRabatowegoWTrakcieState extends KoszykState {
  constructor(readonly kodRabatowy: string) {
    super();
  }
}
export class KoszykUsuwanieKoduRabatowegoWTrakcieState extends KoszykState {
  constructor(readonly idPozycji: number) {
    super();
  }
}
