import { p } from '../../../narzedzia/serializatory/model';
import { modelBezNulli } from '../../../narzedzia/serializatory/model_bez_nulli';
import { zarejestruj } from '../../../narzedzia/serializatory/serializatory';
import { metodyWartosci } from '../../../narzedzia/serializatory/wartosc_modelu';

/**
 * A partner's place, as the server sends it inside each benefit of a package. Null members count
 * as absent; writing puts the twelve required fields first, then `id` when set.
 */
export const MiejsceTransferSerializer = zarejestruj(
  modelBezNulli('MiejsceTransfer', {
    /** The place on the server: the partner page opens by it and the package sheet groups by it. */
    id: p.calkowita().mozePustym(),
    nazwa: p.tekst().domyslnie(''),
    adres: p.tekst().domyslnie(''),
    kontakt: p.tekst().domyslnie(''),
    email: p.tekst().domyslnie(''),
    adresWWW: p.tekst().domyslnie(''),
    wyswietlanyAdresWWW: p.tekst().domyslnie(''),
    nazwaRibbona: p.tekst().domyslnie(''),
    dlaNiepelnosprawnych: p.logiczna().domyslnie(false),
    maParking: p.logiczna().domyslnie(false),
    // Defaults like its three sibling flags: a place that leaves it out must not make the family unreadable.
    akceptujeZwierzeta: p.logiczna().domyslnie(false),
    customRibbonZaznaczony: p.logiczna().domyslnie(false),
    /** Category key to category name. */
    kategorie: p.mapa(p.tekst()),
  }),
);
export type MiejsceTransfer = ReturnType<typeof MiejsceTransferSerializer.utworz>;

export const MiejsceTransfer = {
  /** The place a benefit gets when none is given: empty texts, every flag false, no id. */
  pusty: (): MiejsceTransfer => MiejsceTransferSerializer.utworz(),
  utworz: (czesci: Partial<MiejsceTransfer> = {}): MiejsceTransfer => MiejsceTransferSerializer.utworz(czesci),
  fromJson: (json: unknown): MiejsceTransfer => MiejsceTransferSerializer.deserialize(json),
  toJson: (m: MiejsceTransfer) => MiejsceTransferSerializer.serialize(m),
  rebuild: (m: MiejsceTransfer, zmiana: Parameters<typeof MiejsceTransferSerializer.przebuduj>[1]): MiejsceTransfer =>
    MiejsceTransferSerializer.przebuduj(m, zmiana),
  /** Equality and hash over every field in declared order; the text form for logs. */
  ...metodyWartosci(MiejsceTransferSerializer),
};
