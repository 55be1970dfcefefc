import { logWebWidoku } from './log_web_widoku';

/**
 * Which addresses the in-app web view keeps inside the app, and which pages may talk to the app.
 *
 * Addresses are compared by their parsed scheme, host and port, never as text: a query value
 * holding the server's address ("https://evil.example/?r=https://karta...") or a look-alike host
 * ("karta.example.pl.evil.example") does not make an address the app's own. The parser below
 * follows the browsers' reading of http(s) addresses (backslashes as slashes, userinfo up to the
 * last "@", default ports), because React Native's own `URL` reads hosts with loose patterns.
 */

/** Host names that count as the app's own: the payment provider and two partners. */
export const DOMENY_W_APLIKACJI: readonly string[] = listaZUstawien(process.env.EXPO_PUBLIC_DOMENY_W_APLIKACJI, [
  'przelewy24.pl',
  'bilety.noldarim.example.pl',
  'partnerzy.noldarim.example.pl',
]);

/** Social networks whose addresses always open outside the app. */
export const DOMENY_ZAWSZE_NA_ZEWNATRZ: readonly string[] = listaZUstawien(
  process.env.EXPO_PUBLIC_DOMENY_ZAWSZE_NA_ZEWNATRZ,
  ['facebook.com', 'instagram.com'],
);

function listaZUstawien(tekst: string | undefined, domyslna: readonly string[]): readonly string[] {
  if (!tekst || tekst.trim() === '') return domyslna;
  return tekst
    .split(',')
    .map((d) => d.trim().toLowerCase())
    .filter((d) => d !== '');
}

/** Blank pages carry nothing from outside; they load where they are asked to. */
const STRONY_PUSTE = ['about:blank', 'about:srcdoc'];

const DOMYSLNE_PORTY: Readonly<Record<string, string>> = { 'http:': '80', 'https:': '443' };

export interface AdresRozebrany {
  /** Lower case, with ":" ("https:"). */
  readonly schemat: string;
  /** Lower case; an IPv6 host keeps its brackets. */
  readonly host: string;
  /** The effective port ("443" for https without one). */
  readonly port: string;
  /** The path without query and fragment ("/" when empty). */
  readonly sciezka: string;
}

/**
 * Scheme, host, port and path of an http(s) address; undefined for any other scheme and for an
 * address whose host the app will not vouch for (percent escapes, odd characters, empty).
 */
export function rozbierzAdres(adres: string): AdresRozebrany | undefined {
  // Browsers drop tabs and line breaks anywhere and blanks at both ends.
  const t = adres.replace(/[\t\n\r]/g, '').replace(/^[\u0000-\u0020]+|[\u0000-\u0020]+$/g, '');
  const m = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(t);
  if (!m) return undefined;
  const schemat = `${m[1].toLowerCase()}:`;
  if (!(schemat in DOMYSLNE_PORTY)) return undefined;
  const reszta = t.slice(m[0].length).replace(/^[/\\]+/, '');
  const koniecZrodla = reszta.search(/[/\\?#]/);
  const zrodlo = koniecZrodla < 0 ? reszta : reszta.slice(0, koniecZrodla);
  const poZrodle = koniecZrodla < 0 ? '' : reszta.slice(koniecZrodla);
  const hostIPort = zrodlo.slice(zrodlo.lastIndexOf('@') + 1);

  let host: string;
  let port: string;
  if (hostIPort.startsWith('[')) {
    const zamkniecie = hostIPort.indexOf(']');
    if (zamkniecie < 0) return undefined;
    host = hostIPort.slice(0, zamkniecie + 1).toLowerCase();
    const poHoscie = hostIPort.slice(zamkniecie + 1);
    if (poHoscie !== '' && !poHoscie.startsWith(':')) return undefined;
    port = poHoscie.slice(1);
    if (!/^\[[0-9a-f:.]+\]$/.test(host)) return undefined;
  } else {
    const dwukropek = hostIPort.lastIndexOf(':');
    host = (dwukropek < 0 ? hostIPort : hostIPort.slice(0, dwukropek)).toLowerCase();
    port = dwukropek < 0 ? '' : hostIPort.slice(dwukropek + 1);
    // Letters, digits, dots and hyphens only: escapes and other characters would be read
    // differently by the web view.
    if (!/^[a-z0-9-]+(\.[a-z0-9-]+)*$/.test(host)) return undefined;
  }
  if (port !== '' && !/^\d{1,5}$/.test(port)) return undefined;
  const portSkuteczny = port === '' ? DOMYSLNE_PORTY[schemat] : String(Number(port));
  const sciezka = poZrodle.split(/[?#]/)[0].replace(/\\/g, '/');
  return { schemat, host, port: portSkuteczny, sciezka: sciezka === '' ? '/' : sciezka };
}

/** The address's origin in the browsers' form ("https://karta.example.pl", a port only when not the default). */
export function pochodzenieAdresu(adres: string): string | undefined {
  const a = rozbierzAdres(adres);
  if (!a) return undefined;
  const port = a.port === DOMYSLNE_PORTY[a.schemat] ? '' : `:${a.port}`;
  return `${a.schemat}//${a.host}${port}`;
}

/** Same scheme, host and port as the tenant's server. */
export function jestAdresemSerwera(adres: string, serverUrl: string): boolean {
  const a = rozbierzAdres(adres);
  const s = rozbierzAdres(serverUrl);
  return a !== undefined && s !== undefined && a.schemat === s.schemat && a.host === s.host && a.port === s.port;
}

/** The host is the domain or one of its sub-domains ("x.przelewy24.pl" is in "przelewy24.pl"). */
export function hostWDomenie(host: string, domena: string): boolean {
  const d = domena.trim().toLowerCase().replace(/^\.+|\.+$/g, '');
  return d !== '' && (host === d || host.endsWith(`.${d}`));
}

/** An http(s) address whose host is in the domain. */
export function jestWDomenie(adres: string, domena: string, opcje: { tylkoHttps?: boolean } = {}): boolean {
  const a = rozbierzAdres(adres);
  if (!a || (opcje.tylkoHttps && a.schemat !== 'https:')) return false;
  return hostWDomenie(a.host, domena);
}

/** A PDF file, by the address's path or its whole text. */
export function jestAdresemPdf(adres: string): boolean {
  const sciezka = rozbierzAdres(adres)?.sciezka ?? '';
  return adres.toLowerCase().endsWith('.pdf') || sciezka.toLowerCase().endsWith('.pdf');
}

export interface UstawieniaRegulyAdresow {
  readonly serverUrl: string;
  readonly domenyWAplikacji?: readonly string[];
  readonly domenyZawszeNaZewnatrz?: readonly string[];
}

export interface OpcjeRegulyAdresow {
  /** Every address opens inside the app. */
  readonly zawszeOdpalajWApce?: boolean;
  /** Every address counts as the app's own (PDF files and social networks still go outside). */
  readonly dajWszystkie?: boolean;
}

/** The address belongs to the app: the tenant's server, or https on a listed domain. */
export function jestAdresemAplikacji(
  adres: string,
  ustawienia: UstawieniaRegulyAdresow,
  dajWszystkie = false,
): boolean {
  if (dajWszystkie) return true;
  if (jestAdresemSerwera(adres, ustawienia.serverUrl)) return true;
  return (ustawienia.domenyWAplikacji ?? DOMENY_W_APLIKACJI).some((d) => jestWDomenie(adres, d, { tylkoHttps: true }));
}

/** Whether a navigation the page asks for loads inside the web view (else it opens outside). */
export function ladowacWewnatrz(
  adres: string,
  ustawienia: UstawieniaRegulyAdresow,
  opcje: OpcjeRegulyAdresow = {},
): boolean {
  if (opcje.zawszeOdpalajWApce) return true;
  if (STRONY_PUSTE.includes(adres.trim().toLowerCase())) return true;
  const wlasny = jestAdresemAplikacji(adres, ustawienia, opcje.dajWszystkie);
  logWebWidoku(`url ${adres} czy zDomeny ${wlasny}`);
  const zawszeNaZewnatrz = (ustawienia.domenyZawszeNaZewnatrz ?? DOMENY_ZAWSZE_NA_ZEWNATRZ).some((d) =>
    jestWDomenie(adres, d),
  );
  return wlasny && !jestAdresemPdf(adres) && !zawszeNaZewnatrz;
}

/** A page of the tenant's own server: only such pages may call the app's script handlers. */
export function jestStronaSerwera(adresLubPochodzenie: string | undefined, serverUrl: string): boolean {
  return adresLubPochodzenie !== undefined && jestAdresemSerwera(adresLubPochodzenie, serverUrl);
}

/** A page path of the tenant ("/n-koszyk.xrpage") as a full address on its server; others unchanged. */
export function pelnyAdres(adres: string, serverUrl: string): string {
  if (adres.startsWith('/') && !adres.startsWith('//')) return serverUrl.replace(/\/+$/, '') + adres;
  return adres;
}
