import { HttpHelper } from '../../../narzedzia/helpery/http_helper';
import type { OdpowiedzHttp } from '../../../narzedzia/helpery/xr_https_client';
import { zamaskujSekrety } from '../../../narzedzia/helpery/zamaskuj_sekrety';
import { XrLog } from '../../../narzedzia/xr_logs/xr_logs';
import { RezultatZapytania } from './rezultat_zapytania';
import { WynikPobieraniaDanych } from './wynik_pobierania_danych';

/**
 * What came of one request: `brak` is no answer of the server at all (a time-out, a transport
 * error, an answer from another origin), `odpowiedz` any answer of the server with its status.
 */
export type PrzebiegZapytania =
  | { readonly kind: 'brak'; readonly blad: unknown }
  | { readonly kind: 'odpowiedz'; readonly odpowiedz: OdpowiedzHttp };

export interface ZapytanieSerwera {
  readonly url: string;
  /** Gives up after this many ms; none: no limit of its own. */
  readonly limitCzasuMs?: number;
  /** What the log calls the request (the action's name): never the address, which carries keys. */
  readonly opis: string;
  /** Only the user agent, no version headers (the cart's and payments' form pages). */
  readonly tylkoUserAgent?: boolean;
}

// The plain client always has a limit; "none" is longer than any answer is awaited.
const LIMIT_BEZ_KONCA_MS = 2 ** 31 - 1;

/**
 * Why a body could not be read, for the log. A JSON parser's message quotes the start of the body,
 * which can be a person's data, so it is told only that the body is no JSON.
 */
export function powodNieczytelnej(e: unknown): string {
  if (e instanceof SyntaxError) return 'treść nie jest poprawnym JSON';
  return e instanceof Error ? e.message : String(e);
}

/** Sends one GET and tells no answer from an answer; never throws. */
export async function wyslijZapytanie(z: ZapytanieSerwera): Promise<PrzebiegZapytania> {
  try {
    const odpowiedz = z.tylkoUserAgent
      ? await HttpHelper.getTylkoZUserAgentem(z.url, z.limitCzasuMs ?? LIMIT_BEZ_KONCA_MS)
      : await HttpHelper.xrClient.get(z.url, { limitCzasuMs: z.limitCzasuMs });
    return { kind: 'odpowiedz', odpowiedz };
  } catch (blad) {
    XrLog.v(zamaskujSekrety(`Brak odpowiedzi ${z.opis}: ${blad instanceof Error ? blad.message : String(blad)}`));
    return { kind: 'brak', blad };
  }
}

export interface ZapytanieOListe<T> extends ZapytanieSerwera {
  /**
   * Exact 200 bodies that are the server's markers ("UNAUTHORIZED", "ERROR null" ...): each gives
   * its result with no data, so that the caller keeps what it holds when that result is a failure.
   */
  readonly znaczniki?: Readonly<Record<string, RezultatZapytania>>;
  /** Reads a 200 body that is no marker; a throw makes the answer unreadable. */
  readonly czytaj: (body: string) => readonly T[];
  /** Result of no answer at all; `BLAD_SIECI` unless given. */
  readonly rezultatBrakuOdpowiedzi?: RezultatZapytania;
  /** Result of a status other than 200; `rezultatBrakuOdpowiedzi` unless given. */
  readonly rezultatStatusu?: (odpowiedz: OdpowiedzHttp) => RezultatZapytania;
  /** Result of a 200 that cannot be read (an empty body included); `rezultatBrakuOdpowiedzi` unless given. */
  readonly rezultatNieczytelnej?: RezultatZapytania;
}

/** The result, and the body it was read from: set only on `SUKCES`, the one answer worth storing. */
export interface WynikZapytaniaOListe<T> {
  readonly wynik: WynikPobieraniaDanych<T>;
  readonly body: string | null;
}

/**
 * Send, check the status, read, map to a result: the path of every list request. Only a 200 that
 * is no marker and reads whole is `SUKCES`; every failure has an empty list and no body, so no
 * stored copy is ever replaced by it.
 */
export async function zapytajOListe<T>(z: ZapytanieOListe<T>): Promise<WynikZapytaniaOListe<T>> {
  const bezOdpowiedzi = z.rezultatBrakuOdpowiedzi ?? RezultatZapytania.BLAD_SIECI;
  const porazka = (rezultat: RezultatZapytania): WynikZapytaniaOListe<T> => ({
    wynik: new WynikPobieraniaDanych<T>(rezultat),
    body: null,
  });

  const przebieg = await wyslijZapytanie(z);
  if (przebieg.kind === 'brak') return porazka(bezOdpowiedzi);
  const { odpowiedz } = przebieg;
  if (odpowiedz.status !== 200) return porazka(z.rezultatStatusu?.(odpowiedz) ?? bezOdpowiedzi);
  const znaczniki = z.znaczniki ?? {};
  if (Object.prototype.hasOwnProperty.call(znaczniki, odpowiedz.body)) return porazka(znaczniki[odpowiedz.body]);

  const wynik = new WynikPobieraniaDanych<T>(RezultatZapytania.SUKCES);
  try {
    wynik.lista = Object.freeze([...z.czytaj(odpowiedz.body)]);
  } catch (e) {
    XrLog.v(`Nie udało się odczytać odpowiedzi ${z.opis}: ${powodNieczytelnej(e)}`);
    return porazka(z.rezultatNieczytelnej ?? bezOdpowiedzi);
  }
  return { wynik, body: odpowiedz.body };
}
