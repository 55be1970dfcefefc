import { p } from '../../../narzedzia/serializatory/model';
import { modelBezNulli } from '../../../narzedzia/serializatory/model_bez_nulli';
import { zarejestruj } from '../../../narzedzia/serializatory/serializatory';
import { metodyWartosci } from '../../../narzedzia/serializatory/wartosc_modelu';

/** A person's balance in one kind of points. Null members count as absent. */
export const PunktTransferSerializer = zarejestruj(
  modelBezNulli('PunktTransfer', {
    nazwa: p.tekst().domyslnie(''),
    /** The server's colour text, kept as it came; shown nowhere. */
    kolor: p.tekst().domyslnie(''),
    ilosc: p.calkowita().domyslnie(0),
  }),
);
export type PunktTransfer = ReturnType<typeof PunktTransferSerializer.utworz>;

export const PunktTransfer = {
  utworz: (czesci: Partial<PunktTransfer> = {}): PunktTransfer => PunktTransferSerializer.utworz(czesci),
  fromJson: (json: unknown): PunktTransfer => PunktTransferSerializer.deserialize(json),
  toJson: (pkt: PunktTransfer) => PunktTransferSerializer.serialize(pkt),
  /** Equality and hash over every field in declared order; the text form for logs. */
  ...metodyWartosci(PunktTransferSerializer),
};
