import { model } from '../../../narzedzia/serializatory/model';
import { zarejestruj } from '../../../narzedzia/serializatory/serializatory';

/** A right to display a ticket on a device. No field is read yet; completed in place with the device binding. */
export const UprawnienieDoWyswietlaniaSerializer = zarejestruj(model('UprawnienieDoWyswietlania', {}));
export type UprawnienieDoWyswietlania = ReturnType<typeof UprawnienieDoWyswietlaniaSerializer.utworz>;
