import Decimal from 'decimal.js';

import { jestObiektem } from '../../../../narzedzia/serializatory/json';

/**
 * The answer of a discount check or use. A missing field is null; an answer without a non-empty
 * `nazwa` means there is no discount to use. `odpOpis` is empty on success, else the reason.
 */
export interface ZnizkaTransfer {
  readonly nazwa: string | null;
  readonly nazwaMiejsca: string | null;
  /** Path of the place's picture under the server address. */
  readonly urlZdjeciaMiejsca: string | null;
  readonly wymagaWeryfikacjiLokalizacji: boolean;
  readonly odpOpis: string | null;
  /** Largest distance from the place, in metres. */
  readonly maksymalnaOdlegloscSkozystania: number | null;
  readonly lati: Decimal | null;
  readonly longi: Decimal | null;
}

const tekst = (v: unknown): string | null => (typeof v === 'string' ? v : null);

function dziesietna(v: unknown): Decimal | null {
  if (typeof v !== 'string' && typeof v !== 'number') return null;
  try {
    const d = new Decimal(v);
    return d.isFinite() ? d : null;
  } catch {
    return null;
  }
}

export const ZnizkaTransfer = {
  /** Reads an answer by key; a value of another kind counts as absent. None for a non-object. */
  fromJson(json: unknown): ZnizkaTransfer | null {
    if (!jestObiektem(json)) return null;
    const maks = json.maksymalnaOdlegloscSkozystania;
    return Object.freeze({
      nazwa: tekst(json.nazwa),
      nazwaMiejsca: tekst(json.nazwaMiejsca),
      urlZdjeciaMiejsca: tekst(json.urlZdjeciaMiejsca),
      wymagaWeryfikacjiLokalizacji: json.wymagaWeryfikacjiLokalizacji === true,
      odpOpis: tekst(json.odpOpis),
      maksymalnaOdlegloscSkozystania: typeof maks === 'number' && Number.isInteger(maks) ? maks : null,
      lati: dziesietna(json.lati),
      longi: dziesietna(json.longi),
    });
  },

  /** The record in its key order, the coordinates as their decimal text. */
  toJson(z: ZnizkaTransfer): Record<string, unknown> {
    return {
      nazwa: z.nazwa,
      nazwaMiejsca: z.nazwaMiejsca,
      urlZdjeciaMiejsca: z.urlZdjeciaMiejsca,
      wymagaWeryfikacjiLokalizacji: z.wymagaWeryfikacjiLokalizacji,
      odpOpis: z.odpOpis,
      maksymalnaOdlegloscSkozystania: z.maksymalnaOdlegloscSkozystania,
      lati: z.lati?.toString() ?? null,
      longi: z.longi?.toString() ?? null,
    };
  },
};
