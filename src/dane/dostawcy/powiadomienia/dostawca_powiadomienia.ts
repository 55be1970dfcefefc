import { NotyfikacjaTransferSerializer, type NotyfikacjaTransfer } from '../../modele/powiadomienia/notyfikacja_transfer';
import { DostawcaXR } from '../../repozytoria/trzon/dostawca_xr';
import { RezultatZapytania } from '../../repozytoria/trzon/rezultat_zapytania';
import { WynikPobieraniaDanych } from '../../repozytoria/trzon/wynik_pobierania_danych';
import { kluczZalogowanejOsoby } from '../osoba_zapytania';
import { adresAkcji, pobierzListe } from '../zapytania_akcji';

export const AKCJA_POWIADOMIEN = 'POBIERZ_POWIADOMIENIA';
export const LIMIT_CZASU_POWIADOMIEN_MS = 15_000;

/** The notification list of the account (asked with the logged-in person's key). */
export class DostawcaPowiadomien extends DostawcaXR {
  async pobierzPowiadomienia(): Promise<WynikPobieraniaDanych<NotyfikacjaTransfer>> {
    const hash = kluczZalogowanejOsoby(this.repozytoriumRodzina);
    if (!hash) return new WynikPobieraniaDanych(RezultatZapytania.INNE);
    const { wynik } = await pobierzListe(
      adresAkcji(this.serverUrl, AKCJA_POWIADOMIEN, { hash }),
      AKCJA_POWIADOMIEN,
      LIMIT_CZASU_POWIADOMIEN_MS,
      (e) => NotyfikacjaTransferSerializer.deserialize(e),
    );
    return wynik;
  }
}
