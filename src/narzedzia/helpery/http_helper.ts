import Decimal from 'decimal.js';

import { RezultatZapytania } from '../../dane/repozytoria/trzon/rezultat_zapytania';
import { czyMapa, type WynikPobieraniaDanych } from '../../dane/repozytoria/trzon/wynik_pobierania_danych';
import { LiczbaRzeczywista } from '../inne/liczba_rzeczywista';
import { XrLog } from '../xr_logs/xr_logs';
import {
  domyslnyTransport,
  naglowkiJakoMapa,
  odetnijWspolneOdczyty,
  odpowiedzSyntetyczna,
  PrzekroczonoCzasZapytania,
  przeczytajTresc,
  sprawdzAdresKoncowy,
  USER_AGENT_APLIKACJI,
  wyslijBezObcychPrzekierowan,
  XrHttpsClient,
  zLimitemCzasu,
  type OdpowiedzHttp,
} from './xr_https_client';
import { zamaskujSekrety } from './zamaskuj_sekrety';

/** Every multipart form post waits at most this long for the answer's head. */
export const LIMIT_CZASU_FORMULARZA_MS = 30_000;
export const TRESC_PRZEKROCZENIA_CZASU = 'Timeout occurred';

/**
 * A file part of a multipart post. On the web and in Node give `bajty`; on devices React Native
 * sends a file by its `uri` (it cannot make a Blob from bytes).
 */
export interface CzescPliku {
  readonly pole: string;
  readonly nazwaPliku: string;
  readonly typZawartosci: string;
  readonly bajty?: Uint8Array;
  readonly uri?: string;
}

export interface OpcjeFormularza {
  /** Field name to value, sent in this order (use a `Map` when names look like numbers). */
  readonly formData?: Readonly<Record<string, unknown>> | ReadonlyMap<string, unknown>;
  readonly formFiles?: readonly CzescPliku[];
  readonly specyficHeaders?: Readonly<Record<string, string>>;
}

/**
 * Text form of a form value: texts as they are, whole numbers in digits, reals (`LiczbaRzeczywista`)
 * always with a fractional part, "true"/"false", "null", lists as "[a, b]", maps as "{k: v}".
 */
export function tekstWartosciFormularza(wartosc: unknown): string {
  if (wartosc === null || wartosc === undefined) return 'null';
  if (typeof wartosc === 'string') return wartosc;
  if (typeof wartosc === 'boolean') return wartosc ? 'true' : 'false';
  if (typeof wartosc === 'bigint') return wartosc.toString();
  if (typeof wartosc === 'number') {
    // A whole plain number is a whole number: all its digits, never exponent notation.
    if (Number.isInteger(wartosc)) return Object.is(wartosc, -0) ? '0' : BigInt(wartosc).toString();
    return String(wartosc);
  }
  if (wartosc instanceof LiczbaRzeczywista) return wartosc.toString();
  if (Decimal.isDecimal(wartosc)) return (wartosc as Decimal).toFixed();
  if (Array.isArray(wartosc)) return `[${wartosc.map(tekstWartosciFormularza).join(', ')}]`;
  if (wartosc instanceof Map) {
    return `{${[...wartosc].map(([k, v]) => `${tekstWartosciFormularza(k)}: ${tekstWartosciFormularza(v)}`).join(', ')}}`;
  }
  if (czyMapa(wartosc) && [Object.prototype, null].includes(Object.getPrototypeOf(wartosc))) {
    return `{${Object.entries(wartosc).map(([k, v]) => `${k}: ${tekstWartosciFormularza(v)}`).join(', ')}}`;
  }
  return String(wartosc);
}

function wpisy(formData: OpcjeFormularza['formData']): [string, unknown][] {
  if (!formData) return [];
  return formData instanceof Map ? [...formData] : Object.entries(formData);
}

/** The address as the platform parses it; fails for anything that is not an http(s) address. */
function sparsujAdres(url: string): string {
  const href = new URL(url).href;
  // React Native's URL accepts any text, so the platform parser alone does not reject garbage.
  if (!/^https?:\/\/[^\s/?#]+/i.test(href)) throw new TypeError(`Nieprawidłowy adres: ${zamaskujSekrety(url)}`);
  return href;
}

function czyBlad(e: unknown): e is { message: string; cause?: unknown } {
  // Not instanceof: a transport may throw errors of another realm (Node's fetch under Jest).
  return typeof e === 'object' && e !== null && typeof (e as { message?: unknown }).message === 'string';
}

function tekstBledu(e: unknown): string {
  if (!czyBlad(e)) return String(e);
  // Node's fetch says only "fetch failed"; the reason (refused, name lookup) is its cause.
  const przyczyna = czyBlad(e.cause) ? ` (${e.cause.message})` : '';
  return `${e.message}${przyczyna}`;
}

/** Static tools of server access: clients, form posts, reading form answers. */
export class HttpHelper {
  /** The form-post limit; tests shorten it instead of waiting 30 s. */
  static limitCzasuFormularzaMs = LIMIT_CZASU_FORMULARZA_MS;

  /** A fresh client over the platform's transport; providers take one per request. */
  static get xrClient(): XrHttpsClient {
    return new XrHttpsClient();
  }

  /** Headers common to every request. */
  static get headers(): Record<string, string> {
    return { 'User-Agent': USER_AGENT_APLIKACJI };
  }

  /**
   * GET through a fresh client with the call's own limit; a time-out, a transport failure or an
   * answer from another origin gives the synthetic answer 408 with an empty body, which callers treat
   * as any answer that is not 200.
   */
  static async wyslijGetZLimitem(url: string, limitCzasuMs: number): Promise<OdpowiedzHttp> {
    try {
      return await HttpHelper.xrClient.get(url, { limitCzasuMs });
    } catch (e) {
      XrLog.v(zamaskujSekrety(`Brak odpowiedzi z ${url}: ${tekstBledu(e)}`));
      return odpowiedzSyntetyczna(408, '', url);
    }
  }

  /**
   * GET with the user agent as its only header (no version headers), as the cart's form pages are
   * asked. Fails like the client: a time-out, a transport error, an answer from another origin.
   */
  static async getTylkoZUserAgentem(url: string, limitCzasuMs: number): Promise<OdpowiedzHttp> {
    // The cart's and payments' form pages: their operations change the cart.
    odetnijWspolneOdczyty();
    const kontroler = new AbortController();
    const praca = (async () => {
      const r = await domyslnyTransport(url, { method: 'GET', headers: HttpHelper.headers, signal: kontroler.signal });
      try {
        sprawdzAdresKoncowy(url, r);
      } catch (e) {
        kontroler.abort(); // the foreign body is never read
        throw e;
      }
      return { status: r.status, headers: naglowkiJakoMapa(r.headers), body: await przeczytajTresc(r), url: r.url };
    })();
    return zLimitemCzasu(praca, limitCzasuMs, kontroler);
  }

  /**
   * Multipart POST with the form-post limit. Never fails once sent: a time-out gives 408
   * "Timeout occurred", any other failure (an answer from another origin included) 500 "Error: ..."; only an address that cannot be parsed
   * fails, before anything is sent. Carries the user agent but not `appVersion`/`appBuild`.
   */
  static async wyslijMultipartRequest(url: string, opcje: OpcjeFormularza = {}): Promise<OdpowiedzHttp> {
    const adres = sparsujAdres(url);
    odetnijWspolneOdczyty();
    const { formFiles = [], specyficHeaders = {} } = opcje;

    // Later entries replace earlier ones of the same name, regardless of case.
    const naglowki = new Headers({ 'Content-Type': 'multipart/form-data' });
    for (const [n, w] of Object.entries(HttpHelper.headers)) naglowki.set(n, w);
    for (const [n, w] of Object.entries(specyficHeaders)) naglowki.set(n, w);
    const typ = naglowki.get('Content-Type') ?? '';
    // The body encoder adds the boundary only when it writes the content type itself.
    if (/^multipart\/form-data\s*$/i.test(typ)) naglowki.delete('Content-Type');

    const cialo = new FormData();
    for (const [nazwa, wartosc] of wpisy(opcje.formData)) cialo.append(nazwa, tekstWartosciFormularza(wartosc));
    for (const plik of formFiles) {
      if (plik.bajty) {
        cialo.append(plik.pole, new Blob([plik.bajty as BlobPart], { type: plik.typZawartosci }), plik.nazwaPliku);
      } else {
        // React Native's FormData takes a file as {uri, name, type}.
        cialo.append(plik.pole, { uri: plik.uri, name: plik.nazwaPliku, type: plik.typZawartosci } as unknown as Blob);
      }
    }

    const kontroler = new AbortController();
    const wysylka = (async () => {
      // Redirects only within the server's origin: the body is never re-sent to another host.
      const odpowiedz = await wyslijBezObcychPrzekierowan(domyslnyTransport, adres, {
        method: 'POST',
        headers: naglowki,
        body: cialo,
        signal: kontroler.signal,
      });
      sprawdzAdresKoncowy(adres, odpowiedz);
      return odpowiedz;
    })();
    try {
      const wynik = await zLimitemCzasu(wysylka, HttpHelper.limitCzasuFormularzaMs, kontroler);
      // The head came in time; reading the body has no time limit of its own, only the size limit.
      const body = await przeczytajTresc(wynik);
      return { status: wynik.status, headers: naglowkiJakoMapa(wynik.headers), body, url: adres };
    } catch (e) {
      if (e instanceof PrzekroczonoCzasZapytania) {
        XrLog.v(zamaskujSekrety(`Przekroczono czas formularza: ${adres}`));
        return odpowiedzSyntetyczna(408, TRESC_PRZEKROCZENIA_CZASU, adres);
      }
      kontroler.abort();
      const tekst = zamaskujSekrety(tekstBledu(e));
      XrLog.v(zamaskujSekrety(`Błąd formularza ${adres}: ${tekst}`));
      return odpowiedzSyntetyczna(500, `Error: ${tekst}`, adres);
    }
  }

  /**
   * Fills `wynik` from a form answer: only a 200 whose body is JSON holding a `T` (or null) gives
   * `SUKCES` with the object; another 200 gives `INNE`; any other status leaves `wynik` as it was.
   * The log gets the status and length, never the body (it can carry personal data).
   */
  static przepakujResponseDoWyniku<T = Record<string, unknown>>(
    wynik: WynikPobieraniaDanych<T>,
    odpowiedz: OdpowiedzHttp,
    czyT: (wartosc: unknown) => boolean = czyMapa,
  ): void {
    if (odpowiedz.status !== 200) return;
    XrLog.i(zamaskujSekrety(`Odpowiedź ${odpowiedz.status}, ${odpowiedz.body.length} znaków: ${odpowiedz.url}`));
    let wartosc: unknown;
    try {
      wartosc = JSON.parse(odpowiedz.body);
    } catch {
      wynik.rezultat = RezultatZapytania.INNE;
      return;
    }
    if (wartosc !== null && !czyT(wartosc)) {
      wynik.rezultat = RezultatZapytania.INNE;
      return;
    }
    wynik.obiekt = wartosc as T | null;
    wynik.rezultat = RezultatZapytania.SUKCES;
  }
}
