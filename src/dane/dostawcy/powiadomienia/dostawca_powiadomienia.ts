import { magazyn } from '../../../narzedzia/platforma/magazyn';
import { XrLog } from '../../../narzedzia/xr_logs/xr_logs';
import type { Konfiguracja } from '../../modele/konfiguracja/konfiguracja';
import { NotyfikacjaTransferSerializer, type NotyfikacjaTransfer } from '../../modele/powiadomienia/notyfikacja_transfer';
import { DostawcaXR } from '../../repozytoria/trzon/dostawca_xr';
import { RezultatZapytania } from '../../repozytoria/trzon/rezultat_zapytania';
import { WynikPobieraniaDanych } from '../../repozytoria/trzon/wynik_pobierania_danych';
import { zapytajOListe } from '../../repozytoria/trzon/zapytanie_serwera';
import { kluczWybranejOsoby, kluczZalogowanejOsoby } from '../osoba_zapytania';
import { adresStronyAkcji, czytajTabliceJson } from '../zapytania_akcji';

export const AKCJA_NOTYFIKACJI = 'POBIERZ_NOTYFIKACJE';
export const LIMIT_CZASU_NOTYFIKACJI_MS = 10_000;
/** Suffixes of the two per-person entries (after the selected person's card key); "usunietee" is the stored spelling. */
export const PRZYROSTEK_PRZECZYTANYCH = '_przeczytane.json';
export const PRZYROSTEK_USUNIETYCH = '_usunietee.json';

/**
 * The notification list (fetched for the logged-in person) and the read and deleted marks, which
 * live on the device only, under the card key of the selected person.
 */
export class DostawcaPowiadomienia extends DostawcaXR {
  /**
   * The list, newest first. A time-out, a status other than 200 or an answer that is not a list of
   * notifications is `BLAD_SIECI`; without a logged-in person nothing is sent.
   */
  async pobierzPowiadomieniaZSerwera(konfiguracja: Konfiguracja = this.konfiguracja): Promise<WynikPobieraniaDanych<NotyfikacjaTransfer>> {
    const wynik = new WynikPobieraniaDanych<NotyfikacjaTransfer>(RezultatZapytania.INNE);
    const hash = kluczZalogowanejOsoby(this.repozytoriumRodzina);
    if (!hash) return wynik;
    const { wynik: pobrany } = await zapytajOListe({
      url: adresStronyAkcji(konfiguracja.serverUrl, [
        ['hash', hash],
        ['action', AKCJA_NOTYFIKACJI],
        ['czas', 0],
      ]),
      limitCzasuMs: LIMIT_CZASU_NOTYFIKACJI_MS,
      opis: AKCJA_NOTYFIKACJI,
      czytaj: (body) =>
        czytajTabliceJson(body, (e) => NotyfikacjaTransferSerializer.deserialize(e)).sort(
          (a, b) => b.czasUtworzeniaMils - a.czasUtworzeniaMils,
        ),
    });
    return pobrany;
  }

  /** Ids of the read notifications of the selected person; empty when none are stored. */
  dajPrzeczytaneNotyfikacje(): Promise<readonly number[]> {
    return this._czytajIdy(PRZYROSTEK_PRZECZYTANYCH);
  }

  /** Ids of the deleted notifications of the selected person; empty when none are stored. */
  dajUsunieteNotyfikacjeOffline(): Promise<readonly number[]> {
    return this._czytajIdy(PRZYROSTEK_USUNIETYCH);
  }

  private async _czytajIdy(przyrostek: string): Promise<readonly number[]> {
    const hash = kluczWybranejOsoby(this.repozytoriumRodzina);
    if (!hash) return Object.freeze([]);
    try {
      const tekst = await magazyn.get().getItem(`${hash}${przyrostek}`);
      if (!tekst) return Object.freeze([]);
      return Object.freeze(czytajTabliceJson(tekst, (e) => e).filter((e): e is number => Number.isInteger(e)));
    } catch (e) {
      XrLog.e(e);
      return Object.freeze([]);
    }
  }
}
