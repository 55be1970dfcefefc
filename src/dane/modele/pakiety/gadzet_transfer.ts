import { model } from '../../../narzedzia/serializatory/model';
import { zarejestruj } from '../../../narzedzia/serializatory/serializatory';

/** A gadget that comes with a package. No field is read yet; completed in place with its feature. */
export const GadzetTransferSerializer = zarejestruj(model('GadzetTransfer', {}));
export type GadzetTransfer = ReturnType<typeof GadzetTransferSerializer.utworz>;
