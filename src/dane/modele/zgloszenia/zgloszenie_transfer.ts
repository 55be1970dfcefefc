import { p } from '../../../narzedzia/serializatory/model';
import { modelBezNulli } from '../../../narzedzia/serializatory/model_bez_nulli';
import { zarejestruj } from '../../../narzedzia/serializatory/serializatory';
import { StatusZgloszeniaSerializator } from './status_zgloszenia';
import { WiadomosciZgloszeniaSerializer } from './wiadomosci_zgloszenia';

const status = new StatusZgloszeniaSerializator();

/**
 * A citizen report. The three collections always exist (written first, even empty); the other
 * fields may be unset and are left out when written. Position as exact decimals.
 */
export const ZgloszenieTransferSerializer = zarejestruj(
  modelBezNulli('ZgloszenieTransfer', {
    sciezkiDoPlikow: p.lista(p.tekst()),
    wiadomosciZgloszenia: p.lista(p.model(WiadomosciZgloszeniaSerializer)),
    idInstancjiZgloszeniaNaIdPrzypisanegoUsera: p.mapa(p.calkowita()),
    id: p.calkowita().mozePustym(),
    idAktualnejInstancjiZgloszenia: p.calkowita().mozePustym(),
    idUseraOgarniajacego: p.calkowita().mozePustym(),
    idKlienta: p.calkowita().mozePustym(),
    idKategoriiZgloszenia: p.calkowita().mozePustym(),
    idZrodlaZgloszenia: p.calkowita().mozePustym(),
    userZBOKId: p.calkowita().mozePustym(),
    ukryteDlaKlienta: p.logiczna().mozePustym(),
    bylaAkcjaNaZgloszeniu: p.logiczna().mozePustym(),
    dataZgloszenia: p.dataCzas().mozePustym(),
    przewidywanaDataRozwiazania: p.data().mozePustym(),
    lat: p.dziesietna().mozePustym(),
    lng: p.dziesietna().mozePustym(),
    tytul: p.tekst().mozePustym(),
    idTelefonu: p.tekst().mozePustym(),
    tresc: p.tekst().mozePustym(),
    nazwaKategorii: p.tekst().mozePustym(),
    instancjaObslugi: p.tekst().mozePustym(),
    sciezkaDoZalacznikow: p.tekst().mozePustym(),
    /** A status the app does not know reads as none (logged once): the report still shows, without a status. */
    statusZgloszenia: status.poleLubBrak(),
  }),
);
export type ZgloszenieTransfer = ReturnType<typeof ZgloszenieTransferSerializer.utworz>;
