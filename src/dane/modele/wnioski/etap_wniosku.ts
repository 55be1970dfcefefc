import { serializers } from '../../../narzedzia/serializatory/serializatory';
import { SerializatorWyliczenia } from '../../../narzedzia/serializatory/serializator_wyliczenia';

/** Stage of an application for a card; the wire text is the member's name. */
export enum EtapWniosku {
  DO_OPLACENIA = 'DO_OPLACENIA',
  DO_WERYFIKACJI = 'DO_WERYFIKACJI',
  CZEKA_NA_POBRANIE_DO_PERSO = 'CZEKA_NA_POBRANIE_DO_PERSO',
  CZEKA_NA_WYDRUK = 'CZEKA_NA_WYDRUK',
  CZEKA_NA_DOSTAWE_DO_PUNKTU = 'CZEKA_NA_DOSTAWE_DO_PUNKTU',
  ODBIOR_Z_WERYFIKACJA = 'ODBIOR_Z_WERYFIKACJA',
  ZREALIZOWANY = 'ZREALIZOWANY',
  ODRZUCONY = 'ODRZUCONY',
  WSTEPNIE_ZATWIERDZONY = 'WSTEPNIE_ZATWIERDZONY',
}

export const EtapWnioskuSerializer = new SerializatorWyliczenia('EtapWniosku', EtapWniosku);
serializers.dodaj(EtapWnioskuSerializer);
