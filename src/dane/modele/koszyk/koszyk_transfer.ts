import type { Json } from '../../../narzedzia/serializatory/json';
import { p } from '../../../narzedzia/serializatory/model';
import { modelBezNulli } from '../../../narzedzia/serializatory/model_bez_nulli';
import { bezDomyslnej } from './pola_koszyka';
import { RozpoczetaTransakcjaSerializer } from './rozpoczeta_transakcja';
import { ZawartoscKoszykaSerializer } from './zawartosc_koszyka';

/**
 * The account's cart: its items and the transactions started recently. A missing list stays
 * absent (the cart then counts as holding nothing).
 */
export const KoszykTransferSerializer = modelBezNulli('KoszykTransfer', {
  zawartoscKoszyka: bezDomyslnej(p.lista(p.model(ZawartoscKoszykaSerializer))),
  ostatnieTransakcje: bezDomyslnej(p.lista(p.model(RozpoczetaTransakcjaSerializer))),
});
export type KoszykTransfer = ReturnType<typeof KoszykTransferSerializer.utworz>;

export const KoszykTransfer = {
  fromJson: (json: unknown): KoszykTransfer => KoszykTransferSerializer.deserialize(json),
  toJson: (k: KoszykTransfer): Json => KoszykTransferSerializer.serialize(k),
  /** The cart held before the first fetch: both lists absent. */
  pusty: (): KoszykTransfer => KoszykTransferSerializer.utworz({}),
};
