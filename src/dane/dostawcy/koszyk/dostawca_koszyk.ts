import { PozycjaKoszykaTransferSerializer, type PozycjaKoszykaTransfer } from '../../modele/koszyk/pozycja_koszyka_transfer';
import { DostawcaXR } from '../../repozytoria/trzon/dostawca_xr';
import { RezultatZapytania } from '../../repozytoria/trzon/rezultat_zapytania';
import { WynikPobieraniaDanych } from '../../repozytoria/trzon/wynik_pobierania_danych';
import { kluczZalogowanejOsoby } from '../osoba_zapytania';
import { adresAkcji, pobierzListe } from '../zapytania_akcji';

export const AKCJA_KOSZYKA = 'POBIERZ_KOSZYK';
export const LIMIT_CZASU_KOSZYKA_MS = 20_000;

/** Cart requests (the account's one cart, asked with the logged-in person's key). */
export class DostawcaKoszyk extends DostawcaXR {
  async pobierzKoszyk(): Promise<WynikPobieraniaDanych<PozycjaKoszykaTransfer>> {
    const hashKlienta = kluczZalogowanejOsoby(this.repozytoriumRodzina);
    if (!hashKlienta) return new WynikPobieraniaDanych(RezultatZapytania.INNE);
    const { wynik } = await pobierzListe(
      adresAkcji(this.serverUrl, AKCJA_KOSZYKA, { hashKlienta }),
      AKCJA_KOSZYKA,
      LIMIT_CZASU_KOSZYKA_MS,
      (e) => PozycjaKoszykaTransferSerializer.deserialize(e),
    );
    return wynik;
  }
}
