import { jestAdresemSerwera, rozbierzAdres } from '../../../narzedzia/helpery/rozbior_adresu';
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

export {
  jestAdresemSerwera,
  pochodzenieAdresu,
  rozbierzAdres,
  type AdresRozebrany,
} from '../../../narzedzia/helpery/rozbior_adresu';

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

/** What a text that names another host in the form of a path stands for: an empty page. */
export const STRONA_PUSTA = 'about:blank';

/**
 * A page path of the tenant ("/n-koszyk.xrpage") as a full address on its server; others unchanged.
 * "//host", "\\host:port\page" and "/\host" are no paths: browsers read them as another host
 * with the page's scheme (backslashes as slashes), so they give the empty page and never reach a frame.
 */
export function pelnyAdres(adres: string, serverUrl: string): string {
  // Browsers drop tabs and line breaks anywhere and blanks at the start before reading a link.
  const t = adres.replace(/[\t\n\r]/g, '').replace(/^[\u0000-\u0020]+/, '');
  if (/^[/\\]{2}/.test(t)) {
    logWebWidoku(`adres innego hosta w postaci ścieżki: ${t.slice(0, 200)}`);
    return STRONA_PUSTA;
  }
  if (t.startsWith('/')) return serverUrl.replace(/\/+$/, '') + t;
  return adres;
}

/** How a frame handles an address it is asked to load that the address rule keeps outside. */
export type OdeslanieNaZewnatrz = (adres: string) => void;

/**
 * The frame's rule for an address it is asked to load (its start address, a page set from the
 * app): the same as for a link inside the page. An address kept outside goes out by `naZewnatrz`
 * and the frame gets the empty page instead.
 */
export function adresDoRamki(
  adres: string,
  ustawienia: UstawieniaRegulyAdresow,
  opcje: OpcjeRegulyAdresow,
  naZewnatrz: OdeslanieNaZewnatrz,
): string {
  const pelny = pelnyAdres(adres, ustawienia.serverUrl);
  if (ladowacWewnatrz(pelny, ustawienia, opcje)) return pelny;
  naZewnatrz(pelny);
  return STRONA_PUSTA;
}
