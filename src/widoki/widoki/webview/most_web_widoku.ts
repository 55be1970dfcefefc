import { XrLog } from '../../../narzedzia/xr_logs/xr_logs';
import { jestStronaSerwera, pochodzenieAdresu, rozbierzAdres } from './regula_adresow';

/**
 * What passes between a page in the in-app web view and the app, the same on devices and on the
 * web build (see docs/decisions/view_kit_frame_menus_web_views.md, "Web view messages").
 *
 * A page calls a script handler with the message `{ "tavroHandler": "<name>", "args": [...] }`:
 * - on devices through `window.tavroApp.callHandler(name, ...args)`, which the app injects and
 *   which posts the message through the platform web view;
 * - on the web build (the page in an iframe) with `window.parent.postMessage(message, "*")`.
 *
 * On the web build a page also reports its address once it runs, `{ "tavroStrona": location.href }`
 * (the app cannot read the address of a page of another origin), and once its document is
 * parsed, its text with it: `{ "tavroStrona": location.href, "tavroTresc": <outer HTML> }`.
 *
 * On devices the app asks for a page's text by injecting a script that answers
 * `{ "tavroTresc": <outer HTML> }`.
 *
 * A page asks for the position with `{ "tavroLokalizacja": <id> }` (devices: injected in place of
 * `navigator.geolocation`); the app answers by calling `window.__tavroOdpowiedzLokalizacji`.
 *
 * The app calls one of a page's own functions with JSON arguments: on devices as an injected call
 * whose arguments are JSON literals, on the web build as the message
 * `{ "tavroFunkcja": <name>, "args": [...] }` posted to the frame, which the tenant's
 * `/web_widok/most.js` hands to that function when it is one the page offers.
 */
export const POLE_HANDLERA = 'tavroHandler';
export const POLE_LOKALIZACJI = 'tavroLokalizacja';
/** Web build only: a page in the iframe reports its own address, `{ "tavroStrona": location.href }`. */
export const POLE_STRONY = 'tavroStrona';
/** The loaded page's HTML, sent with its address (web build) or alone on request (devices). */
export const POLE_TRESCI = 'tavroTresc';
/** The app calls a page function: `{ "tavroFunkcja": <name>, "args": [...] }` (web build). */
export const POLE_FUNKCJI = 'tavroFunkcja';

/** A value that goes into a page call: only what JSON can carry. */
export type WartoscJson = string | number | boolean | null | readonly WartoscJson[] | { readonly [k: string]: WartoscJson };

const NAZWA_FUNKCJI = /^[A-Za-z_$][A-Za-z0-9_$]*$/;

/**
 * Devices: the script of one page call. Each argument is a JSON literal, never text pasted into
 * the script, so a quote in a seat id stays inside its string; the two line separators JSON allows
 * in strings and older script engines do not are escaped.
 */
export function skryptWywolaniaFunkcji(nazwa: string, argumenty: readonly WartoscJson[]): string {
  if (!NAZWA_FUNKCJI.test(nazwa)) throw new Error(`Niepoprawna nazwa funkcji strony: ${nazwa}`);
  const literaly = argumenty.map((a) => JSON.stringify(a).replace(/\u2028/g, '\\u2028').replace(/\u2029/g, '\\u2029'));
  return `typeof window[${JSON.stringify(nazwa)}] === 'function' && window[${JSON.stringify(nazwa)}](${literaly.join(', ')});`;
}

/** Web build: the message of one page call. */
export function wiadomoscWywolaniaFunkcji(nazwa: string, argumenty: readonly WartoscJson[]): Record<string, unknown> {
  if (!NAZWA_FUNKCJI.test(nazwa)) throw new Error(`Niepoprawna nazwa funkcji strony: ${nazwa}`);
  // A copy through JSON: only plain data crosses into the frame.
  return { [POLE_FUNKCJI]: nazwa, args: JSON.parse(JSON.stringify(argumenty)) as unknown };
}

/** Devices: the script that makes the page send its HTML back. */
export const SKRYPT_TRESCI_STRONY = `window.ReactNativeWebView && window.ReactNativeWebView.postMessage(JSON.stringify({ ${POLE_TRESCI}: document.documentElement ? document.documentElement.outerHTML : '' }));`;

export type ObslugaSkryptu = (argumenty: readonly unknown[]) => void;

export interface OpcjeObslugiSkryptu {
  /** The handler answers only while the view shows this page of the tenant ("/n-strona.xrpage"). */
  readonly tylkoStrona?: string;
}

export type WiadomoscStrony =
  | { readonly rodzaj: 'handler'; readonly nazwa: string; readonly argumenty: readonly unknown[] }
  | { readonly rodzaj: 'lokalizacja'; readonly id: number }
  | { readonly rodzaj: 'strona'; readonly adres: string; readonly tresc?: string }
  | { readonly rodzaj: 'tresc'; readonly tresc: string };

/** The message of a page, or nothing for anything that is not one of the app's messages. */
export function odczytajWiadomosc(dane: unknown): WiadomoscStrony | undefined {
  let obiekt = dane;
  if (typeof dane === 'string') {
    try {
      obiekt = JSON.parse(dane);
    } catch {
      return undefined;
    }
  }
  if (typeof obiekt !== 'object' || obiekt === null || Array.isArray(obiekt)) return undefined;
  const o = obiekt as Record<string, unknown>;
  if (typeof o[POLE_HANDLERA] === 'string') {
    const args = o.args;
    return { rodzaj: 'handler', nazwa: o[POLE_HANDLERA] as string, argumenty: Array.isArray(args) ? args : [] };
  }
  if (typeof o[POLE_LOKALIZACJI] === 'number' && Number.isInteger(o[POLE_LOKALIZACJI])) {
    return { rodzaj: 'lokalizacja', id: o[POLE_LOKALIZACJI] as number };
  }
  if (typeof o[POLE_STRONY] === 'string') {
    const tresc = o[POLE_TRESCI];
    return typeof tresc === 'string'
      ? { rodzaj: 'strona', adres: o[POLE_STRONY] as string, tresc }
      : { rodzaj: 'strona', adres: o[POLE_STRONY] as string };
  }
  if (typeof o[POLE_TRESCI] === 'string') return { rodzaj: 'tresc', tresc: o[POLE_TRESCI] as string };
  return undefined;
}

/**
 * The script handlers of one web view. A handler acts only on messages from a page of the
 * tenant's own origin: a page of another site shown in the view cannot log the resident out or
 * drive the app.
 */
export class ObslugiSkryptow {
  private readonly _obslugi = new Map<string, { readonly obsluga: ObslugaSkryptu; readonly opcje: OpcjeObslugiSkryptu }>();

  dodaj(nazwa: string, obsluga: ObslugaSkryptu, opcje: OpcjeObslugiSkryptu = {}): void {
    this._obslugi.set(nazwa, { obsluga, opcje });
  }

  /**
   * Runs the handler of a page's call; false when the call is refused or unknown. `adresStrony`
   * is the page on screen as the view knows it (on devices the message's own page address).
   */
  obsluz(nazwa: string, argumenty: readonly unknown[], pochodzenie: string | undefined, serverUrl: string, adresStrony: string | undefined = pochodzenie): boolean {
    const wpis = this._obslugi.get(nazwa);
    if (!wpis) return false;
    if (!jestStronaSerwera(pochodzenie, serverUrl)) {
      XrLog.v(`Odrzucono wywołanie ${nazwa} ze strony spoza serwera: ${pochodzenie ?? 'brak'}`);
      return false;
    }
    const strona = wpis.opcje.tylkoStrona;
    if (strona !== undefined && !(jestStronaSerwera(adresStrony, serverUrl) && rozbierzAdres(adresStrony ?? '')?.sciezka === strona)) {
      XrLog.v(`Odrzucono wywołanie ${nazwa} spoza strony ${strona}`);
      return false;
    }
    wpis.obsluga(argumenty);
    return true;
  }
}

/**
 * Pages that may read the device's position, per origin. An origin gets it only after the
 * resident agreed for it and the device granted the app the permission; a refusal is not
 * remembered, so the page may ask again. The answers last as long as the app runs.
 */
export class ZgodyLokalizacjiStron {
  private readonly _przyznane = new Set<string>();

  constructor(private readonly _uprawnienieUrzadzenia: () => Promise<boolean>) {}

  async czyZezwolic(
    adresStrony: string | undefined,
    zapytajMieszkanca: (pochodzenie: string) => Promise<boolean>,
  ): Promise<boolean> {
    const pochodzenie = adresStrony === undefined ? undefined : pochodzenieAdresu(adresStrony);
    if (pochodzenie === undefined) return false;
    if (this._przyznane.has(pochodzenie)) return true;
    if (!(await zapytajMieszkanca(pochodzenie))) return false;
    if (!(await this._uprawnienieUrzadzenia())) return false;
    this._przyznane.add(pochodzenie);
    return true;
  }

  zapomnij(): void {
    this._przyznane.clear();
  }
}
