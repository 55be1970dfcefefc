import { model, p } from '../../../narzedzia/serializatory/model';

/** One item of the cart; completed in place with the cart page (sellers, kinds, transactions). */
export const PozycjaKoszykaTransferSerializer = model('PozycjaKoszykaTransfer', {
  id: p.calkowita(),
  nazwa: p.tekst(),
  kwota: p.dziesietna(),
});
export type PozycjaKoszykaTransfer = ReturnType<typeof PozycjaKoszykaTransferSerializer.utworz>;
