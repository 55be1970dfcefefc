import { HttpHelper } from '../../../narzedzia/helpery/http_helper';
import { XrLog } from '../../../narzedzia/xr_logs/xr_logs';
import { KategoriaTransferSerializer, type KategoriaTransfer } from '../../modele/zgloszenia/kategoria_transfer';
import { ZgloszenieTransferSerializer, type ZgloszenieTransfer } from '../../modele/zgloszenia/zgloszenie_transfer';
import { DostawcaXR } from '../../repozytoria/trzon/dostawca_xr';
import { adresAkcji, czytajTabliceJson } from '../zapytania_akcji';

export const AKCJA_KATEGORII_ZGLOSZEN = 'POBIERZ_KATEGORIE_ZGLOSZEN';
export const AKCJA_ZGLOSZEN_DO_MAPKI = 'POBIERZ_ZGLOSZENIA_DO_MAPKI';
export const LIMIT_CZASU_ZGLOSZEN_MS = 20_000;
export const BLAD_SIECI_ZGLOSZEN = 'Network error';

/**
 * Citizen-report requests. The public lists carry no person key. A status other than 200 (also a
 * time-out) fails the call, "UNAUTHORIZED" gives an empty list. Completed in place with the report
 * form, the own reports, details and messages.
 */
export class DostawcaZgloszenia extends DostawcaXR {
  async pobierzKategorieZgloszenZSerwera(): Promise<KategoriaTransfer[]> {
    const adres = adresAkcji(this.serverUrl, AKCJA_KATEGORII_ZGLOSZEN);
    XrLog.i(`Pobieram kategorie zgloszen: ${adres}`);
    const kategorie = await this._pobierzListe(adres, (e) => KategoriaTransferSerializer.deserialize(e));
    for (const k of kategorie) XrLog.i(`Nazwa kategorii: ${k.nazwa}, ID: ${k.id}`);
    return kategorie;
  }

  /** Every resident's public reports shown on the map, in server order. */
  async pobierzZgloszeniaDoMapki(): Promise<ZgloszenieTransfer[]> {
    const adres = adresAkcji(this.serverUrl, AKCJA_ZGLOSZEN_DO_MAPKI);
    XrLog.i(`pobierzZgloszeniaDoMapki: ${adres}`);
    return this._pobierzListe(adres, (e) => ZgloszenieTransferSerializer.deserialize(e));
  }

  private async _pobierzListe<T>(adres: string, czytaj: (e: unknown) => T): Promise<T[]> {
    const odpowiedz = await HttpHelper.wyslijGetZLimitem(adres, LIMIT_CZASU_ZGLOSZEN_MS);
    if (odpowiedz.status !== 200) throw new Error(BLAD_SIECI_ZGLOSZEN);
    if (odpowiedz.body === 'UNAUTHORIZED') {
      XrLog.e(`UNAUTHORIZED: GET ${adres}`);
      return [];
    }
    return czytajTabliceJson(odpowiedz.body, czytaj);
  }
}
