import { AdresEkoharmonogramuTransfer } from '../../modele/eko/adres_ekoharmonogramu_transfer';
import {
  FaqEkoharmonogramuTransferSerializer,
  type FaqEkoharmonogramuTransfer,
} from '../../modele/eko/faq_ekoharmonogramu_transfer';
import { TerminWywozuTransferSerializer, type TerminWywozuTransfer } from '../../modele/eko/termin_wywozu_transfer';
import { DostawcaXR } from '../../repozytoria/trzon/dostawca_xr';
import { RezultatZapytania } from '../../repozytoria/trzon/rezultat_zapytania';
import { WynikPobieraniaDanych } from '../../repozytoria/trzon/wynik_pobierania_danych';
import { kluczZalogowanejOsoby } from '../osoba_zapytania';
import { adresAkcji, pobierzListe } from '../zapytania_akcji';

export const AKCJA_FAQ_EKOHARMONOGRAMU = 'POBIERZ_FAQ_EKOHARMONOGRAMU';
export const AKCJA_ADRESOW_EKOHARMONOGRAMU = 'POBIERZ_ADRESY_EKOHARMONOGRAMU';
export const AKCJA_HARMONOGRAMU_WYWOZU = 'POBIERZ_HARMONOGRAM_WYWOZU_ODPADOW';
export const LIMIT_CZASU_EKOHARMONOGRAMU_MS = 20_000;

/** Waste-schedule requests: the FAQ, the resident's addresses and the collection dates of one address. */
export class DostawcaEkoHarmonogram extends DostawcaXR {
  async pobierzFaq(): Promise<WynikPobieraniaDanych<FaqEkoharmonogramuTransfer>> {
    const { wynik } = await pobierzListe(
      adresAkcji(this.serverUrl, AKCJA_FAQ_EKOHARMONOGRAMU),
      AKCJA_FAQ_EKOHARMONOGRAMU,
      LIMIT_CZASU_EKOHARMONOGRAMU_MS,
      (e) => FaqEkoharmonogramuTransferSerializer.deserialize(e),
    );
    return wynik;
  }

  /** The account's addresses; none registered gives `BRAK_ADRESOW`. */
  async pobierzAdresy(): Promise<WynikPobieraniaDanych<AdresEkoharmonogramuTransfer>> {
    const hash = kluczZalogowanejOsoby(this.repozytoriumRodzina);
    if (!hash) return new WynikPobieraniaDanych(RezultatZapytania.INNE);
    const { wynik } = await pobierzListe(
      adresAkcji(this.serverUrl, AKCJA_ADRESOW_EKOHARMONOGRAMU, { hash }),
      AKCJA_ADRESOW_EKOHARMONOGRAMU,
      LIMIT_CZASU_EKOHARMONOGRAMU_MS,
      (e) => AdresEkoharmonogramuTransfer.fromJson(e),
    );
    if (wynik.rezultat === RezultatZapytania.BRAK_DANYCH) wynik.rezultat = RezultatZapytania.BRAK_ADRESOW;
    return wynik;
  }

  /** Collection dates of a registered address; "BRAK_MOMENTOW_WYWOZU_ODPADOW" when it has none. */
  async pobierzHarmonogram(idAdresu: number): Promise<WynikPobieraniaDanych<TerminWywozuTransfer>> {
    const hash = kluczZalogowanejOsoby(this.repozytoriumRodzina);
    if (!hash) return new WynikPobieraniaDanych(RezultatZapytania.INNE);
    const { wynik } = await pobierzListe(
      adresAkcji(this.serverUrl, AKCJA_HARMONOGRAMU_WYWOZU, { hash, idAdresu }),
      AKCJA_HARMONOGRAMU_WYWOZU,
      LIMIT_CZASU_EKOHARMONOGRAMU_MS,
      (e) => TerminWywozuTransferSerializer.deserialize(e),
    );
    return wynik;
  }
}
