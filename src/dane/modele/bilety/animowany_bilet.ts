import { model } from '../../../narzedzia/serializatory/model';
import { zarejestruj } from '../../../narzedzia/serializatory/serializatory';

/** The animated inspection code of a ticket. No field is read yet; completed in place with the ticket details. */
export const AnimowanyBiletSerializer = zarejestruj(model('AnimowanyBilet', {}));
export type AnimowanyBilet = ReturnType<typeof AnimowanyBiletSerializer.utworz>;
