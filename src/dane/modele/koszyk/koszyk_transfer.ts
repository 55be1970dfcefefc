import { p } from '../../../narzedzia/serializatory/model';
import { modelBezNulli } from '../../../narzedzia/serializatory/model_bez_nulli';
import { PozycjaKoszykaTransferSerializer } from './pozycja_koszyka_transfer';

/**
 * The account's cart: its items and the transactions started recently. A missing list stays
 * absent (the cart then counts as holding nothing). The transactions are kept as they came;
 * completed in place with the repeated payment.
 */
export const KoszykTransferSerializer = modelBezNulli('KoszykTransfer', {
  zawartoscKoszyka: p.lista(p.model(PozycjaKoszykaTransferSerializer)).mozePustym(),
  ostatnieTransakcje: p.lista(p.dowolna()).mozePustym(),
});
export type KoszykTransfer = ReturnType<typeof KoszykTransferSerializer.utworz>;
