import { p } from '../../../narzedzia/serializatory/model';
import { modelBezNulli } from '../../../narzedzia/serializatory/model_bez_nulli';
import { zarejestruj } from '../../../narzedzia/serializatory/serializatory';
import { wartoscModelu } from '../../../narzedzia/serializatory/wartosc_modelu';
import { KupionyBilet_V2TransferSerializer } from '../bilety/kupiony_bilet_v2_transfer';
import { IdentyfikatorTransferSerializer } from '../identyfikatory/identyfikator_transfer';
import { PakietTransferSerializer } from '../pakiety/pakiet_transfer';
import { HistoriaTransferSerializer } from '../punkty/historia_transfer';
import { PunktTransferSerializer } from '../punkty/punkt_transfer';
import { SSOTransferSerializer } from '../ssp_transfer';
import { WniosekTransferSerializer } from '../wnioski/wniosek_transfer';
import { ZgodaKlientaTransferSerializer } from '../zgody/zgoda_klienta_transfer';
import { WiadomosciZgloszeniaSerializer } from '../zgloszenia/wiadomosci_zgloszenia';
import { ZgloszenieTransferSerializer } from '../zgloszenia/zgloszenie_transfer';
import { CechaKlientaTransferSerializer } from './cecha_klienta_transfer';
import { KartaTransfer, KartaTransferSerializer } from './karta_transfer';
import { ZainteresowanieTransferSerializer } from './zainteresowanie_transfer';

/**
 * One person of the family as the server sends it. Null members count as absent. A report with a
 * status the app does not know reads without a status, so the family answer still reads whole.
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
    wnioski: p.lista(p.model(WniosekTransferSerializer)),
    bilety: p.lista(p.model(KupionyBilet_V2TransferSerializer)),
    pakiety: p.lista(p.model(PakietTransferSerializer)),
    linkiSSO: p.lista(p.model(SSOTransferSerializer)),
    zainteresowania: p.lista(p.model(ZainteresowanieTransferSerializer)),
    zgody: p.lista(p.model(ZgodaKlientaTransferSerializer)),
    zgodyDoZaakceptowania: p.lista(p.model(ZgodaKlientaTransferSerializer)),
    historia: p.lista(p.model(HistoriaTransferSerializer)),
    punkty: p.lista(p.model(PunktTransferSerializer)),
    cechy: p.lista(p.model(CechaKlientaTransferSerializer)),
    zgloszenia: p.lista(p.model(ZgloszenieTransferSerializer)),
    wiadomosciZgloszenia: p.lista(p.model(WiadomosciZgloszeniaSerializer)),
    karty: p.lista(p.model(IdentyfikatorTransferSerializer)),
  }),
);
export type ZalogowanaOsobaTransfer = ReturnType<typeof ZalogowanaOsobaTransferSerializer.utworz>;

/** First name, a blank and the surname, untrimmed. */
export function imieNazwisko(osoba: ZalogowanaOsobaTransfer): string {
  return `${osoba.imie} ${osoba.nazwisko}`;
}

/** Street, town, postal code and house number all given; the flat number and `adres` play no part. */
export function maWypelnionyAdres(osoba: ZalogowanaOsobaTransfer): boolean {
  return osoba.ulica !== '' && osoba.miasto !== '' && osoba.kodPocztowy !== '' && osoba.nrDomu !== '';
}

/** Education codes and their display labels, in offering order; a new map on every call. */
export function dajPoziomyWyksztalcenia(): Map<string, string> {
  return new Map([
    ['GIMNAZJALNE_PODSTAWOWE', 'gimnazjalne lub podstawowe'],
    ['ZASADNICZE_ZAWODOWE', 'zasadnicze zawodowe'],
    ['SREDNIE', 'średnie'],
    ['WYZSZE', 'wyższe'],
  ]);
}

const wartosc = wartoscModelu(ZalogowanaOsobaTransferSerializer);

export const ZalogowanaOsobaTransfer = {
  utworz: (czesci: Partial<ZalogowanaOsobaTransfer> = {}): ZalogowanaOsobaTransfer =>
    ZalogowanaOsobaTransferSerializer.utworz(czesci),
  fromJson: (json: unknown): ZalogowanaOsobaTransfer => ZalogowanaOsobaTransferSerializer.deserialize(json),
  toJson: (o: ZalogowanaOsobaTransfer) => ZalogowanaOsobaTransferSerializer.serialize(o),
  imieNazwisko,
  maWypelnionyAdres,
  dajPoziomyWyksztalcenia,
  /** By value: the card by its fields, lists element by element in order. */
  rowne: wartosc.rowne,
  hash: wartosc.hash,
  /** For logs only; the PESEL, PIN and card key are masked. */
  tekst: wartosc.tekst,
  /** The select names a person by first name and surname, whatever the key. */
  nazwaDoSelecta: (osoba: ZalogowanaOsobaTransfer, _klucz?: string): string => imieNazwisko(osoba),
};
