import { Wartosciowy } from '../../narzedzia/bloc/bloc';

/** The profile page's tab. */
export abstract class ProfilMenuState extends Wartosciowy {}

/** Personal data (position 0, the first tab shown). */
export class PokazProfilUseraState extends ProfilMenuState {}

/** Consents (position 1). */
export class PokazZgodnyUseraState extends ProfilMenuState {}

/** The family (position 2). */
export class PokazRodzineUseraState extends ProfilMenuState {}
