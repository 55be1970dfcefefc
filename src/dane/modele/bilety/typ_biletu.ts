import { serializers } from '../../../narzedzia/serializatory/serializatory';
import { SerializatorWyliczenia } from '../../../narzedzia/serializatory/serializator_wyliczenia';

/** Kind of a purchased ticket. Members the app tells apart so far; completed in place as the server's list grows. */
export enum TypBiletu {
  PARKING_START_STOP = 'PARKING_START_STOP',
  PARKING = 'PARKING',
  BILET = 'BILET',
  KOMUNIKACJA = 'KOMUNIKACJA',
  OKRESOWY = 'OKRESOWY',
}

export const TypBiletuSerializer = new SerializatorWyliczenia('TypBiletu', TypBiletu);
serializers.dodaj(TypBiletuSerializer);
