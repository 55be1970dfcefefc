import { opisOdpowiedzi } from '../../../narzedzia/helpery/opis_odpowiedzi';
import { XrLog } from '../../../narzedzia/xr_logs/xr_logs';
import { ZnizkaTransfer } from '../../modele/koszyk/znizki/znizka_transfer';
import { DostawcaXR } from '../../repozytoria/trzon/dostawca_xr';
import { wyslijZapytanie } from '../../repozytoria/trzon/zapytanie_serwera';
import { kluczWybranejOsoby } from '../osoba_zapytania';
import { adresAkcji, czytajJson } from '../zapytania_akcji';

export const AKCJA_SPRAWDZ_ZNIZKE = 'SPRAWDZ_CZY_OSOBA_MOZE_WYKORZYSTAC_ZNIZKE';
export const AKCJA_WYKORZYSTAJ_ZNIZKE = 'OZNACZ_ZNIZKE_JAKO_WYKORZYSTANA';
/** A discount answer is awaited this long; the resident stands at the counter meanwhile. */
export const LIMIT_CZASU_ZNIZKI_MS = 10_000;

/** Scanned discount redemption: may the selected person use the code, and recording its use. */
export class DostawcaZnizki extends DostawcaXR {
  /** The check: the discount when it may be used or refused with a reason; none for any failure. */
  czyMozeZnizke(kod: string, limitCzasuMs = LIMIT_CZASU_ZNIZKI_MS): Promise<ZnizkaTransfer | null> {
    return this._zapytaj(AKCJA_SPRAWDZ_ZNIZKE, kod, limitCzasuMs);
  }

  /** The use: the server's verdict on recording it; none for any failure. */
  oznaczJakoWykorzystana(kod: string, limitCzasuMs = LIMIT_CZASU_ZNIZKI_MS): Promise<ZnizkaTransfer | null> {
    return this._zapytaj(AKCJA_WYKORZYSTAJ_ZNIZKE, kod, limitCzasuMs);
  }

  private async _zapytaj(akcja: string, kod: string, limitCzasuMs: number): Promise<ZnizkaTransfer | null> {
    const hash = kluczWybranejOsoby(this.repozytoriumRodzina);
    if (!hash) return null;
    const przebieg = await wyslijZapytanie({ url: adresAkcji(this.serverUrl, akcja, { hash, hshznzki: kod }), limitCzasuMs, opis: akcja });
    if (przebieg.kind === 'brak' || przebieg.odpowiedz.status !== 200) return null;
    const { body } = przebieg.odpowiedz;
    if (body.includes('ERROR null') || body.includes('UNAUTHORIZED')) {
      XrLog.e(`nie udalo sie sprawdzić znizki: ${opisOdpowiedzi(akcja, przebieg.odpowiedz.status, body)}`);
      return null;
    }
    let json: unknown;
    try {
      json = czytajJson(body);
    } catch {
      XrLog.v(`${akcja}: treść nie jest JSON`);
      return null;
    }
    const znizka = ZnizkaTransfer.fromJson(json);
    return znizka?.nazwa ? znizka : null;
  }
}
