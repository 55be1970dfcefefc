import { model, p } from '../../../narzedzia/serializatory/model';

/** One entry of the waste FAQ; completed in place with the FAQ page. */
export const FaqEkoharmonogramuTransferSerializer = model('FaqEkoharmonogramuTransfer', {
  pytanie: p.tekst(),
  odpowiedz: p.tekst(),
});
export type FaqEkoharmonogramuTransfer = ReturnType<typeof FaqEkoharmonogramuTransferSerializer.utworz>;
