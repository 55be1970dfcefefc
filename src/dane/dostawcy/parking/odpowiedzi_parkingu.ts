import { NIECZYTELNA_ODPOWIEDZ, BRAK_ODPOWIEDZI, odmowa, type OdpowiedzAkcji, przyjeta } from '../../repozytoria/trzon/formularz_serwera';

/**
 * The metered start's, the stop's and the wallet top-up's rule: a "success" key takes it; an "error" key
 * refuses it, with its text (the empty text when the server sent no text); the empty map (no
 * answer, the providers' time-out and unreadable bodies) is no answer; any other map says neither.
 */
export function odczytajStartLubZasilenie(mapa: Readonly<Record<string, unknown>> | null | undefined): OdpowiedzAkcji {
  if (!mapa || Object.keys(mapa).length === 0) return BRAK_ODPOWIEDZI;
  if ('success' in mapa) return przyjeta(null);
  if ('error' in mapa) return odmowa(typeof mapa.error === 'string' ? mapa.error : '');
  return NIECZYTELNA_ODPOWIEDZ;
}
