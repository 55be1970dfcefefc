import { XrLog } from '../../../narzedzia/xr_logs/xr_logs';
import { KategoriaTransferSerializer, type KategoriaTransfer } from '../../modele/zgloszenia/kategoria_transfer';
import { ZgloszenieTransferSerializer, type ZgloszenieTransfer } from '../../modele/zgloszenia/zgloszenie_transfer';
import { DostawcaXR } from '../../repozytoria/trzon/dostawca_xr';
import { RezultatZapytania } from '../../repozytoria/trzon/rezultat_zapytania';
import { zapytajOListe } from '../../repozytoria/trzon/zapytanie_serwera';
import { adresAkcji, czytajTabliceJson } from '../zapytania_akcji';

export const AKCJA_KATEGORII_ZGLOSZEN = 'POBIERZ_KATEGORIE_ZGLOSZEN';
export const AKCJA_ZGLOSZEN_DO_MAPKI = 'POBIERZ_ZGLOSZENIA_DO_MAPKI';
export const LIMIT_CZASU_ZGLOSZEN_MS = 20_000;
export const BLAD_SIECI_ZGLOSZEN = 'Network error';
export const BLAD_UNAUTHORIZED_ZGLOSZEN = 'UNAUTHORIZED';

/**
 * Citizen-report requests. The public lists carry no person key. A status other than 200 (also a
 * time-out), an unreadable answer and "UNAUTHORIZED" fail the call. Completed in place with the report
 * form, the own reports, details and messages.
 */
export class DostawcaZgloszenia extends DostawcaXR {
  async pobierzKategorieZgloszenZSerwera(): Promise<KategoriaTransfer[]> {
    const adres = adresAkcji(this.serverUrl, AKCJA_KATEGORII_ZGLOSZEN);
    XrLog.i(`Pobieram kategorie zgloszen: ${adres}`);
    const kategorie = await this._pobierzListe(adres, AKCJA_KATEGORII_ZGLOSZEN, (e) => KategoriaTransferSerializer.deserialize(e));
    for (const k of kategorie) XrLog.i(`Nazwa kategorii: ${k.nazwa}, ID: ${k.id}`);
    return kategorie;
  }

  /** Every resident's public reports shown on the map, in server order. */
  async pobierzZgloszeniaDoMapki(): Promise<ZgloszenieTransfer[]> {
    const adres = adresAkcji(this.serverUrl, AKCJA_ZGLOSZEN_DO_MAPKI);
    XrLog.i(`pobierzZgloszeniaDoMapki: ${adres}`);
    return this._pobierzListe(adres, AKCJA_ZGLOSZEN_DO_MAPKI, (e) => ZgloszenieTransferSerializer.deserialize(e));
  }

  /** Throws on every failure ("UNAUTHORIZED" included), so the repository keeps the list it holds. */
  private async _pobierzListe<T>(adres: string, opis: string, czytaj: (e: unknown) => T): Promise<T[]> {
    const { wynik } = await zapytajOListe({
      url: adres,
      limitCzasuMs: LIMIT_CZASU_ZGLOSZEN_MS,
      opis,
      znaczniki: { UNAUTHORIZED: RezultatZapytania.UNAUTHORIZED },
      czytaj: (body) => czytajTabliceJson(body, czytaj),
    });
    if (wynik.rezultat === RezultatZapytania.UNAUTHORIZED) throw new Error(BLAD_UNAUTHORIZED_ZGLOSZEN);
    if (wynik.rezultat !== RezultatZapytania.SUKCES) throw new Error(BLAD_SIECI_ZGLOSZEN);
    return [...wynik.lista];
  }
}
