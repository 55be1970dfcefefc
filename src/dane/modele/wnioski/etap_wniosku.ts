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

/** Shown for an application without a stage (also one the app does not know). */
export const OPIS_BRAKU_ETAPU = 'Nieznany etap wniosku.';

// Fixed Polish texts, the same in every language.
const OPISY: Readonly<Record<EtapWniosku, string>> = {
  [EtapWniosku.DO_OPLACENIA]: 'Do opłacenia',
  [EtapWniosku.DO_WERYFIKACJI]: 'Weryfikacja online',
  [EtapWniosku.CZEKA_NA_POBRANIE_DO_PERSO]: 'Czeka na pobranie do PERSO',
  [EtapWniosku.CZEKA_NA_WYDRUK]: 'Czeka na personalizację',
  [EtapWniosku.CZEKA_NA_DOSTAWE_DO_PUNKTU]: 'W dostawie do punktu dystybucji',
  [EtapWniosku.ODBIOR_Z_WERYFIKACJA]: 'Weryfikacja w punkcie',
  [EtapWniosku.ZREALIZOWANY]: 'Zrealizowany',
  [EtapWniosku.ODRZUCONY]: 'Odrzucony',
  [EtapWniosku.WSTEPNIE_ZATWIERDZONY]: 'Wstępnie zatwierdzony',
};

/** The stage's display text. */
export function dajOpis(etap: EtapWniosku | null | undefined): string {
  return etap ? OPISY[etap] : OPIS_BRAKU_ETAPU;
}

export const EtapWnioskuOpis = { dajOpis };
