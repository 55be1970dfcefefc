import { model, p } from '../../../narzedzia/serializatory/model';
import { zarejestruj } from '../../../narzedzia/serializatory/serializatory';
import { StatusZgloszeniaSerializator } from './status_zgloszenia';

const status = new StatusZgloszeniaSerializator();

/** A citizen report; completed in place with the reports pages. */
export const ZgloszenieTransferSerializer = zarejestruj(
  model('ZgloszenieTransfer', {
    id: p.calkowita(),
    status: status.pole().mozePustym(),
  }),
);
export type ZgloszenieTransfer = ReturnType<typeof ZgloszenieTransferSerializer.utworz>;
