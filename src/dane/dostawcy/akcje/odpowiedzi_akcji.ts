import { BRAK_ODPOWIEDZI, NIECZYTELNA_ODPOWIEDZ, odmowa, type OdpowiedzAkcji, przyjeta } from '../../repozytoria/trzon/formularz_serwera';
import { RezultatZapytania } from '../../repozytoria/trzon/rezultat_zapytania';
import { czyMapa } from '../../repozytoria/trzon/wynik_pobierania_danych';
import type { WynikAkcji } from './dostawca_akcji';

/**
 * A ticket's binding to this device: a success whose "success" holds a value takes it (false or
 * null is the server saying no); otherwise an "error" text refuses it with that text; any other
 * map says neither; no map is no answer.
 */
export function odczytajWiazanieBiletu(w: WynikAkcji): OdpowiedzAkcji {
  const mapa = czyMapa(w.obiekt) ? w.obiekt : null;
  if (w.rezultat === RezultatZapytania.SUKCES && mapa && 'success' in mapa && mapa.success !== false && mapa.success !== null) return przyjeta(null);
  if (!mapa) return BRAK_ODPOWIEDZI;
  return typeof mapa.error === 'string' ? odmowa(mapa.error) : NIECZYTELNA_ODPOWIEDZ;
}
