import { model } from '../../../narzedzia/serializatory/model';
import { zarejestruj } from '../../../narzedzia/serializatory/serializatory';

/** One message of a report's conversation. No field is read yet; completed in place with its feature. */
export const WiadomosciZgloszeniaSerializer = zarejestruj(model('WiadomosciZgloszenia', {}));
export type WiadomosciZgloszenia = ReturnType<typeof WiadomosciZgloszeniaSerializer.utworz>;
