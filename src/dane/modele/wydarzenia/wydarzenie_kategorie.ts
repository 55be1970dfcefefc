import { freeze } from 'immer';

import { BladOdczytu, jestObiektem, opisTypu } from '../../../narzedzia/serializatory/json';

function liczba(j: Record<string, unknown>, k: string): number | null {
  const v = j[k];
  if (v === null || v === undefined) return null;
  if (typeof v === 'number' && Number.isFinite(v)) return v;
  throw new BladOdczytu(`WydarzenieKategorie.${k}: oczekiwano liczby, jest ${opisTypu(v)}`);
}

/** One category of an event, and one entry of the event category list. */
export class WydarzenieKategorie {
  constructor(
    readonly id: number | null,
    readonly idWydarzenia: number | null,
    /** The category's number (the server spells the key with one "i"). */
    readonly idKategori: number | null,
    /** The name the filters use; "" when the server gives none. */
    readonly nazwa: string,
  ) {
    freeze(this);
  }

  static fromJson(json: unknown): WydarzenieKategorie {
    if (!jestObiektem(json)) throw new BladOdczytu(`WydarzenieKategorie: oczekiwano obiektu, jest ${opisTypu(json)}`);
    const nazwa = json.nazwa;
    if (nazwa !== null && nazwa !== undefined && typeof nazwa !== 'string') {
      throw new BladOdczytu(`WydarzenieKategorie.nazwa: oczekiwano tekstu, jest ${opisTypu(nazwa)}`);
    }
    return new WydarzenieKategorie(liczba(json, 'id'), liczba(json, 'idWydarzenia'), liczba(json, 'idKategori'), nazwa ?? '');
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, idWydarzenia: this.idWydarzenia, idKategori: this.idKategori, nazwa: this.nazwa };
  }
}
