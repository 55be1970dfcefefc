import { WPoblizuTransferSerializer, type WPoblizuTransfer } from '../../modele/w_poblizu/w_poblizu_transfer';
import type { RepozytoriumDanych } from '../../repozytoria/data/repozytorium_danych';
import type { WynikPobieraniaDanych } from '../../repozytoria/trzon/wynik_pobierania_danych';
import { zapytajOListe } from '../../repozytoria/trzon/zapytanie_serwera';
import { BladOdczytu } from '../../../narzedzia/serializatory/json';
import { adresAkcji, czytajTabliceJson } from '../zapytania_akcji';

export const AKCJA_DANYCH_W_POBLIZU = 'POBIERZ_DANE_W_POBLIZU';
export const LIMIT_CZASU_W_POBLIZU_MS = 10_000;
/**
 * Longest answer read, in characters: a few hundred places take tens of kilobytes, so an answer of
 * megabytes is no list of places and would hold the UI thread while it is parsed.
 */
export const MAKS_DLUGOSC_ODPOWIEDZI_W_POBLIZU = 2 * 1024 * 1024;

/** The tenant's nearby places, events and points of interest (no person key: the same for everyone). */
export class DostawcaWPoblizu {
  constructor(readonly repozytoriumDanych: RepozytoriumDanych) {}

  /**
   * `SUKCES` with the places in the answer's order, or `BLAD_SIECI`: a time-out, a status other than
   * 200, an answer that is not a list of place objects and one longer than
   * `MAKS_DLUGOSC_ODPOWIEDZI_W_POBLIZU` are all rejected as a whole.
   */
  async pobierzWPoblirzu(): Promise<WynikPobieraniaDanych<WPoblizuTransfer>> {
    const { wynik } = await zapytajOListe({
      url: adresAkcji(this.repozytoriumDanych.konfiguracja.serverUrl, AKCJA_DANYCH_W_POBLIZU),
      limitCzasuMs: LIMIT_CZASU_W_POBLIZU_MS,
      opis: AKCJA_DANYCH_W_POBLIZU,
      czytaj: (body) => {
        if (body.length > MAKS_DLUGOSC_ODPOWIEDZI_W_POBLIZU) throw new BladOdczytu('odpowiedź dłuższa niż lista miejsc');
        return czytajTabliceJson(body, (e) => WPoblizuTransferSerializer.deserialize(e));
      },
    });
    return wynik;
  }
}
