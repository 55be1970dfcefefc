import Decimal from 'decimal.js';

import { p } from '../../../narzedzia/serializatory/model';
import { modelBezNulli } from '../../../narzedzia/serializatory/model_bez_nulli';
import { zarejestruj } from '../../../narzedzia/serializatory/serializatory';
import { wartoscModelu } from '../../../narzedzia/serializatory/wartosc_modelu';
import { TypBiletuSerializer } from './typ_biletu';
import { TypDostawcySerializer } from './typ_dostawcy';
import { UprawnienieDoWyswietlaniaSerializer } from './uprawnienie_do_wyswietlania';

const tekstPusty = () => p.tekst().mozePustym().domyslnie('');
// Decimals never change: one zero serves every ticket without an amount.
const ZERO = new Decimal(0);

/**
 * A purchased ticket of any kind. Fields are listed in the order the writer emits them: first the
 * ones always written, then the ones written when set. Null members count as absent; an unknown
 * kind or provider name reads as none (logged once) so a new kind never hides the whole family.
 */
export const KupionyBilet_V2TransferSerializer = zarejestruj(
  modelBezNulli('KupionyBilet_V2Transfer', {
    uniqId: p.tekst().domyslnie(''),
    numerBiletu: p.tekst().domyslnie(''),
    nazwa: p.tekst().domyslnie(''),
    /** For parking tickets the number plate. */
    nazwaDodatkowa: p.tekst().domyslnie(''),
    opis: p.tekst().domyslnie(''),
    wydawca: p.tekst().domyslnie(''),
    userSprzedajacy: p.tekst().domyslnie(''),
    kanalSprzedazy: p.tekst().domyslnie(''),
    surowyBilet: p.tekst().domyslnie(''),
    cena: p.dziesietna().domyslnieWspolnie(ZERO),
    stawkaVAT: p.dziesietna().domyslnieWspolnie(ZERO),
    /** Extra named rows of the details; "Strefa" names a parking ticket's zone. */
    pola: p.mapa(p.tekst()),
    sumaKontrolna: p.tekst().domyslnie(''),
    uniewazniony: p.logiczna().domyslnie(false),
    potwierdzonyZakup: p.logiczna().domyslnie(false),
    biletZawieszony: p.logiczna().domyslnie(false),
    biletWymagaWeryfikacjiUrzadzenia: p.logiczna().domyslnie(false),
    dlaGoscia: p.logiczna().domyslnie(false),
    uprawnieniaDoBiletu: p.lista(p.model(UprawnienieDoWyswietlaniaSerializer)),
    /** The key of every per-ticket request. */
    id: p.calkowita().mozePustym(),
    /** Paid-parking zone; 0 means none. */
    idStrefy: p.calkowita().mozePustym().domyslnie(0),
    /** Person id of the holder. */
    klientId: p.calkowita().mozePustym(),
    userSprzedajacyId: p.calkowita().mozePustym(),
    firma: p.calkowita().mozePustym(),
    idKoszykaZewnetrznego: p.tekst().mozePustym(),
    idMiejscowki: p.tekst().mozePustym(),
    idWariantuBiletu: p.tekst().mozePustym(),
    numerZamowienia: tekstPusty(),
    numerBocznyPojazdu: tekstPusty(),
    nazwaPartnera: tekstPusty(),
    strefa: tekstPusty(),
    rzad: tekstPusty(),
    label: tekstPusty(),
    rodzajBiletuOgolnyTyp: tekstPusty(),
    /** Partner's logo, relative to the server address. */
    urlLogaPartnera: tekstPusty(),
    typ: TypBiletuSerializer.poleLubBrak(),
    typDostawcy: TypDostawcySerializer.poleLubBrak(),
    typObcy: tekstPusty(),
    pozostalaLiczba: p.dziesietna().mozePustym(),
    ileProcentZostalo: p.rzeczywista().mozePustym().domyslnie(0),
    dataWydarzenieOd: p.dataCzas().mozePustym(),
    dataWydarzenieDo: p.dataCzas().mozePustym(),
    dataWaznosciOd: p.dataCzas().mozePustym(),
    /** Unset while a started parking runs. */
    dataWaznosciDo: p.dataCzas().mozePustym(),
    dataOstatniegoSkorzystania: p.dataCzas().mozePustym(),
    /** Unset: not paid. */
    dataZakupu: p.dataCzas().mozePustym(),
    linkZewnetrznyWydarzenia: tekstPusty(),
    linkZewnetrznyDoBiletu: tekstPusty(),
    identyfikatorQRZSerwera: tekstPusty(),
    identyfikatorQRZSerweraAktywny: tekstPusty(),
    trescDoQR: tekstPusty(),
    trescDoKoduKreskowego: tekstPusty(),
    biletNumerowany: p.logiczna().mozePustym(),
    bylProblemZZakupemPrzezAPI: p.logiczna().mozePustym(),
    potwierdzonaPlatnosc: p.logiczna().mozePustym(),
    aktywowanyPoZakupie: p.logiczna().mozePustym(),
  }),
);
export type KupionyBilet_V2Transfer = ReturnType<typeof KupionyBilet_V2TransferSerializer.utworz>;

/** The declared order: equality, hash and text form follow it. */
export const KOLEJNOSC_POL_BILETU: readonly (keyof KupionyBilet_V2Transfer & string)[] = [
  'id', 'idStrefy', 'klientId', 'userSprzedajacyId', 'firma', 'uniqId', 'idKoszykaZewnetrznego', 'idMiejscowki',
  'idWariantuBiletu', 'numerZamowienia', 'numerBiletu', 'numerBocznyPojazdu', 'nazwa', 'nazwaDodatkowa', 'opis',
  'wydawca', 'userSprzedajacy', 'nazwaPartnera', 'strefa', 'rzad', 'label', 'kanalSprzedazy', 'rodzajBiletuOgolnyTyp',
  'surowyBilet', 'urlLogaPartnera', 'typ', 'typDostawcy', 'typObcy', 'cena', 'stawkaVAT', 'pozostalaLiczba',
  'ileProcentZostalo', 'dataWydarzenieOd', 'dataWydarzenieDo', 'dataWaznosciOd', 'dataWaznosciDo',
  'dataOstatniegoSkorzystania', 'dataZakupu', 'linkZewnetrznyWydarzenia', 'linkZewnetrznyDoBiletu',
  'identyfikatorQRZSerwera', 'identyfikatorQRZSerweraAktywny', 'pola', 'trescDoQR', 'trescDoKoduKreskowego',
  'sumaKontrolna', 'uniewazniony', 'potwierdzonyZakup', 'biletZawieszony', 'biletWymagaWeryfikacjiUrzadzenia',
  'dlaGoscia', 'biletNumerowany', 'bylProblemZZakupemPrzezAPI', 'potwierdzonaPlatnosc', 'aktywowanyPoZakupie',
  'uprawnieniaDoBiletu',
];

const wartosc = wartoscModelu(KupionyBilet_V2TransferSerializer, KOLEJNOSC_POL_BILETU);

export const KupionyBilet_V2Transfer = {
  utworz: (czesci: Partial<KupionyBilet_V2Transfer> = {}): KupionyBilet_V2Transfer =>
    KupionyBilet_V2TransferSerializer.utworz(czesci),
  fromJson: (json: unknown): KupionyBilet_V2Transfer => KupionyBilet_V2TransferSerializer.deserialize(json),
  toJson: (b: KupionyBilet_V2Transfer) => KupionyBilet_V2TransferSerializer.serialize(b),
  rebuild: (
    b: KupionyBilet_V2Transfer,
    zmiana: Parameters<typeof KupionyBilet_V2TransferSerializer.przebuduj>[1],
  ): KupionyBilet_V2Transfer => KupionyBilet_V2TransferSerializer.przebuduj(b, zmiana),
  rowne: wartosc.rowne,
  hash: wartosc.hash,
  tekst: wartosc.tekst,
};
