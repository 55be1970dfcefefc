import { serializers } from '../../../narzedzia/serializatory/serializatory';
import { SerializatorWyliczenia } from '../../../narzedzia/serializatory/serializator_wyliczenia';

/** Direction of a line's run: outbound, and the return run (the server spells it so). */
export enum Kierunek {
  TAM = 'TAM',
  Z_POWTOREM = 'Z_POWTOREM',
}

export const KierunekSerializer = new SerializatorWyliczenia('Kierunek', Kierunek);
serializers.dodaj(KierunekSerializer);
