import { WPoblizuTransferSerializer, type WPoblizuTransfer } from '../../modele/komunikacja_miejska/w_poblizu_transfer';
import type { RepozytoriumDanych } from '../../repozytoria/data/repozytorium_danych';
import type { WynikPobieraniaDanych } from '../../repozytoria/trzon/wynik_pobierania_danych';
import { adresAkcji, pobierzListe } from '../zapytania_akcji';

export const AKCJA_OBIEKTOW_W_POBLIZU = 'POBIERZ_OBIEKTY_W_POBLIZU';
export const LIMIT_CZASU_W_POBLIZU_MS = 20_000;

/** The tenant's nearby places, events and points of interest (not tied to a person). */
export class DostawcaWPoblizu {
  constructor(readonly repozytoriumDanych: RepozytoriumDanych) {}

  async pobierzObiektyWPoblizu(): Promise<WynikPobieraniaDanych<WPoblizuTransfer>> {
    const { wynik } = await pobierzListe(
      adresAkcji(this.repozytoriumDanych.konfiguracja.serverUrl, AKCJA_OBIEKTOW_W_POBLIZU),
      AKCJA_OBIEKTOW_W_POBLIZU,
      LIMIT_CZASU_W_POBLIZU_MS,
      (e) => WPoblizuTransferSerializer.deserialize(e),
    );
    return wynik;
  }
}
