import { p } from '../../../narzedzia/serializatory/model';
import { modelBezNulli } from '../../../narzedzia/serializatory/model_bez_nulli';
import { zarejestruj } from '../../../narzedzia/serializatory/serializatory';
import { PakietTransferSerializer } from '../pakiety/pakiet_transfer';
import { KartaTransfer, KartaTransferSerializer } from './karta_transfer';

/**
 * One person of the family as the server sends it. Null members count as absent. The nested
 * lists are kept as the server sent them until their own records are read here.
 */
export const ZalogowanaOsobaTransferSerializer = zarejestruj(
  modelBezNulli('ZalogowanaOsobaTransfer', {
    telefon: p.tekst().domyslnie(''),
    idOsoby: p.calkowita().mozePustym(),
    /** Unset: the person heads the family; set: attached to that guardian. */
    idOpiekuna: p.calkowita().mozePustym(),
    dzielnicaId: p.calkowita().mozePustym().domyslnie(0),
    ulicaId: p.calkowita().mozePustym().domyslnie(0),
    wiek: p.calkowita().mozePustym().domyslnie(0),
    email: p.tekst().domyslnie(''),
    /** Photo path relative to the server address. */
    urlZdjecia: p.tekst().domyslnie(''),
    adres: p.tekst().domyslnie(''),
    pesel: p.tekst().domyslnie(''),
    nazwisko: p.tekst().domyslnie(''),
    imie: p.tekst().domyslnie(''),
    idSzkoly: p.calkowita().mozePustym(),
    pin: p.calkowita().mozePustym(),
    nrDomu: p.tekst().domyslnie(''),
    nrLokalu: p.tekst().domyslnie(''),
    ulica: p.tekst().domyslnie(''),
    kodPocztowy: p.tekst().domyslnie(''),
    miasto: p.tekst().domyslnie(''),
    wyksztalcenie: p.tekst().domyslnie(''),
    kultura: p.logiczna().domyslnie(false),
    sport: p.logiczna().domyslnie(false),
    rozwojOsobisty: p.logiczna().domyslnie(false),
    budzetDomowy: p.logiczna().domyslnie(false),
    zdrowie: p.logiczna().domyslnie(false),
    domIOgrod: p.logiczna().domyslnie(false),
    mozeKupowacDlaInnych: p.logiczna().domyslnie(false),
    mozeDodawacCzlonkowRodziny: p.logiczna().domyslnie(false),
    widziKartyInnych: p.logiczna().mozePustym().domyslnie(false),
    mozeKupowacBilety: p.logiczna().mozePustym().domyslnie(false),
    mozePlacicApplePay: p.logiczna().domyslnie(false),
    mozePlacicGooglePay: p.logiczna().domyslnie(false),
    komunikatCzemuNieMozeKupowacBiletow: p.tekst().mozePustym().domyslnie(''),
    brakUprawnienDoKorzystaniaZKarty: p.logiczna().mozePustym().domyslnie(false),
    /** Simplified account; unlike the other flags it starts as true. */
    niepelneKonto: p.logiczna().domyslnie(true),
    kartaTransfer: p.model(KartaTransferSerializer).domyslnie(() => KartaTransfer.pusta()),
    wnioski: p.lista(p.dowolna()),
    bilety: p.lista(p.dowolna()),
    pakiety: p.lista(p.model(PakietTransferSerializer)),
    linkiSSO: p.lista(p.dowolna()),
    zainteresowania: p.lista(p.dowolna()),
    zgody: p.lista(p.dowolna()),
    zgodyDoZaakceptowania: p.lista(p.dowolna()),
    historia: p.lista(p.dowolna()),
    punkty: p.lista(p.dowolna()),
    cechy: p.lista(p.dowolna()),
    zgloszenia: p.lista(p.dowolna()),
    wiadomosciZgloszenia: p.lista(p.dowolna()),
    karty: p.lista(p.dowolna()),
  }),
);
export type ZalogowanaOsobaTransfer = ReturnType<typeof ZalogowanaOsobaTransferSerializer.utworz>;

/** First name, a blank and the surname. */
export function imieNazwisko(osoba: ZalogowanaOsobaTransfer): string {
  return `${osoba.imie} ${osoba.nazwisko}`;
}

export const ZalogowanaOsobaTransfer = {
  utworz: (czesci: Partial<ZalogowanaOsobaTransfer> = {}): ZalogowanaOsobaTransfer =>
    ZalogowanaOsobaTransferSerializer.utworz(czesci),
  fromJson: (json: unknown): ZalogowanaOsobaTransfer => ZalogowanaOsobaTransferSerializer.deserialize(json),
  toJson: (o: ZalogowanaOsobaTransfer) => ZalogowanaOsobaTransferSerializer.serialize(o),
  imieNazwisko,
  /** The select names a person by first name and surname, whatever the key. */
  nazwaDoSelecta: (osoba: ZalogowanaOsobaTransfer, _klucz?: string): string => imieNazwisko(osoba),
};
