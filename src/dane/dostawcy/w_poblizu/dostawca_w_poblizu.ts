import { HttpHelper } from '../../../narzedzia/helpery/http_helper';
import { XrLog } from '../../../narzedzia/xr_logs/xr_logs';
import { WPoblizuTransferSerializer, type WPoblizuTransfer } from '../../modele/komunikacja_miejska/w_poblizu_transfer';
import type { RepozytoriumDanych } from '../../repozytoria/data/repozytorium_danych';
import { RezultatZapytania } from '../../repozytoria/trzon/rezultat_zapytania';
import { WynikPobieraniaDanych } from '../../repozytoria/trzon/wynik_pobierania_danych';
import { adresAkcji, czytajTabliceJson } from '../zapytania_akcji';

export const AKCJA_DANYCH_W_POBLIZU = 'POBIERZ_DANE_W_POBLIZU';
export const LIMIT_CZASU_W_POBLIZU_MS = 10_000;

/** The tenant's nearby places, events and points of interest (no person key: the same for everyone). */
export class DostawcaWPoblizu {
  constructor(readonly repozytoriumDanych: RepozytoriumDanych) {}

  /**
   * `SUKCES` with the places in the answer's order, or `BLAD_SIECI`: a time-out, a status other than
   * 200, and an answer that is not a list of place objects are all rejected as a whole.
   */
  async pobierzWPoblirzu(): Promise<WynikPobieraniaDanych<WPoblizuTransfer>> {
    const wynik = new WynikPobieraniaDanych<WPoblizuTransfer>(RezultatZapytania.INNE);
    const odpowiedz = await HttpHelper.wyslijGetZLimitem(
      adresAkcji(this.repozytoriumDanych.konfiguracja.serverUrl, AKCJA_DANYCH_W_POBLIZU),
      LIMIT_CZASU_W_POBLIZU_MS,
    );
    wynik.rezultat = RezultatZapytania.BLAD_SIECI;
    if (odpowiedz.status !== 200) return wynik;
    try {
      wynik.lista = Object.freeze(czytajTabliceJson(odpowiedz.body, (e) => WPoblizuTransferSerializer.deserialize(e)));
    } catch (e) {
      XrLog.v(`Nie udało się odczytać odpowiedzi ${AKCJA_DANYCH_W_POBLIZU}: ${String(e)}`);
      return wynik;
    }
    wynik.rezultat = RezultatZapytania.SUKCES;
    return wynik;
  }
}
