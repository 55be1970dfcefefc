import { HttpHelper } from '../../../narzedzia/helpery/http_helper';
import { jestObiektem } from '../../../narzedzia/serializatory/json';
import { magazyn } from '../../../narzedzia/platforma/magazyn';
import { XrLog } from '../../../narzedzia/xr_logs/xr_logs';
import { TrasaTransferSerializer, type TrasaTransfer } from '../../modele/zwiedzanie/trasa_transfer';
import { DostawcaXR } from '../../repozytoria/trzon/dostawca_xr';
import { RezultatZapytania } from '../../repozytoria/trzon/rezultat_zapytania';
import { WynikPobieraniaDanych } from '../../repozytoria/trzon/wynik_pobierania_danych';
import { kluczZalogowanejOsoby } from '../osoba_zapytania';
import { adresAkcji } from '../zapytania_akcji';

export const AKCJA_SCIEZEK_ZWIEDZANIA = 'POBIERZ_SCIEZKI_ZWIEDZANIA';
export const LIMIT_CZASU_TRAS_MS = 10_000;
/** The raw answer of a language is kept under this prefix, "_" and the language code. */
export const PREFIKS_KLUCZA_TRAS = 'zwiedzanie_json';

export const kluczTrasOffline = (kodJezyka: string) => `${PREFIKS_KLUCZA_TRAS}_${kodJezyka}`;

/** Tour requests. Completed in place with the route files, points and their audio. */
export class DostawcaZwiedzanie extends DostawcaXR {
  /**
   * The routes of a language, asked with the logged-in person's key (the empty key before login).
   * `SUKCES` with the routes of the answer's "trasy", else `BLAD_SIECI` (also for an answer that
   * cannot be read, which is then not stored).
   */
  async pobierzTrasyZwiedzania(kodJezyka: string): Promise<WynikPobieraniaDanych<TrasaTransfer>> {
    const wynik = new WynikPobieraniaDanych<TrasaTransfer>(RezultatZapytania.INNE);
    const hash = kluczZalogowanejOsoby(this.repozytoriumRodzina) ?? '';
    const odpowiedz = await HttpHelper.wyslijGetZLimitem(
      adresAkcji(this.serverUrl, AKCJA_SCIEZEK_ZWIEDZANIA, { hash, kodJezyka }),
      LIMIT_CZASU_TRAS_MS,
    );
    wynik.rezultat = RezultatZapytania.BLAD_SIECI;
    if (odpowiedz.status !== 200) return wynik;
    try {
      const json: unknown = JSON.parse(odpowiedz.body);
      const trasy = jestObiektem(json) ? json.trasy : undefined;
      if (!Array.isArray(trasy)) throw new Error('brak listy "trasy"');
      wynik.lista = Object.freeze(trasy.map((t) => TrasaTransferSerializer.deserialize(t)));
    } catch (e) {
      XrLog.v(`Nie udało się odczytać odpowiedzi ${AKCJA_SCIEZEK_ZWIEDZANIA}: ${String(e)}`);
      return wynik;
    }
    void this.zapiszTrasyZwiedzania(odpowiedz.body, kodJezyka);
    wynik.rezultat = RezultatZapytania.SUKCES;
    return wynik;
  }

  /** Keeps the raw answer of a language; whether the store took it. */
  async zapiszTrasyZwiedzania(body: string, kodJezyka: string): Promise<boolean> {
    try {
      await magazyn.get().setItem(kluczTrasOffline(kodJezyka), body);
      return true;
    } catch (e) {
      XrLog.e(e);
      return false;
    }
  }
}
