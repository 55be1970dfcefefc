import { model } from '../../../narzedzia/serializatory/model';
import { zarejestruj } from '../../../narzedzia/serializatory/serializatory';

/** An application for a card. No field is read yet; completed in place with the applications (its stage is `EtapWniosku`). */
export const WniosekTransferSerializer = zarejestruj(model('WniosekTransfer', {}));
export type WniosekTransfer = ReturnType<typeof WniosekTransferSerializer.utworz>;
