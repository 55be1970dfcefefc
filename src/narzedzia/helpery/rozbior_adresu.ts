/**
 * The app's own reading of http(s) addresses, the way browsers read them (backslashes as slashes,
 * userinfo up to the last "@", default ports). React Native's `URL` takes hosts with loose patterns
 * (the part after an "@" anywhere), so no decision about whose address a text is may rest on it.
 */

export const DOMYSLNE_PORTY: Readonly<Record<string, string>> = { 'http:': '80', 'https:': '443' };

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
