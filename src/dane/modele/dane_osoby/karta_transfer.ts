import { p } from '../../../narzedzia/serializatory/model';
import { modelBezNulli } from '../../../narzedzia/serializatory/model_bez_nulli';
import { zarejestruj } from '../../../narzedzia/serializatory/serializatory';
import { wartoscModelu } from '../../../narzedzia/serializatory/wartosc_modelu';

/**
 * A person's card. `hashKarty` is the person's request key, sent as `hash` or `hashKlienta`.
 * Null members count as absent; writing puts the seven texts first, then `idOsoby` when set.
 */
export const KartaTransferSerializer = zarejestruj(
  modelBezNulli('KartaTransfer', {
    /** The card holder's person id (the person record's `idOsoby`). */
    idOsoby: p.calkowita().mozePustym(),
    serialId: p.tekst().domyslnie(''),
    typKarty: p.tekst().domyslnie(''),
    hashKarty: p.tekst().domyslnie(''),
    numerKarty: p.tekst().domyslnie(''),
    /** Background picture layers, paths relative to the server address (front, middle, back). */
    urlTlaKarty1Plan: p.tekst().domyslnie(''),
    urlTlaKarty2Plan: p.tekst().domyslnie(''),
    urlTlaKarty3Plan: p.tekst().domyslnie(''),
  }),
);
export type KartaTransfer = ReturnType<typeof KartaTransferSerializer.utworz>;

const wartosc = wartoscModelu(KartaTransferSerializer);

export const KartaTransfer = {
  /** The empty card: seven empty texts, no person id. */
  pusta: (): KartaTransfer => KartaTransferSerializer.utworz(),
  utworz: (czesci: Partial<KartaTransfer> = {}): KartaTransfer => KartaTransferSerializer.utworz(czesci),
  fromJson: (json: unknown): KartaTransfer => KartaTransferSerializer.deserialize(json),
  toJson: (k: KartaTransfer) => KartaTransferSerializer.serialize(k),
  rebuild: (k: KartaTransfer, zmiana: Parameters<typeof KartaTransferSerializer.przebuduj>[1]): KartaTransfer =>
    KartaTransferSerializer.przebuduj(k, zmiana),
  rowne: wartosc.rowne,
  hash: wartosc.hash,
  /** For logs only; the card key is masked. */
  tekst: wartosc.tekst,
};
