import { p } from '../../../narzedzia/serializatory/model';
import { modelBezNulli } from '../../../narzedzia/serializatory/model_bez_nulli';
import { zarejestruj } from '../../../narzedzia/serializatory/serializatory';
import { metodyWartosci } from '../../../narzedzia/serializatory/wartosc_modelu';

/** One departure of a stop timetable; null members count as absent. */
export const OdjazdZPrzystankuTransferSerializer = zarejestruj(
  modelBezNulli('OdjazdZPrzystankuTransfer', {
    /** Time of day as the server writes it ("5:07"); the hour is the text before the first ":". */
    godzina: p.tekst().domyslnie(''),
    nrKursu: p.calkowita().domyslnie(0),
    /** Footnote letters shown beside the time. */
    literki: p.tekst().domyslnie(''),
  }),
);
export type OdjazdZPrzystankuTransfer = ReturnType<typeof OdjazdZPrzystankuTransferSerializer.utworz>;

export const OdjazdZPrzystankuTransfer = {
  utworz: (czesci: Partial<OdjazdZPrzystankuTransfer> = {}): OdjazdZPrzystankuTransfer =>
    OdjazdZPrzystankuTransferSerializer.utworz(czesci),
  fromJson: (json: unknown): OdjazdZPrzystankuTransfer => OdjazdZPrzystankuTransferSerializer.deserialize(json),
  toJson: (o: OdjazdZPrzystankuTransfer) => OdjazdZPrzystankuTransferSerializer.serialize(o),
  rebuild: (
    o: OdjazdZPrzystankuTransfer,
    zmiana: Parameters<typeof OdjazdZPrzystankuTransferSerializer.przebuduj>[1],
  ): OdjazdZPrzystankuTransfer => OdjazdZPrzystankuTransferSerializer.przebuduj(o, zmiana),
  ...metodyWartosci(OdjazdZPrzystankuTransferSerializer),
};
