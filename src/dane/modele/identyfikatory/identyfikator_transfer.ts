import { model } from '../../../narzedzia/serializatory/model';
import { zarejestruj } from '../../../narzedzia/serializatory/serializatory';

/** An identifier of a card (card number, token, beacon). No field is read yet; completed in place with its feature. */
export const IdentyfikatorTransferSerializer = zarejestruj(model('IdentyfikatorTransfer', {}));
export type IdentyfikatorTransfer = ReturnType<typeof IdentyfikatorTransferSerializer.utworz>;
