import { Wartosciowy } from '../../narzedzia/bloc/bloc';

export abstract class DolnaNawigacjaState extends Wartosciowy {}

export class WidokNewsowState extends DolnaNawigacjaState {}
export class WidokWydarzenState extends DolnaNawigacjaState {}
/** The person's card: the first view. */
export class WidokKartyState extends DolnaNawigacjaState {}
export class WidokSkaneraState extends DolnaNawigacjaState {}
export class WidokKoszykaState extends DolnaNawigacjaState {}
/** Not a view: tells the home screen to move its bar to the cart position first. */
export class WorkaroundJumpToCartInBottomMenuState extends DolnaNawigacjaState {}
