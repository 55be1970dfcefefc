import { model } from '../../../narzedzia/serializatory/model';
import { zarejestruj } from '../../../narzedzia/serializatory/serializatory';

/** A place that offers a package. No field is read yet; completed in place with its feature. */
export const MiejsceTransferSerializer = zarejestruj(model('MiejsceTransfer', {}));
export type MiejsceTransfer = ReturnType<typeof MiejsceTransferSerializer.utworz>;
