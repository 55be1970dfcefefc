import { HttpHelper } from '../../../narzedzia/helpery/http_helper';
import { XrLog } from '../../../narzedzia/xr_logs/xr_logs';
import { WynikSkanowaniaQr } from '../../modele/obsluga_qr/wynik_skanowania_qr';
import { DostawcaXR } from '../../repozytoria/trzon/dostawca_xr';
import { RezultatZapytania } from '../../repozytoria/trzon/rezultat_zapytania';
import { WynikPobieraniaDanych } from '../../repozytoria/trzon/wynik_pobierania_danych';
import { adresAkcji, czytajJson } from '../zapytania_akcji';

export const AKCJA_OBSLUZ_ZESKANOWANY_QR = 'OBSLUZ_ZESKANOWANY_QR';
/** The server decides what a code means; a resident holding the phone up waits no longer than this. */
export const LIMIT_CZASU_OBSLUGI_QR_MS = 8_000;

/**
 * A scanned text as UTF-8 can carry it: a lone surrogate (no character at all) becomes U+FFFD,
 * since `encodeURIComponent` refuses it and the code must still reach the server.
 */
export function tekstDoWyslania(tekst: string): string {
  let wynik = '';
  for (let i = 0; i < tekst.length; i++) {
    const c = tekst.charCodeAt(i);
    if (c >= 0xd800 && c <= 0xdbff) {
      const n = tekst.charCodeAt(i + 1);
      if (n >= 0xdc00 && n <= 0xdfff) {
        wynik += tekst[i] + tekst[i + 1];
        i++;
        continue;
      }
      wynik += '\uFFFD';
    } else if (c >= 0xdc00 && c <= 0xdfff) {
      wynik += '\uFFFD';
    } else {
      wynik += tekst[i];
    }
  }
  return wynik;
}

/**
 * Hands a scanned code to the tenant server for the selected person and reads its verdict. Stateless:
 * the home screen makes one per code. Never fails: every failure is `INNE` without an object.
 */
export class DostawcaObslugiQr extends DostawcaXR {
  async wyslijZeskanowanyQr(tekst: string): Promise<WynikPobieraniaDanych<WynikSkanowaniaQr>> {
    const wynik = new WynikPobieraniaDanych<WynikSkanowaniaQr>(RezultatZapytania.INNE);
    try {
      // With nobody selected the request still goes, with an empty key; the server answers it.
      const hash = this.repozytoriumRodzina.wybranyUser?.kartaTransfer.hashKarty ?? '';
      // The scanned text is outside input: one encoded query value, so "&", "#" or "=" add no keys.
      const url = adresAkcji(this.serverUrl, AKCJA_OBSLUZ_ZESKANOWANY_QR, { hash, qr: tekstDoWyslania(tekst) });
      const odpowiedz = await HttpHelper.wyslijGetZLimitem(url, LIMIT_CZASU_OBSLUGI_QR_MS);
      if (odpowiedz.status !== 200) return wynik;
      wynik.obiekt = WynikSkanowaniaQr.fromMap(czytajJson(odpowiedz.body));
      wynik.rezultat = RezultatZapytania.SUKCES;
    } catch (e) {
      // The answer's text can be anything the server sent; only the error's kind is logged.
      XrLog.v(`Nieczytelna odpowiedź obsługi kodu QR: ${e instanceof Error ? e.name : typeof e}`);
      wynik.obiekt = null;
      wynik.rezultat = RezultatZapytania.INNE;
    }
    return wynik;
  }
}
