import { Wartosciowy } from '../../narzedzia/bloc/bloc';

/** Progress of one operation of a form. */
export abstract class OperacyjnyState extends Wartosciowy {}

export class OperacjaIdle extends OperacyjnyState {}

/** The form's request is on its way: the form shows its loading indicator. */
export class OperacjaWTrakcie extends OperacyjnyState {}

/** The request has ended, whatever its outcome (a toast tells the outcome). */
export class OperacjaSukces extends OperacyjnyState {}

/** For forms that tell failure apart. */
export class OperacjaBlad extends OperacyjnyState {}
