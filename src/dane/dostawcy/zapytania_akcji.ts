import type { OdpowiedzHttp } from '../../narzedzia/helpery/xr_https_client';
import { czyWartoscProcesuZapisana, WartosciProcesu } from '../../narzedzia/inne/wartosci_procesu';
import { BladOdczytu } from '../../narzedzia/serializatory/json';
import { XrLog } from '../../narzedzia/xr_logs/xr_logs';
import { RezultatZapytania } from '../repozytoria/trzon/rezultat_zapytania';
import { czyMapa, WynikPobieraniaDanych } from '../repozytoria/trzon/wynik_pobierania_danych';
import { powodNieczytelnej, wyslijZapytanie, type ZapytanieSerwera } from '../repozytoria/trzon/zapytanie_serwera';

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

/**
 * Decodes a JSON text: the providers' one decoder, for answers and stored copies alike. A text that
 * is no JSON throws a SyntaxError, whose message quotes the text: log only that it is no JSON.
 */
export function czytajJson(tekst: string): unknown {
  return JSON.parse(tekst) as unknown;
}

/** The text as a JSON map, or none for anything else (no JSON, a list, a plain value, null). */
export function czytajMapeJson(tekst: string): Record<string, unknown> | null {
  try {
    const json = czytajJson(tekst);
    return czyMapa(json) ? json : null;
  } catch {
    return null;
  }
}

/** Decodes a JSON array and reads every element in order; anything else fails with the reading error. */
export function czytajTabliceJson<T>(tekst: string, czytaj: (e: unknown) => T): T[] {
  const json = czytajJson(tekst);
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

export interface ZapytanieOObiekt<T> extends ZapytanieSerwera {
  /** Exact 200 bodies that are the server's markers ("ERROR null" ...), each giving its result with no object. */
  readonly znaczniki?: Readonly<Record<string, RezultatZapytania>>;
  /** A longer 200 body is unreadable without being decoded. */
  readonly maksDlugosc?: number;
  /**
   * Keys that make a map the server's refusal ("error"): where every key of the model is optional,
   * a refusal would otherwise read as an empty object and replace the one held.
   */
  readonly kluczeOdmowy?: readonly string[];
  /** Reads the decoded body whole; a throw makes the answer unreadable. */
  readonly czytaj: (json: unknown) => T;
  /** Result of no answer at all; `BLAD_SIECI` unless given. */
  readonly rezultatBrakuOdpowiedzi?: RezultatZapytania;
  /** Result of a status other than 200; `rezultatBrakuOdpowiedzi` unless given. */
  readonly rezultatStatusu?: (odpowiedz: OdpowiedzHttp) => RezultatZapytania;
  /** Result of a 200 that cannot be read (too long, no JSON, not the model); `rezultatBrakuOdpowiedzi` unless given. */
  readonly rezultatNieczytelnej?: RezultatZapytania;
  /** Result of a refusal map; `rezultatNieczytelnej` unless given. */
  readonly rezultatOdmowy?: RezultatZapytania;
}

/** The result with the object read, and the body it was read from: set only on `SUKCES`. */
export interface WynikZapytaniaOObiekt<T> {
  readonly wynik: WynikPobieraniaDanych<T>;
  readonly body: string | null;
}

/**
 * Send, check the status, read, map to a result: the path of a request answered by one object, as
 * `zapytajOListe` is for lists. Only a 200 that is no marker, no refusal and reads whole is
 * `SUKCES` with the object; every failure has no object and no body, so nothing held is replaced.
 */
export async function zapytajOObiekt<T>(z: ZapytanieOObiekt<T>): Promise<WynikZapytaniaOObiekt<T>> {
  const bezOdpowiedzi = z.rezultatBrakuOdpowiedzi ?? RezultatZapytania.BLAD_SIECI;
  const nieczytelna = z.rezultatNieczytelnej ?? bezOdpowiedzi;
  const porazka = (rezultat: RezultatZapytania): WynikZapytaniaOObiekt<T> => ({ wynik: new WynikPobieraniaDanych<T>(rezultat), body: null });

  const przebieg = await wyslijZapytanie(z);
  if (przebieg.kind === 'brak') return porazka(bezOdpowiedzi);
  const { odpowiedz } = przebieg;
  if (odpowiedz.status !== 200) return porazka(z.rezultatStatusu?.(odpowiedz) ?? bezOdpowiedzi);
  const { body } = odpowiedz;
  const znaczniki = z.znaczniki ?? {};
  if (Object.prototype.hasOwnProperty.call(znaczniki, body)) return porazka(znaczniki[body]);
  if (z.maksDlugosc !== undefined && body.length > z.maksDlugosc) {
    XrLog.v(`${z.opis}: odpowiedź dłuższa niż ${z.maksDlugosc} znaków`);
    return porazka(nieczytelna);
  }

  let obiekt: T;
  try {
    const json = czytajJson(body);
    const kluczeOdmowy = z.kluczeOdmowy ?? [];
    if (czyMapa(json) && kluczeOdmowy.some((k) => Object.prototype.hasOwnProperty.call(json, k))) {
      XrLog.v(`${z.opis} odrzucone przez serwer`);
      return porazka(z.rezultatOdmowy ?? nieczytelna);
    }
    obiekt = z.czytaj(json);
  } catch (e) {
    XrLog.v(`Nie udało się odczytać odpowiedzi ${z.opis}: ${powodNieczytelnej(e)}`);
    return porazka(nieczytelna);
  }
  const wynik = new WynikPobieraniaDanych<T>(RezultatZapytania.SUKCES);
  wynik.obiekt = obiekt;
  return { wynik, body };
}
