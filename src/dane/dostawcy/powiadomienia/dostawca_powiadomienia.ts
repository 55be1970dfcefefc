import { magazyn } from '../../../narzedzia/platforma/magazyn';
import { XrLog } from '../../../narzedzia/xr_logs/xr_logs';
import type { Konfiguracja } from '../../modele/konfiguracja/konfiguracja';
import { NotyfikacjaTransferSerializer, type NotyfikacjaTransfer } from '../../modele/powiadomienia/notyfikacja_transfer';
import { DostawcaXR } from '../../repozytoria/trzon/dostawca_xr';
import { RezultatZapytania } from '../../repozytoria/trzon/rezultat_zapytania';
import { WynikPobieraniaDanych } from '../../repozytoria/trzon/wynik_pobierania_danych';
import { zapytajOListe } from '../../repozytoria/trzon/zapytanie_serwera';
import { kluczZalogowanejOsoby } from '../osoba_zapytania';
import { adresStronyAkcji, czytajTabliceJson } from '../zapytania_akcji';
import { KLUCZE_MAGAZYNU, type KluczMagazynu, kluczRodziny } from '../../../narzedzia/platforma/klucze_magazynu';

export const AKCJA_NOTYFIKACJI = 'POBIERZ_NOTYFIKACJE';
export const LIMIT_CZASU_NOTYFIKACJI_MS = 10_000;
/** Suffixes of the two per-person entries (after the logged-in person's card key); "usunietee" is the stored spelling. */
export const PRZYROSTEK_PRZECZYTANYCH = KLUCZE_MAGAZYNU.przeczytaneNotyfikacje.nazwa;
export const PRZYROSTEK_USUNIETYCH = KLUCZE_MAGAZYNU.usunieteNotyfikacje.nazwa;

/**
 * The notification list and the read and deleted marks, which live on the device only. The marks
 * are kept under the card key of the logged-in person, whose list is fetched: a family member's
 * key would hold marks of notifications that member never receives, and a switch of the selected
 * member would show the account's list with another person's marks.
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

  /** Ids of the read notifications; empty when none are stored. */
  dajPrzeczytaneNotyfikacje(): Promise<readonly number[]> {
    return this._czytajIdy(KLUCZE_MAGAZYNU.przeczytaneNotyfikacje);
  }

  /** Ids of the deleted notifications; empty when none are stored. */
  dajUsunieteNotyfikacjeOffline(): Promise<readonly number[]> {
    return this._czytajIdy(KLUCZE_MAGAZYNU.usunieteNotyfikacje);
  }

  /** Stores the read ids as a JSON array without blanks; whether the store took it. */
  zapiszPrzeczytaneNotyfikacje(idy: readonly number[]): Promise<boolean> {
    return this._zapiszIdy(KLUCZE_MAGAZYNU.przeczytaneNotyfikacje, idy);
  }

  /** Stores the deleted ids as a JSON array without blanks; whether the store took it. */
  zapiszUsunieteNotyfikacjeOffline(idy: readonly number[]): Promise<boolean> {
    return this._zapiszIdy(KLUCZE_MAGAZYNU.usunieteNotyfikacje, idy);
  }

  private async _czytajIdy(klucz: KluczMagazynu): Promise<readonly number[]> {
    const hash = kluczZalogowanejOsoby(this.repozytoriumRodzina);
    if (!hash) return Object.freeze([]);
    try {
      const tekst = await magazyn.get().getItem(kluczRodziny(klucz, hash));
      if (!tekst) return Object.freeze([]);
      return Object.freeze(czytajTabliceJson(tekst, (e) => e).filter((e): e is number => Number.isSafeInteger(e)));
    } catch (e) {
      // A broken entry reads as no marks; the next store writes it anew.
      XrLog.e(e);
      return Object.freeze([]);
    }
  }

  private async _zapiszIdy(klucz: KluczMagazynu, idy: readonly number[]): Promise<boolean> {
    const hash = kluczZalogowanejOsoby(this.repozytoriumRodzina);
    if (!hash) return false;
    const json = JSON.stringify(idy);
    XrLog.i(json);
    try {
      await magazyn.get().setItem(kluczRodziny(klucz, hash), json);
      return true;
    } catch (e) {
      XrLog.e(e);
      return false;
    }
  }
}
