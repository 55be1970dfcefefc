import { model } from '../../../narzedzia/serializatory/model';
import { zarejestruj } from '../../../narzedzia/serializatory/serializatory';

/** A package of a card. No field is read yet; completed in place with its feature. */
export const PakietTransferSerializer = zarejestruj(model('PakietTransfer', {}));
export type PakietTransfer = ReturnType<typeof PakietTransferSerializer.utworz>;
