import { serializers } from '../../../narzedzia/serializatory/serializatory';
import { SerializatorWyliczenia } from '../../../narzedzia/serializatory/serializator_wyliczenia';

/** Direction of a line's run. Provisional member list; completed in place with the timetables. */
export enum Kierunek {
  TAM = 'TAM',
  POWROT = 'POWROT',
}

export const KierunekSerializer = new SerializatorWyliczenia('Kierunek', Kierunek);
serializers.dodaj(KierunekSerializer);
