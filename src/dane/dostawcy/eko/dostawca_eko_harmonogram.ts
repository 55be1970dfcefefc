import { HttpHelper } from '../../../narzedzia/helpery/http_helper';
import { XrLog } from '../../../narzedzia/xr_logs/xr_logs';
import { AdresEkoharmonogramuTransfer } from '../../modele/eko/adres_ekoharmonogramu_transfer';
import {
  FaqEkoharmonogramTransferSerializer,
  type FaqEkoharmonogramTransfer,
} from '../../modele/eko/faq_ekoharmonogram_transfer';
import { MomentyWywozuOdpadowTransfer } from '../../modele/eko/momenty_wywozu_odpadow_transfer';
import { Konfiguracja } from '../../modele/konfiguracja/konfiguracja';
import { DostawcaXR } from '../../repozytoria/trzon/dostawca_xr';
import { RezultatZapytania } from '../../repozytoria/trzon/rezultat_zapytania';
import { WynikPobieraniaDanych } from '../../repozytoria/trzon/wynik_pobierania_danych';
import { kluczZalogowanejOsoby } from '../osoba_zapytania';
import { adresAkcji, czytajTabliceJson } from '../zapytania_akcji';

export const AKCJA_ADRESOW_EKOHARMONOGRAMU = 'POBIERZ_ADRESY_EKOHARMONOGRAMU';
export const AKCJA_FAQ_EKOHARMONOGRAMU = 'POBIERZ_FAQ_EKOHARMONOGRAMU';
export const AKCJA_MOMENTOW_WYWOZU_ODPADOW = 'POBIERZ_MOMENTY_WYWOZU_ODPADOW';
export const LIMIT_CZASU_EKOHARMONOGRAMU_MS = 10_000;

/** The server's answer when it has nothing of what was asked. */
const ERROR_NULL = 'ERROR null';

/** Waste-schedule requests: the saved addresses, the FAQ and the collection dates of one address. */
export class DostawcaEkoHarmonogram extends DostawcaXR {
  /**
   * The logged-in person's saved addresses (the empty key before login). "brak adresow" in any
   * letter case is none, "ERROR null" one empty address; every 200 answer is `SUKCES`.
   */
  async pobierzAdresyEkoharmonogramu(): Promise<WynikPobieraniaDanych<AdresEkoharmonogramuTransfer>> {
    const hash = kluczZalogowanejOsoby(this.repozytoriumRodzina) ?? '';
    return this._pobierz(AKCJA_ADRESOW_EKOHARMONOGRAMU, { hash }, (body) => {
      if (body.toLowerCase().includes('brak adresow')) return [];
      if (body === ERROR_NULL) return [AdresEkoharmonogramuTransfer.pusty()];
      return czytajTabliceJson(body, (e) => AdresEkoharmonogramuTransfer.fromJson(e));
    });
  }

  /** The FAQ; "BRAK_DANYCH" in any letter case is none, "ERROR null" one empty entry. */
  async pobierzFaqEkoharmonogramu(): Promise<WynikPobieraniaDanych<FaqEkoharmonogramTransfer>> {
    return this._pobierz(AKCJA_FAQ_EKOHARMONOGRAMU, {}, (body) => {
      if (body.toUpperCase().includes('BRAK_DANYCH')) return [];
      if (body === ERROR_NULL) return [FaqEkoharmonogramTransferSerializer.utworz({})];
      return czytajTabliceJson(body, (e) => FaqEkoharmonogramTransferSerializer.deserialize(e));
    });
  }

  /**
   * The collection dates of an address, asked by town, street and house number (the street and the
   * number in small letters). An address without a town is asked with the only configured town.
   */
  async pobierzMomentyWywozuOdpadow(adres: AdresEkoharmonogramuTransfer): Promise<WynikPobieraniaDanych<MomentyWywozuOdpadowTransfer>> {
    const klucze: Record<string, string | number> = {};
    const miejscowosci = Konfiguracja.dajPosortowaneMiejscowosci(this.konfiguracja);
    const idMiejscowosci = adres.idMiejscowosci ?? (miejscowosci.size === 1 ? [...miejscowosci.keys()][0] : null);
    if (idMiejscowosci !== null) klucze.idMiejscowosci = idMiejscowosci;
    if (adres.ulica !== null) klucze.ulica = adres.ulica.toLowerCase();
    if (adres.nrDomu) klucze.nrDomu = adres.nrDomu.toLowerCase();

    const wynik = new WynikPobieraniaDanych<MomentyWywozuOdpadowTransfer>(RezultatZapytania.INNE);
    const odpowiedz = await HttpHelper.wyslijGetZLimitem(
      adresAkcji(this.serverUrl, AKCJA_MOMENTOW_WYWOZU_ODPADOW, klucze),
      LIMIT_CZASU_EKOHARMONOGRAMU_MS,
    );
    if (odpowiedz.status !== 200) {
      wynik.rezultat = RezultatZapytania.BLAD_SIECI;
      return wynik;
    }
    switch (odpowiedz.body) {
      case 'BRAK_MOMENTOW_WYWOZU_ODPADOW':
        wynik.rezultat = RezultatZapytania.BRAK_MOMENTOW_WYWOZU_ODPADOW;
        return wynik;
      case 'PODAJ_SZCZEGOLOWY_ADRES':
        wynik.rezultat = RezultatZapytania.PODAJ_SZCZEGOLOWY_ADRES;
        return wynik;
      case ERROR_NULL:
        wynik.rezultat = RezultatZapytania.NIE_ZNALEZIONO_DANYCH;
        return wynik;
    }
    try {
      wynik.lista = Object.freeze(czytajTabliceJson(odpowiedz.body, (e) => MomentyWywozuOdpadowTransfer.fromJson(e)));
    } catch (e) {
      XrLog.v(`Nie udało się odczytać odpowiedzi ${AKCJA_MOMENTOW_WYWOZU_ODPADOW}: ${String(e)}`);
      return wynik;
    }
    wynik.rezultat = RezultatZapytania.SUKCES;
    return wynik;
  }

  /** A status other than 200 (also a time-out) and an answer that cannot be read stay `INNE`. */
  private async _pobierz<T>(
    akcja: string,
    klucze: Record<string, string>,
    czytaj: (body: string) => T[],
  ): Promise<WynikPobieraniaDanych<T>> {
    const wynik = new WynikPobieraniaDanych<T>(RezultatZapytania.INNE);
    const odpowiedz = await HttpHelper.wyslijGetZLimitem(adresAkcji(this.serverUrl, akcja, klucze), LIMIT_CZASU_EKOHARMONOGRAMU_MS);
    if (odpowiedz.status !== 200) return wynik;
    try {
      wynik.lista = Object.freeze(czytaj(odpowiedz.body));
    } catch (e) {
      XrLog.v(`Nie udało się odczytać odpowiedzi ${akcja}: ${String(e)}`);
      return wynik;
    }
    wynik.rezultat = RezultatZapytania.SUKCES;
    return wynik;
  }
}
