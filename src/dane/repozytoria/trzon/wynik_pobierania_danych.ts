import { TypKomunikatu } from '../../../narzedzia/inne/typ_komunikatu';
import { pokazToast, type TrescToastu } from '../../../narzedzia/rozszerzenia/toast';
import { RezultatZapytania } from './rezultat_zapytania';

/** What showing a result's message needs from the screen: the dictionary and the toast. */
export interface KontekstKomunikatow {
  tlumacz(klucz: string): string;
  pokazToast(toast: TrescToastu): void;
}

/** A context whose toasts go through the app-wide toast sink. */
export function kontekstKomunikatow(tlumacz: (klucz: string) => string): KontekstKomunikatow {
  return { tlumacz, pokazToast };
}

export const KLUCZ_NIEZNANEGO_BLEDU = 'nieznany_blad_skontaktuj_sie_z_obsluga';

export function czyMapa(wartosc: unknown): wartosc is Record<string, unknown> {
  return typeof wartosc === 'object' && wartosc !== null && !Array.isArray(wartosc);
}

const PUSTA_LISTA: readonly never[] = Object.freeze([]);

/**
 * Outcome of one server call. Providers create it (as a rule with `INNE`, so that every unread or
 * failed answer stays `INNE`) and set the fields while reading the answer.
 */
export class WynikPobieraniaDanych<T> {
  rezultat: RezultatZapytania;
  lista: readonly T[] = PUSTA_LISTA;
  obiekt: T | null = null;

  constructor(rezultat: RezultatZapytania) {
    this.rezultat = rezultat;
  }

  /** Shows exactly one toast for a form page's answer ("success", "error", else the general error). */
  obsluzKomunikatyNaPodstawieWiniku(context: KontekstKomunikatow): void {
    const mapa = czyMapa(this.obiekt) ? this.obiekt : undefined;
    const ogolnyBlad = (): void =>
      context.pokazToast({ tekst: context.tlumacz(KLUCZ_NIEZNANEGO_BLEDU), typ: TypKomunikatu.BLAD });

    if (mapa && this.rezultat === RezultatZapytania.SUKCES && 'success' in mapa) {
      // The server sends texts; anything else cannot be shown as it is.
      if (typeof mapa.success === 'string') context.pokazToast({ tekst: mapa.success, typ: TypKomunikatu.SUKCES });
      else ogolnyBlad();
    } else if (mapa && 'error' in mapa) {
      if (typeof mapa.error === 'string') context.pokazToast({ tekst: mapa.error, typ: TypKomunikatu.BLAD });
      else ogolnyBlad();
    } else {
      ogolnyBlad();
    }
  }
}
