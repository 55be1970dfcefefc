import { adresSerweraBuildu } from '../../../narzedzia/helpery/adres_serwera';
import { type OdpowiedzHttp, XrHttpsClient, zLimitemCzasu } from '../../../narzedzia/helpery/xr_https_client';
import { czytajZasobTekstowy, type CzytnikZasobow } from '../../../narzedzia/platforma/zasoby';
import { jestObiektem } from '../../../narzedzia/serializatory/json';

export const ZASOB_KONFIGURACJI = 'assets/konfiguracja.json';
export const AKCJA_KONFIGURACJI = 'POBIERZ_KONFIGURACJE_APLIKACJI_MOBILNEJ';

/** The configuration request's address on a server. */
export function adresKonfiguracji(serverUrl: string): string {
  return `${serverUrl}/kartyMobileEndpoint.xrpage?action=${AKCJA_KONFIGURACJI}`;
}

/**
 * The server the bundled configuration names (the build setting winning), from the asset's text;
 * undefined when the text is no configuration object.
 */
export function serwerZTekstuKonfiguracji(tekst: string): string | undefined {
  try {
    const json: unknown = JSON.parse(tekst);
    return adresSerweraBuildu(jestObiektem(json) && typeof json.serwerProdUrl === 'string' ? json.serwerProdUrl : undefined);
  } catch {
    return undefined;
  }
}

/** The request sent ahead: its address, its answer (or failure) and the client that can abort it. */
interface Zawczasu {
  readonly url: string;
  readonly odpowiedz: Promise<OdpowiedzHttp>;
  readonly przerwij: () => void;
}

let zawczasu: Promise<Zawczasu | undefined> | undefined;

/**
 * Sends the configuration request of the start as soon as the page's script runs, so its answer
 * travels while the rest of the app's modules are evaluated. Nothing is applied here: the start's
 * configuration load takes the answer at its own step (`przejmijKonfiguracjeZawczasu`). A 200
 * answer is handed to `poOdpowiedzi` first (the start's downloads go out with it). Settles (never
 * fails) once the answer or the failure is in.
 */
export function wyslijKonfiguracjeZawczasu(
  czytnik: CzytnikZasobow = czytajZasobTekstowy,
  poOdpowiedzi?: (serwer: string, tekstPliku: string, odpowiedz: string) => Promise<void>,
): Promise<void> {
  const wyslany = czytnik(ZASOB_KONFIGURACJI).then(
    (tekst) => {
      const serwer = serwerZTekstuKonfiguracji(tekst);
      if (serwer === undefined) return undefined;
      const url = adresKonfiguracji(serwer);
      // The client every provider takes, without the helper's own imports this early.
      const klient = new XrHttpsClient();
      const odpowiedz = klient.get(url).then(async (o) => {
        if (o.status === 200) await poOdpowiedzi?.(serwer, tekst, o.body);
        return o;
      });
      odpowiedz.catch(() => undefined); // its failure is the taker's, if one comes
      return { url, odpowiedz, przerwij: () => klient.close() };
    },
    () => undefined,
  );
  zawczasu = wyslany;
  return wyslany.then((w) => w?.odpowiedz).then(
    () => undefined,
    () => undefined,
  );
}

/**
 * The answer of the request sent ahead for `url`, taken once: the first configuration load after
 * the script's start gets it (waiting at most `limitCzasuMs` from now, then aborting it), every
 * later load, and one for another address, asks the server itself. Undefined when there is none.
 */
export async function przejmijKonfiguracjeZawczasu(url: string, limitCzasuMs: number): Promise<OdpowiedzHttp | undefined> {
  const oczekujacy = zawczasu;
  zawczasu = undefined;
  const wyslany = await oczekujacy;
  if (wyslany === undefined) return undefined;
  if (wyslany.url !== url) {
    wyslany.przerwij();
    return undefined;
  }
  // The limit's abort is the early request's own.
  const kontroler = new AbortController();
  kontroler.signal.addEventListener('abort', wyslany.przerwij);
  return zLimitemCzasu(wyslany.odpowiedz, limitCzasuMs, kontroler);
}
