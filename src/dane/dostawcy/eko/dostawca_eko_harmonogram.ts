import { AdresEkoharmonogramuTransfer } from '../../modele/eko/adres_ekoharmonogramu_transfer';
import {
  FaqEkoharmonogramTransferSerializer,
  type FaqEkoharmonogramTransfer,
} from '../../modele/eko/faq_ekoharmonogram_transfer';
import { MomentyWywozuOdpadowTransfer } from '../../modele/eko/momenty_wywozu_odpadow_transfer';
import { Konfiguracja } from '../../modele/konfiguracja/konfiguracja';
import { DostawcaXR } from '../../repozytoria/trzon/dostawca_xr';
import { RezultatZapytania } from '../../repozytoria/trzon/rezultat_zapytania';
import type { WynikPobieraniaDanych } from '../../repozytoria/trzon/wynik_pobierania_danych';
import { zapytajOListe } from '../../repozytoria/trzon/zapytanie_serwera';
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
   * letter case is none; "ERROR null" is the server's error marker, a failure (`NIE_ZNALEZIONO_DANYCH`)
   * that leaves the held addresses as they are.
   */
  async pobierzAdresyEkoharmonogramu(): Promise<WynikPobieraniaDanych<AdresEkoharmonogramuTransfer>> {
    const hash = kluczZalogowanejOsoby(this.repozytoriumRodzina) ?? '';
    return this._pobierz(AKCJA_ADRESOW_EKOHARMONOGRAMU, { hash }, (body) => {
      if (body.toLowerCase().includes('brak adresow')) return [];
      return czytajTabliceJson(body, (e) => AdresEkoharmonogramuTransfer.fromJson(e));
    });
  }

  /** The FAQ; "BRAK_DANYCH" in any letter case is none, "ERROR null" a failure that keeps the held FAQ. */
  async pobierzFaqEkoharmonogramu(): Promise<WynikPobieraniaDanych<FaqEkoharmonogramTransfer>> {
    return this._pobierz(AKCJA_FAQ_EKOHARMONOGRAMU, {}, (body) => {
      if (body.toUpperCase().includes('BRAK_DANYCH')) return [];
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

    const { wynik } = await zapytajOListe({
      url: adresAkcji(this.serverUrl, AKCJA_MOMENTOW_WYWOZU_ODPADOW, klucze),
      limitCzasuMs: LIMIT_CZASU_EKOHARMONOGRAMU_MS,
      opis: AKCJA_MOMENTOW_WYWOZU_ODPADOW,
      znaczniki: {
        BRAK_MOMENTOW_WYWOZU_ODPADOW: RezultatZapytania.BRAK_MOMENTOW_WYWOZU_ODPADOW,
        PODAJ_SZCZEGOLOWY_ADRES: RezultatZapytania.PODAJ_SZCZEGOLOWY_ADRES,
        [ERROR_NULL]: RezultatZapytania.NIE_ZNALEZIONO_DANYCH,
      },
      czytaj: (body) => czytajTabliceJson(body, (e) => MomentyWywozuOdpadowTransfer.fromJson(e)),
      rezultatNieczytelnej: RezultatZapytania.INNE,
    });
    return wynik;
  }

  /**
   * A status other than 200 (also a time-out), "ERROR null" and an answer that cannot be read stay
   * `INNE` or `NIE_ZNALEZIONO_DANYCH`: failures, never data.
   */
  private async _pobierz<T>(
    akcja: string,
    klucze: Record<string, string>,
    czytaj: (body: string) => T[],
  ): Promise<WynikPobieraniaDanych<T>> {
    const { wynik } = await zapytajOListe({
      url: adresAkcji(this.serverUrl, akcja, klucze),
      limitCzasuMs: LIMIT_CZASU_EKOHARMONOGRAMU_MS,
      opis: akcja,
      znaczniki: { [ERROR_NULL]: RezultatZapytania.NIE_ZNALEZIONO_DANYCH },
      czytaj,
      rezultatBrakuOdpowiedzi: RezultatZapytania.INNE,
    });
    return wynik;
  }
}
