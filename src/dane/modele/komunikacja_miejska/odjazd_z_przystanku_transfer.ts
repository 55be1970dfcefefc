import { model } from '../../../narzedzia/serializatory/model';
import { zarejestruj } from '../../../narzedzia/serializatory/serializatory';

/** A live departure from a stop. No field is read yet; completed in place with its feature. */
export const OdjazdZPrzystankuTransferSerializer = zarejestruj(model('OdjazdZPrzystankuTransfer', {}));
export type OdjazdZPrzystankuTransfer = ReturnType<typeof OdjazdZPrzystankuTransferSerializer.utworz>;
