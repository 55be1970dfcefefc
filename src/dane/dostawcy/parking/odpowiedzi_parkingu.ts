import { NIECZYTELNA_ODPOWIEDZ, BRAK_ODPOWIEDZI, odmowa, type OdpowiedzAkcji, przyjeta } from '../../repozytoria/trzon/formularz_serwera';
import { RezultatZapytania } from '../../repozytoria/trzon/rezultat_zapytania';
import { czyMapa, type WynikPobieraniaDanych } from '../../repozytoria/trzon/wynik_pobierania_danych';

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

type MapaOdpowiedzi = Readonly<Record<string, unknown>>;

/** The text of an answer key: a text as it is, any other value written out, none when absent or null. */
function tekstKlucza(mapa: MapaOdpowiedzi, klucz: string): string | undefined {
  const v = mapa[klucz];
  return typeof v === 'string' ? v : v === undefined || v === null ? undefined : String(v);
}

/** What a taken parking post did: the ticket went into the cart, or the parking started at once. */
export type PrzyjecieParkingu = 'wKoszyku' | 'rozpoczete';

/**
 * The parking ticket's post (into the cart or paid at once): "success" "ZAPISANO_BILET" puts it
 * in the cart, "ROZPOCZETO_PARKOWANIE" starts it; otherwise an "error" key refuses it, with its
 * text (the empty text for null); the empty map (no answer) is no answer; any other map neither.
 */
export function odczytajParkingDoKoszyka(mapa: MapaOdpowiedzi): OdpowiedzAkcji<PrzyjecieParkingu> {
  const sukces = tekstKlucza(mapa, 'success');
  if (sukces === 'ZAPISANO_BILET') return przyjeta('wKoszyku');
  if (sukces === 'ROZPOCZETO_PARKOWANIE') return przyjeta('rozpoczete');
  if ('error' in mapa) return odmowa(tekstKlucza(mapa, 'error') ?? '');
  return Object.keys(mapa).length === 0 ? BRAK_ODPOWIEDZI : NIECZYTELNA_ODPOWIEDZ;
}

/**
 * A new plate: "success" "DODANO" takes it; an "error" with a value refuses it with that text;
 * any other map says neither; no map, or a result other than a success, is no answer.
 */
export function odczytajDodanieTablicy(w: WynikPobieraniaDanych<unknown>): OdpowiedzAkcji {
  const mapa = czyMapa(w.obiekt) ? w.obiekt : null;
  if (w.rezultat !== RezultatZapytania.SUKCES || !mapa) return BRAK_ODPOWIEDZI;
  if (tekstKlucza(mapa, 'success') === 'DODANO') return przyjeta(null);
  const blad = tekstKlucza(mapa, 'error');
  return blad === undefined ? NIECZYTELNA_ODPOWIEDZ : odmowa(blad);
}

/**
 * A plate's edit: a success holding a "success" key takes it; an "error" with a value refuses it
 * with that text, whatever the result; a map with neither says neither; no map is no answer.
 */
export function odczytajEdycjeTablicy(w: WynikPobieraniaDanych<unknown>): OdpowiedzAkcji {
  const mapa = czyMapa(w.obiekt) ? w.obiekt : null;
  if (w.rezultat === RezultatZapytania.SUKCES && mapa && 'success' in mapa) return przyjeta(null);
  if (!mapa) return BRAK_ODPOWIEDZI;
  const blad = tekstKlucza(mapa, 'error');
  return blad === undefined ? NIECZYTELNA_ODPOWIEDZ : odmowa(blad);
}

/**
 * May a plate be edited: a success with "success" "EDYCJA_MOZLIWA" allows it; a success with an
 * "error" key refuses it, with its value written out; anything else says neither, no answer included.
 */
export function odczytajMozliwoscEdycjiTablicy(w: WynikPobieraniaDanych<unknown>): OdpowiedzAkcji {
  const mapa = czyMapa(w.obiekt) ? w.obiekt : null;
  if (w.rezultat !== RezultatZapytania.SUKCES || !mapa) return BRAK_ODPOWIEDZI;
  if (mapa.success === 'EDYCJA_MOZLIWA') return przyjeta(null);
  if ('error' in mapa) return odmowa(String(mapa.error));
  return NIECZYTELNA_ODPOWIEDZ;
}
