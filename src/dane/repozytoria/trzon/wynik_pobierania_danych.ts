import type { RezultatZapytania } from './rezultat_zapytania';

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
}
