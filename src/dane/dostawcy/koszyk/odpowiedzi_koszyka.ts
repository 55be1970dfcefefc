import { NIECZYTELNA_ODPOWIEDZ, BRAK_ODPOWIEDZI, odmowa, type OdpowiedzAkcji, przyjeta } from '../../repozytoria/trzon/formularz_serwera';
import { RezultatZapytania } from '../../repozytoria/trzon/rezultat_zapytania';
import { czyMapa, type WynikPobieraniaDanych } from '../../repozytoria/trzon/wynik_pobierania_danych';
import { transakcjaZOdpowiedzi, type TransakcjaDoZaplaty } from '../platnosci/dostawca_platnosci';
import type { OdpowiedzFormularzaKoszyka } from './dostawca_koszyk';

type WynikKoszyka = WynikPobieraniaDanych<OdpowiedzFormularzaKoszyka>;

const tekst = (w: unknown): string => (typeof w === 'string' ? w : '');

/**
 * An item's removal: a "success" key takes it, with its text (the empty text for any other value);
 * any other map, the empty one included, refuses it (with the "error" text, when there is one);
 * no map at all (not logged in, no answer, no JSON map) is no answer, and nothing changed.
 */
export function odczytajUsuniecie(w: WynikKoszyka): OdpowiedzAkcji<string> {
  const mapa = w.obiekt;
  if (!czyMapa(mapa)) return BRAK_ODPOWIEDZI;
  if ('success' in mapa) return przyjeta(tekst(mapa.success));
  return odmowa(tekst(mapa.error));
}

/**
 * A discount code's setting or removal: a "success" key takes it and an "error" key refuses it,
 * each with its text (the empty text for any other value); a map with neither says neither; no
 * map, or a result other than a success, is no answer.
 */
export function odczytajKodRabatowy(w: WynikKoszyka): OdpowiedzAkcji<string> {
  const mapa = w.obiekt;
  if (w.rezultat !== RezultatZapytania.SUKCES || !czyMapa(mapa)) return BRAK_ODPOWIEDZI;
  if ('success' in mapa) return przyjeta(tekst(mapa.success));
  if ('error' in mapa) return odmowa(tekst(mapa.error));
  return NIECZYTELNA_ODPOWIEDZ;
}

/**
 * A finalisation's or a payment again's answer: a map with the whole transaction takes it; one
 * with an "error" key refuses it (its text, "ERROR_WALIDACJI_TYPOW" for tickets the server would
 * not sell together); any other map says neither; no map is no answer.
 */
export function odczytajTransakcje(w: WynikKoszyka): OdpowiedzAkcji<TransakcjaDoZaplaty> {
  const mapa = w.obiekt;
  if (!czyMapa(mapa)) return BRAK_ODPOWIEDZI;
  const transakcja = transakcjaZOdpowiedzi(mapa);
  if (transakcja) return przyjeta(transakcja);
  if ('error' in mapa) return odmowa(tekst(mapa.error));
  return NIECZYTELNA_ODPOWIEDZ;
}
