import { model } from '../../../narzedzia/serializatory/model';
import { zarejestruj } from '../../../narzedzia/serializatory/serializatory';

/** The timetable of a line. No field is read yet; completed in place with its feature. */
export const RozkladDlaLiniiTransferSerializer = zarejestruj(model('RozkladDlaLiniiTransfer', {}));
export type RozkladDlaLiniiTransfer = ReturnType<typeof RozkladDlaLiniiTransferSerializer.utworz>;
