import { model } from '../../../narzedzia/serializatory/model';
import { zarejestruj } from '../../../narzedzia/serializatory/serializatory';

/** A person's points entry. No field is read yet; completed in place with its feature. */
export const PunktTransferSerializer = zarejestruj(model('PunktTransfer', {}));
export type PunktTransfer = ReturnType<typeof PunktTransferSerializer.utworz>;
