import { model, p } from '../../../narzedzia/serializatory/model';
import { poleKwoty } from './pola_koszyka';

/** How a discount code's value counts. */
export enum JednostkaRabatu {
  /** A percentage, shown as "[10%]". */
  PROCENTOWY = 'PROCENTOWY',
  /** An amount in PLN, shown as "[2PLN]". */
  ILOSCIOWY = 'ILOSCIOWY',
}

/** A discount code applied to a cart item; every key is required. */
export const KodRabatowyTransferSerializer = model('KodRabatowyTransfer', {
  id: p.calkowita(),
  kod: p.tekst(),
  jednostkaRabatu: p.wyliczenie(JednostkaRabatu),
  wartosc: poleKwoty(),
  opis: p.tekst(),
});
export type KodRabatowyTransfer = ReturnType<typeof KodRabatowyTransferSerializer.utworz>;

export const KodRabatowyTransfer = {
  fromJson: (json: unknown): KodRabatowyTransfer => KodRabatowyTransferSerializer.deserialize(json),
  toJson: (k: KodRabatowyTransfer) => KodRabatowyTransferSerializer.serialize(k),
};
