import { AdresEkoharmonogramuTransfer } from '../../modele/eko/adres_ekoharmonogramu_transfer';
import {
  FaqEkoharmonogramTransferSerializer,
  type FaqEkoharmonogramTransfer,
} from '../../modele/eko/faq_ekoharmonogram_transfer';
import { MomentyWywozuOdpadowTransfer } from '../../modele/eko/momenty_wywozu_odpadow_transfer';
import { TypyOdpadowTransfer } from '../../modele/eko/typy_odpadow_transfer';
import { Konfiguracja } from '../../modele/konfiguracja/konfiguracja';
import { DostawcaXR } from '../../repozytoria/trzon/dostawca_xr';
import { type PrzebiegFormularza, wyslijFormularz } from '../../repozytoria/trzon/formularz_serwera';
import { RezultatZapytania } from '../../repozytoria/trzon/rezultat_zapytania';
import { czyMapa, type WynikPobieraniaDanych } from '../../repozytoria/trzon/wynik_pobierania_danych';
import { zapytajOListe } from '../../repozytoria/trzon/zapytanie_serwera';
import { USER_AGENT_APLIKACJI } from '../../../narzedzia/helpery/xr_https_client';
import { XrLog } from '../../../narzedzia/xr_logs/xr_logs';
import { kluczZalogowanejOsoby } from '../osoba_zapytania';
import { adresAkcji, adresOperacjiFormularza, czytajTabliceJson } from '../zapytania_akcji';

export const AKCJA_ADRESOW_EKOHARMONOGRAMU = 'POBIERZ_ADRESY_EKOHARMONOGRAMU';
export const AKCJA_FAQ_EKOHARMONOGRAMU = 'POBIERZ_FAQ_EKOHARMONOGRAMU';
export const AKCJA_TYPOW_ODPADOW = 'POBIERZ_TYPY_ODPADOW';
export const AKCJA_MOMENTOW_WYWOZU_ODPADOW = 'POBIERZ_MOMENTY_WYWOZU_ODPADOW';
export const LIMIT_CZASU_EKOHARMONOGRAMU_MS = 10_000;
/** The form page of the saved addresses and its two operations. */
export const STRONA_WYWOZU_ODPADOW = 'n-wywoz-odpadow';
export const OPERACJA_DODAJ_ADRES = 'DodajAdresEkoharmonogramu';
export const OPERACJA_USUN_ADRES = 'UsunAdres';

/** The server's answer when it has nothing of what was asked. */
const ERROR_NULL = 'ERROR null';
/** The types answer of a tenant that has none. */
const BRAK_DOSTEPNYCH_TYPOW = 'BRAK_DOSTEPNYCH_TYPOW';

/** What the address form page answered, before it is told as a result code. */
type OdpowiedzFormularzaAdresu =
  | { readonly kind: 'przyjeto' }
  | { readonly kind: 'odrzucono' }
  | { readonly kind: 'brakLogowania' }
  | { readonly kind: 'nieczytelna' }
  | { readonly kind: 'brakOdpowiedzi'; readonly status: number };

/**
 * "BLAD_LOGOWANIA" anywhere in a 200 is a refused login; else a JSON map with "success" is taken,
 * with "error" (for a delete also "BLAD_FORMULARZA") refused; anything else is unreadable.
 */
function odczytajOdpowiedzFormularza(przebieg: PrzebiegFormularza, bladFormularzaTezKluczem: boolean): OdpowiedzFormularzaAdresu {
  if (przebieg.kind === 'brak') return { kind: 'brakOdpowiedzi', status: przebieg.status };
  if (przebieg.kind === 'znacznik') return { kind: 'brakLogowania' };
  const mapa = przebieg.kind === 'json' ? przebieg.wartosc : null;
  if (!czyMapa(mapa)) return { kind: 'nieczytelna' };
  if ('success' in mapa) return { kind: 'przyjeto' };
  if ('error' in mapa || (bladFormularzaTezKluczem && 'BLAD_FORMULARZA' in mapa)) return { kind: 'odrzucono' };
  return { kind: 'nieczytelna' };
}

function rezultatFormularza(o: OdpowiedzFormularzaAdresu): RezultatZapytania {
  switch (o.kind) {
    case 'przyjeto':
      return RezultatZapytania.SUKCES;
    case 'odrzucono':
      return RezultatZapytania.BLAD_FORMULARZA;
    default:
      // The server's own rule: whatever is neither taken nor refused counts as a lost login.
      return RezultatZapytania.UNAUTHORIZED;
  }
}

/** Waste-schedule requests: saved addresses, FAQ, waste types, collection dates, saving and deleting an address. */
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
   * The waste types. "BRAK_DOSTEPNYCH_TYPOW" is none (a success); "ERROR null" a failure
   * (`NIE_ZNALEZIONO_DANYCH`) with no types, never a made-up one. No answer or another status
   * is `BLAD_SIECI`, an unreadable answer `INNE`.
   */
  async pobierzTypyOdpadow(): Promise<WynikPobieraniaDanych<TypyOdpadowTransfer>> {
    const { wynik } = await zapytajOListe({
      url: adresAkcji(this.serverUrl, AKCJA_TYPOW_ODPADOW),
      limitCzasuMs: LIMIT_CZASU_EKOHARMONOGRAMU_MS,
      opis: AKCJA_TYPOW_ODPADOW,
      znaczniki: { [ERROR_NULL]: RezultatZapytania.NIE_ZNALEZIONO_DANYCH },
      czytaj: (body) => (body === BRAK_DOSTEPNYCH_TYPOW ? [] : czytajTabliceJson(body, (e) => TypyOdpadowTransfer.fromJson(e))),
      rezultatBrakuOdpowiedzi: RezultatZapytania.BLAD_SIECI,
      rezultatNieczytelnej: RezultatZapytania.INNE,
    });
    return wynik;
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
   * Saves the address as one of the logged-in person's. The building kind goes in capitals and only
   * where the tenant uses kinds; each other field only when it holds something.
   */
  async dodajAdresEkoharmonogramuNaSerwer(adres: AdresEkoharmonogramuTransfer): Promise<RezultatZapytania> {
    const pola = new Map<string, string>();
    if (adres.rodzajZabudowy !== null && this.konfiguracja.ukryjRodzajZabudowyWSmieciach !== true) {
      pola.set('rodzajZabudowy', adres.rodzajZabudowy.toUpperCase());
    }
    if (adres.idMiejscowosci !== null) pola.set('idMiejscowosci', String(adres.idMiejscowosci));
    if (adres.ulica !== null) pola.set('ulica', adres.ulica);
    if (adres.nrDomu !== null) pola.set('nrDomu', adres.nrDomu);
    if (adres.powiadamianieOWywozie !== null) pola.set('czyAktywnePowiadomienia', String(adres.powiadamianieOWywozie));
    const typy = adres.typyOdpadowDoPowiadomien ?? [];
    if (typy.length > 0) pola.set('wybraneOdpadyDoPowiadomien', `[${typy.join(', ')}]`);
    return this._formularz(OPERACJA_DODAJ_ADRES, pola, false);
  }

  /** Deletes one of the logged-in person's saved addresses by its id. */
  async usunAdresEkoharmonogramuZSerwera(adres: AdresEkoharmonogramuTransfer): Promise<RezultatZapytania> {
    const pola = new Map<string, string>();
    if (adres.id !== null) pola.set('idAdresu', String(adres.id));
    return this._formularz(OPERACJA_USUN_ADRES, pola, true);
  }

  /** Nobody logged in: nothing is sent, the result is a refused login. */
  private async _formularz(
    operacja: string,
    pola: ReadonlyMap<string, string>,
    bladFormularzaTezKluczem: boolean,
  ): Promise<RezultatZapytania> {
    const hash = kluczZalogowanejOsoby(this.repozytoriumRodzina);
    if (hash === undefined) return RezultatZapytania.UNAUTHORIZED;
    const url = adresOperacjiFormularza(this.serverUrl, STRONA_WYWOZU_ODPADOW, operacja, [['hashKlienta', hash]]);
    const przebieg = await wyslijFormularz({
      url,
      opis: `${STRONA_WYWOZU_ODPADOW}/${operacja}`,
      formData: pola,
      specyficHeaders: { 'User-Agent': USER_AGENT_APLIKACJI },
      znaczniki: ['BLAD_LOGOWANIA'],
    });
    const odczytana = odczytajOdpowiedzFormularza(przebieg, bladFormularzaTezKluczem);
    // The answer can name the person's address: the log gets the outcome only.
    if (odczytana.kind === 'przyjeto') XrLog.i(`${STRONA_WYWOZU_ODPADOW}/${operacja}: przyjęto`);
    return rezultatFormularza(odczytana);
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
