import { BRAK_ODPOWIEDZI, odmowa, type OdpowiedzAkcji, przyjeta } from '../../repozytoria/trzon/formularz_serwera';
import { RezultatZapytania } from '../../repozytoria/trzon/rezultat_zapytania';
import { czyMapa, type WynikPobieraniaDanych } from '../../repozytoria/trzon/wynik_pobierania_danych';

/**
 * The card page's rule (an identifier added, a plate changed, a card lost or deleted): a success
 * with a "success" key takes it; any other answer map refuses it, with its "error" text (the empty
 * text when it is none or empty) and the texts of its "errors" map by field name, in the map's
 * order; no map (no answer, a refused login, no JSON map) is no answer.
 */
export function odczytajFormularzKarty(w: WynikPobieraniaDanych<unknown> | null): OdpowiedzAkcji {
  const mapa = w && czyMapa(w.obiekt) ? w.obiekt : null;
  if (!w || !mapa) return BRAK_ODPOWIEDZI;
  if (w.rezultat === RezultatZapytania.SUKCES && 'success' in mapa) return przyjeta(null);
  const bledy = new Map<string, string>();
  if (czyMapa(mapa.errors)) for (const [pole, tekst] of Object.entries(mapa.errors)) if (typeof tekst === 'string') bledy.set(pole, tekst);
  return odmowa(typeof mapa.error === 'string' ? mapa.error : '', bledy);
}
