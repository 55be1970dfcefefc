import { model } from '../../../narzedzia/serializatory/model';
import { zarejestruj } from '../../../narzedzia/serializatory/serializatory';

/** One entry of a person's history. No field is read yet; completed in place with its feature. */
export const HistoriaTransferSerializer = zarejestruj(model('HistoriaTransfer', {}));
export type HistoriaTransfer = ReturnType<typeof HistoriaTransferSerializer.utworz>;
