import { czyWartoscProcesuZapisana, WartosciProcesu } from '../../narzedzia/inne/wartosci_procesu';
import { BladOdczytu } from '../../narzedzia/serializatory/json';

/** The query page every action goes to. */
export const STRONA_AKCJI = '/kartyMobileEndpoint.xrpage';

/** The answer that stands for a time-out or a transport error (see `HttpHelper.wyslijGetZLimitem`). */
export const STATUS_BRAKU_ODPOWIEDZI = 408;

type WartoscZapytania = string | number | boolean;

/**
 * The query page with its keys in exactly the given order, each value percent-encoded (keys and
 * typed values must never change the query's shape).
 */
export function adresStronyAkcji(serverUrl: string, pary: readonly (readonly [string, WartoscZapytania])[]): string {
  const zapytanie = pary.map(([k, v]) => `${k}=${encodeURIComponent(String(v))}`).join('&');
  return `${serverUrl}${STRONA_AKCJI}?${zapytanie}`;
}

/** The address of a query action: `action` first, then the keys in the given order. */
export function adresAkcji(serverUrl: string, akcja: string, klucze: Readonly<Record<string, WartoscZapytania>> = {}): string {
  return adresStronyAkcji(serverUrl, [['action', akcja], ...Object.entries(klucze)]);
}

/** The build number of the platform's package information (`appBuildVersion`); empty before the start-up read it. */
export function numerBuilduPakietu(): string {
  return czyWartoscProcesuZapisana('informacjeOAplikacji') ? WartosciProcesu.informacjeOAplikacji.numerBuildu : '';
}

/** Decodes a JSON array and reads every element in order; anything else fails with the reading error. */
export function czytajTabliceJson<T>(tekst: string, czytaj: (e: unknown) => T): T[] {
  const json: unknown = JSON.parse(tekst);
  if (!Array.isArray(json)) throw new BladOdczytu('oczekiwano listy');
  return json.map((e) => czytaj(e));
}

/**
 * The address of a form page's operation ("/n-koszyk.xrpage?actionPerformedX&k=v..."): the keys in
 * the given order, each value percent-encoded as one query value.
 */
export function adresOperacjiFormularza(
  serverUrl: string,
  strona: string,
  operacja: string,
  pary: readonly (readonly [string, WartoscZapytania])[],
): string {
  const zapytanie = pary.map(([k, v]) => `&${k}=${encodeURIComponent(String(v))}`).join('');
  return `${serverUrl}/${strona}.xrpage?actionPerformed${operacja}${zapytanie}`;
}
