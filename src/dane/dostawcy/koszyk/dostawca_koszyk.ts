import { HttpHelper } from '../../../narzedzia/helpery/http_helper';
import { XrLog } from '../../../narzedzia/xr_logs/xr_logs';
import { KoszykTransferSerializer, type KoszykTransfer } from '../../modele/koszyk/koszyk_transfer';
import { DostawcaXR } from '../../repozytoria/trzon/dostawca_xr';
import { RezultatZapytania } from '../../repozytoria/trzon/rezultat_zapytania';
import { WynikPobieraniaDanych } from '../../repozytoria/trzon/wynik_pobierania_danych';
import { kluczZalogowanejOsoby } from '../osoba_zapytania';
import { adresAkcji } from '../zapytania_akcji';

export const AKCJA_KOSZYKA = 'POBIERZ_KOSZYK';
export const LIMIT_CZASU_KOSZYKA_MS = 10_000;
/** The server's answer when it has no cart to give. */
const ERROR_NULL = 'ERROR null';

/** Cart requests: the cart belongs to the account, so they carry the logged-in person's key. */
export class DostawcaKoszyk extends DostawcaXR {
  /**
   * `SUKCES` with the cart as the object; "ERROR null", a status other than 200, a time-out and an
   * answer that is not a cart are `BLAD_SIECI`. Nobody logged in: `UNAUTHORIZED`, nothing sent.
   */
  async pobierzKoszykZSerwera(): Promise<WynikPobieraniaDanych<KoszykTransfer>> {
    const wynik = new WynikPobieraniaDanych<KoszykTransfer>(RezultatZapytania.UNAUTHORIZED);
    const hash = kluczZalogowanejOsoby(this.repozytoriumRodzina);
    if (!hash) return wynik;
    const odpowiedz = await HttpHelper.wyslijGetZLimitem(adresAkcji(this.serverUrl, AKCJA_KOSZYKA, { hash }), LIMIT_CZASU_KOSZYKA_MS);
    wynik.rezultat = RezultatZapytania.BLAD_SIECI;
    if (odpowiedz.status !== 200 || odpowiedz.body === ERROR_NULL) return wynik;
    let koszyk: KoszykTransfer;
    try {
      koszyk = KoszykTransferSerializer.deserialize(JSON.parse(odpowiedz.body));
    } catch (e) {
      XrLog.v(`Nie udało się odczytać odpowiedzi ${AKCJA_KOSZYKA}: ${String(e)}`);
      return wynik;
    }
    XrLog.i(
      `Pobrano koszyk z ${koszyk.zawartoscKoszyka?.length ?? 'null'} rzeczami oraz  ` +
        `${koszyk.ostatnieTransakcje?.length ?? 'null'} ostatnimi transakcjami`,
    );
    wynik.obiekt = koszyk;
    wynik.rezultat = RezultatZapytania.SUKCES;
    return wynik;
  }
}
