import { serializers } from '../../../narzedzia/serializatory/serializatory';
import { SerializatorWyliczenia } from '../../../narzedzia/serializatory/serializator_wyliczenia';

/** The outside systems and kinds of goods a ticket or an offer comes from; the wire form is the name. */
export enum TypDostawcy {
  MZK = 'MZK',
  MIGAWKA = 'MIGAWKA',
  RG = 'RG',
  FLOWBIRD = 'FLOWBIRD',
  WEPCHNIETE_Z_FIRM = 'WEPCHNIETE_Z_FIRM',
  MENNICA_PL = 'MENNICA_PL',
  MERA = 'MERA',
  MERA_PARKING = 'MERA_PARKING',
  INDIGO = 'INDIGO',
  FALA = 'FALA',
  WEWNETRZNE = 'WEWNETRZNE',
  XR_PARKING = 'XR_PARKING',
  DOLADOWANIE = 'DOLADOWANIE',
  AUTOMATIKON = 'AUTOMATIKON',
  PRZELEWY24 = 'PRZELEWY24',
  BILETY24 = 'BILETY24',
  BILEDO = 'BILEDO',
  ROOVEE = 'ROOVEE',
}

export const TypDostawcySerializer = new SerializatorWyliczenia('TypDostawcy', TypDostawcy);
serializers.dodaj(TypDostawcySerializer);

/** All members in declaration order. */
export const TYPY_DOSTAWCY: readonly TypDostawcy[] = Object.freeze(Object.values(TypDostawcy));

/** The member of exactly this name (case counts); any other text is an argument error carrying it. */
export function typDostawcyValueOf(nazwa: string): TypDostawcy {
  if (!(TYPY_DOSTAWCY as readonly string[]).includes(nazwa)) throw new RangeError(`Brak TypDostawcy o nazwie ${nazwa}`);
  return nazwa as TypDostawcy;
}
