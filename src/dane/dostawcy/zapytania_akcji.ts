import { HttpHelper } from '../../narzedzia/helpery/http_helper';
import type { OdpowiedzHttp } from '../../narzedzia/helpery/xr_https_client';
import { XrLog } from '../../narzedzia/xr_logs/xr_logs';
import { RezultatZapytania } from '../repozytoria/trzon/rezultat_zapytania';
import { WynikPobieraniaDanych } from '../repozytoria/trzon/wynik_pobierania_danych';

/** The query page every action goes to. */
export const STRONA_AKCJI = '/kartyMobileEndpoint.xrpage';

/**
 * The address of a query action: `action` first, then the keys in the given order, each value
 * percent-encoded (keys and typed values must never change the query's shape).
 */
export function adresAkcji(
  serverUrl: string,
  akcja: string,
  klucze: Readonly<Record<string, string | number | boolean>> = {},
): string {
  let adres = `${serverUrl}${STRONA_AKCJI}?action=${encodeURIComponent(akcja)}`;
  for (const [k, v] of Object.entries(klucze)) adres += `&${k}=${encodeURIComponent(String(v))}`;
  return adres;
}

/** A list answer together with its raw text (kept by callers as the offline copy). */
export interface WynikListy<T> {
  readonly wynik: WynikPobieraniaDanych<T>;
  /** The body of a successful answer; null otherwise. */
  readonly surowaOdpowiedz: string | null;
}

/** How one answer's outcome reads: the synthetic 408 is a network failure, bare codes are theirs. */
export function rezultatOdpowiedzi(odpowiedz: OdpowiedzHttp): RezultatZapytania | null {
  if (odpowiedz.status === 408) return RezultatZapytania.BLAD_SIECI;
  if (odpowiedz.body === 'UNAUTHORIZED') return RezultatZapytania.UNAUTHORIZED;
  if (odpowiedz.status !== 200) return RezultatZapytania.INNE;
  switch (odpowiedz.body) {
    case 'BRAK_DANYCH':
      return RezultatZapytania.BRAK_DANYCH;
    case 'BRAK_MOMENTOW_WYWOZU_ODPADOW':
      return RezultatZapytania.BRAK_MOMENTOW_WYWOZU_ODPADOW;
    case 'PODAJ_SZCZEGOLOWY_ADRES':
      return RezultatZapytania.PODAJ_SZCZEGOLOWY_ADRES;
  }
  if (odpowiedz.body.startsWith('KOMUNIKAT:')) return RezultatZapytania.BLAD;
  return null;
}

/**
 * Reads a JSON list answer element by element. Time-outs and transport errors come back as a
 * `BLAD_SIECI` result, an unreadable answer as `INNE`, an empty list as `BRAK_DANYCH`; it never throws.
 */
export function czytajListe<T>(odpowiedz: OdpowiedzHttp, akcja: string, czytaj: (e: unknown) => T): WynikListy<T> {
  const wynik = new WynikPobieraniaDanych<T>(RezultatZapytania.INNE);
  const rezultat = rezultatOdpowiedzi(odpowiedz);
  if (rezultat !== null) {
    wynik.rezultat = rezultat;
    return { wynik, surowaOdpowiedz: null };
  }
  try {
    const json: unknown = JSON.parse(odpowiedz.body);
    if (!Array.isArray(json)) throw new Error('oczekiwano listy');
    wynik.lista = Object.freeze(json.map((e) => czytaj(e)));
  } catch (e) {
    XrLog.v(`Nie udało się odczytać odpowiedzi ${akcja}: ${String(e)}`);
    return { wynik, surowaOdpowiedz: null };
  }
  wynik.rezultat = wynik.lista.length === 0 ? RezultatZapytania.BRAK_DANYCH : RezultatZapytania.SUKCES;
  return { wynik, surowaOdpowiedz: odpowiedz.body };
}

/** GET of a list action with its own time limit; see `czytajListe`. */
export async function pobierzListe<T>(
  adres: string,
  akcja: string,
  limitCzasuMs: number,
  czytaj: (e: unknown) => T,
): Promise<WynikListy<T>> {
  const odpowiedz = await HttpHelper.wyslijGetZLimitem(adres, limitCzasuMs);
  return czytajListe(odpowiedz, akcja, czytaj);
}
