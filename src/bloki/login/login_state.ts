import { Wartosciowy } from '../../narzedzia/bloc/bloc';

/** Which page of the login stack is on screen; states carry no data. */
export abstract class LoginState extends Wartosciowy {}

export class LoginWczytywanieState extends LoginState {}

export class StronaLogwaniaState extends LoginState {}

export class StronaRejestracjaState extends LoginState {}
