import { serializers } from '../../../narzedzia/serializatory/serializatory';
import { SerializatorWyliczenia } from '../../../narzedzia/serializatory/serializator_wyliczenia';

/** Stage of an application for a card. Provisional member list; completed in place with the applications. */
export enum EtapWniosku {
  ZLOZONY = 'ZLOZONY',
  W_WERYFIKACJI = 'W_WERYFIKACJI',
  DO_POPRAWY = 'DO_POPRAWY',
  ZAAKCEPTOWANY = 'ZAAKCEPTOWANY',
  ODRZUCONY = 'ODRZUCONY',
  ZREALIZOWANY = 'ZREALIZOWANY',
}

export const EtapWnioskuSerializer = new SerializatorWyliczenia('EtapWniosku', EtapWniosku);
serializers.dodaj(EtapWnioskuSerializer);
