import { KategoriaTransferSerializer, type KategoriaTransfer } from '../../modele/zgloszenia/kategoria_transfer';
import { ZgloszenieTransferSerializer, type ZgloszenieTransfer } from '../../modele/zgloszenia/zgloszenie_transfer';
import { DostawcaXR } from '../../repozytoria/trzon/dostawca_xr';
import type { WynikPobieraniaDanych } from '../../repozytoria/trzon/wynik_pobierania_danych';
import { adresAkcji, pobierzListe } from '../zapytania_akcji';

export const AKCJA_ZGLOSZEN_DO_MAPKI = 'POBIERZ_ZGLOSZENIA_DO_MAPKI';
export const AKCJA_KATEGORII_ZGLOSZEN = 'POBIERZ_KATEGORIE_ZGLOSZEN';
export const LIMIT_CZASU_ZGLOSZEN_MS = 20_000;

/** Citizen-report requests. Completed in place with the report form, details and messages. */
export class DostawcaZgloszenia extends DostawcaXR {
  /** Every resident's reports shown on the map (not tied to a person). */
  async pobierzZgloszeniaDoMapki(): Promise<WynikPobieraniaDanych<ZgloszenieTransfer>> {
    const { wynik } = await pobierzListe(
      adresAkcji(this.serverUrl, AKCJA_ZGLOSZEN_DO_MAPKI),
      AKCJA_ZGLOSZEN_DO_MAPKI,
      LIMIT_CZASU_ZGLOSZEN_MS,
      (e) => ZgloszenieTransferSerializer.deserialize(e),
    );
    return wynik;
  }

  async pobierzKategorie(): Promise<WynikPobieraniaDanych<KategoriaTransfer>> {
    const { wynik } = await pobierzListe(
      adresAkcji(this.serverUrl, AKCJA_KATEGORII_ZGLOSZEN),
      AKCJA_KATEGORII_ZGLOSZEN,
      LIMIT_CZASU_ZGLOSZEN_MS,
      (e) => KategoriaTransferSerializer.deserialize(e),
    );
    return wynik;
  }
}
