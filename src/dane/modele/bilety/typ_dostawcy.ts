import { serializers } from '../../../narzedzia/serializatory/serializatory';
import { SerializatorWyliczenia } from '../../../narzedzia/serializatory/serializator_wyliczenia';

/** Who provides a ticket or a service. Provisional member list; completed in place with the ticket purchase. */
export enum TypDostawcy {
  KOMUNIKACJA_MIEJSKA = 'KOMUNIKACJA_MIEJSKA',
  PARKING = 'PARKING',
  PARTNER = 'PARTNER',
  WYDARZENIE = 'WYDARZENIE',
}

export const TypDostawcySerializer = new SerializatorWyliczenia('TypDostawcy', TypDostawcy);
serializers.dodaj(TypDostawcySerializer);
