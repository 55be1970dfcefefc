import { wybranyKodJezyka } from '../../../narzedzia/inne/wybrany_kod_jezyka';
import { HttpHelper } from '../../../narzedzia/helpery/http_helper';
import { PrzekroczonoCzasZapytania, odpowiedzSyntetyczna, type OdpowiedzHttp } from '../../../narzedzia/helpery/xr_https_client';
import { magazyn } from '../../../narzedzia/platforma/magazyn';
import { XrLog } from '../../../narzedzia/xr_logs/xr_logs';
import { ZalogowanaOsobaTransfer } from '../../modele/dane_osoby/zalogowana_osoba_transfer';
import type { Konfiguracja } from '../../modele/konfiguracja/konfiguracja';
import { RezultatZapytania } from '../../repozytoria/trzon/rezultat_zapytania';
import { WynikPobieraniaDanych } from '../../repozytoria/trzon/wynik_pobierania_danych';
import { KLUCZE_MAGAZYNU } from '../../../narzedzia/platforma/klucze_magazynu';
import { czytajJson } from '../zapytania_akcji';

export const LIMIT_CZASU_RODZINY_MS = 30_000;
/** Key-value entry of the last readable family answer, kept for when the server cannot be reached. */
export const KLUCZ_RODZINY_OFFLINE = KLUCZE_MAGAZYNU.rodzina.nazwa;
export const JEZYK_DOMYSLNY_RODZINY = 'pl';
/**
 * Key-value entry of the animated ticket QR codes of the family's tickets; it holds the persons'
 * ticket codes, so it goes with the family copy at logout.
 */
export const KLUCZ_BILETOW_OFFLINE = KLUCZE_MAGAZYNU.bileciki.nazwa;

const AKCJA = 'WYSZUKAJ_KLIENTA_I_JEGO_RODZINE_PO_HASHU';
// Stand-in statuses of the log for an answer that never came.
const STATUS_PRZEKROCZENIA_CZASU = 999;
const STATUS_BLEDU_TRANSPORTU = 998;

/** The family answer: a JSON list of person records; fails on anything else. */
function czytajRodzine(body: string): ZalogowanaOsobaTransfer[] {
  const json = czytajJson(body);
  if (!Array.isArray(json)) throw new Error(`${AKCJA}: odpowiedź nie jest listą`);
  return json.map((o) => ZalogowanaOsobaTransfer.fromJson(o));
}

/** Fetches the family and keeps the last readable answer in the key-value store. */
export class DostawcaRodzina {
  /**
   * The family of the card key `hashKarty`. A readable answer is kept under "rodzinka" only when it
   * holds the requesting person (an empty list or a list of other persons would replace a good
   * copy with one that no offline start can use) and `czyAktualne` still holds (a logout since
   * the request was sent must not leave the family on the device).
   */
  async pobierzRodzineZSerwera(
    hashKarty: string,
    wybranyUserHash: string,
    konfiguracja: Konfiguracja,
    czyAktualne: () => boolean = () => true,
  ): Promise<WynikPobieraniaDanych<ZalogowanaOsobaTransfer>> {
    const wynik = new WynikPobieraniaDanych<ZalogowanaOsobaTransfer>(RezultatZapytania.INNE);
    // The code the translation machine was last given, unchanged.
    const jezyk = wybranyKodJezyka() || JEZYK_DOMYSLNY_RODZINY;
    const url =
      `${konfiguracja.serverUrl}/kartyMobileEndpoint.xrpage?action=${AKCJA}` +
      `&hash=${encodeURIComponent(hashKarty)}&wybranyUserHash=${encodeURIComponent(wybranyUserHash)}` +
      `&setLanguage=${encodeURIComponent(jezyk)}`;

    let odpowiedz: OdpowiedzHttp;
    try {
      odpowiedz = await HttpHelper.xrClient.get(url, { limitCzasuMs: LIMIT_CZASU_RODZINY_MS });
    } catch (e) {
      wynik.rezultat = RezultatZapytania.BLAD_SIECI;
      if (e instanceof PrzekroczonoCzasZapytania) {
        XrLog.e(`Timeout zapytania ${AKCJA}`);
        odpowiedz = odpowiedzSyntetyczna(STATUS_PRZEKROCZENIA_CZASU, '', url);
      } else {
        XrLog.e(`Error zapytania ${AKCJA}`);
        odpowiedz = odpowiedzSyntetyczna(STATUS_BLEDU_TRANSPORTU, '', url);
      }
    }

    if (odpowiedz.status !== 200) {
      wynik.rezultat = RezultatZapytania.BLAD_SIECI;
      XrLog.e(`Kod odpowiedzi ${odpowiedz.status} ${AKCJA}`);
      return wynik;
    }
    if (odpowiedz.body === 'NIE_ZNALEZIONO_RODZINY') {
      wynik.rezultat = RezultatZapytania.NIE_ZNALEZIONO_DANYCH;
      XrLog.e(`${AKCJA} NIE_ZNALEZIONO_RODZINY`);
      return wynik;
    }
    try {
      wynik.lista = Object.freeze(czytajRodzine(odpowiedz.body));
      wynik.rezultat = RezultatZapytania.SUKCES;
      XrLog.i(`Pobrano ${wynik.lista.length} osób rodziny`);
      const body = odpowiedz.body;
      if (!wynik.lista.some((o) => o.kartaTransfer.hashKarty === hashKarty)) {
        XrLog.e(`${AKCJA}: w odpowiedzi brak osoby pytającej, kopia offline bez zmian`);
        return wynik;
      }
      if (!czyAktualne()) return wynik;
      void magazyn
        .get()
        .setItem(KLUCZ_RODZINY_OFFLINE, body)
        .then(
          () => XrLog.i('zapisalem rodzinke do offlnie'),
          (e: unknown) => XrLog.e(e),
        );
    } catch (e) {
      XrLog.e(e);
    }
    return wynik;
  }

  /** The stored family answer; `NIE_ZNALEZIONO_DANYCH` when there is none or it cannot be read. */
  async pobierzRodzineOffline(): Promise<WynikPobieraniaDanych<ZalogowanaOsobaTransfer>> {
    const wynik = new WynikPobieraniaDanych<ZalogowanaOsobaTransfer>(RezultatZapytania.NIE_ZNALEZIONO_DANYCH);
    try {
      const tekst = await magazyn.get().getItem(KLUCZ_RODZINY_OFFLINE);
      if (tekst === null || tekst === '') return wynik;
      wynik.lista = Object.freeze(czytajRodzine(tekst));
      wynik.rezultat = RezultatZapytania.SUKCES;
      XrLog.i(`Pobrano ${wynik.lista.length} osób rodziny offline`);
    } catch (e) {
      XrLog.e(e);
    }
    return wynik;
  }

  /** Logout: the family copy and the ticket codes of its persons leave the device. */
  async usunDaneOffline(): Promise<void> {
    for (const klucz of [KLUCZ_RODZINY_OFFLINE, KLUCZ_BILETOW_OFFLINE]) {
      try {
        await magazyn.get().removeItem(klucz);
      } catch (e) {
        XrLog.e(e);
      }
    }
  }
}
