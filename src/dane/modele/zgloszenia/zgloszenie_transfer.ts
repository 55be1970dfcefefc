import { p } from '../../../narzedzia/serializatory/model';
import { modelBezNulli } from '../../../narzedzia/serializatory/model_bez_nulli';
import { zarejestruj } from '../../../narzedzia/serializatory/serializatory';
import { StatusZgloszeniaSerializator } from './status_zgloszenia';

const status = new StatusZgloszeniaSerializator();

/** A citizen report; every field is optional. Completed in place with the reports pages. */
export const ZgloszenieTransferSerializer = zarejestruj(
  modelBezNulli('ZgloszenieTransfer', {
    id: p.calkowita().mozePustym(),
    /** A status the app does not know reads as none (logged once): the report still shows, without a status. */
    statusZgloszenia: status.poleLubBrak(),
  }),
);
export type ZgloszenieTransfer = ReturnType<typeof ZgloszenieTransferSerializer.utworz>;
