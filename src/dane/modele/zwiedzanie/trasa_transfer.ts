import { model, p } from '../../../narzedzia/serializatory/model';

/** A sightseeing route; completed in place with the tours pages (points, files, audio). */
export const TrasaTransferSerializer = model('TrasaTransfer', {
  id: p.calkowita(),
  nazwa: p.tekst().mozePustym(),
});
export type TrasaTransfer = ReturnType<typeof TrasaTransferSerializer.utworz>;
