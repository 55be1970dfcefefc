import { model, p } from '../../../narzedzia/serializatory/model';

/** One collection date of the schedule; completed in place with the calendar and list views. */
export const TerminWywozuTransferSerializer = model('TerminWywozuTransfer', {
  data: p.dataCzas(),
  /** The waste type's id and name as the server gives them. */
  idTypuOdpadu: p.calkowita(),
  nazwaTypuOdpadu: p.tekst(),
});
export type TerminWywozuTransfer = ReturnType<typeof TerminWywozuTransferSerializer.utworz>;
