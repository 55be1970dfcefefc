import { serializers } from '../../../narzedzia/serializatory/serializatory';
import { SerializatorWyliczenia } from '../../../narzedzia/serializatory/serializator_wyliczenia';

/** Kind of a purchased ticket, as the server names it. A ticket without a kind is treated as `KARNET`. */
export enum TypBiletu {
  KARNET = 'KARNET',
  BILET = 'BILET',
  KOMUNIKACJA = 'KOMUNIKACJA',
  OKRESOWY = 'OKRESOWY',
  IDENTYFIKATOR = 'IDENTYFIKATOR',
  PARKING = 'PARKING',
  /** Runs while its validity end is unset. */
  PARKING_START_STOP = 'PARKING_START_STOP',
  DOLADOWANIE = 'DOLADOWANIE',
}

export const TypBiletuSerializer = new SerializatorWyliczenia('TypBiletu', TypBiletu);
serializers.dodaj(TypBiletuSerializer);

/** The member named exactly `nazwa`; any other text fails with that text. */
export function typBiletuValueOf(nazwa: string): TypBiletu {
  const typ = TypBiletuSerializer.values.find((t) => t === nazwa);
  if (typ === undefined) throw new Error(nazwa);
  return typ;
}
