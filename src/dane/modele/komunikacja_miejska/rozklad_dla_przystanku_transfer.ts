import { model } from '../../../narzedzia/serializatory/model';
import { zarejestruj } from '../../../narzedzia/serializatory/serializatory';

// The timetable of one stop of a line. The background refresh only checks that each element is
// such an object (the raw answer is what is kept offline); the timetable screens complete its
// fields in place.
export const RozkladDlaPrzystankuTransferSerializer = zarejestruj(model('RozkladDlaPrzystankuTransfer', {}));
export type RozkladDlaPrzystankuTransfer = ReturnType<typeof RozkladDlaPrzystankuTransferSerializer.utworz>;
