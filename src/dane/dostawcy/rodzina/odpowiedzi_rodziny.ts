import { BRAK_ODPOWIEDZI, odmowa, type OdpowiedzAkcji, przyjeta } from '../../repozytoria/trzon/formularz_serwera';
import { RezultatZapytania } from '../../repozytoria/trzon/rezultat_zapytania';
import { czyMapa } from '../../repozytoria/trzon/wynik_pobierania_danych';
import type { WynikDodaniaCzlonka } from './dostawca_dodawania_czlonka';

/**
 * A family member's registration: a success with a "success" key takes it, with its text (the
 * empty text for any other value); a success with an "error" text refuses it with that text;
 * anything else (the provider's refusal codes, no answer, a map with neither) is no answer.
 */
export function odczytajDodanieCzlonka(w: WynikDodaniaCzlonka): OdpowiedzAkcji<string> {
  const mapa = w.rezultat === RezultatZapytania.SUKCES && czyMapa(w.obiekt) ? w.obiekt : null;
  if (mapa && 'success' in mapa) return przyjeta(typeof mapa.success === 'string' ? mapa.success : '');
  if (mapa && typeof mapa.error === 'string') return odmowa(mapa.error);
  return BRAK_ODPOWIEDZI;
}
