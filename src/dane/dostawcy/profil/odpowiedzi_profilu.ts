import { BRAK_ODPOWIEDZI, odmowa, type OdpowiedzAkcji, przyjeta } from '../../repozytoria/trzon/formularz_serwera';
import { RezultatZapytania } from '../../repozytoria/trzon/rezultat_zapytania';
import { czyMapa } from '../../repozytoria/trzon/wynik_pobierania_danych';
import type { WynikZapisuProfilu } from './dostawca_profil';

/**
 * The profile save's rule: a success with a "success" key takes it; an "error" key refuses it,
 * with its text (the empty text when it is none) and every message of the "errors" map by field
 * name (values other than texts written out as JSON, null ones left out); anything else, a
 * refused login included, is no answer.
 */
export function odczytajZapisProfilu(w: WynikZapisuProfilu): OdpowiedzAkcji {
  const mapa = czyMapa(w.obiekt) ? w.obiekt : null;
  if (w.rezultat === RezultatZapytania.SUKCES && mapa && 'success' in mapa) return przyjeta(null);
  if (!mapa || !('error' in mapa)) return BRAK_ODPOWIEDZI;
  const bledy = new Map<string, string>();
  if (czyMapa(mapa.errors)) {
    for (const [pole, wartosc] of Object.entries(mapa.errors)) {
      if (wartosc !== null && wartosc !== undefined) bledy.set(pole, typeof wartosc === 'string' ? wartosc : JSON.stringify(wartosc));
    }
  }
  return odmowa(typeof mapa.error === 'string' ? mapa.error : '', bledy);
}
