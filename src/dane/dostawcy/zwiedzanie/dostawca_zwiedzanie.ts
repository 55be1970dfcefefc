import { TrasaTransferSerializer, type TrasaTransfer } from '../../modele/zwiedzanie/trasa_transfer';
import { DostawcaXR } from '../../repozytoria/trzon/dostawca_xr';
import type { WynikPobieraniaDanych } from '../../repozytoria/trzon/wynik_pobierania_danych';
import { adresAkcji, pobierzListe } from '../zapytania_akcji';

export const AKCJA_TRAS_ZWIEDZANIA = 'POBIERZ_TRASY_ZWIEDZANIA';
export const LIMIT_CZASU_TRAS_MS = 20_000;

/** Tour requests. Completed in place with the route files, points and their audio. */
export class DostawcaZwiedzanie extends DostawcaXR {
  async pobierzTrasy(): Promise<WynikPobieraniaDanych<TrasaTransfer>> {
    const { wynik } = await pobierzListe(
      adresAkcji(this.serverUrl, AKCJA_TRAS_ZWIEDZANIA),
      AKCJA_TRAS_ZWIEDZANIA,
      LIMIT_CZASU_TRAS_MS,
      (e) => TrasaTransferSerializer.deserialize(e),
    );
    return wynik;
  }
}
