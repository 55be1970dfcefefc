import { p } from '../../../narzedzia/serializatory/model';
import { modelBezNulli } from '../../../narzedzia/serializatory/model_bez_nulli';
import { zarejestruj } from '../../../narzedzia/serializatory/serializatory';
import { metodyWartosci } from '../../../narzedzia/serializatory/wartosc_modelu';
import { CechaTransferSerializer } from '../dane_osoby/cecha_transfer';
import { EtapWnioskuSerializer } from './etap_wniosku';

/**
 * An application for a card package, as the family answer carries it. Null members count as
 * absent. A stage name the app does not know reads as no stage (logged) instead of failing the
 * family. Written: the seven fields that always hold a value, then the set optional ones.
 */
export const WniosekTransferSerializer = zarejestruj(
  modelBezNulli('WniosekTransfer', {
    /** Opens the correction page. */
    id: p.calkowita().mozePustym(),
    imieNazwisko: p.tekst().domyslnie(''),
    adres: p.tekst().domyslnie(''),
    wiek: p.calkowita().mozePustym(),
    idPakietu: p.calkowita().mozePustym(),
    idWariantuPakietu: p.calkowita().mozePustym(),
    idKlienta: p.calkowita().mozePustym(),
    dataZlozeniaLDT: p.dataCzas().mozePustym(),
    aktualnyEtapWniosku: EtapWnioskuSerializer.poleLubBrak(),
    /** HTML text; an omitted reason reads as the empty text. */
    przyczynaOdrzucenia: p.tekst().mozePustym().domyslnie(''),
    weryfikacjaDopieroWPunkcie: p.logiczna().domyslnie(false),
    moznaPoprawic: p.logiczna().domyslnie(false),
    nazwaPakietu: p.tekst().domyslnie(''),
    wariant: p.tekst().domyslnie(''),
    /** Hexadecimal colour text, decoded where it is shown. */
    kolor: p.tekst().mozePustym(),
    /** Address of the package's picture (absolute, or a path under the server address). */
    ikonaPakietu: p.tekst().mozePustym(),
    /** Trait definitions that come with the application; carried, not shown. */
    cechy: p.lista(p.model(CechaTransferSerializer)),
  }),
);
export type WniosekTransfer = ReturnType<typeof WniosekTransferSerializer.utworz>;

export const WniosekTransfer = {
  utworz: (czesci: Partial<WniosekTransfer> = {}): WniosekTransfer => WniosekTransferSerializer.utworz(czesci),
  fromJson: (json: unknown): WniosekTransfer => WniosekTransferSerializer.deserialize(json),
  toJson: (w: WniosekTransfer) => WniosekTransferSerializer.serialize(w),
  /** Equality and hash over every field in declared order; the text form for logs. */
  ...metodyWartosci(WniosekTransferSerializer),
};
