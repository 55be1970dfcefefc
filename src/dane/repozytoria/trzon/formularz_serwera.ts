import { HttpHelper, type OpcjeFormularza } from '../../../narzedzia/helpery/http_helper';
import { opisOdpowiedzi } from '../../../narzedzia/helpery/opis_odpowiedzi';
import { XrLog } from '../../../narzedzia/xr_logs/xr_logs';
import { RezultatZapytania } from './rezultat_zapytania';
import { czyMapa, WynikPobieraniaDanych } from './wynik_pobierania_danych';

/**
 * What came of one form post: `brak` is no usable answer (a time-out, a transport error, a redirect
 * off the server's origin, a status other than 200: the sender's own time-out and origin check
 * give these), `znacznik` a 200 whose body holds one of the markers the post named (the first
 * named that it holds), `nieczytelna` a 200 whose body is no JSON, `json` the body read.
 */
export type PrzebiegFormularza =
  | { readonly kind: 'brak'; readonly status: number }
  | { readonly kind: 'znacznik'; readonly znacznik: string }
  | { readonly kind: 'nieczytelna' }
  | { readonly kind: 'json'; readonly wartosc: unknown };

export interface FormularzSerwera extends OpcjeFormularza {
  readonly url: string;
  /** What the log calls the post (the operation's name): never the address, which carries keys. */
  readonly opis: string;
  /** The server's plain-text markers this post knows ("BLAD_LOGOWANIA"), looked for before the JSON. */
  readonly znaczniki?: readonly string[];
}

/** A form post's answer with the body it came in. */
export interface OdpowiedzFormularzaZTrescia {
  readonly przebieg: PrzebiegFormularza;
  /**
   * The server's body, of any status (a registration stores its card as it came, an upload's is the
   * stored file's path); none when no server answered: the sender's own time-out (408), its
   * transport error or redirect off the origin (500 "Error: ..."), an address it could not send to.
   */
  readonly tresc: string | null;
}

/** Whether an answer is the sender's own stand-in for an answer that never came. */
function czyZastepczaOdpowiedz(status: number, body: string): boolean {
  return status === 408 || (status === 500 && body.startsWith('Error: '));
}

/**
 * Sends one form post through the app's form sender (its time-out race and same-origin redirects)
 * and reads the answer: the status, then the body as JSON. Logs the operation, the status and the
 * kind of body, never the body. Never throws.
 */
export async function wyslijFormularzZTrescia(z: FormularzSerwera): Promise<OdpowiedzFormularzaZTrescia> {
  const { url, opis, znaczniki = [], ...opcje } = z;
  let odpowiedz;
  try {
    odpowiedz = await HttpHelper.wyslijMultipartRequest(url, opcje);
  } catch (e) {
    XrLog.v(`Brak odpowiedzi ${opis}: ${e instanceof Error ? e.name : typeof e}`);
    return { przebieg: { kind: 'brak', status: 0 }, tresc: null };
  }
  const { status, body } = odpowiedz;
  const tresc = czyZastepczaOdpowiedz(status, body) ? null : body;
  if (status !== 200) return { przebieg: { kind: 'brak', status }, tresc };
  XrLog.i(opisOdpowiedzi(opis, status, body));
  const znacznik = znaczniki.find((m) => body.includes(m));
  if (znacznik !== undefined) return { przebieg: { kind: 'znacznik', znacznik }, tresc };
  try {
    return { przebieg: { kind: 'json', wartosc: JSON.parse(body) as unknown }, tresc };
  } catch {
    return { przebieg: { kind: 'nieczytelna' }, tresc };
  }
}

/** `wyslijFormularzZTrescia` for a post whose body matters only as it reads. */
export async function wyslijFormularz(z: FormularzSerwera): Promise<PrzebiegFormularza> {
  return (await wyslijFormularzZTrescia(z)).przebieg;
}

/**
 * A post's answer as a form page's result: `SUKCES` with the map (none for JSON null), `INNE` for
 * a 200 that is neither; no answer keeps the result it was made with (`brak`).
 */
export function wynikFormularza(p: PrzebiegFormularza, brak: RezultatZapytania = RezultatZapytania.INNE): WynikPobieraniaDanych<Record<string, unknown>> {
  if (p.kind === 'brak') return new WynikPobieraniaDanych(brak);
  const wynik = new WynikPobieraniaDanych<Record<string, unknown>>(RezultatZapytania.INNE);
  if (p.kind !== 'json' || (p.wartosc !== null && !czyMapa(p.wartosc))) return wynik;
  wynik.rezultat = RezultatZapytania.SUKCES;
  wynik.obiekt = p.wartosc;
  return wynik;
}

/** The answer map of a post, or the empty map for anything else (no answer, no JSON, no map). */
export function mapaFormularza(p: PrzebiegFormularza): Readonly<Record<string, unknown>> {
  return p.kind === 'json' && czyMapa(p.wartosc) ? p.wartosc : {};
}

/**
 * An action's answer inside the app, one shape for every action: taken (with what it gave),
 * refused (the server's message and its messages per field), no answer, or an answer that says
 * neither. Each action's decoder holds its rule of which key means what; machines and screens
 * switch on `kind` and never read the server's keys.
 */
export type OdpowiedzAkcji<T = null> =
  | { readonly kind: 'przyjeta'; readonly dane: T }
  | { readonly kind: 'odmowa'; readonly komunikat: string; readonly bledyPol: ReadonlyMap<string, string> }
  | { readonly kind: 'brak' }
  | { readonly kind: 'nieczytelna' };

const BEZ_BLEDOW_POL: ReadonlyMap<string, string> = new Map();

export const przyjeta = <T>(dane: T): OdpowiedzAkcji<T> => ({ kind: 'przyjeta', dane });
export const odmowa = <T>(komunikat: string, bledyPol: ReadonlyMap<string, string> = BEZ_BLEDOW_POL): OdpowiedzAkcji<T> => ({
  kind: 'odmowa',
  komunikat,
  bledyPol,
});
export const BRAK_ODPOWIEDZI: OdpowiedzAkcji<never> = Object.freeze({ kind: 'brak' });
export const NIECZYTELNA_ODPOWIEDZ: OdpowiedzAkcji<never> = Object.freeze({ kind: 'nieczytelna' });

/** The messages per field of an "errors" map, texts only (anything else is left out). */
function bledyPol(wartosc: unknown): ReadonlyMap<string, string> {
  const bledy = new Map<string, string>();
  if (czyMapa(wartosc)) for (const [pole, tekst] of Object.entries(wartosc)) if (typeof tekst === 'string') bledy.set(pole, tekst);
  return bledy;
}

/**
 * A form page's answer as the providers hand it over (a result with the answer map): taken when
 * the answer is a success with a "success" key (its value the data); refused when it holds an
 * "error" text (with the "errors" map's texts per field); no answer when nothing came; anything
 * else, a non-text "error" included, unreadable.
 */
export function odczytajStroneFormularza(w: WynikPobieraniaDanych<unknown>): OdpowiedzAkcji<unknown> {
  const mapa = czyMapa(w.obiekt) ? w.obiekt : null;
  if (w.rezultat === RezultatZapytania.SUKCES && mapa && 'success' in mapa) return przyjeta(mapa.success);
  if (mapa && typeof mapa.error === 'string') return odmowa(mapa.error, bledyPol(mapa.errors));
  if (w.rezultat === RezultatZapytania.BLAD_SIECI && !mapa) return BRAK_ODPOWIEDZI;
  return NIECZYTELNA_ODPOWIEDZ;
}
