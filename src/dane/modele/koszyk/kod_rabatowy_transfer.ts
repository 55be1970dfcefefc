import { model, p } from '../../../narzedzia/serializatory/model';
import { SerializatorWyliczenia } from '../../../narzedzia/serializatory/serializator_wyliczenia';
import { poleKwoty } from './pola_koszyka';

/** How a discount code's value counts. */
export enum JednostkaRabatu {
  /** A percentage, shown as "[10%]". */
  PROCENTOWY = 'PROCENTOWY',
  /** An amount in PLN, shown as "[2PLN]". */
  ILOSCIOWY = 'ILOSCIOWY',
}

const jednostka = new SerializatorWyliczenia('JednostkaRabatu', JednostkaRabatu);

/**
 * A discount code applied to a cart item; every other key is required. A unit the app does not
 * know (or none) reads as null and is logged once per name: the cart stays readable, and the code
 * shows without a unit sign.
 */
export const KodRabatowyTransferSerializer = model('KodRabatowyTransfer', {
  id: p.calkowita(),
  kod: p.tekst(),
  jednostkaRabatu: jednostka.poleLubBrak(),
  wartosc: poleKwoty(),
  opis: p.tekst(),
});
export type KodRabatowyTransfer = ReturnType<typeof KodRabatowyTransferSerializer.utworz>;

export const KodRabatowyTransfer = {
  fromJson: (json: unknown): KodRabatowyTransfer => KodRabatowyTransferSerializer.deserialize(json),
  toJson: (k: KodRabatowyTransfer) => KodRabatowyTransferSerializer.serialize(k),
};
